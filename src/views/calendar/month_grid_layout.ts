import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { dateTimeFormat } from '../../common_ombix_plugin/utils/date_time_format';
import { intlLocaleOf } from '../../common_ombix_plugin/utils/intl_locale';
import { fullDateWords, monthYearWords, shortWeekdayWords } from './date_words';

// The grid's pure layout: which days a page shows, where paging leads, and the names it draws.
// Grid days are midnight UTC values; the arithmetic runs on local Date values that only carry
// the calendar date, so that date-fns never meets a daylight-saving jump in the UTC values.

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** 0 for Sunday, 1 for Monday, as date-fns counts them. */
export type WeekStart = 0 | 1;

export type PageDirection = 1 | -1;

export const firstSelectableDay: DateTime = DateTime.utc(1, 1, 1);
export const lastSelectableDay: DateTime = DateTime.utc(2999, 1, 1);

/** Weeks begin on Monday for the Spanish language file, on Sunday otherwise. */
export function weekStartFor(languageCode: string): WeekStart {
  return languageCode.includes('ES') ? 1 : 0;
}

/** The calendar date of `value`, read in its own zone, as a local Date at midnight. */
function toCalendarDate(value: DateTime): Date {
  return DateTime.local(value.year, value.month, value.day).toDate();
}

