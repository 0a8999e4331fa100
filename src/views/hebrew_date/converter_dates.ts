import { showValue } from '../../common_ombix_plugin/record/record';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { intlLocaleOf, isHebrew } from '../../common_ombix_plugin/utils/intl_locale';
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

// the months as a Hebrew reader writes them, by the offered name
const hebrewSpelling: Readonly<Record<string, string>> = Object.freeze({
  Nisan: 'ניסן',
  Iyyar: 'אייר',
  Sivan: 'סיוון',
  Tamuz: 'תמוז',
  Av: 'אב',
  Elul: 'אלול',
  Tishrei: 'תשרי',
  Cheshvan: 'חשוון',
  Kislev: 'כסלו',
  Tevet: 'טבת',
  Shvat: 'שבט',
  Adar: 'אדר',
  'Adar I': 'אדר א׳',
  'Adar II': 'אדר ב׳',
});

/** A Hebrew month as the app's language writes it: in Hebrew letters in Hebrew, else as offered. */
export function hebrewMonthText(month: string, code: string): string {
  return isHebrew(code) ? (hebrewSpelling[offeredHebrewMonth(month)] ?? month) : month;
}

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

/** The nearer bound for a date outside the picker's range, the date itself inside it. */
export function clampToDatePickerRange(date: DateParts): DateParts {
  if (compareDates(date, datePickerFirstDate) < 0) return datePickerFirstDate;
  if (compareDates(date, datePickerLastDate) > 0) return datePickerLastDate;
  return date;
}

/** True when the picker offers this day: its bounds included. */
export function isPickable(date: DateParts): boolean {
  return clampToDatePickerRange(date) === date;
}

export function sameDate(a: DateParts, b: DateParts): boolean {
  return compareDates(a, b) === 0;
}

/** Midnight UTC of the date; years 0 to 99 kept as they are (the Date constructor maps them to 19xx). */
export function toUtcDate({ year, month, day }: DateParts): Date {
  return DateTime.utc(year, month, day).toDate();
}

export function daysInMonth(year: number, month: number): number {
  return DateTime.utc(year, month + 1, 0).day;
}

/** 0 for Sunday to 6 for Saturday, as Date counts them. */
export function weekdayOf(date: DateParts): number {
  return toUtcDate(date).getUTCDay();
}

