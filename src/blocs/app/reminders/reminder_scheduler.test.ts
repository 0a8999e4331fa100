/*
 * Runs the scheduler from settings to native calls, with fakes only at the edges: the settings
 * store, the network, the saved answers, the place suggestion and the listing choices. The real
 * notifier sits on jest-expo's native mocks, so what was scheduled or cancelled is read from their
 * recorded calls. Each run of reschedule reads the current settings, and the tests check both the
 * address asked and the notifications that result. The last group checks the dates of the window
 * by themselves.
 */
import { platformNotifier } from '../../../common_ombix_plugin/platform/notifications';
import { Place } from '../../../data/place';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { LocaleBase } from '../../../locale_base';
import { AnswerSource } from '../../../services/answer_source';
import { FetchFunction, HebCalService } from '../../../services/hebcal_service';
import { reminderWindowQuestion } from '../../../services/questions';
import { memorySavedAnswers } from '../../../test_utils/fake_answers';
import { pinDate } from '../../../test_utils/clock';
import { ReminderScheduler, reminderWindow } from './reminder_scheduler';

// jest-expo's mocks of the native modules under expo-notifications
const nativeModules = jest.requireActual('expo-modules-core');
/**
 * The notifier under test ends in these mocks, so their recorded calls show what the device would
 * have been told.
 */
const scheduler = nativeModules.requireOptionalNativeModule('ExpoNotificationScheduler');
const permissions = nativeModules.requireOptionalNativeModule('ExpoNotificationPermissionsModule');

type Entry = { title: string; date: string; category: string; subcat?: string; memo?: string };

// entries as the service writes them for Madrid in January 2027 (times in the place's zone)
const madrid = {
  location: { title: 'Madrid, Spain', city: 'Madrid', tzid: 'Europe/Madrid', geonameid: 3117735 },
  items: [
    {
      title: 'Candle lighting: 17:47',
      date: '2027-01-08T17:47:00+01:00',
      category: 'candles',
      memo: 'Parashat Vaera',
    },
    { title: 'Havdalah: 18:55', date: '2027-01-09T18:55:00+01:00', category: 'havdalah' },
    {
      title: 'Candle lighting: 17:55',
      date: '2027-01-15T17:55:00+01:00',
      category: 'candles',
      memo: 'Parashat Bo',
    },
    { title: 'Havdalah: 19:03', date: '2027-01-16T19:03:00+01:00', category: 'havdalah' },
  ] as Entry[],
};

// New York before Pesach 2027: a fast's beginning, the eve, and its candle lighting
const newYork = {
  location: {
    title: 'New York, NY',
    city: 'New York',
    tzid: 'America/New_York',
    geonameid: 5128581,
  },
  items: [
    {
      title: 'Fast begins',
      date: '2027-04-21T05:05:00-04:00',
      category: 'zmanim',
      subcat: 'fast',
      memo: 'Ta’anit Bechorot',
    },
    { title: 'Erev Pesach', date: '2027-04-21', category: 'holiday', subcat: 'major' },
    {
      title: 'Candle lighting: 19:20',
      date: '2027-04-21T19:20:00-04:00',
      category: 'candles',
      memo: 'Erev Pesach',
    },
    {
      title: 'Fast ends',
      date: '2027-04-21T20:10:00-04:00',
      category: 'zmanim',
      subcat: 'fast',
      memo: 'Ta’anit Bechorot',
    },
  ] as Entry[],
};

/**
 * Filled in beforeAll, after the it.each tables are built; the rows therefore carry a language
 * code and the test looks its texts up when it runs.
 */
const locales: Record<string, LocaleBase> = {};
beforeAll(async () => {
  for (const code of ['EN_US', 'ES_ES']) {
    locales[code] = new LocaleBase();
    await locales[code].load(`locales/${code}.json`);
  }
});

/**
 * Builds a scheduler whose service gives the same answer to every address. The asked array grows
 * with each request, and store swaps the settings that the next reschedule will read.
 */
