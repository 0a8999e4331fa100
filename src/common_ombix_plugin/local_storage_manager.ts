import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, encodeJson, JsonValue } from './json/json';

/** What the manager needs of a preferences store: texts under text keys. AsyncStorage fits it. */
export interface KeyValueStore {
  /** The text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Writes the text; a store that answers false reports a write it could not make. */
  setItem(key: string, value: string): Promise<unknown>;
}

/** JSON values under text keys in the device's preferences store, kept across restarts. */
export class LocalStorageManager {
  private static _prefs: KeyValueStore | undefined;

  /** Opens the store once, before any read or write. */
  static async init(store: KeyValueStore = AsyncStorage): Promise<void> {
    LocalStorageManager._prefs = store;
  }

  /** The decoded value under the key; null when nothing is stored or the JSON literal null is. */
  static async getValue(key: string): Promise<JsonValue> {
    const stored = await LocalStorageManager.getText(key);
    return stored === null ? null : decodeJson(stored);
  }

  /** The text stored under the key, undecoded; null when nothing is stored. */
  static async getText(key: string): Promise<string | null> {
    const stored: unknown = await LocalStorageManager._store().getItem(key);
    if (stored === null || stored === undefined) return null;
    if (typeof stored !== 'string') {
      throw new TypeError(`type '${typeof stored}' is not a subtype of type 'String' of '${key}'`);
    }
    return stored;
  }

  /**
   * Stores the value as compact JSON text, a record through its toJson; true when it was written.
   * A store that fails the write with an error passes that error on to the caller.
   */
  static async saveValue(key: string, value: unknown): Promise<boolean> {
    const store = LocalStorageManager._store();
    const answer = await store.setItem(key, encodeJson(value));
    return answer !== false;
  }

  private static _store(): KeyValueStore {
    const prefs = LocalStorageManager._prefs;
    if (!prefs)
      throw new Error('LocalStorageManager._prefs was never initialised: call init() first');
    return prefs;
  }
}
