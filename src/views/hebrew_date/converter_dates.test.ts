import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { HebrewDate } from '../../data/hebrew_date';
import {
  datePickerLocaleOf,
  eventText,
  gregorianDateOrToday,
  gregorianMonthName,
  hebrewDayChoices,
  hebrewMonthNames,
  hebrewYearChoices,
  intlLocaleOf,
  isWithinDatePickerRange,
  numberText,
  offeredHebrewMonth,
  toLocalDate,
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

describe('language codes', () => {
  it.each([
    ['EN_US', 'en-US', 'en'],
    ['ES_ES', 'es-ES', 'es'],
  ])('%s is %s for Intl and %s for the date picker', (code, intl, picker) => {
    expect(intlLocaleOf(code)).toBe(intl);
    expect(datePickerLocaleOf(code)).toBe(picker);
  });
});

describe('the date picker', () => {
  it.each([
    [{ year: -1, month: 1, day: 1 }, false],
    [{ year: -1, month: 1, day: 2 }, true],
    [{ year: 0, month: 6, day: 15 }, true],
    [{ year: 6238, month: 12, day: 31 }, true],
    [{ year: 6239, month: 1, day: 1 }, false],
    [{ year: -2, month: 12, day: 31 }, false],
  ])('opens on %j: %s', (date, opens) => {
    expect(isWithinDatePickerRange(date)).toBe(opens);
  });

  it('opens on the record date, each missing part taken from today', () => {
    const today = DateTime.local(2026, 3, 5);
    expect(gregorianDateOrToday(new HebrewDate({ gy: 2011, gm: 6, gd: 2 }), today)).toEqual({
      year: 2011,
      month: 6,
      day: 2,
    });
    expect(gregorianDateOrToday(new HebrewDate({ gm: 6 }), today)).toEqual({
      year: 2026,
      month: 6,
      day: 5,
    });
  });

  it('keeps years below 100 as they are', () => {
    expect(toLocalDate({ year: 50, month: 2, day: 3 }).getFullYear()).toBe(50);
    expect(toLocalDate({ year: -1, month: 1, day: 1 }).getFullYear()).toBe(-1);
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
  it.each([
    [undefined, ''],
    [0, '0'],
    [-3760, '-3760'],
  ])('number %p shows %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([
    ['Parashat Nasso', 'Parashat Nasso'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('event %p shows %j', (event, text) => {
    expect(eventText(event)).toBe(text);
  });
});
