/*
 * Pins the exact text that SettingsRepository reads and writes under the key "settings", and the
 * way it fails on text it cannot read. The tests plant raw text in an in-memory store or look at
 * what was left there, and go through the real LocalStorageManager and Settings in between. A
 * record is JSON text inside a JSON string, hence the escaped quotes in the samples: the first
 * decoding gives a text, the second the object. The repository is one instance for all tests, so
 * it is the store that is made new before each of them.
 */
import {
  KeyValueStore,
  LocalStorageManager,
} from '../../../common_ombix_plugin/local_storage_manager';
import { Settings } from '../../../data/settings';
import { SettingsRepository } from './settings_repository';

// exactly the text that earlier versions stored for their default record (Madrid): its JSON text
// as a JSON string; users have it, so it must keep reading and writing back as it is
const storedDefault = '"{\\"settingsVersionCode\\":0,\\"theme\\":0,\\"cityCode\\":\\"3117735\\"}"';
// what this version stores for its default record: no place chosen yet
const storedFresh = '"{\\"settingsVersionCode\\":0,\\"theme\\":0,\\"cityCode\\":null}"';

class MemoryStore implements KeyValueStore {
  /**
   * Open to the tests, so they can plant or inspect a text without going through the code they
   * check.
   */
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // Map.get gives undefined for a missing key, while the store's answer for nothing stored is
    // null.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('SettingsRepository', () => {
  let store: MemoryStore;
  const repository = SettingsRepository.instance();

  beforeEach(async () => {
    store = new MemoryStore();
    // Points the manager at the new store, so a record written by one test is not found by the
    // next.
    await LocalStorageManager.init(store);
  });

  it('is one instance for the whole app', () => {
    expect(SettingsRepository.instance()).toBe(repository);
  });

  it('hands out the default record itself on a fresh install, and writes nothing', async () => {
    const settings = await repository.getSettings();
    // toBe compares identity: with nothing stored the caller gets the defaultSettings object
    // itself, not an equal copy.
    expect(settings).toBe(repository.defaultSettings);
    expect(await repository.getSettings()).toBe(settings);
    expect(settings.toString()).toBe('Settings(settingsVersionCode: 0, theme: 0, cityCode: null)');
    // no place chosen: the app asks, showing the device's suggestion meanwhile
    expect(settings.hasPlace).toBe(false);
    // Reading must not store the defaults as a side effect, or a fresh install would look like one
    // where settings were saved.
    expect(store.items.size).toBe(0);
  });

  it('hands out the default record for a stored JSON null', async () => {
    // The stored text null decodes to the same value as a missing key, so both take the same way
    // to the defaults.
    store.items.set('settings', 'null');
    expect(await repository.getSettings()).toBe(repository.defaultSettings);
  });

  it('reads the default record of earlier versions as Madrid chosen, so nothing asks again', async () => {
    store.items.set('settings', storedDefault);
    const settings = await repository.getSettings();
    expect(settings.cityCode).toBe('3117735');
    expect(settings.hasPlace).toBe(true);
    // The cityCode alone makes hasPlace true; place is a field of its own and is not filled in
    // from the city.
    expect(settings.place).toBeUndefined();
  });

  it('reads the stored text of the default record', async () => {
    store.items.set('settings', storedFresh);
    const settings = await repository.getSettings();
    // Text that is really there is turned into a new record, equal to the defaults but not the
    // same object.
    expect(settings).not.toBe(repository.defaultSettings);
    expect(settings.equals(repository.defaultSettings)).toBe(true);
    expect(settings.hasPlace).toBe(false);
  });

  it('writes exactly that text for the default record', async () => {
    expect(await repository.setSettings(repository.defaultSettings)).toBe(true);
    // The three oldest fields are written even when empty, here cityCode as null, whereas a later
    // field that is unset leaves no key.
    expect(store.items.get('settings')).toBe(storedFresh);
  });

  it('reads back what it wrote, on every call anew', async () => {
    const dark = repository.defaultSettings.copyWith({ theme: 2, cityCode: '281184' });
    await repository.setSettings(dark);
    expect((await repository.getSettings()).equals(dark)).toBe(true);

    // Changes the store directly: reading 1 now, and not the 2 stored above, shows that
    // getSettings does not answer from the last record it saw.
    store.items.set('settings', '"{\\"theme\\":1}"');
    expect((await repository.getSettings()).theme).toBe(1);
  });

