/*
 * Checks the grid's written dates against Intl.DateTimeFormat itself, so the expected texts follow
 * the engine's own locale data. Languages with tables must match it for every day of the sample
 * years and create no formatter while doing so. Other languages must give the same text as Intl.
 */
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { dayHeading, headerTitle, WeekStart, weekdayNames } from './month_grid_layout';

const languages = [
  ['EN_US', 'en-US'],
  ['ES_ES', 'es-ES'],
  ['HE_IL', 'he-IL'],
] as const;

// leap years with and without a century, a century that is not one, and both selectable ends
const years = [1, 1900, 2000, 2024, 2027, 2999];

function daysOf(year: number): DateTime[] {
  const days: DateTime[] = [];
  for (let day = DateTime.utc(year, 1, 1); day.year === year;) {
    days.push(day);
    // Day 32 of January has to roll over to 1 February, and day 32 of December to the next year,
    // which ends the loop.
    day = DateTime.utc(day.year, day.month, day.day + 1);
  }
  return days;
}

/**
 * The days are built in UTC, so a local zone west of it would write the day before.
 */
const intl = (locale: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });

describe.each(languages)('the dates written in %s', (code, locale) => {
  it.each(years)('are what Intl writes for every day of %i', (year) => {
    const full = intl(locale, { dateStyle: 'full' });
    const monthYear = intl(locale, { month: 'long', year: 'numeric' });
    const days = daysOf(year);
    expect(days.map((day) => dayHeading(day, code))).toEqual(
      days.map((day) => full.format(day.toDate())),
    );
    expect(days.map((day) => headerTitle(day, code))).toEqual(
      days.map((day) => monthYear.format(day.toDate())),
    );
  });

  it.each([0, 1])('name the weekdays as Intl does from week start %i', (weekStart) => {
    // With week start 1 the seven dates are 2 to 8 January, Monday to Sunday.
    const short = intl(locale, { weekday: 'short' });
    // 1 January 2023 was a Sunday
    const expected = Array.from({ length: 7 }, (_, i) =>
      short.format(DateTime.utc(2023, 1, 1 + weekStart + i).toDate()),
    );
    expect(weekdayNames(code, weekStart as WeekStart)).toEqual(expected);
  });

  it('make no date format', () => {
    // The spy still calls the real constructor; it only records that one was made.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const day = DateTime.utc(2027, 1, 3);
      headerTitle(day, code);
      dayHeading(day, code);
      weekdayNames(code, 1);
      expect(made).not.toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });
});

describe('a language without tables', () => {
  // ES_MX shares its language with a table, but tables are looked up by full locale, so es-MX
  // finds none.
  it.each([
    ['FR_FR', 'fr-FR'],
    ['ES_MX', 'es-MX'],
    ['EN_GB', 'en-GB'],
  ])('%s is written by Intl', (code, locale) => {
    const day = DateTime.utc(2027, 1, 3);
    expect(dayHeading(day, code)).toBe(intl(locale, { dateStyle: 'full' }).format(day.toDate()));
    expect(headerTitle(day, code)).toBe(
      intl(locale, { month: 'long', year: 'numeric' }).format(day.toDate()),
    );
    expect(weekdayNames(code, 0)[0]).toBe(intl(locale, { weekday: 'short' }).format(day.toDate()));
  });
});
