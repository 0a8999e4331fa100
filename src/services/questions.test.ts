/*
 * Checks the question declarations on hand-made records, with no request sent and the clock passed
 * in as a plain number. The first table runs a record through goodUntil and hasPassed, which share
 * the question's endsAt but differ in that only goodUntil counts the age since the fetch. The
 * second table hands a record and a request path to the question's mismatch. The records at the
 * top serve both tables, so changing a date or a place in one of them moves the expected results
 * of several rows.
 */
import { CalendarData } from '../data/calendar_data';
import { DayTimes } from '../data/day_times';
import { HebrewDate } from '../data/hebrew_date';
import { Item, Location, ShabbatTimes } from '../data/shabbat_times';
import { calendarPath } from './hebcal_service';
import {
  calendarQuestion,
  converterQuestion,
  dayTimesQuestion,
  goodUntil,
  hasPassed,
  Question,
  shabbatQuestion,
  timedListingQuestion,
} from './questions';

// Madrid, the Shabbat of 8-9 January 2027
const madridShabbat = new ShabbatTimes({
  location: new Location({ geonameid: 3117735 }),
  items: [
    new Item({ category: 'candles', date: '2027-01-08T17:34:00+01:00' }),
    new Item({ category: 'parashat', date: '2027-01-09' }),
    new Item({ category: 'havdalah', date: '2027-01-09T18:44:00+01:00' }),
  ],
});
/**
 * The same instant as the fixture's Havdalah, 17:44 UTC. It serves as a clock reading just after
 * the end and as the expected result of shabbatEnd.
 */
const havdalah = Date.parse('2027-01-09T18:44:00+01:00');
/**
 * Title and entry both carry 2027, because the calendar's mismatch compares the title's year first
 * and then still wants one entry dated in the year asked.
 */
const year2027 = new CalendarData({
  title: 'Hebcal Diaspora 2027',
  items: [{ date: '2027-03-23', title: 'Purim' } as never],
});
/**
 * Has just the two parts that the day times' mismatch compares, the date first and then the place.
 */
const madridFriday = new DayTimes({
  date: '2027-01-08',
  location: new Location({ geonameid: 3117735 }),
});
/**
 * Holds no Hebrew month: the converter's mismatch compares hy and hd for a Hebrew date, so the
 * hm=Tevet in the paths below plays no part in the result.
 */
const conversion = new HebrewDate({ gy: 2027, gm: 1, gd: 3, hy: 5787, hd: 24 });

/**
 * Gives milliseconds since 1970, the unit goodUntil returns and hasPassed takes.
 */
const at = (text: string) => Date.parse(text);

// the location parts of answers for a place by ZIP code and by coordinates, as the service gives them
const teaneckByZip = new ShabbatTimes({ location: new Location({ geo: 'zip', zip: '07666' }) });
/**
 * Coordinates match within 0.006 of a degree, so an answer may differ slightly from the two
 * decimals in the request.
 */
const jerusalemByCoordinates = new ShabbatTimes({
  location: new Location({ geo: 'pos', latitude: 31.77, longitude: 35.22, tzid: 'Asia/Jerusalem' }),
});

