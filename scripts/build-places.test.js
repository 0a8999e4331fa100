/**
 * Checks the places builder on three made-up inputs with a stub zone lookup, then checks the
 * committed asset files for size and consistency. The first part never touches the disk; the
 * second never runs the builder, so it fails when the assets lack a listed city or name a
 * suggestion that the list does not hold.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { buildPlaces, asciiOf } = require('./build-places');

const root = path.resolve(__dirname, '..');
const city = (cityId, name, country, adminCode, population, [lon, lat]) => ({
  cityId,
  name,
  country,
  adminCode,
  population,
  loc: { type: 'Point', coordinates: [lon, lat] },
});

describe('buildPlaces', () => {
  // The input is not in population order, so the expected rows also prove the sort: 8175133, then
  // 801000, then 116565.
  const cities = [
    city(4250542, 'Springfield', 'US', 'IL', 116565, [-89.64366, 39.80172]),
    city(5128581, 'New York City', 'US', 'NY', 8175133, [-74.00597, 40.71427]),
    city(281184, 'Jerusalem', 'IL', '06', 801000, [35.21633, 31.76904]),
  ];
  // The stub picks a zone by whole degrees of latitude: 39.80172 gives 39, America/Chicago.
  // Swapped arguments would find no zone.
  const zones = { 40: 'America/New_York', 39: 'America/Chicago', 31: 'Asia/Jerusalem' };
  const tzOf = (latitude) => zones[Math.floor(latitude)];
  const listed = [
    { name: 'Jerusalem', code: '281184', cc: 'IL', nameEs: 'Jerusalén', nameHe: 'ירושלים' },
  ];
  const { text, suggestions } = buildPlaces({ cities, listed, tzOf });

  it('writes the places most populous first, with the listed Spanish and Hebrew names and rounded coordinates', () => {
    const places = text.split('\n').filter((line) => line.startsWith('P\t'));
    expect(places).toEqual([
      'P\t5128581\tNew York City\t\tUS\tNY\t40.71\t-74.01',
      'P\t281184\tJerusalem\tJerusalén\tIL\t06\t31.77\t35.22\tירושלים',
      'P\t4250542\tSpringfield\t\tUS\tIL\t39.80\t-89.64',
    ]);
    expect(text).toMatch(/^# Places .*GeoNames \(geonames\.org\), CC BY 4\.0/);
    expect(text).toContain('\nC\tUS\tUnited States\tEstados Unidos\tארצות הברית\n');
    expect(text).toContain('\nR\tUS.IL\tIllinois\t\tאילינוי\n');
    expect(text).toContain('\nA\tNYC\t5128581\n');
  });

  it('suggests the place a zone names, and each country its most populous place', () => {
    // New York City matches its zone by prefix and Jerusalem exactly; no place here is called
    // Chicago, so that zone falls back to its largest, Springfield.
    expect(suggestions.zones).toEqual({
      'America/Chicago': 4250542,
      'America/New_York': 5128581,
      'Asia/Jerusalem': 281184,
    });
    expect(suggestions.countries).toEqual({ US: 5128581, IL: 281184 });
    // There is no region because the table has no entry for Israel, and no countryEs because the
    // Spanish name is the same.
    expect(suggestions.places['281184']).toEqual({
      name: 'Jerusalem',
      nameEs: 'Jerusalén',
      nameHe: 'ירושלים',
      country: 'Israel',
      countryHe: 'ישראל',
      cc: 'IL',
      geonameid: '281184',
    });
  });

  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['Łódź', 'Lodz'],
    ['Gießen', 'Giessen'],
  ])('folds %s to %s', (name, ascii) => {
    expect(asciiOf(name)).toBe(ascii);
  });
});

describe('the committed places list', () => {
  const text = fs.readFileSync(path.join(root, 'assets', 'places.tsv'), 'utf8');
  // Ids read from the text are strings, so the numeric ids of the suggestions are converted before
  // the lookups below.
  const ids = new Set(
    text
      .split('\n')
      .filter((line) => line.startsWith('P\t'))
      .map((line) => line.split('\t')[1]),
  );
  const suggestions = JSON.parse(
    fs.readFileSync(path.join(root, 'assets', 'place_suggestions.json'), 'utf8'),
  );

  it('holds the GeoNames places of 1,000 people and every listed city', () => {
    expect(ids.size).toBeGreaterThan(100_000);
    const listed = JSON.parse(fs.readFileSync(path.join(root, 'assets', 'cities.json'), 'utf8'));
    // Comparing the filtered list with an empty one makes a failure print the missing cities.
    expect(listed.cities.filter((listedCity) => !ids.has(listedCity.code))).toEqual([]);
  });

  it('suggests only places of the list, each with its names', () => {
    const suggested = [
      ...Object.values(suggestions.zones),
      ...Object.values(suggestions.countries),
    ];
    expect(suggested.filter((id) => !ids.has(String(id)))).toEqual([]);
    expect(suggested.filter((id) => !suggestions.places[String(id)]?.name)).toEqual([]);
  });
});
