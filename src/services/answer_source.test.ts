import { ShabbatTimes } from '../data/shabbat_times';
import { failedAnswer, freshAnswer, memorySavedAnswers, offline } from '../test_utils/fake_answers';
import { AnswerSource } from './answer_source';
import { ServiceAnswer, ServiceFailure } from './hebcal_service';

const path = '/shabbat/?cfg=json&geonameid=3117735&lg=en';
const times = new ShabbatTimes({ title: 'Madrid', items: [] });
const busy: ServiceFailure = { kind: 'unavailable', status: 429, detail: '', retryAfterMs: 30_000 };
const refused: ServiceFailure = { kind: 'refused', status: 404, reason: 'no such city' };

/** A source on a clock the test moves, over a service whose answers the test sets. */
function setup() {
  let now = Date.parse('2026-12-20T10:00:00Z');
  const { saved } = memorySavedAnswers();
  const source = new AnswerSource<ShabbatTimes>(
    'shabbat',
    (map) => ShabbatTimes.fromMap<ShabbatTimes>(map),
    { store: saved, now: () => now },
  );
  let next: ServiceAnswer<ShabbatTimes> = freshAnswer(times, path);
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
    const [a, b] = await Promise.all([fetch(), fetch()]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(a.kind).toBe('fresh');
    expect(b.kind).toBe('fresh');
  });

  it('counts a failed request once, however many waited on it', async () => {
    const { fetch, ask, answerWith, later } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path));
    await Promise.all([fetch(), fetch()]);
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
    expect(answer.kind === 'saved' && answer.record.equals(times)).toBe(true);
    expect(answer.kind === 'saved' && answer.failure).toEqual(offline);
    const kept = await saved.read('shabbat', path, (map) => ShabbatTimes.fromMap(map));
    expect(kept?.record).toEqual(times);
  });

  it('waits a pause that doubles with each failure before an automatic try', async () => {
    const { fetch, ask, answerWith, later } = setup();
    answerWith(failedAnswer(new ShabbatTimes(), path));
    const tries: number[] = [];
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
