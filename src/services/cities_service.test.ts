/*
 * Tests the cities list at three points: how the service parses a text, what the shipped asset
 * holds, and how the generator script builds that asset. The parsing tests pass in a loader that
 * returns a fixed text, while the asset tests call getCities() without one and so read the real
 * file. The last asset test and the generator tests tie the two ends together: the file on disk
 * must equal what the generator makes from the reference list.
 */
import fs from 'fs';
import path from 'path';

import { AssetLoader } from '../common_ombix_plugin/assets/asset_loader';
import { buildCities, formatCities } from '../../scripts/build-cities';
import { CitiesService } from './cities_service';

const repoRoot = path.resolve(__dirname, '../..');
/**
 * The reference list is the generator's input, and the tests below compare the shipped asset with
 * it.
 */
const referencePath = path.resolve(repoRoot, 'tools/hebcal-stand-in/data/cities.json');

function loaderOf(text: string) {
  // Collects the paths asked for, so a test can check both which asset was read and that it was
  // read once.
  const paths: string[] = [];
  const loader: AssetLoader = async (assetPath) => {
    paths.push(assetPath);
    return text;
  };
  return { loader, paths };
}

describe('CitiesService.getCities', () => {
  it('reads the asset "assets/cities.json" through the loader', async () => {
    const { loader, paths } = loaderOf('{"cities":[{"name":"Madrid","code":"3117735"}]}');
    const data = await CitiesService.getCities(loader);
    expect(paths).toEqual(['assets/cities.json']);
    // The text form leaves out fields the city does not have: here no country code and no Hebrew
    // name.
    expect(data.toString()).toBe('CitiesData(cities: [City(name: Madrid, code: 3117735)])');
  });

  it('gives an absent list for an object without "cities"', async () => {
    const data = await CitiesService.getCities(loaderOf('{"towns":[]}').loader);
    expect(data.cities).toBeUndefined();
  });

  it('gives an empty list, not an absent one, for an empty array', async () => {
    const data = await CitiesService.getCities(loaderOf('{"cities":[]}').loader);
    expect(data.cities).toEqual([]);
    // Equality must tell the two apart too: an empty list is not equal to an absent one.
    expect(data.equals(await CitiesService.getCities(loaderOf('{}').loader))).toBe(false);
  });

  it('reads a city without a name as an absent name', async () => {
    const data = await CitiesService.getCities(loaderOf('{"cities":[{"code":"3117735"}]}').loader);
    expect(data.cities?.[0].name).toBeUndefined();
    expect(data.cities?.[0].code).toBe('3117735');
  });

  it.each([
    ['a code that is a number', '{"cities":[{"name":"Madrid","code":3117735}]}'],
    ['cities as an object', '{"cities":{"name":"Madrid"}}'],
    ['a top level that is a list', '[]'],
  ])('fails with a type error on %s', async (_, text) => {
    // getCities is async, so even an error thrown while parsing arrives as a rejected promise.
    await expect(CitiesService.getCities(loaderOf(text).loader)).rejects.toThrow(TypeError);
  });

  it('fails with a format error on text that is not JSON', async () => {
    await expect(CitiesService.getCities(loaderOf('{"cities":[').loader)).rejects.toThrow(
      SyntaxError,
    );
  });

  it("passes on the loader's error", async () => {
    const failing: AssetLoader = () => Promise.reject(new Error('Unable to load asset'));
    await expect(CitiesService.getCities(failing)).rejects.toThrow('Unable to load asset');
  });

  it('makes new, equal records on every load', async () => {
    const { loader } = loaderOf('{"cities":[{"name":"Madrid","code":"3117735"}]}');
    const [first, second] = [
      await CitiesService.getCities(loader),
      await CitiesService.getCities(loader),
    ];
    // Equal by content but separate objects, down to the cities inside them, so a caller cannot be
    // handed a record that another one holds.
    expect(first.equals(second)).toBe(true);
    expect(first).not.toBe(second);
    expect(first.cities?.[0]).not.toBe(second.cities?.[0]);
  });
});

