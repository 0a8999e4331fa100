import { CalendarData } from '../data/calendar_data';
import { DayTimes } from '../data/day_times';
import { HebrewDate } from '../data/hebrew_date';
import { ShabbatTimes } from '../data/shabbat_times';
import { SavedQuestion } from './saved_answer_store';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * One question to the service, declared once: how its record is read, how long an answer stays
 * good, and whether an answer answers what was asked.
 */
export interface Question<T> {
  /** The name its saved answers are kept under. */
  readonly name: SavedQuestion;
  readonly read: (map: unknown) => T;
  /** How long after it was fetched an answer may stand as current. */
  readonly maxAgeMs: number;
  /** When what the answer is about has passed (a Shabbat after its Havdalah), if ever. */
  readonly endsAt?: (record: T) => number | undefined;
  /** Why the answer is not one to the request at `path`; undefined when it is. */
  readonly mismatch?: (record: T, path: string) => string | undefined;
}

/** Until when an answer fetched at `fetchedAt` stands as current. */
export function goodUntil<T>(question: Question<T>, record: T, fetchedAt: Date): number {
  const ends = question.endsAt?.(record) ?? Infinity;
  return Math.min(fetchedAt.getTime() + question.maxAgeMs, ends);
}

/** Whether what the answer is about has passed at `now`. */
export function hasPassed<T>(question: Question<T>, record: T, now: number): boolean {
  const ends = question.endsAt?.(record);
  return ends !== undefined && now >= ends;
}

const queryOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));

/** The holidays of a Gregorian year: the service itself keeps an explicit year for a week. */
export const calendarQuestion: Question<CalendarData> = {
  name: 'calendar',
  read: (map) => CalendarData.fromMap<CalendarData>(map),
  maxAgeMs: 7 * dayMs,
  mismatch: (record, path) => {
    const year = queryOf(path).get('year');
    if (year === null) return undefined;
    const named = /\b(\d{4})\b/.exec(record.title ?? '')?.[1];
    if (named !== undefined && named !== year) return `the listing of ${named}, not ${year}`;
    const items = record.items ?? [];
    if (items.length > 0 && !items.some((item) => item.date?.startsWith(`${year}-`))) {
      return `no entry of ${year} in the listing`;
    }
    return undefined;
  },
};

/** A date's Hebrew date (or the other way round) never changes. */
export const converterQuestion: Question<HebrewDate> = {
  name: 'converter',
  read: (map) => HebrewDate.fromMap<HebrewDate>(map),
  maxAgeMs: Infinity,
  mismatch: (record, path) => {
    const query = queryOf(path);
    const asked: [string, number | undefined][] =
      query.get('g2h') === '1'
        ? [
            ['gy', record.gy],
            ['gm', record.gm],
            ['gd', record.gd],
          ]
        : [
            ['hy', record.hy],
            ['hd', record.hd],
          ];
    for (const [key, value] of asked) {
      const wanted = query.get(key);
      if (wanted !== null && value !== undefined && Number(wanted) !== value) {
        return `${key} ${value}, not ${wanted}`;
      }
    }
    return undefined;
  },
};

/** The coming Shabbat: good until its Havdalah has passed, and for a day at most. */
export const shabbatQuestion: Question<ShabbatTimes> = {
  name: 'shabbat',
  read: (map) => ShabbatTimes.fromMap<ShabbatTimes>(map),
  maxAgeMs: dayMs,
  endsAt: shabbatEnd,
  mismatch: (record, path) => placeMismatch(record.location, path),
};

// the place a request names and the one an answer is for, when both say it the same way
function placeMismatch(
  location:
    | {
        readonly geonameid?: number;
        readonly zip?: string;
        readonly latitude?: number;
        readonly longitude?: number;
      }
    | undefined,
  path: string,
): string | undefined {
  const query = queryOf(path);
  const asked = query.get('geonameid');
  const answered = location?.geonameid;
  if (asked !== null && answered !== undefined && String(answered) !== asked) {
    return `the times of place ${answered}, not ${asked}`;
  }
  const zip = query.get('zip');
  if (zip !== null && location?.zip !== undefined && location.zip !== zip) {
    return `the times of ZIP code ${location.zip}, not ${zip}`;
  }
  // coordinates go out to two decimals; an answer for other ones is another place's
  for (const key of ['latitude', 'longitude'] as const) {
    const wanted = query.get(key);
    const given = location?.[key];
    if (wanted !== null && given !== undefined && Math.abs(given - Number(wanted)) > 0.006) {
      return `the times at ${key} ${given}, not ${wanted}`;
    }
  }
  return undefined;
}