  it('reads a stored object without cityCode as an absent cityCode', async () => {
    store.items.set('settings', '"{\\"settingsVersionCode\\":0,\\"theme\\":2}"');
    const settings = await repository.getSettings();
    expect(settings.cityCode).toBeUndefined();
    expect(settings.theme).toBe(2);
  });

  it('drops extra keys on the next write', async () => {
    store.items.set('settings', '"{\\"theme\\":1,\\"cityCode\\":\\"281184\\",\\"old\\":true}"');
    await repository.setSettings(await repository.getSettings());
    // Only the fields the record knows are written, so "old" is lost, and the missing
    // settingsVersionCode comes back as an explicit null.
    expect(store.items.get('settings')).toBe(
      '"{\\"settingsVersionCode\\":null,\\"theme\\":1,\\"cityCode\\":\\"281184\\"}"',
    );
  });

  // The object and the number fail because the outer value is not a string; the others are strings
  // whose inner text has the wrong shape. The value of 1e0 is 1, yet it is refused, so the way a
  // number is written counts too.
  it.each([
    [
      'an object stored once, not as a string',
      '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}',
    ],
    ['a number', '2'],
    ['inner text that is a list', '"[0,0]"'],
    ['theme as a text', '"{\\"theme\\":\\"1\\"}"'],
    ['theme with a fraction', '"{\\"theme\\":1.5}"'],
    ['theme with an exponent', '"{\\"theme\\":1e0}"'],
    ['cityCode as a number', '"{\\"cityCode\\":3117735}"'],
  ])('fails with a type error on %s, and leaves the text alone', async (_, text) => {
    store.items.set('settings', text);
    await expect(repository.getSettings()).rejects.toThrow(TypeError);
    // A failed read must not replace the text, which may still hold the user's other choices.
    expect(store.items.get('settings')).toBe(text);
  });

  // The first text lacks its closing quote and breaks in the outer decoding. The second decodes to
  // an unfinished object and breaks in the inner one.
  it.each([
    ['outer text', '"{\\"theme\\":1}'],
    ['inner text', '"{\\"theme\\":"'],
  ])('fails with a format error on %s that is not JSON', async (_, text) => {
    store.items.set('settings', text);
    await expect(repository.getSettings()).rejects.toThrow(SyntaxError);
  });

  it('keeps the default record unchanged after a write of a copy', async () => {
    // defaultSettings is shared by every read that finds nothing stored, so copyWith must not
    // change the record it is called on.
    await repository.setSettings(repository.defaultSettings.copyWith({ theme: 2 }));
    expect(
      repository.defaultSettings.equals(new Settings({ settingsVersionCode: 0, theme: 0 })),
    ).toBe(true);
  });
  describe('fields added after the first stored format', () => {
    it('reads the default record stored before them with each added field at its default', async () => {
      store.items.set('settings', storedDefault);
      const settings = await repository.getSettings();
      // The field itself stays undefined and effective supplies the default. Keeping the two apart
      // is what lets the record be written back without a new key.
      expect(settings.hebrewDates).toBeUndefined();
      expect(settings.effective('hebrewDates')).toBe(false);
      expect(settings.schedule).toBe('city');
    });

    it('writes a record read from that text back to exactly that text', async () => {
      store.items.set('settings', storedDefault);
      await repository.setSettings(await repository.getSettings());
      expect(store.items.get('settings')).toBe(storedDefault);
    });

    it('keeps the old fields as they were written and puts a chosen one after them', async () => {
      store.items.set('settings', storedDefault);
      const chosen = (await repository.getSettings()).copyWith({
        hebrewDates: true,
        holidaySchedule: 'israel',
      });
      await repository.setSettings(chosen);
      // The later keys follow the three old ones, so the beginning of the text stays as it was.
      const written =
        '"{\\"settingsVersionCode\\":0,\\"theme\\":0,\\"cityCode\\":\\"3117735\\",' +
        '\\"hebrewDates\\":true,\\"holidaySchedule\\":\\"israel\\"}"';
      expect(store.items.get('settings')).toBe(written);
      const back = await repository.getSettings();
      expect(back.equals(chosen)).toBe(true);
      expect(back.effective('hebrewDates')).toBe(true);
      expect(back.schedule).toBe('israel');
    });

    it.each([
      ['hebrewDates as a text', '"{\\"hebrewDates\\":\\"on\\"}"'],
      ['holidaySchedule as a number', '"{\\"holidaySchedule\\":1}"'],
    ])('fails with a type error on %s, like the old fields', async (_, text) => {
      store.items.set('settings', text);
      await expect(repository.getSettings()).rejects.toThrow(TypeError);
    });

    it('follows the city for a schedule this version does not know', async () => {
      // A word of the right type that is not known is no error: "moon" falls back to the city,
      // unlike the wrong types above.
      store.items.set('settings', '"{\\"holidaySchedule\\":\\"moon\\"}"');
      expect((await repository.getSettings()).schedule).toBe('city');
    });
  });

