import { DateTime, parseIso8601 } from '../../common_ombix_plugin/utils/date_time';
import { intlLocaleOf } from '../../common_ombix_plugin/utils/intl_locale';
import { dateTimeFormat } from '../../common_ombix_plugin/utils/date_time_format';
import { timeOfDayOptions } from '../../common_ombix_plugin/utils/time_of_day';

const leadingDate = /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})/;

/**
 * The calendar day of a Shabbat item's date text. A date-time with an offset is the city's own
 * wall-clock time, so its day is the one written in the text: read as a UTC instant, a Friday
 * evening candle lighting west of Greenwich would fall on Saturday. Unreadable text gives today.
 */
export function shabbatItemDay(
  dateText: string | undefined,
  now: () => DateTime = DateTime.now,
): DateTime {
  const parsed = parseIso8601(dateText ?? '');
  const written = parsed === null ? null : leadingDate.exec(dateText ?? '');
  if (written === null) return now();
  const [, year, month, day] = written;
  return DateTime.local(Number(year), Number(month), Number(day));
}

/** Weekday, month name, day and year in the language's own order and wording, without time. */
export function formatShabbatItemDate(
  dateText: string | undefined,
  languageCode: string,
  now: () => DateTime = DateTime.now,
): string {
  const day = shabbatItemDay(dateText, now);
  return new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: day.intlTimeZone,
  }).format(day.toDate());
}

const writtenTime = /^\s*[+-]?\d{4,6}-\d{2}-\d{2}T(\d{2}):(\d{2})/;

/**
 * The time of a timed item (candle lighting, havdalah, a fast's beginning and end) as the city's
 * clock reads it, in the user's format: 19:46 in Spanish, the locale's own clock (7:46 PM) in
 * English. Undefined for an item without a time.
 */
export function formatShabbatItemTime(
  dateText: string | undefined,
  languageCode: string,
  uses24hourClock?: boolean | null,
): string | undefined {
  if (parseIso8601(dateText ?? '') === null) return undefined;
  const written = writtenTime.exec(dateText ?? '');
  if (written === null) return undefined;
  const [, hours, minutes] = written;
  // the written wall-clock time, shown as it is, whatever the device's own zone
  const wallClock = new Date(Date.UTC(2000, 0, 1, Number(hours), Number(minutes)));
  return dateTimeFormat(intlLocaleOf(languageCode), {
    ...timeOfDayOptions(uses24hourClock),
    timeZone: 'UTC',
  }).format(wallClock);
}

// the time the service writes at the end of a timed row's title: "Candle lighting: 17:47"
const titleTime = /\b\d{1,2}:\d{2}(\s?[ap]\.?\s?m\.?)?\s*$/i;

/** A timed row's title with its time in the app's format, so the row shows one clock. */
export function titleInAppClock(title: string, wallClock: string | undefined): string {
  return wallClock === undefined ? title : title.replace(titleTime, wallClock);
}
