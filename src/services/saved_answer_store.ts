import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, encodeJson, isJsonObject, JsonObject } from '../common_ombix_plugin/json/json';
import { debugPrint } from '../common_ombix_plugin/log/debug_print';

/** The service questions whose last good answers are kept. */
export type SavedQuestion = 'calendar' | 'converter' | 'shabbat' | 'zmanim' | 'timed' | 'reminders';

/** One kept answer: the record, the request it answered and when it was fetched. */
export interface SavedAnswer<T> {
  readonly record: T;
  /** The request's path and query, such as "/hebcal/?v=1&cfg=json&…&year=2026&…". */
  readonly path: string;
  readonly fetchedAt: Date;
}

/** What the store needs of the device's key-value store; AsyncStorage fits it. */
export interface RawKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  getAllKeys?(): Promise<readonly string[]>;
}

export interface SavedAnswerStoreOptions {
  readonly store?: RawKeyValueStore;
  readonly now?: () => number;
  /** The most text kept across all entries; a calendar year is about 72 KB. */
  readonly maxBytes?: number;
}

/** What is written with a record: the year a calendar answer is for keeps it near today. */
export interface SaveOptions {
  readonly fetchedAt?: Date;
  readonly year?: number;
}

// apart from "settings" and "apptheme": everything kept here starts with this
export const savedAnswerPrefix = 'saved-answers/';
const indexKey = `${savedAnswerPrefix}index`;
const entryVersion = 1;
// a year with every day's Hebrew date is about 150 KB: the years near today with and without
// them fit beside the other answers, which the bound would otherwise push out on every start
const defaultMaxBytes = 1_000_000;
// the calendar keeps every year the bound allows; the others keep only the last answer shown
const keptPerQuestion: Record<SavedQuestion, number> = {
  calendar: Infinity,
  converter: 1,
  shabbat: 1,
  // a fortnight of days looked at, and the months around them: about 1 KB a day, 4 KB a month;
  // a page asks the months it shows and one either side, five, which a start finds kept
  zmanim: 14,
  timed: 8,
  // the one window the reminders are scheduled from, about 10 KB
  reminders: 1,
};
const questions: readonly SavedQuestion[] = [
  'calendar',
  'converter',
  'shabbat',
  'zmanim',
  'timed',
  'reminders',
];

interface IndexLine {
  readonly question: SavedQuestion;
  readonly path: string;
  readonly bytes: number;
  readonly usedAt: number;
  readonly year?: number;
}

const entryKey = (path: string) => savedAnswerPrefix + path;

// the app did not exist before 2000: an earlier time (0, or seconds for milliseconds) is damage
const earliestTime = Date.UTC(2000, 0, 1);
// a day of slack lets a clock set back a little (a sync, a manual fix) keep what it saved
const latestAheadMs = 24 * 60 * 60 * 1000;

/**
 * The last good answers of the service, kept on the device: one entry per request, each with a
 * version and its fetch time, and an index that keeps the whole within `maxBytes`. An entry or
 * index line that cannot be read, or whose times are out of range, is dropped; a refused write
 * keeps the entry it would have replaced; nothing outside its own keys is ever read or written.
 */
export class SavedAnswerStore {
  private static _shared?: SavedAnswerStore;

  static instance(): SavedAnswerStore {
    return (SavedAnswerStore._shared ??= new SavedAnswerStore());
  }

  private readonly _store: RawKeyValueStore;
  private readonly _now: () => number;
  private readonly _maxBytes: number;
  // one operation at a time, so two writes cannot lose each other's index lines
  private _queue: Promise<unknown> = Promise.resolve();
  private _refused = false;
  private readonly _refusalListeners = new Set<() => void>();

  constructor({
    store = AsyncStorage,
    now = Date.now,
    maxBytes = defaultMaxBytes,
  }: SavedAnswerStoreOptions = {}) {
    this._store = store;
    this._now = now;
    this._maxBytes = maxBytes;
  }

  /** The answer kept for this request, or undefined; an unreadable entry is dropped. */
  read<T>(
    question: SavedQuestion,
    path: string,
    reader: (map: unknown) => T,
  ): Promise<SavedAnswer<T> | undefined> {
    return this._exclusive(() => this._read(question, path, reader));
  }

  /** The answer of this question written last, whatever its request was. */
  latest<T>(
    question: SavedQuestion,
    reader: (map: unknown) => T,
  ): Promise<SavedAnswer<T> | undefined> {
    return this._exclusive(async () => {
      const lines = (await this._index()).filter((line) => line.question === question);
      const newest = lines.sort((a, b) => b.usedAt - a.usedAt)[0];
      return newest ? this._read(question, newest.path, reader) : undefined;
    });
  }

