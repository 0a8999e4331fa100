/*
 * Checks how a city and the cities catalogue are read from JSON, shown as text, written back and
 * compared. Most cases pass a JSON text through `fromJson` and compare the exact output of
 * `toString` and `toJson`, so the order of the fields and the treatment of absent ones are pinned
 * along with the values. The name lookups run on cities built with the constructor. A value of the
 * wrong shape has to end in a TypeError, not in a half-read record.
 */
import { CitiesData, City } from './cities_data';

describe('City', () => {
  it('reads name, code and country as texts and shows them', () => {
    // `tzid` is not a field of the record, so it is dropped on reading and appears in neither
    // output.
    const city = City.fromJson('{"name":"Madrid","code":"3117735","cc":"ES","tzid":"x"}');
    expect(city.toString()).toBe('City(name: Madrid, code: 3117735, cc: ES)');
    expect(city.toJson()).toBe('{"name":"Madrid","code":"3117735","cc":"ES"}');
  });

  it('leaves an absent country out of its text, as a list made before it was added', () => {
    const city = City.fromJson('{"name":"Madrid","code":"3117735"}');
    expect(city.toString()).toBe('City(name: Madrid, code: 3117735)');
    expect(city.toJson()).toBe('{"name":"Madrid","code":"3117735"}');
  });

  it('reads and writes the Spanish name after the country', () => {
    // The input has `nameEs` before `cc`; both outputs follow the order in which the record
    // declares its fields, not that of the input.
    const city = City.fromJson('{"name":"Seville","code":"2510911","nameEs":"Sevilla","cc":"ES"}');
    expect(city.toString()).toBe('City(name: Seville, code: 2510911, cc: ES, nameEs: Sevilla)');
    expect(city.toJson()).toBe('{"name":"Seville","code":"2510911","cc":"ES","nameEs":"Sevilla"}');
  });

  it('reads a missing key or null as absent', () => {
    // `name` is shown as null because it is a plain field, while the absent `cc`, `nameEs` and
    // `nameHe` are declared with `addedLater` and stay out.
    expect(City.fromJson('{"code":"3117735","name":null}').toString()).toBe(
      'City(name: null, code: 3117735)',
    );
  });

  it.each([
    ['EN_US', 'New York City', ['New York City', 'Nueva York', 'ניו יורק']],
    ['ES_ES', 'Nueva York', ['Nueva York', 'New York City', 'ניו יורק']],
    ['HE_IL', 'ניו יורק', ['ניו יורק', 'New York City', 'Nueva York']],
  ])('in %s shows %j and is found by %j', (languageCode, shown, names) => {
    const city = new City({
      name: 'New York City',
      code: '5128581',
      nameEs: 'Nueva York',
      nameHe: 'ניו יורק',
    });
    expect(city.localName(languageCode)).toBe(shown);
    // The shown name leads and repeats are dropped: for ES_ES the candidates are Nueva York, New
    // York City, Nueva York and the Hebrew name, and the third goes.
    expect(city.allNames(languageCode)).toEqual(names);
  });

  it('falls back to the one name it has, and to an empty text without any', () => {
    const madrid = new City({ name: 'Madrid', code: '3117735' });
    expect(madrid.localName('ES_ES')).toBe('Madrid');
    expect(madrid.allNames('ES_ES')).toEqual(['Madrid']);
    expect(new City({ code: '1' }).localName('EN_US')).toBe('');
    // `localName` gives an empty text here, which `allNames` filters out along with the undefined
    // names.
    expect(new City({ code: '1' }).allNames('EN_US')).toEqual([]);
  });

  it.each([
    ['code as a number', '{"name":"Madrid","code":3117735}'],
    ['name as a list', '{"name":["Madrid"],"code":"3117735"}'],
    ['a Spanish name as a number', '{"name":"Madrid","code":"3117735","nameEs":1}'],
    ['a city that is a list', '["Madrid","3117735"]'],
  ])('fails with a type error on %s', (_, text) => {
    // Nothing is converted: the code 3117735 as a number is refused, although its digits are those
    // of the valid text.
    expect(() => City.fromJson(text)).toThrow(TypeError);
  });

  it('is equal to a city with the same name and code, with an equal hash', () => {
    const a = City.fromJson('{"name":"Madrid","code":"3117735"}');
    const b = new City({ name: 'Madrid', code: '3117735' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new City({ name: 'Madrid' }))).toBe(false);
  });
});

describe('CitiesData', () => {
  // Written without spaces and with keys in declared order, so that it can be compared with
  // `toJson` as it stands.
  const two =
    '{"cities":[{"name":"Madrid","code":"3117735"},{"name":"Jerusalem","code":"281184","nameEs":"Jerusalén"}]}';

  it('reads the cities in file order and writes them back', () => {
    const data = CitiesData.fromJson(two);
    expect(data.cities?.map((city) => city.name)).toEqual(['Madrid', 'Jerusalem']);
    expect(data.toJson()).toBe(two);
    expect(data.toString()).toBe(
      'CitiesData(cities: [City(name: Madrid, code: 3117735), City(name: Jerusalem, code: 281184, nameEs: Jerusalén)])',
    );
  });

  it('tells an absent list from an empty one', () => {
    const absent = CitiesData.fromJson('{"other":[]}');
    const empty = CitiesData.fromJson('{"cities":[]}');
    expect(absent.cities).toBeUndefined();
    expect(absent.toString()).toBe('CitiesData(cities: null)');
    // `cities` is a plain field, so its absence is written as null, which keeps it distinct from
    // an empty list after storing.
    expect(absent.toJson()).toBe('{"cities":null}');
    expect(empty.toString()).toBe('CitiesData(cities: [])');
    expect(empty.equals(absent)).toBe(false);
  });

  it('is equal only with the same cities in the same order', () => {
    const swapped =
      '{"cities":[{"name":"Jerusalem","code":"281184","nameEs":"Jerusalén"},{"name":"Madrid","code":"3117735"}]}';
    expect(CitiesData.fromJson(two).equals(CitiesData.fromJson(two))).toBe(true);
    expect(CitiesData.fromJson(two).equals(CitiesData.fromJson(swapped))).toBe(false);
  });

  it.each([
    ['cities as an object', '{"cities":{"name":"Madrid"}}'],
    ['a city that is a text', '{"cities":["Madrid"]}'],
    ['a top level that is a list', '[{"name":"Madrid","code":"3117735"}]'],
  ])('fails with a type error on %s', (_, text) => {
    expect(() => CitiesData.fromJson(text)).toThrow(TypeError);
  });
});
