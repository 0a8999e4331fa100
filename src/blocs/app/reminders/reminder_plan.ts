import { fillText } from '../../../common_ombix_plugin/utils/fill_text';
import { intlLocaleOf } from '../../../common_ombix_plugin/utils/intl_locale';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Item } from '../../../data/shabbat_times';
import { Localereminders } from '../../../locale_base';

/** iOS keeps only the soonest 64 pending local notifications; Android is held to the same. */
export const pendingLimit = 64;

/** The hour of the eve's morning, in the place's time, that the eve of a major holiday is told. */
export const eveReminderHour = 9;

/** One notification to show at an instant. */
export interface PlannedReminder {
  /** Stable for one entry and kind, so a rescheduling replaces rather than doubles. */
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

export interface ReminderPlanInput {
  /** The timed listing of the window: candle lighting, Havdalah, fasts, holidays. */
  readonly items: readonly Item[];
  readonly choices: ReminderChoices;
  readonly now: number;
  readonly texts: Localereminders;
  /** The app's language code, such as "EN_US": the times are written in its way. */
  readonly languageCode: string;
  /** The place's name as the user sees it. */
  readonly place: string;
  readonly limit?: number;
}

// an ISO time with its offset, as the service writes the place's local time
const timedPattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2})?([+-]\d{2}:\d{2}|Z)$/;

/** The notifications the choices ask for over the listing, soonest first, none past, at most `limit`. */
export function planReminders({
  items,
  choices,
  now,
  texts,
  languageCode,
  place,
  limit = pendingLimit,
}: ReminderPlanInput): PlannedReminder[] {
  const timeText = wallTimeFormatter(languageCode);
  const planned: PlannedReminder[] = [];
  const lead = choices.candleLead;
  for (const item of items) {
    const date = item.date ?? '';
    const timed = timedPattern.exec(date);
    const kind = reminderKind(item);
    if (timed && kind === 'candles' && lead !== undefined) {
      const occasion = item.memo;
      planned.push({
        id: `candles-${date}`,
        at: Date.parse(date) - lead * 60_000,
        title: fillText(texts.candlesTitle, { time: timeText(timed) }),
        body: occasion ? fillText(texts.candlesBody, { place, occasion }) : place,
      });
    } else if (timed && kind === 'havdalah' && choices.havdalah) {
      planned.push({
        id: `havdalah-${date}`,
        at: Date.parse(date),
        title: fillText(texts.havdalahTitle, { time: timeText(timed) }),
        body: fillText(texts.havdalahBody, { place }),
      });
    } else if (timed && kind === 'fast' && choices.fastStart) {
      planned.push({
        id: `fast-${date}`,
        at: Date.parse(date),
        title: fillText(texts.fastTitle, {
          fast: item.memo ?? item.title ?? '',
          time: timeText(timed),
        }),
        body: fillText(texts.fastBody, { place }),
      });
    } else if (!timed && kind === 'eve' && choices.holidayEve) {
      const offset = offsetOn(items, date.slice(0, 10));
      if (offset === undefined) continue;
      const hour = String(eveReminderHour).padStart(2, '0');
      planned.push({
        id: `eve-${date}`,
        at: Date.parse(`${date.slice(0, 10)}T${hour}:00:00${offset}`),
        title: item.title ?? '',
        body: fillText(texts.eveBody, { place }),
      });
    }
  }
  return planned
    .filter((reminder) => Number.isFinite(reminder.at) && reminder.at > now)
    .sort((a, b) => a.at - b.at || a.id.localeCompare(b.id))
    .slice(0, limit);
}

type ReminderKind = 'candles' | 'havdalah' | 'fast' | 'eve' | undefined;

function reminderKind(item: Item): ReminderKind {
  if (item.category === 'candles') return 'candles';
  if (item.category === 'havdalah') return 'havdalah';
  // "Fast begins"; its end is category zmanim too
  if (
    item.category === 'zmanim' &&
    item.subcat === 'fast' &&
    /begins/i.test(item.titleOrig ?? item.title ?? '')
  ) {
    return 'fast';
  }
  // the service names an eve "Erev ..." in English whatever language it writes the title in
  if (
    item.category === 'holiday' &&
    item.subcat === 'major' &&
    /^Erev /.test(item.titleOrig ?? item.title ?? '')
  ) {
    return 'eve';
  }
  return undefined;
}

// the place's offset from UTC on a day, from a timed entry of that day or the nearest one
function offsetOn(items: readonly Item[], day: string): string | undefined {
  let nearest: { distance: number; offset: string } | undefined;
  for (const item of items) {
    const timed = timedPattern.exec(item.date ?? '');
    if (!timed) continue;
    const distance = Math.abs(Date.parse(timed[1]) - Date.parse(day));
    if (nearest === undefined || distance < nearest.distance)
      nearest = { distance, offset: timed[4] };
  }
  return nearest?.offset;
}

// the wall time the service wrote, in the app language's way ("5:34 PM", "17:34")
function wallTimeFormatter(languageCode: string): (timed: RegExpExecArray) => string {
  const format = new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  });
  return (timed) => format.format(Date.UTC(2000, 0, 1, Number(timed[2]), Number(timed[3])));
}
