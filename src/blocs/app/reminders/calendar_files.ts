import { hebcalBaseUrl } from '../../../config';
import { platformFileSharer } from '../../../common_ombix_plugin/platform/file_share';
import { FileSharer } from '../../../common_ombix_plugin/platform/file_share_interface';
import { IcsEvent, icsText } from '../../../common_ombix_plugin/utils/ics_writer';
import { CalendarData, Item } from '../../../data/calendar_data';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { Localereminders } from '../../../locale_base';
import { calendarPath, ListingChoices } from '../../../services/hebcal_service';
import { ReminderScheduler } from './reminder_scheduler';

const productId = '-//Moradel//Moradel//EN';
const calendarType = { mimeType: 'text/calendar', uti: 'com.apple.ical.ics' };

// a short stable hash, so two entries of one day and kind keep apart in any language
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

const uidOf = (kind: string, date: string, title: string) =>
  `${kind}-${date.slice(0, 10)}-${hashOf(title)}@moradel`;

// the whole days the file of a year's holidays holds: holidays and the new months
const holidayCategories = new Set(['holiday', 'roshchodesh']);

/** The year listing's holidays and new months as whole days. */
export function holidayEvents(listing: CalendarData): IcsEvent[] {
  return (listing.items ?? [])
    .filter(
      (item) =>
        holidayCategories.has(item.category ?? '') && /^\d{4}-\d{2}-\d{2}$/.test(item.date ?? ''),
    )
    .map((item) => ({
      uid: uidOf(item.category ?? '', item.date!, item.title ?? ''),
      title: item.title ?? '',
      description: item.memo,
      url: item.link,
      start: { day: item.date! },
    }));
}

/** The window's candle lighting and Havdalah as instants, with alarms as the reminders are set. */
export function timeEvents(window: ShabbatTimes, choices: ReminderChoices): IcsEvent[] {
  const place = window.location?.title;
  const events: IcsEvent[] = [];
  for (const item of window.items ?? []) {
    const at = Date.parse(item.date ?? '');
    if (!item.date?.includes('T') || Number.isNaN(at)) continue;
    const alarm =
      item.category === 'candles'
        ? choices.candleLead
        : item.category === 'havdalah'
          ? choices.havdalah
            ? 0
            : undefined
          : null;
    if (alarm === null) continue;
    events.push({
      uid: uidOf(item.category ?? '', item.date, item.date),
      title: item.title ?? '',
      description: item.memo,
      location: place,
      start: { at },
      ...(alarm === undefined ? {} : { alarmMinutesBefore: alarm }),
    });
  }
  return events;
}

/** One entry of a day's list: a whole day, or an instant when the service gave its time. */
export function entryEvent(item: Item): IcsEvent | undefined {
  const date = item.date ?? '';
  const start = /^\d{4}-\d{2}-\d{2}$/.test(date)
    ? { day: date }
    : Number.isNaN(Date.parse(date))
      ? undefined
      : { at: Date.parse(date) };
  if (start === undefined) return undefined;
  return {
    uid: uidOf(item.category ?? '', date, item.title ?? ''),
    title: item.title ?? '',
    description: item.memo,
    url: item.link,
    start,
  };
}

/** A calendar file's text, named for the user's calendar. */
export function calendarFileText(events: IcsEvent[], texts: Localereminders, now: number): string {
  return icsText({ productId, name: texts.calendarName, now, events });
}

/**
 * The service's own calendar feed for the place, schedule, language and customs, as a webcal
 * address: the year listing's request with the place instead of none, the custom's pairs, and
 * the year that is current whenever the calendar app asks again.
 */
export function subscriptionUrl(
  settings: Settings,
  placeQuery: string,
  choices: ListingChoices,
  year: number,
  baseUrl: string = hebcalBaseUrl(),
): string {
  const query = new URLSearchParams(calendarPath(String(year), choices).split('?')[1]);
  query.delete('cfg');
  query.delete('geo');
  query.delete('m');
  query.set('year', 'now');
  const { candles, havdalah } = settings.shabbatCustom.queryPairs();
  const host = feedHost(baseUrl);
  return `webcal://${host}/export/hebcal.ics?${query.toString()}&${placeQuery}${candles}${havdalah}&subscribe=1`;
}

// the public service keeps its calendar files on its download host; another service on its own
function feedHost(baseUrl: string): string {
  const host = baseUrl.replace(/^https?:\/\//i, '');
  return host.toLowerCase() === 'www.hebcal.com' ? 'download.hebcal.com' : host;
}

export interface CalendarFileSources {
  readonly sharer?: FileSharer;
  readonly scheduler?: Pick<ReminderScheduler, 'window'>;
  readonly now?: () => number;
}

/** Shares the window's candle lighting and Havdalah; false when the listing could not be had. */
export async function shareTimesFile(
  settings: Settings,
  languageCode: string,
  texts: Localereminders,
  {
    sharer = platformFileSharer,
    scheduler = ReminderScheduler.instance(),
    now = Date.now,
  }: CalendarFileSources = {},
): Promise<boolean> {
  const window = await scheduler.window(settings, languageCode);
  if (window === undefined) return false;
  const events = timeEvents(window.record, settings.effective('reminders'));
  const day = new Date(now()).toISOString().slice(0, 10);
  await sharer.shareFile({
    name: `moradel-times-${day}.ics`,
    text: calendarFileText(events, texts, now()),
    title: texts.timesFile,
    ...calendarType,
  });
  return true;
}

/** Shares a year listing's holidays. */
export async function shareHolidaysFile(
  listing: CalendarData,
  year: number,
  texts: Localereminders,
  { sharer = platformFileSharer, now = Date.now }: CalendarFileSources = {},
): Promise<void> {
  await sharer.shareFile({
    name: `moradel-holidays-${year}.ics`,
    text: calendarFileText(holidayEvents(listing), texts, now()),
    title: texts.holidaysFile,
    ...calendarType,
  });
}

/** Shares one entry of a day's list as a calendar file; false when its date cannot be read. */
export async function shareEntryFile(
  item: Item,
  texts: Localereminders,
  { sharer = platformFileSharer, now = Date.now }: CalendarFileSources = {},
): Promise<boolean> {
  const event = entryEvent(item);
  if (event === undefined) return false;
  await sharer.shareFile({
    name: `moradel-${(item.date ?? '').slice(0, 10)}.ics`,
    text: calendarFileText([event], texts, now()),
    title: event.title,
    ...calendarType,
  });
  return true;
}
