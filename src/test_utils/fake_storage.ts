import type { RawKeyValueStore } from '../services/saved_answer_store';

/** What a browser throws when its storage is full. */
export function quotaExceeded(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * The device's key-value store in memory, with faults a test turns on: `full` fails every write
 * as a full browser storage does, `refuse` answers writes with false, `torn` leaves half the text
 * behind before it fails, `failReads` fails every read and `garbled` reads every text cut short.
 */
export function faultyStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const faults = { full: false, refuse: false, torn: false, failReads: false, garbled: false };
  const store: Required<RawKeyValueStore> = {
    getItem: async (key) => {
      if (faults.failReads) throw new Error('the store is closed');
      const text = items.get(key);
      if (text === undefined) return null;
      return faults.garbled ? text.slice(0, Math.ceil(text.length / 2)) : text;
    },
    setItem: async (key, value) => {
      if (faults.torn) {
        items.set(key, value.slice(0, Math.ceil(value.length / 2)));
        throw quotaExceeded();
      }
      if (faults.full) throw quotaExceeded();
      if (faults.refuse) return false;
      items.set(key, value);
      return true;
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { store, items, faults };
}
