import { hebrewMonthNames } from './converter_dates';

/** Whether a Hebrew year is a leap year, with Adar I and Adar II: years 3, 6, 8, 11, 14, 17, 19 of each 19. */
export function isLeapHebrewYear(year: number): boolean {
  return (((7 * year + 1) % 19) + 19) % 19 < 7;
}

/** The months a Hebrew year has, in the pickers' order: Adar, or Adar I and Adar II. */
export function monthsOfYear(year: number): readonly string[] {
  const leap = isLeapHebrewYear(year);
  return hebrewMonthNames.filter((name) =>
    leap ? name !== 'Adar' : name !== 'Adar I' && name !== 'Adar II',
  );
}

// months of 29 days in every year; Cheshvan and Kislev have 29 or 30 by the year's length, which
// only the service knows, so they offer 30
const shortMonths = new Set(['Iyyar', 'Tamuz', 'Elul', 'Tevet', 'Adar', 'Adar II']);

/** The last day a month can have in a year. */
export function lastDayOf(year: number, month: string): number {
  if (month === 'Adar' && isLeapHebrewYear(year)) return 30;
  return shortMonths.has(month) ? 29 : 30;
}

/** A Hebrew date moved into the year it is asked for: a month or day the year lacks. */
export interface MovedHebrewDate {
  readonly month: string;
  readonly day: number;
  /** Whether the date had to move. */
  readonly moved: boolean;
}

/**
 * The nearest date the year has: Adar I or II in a common year is its Adar, a leap year's Adar is
 * Adar II (where Purim falls), and a day past the month's end is its last day.
 */
export function movedHebrewDate(year: number, month: string, day: number): MovedHebrewDate {
  const months = monthsOfYear(year);
  let shown = month;
  if (!months.includes(month)) shown = isLeapHebrewYear(year) ? 'Adar II' : 'Adar';
  const shownDay = Math.min(Math.max(day, 1), lastDayOf(year, shown));
  return { month: shown, day: shownDay, moved: shown !== month || shownDay !== day };
}