function setUp(
  settings: Settings,
  answer: { location: object; items: Entry[] },
  suggest: () => Promise<Place | undefined> = async () => undefined,
) {
  const asked: string[] = [];
  const fetch: FetchFunction = async (url) => {
    asked.push(url);
    return { status: 200, text: async () => JSON.stringify(answer) };
  };
  // getSettings reads this variable at each call, so a later store takes effect without building a
  // new scheduler and losing its saved answers.
  let stored = settings;
  const settingsRepository = {
    defaultSettings: new Settings({ settingsVersionCode: 0, theme: 0 }),
    getSettings: async () => stored,
  };
  const reminders = new ReminderScheduler({
    notifier: platformNotifier,
    settingsRepository,
    service: new HebCalService({ fetch, baseUrl: 'https://service.test', platformOs: 'ios' }),
    source: new AnswerSource(reminderWindowQuestion, {
      store: memorySavedAnswers().saved,
      // Starts the saving at once instead of putting it off, so a second reschedule in the same
      // test can find the first one's answer.
      keepLater: (work) => void work(),
    }),
    suggest,
    // EN_US becomes en and ES_ES becomes es; in the expected addresses Spanish shows as lg=es and
    // English adds no pair.
    listingChoices: async (code) => ({
      hebrewDates: false,
      israel: false,
      language: code.slice(0, 2).toLowerCase(),
    }),
  });
  return { reminders, asked, store: (next: Settings) => (stored = next) };
}

/**
 * Keeps the order of the native calls, so comparing with a list also checks that the soonest was
 * scheduled first. Times are turned to UTC text to be free of the zone of the test run.
 */
const scheduled = () =>
  scheduler.scheduleNotificationAsync.mock.calls.map(
    ([id, content, trigger]: [string, { title: string; body: string }, { timestamp: number }]) => ({
      id,
      at: new Date(trigger.timestamp).toISOString(),
      title: content.title,
      body: content.body,
    }),
  );

const settingsWith = (reminders: ReminderChoices, extra: object = {}) =>
  new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735', reminders, ...extra });

beforeEach(() => {
  // Clears the recorded calls but not the mocked results, so the permission has to be granted
  // again below; otherwise the denied answer of one test would carry over to the next.
  jest.clearAllMocks();
  permissions.getPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });
});
afterEach(() => jest.useRealTimers());

