// Builds assets/cities.json (name, GeoNames code, country code and Spanish name of each city, Madrid
// first) from the stand-in's city table (tools/hebcal-stand-in/data/cities.json): node scripts/build-cities.js [reference.json]
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const defaultReference = path.join(root, 'tools', 'hebcal-stand-in', 'data', 'cities.json');
const target = path.join(root, 'assets', 'cities.json');

// the default city of the settings, which the settings screen must find in the list
const defaultCode = '3117735';

function buildCities(reference) {
  if (!reference || !Array.isArray(reference.cities))
    throw new Error('reference has no "cities" array');
  const cities = reference.cities.map((city, index) => {
    const code = typeof city.code === 'number' ? String(city.code) : city.code;
    if (typeof city.name !== 'string' || city.name.trim() === '') {
      throw new Error(`city ${index} has no name`);
    }
    if (typeof code !== 'string' || !/^[0-9]+$/.test(code)) {
      throw new Error(`city ${index} (${city.name}) has no GeoNames code of digits`);
    }
    if (typeof city.cc !== 'string' || !/^[A-Z]{2}$/.test(city.cc)) {
      throw new Error(`city ${index} (${city.name}) has no two-letter country code`);
    }
    if (
      city.nameEs !== undefined &&
      (typeof city.nameEs !== 'string' || city.nameEs.trim() === '')
    ) {
      throw new Error(`city ${index} (${city.name}) has an empty Spanish name`);
    }
    // a Spanish name equal to the English one would only repeat it
    return city.nameEs === undefined || city.nameEs === city.name
      ? { name: city.name, code, cc: city.cc }
      : { name: city.name, code, cc: city.cc, nameEs: city.nameEs };
  });
  const seen = new Set();
  for (const city of cities) {
    if (seen.has(city.code)) throw new Error(`code ${city.code} appears twice`);
    seen.add(city.code);
  }
  const first = cities.findIndex((city) => city.code === defaultCode);
  if (first < 0) throw new Error(`the default city ${defaultCode} is missing`);
  return { cities: [cities[first], ...cities.slice(0, first), ...cities.slice(first + 1)] };
}

// the list travels with its source's licence terms (CC BY 4.0)
const attribution =
  'City names and GeoNames codes from GeoNames (geonames.org), CC BY 4.0; Spanish names added by the Moradel developers';

// one city per line, so a change to the list reads well in a diff
function formatCities(data) {
  const lines = data.cities.map((city) => `  ${JSON.stringify(city)}`).join(',\n');
  return `{"attribution":${JSON.stringify(attribution)},\n"cities":[\n${lines}\n]}\n`;
}

if (require.main === module) {
  const source = process.argv[2] ? path.resolve(process.argv[2]) : defaultReference;
  const data = buildCities(JSON.parse(fs.readFileSync(source, 'utf8')));
  fs.writeFileSync(target, formatCities(data));
  console.log(`Wrote ${data.cities.length} cities to ${path.relative(root, target)}`);
}

module.exports = { buildCities, formatCities };
