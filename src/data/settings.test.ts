/*
 * Pins the stored text of Settings: which keys are written and in what order, how strictly a text
 * is read, and how copyWith, equality and the defaults treat absent fields. Many cases share one
 * record, defaults, which holds only the first three fields. They can do so because copyWith
 * returns a new record and leaves its source as it was.
 */
import { Settings } from './settings';

const defaults = new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' });

describe('Settings', () => {
  it('writes the compact object with its keys in field order', () => {
    expect(defaults.toJson()).toBe('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}');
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
    // Null and a missing key end alike: theme is null here and cityCode is not in the text, yet
    // both read as undefined and both are written back as null.
    const settings = Settings.fromJson('{"settingsVersionCode":0,"theme":null,"extra":{"a":1}}');
    expect(settings.theme).toBeUndefined();
    expect(settings.cityCode).toBeUndefined();
    expect(settings.toJson()).toBe('{"settingsVersionCode":0,"theme":null,"cityCode":null}');
  });

  // An int field judges how the number is written, not only its value: 1.0 and 1e0 both equal 1 in
  // JavaScript, yet they are refused.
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

  // Each of these is valid JSON, so the failure comes from the shape of the value and not from
  // parsing; the second is a string that merely contains braces.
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
    // The chosen false and the fallback false from addedSettingDefaults give the same effective
    // value, although the two records are unequal.
    expect(chosen.effective('hebrewDates')).toBe(defaults.effective('hebrewDates'));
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
      // Null means keep, so copyWith cannot turn a chosen field back into an absent one;
      // hebrewDates was absent and stays so.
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
    // The map holds the same values but is not a Settings, so equality must refuse it.
    expect(defaults.equals(defaults.toMap())).toBe(false);
  });
});
