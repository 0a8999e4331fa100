/*
 * Checks the date arithmetic, texts and parsing behind the converter's pickers and typed fields,
 * mostly as tables of input and expected result. Dates are plain year, month and day values with
 * months from 1. Years are counted with a year 0, so 0 is 1 BCE and -3760 is 3761 BCE. Many rows
 * sit where that count or the Date constructor's reading of small years would give a wrong day.
 * Formatting and parsing are also run against each other, so that a shown date can be typed back.
 */
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { HebrewDate } from '../../data/hebrew_date';
import {
  datePickerFirstDate,
  datePickerLastDate,
  pickerDayForKey,
  addMonth,
  clampToDatePickerRange,
  dateText,
  daysInMonth,
  eventText,
  gregorianDateOrToday,
  gregorianMonthName,
  hebrewDayChoices,
  hebrewMonthNames,
  hebrewYearChoices,
  isPickable,
  longDateText,
  monthWeeks,
  numberText,
  offeredHebrewMonth,
  parseTypedDate,
  parseTypedYear,
  typedDateText,
  weekdayInitials,
  weekdayOf,
  yearBoxText,
  yearText,
} from './converter_dates';

describe('gregorianMonthName', () => {
  it.each([
    ['EN_US', 6, 'June'],
    ['ES_ES', 6, 'junio'],
    ['EN_US', 12, 'December'],
    ['ES_ES', 9, 'septiembre'],
  ])('in %s month %i is %s', (code, gm, name) => {
    expect(gregorianMonthName(new HebrewDate({ gy: 2011, gm, gd: 2 }), code)).toBe(name);
  });

  // A record holding only events has no date parts at all, and the name still has to come out, as
  // the month of the fill-in date.
  it.each([
    ['EN_US', 'January'],
    ['ES_ES', 'enero'],
  ])('fills a missing date with 1970/1/1: %s gives %s', (code, name) => {
    expect(gregorianMonthName(new HebrewDate({ events: [] }), code)).toBe(name);
  });

  it('names the month of a year before the common era', () => {
    expect(gregorianMonthName(new HebrewDate({ gy: -3760, gm: 9, gd: 7 }), 'EN_US')).toBe(
      'September',
    );
  });
});

describe('the date picker', () => {
  it('opens on the record date, each missing part taken from today', () => {
    // Today is passed in, so the result does not hang on the clock.
    const today = DateTime.local(2026, 3, 5);
    expect(gregorianDateOrToday(new HebrewDate({ gy: 2011, gm: 6, gd: 2 }), today)).toEqual({
      year: 2011,
      month: 6,
      day: 2,
    });
    // Parts are filled one by one: the month 6 stays from the record, while 2026 and 5 come from
    // today.
    expect(gregorianDateOrToday(new HebrewDate({ gm: 6 }), today)).toEqual({
      year: 2026,
      month: 6,
      day: 5,
    });
  });

  // The rows step over both ends of the range: the last day of year -2 moves up to 1 January of
  // -1, and 2 January 6239 moves back to 1 January. Dates inside come back unchanged.
  it.each([
    [
      { year: -3760, month: 9, day: 7 },
      { year: -1, month: 1, day: 1 },
    ],
    [
      { year: -2, month: 12, day: 31 },
      { year: -1, month: 1, day: 1 },
    ],
    [
      { year: -1, month: 1, day: 1 },
      { year: -1, month: 1, day: 1 },
    ],
    [
      { year: -1, month: 1, day: 2 },
      { year: -1, month: 1, day: 2 },
    ],
    [
      { year: 0, month: 6, day: 15 },
      { year: 0, month: 6, day: 15 },
    ],
    [
      { year: 6238, month: 12, day: 31 },
      { year: 6238, month: 12, day: 31 },
    ],
    [
      { year: 50, month: 6, day: 15 },
      { year: 50, month: 6, day: 15 },
    ],
    [
      { year: 6239, month: 1, day: 1 },
      { year: 6239, month: 1, day: 1 },
    ],
    [
      { year: 6239, month: 1, day: 2 },
      { year: 6239, month: 1, day: 1 },
    ],
    [
      { year: 9999, month: 12, day: 31 },
      { year: 6239, month: 1, day: 1 },
    ],
  ])('offers %j as %j, both ends included', (date, offered) => {
    expect(clampToDatePickerRange(date)).toEqual(offered);
    // A date is pickable exactly when clamping leaves it alone. Comparing the JSON texts works
    // because the objects list year, month and day in the same order.
    expect(isPickable(date)).toBe(JSON.stringify(date) === JSON.stringify(offered));
  });
});

