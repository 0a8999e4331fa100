import fs from 'fs';
import path from 'path';

import { HebrewDate } from '../../../data/hebrew_date';
import { FetchFunction, HebCalService, ListingChoices } from '../../../services/hebcal_service';
import { captureLogs } from '../../../test_utils/logs';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { HebrewDateEvent, LoadGregorianDateEvent, LoadHebrewDateEvent } from './hebrew_date_event';
import {
  ErrorHebrewDateState,
  HebrewDateState,
  InHebrewDateState,
  UnHebrewDateState,
} from './hebrew_date_state';

// a fresh install in English: the requests carry no choice
const noChoices = async (_languageCode: string): Promise<ListingChoices> => ({});

const samplesDir = path.resolve(__dirname, '../../../../test_fixtures/hebcal');
const sample = (file: string) => fs.readFileSync(path.join(samplesDir, file), 'utf8');
const june2011 = sample('converter-g2h-2011-06-02.json');
const tishrei1 = sample('converter-h2g-0001-tishrei-01.json');

const logs = captureLogs();

type Reply = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

const ok = (body: string) => async () => ({ status: 200, text: async () => body });

/** A machine over the real client, whose fetch answers with `reply` and keeps the addresses. */
function machine(reply: Reply = ok(june2011), readChoices = noChoices) {
  const urls: string[] = [];
  const fetch: FetchFunction = (url) => {
    urls.push(url);
    return reply(url);
  };
  const bloc = new HebrewDateBloc(
    new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }),
    readChoices,
  );
  const states: HebrewDateState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, urls, states };
}

/** A client whose work throws, as a fault inside the event's work would. */
function failingMachine(error: Error) {
  const fail = async (): Promise<HebrewDate> => {
    throw error;
  };
  return new HebrewDateBloc({ getHebrewDate: fail, getGregorianDate: fail }, noChoices);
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

      expect(urls).toEqual([
        `https://hebcal.test/converter/?cfg=json&gy=2011&gm=6&gd=2&${gs}&g2h=1`,
      ]);
      expect(states).toHaveLength(1);
      const state = states[0] as InHebrewDateState;
      expect(state).toBeInstanceOf(InHebrewDateState);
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
    const { bloc, urls, states } = machine(ok(record));
    await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', true, 'EN_US'));
    expect((bloc.state as InHebrewDateState).afterSunset).toBe(true);

    await bloc.add(new LoadGregorianDateEvent('1', 'Adar II', '1', 'EN_US'));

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
    expect(states.map((s) => s.version)).toEqual([1, 2]);
  });

  it('with the service unreachable still delivers a loaded state holding the empty record', async () => {
    const { bloc, states } = machine(async () => {
      throw new TypeError('Network request failed');
    });

    await bloc.add(new LoadGregorianDateEvent('5786', 'Nisan', '1', 'EN_US'));

    expect(states).toEqual([new InHebrewDateState(1, new HebrewDate({ events: [] }), false)]);
    expect(logs.entries).toEqual([]);
    expect(logs.lines).toEqual(['TypeError: Network request failed']);
  });

  it.each<[string, HebrewDateEvent]>([
    ['LoadHebrewDateEvent', new LoadHebrewDateEvent('2011', '6', '2', true, 'EN_US')],
    ['LoadGregorianDateEvent', new LoadGregorianDateEvent('5771', 'Iyyar', '29', 'EN_US')],
  ])(
    'a failure in the work of %s is logged under its name and ends in the error state',
    async (name, event) => {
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
      if (calls++ === 0) throw new Error('first one fails');
      return HebrewDate.fromMap(JSON.parse(june2011));
    };
    const bloc = new HebrewDateBloc({ getHebrewDate: answer, getGregorianDate: answer }, noChoices);

    await bloc.add(new LoadHebrewDateEvent('2011', '6', '2', false, 'EN_US'));
    expect(bloc.state).toEqual(new ErrorHebrewDateState('Error: first one fails'));
    await bloc.add(new LoadGregorianDateEvent('5771', 'Iyyar', '29', 'EN_US'));

    expect(bloc.state).toBeInstanceOf(InHebrewDateState);
    expect(bloc.state.version).toBe(1);
  });

  it('overlapping loads share a version and the one that finishes last stays', async () => {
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

    pending[1](tishrei1);
    await second;
    pending[0](june2011);
    await first;

    expect(states.map((s) => s.version)).toEqual([1, 1]);
    expect((bloc.state as InHebrewDateState).hebrewDate.gy).toBe(2011);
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
    expect(read).toEqual(['ES_ES', 'ES_ES']);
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
    expect(new ErrorHebrewDateState('a').props).toEqual([0, 'a']);
  });
});
