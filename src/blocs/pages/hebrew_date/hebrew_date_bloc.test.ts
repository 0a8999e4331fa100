/*
 * Drives the converter's state machine with events, then compares the addresses it asks, the
 * states it emits and the lines it logs. `machine` runs the real client over a fake fetch, so
 * address building and body parsing are exercised too; tests that need a throwing, counting or
 * empty answer replace the client's two conversions instead. Tests that load build their own bloc,
 * so versions count from 0. Awaiting `add` is enough for a load's states to have arrived; the
 * overlapping loads are started unawaited on purpose.
 */
import fs from 'fs';
import path from 'path';

import { HebrewDate } from '../../../data/hebrew_date';
import { FetchFunction, HebCalService, ListingChoices } from '../../../services/hebcal_service';
import {
  converterServiceFor,
  converterSource,
  memorySavedAnswers,
} from '../../../test_utils/fake_answers';
import { pinDate } from '../../../test_utils/clock';
import { captureLogs } from '../../../test_utils/logs';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { HebrewDateEvent, LoadGregorianDateEvent, LoadHebrewDateEvent } from './hebrew_date_event';
import {
  ErrorHebrewDateState,
  HebrewDateState,
  InHebrewDateState,
  UnavailableHebrewDateState,
  UnHebrewDateState,
} from './hebrew_date_state';

// a fresh install in English: the requests carry no choice
const noChoices = async (_languageCode: string): Promise<ListingChoices> => ({});

/**
 * Four levels up from this folder is the directory that holds `src`, and the recorded answers lie
 * beside it.
 */
const samplesDir = path.resolve(__dirname, '../../../../test_fixtures/hebcal');
const sample = (file: string) => fs.readFileSync(path.join(samplesDir, file), 'utf8');
const june2011 = sample('converter-g2h-2011-06-02.json');
const tishrei1 = sample('converter-h2g-0001-tishrei-01.json');

const logs = captureLogs();

afterEach(() => jest.useRealTimers());

/**
 * The part of a fetch response a test has to supply. The body is text, so turning it into a record
 * is left to the client.
 */
type Reply = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

const ok = (body: string) => async () => ({ status: 200, text: async () => body });

/** A machine over the real client, whose fetch answers with `reply` and keeps the addresses. */
function machine(reply: Reply = ok(june2011), readChoices = noChoices) {
  const urls: string[] = [];
  // The address is noted before the reply runs, so a request that then fails is still counted.
  const fetch: FetchFunction = (url) => {
    urls.push(url);
    return reply(url);
  };
  const bloc = new HebrewDateBloc(
    new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }),
    converterSource(),
    readChoices,
  );
  // `all` takes every emitted state and `states` leaves out the waiting ones, so a test can count
  // answers without caring whether a result was already on screen when it asked.
  const states: HebrewDateState[] = [];
  const all: HebrewDateState[] = [];
  bloc.subscribe((state) => {
    all.push(state);
    // the result on screen, marked as waiting, comes before each answer; these are the answers
    if (!(state instanceof InHebrewDateState && state.origin.loading)) states.push(state);
  });
  return { bloc, urls, states, all };
}

/** A client whose work throws, as a fault inside the event's work would. */
function failingMachine(error: Error) {
  // One function serves both directions, since it ignores its arguments and rejects either way.
  const fail = async (): Promise<HebrewDate> => {
    throw error;
  };
  return new HebrewDateBloc(
    converterServiceFor({ getHebrewDate: fail, getGregorianDate: fail }),
    converterSource(),
    noChoices,
  );
}

