/*
 * Checks which Hebrew day it is at the user's place, by the place's own date and sunset rather
 * than the device's, and what the today card says about it. The first group runs a whole
 * repository over a fake service with a fixed table of sunsets, pinning the clock to a moment on
 * either side of one. The second group calls `todayShownOf` directly with a moment, a day, a
 * conversion and listings, so it needs neither clock nor service.
 */
import { DayTimes, ZmanimTimes } from '../../../data/day_times';
import { HebrewDate } from '../../../data/hebrew_date';
import { Settings } from '../../../data/settings';
import { Item, Location, ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource } from '../../../services/answer_source';
import { HebCalService } from '../../../services/hebcal_service';
import {
  converterQuestion,
  dayTimesQuestion,
  timedListingQuestion,
} from '../../../services/questions';
import { pinDate } from '../../../test_utils/clock';
import { memorySavedAnswers } from '../../../test_utils/fake_answers';
import { DayTimesRepository } from './day_times_repository';
import { placeDateOf, TodayRepository, todayShownOf } from './today_repository';

// each place's sunset on the days asked, as the service writes it in the place's zone
const sunsets: Record<string, Record<string, { tzid: string; sunset: string }>> = {
  'geonameid=3117735': {
    // Friday 8 January 2027 and Wednesday 21 April 2027, Erev Pesach, in Madrid
    '2027-01-08': { tzid: 'Europe/Madrid', sunset: '2027-01-08T18:05:00+01:00' },
    '2027-01-09': { tzid: 'Europe/Madrid', sunset: '2027-01-09T18:06:00+01:00' },
    '2027-04-21': { tzid: 'Europe/Madrid', sunset: '2027-04-21T20:59:00+02:00' },
  },
  'geonameid=5128581': {
    '2027-01-08': { tzid: 'America/New_York', sunset: '2027-01-08T16:45:00-05:00' },
    '2027-01-09': { tzid: 'America/New_York', sunset: '2027-01-09T16:46:00-05:00' },
    '2027-04-21': { tzid: 'America/New_York', sunset: '2027-04-21T19:37:00-04:00' },
    '2027-04-22': { tzid: 'America/New_York', sunset: '2027-04-22T19:38:00-04:00' },
  },
};

function setup(cityCode: string, framePainted?: () => Promise<void>) {
  const { saved } = memorySavedAnswers();
  const asked: string[] = [];
  // Built only to lend its real path builder to the fake; the fetches below are all local.
  const real = new HebCalService({ baseUrl: 'https://hebcal.test' });
  // Bound because the method is called on the fake, where `this` would otherwise be the fake
  // object.
  const service = {
    hebrewDatePath: real.hebrewDatePath.bind(real),
    // Answers only for the places and dates in the table: for another date `day` is undefined and
    // reading its zone throws, so an unexpected request cannot pass as an answer.
    fetchDayTimes: async (date: string, place: string) => {
      asked.push(`${place} ${date}`);
      const day = sunsets[place][date];
      // The record carries the place's zone with its sunset; the id is the part after "=", so
      // "geonameid=5128581" gives 5128581.
      const record = new DayTimes({
        date,
        location: new Location({ geonameid: Number(place.split('=')[1]), tzid: day.tzid }),
        times: new ZmanimTimes({ sunset: day.sunset }),
      });
      return { kind: 'fresh' as const, record, path: '' };
    },
    fetchTimedListing: async () => ({
      kind: 'fresh' as const,
      record: new ShabbatTimes({ items: [] }),
      path: '',
    }),
    fetchHebrewDate: async () => ({
      kind: 'fresh' as const,
      record: new HebrewDate({ hd: 1 }),
      path: '',
    }),
  };
  // One store serves all three sources of a repository, and each setup has a new one, so no test
  // sees another's answers.
  const options = { store: saved, keepLater: (run: () => void) => run() };
  const settingsRepository = {
    getSettings: async () => new Settings({ cityCode }),
    defaultSettings: new Settings({}),
  };
  const readChoices = async () => ({});
  // The inner day-times repository gets the same service, settings and choices, so both ask about
  // the same place.
  const repository = new TodayRepository({
    service,
    settingsRepository,
    readChoices,
    dayTimes: new DayTimesRepository({
      service,
      settingsRepository,
      readChoices,
      zmanim: new AnswerSource<DayTimes>(dayTimesQuestion, options),
      timed: new AnswerSource<ShabbatTimes>(timedListingQuestion, options),
    }),
    converter: new AnswerSource<HebrewDate>(converterQuestion, options),
    framePainted,
  });
  return { repository, asked };
}

const madrid = '3117735';
const newYork = '5128581';

