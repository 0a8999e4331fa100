/*
 * Runs AnswerSource against a fake service and checks two things: which requests reach the
 * service, and what the caller gets back. setup() hands out the controls: `answerWith` sets the
 * next reply, `later` moves the time on, and `fetch` goes through the source, so the call count of
 * `ask` tells whether the source let a request out. Pauses and saved times are measured on that
 * one movable time, while real timers serve just to let promise chains finish.
 */
import { IdleScheduler } from '../common_ombix_plugin/platform/when_idle';
import { ShabbatTimes } from '../data/shabbat_times';
import {
  failedAnswer,
  freshAnswer,
  memoryKeyValueStore,
  offline,
} from '../test_utils/fake_answers';
import { captureLogs } from '../test_utils/logs';
import { AnswerSource } from './answer_source';
import { ServiceAnswer, ServiceFailure } from './hebcal_service';
import { shabbatQuestion } from './questions';
import { SavedAnswerStore } from './saved_answer_store';

const logs = captureLogs();

const path = '/shabbat/?cfg=json&geonameid=3117735&lg=en';
const times = new ShabbatTimes({ title: 'Madrid', items: [] });
/**
 * This failure sets two limits in the source: the ordinary first pause of 1 s, which holds back
 * automatic tries, and the 30 s of Retry-After, which holds back the user's tries too.
 */
const busy: ServiceFailure = { kind: 'unavailable', status: 429, detail: '', retryAfterMs: 30_000 };
/**
 * The source returns early on this kind: it counts no failure, starts no pause and remembers no
 * last failure.
 */
const refused: ServiceFailure = { kind: 'refused', status: 404, reason: 'no such city' };

const readTimes = (map: unknown) => ShabbatTimes.fromMap<ShabbatTimes>(map);

// keeps each fresh answer at once, as if the app were always idle
const immediately: IdleScheduler = (work) => work();

/** A scheduler that runs the work put off only when the test says the app is idle. */
function idleOnDemand() {
  const waiting: (() => void)[] = [];
  const keepLater: IdleScheduler = (work) => void waiting.push(work);
  // `splice(0)` empties the list before the work runs, so work queued during a run waits for the
  // next `runIdle`.
  return { keepLater, waiting, runIdle: () => waiting.splice(0).forEach((work) => work()) };
}

// lets the store's chain of promises settle
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A source on a clock the test moves, over a service whose answers the test sets. */
function setup({
  saved: given,
  keepLater = immediately,
}: { saved?: SavedAnswerStore; keepLater?: IdleScheduler } = {}) {
  let now = Date.parse('2026-12-20T10:00:00Z');
  // the device's store reads the source's clock, as in the app both read the device's
  const saved =
    given ?? new SavedAnswerStore({ store: memoryKeyValueStore().store, now: () => now });
  const source = new AnswerSource<ShabbatTimes>(shabbatQuestion, {
    store: saved,
    now: () => now,
    keepLater,
  });
  let next: ServiceAnswer<ShabbatTimes> = freshAnswer(times, path);
  // `next` is read when the request is made, so `answerWith` affects later requests, not one
  // already under way.
  const ask = jest.fn(async () => next);
  return {
    source,
    saved,
    ask,
    answerWith: (answer: ServiceAnswer<ShabbatTimes>) => (next = answer),
    later: (ms: number) => (now += ms),
    fetch: (automatic = false) => source.fetch(path, ask, { automatic }),
  };
}

