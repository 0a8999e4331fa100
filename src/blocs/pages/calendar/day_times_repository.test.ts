/*
 * Checks how a day's times are asked, kept and shown, against a fake service and saved answers
 * held in memory. Each setup gives a fresh repository, an `asked` log of request paths in order
 * and a `load` that drains the generator into an array, so a test can compare what was requested
 * with the states shown. Within one setup a second load finds what the first one kept. The month
 * and fast helpers are pure and are called directly, with no repository.
 */
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { DayTimes, ZmanimTimes } from '../../../data/day_times';
import { Settings } from '../../../data/settings';
import { Item, Location, ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource } from '../../../services/answer_source';
import { ServiceAnswer } from '../../../services/hebcal_service';
import { dayTimesQuestion, timedListingQuestion } from '../../../services/questions';
import { pinDate } from '../../../test_utils/clock';
import { failedAnswer, memorySavedAnswers, offline } from '../../../test_utils/fake_answers';
import {
  DayTimesRepository,
  DayTimesShown,
  monthSpan,
  timedEntriesOn,
} from './day_times_repository';

const madrid = new Location({ geonameid: 3117735, city: 'Madrid', tzid: 'Europe/Madrid' });
const friday = new DayTimes({
  date: '2027-01-08',
  location: madrid,
  times: new ZmanimTimes({
    sunrise: '2027-01-08T08:38:00+01:00',
    sunset: '2027-01-08T18:05:00+01:00',
  }),
});
const candles = new Item({ category: 'candles', date: '2027-01-08T17:47:00+01:00' });
const january = new ShabbatTimes({
  location: madrid,
  items: [
    candles,
    // untimed and other days' entries stay out of the day's times
    new Item({ category: 'holiday', date: '2027-01-08', title: 'Rosh Chodesh Sh’vat' }),
    new Item({ category: 'havdalah', date: '2027-01-09T18:54:00+01:00' }),
  ],
});

function setup(settings = new Settings({ cityCode: '3117735' }), learning: Item[] = []) {
  const { saved } = memorySavedAnswers();
  const asked: string[] = [];
  // Looked up at each request, not when the service is built, so `failWith` can swap the answer
  // after setup, as long as it runs before `load`.
  let zmanimAnswer: (path: string) => ServiceAnswer<DayTimes> = (path) => ({
    kind: 'fresh',
    record: friday,
    path,
  });
  const service = {
    fetchDayTimes: jest.fn(async (date: string, place: string) => {
      const path = `/zmanim/?${place}&date=${date}`;
      asked.push(path);
      return zmanimAnswer(path);
    }),
    fetchTimedListing: jest.fn(async (start: string, end: string, place: string, ...rest) => {
      // The repository passes custom, choices and dafYomi after the place, so `rest[2]` is the Daf
      // Yomi flag; an argument added before it would shift this index.
      const daf = rest[2] ? '&F=on' : '';
      const path = `/hebcal/?c=on&${place}&start=${start}&end=${end}${daf}`;
      asked.push(path);
      // the service lists the learning only when asked for it
      const items = [...(january.items ?? []), ...(daf ? learning : [])];
      return { kind: 'fresh' as const, record: new ShabbatTimes({ ...january, items }), path };
    }),
  };
  // keepLater runs what it is given at once, so a first load's answers are already kept when a
  // second one looks for them.
  const options = { store: saved, keepLater: (run: () => void) => run() };
  const repository = new DayTimesRepository({
    service,
    settingsRepository: { getSettings: async () => settings, defaultSettings: new Settings({}) },
    readChoices: async () => ({ israel: false, language: 'en' }),
    zmanim: new AnswerSource<DayTimes>(dayTimesQuestion, options),
    timed: new AnswerSource<ShabbatTimes>(timedListingQuestion, options),
  });
  const load = async (day = DateTime.local(2027, 1, 8)) => {
    const shown: DayTimesShown[] = [];
    // No question is passed, so the repository builds its own from the settings given to setup.
    for await (const next of repository.load(day, 'EN_US')) shown.push(next);
    return shown;
  };
  return { load, asked, failWith: (f: typeof zmanimAnswer) => (zmanimAnswer = f) };
}

