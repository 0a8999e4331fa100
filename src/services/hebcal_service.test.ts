/*
 * Tests the Hebcal client through an injected fetch function, so no request goes over the network.
 * Each test supplies a reply, lets the client make its call, then checks the recorded request, the
 * resulting record or the debug lines. The calls named get… are expected to give a bare record,
 * which is empty after a failed request, with one debug line to say why. The calls named fetch…
 * are expected to say in addition whether the answer is fresh or failed, with the failure and the
 * path asked. Time-outs run on fake timers, so no test waits for real seconds.
 */
import fs from 'fs';
import path from 'path';

import { CalendarData } from '../data/calendar_data';
import { placeQueryOf } from '../data/place_query';
import { HebrewDate } from '../data/hebrew_date';
import { ShabbatCustom } from '../data/shabbat_custom';
import { ShabbatTimes } from '../data/shabbat_times';
import { captureLogs } from '../test_utils/logs';
import {
  defaultHebCalService,
  FetchFunction,
  HebCalService,
  retryAfterMsOf,
} from './hebcal_service';

const samplesDir = path.resolve(__dirname, '../../test_fixtures/hebcal');
const sample = (file: string) => fs.readFileSync(path.join(samplesDir, file), 'utf8');

const base = 'https://hebcal.test';

/**
 * The tests read the two numbers as minutes before sunset for the candles and minutes after it for
 * Havdalah. 18 and 0 are the defaults, which leave the query as it is without a custom.
 */
const custom = (candleLightingMinutes: number, havdalahMinutes: number) =>
  new ShabbatCustom({ candleLightingMinutes, havdalahMinutes });
const logs = captureLogs();

type Call = { url: string; init: Parameters<FetchFunction>[1] };
/**
 * A reply gets the whole call, so it can react to the request, for instance to its abort signal.
 */
type Reply = (call: Call) => ReturnType<FetchFunction>;

/**
 * An empty JSON object is enough for tests that look at the address alone: it is an object, so
 * reading it does not fail.
 */
function fakeFetch(reply: Reply = async () => answer(200, '{}')) {
  const calls: Call[] = [];
  const fetch: FetchFunction = (url, init) => {
    const call = { url, init };
    // Recorded before the reply runs, so a request that fails or hangs is still counted.
    calls.push(call);
    return reply(call);
  };
  return { fetch, calls };
}

/**
 * Has no `headers`, so the client must cope with a response that lacks them; tests that need
 * Retry-After build their own response.
 */
function answer(status: number, body: string) {
  return { status, text: async () => body };
}

/**
 * Without `timeoutMs` the client keeps its own time-out, which the time-out tests rely on.
 */
function serviceWith(reply?: Reply, options: { timeoutMs?: number } = {}) {
  const { fetch, calls } = fakeFetch(reply);
  return { service: new HebCalService({ fetch, baseUrl: base, ...options }), calls };
}