describe('AnswerSource', () => {
  it('makes one request for two questions asked at once', async () => {
    const { fetch, ask } = setup();
    // Each call runs up to its first await before the next one starts, so the second finds the
    // first one's promise in the in-flight map and joins it.
    const [a, b] = await Promise.all([fetch(), fetch()]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(a.kind).toBe('fresh');
    expect(b.kind).toBe('fresh');
  });

  it('counts a failed request once, however many waited on it', async () => {
    const { fetch, ask, answerWith, later } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path));
    await Promise.all([fetch(), fetch()]);
    // Counted twice, the failure would have made the pause 2 s, and the automatic try at 1 s would
    // not have reached the service.
    later(1000);
    await fetch(true);
    // one failure: the pause was the first one, 1 s
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('keeps a fresh answer and gives it back, with the failure, when the next one fails', async () => {
    const { fetch, answerWith, saved } = setup();
    await fetch();
    answerWith(failedAnswer(new ShabbatTimes(), path));
    const answer = await fetch();
    expect(answer.kind).toBe('saved');
    // The check of `kind` narrows the union, since `record` and `failure` are not on every
    // variant.
    expect(answer.kind === 'saved' && answer.record.equals(times)).toBe(true);
    expect(answer.kind === 'saved' && answer.failure).toEqual(offline);
    const kept = await saved.read('shabbat', path, readTimes);
    expect(kept?.record).toEqual(times);
  });

  it('writes a fresh answer to the device only once idle, and gives it back at once before that', async () => {
    const { keepLater, waiting, runIdle } = idleOnDemand();
    const { fetch, saved, source } = setup({ keepLater });
    expect((await fetch()).kind).toBe('fresh');
    await settle();
    expect(waiting).toHaveLength(1);
    expect(await saved.read('shabbat', path, readTimes)).toBeUndefined();
    // The source puts the answer in its own map as soon as it comes, so it can give it back while
    // the store still has nothing.
    expect((await source.saved(path))?.record.equals(times)).toBe(true);

    runIdle();
    await settle();
    const kept = await saved.read('shabbat', path, readTimes);
    expect(kept?.record.equals(times)).toBe(true);
    expect(kept?.fetchedAt).toEqual(new Date('2026-12-20T10:00:00Z'));
  });

  it('logs a write the device failed, once it was tried', async () => {
    // Reads are inherited and find an empty store; just the write fails, as it would on a full
    // device.
    class FailingStore extends SavedAnswerStore {
      override write(): Promise<boolean> {
        return Promise.reject(new Error('QuotaExceededError'));
      }
    }
    const { keepLater, runIdle } = idleOnDemand();
    const { fetch } = setup({
      saved: new FailingStore({ store: memoryKeyValueStore().store }),
      keepLater,
    });
    expect((await fetch()).kind).toBe('fresh');
    await settle();
    expect(logs.lines).toEqual([]);

    runIdle();
    await settle();
    expect(logs.lines).toEqual([`AnswerSource: not kept ${path}: Error: QuotaExceededError`]);
  });

  it('waits a pause that doubles with each failure before an automatic try', async () => {
    const { fetch, ask, answerWith, later } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path));
    const tries: number[] = [];
    // The waits step to both sides of each limit. Failures at 0, 1000 and 3000 ms set the next
    // tries at 1000, 3000 and 7000 ms, so 999, 2999 and 6999 are still too early.
    for (const wait of [0, 999, 1, 1999, 1, 3999, 1]) {
      later(wait);
      const before = ask.mock.calls.length;
      const answer = await fetch(true);
      expect(answer.kind).toBe('none');
      tries.push(ask.mock.calls.length - before);
    }
    // asked at 0, then 1 s, 2 s and 4 s after each failure
    expect(tries).toEqual([1, 0, 1, 0, 1, 0, 1]);
  });

  it('asks at once when the user does, but never within the Retry-After of a 429', async () => {
    const { fetch, ask, answerWith, later } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path, busy));
    await fetch();
    later(5_000);
    expect((await fetch()).kind).toBe('none');
    expect(ask).toHaveBeenCalledTimes(1);
    // 5 s and 25 s make exactly 30 s. The limit itself is no longer inside the wait, so this try
    // goes out.
    later(25_000);
    answerWith(freshAnswer(times, path));
    expect((await fetch()).kind).toBe('fresh');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('lets a try follow a refusal at once: asking again is not a storm', async () => {
    const { fetch, ask, answerWith, source } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path, refused));
    await fetch();
    expect(source.mayTryAutomatically()).toBe(true);
    await fetch(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