describe('the shipped cities asset', () => {
  it('lists Madrid, the default city, first', async () => {
    const data = await CitiesService.getCities();
    expect(data.cities?.[0].toString()).toBe(
      'City(name: Madrid, code: 3117735, cc: ES, nameHe: מדריד)',
    );
  });

  it('knows the Spanish names a Spanish speaker would type', async () => {
    const data = await CitiesService.getCities();
    // Looks a city up by its code, not its name, so the check does not depend on the English
    // spelling.
    const spanish = (code: string) =>
      data.cities?.find((city) => city.code === code)?.localName('ES_ES');
    expect(['5128581', '2643743', '2510911', '3530597'].map(spanish)).toEqual([
      'Nueva York',
      'Londres',
      'Sevilla',
      'Ciudad de México',
    ]);
  });

  it('names every listed city in Hebrew letters', async () => {
    const data = await CitiesService.getCities();
    // The first character must be a Hebrew letter; after it a geresh, spaces, brackets, full stops
    // and hyphens may also stand. A name with a Latin letter anywhere fails.
    const notHebrew = (data.cities ?? []).filter(
      (city) => !/^[\u05d0-\u05ea][\u05d0-\u05ea\u05f3 ().-]*$/.test(city.localName('HE_IL')),
    );
    // Comparing names rather than a count makes a failure show which cities lack a Hebrew name.
    expect(notHebrew.map((city) => city.name)).toEqual([]);
  });

  it('holds every reference city by name, code and country, in the reference order', async () => {
    const reference = JSON.parse(fs.readFileSync(referencePath, 'utf8'));
    const data = await CitiesService.getCities();
    const shipped = data.cities?.map((city) => [city.name, city.code, city.cc]);
    // A code in the reference may be a number or a text, while the asset holds texts, so both
    // sides are compared as texts.
    const expected = reference.cities.map((city: { name: string; code: string; cc: string }) => [
      city.name,
      String(city.code),
      city.cc,
    ]);
    const madrid = expected.findIndex(([, code]: string[]) => code === '3117735');
    // The one allowed change of order is Madrid moved to the front. For a reference of A, Madrid,
    // B the asset must read Madrid, A, B.
    expect(shipped).toEqual([
      expected[madrid],
      ...expected.filter((_: unknown, i: number) => i !== madrid),
    ]);
    expect(shipped?.every(([, code]) => /^[0-9]+$/.test(code ?? ''))).toBe(true);
  });

  it('is what the generator makes from the reference', () => {
    const reference = JSON.parse(fs.readFileSync(referencePath, 'utf8'));
    const asset = fs.readFileSync(path.join(repoRoot, 'assets/cities.json'), 'utf8');
    // Compares the whole text, spacing included, so after a change to the reference or the
    // generator the asset has to be generated again.
    expect(asset).toBe(formatCities(buildCities(reference)));
  });
});

describe('the cities generator', () => {
  it('moves Madrid first, keeps the rest in order, writes codes as texts, Spanish names that differ and Hebrew names', () => {
    // Each city covers a different case: Jerusalem has a numeric code, a differing Spanish name
    // and a field the asset does not carry; Madrid's Spanish name equals its English one and is
    // dropped; Lima has no Spanish name at all.
    const data = buildCities({
      cities: [
        { name: 'Jerusalem', nameEs: 'Jerusalén', code: 281184, cc: 'IL', tzid: 'Asia/Jerusalem' },
        { name: 'Madrid', nameEs: 'Madrid', code: '3117735', cc: 'ES' },
        { name: 'Lima', code: '3936456', cc: 'PE' },
      ],
    });
    expect(data).toEqual({
      cities: [
        { name: 'Madrid', code: '3117735', cc: 'ES', nameHe: 'מדריד' },
        { name: 'Jerusalem', code: '281184', cc: 'IL', nameEs: 'Jerusalén', nameHe: 'ירושלים' },
        { name: 'Lima', code: '3936456', cc: 'PE', nameHe: 'לימה' },
      ],
    });
  });

  it('writes the GeoNames attribution beside the list', () => {
    const text = formatCities({ cities: [{ name: 'Madrid', code: '3117735', cc: 'ES' }] });
    expect(JSON.parse(text).attribution).toMatch(/GeoNames \(geonames\.org\), CC BY 4\.0/);
  });

  it.each([
    ['the default city is missing', { cities: [{ name: 'Lima', code: '3936456', cc: 'PE' }] }],
    ['a country code is missing', { cities: [{ name: 'Madrid', code: '3117735' }] }],
    [
      'a code is not digits',
      {
        cities: [
          { name: 'Madrid', code: '3117735', cc: 'ES' },
          { name: 'X', code: '12a', cc: 'ES' },
        ],
      },
    ],
    [
      'a name is missing',
      {
        cities: [
          { name: 'Madrid', code: '3117735', cc: 'ES' },
          { code: '1', cc: 'ES' },
        ],
      },
    ],
    [
      'a Spanish name is empty',
      { cities: [{ name: 'Madrid', code: '3117735', cc: 'ES', nameEs: ' ' }] },
    ],
    [
      'a code appears twice',
      {
        cities: [
          { name: 'Madrid', code: '3117735', cc: 'ES' },
          { name: 'M', code: '3117735', cc: 'ES' },
        ],
      },
    ],
    ['there is no list', { towns: [] }],
  ])('refuses a reference where %s', (_, reference) => {
    // Rows about a bad second city also contain a valid Madrid, so the missing default city cannot
    // be what makes them throw.
    expect(() => buildCities(reference)).toThrow();
  });
});