describe('HebCalService request addresses', () => {
  // Each row gives a name, a call and the exact path and query expected. The comparison is on
  // text, so the order of the parameters counts as well. For the customs: 18 minutes adds no `b`
  // and 40 adds `b=40`; Havdalah 0 gives `m=50&M=on`, while 72 gives `m=72&M=off`. Values that are
  // not plain whole minutes fall back to the defaults: 1e21 would be written as "1e+21", and 0.5
  // is a fraction.
  it.each<[string, (s: HebCalService) => Promise<unknown>, string]>([
    [
      'Hebrew date after sunset',
      (s) => s.getHebrewDate('2024', '3', '7', true),
      '/converter/?cfg=json&gy=2024&gm=3&gd=7&gs=on&g2h=1',
    ],
    [
      'Hebrew date before sunset',
      (s) => s.getHebrewDate('2024', '3', '7', false),
      '/converter/?cfg=json&gy=2024&gm=3&gd=7&gs=off&g2h=1',
    ],
    [
      'Gregorian date of Adar II',
      (s) => s.getGregorianDate('5784', 'Adar II', '14'),
      '/converter/?cfg=json&hy=5784&hm=Adar%20II&hd=14&h2g=1',
    ],
    [
      'calendar of a year',
      (s) => s.getCalendarData('2024'),
      '/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=2024&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on',
    ],
    [
      'Shabbat in English',
      (s) => s.getShabbatData('3117735', 'EN_US'),
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en',
    ],
    [
      'Shabbat in Spanish',
      (s) => s.getShabbatData('3117735', 'ES_ES'),
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=es',
    ],
    [
      'Shabbat in Hebrew',
      (s) => s.getShabbatData('281184', 'HE_IL'),
      '/shabbat/?cfg=json&geonameid=281184&m=50&M=on&a=on&lg=he',
    ],
    [
      'Shabbat with the default custom asked for, as before',
      (s) => s.getShabbatData('3117735', 'EN_US', custom(18, 0)),
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en',
    ],
    [
      'Shabbat with candles 40 minutes before sunset',
      (s) => s.getShabbatData('281184', 'EN_US', custom(40, 0)),
      '/shabbat/?cfg=json&geonameid=281184&b=40&m=50&M=on&a=on&lg=en',
    ],
    [
      'Shabbat with Havdalah 72 minutes after sunset',
      (s) => s.getShabbatData('3117735', 'ES_ES', custom(18, 72)),
      '/shabbat/?cfg=json&geonameid=3117735&m=72&M=off&a=on&lg=es',
    ],
    [
      'Shabbat with both customs',
      (s) => s.getShabbatData('5128581', 'EN_US', custom(22, 42)),
      '/shabbat/?cfg=json&geonameid=5128581&b=22&m=42&M=off&a=on&lg=en',
    ],
    [
      'Shabbat with minutes no query should carry, as the defaults',
      (s) => s.getShabbatData('3117735', 'EN_US', custom(1e21, 0.5)),
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en',
    ],
    [
      "a day's times in a listed city",
      (s) => s.fetchDayTimes('2027-01-08', placeQueryOf({ cityCode: '3117735' })),
      '/zmanim/?cfg=json&geonameid=3117735&date=2027-01-08',
    ],
    [
      "a day's times with a stored city code that would add a pair, encoded",
      (s) => s.fetchDayTimes('2027-01-08', placeQueryOf({ cityCode: '1&lg=he' })),
      '/zmanim/?cfg=json&geonameid=1%26lg%3Dhe&date=2027-01-08',
    ],
    [
      "a day's times at a place found by search, by its own query",
      (s) => s.fetchDayTimes('2027-01-08', placeQueryOf({ place: { query: 'zip=10001' } })),
      '/zmanim/?cfg=json&zip=10001&date=2027-01-08',
    ],
    [
      "a month's timed entries in the user's custom, schedule and language",
      (s) =>
        s.fetchTimedListing('2027-04-01', '2027-04-30', 'geonameid=281184', custom(40, 72), {
          israel: true,
          language: 'es',
        }),
      '/hebcal/?v=1&cfg=json&c=on&geonameid=281184&start=2027-04-01&end=2027-04-30' +
        '&maj=on&mf=on&b=40&m=72&M=off&i=on&lg=es',
    ],
    [
      "a month's timed entries with the Daf Yomi",
      (s) =>
        s.fetchTimedListing('2027-01-01', '2027-01-31', 'geonameid=3117735', undefined, {}, true),
      '/hebcal/?v=1&cfg=json&c=on&geonameid=3117735&start=2027-01-01&end=2027-01-31' +
        '&maj=on&mf=on&m=50&M=on&F=on',
    ],
  ])('%s', async (_, call, expectedPath) => {
    const { service, calls } = serviceWith();
    await call(service);
    // One call must make exactly one request, with no retry hidden inside the client.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(base + expectedPath);
    expect(calls[0].init.method).toBe('GET');
  });

  describe("with the user's choices", () => {
    // The request with every choice at its default. The rows below append to it, which shows that
    // a choice adds parameters at the end and changes none of those before it.
    const year =
      '/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=2026&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on';
    // A default is expressed by leaving its parameter out: English sends no `lg` and the Diaspora
    // schedule no `i`. So asking for the defaults outright gives the same address, and the same
    // path, as giving no choices.
    it.each<[string, (s: HebCalService) => Promise<unknown>, string]>([
      ['the defaults add nothing', (s) => s.getCalendarData('2026', {}), year],
      [
        'English adds no language',
        (s) => s.getCalendarData('2026', { language: 'en', israel: false }),
        year,
      ],
      [
        'Hebrew dates add d=on',
        (s) => s.getCalendarData('2026', { hebrewDates: true }),
        `${year}&d=on`,
      ],
      [
        'all three, in the order d, i, lg',
        (s) => s.getCalendarData('2026', { hebrewDates: true, israel: true, language: 'es' }),
        `${year}&d=on&i=on&lg=es`,
      ],
      [
        'the converter takes the schedule and the language, never the Hebrew dates',
        (s) =>
          s.getHebrewDate('2027', '4', '29', false, {
            hebrewDates: true,
            israel: true,
            language: 'es',
          }),
        '/converter/?cfg=json&gy=2027&gm=4&gd=29&gs=off&g2h=1&i=on&lg=es',
      ],
      [
        'and so does its Hebrew side',
        (s) => s.getGregorianDate('5787', 'Nisan', '22', { israel: true, language: 'es' }),
        '/converter/?cfg=json&hy=5787&hm=Nisan&hd=22&h2g=1&i=on&lg=es',
      ],
      [
        'a Diaspora converter request in English stays as it was',
        (s) => s.getHebrewDate('2024', '3', '7', false, { israel: false, language: 'en' }),
        '/converter/?cfg=json&gy=2024&gm=3&gd=7&gs=off&g2h=1',
      ],
    ])('%s', async (_, call, expectedPath) => {
      const { service, calls } = serviceWith();
      await call(service);
      expect(calls.map((c) => c.url)).toEqual([base + expectedPath]);
    });

    it('keeps a language holding & inside its own value', async () => {
      const { service, calls } = serviceWith();
      await service.getCalendarData('2026', { language: 'es&d=on' });
      // Parsing the address back shows what a server would read: one language value with the `&`
      // inside it, and no separate `d` parameter.
      const query = new URL(calls[0].url).searchParams;
      expect(query.getAll('lg')).toEqual(['es&d=on']);
      expect(query.has('d')).toBe(false);
    });
  });

  it.each(['Adar I', 'Adar II', "Sh'vat", 'Tishrei', 'אדר ב׳'])(
    'sends the month name %s exactly as encoding the whole address would',
    async (month) => {
      const { service, calls } = serviceWith();
      await service.getGregorianDate('5784', month, '14');
      // encodeURI writes a space as %20 and leaves an apostrophe alone. Building the query with
      // URLSearchParams would give `+` and `%27` instead, and "Adar II" and "Sh'vat" would fail
      // here.
      expect(calls[0].url).toBe(
        encodeURI(`${base}/converter/?cfg=json&hy=5784&hm=${month}&hd=14&h2g=1`),
      );
    },
  );

  it('keeps a city code holding & and = inside its own value', async () => {
    const { service, calls } = serviceWith();
    await service.getShabbatData('3117735&lg=he&geonameid=1', 'EN_US');
    const query = new URL(calls[0].url).searchParams;
    expect(query.getAll('geonameid')).toEqual(['3117735&lg=he&geonameid=1']);
    expect(query.getAll('lg')).toEqual(['en']);
    // The full list of keys, in order, shows that nothing in the city code became a parameter of
    // its own or pushed out a real one.
    expect([...query.keys()]).toEqual(['cfg', 'geonameid', 'm', 'M', 'a', 'lg']);
  });

  it('sends the Content-Type header with the calendar request only', async () => {
    const { service, calls } = serviceWith();
    await service.getCalendarData('2024');
    await service.getHebrewDate('2024', '3', '7', false);
    await service.getGregorianDate('5784', 'Adar II', '14');
    await service.getShabbatData('3117735', 'EN_US');
    // The entries stand in the order of the calls above. `undefined` means that no headers object
    // is passed at all, not an empty one.
    expect(calls.map((call) => call.init.headers)).toEqual([
      { 'Content-Type': 'application/json; charset=UTF-8' },
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leaves the header out in the browser, where it would need a preflight the service refuses', async () => {
    const calls: { init: { headers?: Record<string, string> } }[] = [];
    // Built by hand because `serviceWith` does not pass a platform on. A JSON Content-Type is not
    // among those a browser sends across origins without asking first, hence the preflight.
    const service = new HebCalService({
      baseUrl: 'https://hebcal.test',
      platformOs: 'web',
      fetch: async (_url, init) => {
        calls.push({ init });
        return { status: 200, text: async () => '{}' };
      },
    });
    await service.getCalendarData('2024');
    expect(calls[0].init.headers).toBeUndefined();
  });

  describe('base address', () => {
    // Read once, before the tests change it, so that each test can be undone.
    const saved = process.env.EXPO_PUBLIC_HEBCAL_BASE_URL;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_HEBCAL_BASE_URL;
      else process.env.EXPO_PUBLIC_HEBCAL_BASE_URL = saved;
    });

    it('is the public service unless the build sets another', async () => {
      // Clears a value that the machine running the tests may have set, which would otherwise hide
      // the default.
      delete process.env.EXPO_PUBLIC_HEBCAL_BASE_URL;
      const { fetch, calls } = fakeFetch();
      await new HebCalService({ fetch }).getCalendarData('2024');
      expect(calls[0].url.startsWith('https://www.hebcal.com/hebcal/?v=1&')).toBe(true);
    });

    it('comes from the build setting when the client is made', async () => {
      // Must be set before the client is made, since it is read at that point. The value ends in a
      // slash and the request path begins with one; the expected address has a single slash
      // between them.
      process.env.EXPO_PUBLIC_HEBCAL_BASE_URL = 'http://localhost:8787/';
      const { fetch, calls } = fakeFetch();
      await new HebCalService({ fetch }).getCalendarData('2024');
      expect(calls[0].url.startsWith('http://localhost:8787/hebcal/?v=1&')).toBe(true);
    });
  });
});