  /** Whether the device has refused a write in this run (its storage is full, most often). */
  get writeRefused(): boolean {
    return this._refused;
  }

  /** Calls the listener on the run's first refused write, so the app says so once; unsubscribes. */
  onFirstRefusal(listener: () => void): () => void {
    this._refusalListeners.add(listener);
    return () => {
      this._refusalListeners.delete(listener);
    };
  }

  /**
   * Keeps the record as the answer to this request; false when the device refused the write, in
   * which case the entry kept before for this request stays as it was.
   */
  write(
    question: SavedQuestion,
    path: string,
    record: { toMap(): Record<string, unknown> },
    { fetchedAt = new Date(this._now()), year }: SaveOptions = {},
  ): Promise<boolean> {
    return this._exclusive(async () => {
      const text = encodeJson({
        version: entryVersion,
        question,
        path,
        fetchedAt: fetchedAt.getTime(),
        answer: record.toMap(),
      });
      const before = await this._index();
      const replaced = before.some((line) => line.path === path);
      let index = before.filter((line) => line.path !== path);
      try {
        const answer = await this._store.setItem(entryKey(path), text);
        if (answer === false) throw new Error('the store refused the write');
      } catch (error) {
        debugPrint(`SavedAnswerStore: could not keep ${path}: ${String(error)}`);
        // the old entry and its index line stay: a store writes a key whole or not at all, and
        // what is read back is checked anyway; a new key is cleared of any part written
        if (!replaced) await this._remove([path]);
        this._refusedOnce();
        return false;
      }
      const written: IndexLine = {
        question,
        path,
        bytes: text.length,
        usedAt: this._now(),
        ...(year === undefined ? {} : { year }),
      };
      index = [...index, written];
      const dropped = this._overBound(index, written);
      if (!(await this._writeIndex(index.filter((line) => !dropped.includes(line.path))))) {
        // an entry the index does not know would never be read or bounded
        if (!replaced) await this._remove([path]);
        this._refusedOnce();
        return false;
      }
      await this._remove(dropped);
      return true;
    });
  }

  private _refusedOnce(): void {
    if (this._refused) return;
    this._refused = true;
    for (const listener of [...this._refusalListeners]) listener();
  }

  private async _read<T>(
    question: SavedQuestion,
    path: string,
    reader: (map: unknown) => T,
  ): Promise<SavedAnswer<T> | undefined> {
    const index = await this._index();
    const line = index.find((entry) => entry.path === path && entry.question === question);
    if (!line) return undefined;
    let text: string | null;
    try {
      text = await this._store.getItem(entryKey(path));
    } catch (error) {
      // a store that fails to read says nothing about the entry: it stays for a later read
      debugPrint(`SavedAnswerStore: could not read ${path}: ${String(error)}`);
      return undefined;
    }
    try {
      if (text === null) throw new Error('the entry is missing');
      const entry = decodeJson(text);
      if (
        !isJsonObject(entry) ||
        entry.version !== entryVersion ||
        entry.question !== question ||
        entry.path !== path ||
        !this._inRange(entry.fetchedAt) ||
        !isJsonObject(entry.answer)
      ) {
        throw new TypeError(
          'the entry is not a saved answer of this version, or its time is out of range',
        );
      }
      const record = reader(entry.answer);
      const used = index.map((other) =>
        other === line ? { ...line, usedAt: this._now() } : other,
      );
      await this._writeIndex(used);
      return { record, path, fetchedAt: new Date(entry.fetchedAt) };
    } catch (error) {
      debugPrint(`SavedAnswerStore: dropped ${path}: ${String(error)}`);
      await this._remove([path]);
      await this._writeIndex(index.filter((other) => other !== line));
      return undefined;
    }
  }