/** The days of a month in weeks of seven from `weekStart`, null before the 1st and after the last. */
export function monthWeeks(
  { year, month }: { year: number; month: number },
  weekStart: number,
): (DateParts | null)[][] {
  const lead = (weekdayOf({ year, month, day: 1 }) - weekStart + 7) % 7;
  const cells: (DateParts | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push({ year, month, day });
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}

/**
 * The day a key moves the picker's choice to from `date`, as in a date grid: the arrows a day or a
 * week (right to left the left arrow is the day after), Home and End the ends of its week,
 * PageUp and PageDown the same day a month earlier or later (the month's last when it is
 * shorter). Null for another key, or a day outside the picker's range.
 */
export function pickerDayForKey(
  date: DateParts,
  key: string,
  weekStart: number,
  rightToLeft = false,
): DateParts | null {
  const sideways = rightToLeft ? -1 : 1;
  const intoWeek = (weekdayOf(date) - weekStart + 7) % 7;
  const shifts: Record<string, number> = {
    ArrowLeft: -sideways,
    ArrowRight: sideways,
    ArrowUp: -7,
    ArrowDown: 7,
    Home: -intoWeek,
    End: 6 - intoWeek,
  };
  let target: DateParts;
  if (key === 'PageUp' || key === 'PageDown') {
    const month = addMonth(date.year, date.month, key === 'PageUp' ? -1 : 1);
    target = { ...month, day: Math.min(date.day, daysInMonth(month.year, month.month)) };
  } else if (key in shifts) {
    const moved = DateTime.utc(date.year, date.month, date.day + shifts[key]);
    target = { year: moved.year, month: moved.month, day: moved.day };
  } else {
    return null;
  }
  return isPickable(target) ? target : null;
}

/** The month after (+1) or before (-1) the given one. */
export function addMonth(
  year: number,
  month: number,
  step: 1 | -1,
): { year: number; month: number } {
  const index = year * 12 + month - 1 + step;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/**
 * A year as a reader writes it: the service's astronomical 0 and -1 are 1 and 2 before the common
 * era, with the language's mark ("BCE", "a. C.").
 */
export function yearText(year: number, beforeCommonEra: string): string {
  return year >= 1 ? String(year) : `${1 - year} ${beforeCommonEra}`;
}

/** A box's year: nothing when the record lacks it. */
export function yearBoxText(year: number | undefined, beforeCommonEra: string): string {
  return year === undefined ? '' : yearText(year, beforeCommonEra);
}

/** The date written out ("Thursday, June 2, 2011"), its year as `yearText` writes it. */
export function longDateText(date: DateParts, code: string, beforeCommonEra: string): string {
  return writtenDate(date, code, beforeCommonEra, { weekday: 'long' });
}

/** The date without its weekday ("June 2, 2011"), for range messages. */
export function dateText(date: DateParts, code: string, beforeCommonEra: string): string {
  return writtenDate(date, code, beforeCommonEra, {});
}

// the language's own order and wording, with the era dropped for the app's own year text
function writtenDate(
  date: DateParts,
  code: string,
  beforeCommonEra: string,
  extra: Intl.DateTimeFormatOptions,
): string {
  return new Intl.DateTimeFormat(intlLocaleOf(code), {
    ...extra,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  })
    .formatToParts(toUtcDate(date))
    .filter((part) => part.type !== 'era')
    .map((part) => (part.type === 'year' ? yearText(date.year, beforeCommonEra) : part.value))
    .join('')
    .trim();
}

/** The full month name of a month of a year, in the app's language. */
export function monthText(year: number, month: number, code: string): string {
  return new Intl.DateTimeFormat(intlLocaleOf(code), { month: 'long', timeZone: 'UTC' }).format(
    toUtcDate({ year, month, day: 1 }),
  );
}

/** The narrow weekday names from the given first day of the week (0 Sunday, 1 Monday). */
export function weekdayInitials(code: string, weekStart: number): readonly string[] {
  const format = new Intl.DateTimeFormat(intlLocaleOf(code), {
    weekday: 'narrow',
    timeZone: 'UTC',
  });
  // 4 January 1970 was a Sunday
  return Array.from({ length: 7 }, (_, i) =>
    format.format(toUtcDate({ year: 1970, month: 1, day: 4 + ((weekStart + i) % 7) })),
  );
}

/** The order the language writes a date's parts in: "MDY" for English, "DMY" for Spanish. */
export function typedDateOrder(code: string): 'MDY' | 'DMY' | 'YMD' {
  const order = new Intl.DateTimeFormat(intlLocaleOf(code), { timeZone: 'UTC' })
    .formatToParts(toUtcDate({ year: 2011, month: 6, day: 2 }))
    .filter((part) => part.type === 'day' || part.type === 'month' || part.type === 'year')
    .map((part) => part.type[0].toUpperCase())
    .join('');
  return order === 'DMY' || order === 'YMD' ? order : 'MDY';
}

/** The date as the date field shows it ("06/02/2011" in English); BCE years with their mark. */
export function typedDateText(date: DateParts, code: string, beforeCommonEra: string): string {
  const fields: Record<string, string> = {
    D: String(date.day).padStart(2, '0'),
    M: String(date.month).padStart(2, '0'),
    Y: date.year >= 1 ? String(date.year).padStart(4, '0') : yearText(date.year, beforeCommonEra),
  };
  return [...typedDateOrder(code)].map((part) => fields[part]).join('/');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Reads a typed year: as written ("0001" is year 1), or before the common era with the language's
 * mark ("2 BCE" is -1) or as the service's negative year. Null for anything else.
 */
export function parseTypedYear(text: string, beforeCommonEra: string): number | null {
  const era = escapeRegExp(beforeCommonEra.trim()).replace(/ +/g, '\\s*');
  const match = new RegExp(`^(-?\\d{1,4})(?:\\s*(${era}))?$`, 'i').exec(text.trim());
  if (!match) return null;
  const written = Number(match[1]);
  if (match[2] === undefined) return written;
  return written >= 1 ? 1 - written : null;
}

/**
 * Reads a typed date in the language's order, parts split by "/", the year as `parseTypedYear`
 * reads it. Null when the text is not a date of the calendar (31 April, 13 for a month).
 */
export function parseTypedDate(
  text: string,
  code: string,
  beforeCommonEra: string,
): DateParts | null {
  const pieces = text.trim().split(/\s*\/\s*/);
  if (pieces.length !== 3) return null;
  const order = typedDateOrder(code);
  const [dayField, monthField, yearField] = ['D', 'M', 'Y'].map(
    (part) => pieces[order.indexOf(part)],
  );
  const year = parseTypedYear(yearField, beforeCommonEra);
  if (!/^\d{1,2}$/.test(dayField) || !/^\d{1,2}$/.test(monthField) || year === null) return null;
  const month = Number(monthField);
  const day = Number(dayField);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The text of one event row: texts as they stand, nothing for an absent element. */
export function eventText(event: unknown): string {
  if (event === null || event === undefined) return '';
  return showValue(event);
}