describe('HebCalService answers', () => {
  // The fourth column parses the sample directly with the record's own reader, which gives the
  // expected value without spelling it out field by field. The fake replies with the sample
  // whatever is asked, so the arguments of the call do not select it.
  it.each<
    [
      string,
      (s: HebCalService) => Promise<{ equals(other: unknown): boolean }>,
      string,
      (text: string) => unknown,
    ]
  >([
    [
      'getHebrewDate',
      (s) => s.getHebrewDate('2011', '6', '2', false),
      'converter-g2h-2011-06-02.json',
      (t) => HebrewDate.fromJson(t),
    ],
    [
      'getGregorianDate',
      (s) => s.getGregorianDate('1', 'Tishrei', '1'),
      'converter-h2g-0001-tishrei-01.json',
      (t) => HebrewDate.fromJson(t),
    ],
    [
      'getCalendarData',
      (s) => s.getCalendarData('2022'),
      'hebcal-2022-10-05-yomkippur-lg-he-hdp.json',
      (t) => CalendarData.fromJson(t),
    ],
    [
      'getShabbatData',
      (s) => s.getShabbatData('5128581', 'EN_US'),
      'shabbat-golden-ny-reeh.json',
      (t) => ShabbatTimes.fromJson(t),
    ],
  ])('%s reads the real answer %s into its record', async (_, call, file, read) => {
    const text = sample(file);
    const { service } = serviceWith(async () => answer(200, text));
    const record = await call(service);
    expect(record.equals(read(text))).toBe(true);
    // Guards the line above: if both sides had come out empty they would be equal as well, and the
    // test would prove nothing.
    expect(record.equals(read('{}'))).toBe(false);
    // A successful answer must leave no debug line.
    expect(logs.lines).toEqual([]);
  });

  it('keeps the answer types: reals stay reals, whole numbers stay integers', async () => {
    const { service } = serviceWith(async () =>
      answer(200, '{"location":{"latitude":35,"longitude":-3.70256,"geonameid":3117735}}'),
    );
    const times = await service.getShabbatData('3117735', 'EN_US');
    // JavaScript has one number type, so 35 and 35.0 are the same value and JSON.stringify would
    // write 35. The record has to know which fields are reals and write the ".0" itself, while
    // `geonameid` stays whole.
    expect(times.location?.toJson()).toContain('"latitude":35.0,"longitude":-3.70256,');
    expect(times.location?.toJson()).toContain('"geonameid":3117735}');
  });

  it('returns the record of the answer, not a shared one', async () => {
    const { service } = serviceWith(async () => answer(200, sample('shabbat-golden-ny-reeh.json')));
    const [first, second] = [
      await service.getShabbatData('1', 'EN_US'),
      await service.getShabbatData('1', 'EN_US'),
    ];
    // Equal content in two separate objects: the client does not hand the same record to two
    // callers.
    expect(first.equals(second)).toBe(true);
    expect(first).not.toBe(second);
    expect(first.items).toHaveLength(4);
  });
});