  // The paths to drop: extra answers of a question, then the least recently used until the bound
  // holds, calendar years near today last; the entry just written always stays.
  private _overBound(index: readonly IndexLine[], written: IndexLine): string[] {
    const dropped = new Set<string>();
    for (const question of questions) {
      const lines = index
        .filter((line) => line.question === question)
        .sort((a, b) => b.usedAt - a.usedAt);
      for (const line of lines.slice(keptPerQuestion[question])) dropped.add(line.path);
    }
    const thisYear = new Date(this._now()).getFullYear();
    const nearToday = (line: IndexLine) =>
      line.year !== undefined && Math.abs(line.year - thisYear) <= 1;
    const candidates = index
      .filter((line) => line !== written && !dropped.has(line.path))
      .sort((a, b) => Number(nearToday(a)) - Number(nearToday(b)) || a.usedAt - b.usedAt);
    let total = index.reduce((sum, line) => sum + (dropped.has(line.path) ? 0 : line.bytes), 0);
    for (const line of candidates) {
      if (total <= this._maxBytes) break;
      dropped.add(line.path);
      total -= line.bytes;
    }
    return [...dropped];
  }

  private async _index(): Promise<IndexLine[]> {
    let text: string | null;
    try {
      text = await this._store.getItem(indexKey);
    } catch (error) {
      debugPrint(`SavedAnswerStore: the index cannot be read: ${String(error)}`);
      return [];
    }
    if (text === null) return [];
    let entries: readonly unknown[];
    try {
      const index = decodeJson(text);
      if (!isJsonObject(index) || index.version !== entryVersion || !Array.isArray(index.entries)) {
        throw new TypeError('not an index of this version');
      }
      entries = index.entries as readonly unknown[];
      // a line without its path leaves an entry that can be neither found nor bounded
      if (!entries.every((line) => isJsonObject(line) && typeof line.path === 'string')) {
        throw new TypeError('an index line without its path');
      }
    } catch (error) {
      // without the index the entries cannot be bounded: start again from nothing
      debugPrint(`SavedAnswerStore: dropped the index: ${String(error)}`);
      await this._dropAll();
      return [];
    }
    const lines: IndexLine[] = [];
    const spoilt: string[] = [];
    for (const value of entries) {
      const line = this._indexLine(value);
      const path = (value as JsonObject).path as string;
      if (line && !lines.some((other) => other.path === path)) lines.push(line);
      else spoilt.push(path);
    }
    if (spoilt.length > 0) {
      // the entries of lines that fail the check are fetched again; the other lines stay
      debugPrint(`SavedAnswerStore: dropped ${spoilt.length} index line(s) that fail the check`);
      await this._remove(spoilt.filter((path) => !lines.some((line) => line.path === path)));
      await this._writeIndex(lines);
    }
    return lines;
  }

  // An index line of the right shape with its times in range, or undefined.
  private _indexLine(value: unknown): IndexLine | undefined {
    const line = value as JsonObject;
    const bytes = line.bytes;
    const year = line.year ?? undefined;
    if (
      !questions.includes(line.question as SavedQuestion) ||
      typeof line.path !== 'string' ||
      typeof bytes !== 'number' ||
      !Number.isSafeInteger(bytes) ||
      bytes < 0 ||
      !this._inRange(line.usedAt) ||
      (year !== undefined && !(typeof year === 'number' && Number.isSafeInteger(year)))
    ) {
      return undefined;
    }
    return {
      question: line.question as SavedQuestion,
      path: line.path,
      bytes,
      usedAt: line.usedAt as number,
      ...(typeof year === 'number' ? { year } : {}),
    };
  }

  // A time the app can have written: a whole number of milliseconds from 2000 to a day from now.
  private _inRange(time: unknown): time is number {
    return (
      typeof time === 'number' &&
      Number.isSafeInteger(time) &&
      time >= earliestTime &&
      time <= this._now() + latestAheadMs
    );
  }

  private async _dropAll(): Promise<void> {
    try {
      const keys = (await this._store.getAllKeys?.()) ?? [];
      for (const key of keys) {
        if (key.startsWith(savedAnswerPrefix)) await this._store.removeItem(key);
      }
      await this._store.removeItem(indexKey);
    } catch (error) {
      debugPrint(`SavedAnswerStore: could not clear the saved answers: ${String(error)}`);
    }
  }

  // Whether the index was written; a failure is logged.
  private async _writeIndex(index: readonly IndexLine[]): Promise<boolean> {
    try {
      const text = encodeJson({ version: entryVersion, entries: index });
      const answer = await this._store.setItem(indexKey, text);
      if (answer === false) throw new Error('the store refused the write');
      return true;
    } catch (error) {
      debugPrint(`SavedAnswerStore: could not write the index: ${String(error)}`);
      return false;
    }
  }

  private async _remove(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await this._store.removeItem(entryKey(path));
      } catch (error) {
        debugPrint(`SavedAnswerStore: could not drop ${path}: ${String(error)}`);
      }
    }
  }

  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
