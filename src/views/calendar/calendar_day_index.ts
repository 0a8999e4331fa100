import { DateTime, parseIso8601 } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';

/** The items of one year grouped by calendar date ("YYYY-MM-DD"), each in the record's order. */
export type DayIndex = ReadonlyMap<string, readonly Item[]>;

const noItems: readonly Item[] = Object.freeze([]);

/**
 * Parses every item's date once. A date alone counts as local midnight, a date-time with Z or an
 * offset as its UTC instant, and each is filed under its date read in its own zone; an item whose
 * date does not parse is filed nowhere.
 */
export function buildDayIndex(calendarData: CalendarData): DayIndex {
  const index = new Map<string, Item[]>();
  for (const item of calendarData.items ?? []) {
    const parsed = parseIso8601(item.date ?? '');
    if (parsed === null) continue;
    const key = parsed.dayKey;
    const list = index.get(key);
    if (list === undefined) index.set(key, [item]);
    else list.push(item);
  }
  return index;
}

/** The items that fall on `day`'s calendar date, read in `day`'s own zone; time of day is ignored. */
export function itemsOn(index: DayIndex, day: DateTime): readonly Item[] {
  return index.get(day.dayKey) ?? noItems;
}