/** The calendar date carried by a local Date, as midnight UTC. */
function fromCalendarDate(date: Date): DateTime {
  return DateTime.utc(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Midnight UTC of the calendar date of `value`, read in its own zone. */
export function gridDay(value: DateTime): DateTime {
  return DateTime.utc(value.year, value.month, value.day);
}

const twoWeekOrigins = new Map<WeekStart, Date>();

// Two-week pages are fixed blocks counted from the first selectable week, so that a day
// selected in either week stays on its page and paging by 14 days never skips a week.
function twoWeekOrigin(weekStart: WeekStart): Date {
  let origin = twoWeekOrigins.get(weekStart);
  if (origin === undefined) {
    origin = startOfWeek(toCalendarDate(firstSelectableDay), { weekStartsOn: weekStart });
    twoWeekOrigins.set(weekStart, origin);
  }
  return origin;
}

/** First and last calendar date of the page that shows `date`, as local Dates. */
function pageBounds(date: Date, format: CalendarFormat, weekStart: WeekStart): [Date, Date] {
  const options = { weekStartsOn: weekStart };
  switch (format) {
    case 'month':
      return [startOfWeek(startOfMonth(date), options), endOfWeek(endOfMonth(date), options)];
    case 'week':
      return [startOfWeek(date, options), endOfWeek(date, options)];
    case 'twoWeeks': {
      const origin = twoWeekOrigin(weekStart);
      const week = startOfWeek(date, options);
      const block = Math.floor(differenceInCalendarDays(week, origin) / 14);
      const start = addDays(origin, block * 14);
      return [start, addDays(start, 13)];
    }
  }
}

/** The days the grid draws for `focusedDay`, week by week, as midnight UTC values. */
export function visibleDays(
  focusedDay: DateTime,
  format: CalendarFormat,
  weekStart: WeekStart,
): DateTime[] {
  const [start, end] = pageBounds(toCalendarDate(focusedDay), format, weekStart);
  return eachDayOfInterval({ start, end }).map(fromCalendarDate);
}

/** Splits the visible days into rows of seven. */
export function weeksOf(days: readonly DateTime[]): DateTime[][] {
  const weeks: DateTime[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** Names the page that shows `focusedDay`; two days share a page exactly when their keys match. */
export function pageKey(
  focusedDay: DateTime,
  format: CalendarFormat,
  weekStart: WeekStart,
): string {
  if (format === 'month') return `month:${focusedDay.dayKey.slice(0, -3)}`;
  const [start] = pageBounds(toCalendarDate(focusedDay), format, weekStart);
  return `${format}:${fromCalendarDate(start).dayKey}`;
}

function clamp(day: DateTime): DateTime {
  if (day.isBefore(firstSelectableDay)) return firstSelectableDay;
  if (day.isAfter(lastSelectableDay)) return lastSelectableDay;
  return day;
}

/**
 * The focused day the grid reports after paging once in `direction`: the first of the month
 * in month format, the focused day moved by 7 or 14 days otherwise, kept within the selectable
 * range. Null when no page with a selectable day lies that way.
 */
export function adjacentFocusedDay(
  focusedDay: DateTime,
  format: CalendarFormat,
  direction: PageDirection,
  weekStart: WeekStart,
): DateTime | null {
  const date = toCalendarDate(focusedDay);
  let target: Date;
  let first: Date;
  let last: Date;
  if (format === 'month') {
    target = startOfMonth(addMonths(date, direction));
    first = target;
    last = endOfMonth(target);
  } else {
    target = addDays(date, direction * (format === 'week' ? 7 : 14));
    [first, last] = pageBounds(target, format, weekStart);
  }
  if (fromCalendarDate(first).isAfter(lastSelectableDay)) return null;
  if (fromCalendarDate(last).isBefore(firstSelectableDay)) return null;
  return clamp(fromCalendarDate(target));
}

/**
 * The day a key moves the grid's selection to from `day`, as in a date grid: the arrows a day or a
 * week (right to left the left arrow is the day after), Home and End the ends of the day's week,
 * PageUp and PageDown the same day a month earlier or later (the month's last day when it is
 * shorter). Null for another key, or a day outside the selectable range.
 */
export function dayForKey(
  day: DateTime,
  key: string,
  weekStart: WeekStart,
  rightToLeft = false,
): DateTime | null {
  const date = toCalendarDate(day);
  const sideways = rightToLeft ? -1 : 1;
  let target: Date;
  switch (key) {
    case 'ArrowLeft':
      target = addDays(date, -sideways);
      break;
    case 'ArrowRight':
      target = addDays(date, sideways);
      break;
    case 'ArrowUp':
      target = addDays(date, -7);
      break;
    case 'ArrowDown':
      target = addDays(date, 7);
      break;
    case 'Home':
      target = startOfWeek(date, { weekStartsOn: weekStart });
      break;
    case 'End':
      target = endOfWeek(date, { weekStartsOn: weekStart });
      break;
    case 'PageUp':
      target = addMonths(date, -1);
      break;
    case 'PageDown':
      target = addMonths(date, 1);
      break;
    default:
      return null;
  }
  const moved = fromCalendarDate(target);
  return isSelectable(moved) ? moved : null;
}

/**
 * The one day of a page the Tab key stops at: the selected day, else today, else the first day of
 * the page's own month (a month page shows days of its neighbours too), within the selectable range.
 */
export function tabStopDay(
  days: readonly DateTime[],
  focusedDay: DateTime,
  isSelected: (day: DateTime) => boolean,
  today: DateTime,
): DateTime | undefined {
  const selectable = days.filter(isSelectable);
  return (
    selectable.find(isSelected) ??
    selectable.find((day) => isSameDay(day, today)) ??
    selectable.find((day) => !isOutsideMonth(day, focusedDay)) ??
    selectable[0]
  );
}

/** Whether a grid day lies within the selectable range. */
export function isSelectable(day: DateTime): boolean {
  return !day.isBefore(firstSelectableDay) && !day.isAfter(lastSelectableDay);
}

/** Whether two values fall on the same calendar date, each read in its own zone. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

/** Whether a grid day belongs to another month than the one a month page shows. */
export function isOutsideMonth(day: DateTime, focusedDay: DateTime): boolean {
  return day.month !== focusedDay.month || day.year !== focusedDay.year;
}

/** The header's text for the focused period: month and year in the app's language. */
export function headerTitle(focusedDay: DateTime, languageCode: string): string {
  const date = gridDay(focusedDay).toDate();
  return (
    monthYearWords(date, languageCode) ??
    dateTimeFormat(intlLocaleOf(languageCode), {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(date)
  );
}

/** The heading of a day's list: its full date in the app's language, such as Friday, March 14, 2025. */
export function dayHeading(day: DateTime, languageCode: string): string {
  const date = gridDay(day).toDate();
  return (
    fullDateWords(date, languageCode) ??
    dateTimeFormat(intlLocaleOf(languageCode), { dateStyle: 'full', timeZone: 'UTC' }).format(date)
  );
}

/** Short weekday names in display order, starting with the week's first day. */
export function weekdayNames(languageCode: string, weekStart: WeekStart): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const weekday = (weekStart + i) % 7;
    return (
      shortWeekdayWords(weekday, languageCode) ??
      dateTimeFormat(intlLocaleOf(languageCode), { weekday: 'short', timeZone: 'UTC' }).format(
        // 1 January 2023 was a Sunday
        DateTime.utc(2023, 1, 1 + weekday).toDate(),
      )
    );
  });
}
