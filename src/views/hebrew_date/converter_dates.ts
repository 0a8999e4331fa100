import { showValue } from '../../common_ombix_plugin/record/record';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { HebrewDate } from '../../data/hebrew_date';

/** A calendar date by its parts, month 1 to 12. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Hebrew month names the month picker offers; the service takes them as they stand. */
export const hebrewMonthNames: readonly string[] = Object.freeze([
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

function monthKey(name: string): string {
  return name.replace(/['\u2019]/g, '').toLowerCase();
}

/** The offered name for a record's month: the service writes "Sh'vat" where the list has "Shvat". */
export function offeredHebrewMonth(hm: string | undefined): string {
  if (hm === undefined) return defaultHebrewMonth;
  return hebrewMonthNames.find((name) => monthKey(name) === monthKey(hm)) ?? defaultHebrewMonth;
}

function wholeNumbers(from: number, to: number): readonly number[] {
  return Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

export const hebrewYearChoices: readonly number[] = wholeNumbers(0, 9999);
export const hebrewDayChoices: readonly number[] = wholeNumbers(1, 31);

// what the Hebrew pickers select, and send, for a part the record lacks
export const defaultHebrewYear = 1;
export const defaultHebrewMonth = 'Nisan';
export const defaultHebrewDay = 1;

/** The date picker's bounds: 1 January -1 to 1 January 6239, proleptic Gregorian with a year 0. */
export const datePickerFirstDate: DateParts = Object.freeze({ year: -1, month: 1, day: 1 });
export const datePickerLastDate: DateParts = Object.freeze({ year: 6239, month: 1, day: 1 });

/** A number box's text: the decimal number, or nothing when the record lacks it. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** "EN_US" -> "en-US", the form Intl takes (it rejects the underscore). */
export function intlLocaleOf(code: string): string {
  const [language = '', country] = code.split(/[-_]/);
  return country ? `${language.toLowerCase()}-${country.toUpperCase()}` : language.toLowerCase();
}

/** The two-letter language the date picker's translations are registered under. */
export function datePickerLocaleOf(code: string): 'en' | 'es' {
  return code.slice(0, 2).toLowerCase() === 'es' ? 'es' : 'en';
}

/** Full month name of the record's Gregorian date in the app's language; 1970/1/1 fill the gaps. */
export function gregorianMonthName(hebrewDate: HebrewDate, code: string): string {
  const date = DateTime.local(hebrewDate.gy ?? 1970, hebrewDate.gm ?? 1, hebrewDate.gd ?? 1);
  return new Intl.DateTimeFormat(intlLocaleOf(code), { month: 'long' }).format(date.toDate());
}

/** The record's Gregorian date, each missing part taken from today. */
export function gregorianDateOrToday(hebrewDate: HebrewDate, today: DateTime): DateParts {
  return {
    year: hebrewDate.gy ?? today.year,
    month: hebrewDate.gm ?? today.month,
    day: hebrewDate.gd ?? today.day,
  };
}

function compareDates(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** True when the picker may open on this date: strictly between its two bounds. */
export function isWithinDatePickerRange(date: DateParts): boolean {
  return compareDates(date, datePickerFirstDate) > 0 && compareDates(date, datePickerLastDate) < 0;
}

/** The local date at midnight, years 0 to 99 included (the Date constructor maps them to 19xx). */
export function toLocalDate({ year, month, day }: DateParts): Date {
  return DateTime.local(year, month, day).toDate();
}

export function datePartsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The text of one event row: texts as they stand, nothing for an absent element. */
export function eventText(event: unknown): string {
  if (event === null || event === undefined) return '';
  return showValue(event);
}
