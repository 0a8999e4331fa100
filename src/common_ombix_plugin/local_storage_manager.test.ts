import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from '../data/settings';
import { JsonReal } from './json/json';
import { faultyStore } from '../test_utils/fake_storage';
import { KeyValueStore, LocalStorageManager } from './local_storage_manager';

// an in-memory preferences store that keeps whatever it is given
class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, unknown>();
  async getItem(key: string) {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('LocalStorageManager before init', () => {
  it('fails every read and write, and works once init has completed', async () => {
    let Manager!: typeof LocalStorageManager;
    // a copy of the module of its own, never initialised
    jest.isolateModules(() => {
      Manager =
        jest.requireActual<typeof import('./local_storage_manager')>(
          './local_storage_manager',
        ).LocalStorageManager;
    });
    const store = new MemoryStore();

    await expect(Manager.getValue('settings')).rejects.toThrow(/_prefs was never initialised/);
    await expect(Manager.saveValue('apptheme', 2)).rejects.toThrow(/_prefs was never initialised/);

    await Manager.init(store);
    expect(store.items.size).toBe(0);
    await expect(Manager.saveValue('apptheme', 2)).resolves.toBe(true);
    await expect(Manager.getValue('apptheme')).resolves.toBe(2);
  });
});

describe('LocalStorageManager', () => {
  let store: MemoryStore;
  beforeEach(async () => {
    store = new MemoryStore();
    await LocalStorageManager.init(store);
  });

  it('reads a key that was never written as null', async () => {
    expect(await LocalStorageManager.getValue('settings')).toBeNull();
  });

  it('reads the stored JSON literal null as null', async () => {
    store.items.set('settings', 'null');
    expect(await LocalStorageManager.getValue('settings')).toBeNull();
  });

  it('stores the integer 2 as the text 2 and reads back the integer', async () => {
    expect(await LocalStorageManager.saveValue('apptheme', 2)).toBe(true);
    expect(store.items.get('apptheme')).toBe('2');
    expect(await LocalStorageManager.getValue('apptheme')).toBe(2);
  });

  it('stores a record as a JSON string of its JSON text, and reads back that text', async () => {
    const settings = new Settings({ settingsVersionCode: 0, theme: 1, cityCode: '281184' });
    await LocalStorageManager.saveValue('settings', settings);
    expect(store.items.get('settings')).toBe(
      '"{\\"settingsVersionCode\\":0,\\"theme\\":1,\\"cityCode\\":\\"281184\\"}"',
    );
    expect(await LocalStorageManager.getValue('settings')).toBe(
      '{"settingsVersionCode":0,"theme":1,"cityCode":"281184"}',
    );
  });

  it.each<[unknown, string]>([
    ['Madrid', '"Madrid"'],
    [true, 'true'],
    [null, 'null'],
    [new JsonReal(1.5), '1.5'],
    [[1, 'a', null], '[1,"a",null]'],
    [{ theme: 2, city: { code: '3117735' } }, '{"theme":2,"city":{"code":"3117735"}}'],
  ])('stores %p as compact JSON text %s and reads it back', async (value, text) => {
    await LocalStorageManager.saveValue('key', value);
    expect(store.items.get('key')).toBe(text);
    expect(await LocalStorageManager.getValue('key')).toEqual(value);
  });

  it('replaces an earlier value', async () => {
    await LocalStorageManager.saveValue('apptheme', 1);
    await LocalStorageManager.saveValue('apptheme', 2);
    expect(await LocalStorageManager.getValue('apptheme')).toBe(2);
  });

  it('fails with a format error on stored text that is not JSON, and leaves it alone', async () => {
    store.items.set('settings', '{"theme":');
    await expect(LocalStorageManager.getValue('settings')).rejects.toThrow(SyntaxError);
    expect(store.items.get('settings')).toBe('{"theme":');
  });

  it('fails with a type error when the store holds something other than a text', async () => {
    store.items.set('apptheme', 2);
    await expect(LocalStorageManager.getValue('apptheme')).rejects.toThrow(TypeError);
  });

  it("answers false when the store answers false, and passes on the store's error", async () => {
    await LocalStorageManager.init({ getItem: async () => null, setItem: async () => false });
    expect(await LocalStorageManager.saveValue('apptheme', 2)).toBe(false);

    await LocalStorageManager.init({
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(LocalStorageManager.saveValue('apptheme', 2)).rejects.toThrow('disk full');
  });

  it.each(['full', 'refuse'] as const)(
    'reads back for this run a value the store would not take (%s), and leaves the stored text as it was',
    async (fault) => {
      const { store: device, items, faults } = faultyStore({ apptheme: '1' });
      await LocalStorageManager.init(device);
      faults[fault] = true;

      await LocalStorageManager.saveValue('apptheme', 2).catch(() => false);
      expect(await LocalStorageManager.getValue('apptheme')).toBe(2);
      expect(items.get('apptheme')).toBe('1');

      faults[fault] = false;
      expect(await LocalStorageManager.saveValue('apptheme', 0)).toBe(true);
      items.set('apptheme', '1');
      expect(await LocalStorageManager.getValue('apptheme')).toBe(1);

      faults[fault] = true;
      await LocalStorageManager.saveValue('apptheme', 2).catch(() => false);
      // a new run reads what the device holds
      await LocalStorageManager.init(device);
      expect(await LocalStorageManager.getValue('apptheme')).toBe(1);
    },
  );

  it('uses AsyncStorage unless told otherwise', async () => {
    await LocalStorageManager.init();
    await LocalStorageManager.saveValue('apptheme', 1);
    expect(await AsyncStorage.getItem('apptheme')).toBe('1');
    expect(await LocalStorageManager.getValue('apptheme')).toBe(1);
  });
});