describe("the Hebrew today at the user's place", () => {
  afterEach(() => jest.useRealTimers());

  // the device is in Madrid (jest's zone); the place is Madrid or New York
  it.each([
    ['Friday in Madrid, before sunset', madrid, '2027-01-08T18:04:00+01:00', '2027-01-08', false],
    ['Friday in Madrid, after sunset', madrid, '2027-01-08T18:30:00+01:00', '2027-01-08', true],
    [
      'Erev Pesach in Madrid, before sunset',
      madrid,
      '2027-04-21T20:58:00+02:00',
      '2027-04-21',
      false,
    ],
    [
      'Erev Pesach in Madrid, after sunset',
      madrid,
      '2027-04-21T21:00:00+02:00',
      '2027-04-21',
      true,
    ],
    // past Madrid's sunset, still day in New York
    [
      'Friday in New York seen from Madrid, before its sunset',
      newYork,
      '2027-01-08T19:00:00+01:00',
      '2027-01-08',
      false,
    ],
    [
      'Friday in New York seen from Madrid, after its sunset',
      newYork,
      '2027-01-08T23:00:00+01:00',
      '2027-01-08',
      true,
    ],
    // Saturday already on the device, Friday evening at the place
    [
      'Friday night in New York, Saturday in Madrid',
      newYork,
      '2027-01-09T01:00:00+01:00',
      '2027-01-08',
      true,
    ],
    [
      'Erev Pesach in New York, after its sunset',
      newYork,
      '2027-04-22T01:40:00+02:00',
      '2027-04-21',
      true,
    ],
  ])('%s', async (_name, cityCode, now, date, afterSunset) => {
    // The pinned moments carry Madrid's offset. For New York, 23:00+01:00 is 17:00 there, past the
    // 16:45 sunset, and 01:40+02:00 on 22 April is 19:40 on the 21st, three minutes past sunset.
    pinDate(now);
    const { repository } = setup(cityCode);
    expect(await repository.hebrewToday()).toMatchObject({ date, afterSunset });
  });

  it('asks the place’s own date when it differs from the device’s, and says when the day turns', async () => {
    // Half past midnight on the 9th in Madrid is 18:30 on the 8th in New York, already past its
    // 16:45 sunset.
    pinDate('2027-01-09T00:30:00+01:00');
    const { repository, asked } = setup(newYork);
    const today = await repository.hebrewToday();
    // The device's date is asked first and the place's own second, so the order of the log matters
    // here.
    expect(asked).toEqual([`geonameid=${newYork} 2027-01-09`, `geonameid=${newYork} 2027-01-08`]);
    // toEqual passes over undefined properties but not extra values, so this also requires that no
    // `turnsAt` is given once the sun has set.
    expect(today).toEqual({ date: '2027-01-08', afterSunset: true });

    // Noon in Madrid is 06:00 in New York on the same date, so the sunset of the 9th is still
    // ahead and is the moment the day turns, in epoch milliseconds.
    pinDate('2027-01-09T12:00:00+01:00');
    expect((await repository.hebrewToday()).turnsAt).toBe(Date.parse('2027-01-09T16:46:00-05:00'));
  });

  it('makes its first date format once the first frame is painted', async () => {
    pinDate('2027-01-08T19:00:00+01:00');
    // Replaced by the promise's resolver when the repository calls `framePainted`; until then,
    // calling it does nothing.
    let paint = () => {};
    const framePainted = () => new Promise<void>((resolve) => (paint = resolve));
    const { repository } = setup(newYork, framePainted);
    // The spy counts calls and still makes real formats, so the date comes out right after the
    // paint.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      let today: unknown;
      const first = repository.hebrewToday().then((value) => (today = value));
      // Leaves time for an answer or a format that comes too early to show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([today, made.mock.calls.length]).toEqual([undefined, 0]);
      paint();
      await first;
      expect(today).toMatchObject({ date: '2027-01-08', afterSunset: false });
      expect(made).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since the spy sits on the global Intl that later
      // tests use.
      made.mockRestore();
    }
  });

  it.each([
    [Date.parse('2027-01-08T23:30:00Z'), 'America/New_York', '2027-01-08'],
    [Date.parse('2027-01-08T23:30:00Z'), 'Europe/Madrid', '2027-01-09'],
    [Date.parse('2027-01-08T23:30:00Z'), 'Not/AZone', '2027-01-09'],
  ])('at %s the date in %s is %s', (now, zone, date) => {
    // 23:30 UTC is 18:30 on the 8th in New York and 00:30 on the 9th in Madrid. An unknown zone
    // does not throw: it gives the device's date, here the 9th, as jest runs in Madrid's zone.
    expect(placeDateOf(now, zone)).toBe(date);
  });
});

describe('the today card’s lines', () => {
  const listing = new ShabbatTimes({
    items: [
      new Item({ category: 'candles', date: '2027-04-21T20:41:00+02:00' }),
      new Item({ category: 'holiday', title: 'Pesach I', date: '2027-04-22' }),
      new Item({ category: 'candles', date: '2027-04-22T21:44:00+02:00' }),
      new Item({ category: 'holiday', title: 'Pesach II', date: '2027-04-23' }),
    ],
  });
  const conversion = new HebrewDate({
    hd: 15,
    hm: 'Nisan',
    events: ['Pesach I', 'Parashat Achrei Mot'],
  });

  it('names the Hebrew day’s holidays, the next day’s, the portion and the next candle lighting', () => {
    // Nineteen minutes after the first candle lighting at 20:41, so the next one is that of the
    // 22nd at 21:44.
    const now = Date.parse('2027-04-21T21:00:00+02:00');
    const shown = todayShownOf(now, { date: '2027-04-21', afterSunset: true }, conversion, [
      listing,
    ]);
    expect(shown).toMatchObject({
      fromSunset: true,
      today: ['Pesach I'],
      tomorrow: ['Pesach II'],
      portion: 'Parashat Achrei Mot',
      candles: '2027-04-22T21:44:00+02:00',
    });
    // None of the conversion's events counts the Omer, so the line is left out.
    expect(shown.omer).toBeUndefined();
  });

  it('counts the Omer in its season from the day’s events', () => {
    const omer = new HebrewDate({
      hd: 5,
      hm: 'Iyyar',
      events: ['Yom HaAtzma’ut', '20th day of the Omer'],
    });
    // The Omer event moves to its own line and is not repeated among today's holidays; with no
    // listings, tomorrow is an empty list rather than undefined.
    const shown = todayShownOf(0, { date: '2027-05-12', afterSunset: false }, omer, []);
    expect(shown).toMatchObject({
      omer: '20th day of the Omer',
      today: ['Yom HaAtzma’ut'],
      tomorrow: [],
    });
  });
});