// The earlier of two limits decides. Fetched on Saturday at 10:00 UTC, the Shabbat could stand
// until Sunday at 10:00 by age, but Havdalah at 17:44 UTC ends it first. Fetched on Wednesday at
// noon, it ages out on Thursday at noon, long before Havdalah, so it is neither current nor
// passed.
describe('how long an answer stands as current', () => {
  // question, record, fetched at, clock → current, passed
  it.each<[string, Question<never>, unknown, string, number, boolean, boolean]>([
    [
      'Shabbat on Wednesday, read Thursday',
      shabbatQuestion as never,
      madridShabbat,
      '2027-01-06T12:00:00Z',
      at('2027-01-07T09:00:00Z'),
      true,
      false,
    ],
    [
      'Shabbat a day and more after it was fetched',
      shabbatQuestion as never,
      madridShabbat,
      '2027-01-06T12:00:00Z',
      at('2027-01-07T12:00:01Z'),
      false,
      false,
    ],
    [
      'Shabbat on Friday after candle lighting',
      shabbatQuestion as never,
      madridShabbat,
      '2027-01-08T16:00:00Z',
      at('2027-01-08T16:54:00Z'),
      true,
      false,
    ],
    [
      'Shabbat on Saturday night after Havdalah',
      shabbatQuestion as never,
      madridShabbat,
      '2027-01-09T10:00:00Z',
      havdalah + 60_000,
      false,
      true,
    ],
    [
      'Shabbat eight days later',
      shabbatQuestion as never,
      madridShabbat,
      '2027-01-06T12:00:00Z',
      at('2027-01-14T12:00:00Z'),
      false,
      true,
    ],
    [
      'a year six days on',
      calendarQuestion as never,
      year2027,
      '2027-01-03T10:00:00Z',
      at('2027-01-09T10:00:00Z'),
      true,
      false,
    ],
    [
      'a year eight days on',
      calendarQuestion as never,
      year2027,
      '2027-01-03T10:00:00Z',
      at('2027-01-11T10:00:00Z'),
      false,
      false,
    ],
    [
      'a conversion years later',
      converterQuestion as never,
      conversion,
      '2027-01-03T10:00:00Z',
      at('2035-01-03T10:00:00Z'),
      true,
      false,
    ],
    [
      'a day’s times long after the day',
      dayTimesQuestion as never,
      madridFriday,
      '2027-01-03T10:00:00Z',
      at('2030-01-08T10:00:00Z'),
      true,
      false,
    ],
  ])('%s', (_name, question, record, fetched, now, current, passed) => {
    // The comparison is strict while hasPassed uses >=, so at the exact moment of Havdalah an
    // answer stops being current and counts as passed. The year fetched on 3 January is good until
    // 10 January at 10:00 UTC, between the two rows that test it.
    expect(now < goodUntil(question, record as never, new Date(fetched))).toBe(current);
    // The fetch time is not passed, since age has no say here. A question without endsAt, such as
    // the calendar, gives false however late the clock is.
    expect(hasPassed(question, record as never, now)).toBe(passed);
  });

  // Leaves out the third item, the Havdalah. The candle lighting has a time too but is of another
  // category, so the end must come from the portion's date.
  it('ends a Shabbat without a Havdalah time at the end of its Saturday', () => {
    const noHavdalah = new ShabbatTimes({
      items: [madridShabbat.items![0], madridShabbat.items![1]],
    });
    // The portion of 9 January gives midnight at the start of the 10th. Both sides build it in the
    // device's zone, so the test holds wherever it runs.
    expect(shabbatQuestion.endsAt!(noHavdalah)).toBe(new Date(2027, 0, 10).getTime());
    // a holiday's Havdalah on another day than Saturday does not end the Shabbat
    const withHoliday = new ShabbatTimes({
      items: [
        new Item({ category: 'havdalah', date: '2027-01-07T18:40:00+01:00' }),
        ...madridShabbat.items!,
      ],
    });
    // 7 January 2027 is a Thursday and its Havdalah is listed first, so taking the first one found
    // would end the Shabbat two days early.
    expect(shabbatQuestion.endsAt!(withHoliday)).toBe(havdalah);
  });
});