/**
 * Name, call, the empty record expected on failure, and a body with one field of the wrong type: a
 * text for a number, a text for a list, a number among the items, and a text for an object. The
 * empty HebrewDate has an empty list of events, whereas the other two records are made with no
 * fields.
 */
const operations: [
  string,
  (s: HebCalService) => Promise<{ equals(other: unknown): boolean }>,
  unknown,
  string,
][] = [
  [
    'getHebrewDate',
    (s) => s.getHebrewDate('2024', '3', '7', false),
    new HebrewDate({ events: [] }),
    '{"gy":"2024"}',
  ],
  [
    'getGregorianDate',
    (s) => s.getGregorianDate('5784', 'Adar II', '14'),
    new HebrewDate({ events: [] }),
    '{"events":"Purim"}',
  ],
  ['getCalendarData', (s) => s.getCalendarData('2024'), new CalendarData(), '{"items":[3]}'],
  [
    'getShabbatData',
    (s) => s.getShabbatData('3117735', 'EN_US'),
    new ShabbatTimes(),
    '{"location":"Madrid"}',
  ],
];

// Crosses the four operations with the ten replies below, so each way of failing is tried on each
// operation.
describe.each(operations)('%s on a failure', (_, call, empty, wrongType) => {
  // The third column is the debug line. A text must match in full; a pattern is used where the
  // rest of the message comes from the JavaScript engine or from the record's reader. A JSON error
  // body is logged in compact form, so `{ "error": … }` loses the spaces inside its braces.
  it.each<[string, () => Reply, string | RegExp]>([
    [
      'no connection',
      () => async () => Promise.reject(new TypeError('Network request failed')),
      'TypeError: Network request failed',
    ],
    [
      'a body that cannot be read',
      () => async () => ({ status: 200, text: () => Promise.reject(new Error('stream reset')) }),
      'Error: stream reset',
    ],
    ['204 with no body', () => async () => answer(204, ''), ''],
    [
      '404 with a JSON error',
      () => async () => answer(404, '{ "error": "Sorry, can\'t find geonameid: 99999999" }'),
      '{"error":"Sorry, can\'t find geonameid: 99999999"}',
    ],
    [
      '400 from the service',
      () => async () => answer(400, sample('error-shabbat-lg-it.json')),
      '{"error":"Locale \'it\' not found"}',
    ],
    [
      '500 with a text body',
      () => async () => answer(500, 'Internal Server Error'),
      'Internal Server Error',
    ],
    ['200 with an array', () => async () => answer(200, '[{"gy":2024}]'), /^TypeError: /],
    ['200 with a text', () => async () => answer(200, 'Service Unavailable'), /^SyntaxError: /],
    ['200 with an empty body', () => async () => answer(200, ''), /^SyntaxError: /],
    [
      '200 with a field of the wrong type',
      () => async () => answer(200, wrongType),
      /^TypeError: /,
    ],
  ])('%s gives the empty record and one debug line', async (_, reply, line) => {
    // The table holds functions that make a reply, hence the extra call here.
    const { service } = serviceWith(reply());
    const result = await call(service);
    expect(result.equals(empty)).toBe(true);
    // Checked before the text because the 204 row expects an empty line: one line must still be
    // logged, even with nothing in it.
    expect(logs.lines).toHaveLength(1);
    if (typeof line === 'string') expect(logs.lines[0]).toBe(line);
    else expect(logs.lines[0]).toMatch(line);
  });
});

