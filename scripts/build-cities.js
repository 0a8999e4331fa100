// Builds assets/cities.json (name, GeoNames code, country code, Spanish and Hebrew names of each city, Madrid
// first) from the stand-in's city table (tools/hebcal-stand-in/data/cities.json): node scripts/build-cities.js [reference.json]
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const defaultReference = path.join(root, 'tools', 'hebcal-stand-in', 'data', 'cities.json');
const target = path.join(root, 'assets', 'cities.json');

// the default city of the settings, which the settings screen must find in the list
const defaultCode = '3117735';

// each listed city's name in Hebrew, which the stand-in's table does not hold
const hebrewNames = {
  3117735: 'מדריד',
  3128760: 'ברצלונה',
  2509954: 'ולנסיה',
  2510911: 'סביליה',
  2514256: 'מלגה',
  281184: 'ירושלים',
  293397: 'תל אביב',
  294801: 'חיפה',
  295530: 'באר שבע',
  295277: 'אילת',
  294071: 'נתניה',
  295629: 'אשדוד',
  295514: 'בני ברק',
  3530597: 'מקסיקו סיטי',
  4005539: 'גוודלחרה',
  3995465: 'מונטריי',
  3598132: 'גואטמלה סיטי',
  3583361: 'סן סלבדור',
  3600949: 'טגוסיגלפה',
  3617763: 'מנגואה',
  3621849: 'סן חוסה (קוסטה ריקה)',
  3703443: 'פנמה סיטי',
  3553478: 'הוואנה',
  3492908: 'סנטו דומינגו',
  4568127: 'סן חואן (פוארטו ריקו)',
  3646738: 'קראקס',
  3688689: 'בוגוטה',
  3652462: 'קיטו',
  3936456: 'לימה',
  3911925: 'לה פאס',
  3871336: 'סנטיאגו (צ׳ילה)',
  3435910: 'בואנוס איירס',
  3860259: 'קורדובה (ארגנטינה)',
  3838583: 'רוסריו',
  3441575: 'מונטווידאו',
  3439389: 'אסונסיון',
  3448439: 'סאו פאולו',
  3451190: 'ריו דה ז׳ניירו',
  5128581: 'ניו יורק',
  5368361: 'לוס אנג׳לס',
  4887398: 'שיקגו',
  4164138: 'מיאמי',
  4930956: 'בוסטון',
  4560349: 'פילדלפיה',
  4347778: 'בולטימור',
  4140963: 'וושינגטון די. סי.',
  4180439: 'אטלנטה',
  4684888: 'דאלאס',
  4699066: 'יוסטון',
  5419384: 'דנוור',
  5308655: 'פיניקס',
  5391959: 'סן פרנסיסקו',
  5809844: 'סיאטל',
  5506956: 'לאס וגאס',
  6167865: 'טורונטו',
  6077243: 'מונטריאול',
  2267057: 'ליסבון',
  2643743: 'לונדון',
  2643123: 'מנצ׳סטר',
  2988507: 'פריז',
  2995469: 'מרסיי',
  2950159: 'ברלין',
  2759794: 'אמסטרדם',
  2803138: 'אנטוורפן',
  2800866: 'בריסל',
  2657896: 'ציריך',
  2761369: 'וינה',
  3169070: 'רומא',
  3173435: 'מילאנו',
  745044: 'איסטנבול',
  524901: 'מוסקבה',
  703448: 'קייב',
  993800: 'יוהנסבורג',
  2147714: 'סידני',
  2158177: 'מלבורן',
};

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
    const nameEs =
      city.nameEs === undefined || city.nameEs === city.name ? {} : { nameEs: city.nameEs };
    const nameHe = hebrewNames[code] === undefined ? {} : { nameHe: hebrewNames[code] };
    return { name: city.name, code, cc: city.cc, ...nameEs, ...nameHe };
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
  'City names and GeoNames codes from GeoNames (geonames.org), CC BY 4.0; Spanish and Hebrew names added by the Moradel developers';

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