// The last column says whether the record answers the path. A place is compared key by key, and a
// key missing from either side is passed over, which is why the ZIP code and coordinate records
// need no geonameid.
describe('an answer to another question', () => {
  it.each<[string, Question<never>, unknown, string, boolean]>([
    ['the year asked', calendarQuestion as never, year2027, calendarPath('2027'), true],
    [
      'the 2026 listing for 2027',
      calendarQuestion as never,
      new CalendarData({ title: 'Hebcal Diaspora 2026', items: [{ date: '2026-03-03' } as never] }),
      calendarPath('2027'),
      false,
    ],
    [
      'a listing of 2026 entries without a title',
      calendarQuestion as never,
      new CalendarData({ items: [{ date: '2026-03-03' } as never] }),
      calendarPath('2027'),
      false,
    ],
    [
      'the city asked',
      shabbatQuestion as never,
      madridShabbat,
      '/shabbat/?cfg=json&geonameid=3117735&a=on&lg=en',
      true,
    ],
    [
      'Madrid for London',
      shabbatQuestion as never,
      madridShabbat,
      '/shabbat/?cfg=json&geonameid=2643743&a=on&lg=en',
      false,
    ],
    [
      'the date asked',
      converterQuestion as never,
      conversion,
      '/converter/?cfg=json&gy=2027&gm=1&gd=3&gs=off&g2h=1',
      true,
    ],
    [
      'another Gregorian date',
      converterQuestion as never,
      conversion,
      '/converter/?cfg=json&gy=2030&gm=3&gd=1&gs=off&g2h=1',
      false,
    ],
    [
      'the Hebrew date asked',
      converterQuestion as never,
      conversion,
      '/converter/?cfg=json&hy=5787&hm=Tevet&hd=24&h2g=1',
      true,
    ],
    [
      'another Hebrew day',
      converterQuestion as never,
      conversion,
      '/converter/?cfg=json&hy=5787&hm=Tevet&hd=25&h2g=1',
      false,
    ],
    [
      'the day and place asked',
      dayTimesQuestion as never,
      madridFriday,
      '/zmanim/?cfg=json&geonameid=3117735&date=2027-01-08',
      true,
    ],
    [
      'a day’s times for another day',
      dayTimesQuestion as never,
      madridFriday,
      '/zmanim/?cfg=json&geonameid=3117735&date=2027-01-09',
      false,
    ],
    [
      'a day’s times for another place',
      dayTimesQuestion as never,
      madridFriday,
      '/zmanim/?cfg=json&geonameid=2643743&date=2027-01-08',
      false,
    ],
    [
      'the month’s timed entries asked',
      timedListingQuestion as never,
      madridShabbat,
      '/hebcal/?v=1&cfg=json&c=on&geonameid=3117735&start=2027-01-01&end=2027-01-31',
      true,
    ],
    [
      'timed entries of another month',
      timedListingQuestion as never,
      madridShabbat,
      '/hebcal/?v=1&cfg=json&c=on&geonameid=3117735&start=2027-02-01&end=2027-02-28',
      false,
    ],
    [
      'the Shabbat of the ZIP code asked',
      shabbatQuestion as never,
      teaneckByZip,
      '/shabbat/?cfg=json&zip=07666&m=50&M=on&a=on&lg=en',
      true,
    ],
    [
      'the Shabbat of another ZIP code',
      shabbatQuestion as never,
      teaneckByZip,
      '/shabbat/?cfg=json&zip=10001&m=50&M=on&a=on&lg=en',
      false,
    ],
    [
      'the Shabbat at the coordinates asked',
      shabbatQuestion as never,
      jerusalemByCoordinates,
      '/shabbat/?cfg=json&latitude=31.77&longitude=35.22&tzid=Asia%2FJerusalem&m=50&M=on&a=on&lg=en',
      true,
    ],
    [
      'the Shabbat at other coordinates',
      shabbatQuestion as never,
      jerusalemByCoordinates,
      '/shabbat/?cfg=json&latitude=40.89&longitude=-74.01&tzid=America%2FNew_York&m=50&M=on&a=on&lg=en',
      false,
    ],
  ])('%s', (_name, question, record, path, answers) => {
    // The wording of the reason is left unchecked; what counts is whether there is one. January's
    // entries against a February request give a reason because 2027-01-08 sorts before 2027-02-01.
    expect(question.mismatch!(record as never, path) === undefined).toBe(answers);
  });
});