describe('HebCalService time-out', () => {
  // Put in place before each client is made, so its time-out runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // like fetch: never answers, but gives up when its signal is aborted
  const hangsUntilAborted: Reply = ({ init }) =>
    new Promise((_, reject) =>
      init.signal.addEventListener('abort', () => reject(new Error('Aborted'))),
    );

  // The three rows hang at different points: a fetch that obeys the abort, one that ignores it,
  // and a response that arrives but whose body does not end. The last two show that the client
  // cannot rely on the abort to end its wait, and that the time-out covers reading the body too.
  it.each<[string, Reply]>([
    ['a request that never answers', hangsUntilAborted],
    ['a request that ignores the abort', () => new Promise(() => undefined)],
    [
      'a body that never ends',
      async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }),
    ],
  ])('turns %s into the empty record after 15 s', async (_, reply) => {
    const { service, calls } = serviceWith(reply);
    let result: HebrewDate | undefined;
    // Not awaited, since the promise cannot settle until the clock moves; the result is stored so
    // the test can look at it in between.
    void service.getHebrewDate('2024', '3', '7', false).then((date) => (result = date));

    // One millisecond short of the limit there must be no result; the next one makes 15000 and
    // ends the wait. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(14999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(result?.equals(new HebrewDate({ events: [] }))).toBe(true);
    expect(logs.lines).toHaveLength(1);
    // The line names the time-out even when the fetch itself rejected with "Aborted", so the
    // abort's own error must not take its place.
    expect(logs.lines[0]).toMatch(/^TimeoutError: /);
    // The signal is aborted in all three cases, so a fetch that listens to it can stop its work.
    expect(calls[0].init.signal.aborted).toBe(true);
  });

  it('honours a shorter time-out and leaves no timer behind after an answer', async () => {
    const { service } = serviceWith(hangsUntilAborted, { timeoutMs: 100 });
    const pending = service.getShabbatData('3117735', 'EN_US');
    await jest.advanceTimersByTimeAsync(100);
    expect((await pending).equals(new ShabbatTimes())).toBe(true);

    // This client has the default time-out and is answered at once, so its timer would still be
    // waiting if the client did not clear it.
    const quick = serviceWith(async () => answer(200, '{"title":"x"}')).service;
    expect((await quick.getCalendarData('2024')).title).toBe('x');
    // The first request's timer has already fired, so a count above zero would come from the
    // answered one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('getShabbatData with a language code shorter than two characters', () => {
  it.each(['', 'E'])('fails to the caller before any request (%j)', async (code) => {
    const { service, calls } = serviceWith();
    // Unlike a failed request, a code that is too short is the caller's mistake: it rejects
    // instead of giving an empty record, with no request made and no debug line.
    await expect(service.getShabbatData('3117735', code)).rejects.toThrow(RangeError);
    expect(calls).toHaveLength(0);
    expect(logs.lines).toEqual([]);
  });

  it('accepts a code of exactly two characters', async () => {
    const { service, calls } = serviceWith();
    await service.getShabbatData('3117735', 'ES');
    // The language is the first two characters in lower case, so "ES" and "ES_ES" both give `es`.
    expect(calls[0].url.endsWith('&lg=es')).toBe(true);
  });
});