  describe('the Shabbat custom, added after the first stored format', () => {
    it('reads the default record stored before it as 18 minutes and Havdalah at nightfall', async () => {
      store.items.set('settings', storedDefault);
      const settings = await repository.getSettings();
      expect([settings.candleLightingMinutes, settings.havdalahMinutes]).toEqual([
        undefined,
        undefined,
      ]);
      expect(settings.shabbatCustom.toString()).toBe(
        'ShabbatCustom(candleLightingMinutes: 18, havdalahMinutes: 0)',
      );
      // Written after shabbatCustom was worked out, to show that its 18 and 0 do not slip into the
      // stored text.
      await repository.setSettings(settings);
      expect(store.items.get('settings')).toBe(storedDefault);
    });

    it('writes a chosen custom after the old keys and reads it back', async () => {
      store.items.set('settings', storedDefault);
      const chosen = (await repository.getSettings()).copyWith({
        candleLightingMinutes: 40,
        havdalahMinutes: 72,
      });
      await repository.setSettings(chosen);
      expect(store.items.get('settings')).toBe(
        '"{\\"settingsVersionCode\\":0,\\"theme\\":0,\\"cityCode\\":\\"3117735\\",' +
          '\\"candleLightingMinutes\\":40,\\"havdalahMinutes\\":72}"',
      );
      const back = await repository.getSettings();
      expect(back.equals(chosen)).toBe(true);
      expect(back.shabbatCustom.toString()).toBe(
        'ShabbatCustom(candleLightingMinutes: 40, havdalahMinutes: 72)',
      );
    });

    // These are whole numbers, so they pass the type check; 25, -3 and a candle value of 0 are
    // replaced when the custom is worked out.
    it.each([
      [
        'minutes this version does not offer',
        '{\\"candleLightingMinutes\\":25,\\"havdalahMinutes\\":-3}',
      ],
      ['candles at sunset, which is not offered', '{\\"candleLightingMinutes\\":0}'],
    ])('reads %s as the defaults, so the request stays as before', async (_, inner) => {
      // The inner text is escaped already, so a pair of quotes around it completes the stored
      // form.
      store.items.set('settings', `"${inner}"`);
      expect((await repository.getSettings()).shabbatCustom.toString()).toBe(
        'ShabbatCustom(candleLightingMinutes: 18, havdalahMinutes: 0)',
      );
    });

    it('fails with a type error on minutes written as a text, like the old fields', async () => {
      store.items.set('settings', '"{\\"candleLightingMinutes\\":\\"40\\"}"');
      await expect(repository.getSettings()).rejects.toThrow(TypeError);
    });
  });

  describe('hasUnreadableSettings', () => {
    // Unreadable means that a text is there and gives no record. A missing key and a JSON null
    // both give the defaults, so they count as readable.
    it.each([
      ['nothing stored', undefined, false],
      ['the default record', storedDefault, false],
      ['a JSON null', 'null', false],
      ['a theme written as a text', JSON.stringify('{"settingsVersionCode":0,"theme":"2"}'), true],
      ['the record not wrapped in a string', '{"settingsVersionCode":0,"theme":0}', true],
      ['text that is not JSON', 'settings?', true],
    ])('with %s says %s', async (_, text, unreadable) => {
      if (text !== undefined) store.items.set('settings', text);
      expect(await repository.hasUnreadableSettings()).toBe(unreadable);
    });

    it('says false when the store itself fails, which storing the defaults would not mend', async () => {
      await LocalStorageManager.init({
        // The rejection happens while the text is fetched, before any decoding, so nothing is
        // known about the record and the answer is false.
        getItem: () => Promise.reject(new Error('disk gone')),
        setItem: async () => {},
      });
      expect(await repository.hasUnreadableSettings()).toBe(false);
    });
  });
});