// the Date constructor reads years 0 to 99 as 1900 to 1999; each row tells the two apart
describe('dates of the years 0 to 99 are those years', () => {
  // Weekdays count from Sunday as 0. 15 June 50 is a Wednesday, 3; read as 1950 it would be a
  // Thursday, 4.
  it.each([
    [{ year: 1, month: 1, day: 1 }, 1, 'Monday'],
    [{ year: 50, month: 6, day: 15 }, 3, 'Wednesday'],
    [{ year: 99, month: 12, day: 31 }, 4, 'Thursday'],
    [{ year: 0, month: 1, day: 1 }, 6, 'Saturday'],
    [{ year: 2011, month: 6, day: 2 }, 4, 'Thursday'],
    [{ year: 6239, month: 1, day: 1 }, 2, 'Tuesday'],
  ])('%j falls on weekday %i', (date, weekday, name) => {
    expect(weekdayOf(date)).toBe(weekday);
    // Only the leading weekday name is matched here.
    expect(longDateText(date, 'EN_US', 'BCE')).toMatch(new RegExp(`^${name}, `));
  });

  // Year 0 divides by 400 and is a leap year, whereas 1900 is not, so 29 days shows the year was
  // not shifted. Year 100 divides by 100 but not by 400 and has 28.
  it.each([
    [0, 2, 29],
    [-1, 2, 28],
    [4, 2, 29],
    [100, 2, 28],
    [2000, 2, 29],
    [50, 4, 30],
  ])('year %i month %i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Crossing the era passes through year 0: December of -1 is followed by January of 0, with no
  // year skipped.
  it.each([
    [2011, 12, 1, { year: 2012, month: 1 }],
    [2011, 1, -1, { year: 2010, month: 12 }],
    [0, 1, -1, { year: -1, month: 12 }],
    [-1, 12, 1, { year: 0, month: 1 }],
  ] as const)('the month after %i/%i by %i is %j', (year, month, step, next) => {
    expect(addMonth(year, month, step)).toEqual(next);
  });
});

describe('a month in weeks', () => {
  // the day numbers of each week, 0 for an empty cell
  const days = (weeks: ReturnType<typeof monthWeeks>) =>
    weeks.map((week) => week.map((cell) => cell?.day ?? 0));

  // The empty cells before day 1 are its distance from the week's start. March 2026 begins on a
  // Sunday, so a Monday start leaves 6 empty cells; 6 + 31 = 37 cells need 6 weeks. June 50 from
  // Sunday has 3 + 30 = 33 and needs 5.
  it.each([
    // 1 June 50 was a Wednesday (1 June 1950 a Thursday)
    [50, 6, 0, [0, 0, 0, 1, 2, 3, 4], 5],
    [50, 6, 1, [0, 0, 1, 2, 3, 4, 5], 5],
    // 1 February 0 a Tuesday, in a leap year
    [0, 2, 0, [0, 0, 1, 2, 3, 4, 5], 5],
    // 1 January 2 BCE a Friday
    [-1, 1, 1, [0, 0, 0, 0, 1, 2, 3], 5],
    [2026, 3, 1, [0, 0, 0, 0, 0, 0, 1], 6],
  ])('%i/%i from weekday %i starts %j in %i weeks', (year, month, weekStart, first, count) => {
    const weeks = monthWeeks({ year, month }, weekStart);
    expect(days(weeks)[0]).toEqual(first);
    expect(weeks).toHaveLength(count);
    // With the empty cells filtered out, the count must equal the month's length, so a day dropped
    // at the end would show.
    expect(
      days(weeks)
        .flat()
        .filter((day) => day > 0),
    ).toHaveLength(daysInMonth(year, month));
  });
});

describe('weekday initials', () => {
  // A Monday start moves Sunday's letter to the end. Spanish writes X for miércoles, which keeps
  // it apart from martes.
  it.each([
    ['EN_US', 0, 'SMTWTFS'],
    ['EN_US', 1, 'MTWTFSS'],
    ['ES_ES', 1, 'LMXJVSD'],
  ])('in %s from weekday %i read %s', (code, weekStart, initials) => {
    expect(weekdayInitials(code, weekStart).join('')).toBe(initials);
  });
});

describe('years before the common era', () => {
  // From year 0 down, the number shown is 1 minus the year: 1 - (-3760) = 3761. Years from 1 up
  // carry no mark.
  it.each([
    [2011, 'BCE', '2011'],
    [1, 'BCE', '1'],
    [0, 'BCE', '1 BCE'],
    [-1, 'BCE', '2 BCE'],
    [-3760, 'BCE', '3761 BCE'],
    [-3760, 'a. C.', '3761 a. C.'],
  ])('year %i is written %s %j', (year, mark, text) => {
    expect(yearText(year, mark)).toBe(text);
    expect(yearBoxText(year, mark)).toBe(text);
  });

  it('leaves a missing year empty', () => {
    expect(yearBoxText(undefined, 'BCE')).toBe('');
  });

  // The mark follows the year in both languages, though day and month change places.
  it.each([
    ['EN_US', 'BCE', 'September 7, 3761 BCE'],
    ['ES_ES', 'a. C.', '7 de septiembre de 3761 a. C.'],
  ])('in %s a date before the common era reads %s', (code, mark, text) => {
    expect(dateText({ year: -3760, month: 9, day: 7 }, code, mark)).toBe(text);
  });
});

describe('typed dates', () => {
  // The language decides whether month or day comes first. A short year is taken literally, so 50
  // is not 1950. "2 BCE" and "-1" name the same year, and the mark is accepted in lower case or
  // without its inner space.
  it.each([
    ['EN_US', '01/01/0001', { year: 1, month: 1, day: 1 }],
    ['EN_US', '6/15/50', { year: 50, month: 6, day: 15 }],
    ['EN_US', '06/15/0050', { year: 50, month: 6, day: 15 }],
    ['EN_US', '01/01/2 BCE', { year: -1, month: 1, day: 1 }],
    ['EN_US', '01/01/2 bce', { year: -1, month: 1, day: 1 }],
    ['EN_US', '01/01/-1', { year: -1, month: 1, day: 1 }],
    ['EN_US', '02/29/0000', { year: 0, month: 2, day: 29 }],
    ['ES_ES', '15/06/0050', { year: 50, month: 6, day: 15 }],
    ['ES_ES', '7/9/3761 a. C.', { year: -3760, month: 9, day: 7 }],
    ['ES_ES', '7/9/3761 a.C.', { year: -3760, month: 9, day: 7 }],
  ])('in %s %j is %j', (code, text, date) => {
    expect(parseTypedDate(text, code, code === 'EN_US' ? 'BCE' : 'a. C.')).toEqual(date);
  });

  // Impossible days are refused, not rolled over: 02/30/2011 does not become 2 March. There is no
  // 0 BCE, and dates in words, without a year or with the year first are refused too.
  it.each([
    ['EN_US', '02/30/2011'],
    ['EN_US', '13/01/2011'],
    ['EN_US', '02/29/1900'],
    ['ES_ES', '30/02/2011'],
    ['EN_US', '2011-06-15'],
    ['EN_US', '06/15'],
    ['EN_US', '01/01/0 BCE'],
    ['EN_US', 'June 15, 50'],
    ['EN_US', ''],
  ])('in %s %j is not a date', (code, text) => {
    // The Spanish row gets the English mark as well, which does not matter because its text has no
    // era.
    expect(parseTypedDate(text, code, 'BCE')).toBeNull();
  });

  // Common-era years are padded to four digits, as in 0050, while years before it are written
  // unpadded with the mark.
  it.each([
    ['EN_US', 'BCE', { year: 2011, month: 6, day: 2 }, '06/02/2011'],
    ['ES_ES', 'a. C.', { year: 2011, month: 6, day: 2 }, '02/06/2011'],
    ['EN_US', 'BCE', { year: 50, month: 6, day: 15 }, '06/15/0050'],
    ['EN_US', 'BCE', { year: -1, month: 1, day: 1 }, '01/01/2 BCE'],
    ['ES_ES', 'a. C.', { year: 0, month: 12, day: 31 }, '31/12/1 a. C.'],
  ])('in %s the field shows %j as %s and reads it back', (code, mark, date, text) => {
    expect(typedDateText(date, code, mark)).toBe(text);
    expect(parseTypedDate(text, code, mark)).toEqual(date);
  });

  // The same rules as in a full date apply to a year alone; a mark other than the one passed, as
  // in "50 AD", gives null.
  it.each([
    ['5787', 5787],
    ['0050', 50],
    ['2 BCE', -1],
    ['-1', -1],
    ['0 BCE', null],
    ['50 AD', null],
    ['', null],
  ])('the year %j is %p', (text, year) => {
    expect(parseTypedYear(text, 'BCE')).toBe(year);
  });
});

describe('the Hebrew pickers', () => {
  it('offer 10000 years from 0, 31 days from 1 and the 14 month names in order', () => {
    expect(hebrewYearChoices).toHaveLength(10000);
    expect([hebrewYearChoices[0], hebrewYearChoices[9999]]).toEqual([0, 9999]);
    expect(hebrewDayChoices).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(hebrewMonthNames).toEqual([
      'Nisan',
      'Iyyar',
      'Sivan',
      'Tamuz',
      'Av',
      'Elul',
      'Tishrei',
      'Cheshvan',
      'Kislev',
      'Tevet',
      'Shvat',
      'Adar',
      'Adar I',
      'Adar II',
    ]);
  });
});

describe('offeredHebrewMonth', () => {
  // Case and the apostrophe are ignored, so "Sh'vat" finds Shvat. A missing or unlisted spelling
  // opens on the first month, Nisan.
  it.each([
    ["Sh'vat", 'Shvat'],
    ['Adar II', 'Adar II'],
    ['adar i', 'Adar I'],
    [undefined, 'Nisan'],
    ['Teves', 'Nisan'],
  ])('opens the month picker for %p on %s', (hm, offered) => {
    expect(offeredHebrewMonth(hm)).toBe(offered);
  });
});

describe('box and row texts', () => {
  // Zero is a value and must show as "0"; only a missing number leaves the box empty.
  it.each([
    [undefined, ''],
    [0, '0'],
    [5787, '5787'],
  ])('number %p shows %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // Events may arrive as something other than text: a number is written out, null and undefined
  // become empty.
  it.each([
    ['Parashat Nasso', 'Parashat Nasso'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('event %p shows %j', (event, text) => {
    expect(eventText(event)).toBe(text);
  });
});

describe("the date picker's keys", () => {
  const d = (year: number, month: number, day: number) => ({ year, month, day });
  // Arrows step by a day or a week, and right to left turns ArrowLeft into a step forward. Page
  // keys move a month and stop at its last day: 31 January goes to 28 February, 30 March 2024 to
  // 29 February.
  it.each([
    ['ArrowRight', d(2027, 1, 31), 0, false, d(2027, 2, 1)],
    ['ArrowLeft', d(2027, 1, 31), 0, true, d(2027, 2, 1)],
    ['ArrowLeft', d(2027, 3, 1), 0, false, d(2027, 2, 28)],
    ['ArrowUp', d(2027, 1, 3), 0, false, d(2026, 12, 27)],
    ['ArrowDown', d(2024, 2, 26), 0, false, d(2024, 3, 4)],
    // Sunday 3 January 2027: its week from Sunday, and from Monday
    ['Home', d(2027, 1, 6), 0, false, d(2027, 1, 3)],
    ['End', d(2027, 1, 6), 0, false, d(2027, 1, 9)],
    ['Home', d(2027, 1, 3), 1, false, d(2026, 12, 28)],
    ['PageDown', d(2027, 1, 31), 0, false, d(2027, 2, 28)],
    ['PageUp', d(2024, 3, 30), 0, false, d(2024, 2, 29)],
    // the years 0 to 99 are those years, not 19xx
    ['ArrowRight', d(50, 12, 31), 0, false, d(51, 1, 1)],
  ] as const)(
    '%s from %j (week from %i, right to left %s) gives %j',
    (key, from, week, rtl, to) => {
      expect(pickerDayForKey(from, key, week, rtl)).toEqual(to);
    },
  );

  // A move out of the range gives null instead of the nearest allowed day, unlike
  // clampToDatePickerRange.
  it.each([
    ['a key that moves nothing', d(2027, 1, 6), 'a'],
    ['before the first day', datePickerFirstDate, 'ArrowLeft'],
    ['after the last day', datePickerLastDate, 'ArrowDown'],
  ])('gives nothing for %s', (_what, from, key) => {
    // The right-to-left argument is left out here, so ArrowLeft steps back, past the first day.
    expect(pickerDayForKey(from, key, 0)).toBeNull();
  });
});