describe('defaultHebCalService', () => {
  it('is one client for the whole app', () => {
    // `toBe` compares identity, so two clients with equal settings would not pass.
    expect(defaultHebCalService()).toBe(defaultHebCalService());
  });
});

describe('HebCalService says what became of each question', () => {
  // A response with a Retry-After header. Real headers ignore case, but this look-up does not, so
  // the client has to ask for the name spelled exactly this way.
  const withHeader = (status: number, body: string, retryAfter: string) => ({
    status,
    text: async () => body,
    headers: { get: (name: string) => (name === 'Retry-After' ? retryAfter : null) },
  });

  // The kinds separate what a caller can do next. A 400 or 404 is a refusal of the question
  // itself, with the service's reason or else "HTTP" and the status. A 429, a 500 or a 204 means
  // no answer for now. A 200 whose body does not fit the record is malformed, and a fetch that
  // rejects is offline.
  it.each<[string, Reply, Record<string, unknown>]>([
    [
      'no connection is offline',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'offline', detail: 'TypeError: Failed to fetch' },
    ],
    [
      'a 400 is a refusal with the service own reason',
      async () => answer(400, '{"error":"Hebrew day out of valid range 1-29 for Cheshvan 5785"}'),
      {
        kind: 'refused',
        status: 400,
        reason: 'Hebrew day out of valid range 1-29 for Cheshvan 5785',
      },
    ],
    [
      'a 404 without a reason is a refusal named by its status',
      async () => answer(404, 'Not Found'),
      { kind: 'refused', status: 404, reason: 'HTTP 404' },
    ],
    [
      'a 429 is unavailable and carries Retry-After',
      async () => withHeader(429, '', '30'),
      { kind: 'unavailable', status: 429, retryAfterMs: 30_000 },
    ],
    [
      'a 500 is unavailable without a pause of its own',
      async () => answer(500, 'Internal Server Error'),
      { kind: 'unavailable', status: 500, detail: 'Internal Server Error' },
    ],
    ['a 204 is unavailable', async () => answer(204, ''), { kind: 'unavailable', status: 204 }],
    [
      'a 200 that is not JSON is malformed',
      async () => answer(200, 'Service Unavailable'),
      { kind: 'malformed' },
    ],
    ['a 200 with an array is malformed', async () => answer(200, '[1]'), { kind: 'malformed' }],
    [
      'a 200 with a wrongly typed field is malformed',
      async () => answer(200, '{"gy":"2024"}'),
      { kind: 'malformed' },
    ],
  ])('%s', async (_, reply, failure) => {
    const { service } = serviceWith(reply);
    const result = await service.fetchHebrewDate('2024', '3', '7', false);
    expect(result.kind).toBe('failed');
    // For the type checker: `failure` exists on the failed variant alone. The expectation above
    // has already stopped the test for another kind.
    if (result.kind !== 'failed') return;
    // Compares just the fields a row lists, so rows can leave out a detail whose wording depends
    // on the JavaScript engine.
    expect(result.failure).toMatchObject(failure);
    // A failed answer still carries an empty record, so code that reads `record` without looking
    // at `kind` gets a valid object.
    expect(result.record.equals(new HebrewDate({ events: [] }))).toBe(true);
    // The path comes without the base address, so it stays the same when a build points at another
    // server.
    expect(result.path).toBe('/converter/?cfg=json&gy=2024&gm=3&gd=7&gs=off&g2h=1');
  });

  it('a request that hangs is a time-out', async () => {
    jest.useFakeTimers();
    try {
      const { service } = serviceWith(() => new Promise(() => undefined), { timeoutMs: 50 });
      const pending = service.fetchCalendarData('2024');
      await jest.advanceTimersByTimeAsync(50);
      const result = await pending;
      // If the kind is not the expected one, it is compared itself, so the failure message shows
      // what came instead.
      expect(result.kind === 'failed' ? result.failure.kind : result.kind).toBe('timeout');
    } finally {
      // Runs even when an expectation fails; otherwise the next test's real `setTimeout` would
      // hang on the fake clock.
      jest.useRealTimers();
    }
  });

  it("a year's answer is read once readWhen settles, not as it comes", async () => {
    const { service } = serviceWith(async () =>
      answer(200, JSON.stringify({ title: 'year', items: [] })),
    );
    // The `!` tells the type checker that this is set before use: a promise's executor runs at
    // once, while the next statement is being evaluated.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let result: Awaited<ReturnType<typeof service.fetchCalendarData>> | undefined;
    const pending = service.fetchCalendarData('2024', {}, () => gate).then((r) => (result = r));
    // A zero timer fires after the pending promise callbacks have run, so the fake response has
    // had time to arrive and the gate is what holds the result back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result).toBeUndefined();
    release();
    await pending;
    expect(result?.kind).toBe('fresh');
    expect(result?.record.title).toBe('year');
  });

  it('a 200 with the record is fresh, keyed by its path and query', async () => {
    const { service } = serviceWith(async () => answer(200, sample('shabbat-golden-ny-reeh.json')));
    const result = await service.fetchShabbatData('5128581', 'ES_ES');
    expect(result.kind).toBe('fresh');
    // The path contains the language, so the same city asked in two languages gives two different
    // keys.
    expect(result.path).toBe('/shabbat/?cfg=json&geonameid=5128581&m=50&M=on&a=on&lg=es');
    expect(result.record.items).toHaveLength(4);
  });

  it.each<[string | null, number | undefined]>([
    ['120', 120_000],
    ['Sun, 20 Dec 2026 11:00:30 GMT', 30_000],
    ['soon', undefined],
    [null, undefined],
  ])('reads Retry-After %j as %j ms', (value, ms) => {
    // The header comes in two forms. "120" is seconds, giving 120 × 1000 = 120000 ms; a date is
    // measured from the time passed in, so 11:00:30 less 11:00:00 gives 30000 ms. Text that is
    // neither, or no header, gives undefined, and AnswerSource then sets no Retry-After wait and
    // uses its own growing pause.
    expect(retryAfterMsOf(value, Date.parse('2026-12-20T11:00:00Z'))).toBe(ms);
  });
});
