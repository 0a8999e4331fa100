import { ShabbatTimes } from '../../data/shabbat_times';
import { intlLocaleOf } from '../../common_ombix_plugin/utils/intl_locale';

// the calendar day an item's date names (its own local day, whatever the device's zone)
function dayOf(date: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return undefined;
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

/**
 * The days of the listed Shabbat, from its candle lighting to its Havdalah, as the language
 * writes a range of days ("January 8 – 9", "8–9 de enero"); undefined when the listing has none.
 */
export function shabbatDates(times: ShabbatTimes, languageCode: string): string | undefined {
  const items = times.items ?? [];
  const first = dayOf(items.find((item) => item.category === 'candles')?.date);
  const last = dayOf(items.findLast((item) => item.category === 'havdalah')?.date);
  const from = first ?? last;
  if (from === undefined) return undefined;
  const to = last !== undefined && last >= from ? last : from;
  const format = new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  });
  if (to.getTime() === from.getTime()) return format.format(from);
  // not every engine formats ranges; two dates joined read as well
  return typeof format.formatRange === 'function'
    ? format.formatRange(from, to)
    : `${format.format(from)} – ${format.format(to)}`;
}
