import { debugPrint } from '../common_ombix_plugin/log/debug_print';
import { backgroundTimeout } from '../common_ombix_plugin/utils/background_timeout';
import { IdleScheduler, whenIdle } from '../common_ombix_plugin/platform/when_idle';
import { ServiceAnswer, ServiceFailure } from './hebcal_service';
import { goodUntil, hasPassed, Question } from './questions';
import { SavedAnswer, SavedAnswerStore } from './saved_answer_store';

/**
 * An answer as a screen gets it: fresh (or kept and still good), saved at a time because no fresh
 * one came, or none. A saved answer whose subject has passed (last week's Shabbat) says so.
 */
export type SourcedAnswer<T> =
  | { readonly kind: 'fresh'; readonly record: T; readonly fetchedAt: Date }
  | {
      readonly kind: 'saved';
      readonly record: T;
      readonly fetchedAt: Date;
      readonly failure: ServiceFailure;
      readonly passed: boolean;
    }
  | { readonly kind: 'none'; readonly failure: ServiceFailure };

export interface FetchOptions {
  /** A try nobody asked for (back in the foreground, connection back): it waits out the pause. */
  readonly automatic?: boolean;
  /** The Gregorian year of a calendar answer, which keeps it near today in the store. */
  readonly year?: number;
  /** With no saved answer for this request, the one of this question saved last will do. */
  readonly anySaved?: boolean;
}

export interface AnswerSourceOptions {
  readonly store?: SavedAnswerStore;
  readonly now?: () => number;
  /** The first pause after a failure; each further failure doubles it, up to `longestPauseMs`. */
  readonly firstPauseMs?: number;
  readonly longestPauseMs?: number;
  /** When a fresh answer is written to the store; the app puts it off until it is idle. */
  readonly keepLater?: IdleScheduler;
}

// what one request came to, recorded once for every caller that waited on it
type Outcome<T> =
  | { readonly kind: 'fresh'; readonly record: T; readonly fetchedAt: Date }
  | { readonly kind: 'failed'; readonly failure: ServiceFailure };

type AnswerRecord = { toMap(): { [key: string]: unknown }; equals(other: unknown): boolean };

/**
 * One service question with its saved answers: at most one request in flight per request path,
 * each fresh answer kept, a saved one given when no fresh one comes, and no automatic try sooner
 * than the service's Retry-After or a pause that grows with each failure.
 */
export class AnswerSource<T extends AnswerRecord> {
  private readonly _store: SavedAnswerStore;
  private readonly _now: () => number;
  private readonly _firstPauseMs: number;
  private readonly _longestPauseMs: number;
  private readonly _keepLater: IdleScheduler;
  private readonly _inFlight = new Map<string, Promise<Outcome<T>>>();
  private readonly _saved = new Map<string, Promise<SavedAnswer<T> | undefined>>();
  private _failures = 0;
  private _pauseUntil = 0;
  private _busyUntil = 0;
  private _lastFailure: ServiceFailure | undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _retry: (() => void) | undefined;

  constructor(
    readonly question: Question<T>,
    {
      store = SavedAnswerStore.instance(),
      now = Date.now,
      firstPauseMs = 1_000,
      longestPauseMs = 300_000,
      keepLater = whenIdle,
    }: AnswerSourceOptions = {},
  ) {
    this._store = store;
    this._now = now;
    this._firstPauseMs = firstPauseMs;
    this._longestPauseMs = longestPauseMs;
    this._keepLater = keepLater;
  }

  /**
   * The answer kept for this request (on the device, or fetched in this run), read once per run;
   * one that does not answer its own request is passed over.
   */
  saved(path: string, anySaved = false): Promise<SavedAnswer<T> | undefined> {
    const key = anySaved ? '' : path;
    let read = this._saved.get(key);
    if (!read) {
      const { name, read: reader } = this.question;
      read = (anySaved ? this._store.latest(name, reader) : this._store.read(name, path, reader))
        .then((kept) => {
          const wrong = kept && this.question.mismatch?.(kept.record, kept.path);
          if (!wrong) return kept;
          debugPrint(`AnswerSource: saved ${kept.path} passed over: ${wrong}`);
          return undefined;
        })
        .catch((error: unknown) => {
          debugPrint(`AnswerSource: saved ${path} unreadable: ${String(error)}`);
          return undefined;
        });
      this._saved.set(key, read);
    }
    return read;
  }

  /** The answer kept for this request while it is still good: shown as current, with no request. */
  async current(path: string): Promise<SavedAnswer<T> | undefined> {
    const kept = await this.saved(path);
    return kept && this.isCurrent(kept) ? kept : undefined;
  }

  /** Whether a kept answer still stands as current now. */
  isCurrent(kept: { readonly record: T; readonly fetchedAt: Date }): boolean {
    const now = this._now();
    return kept.fetchedAt.getTime() <= now && now < this.goodUntil(kept);
  }

  /** Until when a kept answer stands as current. */
  goodUntil(kept: { readonly record: T; readonly fetchedAt: Date }): number {
    return goodUntil(this.question, kept.record, kept.fetchedAt);
  }

  /** The source's clock, in milliseconds since 1970. */
  now(): number {
    return this._now();
  }

  /** Whether what a kept answer is about has passed now (last week's Shabbat). */
  hasPassed(record: T): boolean {
    return hasPassed(this.question, record, this._now());
  }

