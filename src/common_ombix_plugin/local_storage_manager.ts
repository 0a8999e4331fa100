import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, encodeJson, JsonValue, notSubtypeError } from './json/json';

/** What the manager needs of a preferences store: texts under text keys. AsyncStorage fits it. */
export interface KeyValueStore {
  /** The text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Writes the text; a store that answers false reports a write it could not make. */
  setItem(key: string, value: string): Promise<unknown>;
}

/**
 * JSON values under text keys in the device's preferences store, kept across restarts. A value
 * the store would not take is kept in memory and read back for the rest of the run.
 */
export class LocalStorageManager {
  private static _prefs: KeyValueStore | undefined;
  // the texts whose last write failed, read back in place of the stored ones until a write succeeds
  private static readonly _unsaved = new Map<string, string>();

  /** Opens the store once, before any read or write. */
  static async init(store: KeyValueStore = AsyncStorage): Promise<void> {
    LocalStorageManager._prefs = store;
    LocalStorageManager._unsaved.clear();
  }

  /** The decoded value under the key; null when nothing is stored or the JSON literal null is. */
  static async getValue(key: string): Promise<JsonValue> {
    const stored = await LocalStorageManager.getText(key);
    return stored === null ? null : decodeJson(stored);
  }

  /** The text stored under the key, undecoded; null when nothing is stored. */
  static async getText(key: string): Promise<string | null> {
    const store = LocalStorageManager._store();
    const unsaved = LocalStorageManager._unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    const stored: unknown = await store.getItem(key);
    if (stored === null || stored === undefined) return null;
    if (typeof stored !== 'string') {
      throw notSubtypeError(stored, 'String', `of '${key}'`);
    }
    return stored;
  }

  /**
   * Stores the value as compact JSON text, a record through its toJson; true when it was written.
   * A store that fails the write with an error passes that error on to the caller; either way the
   * value is what this run reads under the key from then on.
   */
  static async saveValue(key: string, value: unknown): Promise<boolean> {
    const store = LocalStorageManager._store();
    const text = encodeJson(value);
    let answer: unknown;
    try {
      answer = await store.setItem(key, text);
    } catch (error) {
      LocalStorageManager._unsaved.set(key, text);
      throw error;
    }
    if (answer === false) LocalStorageManager._unsaved.set(key, text);
    else LocalStorageManager._unsaved.delete(key);
    return answer !== false;
  }

  private static _store(): KeyValueStore {
    const prefs = LocalStorageManager._prefs;
    if (!prefs)
      throw new Error('LocalStorageManager._prefs was never initialised: call init() first');
    return prefs;
  }
}