/** A day's times for a place never change: sunrise on a date is the same next year. */
export const dayTimesQuestion: Question<DayTimes> = {
  name: 'zmanim',
  read: (map) => DayTimes.fromMap<DayTimes>(map),
  maxAgeMs: Infinity,
  mismatch: (record, path) => {
    const asked = queryOf(path).get('date');
    if (asked !== null && record.date !== undefined && record.date !== asked) {
      return `the times of ${record.date}, not ${asked}`;
    }
    return placeMismatch(record.location, path);
  },
};

/**
 * A month's timed entries for a place (candle lighting, Havdalah, a fast's beginning and end):
 * fixed by the dates, the place and the custom in the request, so good for ever.
 */
export const timedListingQuestion: Question<ShabbatTimes> = {
  name: 'timed',
  read: (map) => ShabbatTimes.fromMap<ShabbatTimes>(map),
  maxAgeMs: Infinity,
  mismatch: (record, path) => {
    const query = queryOf(path);
    const start = query.get('start');
    const end = query.get('end');
    const outside = (record.items ?? []).find((item) => {
      const day = item.date?.slice(0, 10) ?? '';
      return (start !== null && day < start) || (end !== null && day > end);
    });
    if (outside) return `an entry of ${outside.date?.slice(0, 10) ?? ''}, outside ${start}–${end}`;
    return placeMismatch(record.location, path);
  },
};

/**
 * The reminders' window at a place: fixed by its dates, the place and the custom in the request,
 * so good for ever; an entry outside the window or another place's answer is not its answer.
 */
export const reminderWindowQuestion: Question<ShabbatTimes> = {
  name: 'reminders',
  read: (map) => ShabbatTimes.fromMap<ShabbatTimes>(map),
  maxAgeMs: Infinity,
  mismatch: (record, path) => {
    const query = queryOf(path);
    const start = query.get('start') ?? '';
    const end = query.get('end') ?? '9999-12-31';
    const outside = (record.items ?? []).find((item) => {
      const day = item.date?.slice(0, 10) ?? '';
      return day < start || day > end;
    });
    if (outside) return `an entry of ${outside.date?.slice(0, 10) ?? ''}, outside ${start}–${end}`;
    return shabbatQuestion.mismatch?.(record, path);
  },
};

// the weekday of an ISO date's own calendar day (the part before the time), 6 for Saturday
const weekdayOf = (date: string) => {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
};

/**
 * When the listed Shabbat ends: its Havdalah (the one on a Saturday, else the last one), or
 * with none listed, the end of the Saturday whose portion is read, at the device's midnight.
 */
export function shabbatEnd(times: ShabbatTimes): number | undefined {
  const items = times.items ?? [];
  const timed = (category: string) =>
    items.filter((item) => item.category === category && item.date?.includes('T'));
  const havdalah = timed('havdalah');
  const onSaturday = havdalah.find((item) => weekdayOf(item.date!) === 6) ?? havdalah.at(-1);
  if (onSaturday) {
    const at = Date.parse(onSaturday.date!);
    if (!Number.isNaN(at)) return at;
  }
  const portion = items.find(
    (item) => item.category === 'parashat' && /^\d{4}-\d{2}-\d{2}$/.test(item.date ?? ''),
  );
  if (portion) {
    const [y, m, d] = portion.date!.split('-').map(Number);
    return new Date(y, m - 1, d + 1).getTime();
  }
  return undefined;
}

/**
 * The day after the listed Shabbat (YYYY-MM-DD, the place's own calendar day): after Havdalah the
 * service still lists the Shabbat just ended, so the coming one is asked from there.
 */
export function dayAfterShabbat(times: ShabbatTimes): string | undefined {
  const items = times.items ?? [];
  const saturday =
    items.find(
      (item) =>
        item.category === 'havdalah' && item.date?.includes('T') && weekdayOf(item.date) === 6,
    )?.date ?? items.find((item) => item.category === 'parashat')?.date;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(saturday ?? '');
  if (!match) return undefined;
  const next = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1));
  return next.toISOString().slice(0, 10);
}

/** Whether the listed Shabbat ended within the last day: this Saturday night, not weeks ago. */
export function shabbatJustEnded(times: ShabbatTimes, now: number): boolean {
  const ends = shabbatEnd(times);
  return ends !== undefined && ends <= now && now < ends + dayMs;
}
