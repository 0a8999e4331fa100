/*
 * Pins down the text that a Settings record is stored as, so that a record written before a field
 * existed reads back and rewrites unchanged. Cases build a record by constructor or fromJson,
 * derive others with copyWith or withPlace, and compare the results as text or with equals. The
 * first three fields are written even when absent, as null, while those marked addedLater stay out
 * until set. The second group covers the one choice spread over two fields, cityCode and place.
 */
import { Settings } from './settings';
import { Place } from './place';

/**
 * Shared by the cases below, which works because copyWith returns a new record and leaves this one
 * as it is. It holds no added field, so it also stands for a record stored before those fields
 * existed.
 */
const defaults = new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' });

describe('Settings', () => {
  it('writes the compact object with its keys in field order', () => {
    expect(defaults.toJson()).toBe('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}');
    // Only theme is given, yet the other two keys are written around it: the order and set of keys
    // come from settingsFields, not from the constructor's argument.
    expect(new Settings({ theme: 2 }).toJson()).toBe(
      '{"settingsVersionCode":null,"theme":2,"cityCode":null}',
    );
  });

  it('shows its fields in the text form, absent ones as null', () => {
    expect(defaults.toString()).toBe(
      'Settings(settingsVersionCode: 0, theme: 0, cityCode: 3117735)',
    );
    expect(new Settings().toString()).toBe(
      'Settings(settingsVersionCode: null, theme: null, cityCode: null)',
    );
  });

  it('reads back what it writes', () => {
    const settings = new Settings({ settingsVersionCode: 3, theme: 1, cityCode: '281184' });
    const back = Settings.fromJson(settings.toJson());
    expect(back.equals(settings)).toBe(true);
    expect(back.hashCode()).toBe(settings.hashCode());
  });

  it('reads a missing key or null as absent and ignores extra keys', () => {
    const settings = Settings.fromJson('{"settingsVersionCode":0,"theme":null,"extra":{"a":1}}');
    expect(settings.theme).toBeUndefined();
    expect(settings.cityCode).toBeUndefined();
    // Absent and null become one state on reading, so both are written back as null; the unknown
    // key extra is lost on the rewrite.
    expect(settings.toJson()).toBe('{"settingsVersionCode":0,"theme":null,"cityCode":null}');
  });

  // The 1.0 and 1e0 rows are the strict ones: JSON.parse turns both into the number 1, so refusing
  // them takes a look at the number as written, not just at its parsed value.
  it.each([
    ['theme as a text', '{"theme":"1"}'],
    ['theme with a fraction', '{"theme":1.5}'],
    ['theme as a whole real', '{"theme":1.0}'],
    ['theme with an exponent', '{"theme":1e0}'],
    ['settingsVersionCode as a boolean', '{"settingsVersionCode":false}'],
    ['cityCode as a number', '{"cityCode":3117735}'],
  ])('fails with a type error on %s', (_, text) => {
    expect(() => Settings.fromJson(text)).toThrow(TypeError);
  });

  // Each text is valid JSON, so the error has to come from the check on the top-level value, not
  // from a syntax failure.
  it.each(['[]', '"{}"', '3', 'null'])(
    'fails with a type error when the text %s is not an object',
    (text) => {
      expect(() => Settings.fromJson(text)).toThrow(TypeError);
    },
  );

  it('leaves an added field out of its text and text form until it is chosen', () => {
    const chosen = defaults.copyWith({ hebrewDates: false, holidaySchedule: 'diaspora' });
    expect(chosen.toJson()).toBe(
      '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735","hebrewDates":false,"holidaySchedule":"diaspora"}',
    );
    expect(chosen.toString()).toBe(
      'Settings(settingsVersionCode: 0, theme: 0, cityCode: 3117735, hebrewDates: false, holidaySchedule: diaspora)',
    );
    // chosen equal to the default is still a choice, kept apart from absent
    expect(chosen.equals(defaults)).toBe(false);
    expect(chosen.effective('hebrewDates')).toBe(defaults.effective('hebrewDates'));
  });

  it.each([
    [
      'a chosen language',
      '{"settingsVersionCode":0,"theme":2,"cityCode":"281184","language":"he"}',
    ],
    [
      'the device language chosen again',
      '{"settingsVersionCode":0,"theme":0,"cityCode":null,"language":""}',
    ],
    [
      'a chosen grid format',
      '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735","calendarFormat":"twoWeeks"}',
    ],
    [
      'a grid format this version does not know',
      '{"settingsVersionCode":0,"theme":0,"cityCode":null,"calendarFormat":"year"}',
    ],
  ])('reads %s and writes it back byte for byte', (_, text) => {
    // The unknown format "year" must survive the round trip although gridFormat shows it as month:
    // only the getter falls back, and the field keeps what was stored. The inputs list their keys
    // in field order, since toJson writes them in that order whatever the input had.
    expect(Settings.fromJson(text).toJson()).toBe(text);
  });

  it.each([
    ['no choice', defaults, 'month'],
    ['a week', defaults.copyWith({ calendarFormat: 'week' }), 'week'],
    ['two weeks', defaults.copyWith({ calendarFormat: 'twoWeeks' }), 'twoWeeks'],
    ['a format it does not know', defaults.copyWith({ calendarFormat: 'year' }), 'month'],
  ])('shows the grid by %s', (_, settings, shown) => {
    expect(settings.gridFormat).toBe(shown);
  });

  it('adds the grid format after the earlier keys, leaving them as stored', () => {
    expect(defaults.copyWith({ calendarFormat: 'week' }).toJson()).toBe(
      '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735","calendarFormat":"week"}',
    );
  });

  describe('copyWith', () => {
    it('replaces the given fields and keeps settingsVersionCode', () => {
      expect(defaults.copyWith({ theme: 2 }).toString()).toBe(
        'Settings(settingsVersionCode: 0, theme: 2, cityCode: 3117735)',
      );
      expect(defaults.copyWith({ cityCode: '281184' }).toJson()).toBe(
        '{"settingsVersionCode":0,"theme":0,"cityCode":"281184"}',
      );
    });

    it('keeps a field given as null and leaves the original alone', () => {
      // copyWith skips null and undefined, so it can set a field but cannot clear one;
      // hebrewDates, absent before, stays absent.
      const copy = defaults.copyWith({ theme: null, cityCode: null, hebrewDates: null });
      expect(copy.equals(defaults)).toBe(true);
      expect(copy).not.toBe(defaults);
      defaults.copyWith({ theme: 1 });
      expect(defaults.theme).toBe(0);
    });
  });

  it('is equal only to a Settings with the same fields', () => {
    expect(
      defaults.equals(new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' })),
    ).toBe(true);
    expect(defaults.equals(new Settings({ settingsVersionCode: 0, theme: 0 }))).toBe(false);
    expect(
      defaults.equals(new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117736' })),
    ).toBe(false);
    // The map carries the same field values but is no Settings, so equality depends on the type as
    // well as the fields.
    expect(defaults.equals(defaults.toMap())).toBe(false);
  });
});

describe('Settings place', () => {
  const cleveland = new Place({
    name: 'Cleveland',
    region: 'Ohio',
    country: 'United States',
    cc: 'US',
    geonameid: '5150529',
  });
  const madridText = '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}';

  it('keeps a listed city in cityCode alone, so the text earlier versions stored stays as it was', () => {
    const settings = Settings.fromJson(madridText);
    expect(settings.hasPlace).toBe(true);
    // A string choice sets cityCode and resets place to undefined; as place is an addedLater
    // field, no place key appears in the text.
    expect(settings.withPlace('3117735').toJson()).toBe(madridText);
    expect(settings.withPlace('281184').toJson()).toBe(
      '{"settingsVersionCode":0,"theme":0,"cityCode":"281184"}',
    );
  });

  it.each([
    [
      'a place found by search',
      cleveland,
      '"place":{"name":"Cleveland","region":"Ohio","country":"United States","cc":"US","geonameid":"5150529"}',
    ],
    [
      'a ZIP code',
      new Place({ name: '07666', country: 'United States', cc: 'US', zip: '07666' }),
      '"place":{"name":"07666","country":"United States","cc":"US","zip":"07666"}',
    ],
    [
      'the device location',
      new Place({
        name: 'Teaneck',
        latitude: 40.89,
        longitude: -74.01,
        tzid: 'America/New_York',
        near: true,
      }),
      '"place":{"name":"Teaneck","latitude":40.89,"longitude":-74.01,"tzid":"America/New_York","near":true}',
    ],
  ])('stores %s after the old keys, and reads it back', (_, place, text) => {
    const chosen = Settings.fromJson(madridText).withPlace(place);
    // slice drops the closing brace of the old text, the place pair follows after a comma, and the
    // last brace closes the object again. The old part stays whole, cityCode included, because
    // withPlace leaves the former city's code alone when given a Place.
    expect(chosen.toJson()).toBe(`${madridText.slice(0, -1)},${text}}`);
    const back = Settings.fromJson(chosen.toJson());
    expect(back.equals(chosen)).toBe(true);
    expect(back.place?.query).toBe(place.query);
  });

  it('drops the place again when a listed city is chosen, back to the earlier text', () => {
    const back = Settings.fromJson(madridText).withPlace(cleveland).withPlace('3117735');
    expect(back.toJson()).toBe(madridText);
  });

  it('has no place on a record without a city', () => {
    expect(new Settings({ theme: 0 }).hasPlace).toBe(false);
    expect(new Settings({ theme: 0 }).withPlace(cleveland).hasPlace).toBe(true);
  });
});