describe('HebrewDateBloc', () => {
  it('starts unloaded at version 0 and is one instance for the whole app', () => {
    expect(new HebrewDateBloc().state).toEqual(new UnHebrewDateState(0));
    expect(HebrewDateBloc.instance()).toBe(HebrewDateBloc.instance());
  });

  it.each([
    [false, 'gs=off'],
    [true, 'gs=on'],
  ])(
    'a Gregorian load with afterSunset %s asks with %s and carries the choice',
    async (afterSunset, gs) => {
      const { bloc, urls, states } = machine();

      await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', afterSunset, 'EN_US'));

      // Comparing the whole list also proves that one load makes one request.
      expect(urls).toEqual([
        `https://hebcal.test/converter/?cfg=json&gy=2011&gm=6&gd=2&${gs}&g2h=1`,
      ]);
      expect(states).toHaveLength(1);
      const state = states[0] as InHebrewDateState;
      expect(state).toBeInstanceOf(InHebrewDateState);
      // The initial state has version 0, so the first answer has 0 + 1.
      expect(state.version).toBe(1);
      expect(state.afterSunset).toBe(afterSunset);
      expect(state.hebrewDate).toEqual(
        expect.objectContaining({ gy: 2011, gm: 6, gd: 2, hy: 5771, hm: 'Iyyar', hd: 29 }),
      );
    },
  );

  it('a Hebrew load asks with the Hebrew parts and clears the after-sunset choice', async () => {
    // the record itself says after sunset; the state must still say false
    const record = JSON.stringify({ ...JSON.parse(tishrei1), afterSunset: true });
    // The first load sets the choice to true; without it, the false checked at the end could
    // simply be the value the bloc started with.
    const { bloc, urls, states } = machine(ok(record));
    // the Gregorian date the record is the answer to
    await bloc.add(new LoadHebrewDateEvent('-3760', '9', '7', true, 'EN_US'));
    expect((bloc.state as InHebrewDateState).afterSunset).toBe(true);

    await bloc.add(new LoadGregorianDateEvent('1', 'Adar II', '1', 'EN_US'));

    // Index 1 is the second load's request. The space in 'Adar II' must be percent-encoded as %20.
    expect(urls[1]).toBe('https://hebcal.test/converter/?cfg=json&hy=1&hm=Adar%20II&hd=1&h2g=1');
    const last = states[1] as InHebrewDateState;
    expect(last).toBeInstanceOf(InHebrewDateState);
    expect(last.version).toBe(2);
    expect(last.hebrewDate.afterSunset).toBe(true);
    expect(last.afterSunset).toBe(false);
  });

  it('gives each load the version after the current one, also for an unchanged record', async () => {
    const { bloc, states } = machine();
    await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', false, 'EN_US'));
    await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', false, 'EN_US'));
    // Both answers carry the same record, yet the second still counts as a new state because the
    // version takes part in equality.
    expect(states.map((s) => s.version)).toEqual([1, 2]);
  });

  it('with the service unreachable and nothing shown, says so instead of an empty record', async () => {
    const { bloc, states } = machine(async () => {
      throw new TypeError('Network request failed');
    });

    await bloc.add(new LoadGregorianDateEvent('5786', 'Nisan', '1', 'EN_US'));

    // The state keeps the request as it was asked, with its parts still strings, alongside the
    // reason for the failure. It takes version 1 just as a successful answer would.
    expect(states).toEqual([
      new UnavailableHebrewDateState(
        1,
        { kind: 'offline', detail: 'TypeError: Network request failed' },
        { direction: 'toGregorian', hy: '5786', hm: 'Nisan', hd: '1', languageCode: 'EN_US' },
      ),
    ]);
    // No connection leaves a plain line and no error entry, unlike an exception thrown in the
    // event's work, which is expected as an entry further down.
    expect(logs.entries).toEqual([]);
    expect(logs.lines).toEqual(['TypeError: Network request failed']);
  });

  // The two cases differ in where they fail: a status 400 is an answer from the service and gives
  // 'refused', while a fetch that throws never got one and gives 'offline'.
  it.each<[string, () => Promise<{ status: number; text(): Promise<string> }>, string]>([
    [
      'a date the calendar lacks',
      async () => ({
        status: 400,
        text: async () => '{"error":"Hebrew day out of valid range 1-29 for Cheshvan 5785"}',
      }),
      'refused',
    ],
    [
      'no connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'offline',
    ],
  ])(
    'keeps the last good result and the choice after %s, and says why',
    async (_, failing, kind) => {
      let reply: Reply = ok(june2011);
      // The arrow looks `reply` up at each call, so assigning the variable later changes what this
      // same bloc receives. Passing `reply` itself would fix the first answer for good.
      const { bloc, all } = machine((url) => reply(url));
      await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', true, 'EN_US'));
      const good = bloc.state as InHebrewDateState;

      reply = failing;
      await bloc.add(new LoadGregorianDateEvent('5785', 'Cheshvan', '30', 'EN_US'));

      const kept = bloc.state as InHebrewDateState;
      // `toBe` asks for the very same object: the good record is carried over, not rebuilt. The
      // choice stays true as well, although a successful Hebrew load would have cleared it.
      expect(kept.hebrewDate).toBe(good.hebrewDate);
      expect(kept.afterSunset).toBe(true);
      expect(kept.origin.failure?.kind).toBe(kind);
      expect(kept.failedRequest).toEqual({
        direction: 'toGregorian',
        hy: '5785',
        hm: 'Cheshvan',
        hd: '30',
        languageCode: 'EN_US',
      });
      // while the service was asked, the good result stayed on screen, marked as waiting
      expect(all.map((state) => state.toString().split(' ')[0])).toEqual([
        'InHebrewDateState',
        'InHebrewDateState',
        'InHebrewDateState',
      ]);
      expect((all[1] as InHebrewDateState).origin.loading).toBe(true);
    },
  );

  it('starts from the last conversion kept on the device when the service cannot answer', async () => {
    // two days after the conversion was kept
    pinDate('2026-12-20T21:40:00Z');
    const { saved } = memorySavedAnswers();
    const fetchedAt = new Date('2026-12-18T21:40:00Z');
    const kept = HebrewDate.fromMap<HebrewDate>(JSON.parse(june2011));
    // The record is stored under the address for 2 June 2011, while the load below asks for 20
    // December 2026. What comes back is therefore the last conversion kept, not an answer to the
    // date asked.
    await saved.write('converter', '/converter/?cfg=json&gy=2011&gm=6&gd=2&gs=off&g2h=1', kept, {
      fetchedAt,
    });
    // This client returns a record without any date instead of throwing, and the load is still
    // expected to end as 'offline'.
    const fail = async (): Promise<HebrewDate> => new HebrewDate({ events: [] });
    const bloc = new HebrewDateBloc(
      converterServiceFor({ getHebrewDate: fail, getGregorianDate: fail }),
      converterSource(saved),
    );
    await bloc.add(new LoadHebrewDateEvent('2026', '12', '20', false, 'EN_US'));
    const state = bloc.state as InHebrewDateState;
    expect(state.hebrewDate.equals(kept)).toBe(true);
    // The state gives the time the record was fetched, two days before the pinned clock, so its
    // age can be told.
    expect(state.origin.savedAt).toEqual(fetchedAt);
    expect(state.origin.failure?.kind).toBe('offline');
  });

  it.each<[string, HebrewDateEvent]>([
    ['LoadHebrewDateEvent', new LoadHebrewDateEvent('2011', '6', '2', true, 'EN_US')],
    ['LoadGregorianDateEvent', new LoadGregorianDateEvent('5771', 'Iyyar', '29', 'EN_US')],
  ])(
    'a failure in the work of %s is logged under its name and ends in the error state',
    async (name, event) => {
      // The same object is compared in the log entry below, stack included, so the error must
      // reach the log unwrapped.
      const error = new Error('boom');
      const bloc = failingMachine(error);

      await bloc.add(event);

      expect(bloc.state).toEqual(new ErrorHebrewDateState('Error: boom'));
      expect(bloc.state.version).toBe(0);
      expect(logs.entries).toEqual([
        { message: 'Error: boom', name, error, stackTrace: error.stack },
      ]);
    },
  );

  it('a load made in the error state gives version 1', async () => {
    let calls = 0;
    const answer = async (): Promise<HebrewDate> => {
      // `calls++` yields 0 on the first call, which throws; the second call sees 1 and gets the
      // record.
      if (calls++ === 0) throw new Error('first one fails');
      return HebrewDate.fromMap(JSON.parse(june2011));
    };
    const bloc = new HebrewDateBloc(
      converterServiceFor({ getHebrewDate: answer, getGregorianDate: answer }),
      converterSource(),
      noChoices,
    );

    await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', false, 'EN_US'));
    expect(bloc.state).toEqual(new ErrorHebrewDateState('Error: first one fails'));
    await bloc.add(new LoadGregorianDateEvent('5771', 'Iyyar', '29', 'EN_US'));

    expect(bloc.state).toBeInstanceOf(InHebrewDateState);
    // The error state has version 0, so the next load counts from there and gives 1.
    expect(bloc.state.version).toBe(1);
  });

  it('of overlapping loads the one asked last stays, however late the other answers', async () => {
    // Holds one resolver per request in the order they were made, which lets the test choose the
    // order of the answers.
    const pending: ((body: string) => void)[] = [];
    const { bloc, states } = machine(
      () =>
        new Promise((resolve) => {
          pending.push((body) => resolve({ status: 200, text: async () => body }));
        }),
    );
    const first = bloc.add(new LoadHebrewDateEvent('2011', '6', '2', false, 'EN_US'));
    const second = bloc.add(new LoadGregorianDateEvent('1', 'Tishrei', '1', 'EN_US'));
    // both requests are out once each load has read the stored choices
    while (pending.length < 2) await Promise.resolve();

    // The later request is answered first and awaited, so its state is in place before the earlier
    // answer arrives.
    pending[1](tishrei1);
    await second;
    pending[0](june2011);
    await first;

    // A single version means the late answer emitted no state. Year 1 comes from the Tishrei
    // sample; the overtaken one holds 5771.
    expect(states.map((s) => s.version)).toEqual([1]);
    expect((bloc.state as InHebrewDateState).hebrewDate.hy).toBe(1);
  });
});