  /** Whether an automatic try would ask the service now. */
  mayTryAutomatically(): boolean {
    return this._now() >= this._nextTryAt();
  }

  /**
   * Runs an automatic try now if the pause allows it, or once when the pause ends: a reconnect
   * during the pause is put off, never dropped. The latest `run` given is the one that runs.
   */
  tryAutomatically(run: () => void): void {
    const wait = this._nextTryAt() - this._now();
    if (wait <= 0) {
      this._cancelRetry();
      run();
      return;
    }
    this._retry = run;
    if (this._retryTimer !== undefined) return;
    this._retryTimer = backgroundTimeout(() => {
      const retry = this._retry;
      this._retryTimer = undefined;
      this._retry = undefined;
      if (retry) this.tryAutomatically(retry);
    }, wait);
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._retry = undefined;
  }

  private _nextTryAt(): number {
    return Math.max(this._pauseUntil, this._busyUntil);
  }

  /** Asks the service (or joins the request already under way) and falls back on the saved answer. */
  async fetch(
    path: string,
    ask: () => Promise<ServiceAnswer<T>>,
    { automatic = false, year, anySaved = false }: FetchOptions = {},
  ): Promise<SourcedAnswer<T>> {
    const waiting =
      this._now() < (automatic ? Math.max(this._pauseUntil, this._busyUntil) : this._busyUntil);
    if (waiting && this._lastFailure && !this._inFlight.has(path)) {
      return this._fallback(path, this._lastFailure, anySaved);
    }
    const answer = await this._ask(path, ask, year, anySaved);
    if (answer.kind === 'fresh') {
      return { kind: 'fresh', record: answer.record, fetchedAt: answer.fetchedAt };
    }
    return this._fallback(path, answer.failure, anySaved);
  }

  // One request per path at a time; its outcome is recorded once, however many callers wait on it.
  private _ask(
    path: string,
    ask: () => Promise<ServiceAnswer<T>>,
    year: number | undefined,
    anySaved: boolean,
  ): Promise<Outcome<T>> {
    let pending = this._inFlight.get(path);
    if (!pending) {
      pending = ask()
        .then((answer) => this._record(path, answer, year, anySaved))
        .finally(() => this._inFlight.delete(path));
      this._inFlight.set(path, pending);
    }
    return pending;
  }

  private _record(
    path: string,
    answer: ServiceAnswer<T>,
    year: number | undefined,
    anySaved: boolean,
  ): Outcome<T> {
    if (answer.kind === 'failed') {
      this._failed(answer.failure);
      return { kind: 'failed', failure: answer.failure };
    }
    // an answer to another question (another year, another place) is neither shown nor kept
    const wrong = this.question.mismatch?.(answer.record, path);
    if (wrong) {
      debugPrint(`AnswerSource: the answer to ${path} is ${wrong}`);
      const failure: ServiceFailure = { kind: 'malformed', detail: `The answer is ${wrong}` };
      this._failed(failure);
      return { kind: 'failed', failure };
    }
    const fetchedAt = new Date(this._now());
    this._succeeded();
    const kept = { record: answer.record, path, fetchedAt };
    this._saved.set(path, Promise.resolve(kept));
    if (anySaved) this._saved.set('', Promise.resolve(kept));
    // encoding and writing a year's listing would hold up the first screen: done once idle
    this._keepLater(() => {
      void this._store
        .write(this.question.name, path, answer.record, { fetchedAt, year })
        .catch((error: unknown) => debugPrint(`AnswerSource: not kept ${path}: ${String(error)}`));
    });
    return { kind: 'fresh', record: answer.record, fetchedAt };
  }

  private async _fallback(
    path: string,
    failure: ServiceFailure,
    anySaved: boolean,
  ): Promise<SourcedAnswer<T>> {
    const saved = (await this.saved(path)) ?? (anySaved ? await this.saved(path, true) : undefined);
    if (!saved) return { kind: 'none', failure };
    const passed = hasPassed(this.question, saved.record, this._now());
    return { kind: 'saved', record: saved.record, fetchedAt: saved.fetchedAt, failure, passed };
  }

  private _succeeded(): void {
    this._failures = 0;
    this._pauseUntil = 0;
    this._lastFailure = undefined;
  }

  private _failed(failure: ServiceFailure): void {
    // a refusal is the service's answer to this question: asking again changes nothing, so no pause
    if (failure.kind === 'refused') return;
    this._lastFailure = failure;
    this._failures += 1;
    const pause = Math.min(this._firstPauseMs * 2 ** (this._failures - 1), this._longestPauseMs);
    const now = this._now();
    this._pauseUntil = now + pause;
    if (failure.kind === 'unavailable' && failure.retryAfterMs !== undefined) {
      this._busyUntil = now + failure.retryAfterMs;
    }
  }
}

// the one source of each question on the device's store, however many screens ask it
const shared = new Map<string, AnswerSource<AnswerRecord>>();

/**
 * The app's one answer source for a question: screens that ask the same question (the today
 * card and the converter both ask today's conversion) share its requests in flight and its
 * answers, instead of asking twice.
 */
export function sharedAnswerSource<T extends AnswerRecord>(question: Question<T>): AnswerSource<T> {
  let source = shared.get(question.name);
  if (!source) {
    source = new AnswerSource<T>(question) as unknown as AnswerSource<AnswerRecord>;
    shared.set(question.name, source);
  }
  return source as unknown as AnswerSource<T>;
}
