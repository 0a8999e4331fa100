import { DateTime, parseIso8601 } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';
import { hebrewDateCategory } from '../entry_kind';

/** The items of one year grouped by calendar date ("YYYY-MM-DD"), each in the record's order. */
export type DayIndex = ReadonlyMap<string, readonly Item[]>;

/** The year's entries by day, and apart from them each day's Hebrew date, when it was asked for. */
export interface YearIndex {
  readonly entries: DayIndex;
  readonly hebrewDates: ReadonlyMap<string, Item>;
}

const noItems: readonly Item[] = Object.freeze([]);

/**
 * Parses every item's date once. A date alone counts as local midnight, a date-time with Z or an
 * offset as its UTC instant, and each is filed under its date read in its own zone; an item whose
 * date does not parse is filed nowhere. A day's Hebrew date is no entry: it is filed apart.
 */
export function buildYearIndex(calendarData: CalendarData): YearIndex {
  const entries = new Map<string, Item[]>();
  const hebrewDates = new Map<string, Item>();
  for (const item of calendarData.items ?? []) {
    const parsed = parseIso8601(item.date ?? '');
    if (parsed === null) continue;
    const key = parsed.dayKey;
    if (item.category === hebrewDateCategory) {
      if (!hebrewDates.has(key)) hebrewDates.set(key, item);
      continue;
    }
    const list = entries.get(key);
    if (list === undefined) entries.set(key, [item]);
    else list.push(item);
  }
  return { entries, hebrewDates };
}

const yearIndexes = new WeakMap<CalendarData, YearIndex>();

/** The year's index, built once per listing: the grid asks for every drawn cell. */
export function yearIndexOf(calendarData: CalendarData): YearIndex {
  let index = yearIndexes.get(calendarData);
  if (index === undefined) {
    index = buildYearIndex(calendarData);
    yearIndexes.set(calendarData, index);
  }
  return index;
}

/** The entries of a year by day, without the days' Hebrew dates. */
export function buildDayIndex(calendarData: CalendarData): DayIndex {
  return buildYearIndex(calendarData).entries;
}

/** The items that fall on `day`'s calendar date, read in `day`'s own zone; time of day is ignored. */
export function itemsOn(index: DayIndex, day: DateTime): readonly Item[] {
  return index.get(day.dayKey) ?? noItems;
}