describe('HebrewDateBloc with the stored choices', () => {
  it("asks both ways in the schedule and language read for the event's language", async () => {
    const read: string[] = [];
    const { bloc, urls } = machine(ok(june2011), async (languageCode: string) => {
      read.push(languageCode);
      return { israel: true, language: 'es' };
    });
    await bloc.add(new LoadHebrewDateEvent('2027', '4', '29', false, 'ES_ES'));
    await bloc.add(new LoadGregorianDateEvent('5787', 'Nisan', '22', 'ES_ES'));
    // One entry per load shows that the choices are read anew each time, so a changed setting
    // would reach the next request.
    expect(read).toEqual(['ES_ES', 'ES_ES']);
    // The choices come last in the address, as `i=on` and `lg=es`. With the empty choices used
    // above, both parts are absent.
    expect(urls).toEqual([
      'https://hebcal.test/converter/?cfg=json&gy=2027&gm=4&gd=29&gs=off&g2h=1&i=on&lg=es',
      'https://hebcal.test/converter/?cfg=json&hy=5787&hm=Nisan&hd=22&h2g=1&i=on&lg=es',
    ]);
  });
});

describe('HebrewDateBloc text forms', () => {
  it.each<[string, { toString(): string }, string]>([
    ['the initial state', new UnHebrewDateState(0), 'UnHebrewDateState'],
    [
      'a loaded state',
      new InHebrewDateState(3, new HebrewDate({ gy: 2026, hm: 'Tamuz', events: ['x'] }), true),
      'InHebrewDateState HebrewDate(gy: 2026, gm: null, gd: null, afterSunset: null, hy: null, ' +
        'hm: Tamuz, hd: null, hebrew: null, events: [x]), true',
    ],
    ['the error state', new ErrorHebrewDateState('boom'), 'ErrorHebrewDateState'],
    [
      'the Gregorian load',
      new LoadHebrewDateEvent('1', '2', '3', false, 'EN_US'),
      'LoadHebrewDateEvent',
    ],
    [
      'the Hebrew load',
      new LoadGregorianDateEvent('1', 'Av', '3', 'EN_US'),
      'LoadGregorianDateEvent',
    ],
  ])('text form of %s', (_, value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('compares loaded states by version, record and choice, in that order', () => {
    // The two records are parsed separately, so they are different objects and can be equal by
    // content alone.
    const record = HebrewDate.fromMap(JSON.parse(june2011));
    const same = HebrewDate.fromMap(JSON.parse(june2011));
    expect(
      new InHebrewDateState(1, record, true).equals(new InHebrewDateState(1, same, true)),
    ).toBe(true);
    expect(
      new InHebrewDateState(1, record, true).equals(new InHebrewDateState(1, same, false)),
    ).toBe(false);
    expect(
      new InHebrewDateState(1, record, true).equals(new InHebrewDateState(2, same, true)),
    ).toBe(false);
    expect(new ErrorHebrewDateState('a').equals(new ErrorHebrewDateState('a'))).toBe(true);
    // The version, 0, comes before the message in the compared values.
    expect(new ErrorHebrewDateState('a').props).toEqual([0, 'a']);
  });
});