describe('ReminderScheduler', () => {
  // The title tells the time of the event, not of the reminder: candles at 17:47+01:00 with a lead
  // of 20 minutes notify at 17:27, which is 16:27 UTC. In the second case the candle lighting of 8
  // January is already past and drops out, while that Saturday's Havdalah at 18:55 is still ahead
  // of noon. In the third, the eve has no time of its own: it gets 9:00 with the offset -04:00 of
  // the timed entries that day, so 13:00 UTC. "Fast ends" is no beginning, and candles have no
  // lead set.
  it.each([
    [
      'Madrid, default custom, 20 minutes before candle lighting, in English',
      '2027-01-03T10:00:00+01:00',
      'EN_US',
      settingsWith(new ReminderChoices({ candleLightingMinutes: 20 })),
      madrid,
      '&geonameid=3117735&start=2026-12-31&end=2027-02-10&maj=on&mf=on&m=50&M=on',
      [
        {
          id: 'candles-2027-01-08T17:47:00+01:00',
          at: '2027-01-08T16:27:00.000Z',
          title: 'Candle lighting at 5:47 PM',
          body: 'Madrid: Parashat Vaera',
        },
        {
          id: 'candles-2027-01-15T17:55:00+01:00',
          at: '2027-01-15T16:35:00.000Z',
          title: 'Candle lighting at 5:55 PM',
          body: 'Madrid: Parashat Bo',
        },
      ],
    ],
    [
      'Madrid, 40 minutes and 72 after sunset, 2 hours before and Havdalah, in Spanish, after the first Friday',
      '2027-01-09T12:00:00+01:00',
      'ES_ES',
      settingsWith(new ReminderChoices({ candleLightingMinutes: 120, havdalah: true }), {
        candleLightingMinutes: 40,
        havdalahMinutes: 72,
      }),
      madrid,
      '&geonameid=3117735&start=2026-12-31&end=2027-02-10&maj=on&mf=on&b=40&m=72&M=off&lg=es',
      [
        {
          id: 'havdalah-2027-01-09T18:55:00+01:00',
          at: '2027-01-09T17:55:00.000Z',
          title: 'Havdalá a las 18:55',
          body: 'Madrid',
        },
        {
          id: 'candles-2027-01-15T17:55:00+01:00',
          at: '2027-01-15T14:55:00.000Z',
          title: 'Encendido de velas a las 17:55',
          body: 'Madrid: Parashat Bo',
        },
        {
          id: 'havdalah-2027-01-16T19:03:00+01:00',
          at: '2027-01-16T18:03:00.000Z',
          title: 'Havdalá a las 19:03',
          body: 'Madrid',
        },
      ],
    ],
    [
      'New York, a fast and the eve of Pesach, no candle reminder',
      '2027-04-20T12:00:00-04:00',
      'EN_US',
      settingsWith(new ReminderChoices({ fastStart: true, holidayEve: true }), {
        cityCode: '5128581',
      }),
      newYork,
      '&geonameid=5128581&start=2027-04-08&end=2027-05-19&maj=on&mf=on&m=50&M=on',
      [
        {
          id: 'fast-2027-04-21T05:05:00-04:00',
          at: '2027-04-21T09:05:00.000Z',
          title: 'Ta’anit Bechorot begins at 5:05 AM',
          body: 'New York',
        },
        {
          id: 'eve-2027-04-21',
          at: '2027-04-21T13:00:00.000Z',
          title: 'Erev Pesach',
          body: 'Begins tonight in New York',
        },
      ],
    ],
  ])('%s', async (_, now, code, settings, answer, query, expected) => {
    pinDate(now);
    const { reminders, asked } = setUp(settings, answer);
    const outcome = await reminders.reschedule(code, locales[code].reminders);
    // The whole list is compared, so a second request would fail here as much as a wrong query.
    expect(asked).toEqual([`https://service.test/hebcal/?v=1&cfg=json&c=on${query}`]);
    // The earlier notifications are cleared in a single call, not one by one.
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual(expected);
    expect(outcome).toMatchObject({ kind: 'scheduled', count: expected.length });
  });

  it('keeps the soonest 64 when the window holds more', async () => {
    pinDate('2027-01-03T10:00:00+01:00');
    // a candle lighting and a Havdalah on each of the window's 42 days: 84 in all
    const days = Array.from({ length: 42 }, (_, n) =>
      new Date(Date.UTC(2026, 11, 31 + n)).toISOString().slice(0, 10),
    );
    // Written with a fixed +01:00, so the UTC times expected below do not depend on the machine's
    // zone.
    const items = days.flatMap((day) => [
      { title: 'Candle lighting', date: `${day}T17:30:00+01:00`, category: 'candles' },
      { title: 'Havdalah', date: `${day}T18:40:00+01:00`, category: 'havdalah' },
    ]);
    // listed latest first, so the order kept is the plan's own
    const { reminders } = setUp(
      settingsWith(new ReminderChoices({ candleLightingMinutes: 10, havdalah: true })),
      { location: madrid.location, items: items.reverse() },
    );
    await reminders.reschedule('EN_US', locales.EN_US.reminders);
    const times = scheduled().map((note: { at: string }) => note.at);
    expect(times).toHaveLength(64);
    // the days already begun before now are past: the first is 3 January's candle lighting
    expect(times[0]).toBe('2027-01-03T16:20:00.000Z');
    // Three days, 31 December to 2 January, are past, which leaves 78 of the 84. The 64 kept are
    // 32 full days, 3 January to 3 February, so the last is that day's Havdalah: 18:40+01:00 is
    // 17:40 UTC.
    expect(times[63]).toBe('2027-02-03T17:40:00.000Z');
    // Times written in one ISO form sort as text in time order. The copy matters, because sort
    // works in place and would otherwise compare the array with itself.
    expect([...times].sort()).toEqual(times);
  });

  it('schedules again after each change: the lead, the place, all off', async () => {
    pinDate('2027-01-03T10:00:00+01:00');
    const first = settingsWith(new ReminderChoices({ candleLightingMinutes: 20 }));
    const { reminders, asked, store } = setUp(first, madrid);
    await reminders.reschedule('EN_US', locales.EN_US.reminders);

    // Forgets the first run's calls, so the counts below belong to the second run. The asked array
    // is no mock and keeps its entry, which is why one request is the total for both runs.
    jest.clearAllMocks();
    store(first.copyWith({ reminders: new ReminderChoices({ candleLightingMinutes: 60 }) }));
    await reminders.reschedule('EN_US', locales.EN_US.reminders);
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    // One hour before 17:47+01:00 is 16:47, or 15:47 UTC; the listing is the same and only the
    // lead has changed.
    expect(scheduled().map((note: { at: string }) => note.at)).toEqual([
      '2027-01-08T15:47:00.000Z',
      '2027-01-15T15:55:00.000Z',
    ]);
    // the same window for the same place is kept, not asked again
    expect(asked).toHaveLength(1);

    // Another place is another question, so the saved answer does not serve and a new address is
    // asked. The fake still answers with Madrid's entries, so only the address is checked.
    store(first.copyWith({ cityCode: '281184' }));
    await reminders.reschedule('EN_US', locales.EN_US.reminders);
    expect(asked.at(-1)).toContain('&geonameid=281184&');

    jest.clearAllMocks();
    store(first.copyWith({ reminders: new ReminderChoices({}) }));
    expect(await reminders.reschedule('EN_US', locales.EN_US.reminders)).toEqual({ kind: 'off' });
    // Turning all reminders off must still cancel, or the ones scheduled by the earlier runs would
    // go on showing.
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // The second code in a row is the place expected in the address: the suggestion when there is
  // one, otherwise 3117735.
  it.each([
    [
      'the device suggests New York',
      new Place({ name: 'New York', geonameid: '5128581' }),
      '5128581',
    ],
    ['the device suggests nothing', undefined, '3117735'],
  ])('with no place chosen, as the Shabbat tab: %s', async (_, suggestion, asked) => {
    pinDate('2027-01-03T10:00:00+01:00');
    // No cityCode is set, which is what makes the scheduler turn to suggest.
    const unplaced = new Settings({
      settingsVersionCode: 0,
      theme: 0,
      reminders: new ReminderChoices({ havdalah: true }),
    });
    const { reminders, asked: urls } = setUp(unplaced, madrid, async () => suggestion);
    await reminders.reschedule('EN_US', locales.EN_US.reminders);
    expect(urls).toEqual([expect.stringContaining(`&geonameid=${asked}&start=`)]);
  });

  it('schedules nothing and asks nothing while notifications are not allowed', async () => {
    pinDate('2027-01-03T10:00:00+01:00');
    permissions.getPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    const { reminders, asked } = setUp(
      settingsWith(new ReminderChoices({ havdalah: true })),
      madrid,
    );
    expect(await reminders.reschedule('EN_US', locales.EN_US.reminders)).toEqual({
      kind: 'not-allowed',
    });
    // Rescheduling reads the permission but does not prompt for it, so the user sees no system
    // dialog from here.
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The permission is settled before the listing is fetched, so a refusal costs no request.
    expect(asked).toEqual([]);
  });
});

describe('reminderWindow', () => {
  // The start moves in steps of 14 days, from 31 December to 14 January, and the end is 41 days
  // after it, so a window holds 42 days counting both ends. Moments within one step share a
  // window, and with it one saved answer. The last two rows are an hour apart and both fall on 13
  // January in UTC, yet the later one is expected to start on the 14th: the day that counts is not
  // the UTC one.
  it.each([
    ['2027-01-03T10:00:00+01:00', '2026-12-31', '2027-02-10'],
    ['2027-01-13T23:30:00+01:00', '2026-12-31', '2027-02-10'],
    ['2027-01-14T00:30:00+01:00', '2027-01-14', '2027-02-24'],
  ])('at %s spans %s to %s', (now, start, end) => {
    expect(reminderWindow(Date.parse(now))).toEqual({ start, end });
  });
});