describe('DayTimesRepository', () => {
  beforeEach(() => pinDate('2027-01-08T10:00:00+01:00'));
  afterEach(() => jest.useRealTimers());

  it('asks the day and its month once, then gives the kept times with no request', async () => {
    const { load, asked } = setup();
    const first = await load();
    // Nothing is kept yet: the first state is shown while both requests run, the second carries
    // their answers.
    expect(first.map((shown) => shown.loading)).toEqual([true, false]);
    expect(first[1].times?.equals(friday)).toBe(true);
    // Of January's three entries only the candles stay: the holiday's date has no time, so it does
    // not start with "2027-01-08T", and the Havdalah is on the 9th.
    expect(first[1].timed).toEqual([candles]);
    expect(asked).toEqual([
      '/zmanim/?geonameid=3117735&date=2027-01-08',
      '/hebcal/?c=on&geonameid=3117735&start=2027-01-01&end=2027-01-31',
    ]);

    const again = await load();
    // Both answers are current now, so load yields one finished state and returns before it
    // fetches.
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({ day: '2027-01-08', loading: false, timed: [candles] });
    expect(asked).toHaveLength(2);
  });

  it('names a place found by search by its own query, and says why the times are missing', async () => {
    const settings = new Settings({ cityCode: '3117735' });
    // Inherits the settings' values and methods through its prototype and adds a place of its own,
    // whose query must win over the city code still present.
    const withPlace = Object.assign(Object.create(settings), {
      place: { query: 'zip=10001' },
    }) as Settings;
    const { load, asked, failWith } = setup(withPlace);
    failWith((path) => failedAnswer(new DayTimes(), path, offline));
    const [, last] = await load();
    expect(asked[0]).toBe('/zmanim/?zip=10001&date=2027-01-08');
    // The two requests fail apart: the day's failure is reported while the month's answer still
    // gives the candles.
    expect(last).toMatchObject({ loading: false, failure: offline, timed: [candles] });
    expect(last.times).toBeUndefined();
  });
});

describe('the Daf Yomi in the day’s times', () => {
  beforeEach(() => pinDate('2027-01-08T10:00:00+01:00'));
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, '&F=on', 'Temurah 19'],
    [false, '', undefined],
  ])('followed %s: asks the month%s and shows %s', async (dafYomi, pair, page) => {
    // Both rows offer the Daf Yomi page, but the fake lists it only for a request with "&F=on", so
    // the second row has none to show.
    const { load, asked } = setup(new Settings({ cityCode: '3117735', dafYomi }), [
      new Item({ category: 'dafyomi', title: 'Temurah 19', date: '2027-01-08' }),
    ]);
    const [, last] = await load();
    // The month comes second in the log because load starts the day's request first.
    expect(asked[1]).toBe(`/hebcal/?c=on&geonameid=3117735&start=2027-01-01&end=2027-01-31${pair}`);
    expect(last.daf).toBe(page);
  });
});

describe('the day and month helpers', () => {
  it.each([
    [DateTime.local(2027, 2, 10), '2027-02-01', '2027-02-28'],
    [DateTime.local(2028, 2, 10), '2028-02-01', '2028-02-29'],
    [DateTime.local(2026, 12, 31), '2026-12-01', '2026-12-31'],
  ])('the month of %s runs from %s to %s', (day, start, end) => {
    // Day 0 of the next month is the last day of this one: Date.UTC(2028, 2, 0) falls on 29
    // February, and Date.UTC(2026, 12, 0) on 31 December of the same year.
    expect(monthSpan(day)).toEqual({ start, end });
  });

  it('takes a fast’s beginning and end and leaves its untimed entry', () => {
    const begins = new Item({
      category: 'zmanim',
      subcat: 'fast',
      date: '2026-12-20T07:06:00+01:00',
    });
    const ends = new Item({
      category: 'zmanim',
      subcat: 'fast',
      date: '2026-12-20T18:28:00+01:00',
    });
    // The middle entry is left out on two counts: its date has no time and its category is
    // holiday, though its subcat is fast like the others'.
    const listing = new ShabbatTimes({
      items: [begins, new Item({ category: 'holiday', subcat: 'fast', date: '2026-12-20' }), ends],
    });
    expect(timedEntriesOn(listing, '2026-12-20')).toEqual([begins, ends]);
    expect(timedEntriesOn(listing, '2026-12-21')).toEqual([]);
  });
});
