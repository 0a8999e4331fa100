/*
 * Checks the date arithmetic behind the calendar grid without rendering anything. Most cases feed
 * a focused day, a format and a week start to a function and compare calendar dates as text, so
 * that a shift of zone shows up as a wrong day. Local and UTC inputs are mixed on purpose, because
 * a value has to be read in its own zone. The edges of the selectable range, 1 January of the year
 * 1 and 1 January 2999, come back in several groups, since paging, keys and the Tab stop treat
 * them differently.
 */
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import {
  adjacentFocusedDay,
  CalendarFormat,
  dayForKey,
  headerTitle,
  isSelectable,
  pageKey,
  tabStopDay,
  visibleDays,
  WeekStart,
  weekdayNames,
  weekStartFor,
  weeksOf,
} from './month_grid_layout';

// jest runs in Europe/Madrid, so local and UTC calendar dates differ around midnight
const SUN: WeekStart = 0;
const MON: WeekStart = 1;
/**
 * A day in milliseconds. It fits as the distance between neighbouring grid days only because those
 * are midnights UTC; local midnights can lie 23 or 25 hours apart.
 */
const DAY = 86_400_000;

describe('weekStartFor', () => {
  // The function looks for the capitals ES anywhere in the code, and whatever lacks them gets
  // Sunday.
  it.each([
    ['ES_ES', MON],
    ['EN_US', SUN],
    ['', SUN],
  ])('%s starts the week on %s', (code, expected) => {
    expect(weekStartFor(code)).toBe(expected);
  });
});

describe('visibleDays', () => {
  // A month page runs from the start of the week holding the 1st to the end of the week holding
  // the last day, so its length varies. March 2025 ends on a Monday and needs 42 days from Sunday,
  // while February 2026 begins on a Sunday and ends on a Saturday, which makes exactly 28.
  // Two-week pages are blocks counted from the first selectable week: 1 January 2025 falls in the
  // second week of its block, 8 January in the first week of the next.
  it.each<[string, DateTime, CalendarFormat, WeekStart, string, string, number]>([
    [
      'March 2025 from Sunday',
      DateTime.local(2025, 3, 5, 10),
      'month',
      SUN,
      '2025-02-23',
      '2025-04-05',
      42,
    ],
    [
      'March 2025 from Monday',
      DateTime.local(2025, 3, 5, 10),
      'month',
      MON,
      '2025-02-24',
      '2025-04-06',
      42,
    ],
    [
      'February 2026 fills four rows',
      DateTime.utc(2026, 2, 10),
      'month',
      SUN,
      '2026-02-01',
      '2026-02-28',
      28,
    ],
    [
      'February 2026 from Monday',
      DateTime.utc(2026, 2, 10),
      'month',
      MON,
      '2026-01-26',
      '2026-03-01',
      35,
    ],
    [
      'week of Wed 5 March from Sunday',
      DateTime.local(2025, 3, 5),
      'week',
      SUN,
      '2025-03-02',
      '2025-03-08',
      7,
    ],
    [
      'week of Wed 5 March from Monday',
      DateTime.local(2025, 3, 5),
      'week',
      MON,
      '2025-03-03',
      '2025-03-09',
      7,
    ],
    // 23:30 UTC on Saturday 1 March is Sunday 2 March in Madrid: each value is read in its own zone
    [
      'a UTC value keeps its UTC date',
      DateTime.utc(2025, 3, 1, 23, 30),
      'week',
      SUN,
      '2025-02-23',
      '2025-03-01',
      7,
    ],
    [
      'a local value keeps its local date',
      DateTime.local(2025, 3, 2, 0, 30),
      'week',
      SUN,
      '2025-03-02',
      '2025-03-08',
      7,
    ],
    [
      'a UTC value late on 31 March stays in March',
      DateTime.utc(2025, 3, 31, 23, 30),
      'month',
      SUN,
      '2025-02-23',
      '2025-04-05',
      42,
    ],
    [
      'two weeks holding 1 January 2025',
      DateTime.utc(2025, 1, 1),
      'twoWeeks',
      SUN,
      '2024-12-22',
      '2025-01-04',
      14,
    ],
    [
      'two weeks holding the week after',
      DateTime.utc(2025, 1, 8),
      'twoWeeks',
      SUN,
      '2025-01-05',
      '2025-01-18',
      14,
    ],
    [
      'the first selectable week',
      DateTime.utc(1, 1, 1),
      'week',
      SUN,
      '0000-12-31',
      '0001-01-06',
      7,
    ],
  ])('%s', (_name, focused, format, weekStart, first, last, count) => {
    const days = visibleDays(focused, format, weekStart);
    expect(days).toHaveLength(count);
    expect(days[0].dayKey).toBe(first);
    expect(days[days.length - 1].dayKey).toBe(last);
  });

  it.each([
    ['spring change', DateTime.utc(2025, 3, 15)],
    ['autumn change', DateTime.utc(2025, 10, 15)],
  ])('gives consecutive midnights UTC across the %s', (_name, focused) => {
    // Both pages contain the night the clocks change in Madrid, 30 March and 26 October 2025. The
    // days are stepped through as local dates and then rebuilt from year, month and day, which is
    // what keeps the missing or extra hour out of the result.
    const days = visibleDays(focused, 'month', SUN);
    for (const day of days) {
      expect(day.isUtc).toBe(true);
      expect(day.toString()).toMatch(/ 00:00:00\.000Z$/);
    }
    for (let i = 1; i < days.length; i++) {
      expect(days[i].millisecondsSinceEpoch - days[i - 1].millisecondsSinceEpoch).toBe(DAY);
    }
  });

  it('splits a page into rows beginning on the week start', () => {
    const weeks = weeksOf(visibleDays(DateTime.utc(2025, 3, 5), 'month', MON));
    expect(weeks).toHaveLength(6);
    // DateTime counts Monday as weekday 1, so this holds only if the rows are cut at the page's
    // own week start and none is left short.
    expect(weeks.every((week) => week.length === 7 && week[0].weekday === 1)).toBe(true);
  });
});

describe('adjacentFocusedDay', () => {
  // In month format the target is the first of the neighbouring month: 31 January plus a month
  // gives 28 February, then 1 February. The other formats move the focused day by 7 or 14 and look
  // at the page it lands on. From 28 December 2998 a week leads to 4 January 2999, whose page
  // opens on 30 December and still holds a selectable day, so the answer is pulled back to 1
  // January. From 1 January 2999 the next page opens on 6 January, wholly past the end, hence
  // null.
  it.each<[string, DateTime, CalendarFormat, 1 | -1, WeekStart, string | null]>([
    [
      'month forward reports the first of the month',
      DateTime.local(2025, 3, 5, 10),
      'month',
      1,
      SUN,
      '2025-04-01 00:00:00.000Z',
    ],
    [
      'month back reports the first of the month',
      DateTime.local(2025, 3, 5, 10),
      'month',
      -1,
      SUN,
      '2025-02-01 00:00:00.000Z',
    ],
    [
      'month from 31 January skips no month',
      DateTime.utc(2025, 1, 31),
      'month',
      1,
      SUN,
      '2025-02-01 00:00:00.000Z',
    ],
    [
      'December 2024 into January 2025',
      DateTime.utc(2024, 12, 15),
      'month',
      1,
      SUN,
      '2025-01-01 00:00:00.000Z',
    ],
    [
      'January 2025 back into December 2024',
      DateTime.utc(2025, 1, 1),
      'month',
      -1,
      MON,
      '2024-12-01 00:00:00.000Z',
    ],
    ['a week forward', DateTime.local(2025, 3, 5, 10), 'week', 1, SUN, '2025-03-12 00:00:00.000Z'],
    ['a week back', DateTime.utc(2025, 3, 5), 'week', -1, MON, '2025-02-26 00:00:00.000Z'],
    [
      'the last week of 2024 into 2025',
      DateTime.utc(2024, 12, 28),
      'week',
      1,
      SUN,
      '2025-01-04 00:00:00.000Z',
    ],
    [
      'two weeks forward across the year',
      DateTime.utc(2024, 12, 25),
      'twoWeeks',
      1,
      SUN,
      '2025-01-08 00:00:00.000Z',
    ],
    ['two weeks back', DateTime.utc(2024, 12, 25), 'twoWeeks', -1, MON, '2024-12-11 00:00:00.000Z'],
    [
      'month onto the last selectable day',
      DateTime.utc(2998, 12, 20),
      'month',
      1,
      SUN,
      '2999-01-01 00:00:00.000Z',
    ],
    ['no month after January 2999', DateTime.utc(2999, 1, 1), 'month', 1, SUN, null],
    [
      'a week past the end is kept at the last day',
      DateTime.utc(2998, 12, 28),
      'week',
      1,
      SUN,
      '2999-01-01 00:00:00.000Z',
    ],
    ['no week after the last selectable one', DateTime.utc(2999, 1, 1), 'week', 1, SUN, null],
    [
      'month back onto the first selectable day',
      DateTime.utc(1, 2, 1),
      'month',
      -1,
      SUN,
      '0001-01-01 00:00:00.000Z',
    ],
    ['no month before January of the year 1', DateTime.utc(1, 1, 15), 'month', -1, SUN, null],
    [
      'a week before the start is kept at the first day',
      DateTime.utc(1, 1, 7),
      'week',
      -1,
      SUN,
      '0001-01-01 00:00:00.000Z',
    ],
    ['no week before the first selectable one', DateTime.utc(1, 1, 1), 'week', -1, SUN, null],
    ['no Monday week before 1 January of the year 1', DateTime.utc(1, 1, 1), 'week', -1, MON, null],
    ['no two weeks before the first block', DateTime.utc(1, 1, 1), 'twoWeeks', -1, SUN, null],
  ])('%s', (_name, focused, format, direction, weekStart, expected) => {
    const next = adjacentFocusedDay(focused, format, direction, weekStart);
    // Null is kept apart from text here, so a missing page cannot pass for a date.
    expect(next === null ? null : next.toString()).toBe(expected);
  });

  it.each<[CalendarFormat, WeekStart]>([
    ['week', SUN],
    ['week', MON],
    ['twoWeeks', SUN],
    ['twoWeeks', MON],
  ])(
    'in %s format (week start %s) paging shows the very next days, whichever day is focused',
    (format, weekStart) => {
      // every focused day of an ordinary stretch, including a year boundary
      for (let i = 0; i < 60; i++) {
        // The day number climbs to 60 and rolls over the month's end, so the stretch runs from 1
        // December 2024 to 29 January 2025.
        const focused = DateTime.utc(2024, 12, 1 + i);
        const shown = visibleDays(focused, format, weekStart);
        // The result cannot be null here, as these dates lie far from both ends of the selectable
        // range.
        const next = adjacentFocusedDay(focused, format, 1, weekStart)!;
        const nextShown = visibleDays(next, format, weekStart);
        // A skipped or repeated week would break this. With two weeks from Sunday, 1 January is
        // shown on 22 December to 4 January; 14 days on, 15 January is shown on 5 to 18 January.
        expect(nextShown[0].millisecondsSinceEpoch).toBe(
          shown[shown.length - 1].millisecondsSinceEpoch + DAY,
        );
        const back = adjacentFocusedDay(next, format, -1, weekStart)!;
        // Paging back has to undo paging forward, whichever week of the page held the focus.
        expect(pageKey(back, format, weekStart)).toBe(pageKey(focused, format, weekStart));
      }
    },
  );
});

describe('pageKey', () => {
  // A month key is the day key without its last three characters, so 2025-03-01 and 2025-03-31
  // both give 2025-03. The other formats use the page's first day: 22 December and 4 January share
  // 2024-12-22, while 5 January opens a new block.
  it.each<[string, DateTime, DateTime, CalendarFormat, boolean]>([
    [
      'two days of one month share a page',
      DateTime.utc(2025, 3, 1),
      DateTime.local(2025, 3, 31, 23),
      'month',
      true,
    ],
    [
      '1 April local and 31 March UTC, the same instant, do not',
      DateTime.local(2025, 4, 1, 1),
      DateTime.utc(2025, 3, 31, 23),
      'month',
      false,
    ],
    [
      'both weeks of a two-week page share it',
      DateTime.utc(2024, 12, 22),
      DateTime.utc(2025, 1, 4),
      'twoWeeks',
      true,
    ],
    [
      'the day after a two-week page does not',
      DateTime.utc(2024, 12, 22),
      DateTime.utc(2025, 1, 5),
      'twoWeeks',
      false,
    ],
    [
      'Sunday and Saturday of one week share it',
      DateTime.utc(2025, 3, 2),
      DateTime.utc(2025, 3, 8),
      'week',
      true,
    ],
  ])('%s', (_name, a, b, format, same) => {
    // Only equality matters to the test, which leaves the wording of the keys free to change.
    expect(pageKey(a, format, SUN) === pageKey(b, format, SUN)).toBe(same);
  });
});

describe('isSelectable', () => {
  // Both limits belong to the range; one day beyond either of them does not.
  it.each([
    [DateTime.utc(0, 12, 31), false],
    [DateTime.utc(1, 1, 1), true],
    [DateTime.utc(2999, 1, 1), true],
    [DateTime.utc(2999, 1, 2), false],
  ])('%s is selectable: %s', (day, expected) => {
    expect(isSelectable(day)).toBe(expected);
  });
});

describe('names', () => {
  // The title is built from the value's own year, month and day, then formatted in UTC. 31 March
  // 23:30 UTC is already 1 April in Madrid, and 1 April 00:30 in Madrid is still 31 March in UTC,
  // so converting either one would name the wrong month.
  it.each([
    ['EN_US', DateTime.local(2025, 3, 5), 'March 2025'],
    ['ES_ES', DateTime.local(2025, 3, 5), 'marzo de 2025'],
    // the header reads a value in its own zone, not the device's
    ['EN_US', DateTime.utc(2025, 3, 31, 23, 30), 'March 2025'],
    ['EN_US', DateTime.local(2025, 4, 1, 0, 30), 'April 2025'],
  ])('%s header for %s is %s', (code, focused, expected) => {
    expect(headerTitle(focused, code)).toBe(expected);
  });

  // The weekday index wraps after Saturday: from Monday the last column is (1 + 6) % 7 = 0, which
  // is Sunday.
  it.each([
    ['EN_US', SUN, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['ES_ES', MON, ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']],
  ])('%s weekday names from week start %s', (code, weekStart, expected) => {
    expect(weekdayNames(code, weekStart as WeekStart)).toEqual(expected);
  });
});

describe('dayForKey', () => {
  // Wednesday 31 January 2024
  const wednesday = DateTime.utc(2024, 1, 31);

  // Only the left and right arrows swap in a right-to-left grid; Home and End follow the week
  // start alone. For this Wednesday the week is 28 January to 3 February from Sunday, and 29
  // January to 4 February from Monday.
  it.each([
    ['ArrowRight', SUN, false, '2024-02-01'],
    ['ArrowLeft', SUN, false, '2024-01-30'],
    // right to left the day after lies to the left
    ['ArrowLeft', SUN, true, '2024-02-01'],
    ['ArrowRight', SUN, true, '2024-01-30'],
    ['ArrowUp', SUN, true, '2024-01-24'],
    ['ArrowDown', SUN, false, '2024-02-07'],
    ['Home', SUN, false, '2024-01-28'],
    ['End', SUN, false, '2024-02-03'],
    ['Home', MON, false, '2024-01-29'],
    ['End', MON, true, '2024-02-04'],
    // a month on, in a shorter month: its last day
    ['PageDown', SUN, false, '2024-02-29'],
    ['PageUp', SUN, false, '2023-12-31'],
  ] as const)('%s (weeks from %i, right to left %s) goes to %s', (key, weekStart, rtl, to) => {
    expect(dayForKey(wednesday, key, weekStart, rtl)?.dayKey).toBe(to);
  });

  // A key that would leave the range gives null, unlike paging by week, which can stop at the
  // limit: PageDown from 1 January 2999 would reach 1 February, so nothing moves.
  it('takes no other key, and stays within the selectable range', () => {
    expect(dayForKey(wednesday, 'Enter', SUN)).toBeNull();
    expect(dayForKey(wednesday, 'a', SUN)).toBeNull();
    expect(dayForKey(DateTime.utc(1, 1, 1), 'ArrowLeft', SUN)).toBeNull();
    expect(dayForKey(DateTime.utc(2999, 1, 1), 'PageDown', SUN)).toBeNull();
  });
});

describe('tabStopDay', () => {
  // This page holds 42 days, from 23 February to 5 April, so it has days of both neighbouring
  // months.
  const march = visibleDays(DateTime.utc(2025, 3, 1), 'month', SUN);
  const on = (key: string) => (day: DateTime) => day.dayKey === key;
  const none = () => false;

  // The rows follow the order of preference. In the first, today is on the page too and the
  // selected day still wins; in the second, a local 23:00 matches the grid's UTC midnight because
  // only the calendar dates are compared; in the last, today is in June and cannot be found.
  it.each([
    ['the selected day', on('2025-03-14'), DateTime.utc(2025, 3, 5), '2025-03-14'],
    [
      'today without a selected day on the page',
      none,
      DateTime.local(2025, 3, 5, 23),
      '2025-03-05',
    ],
    // the page opens on 23 February: the stop is the month's own first day
    ['the first of the month without either', none, DateTime.utc(2025, 6, 5), '2025-03-01'],
  ])('is %s', (_, isSelected, today, stop) => {
    expect(tabStopDay(march, DateTime.utc(2025, 3, 1), isSelected, today)?.dayKey).toBe(stop);
  });

  // With Sunday weeks this page opens on 31 December of the year 0, which is filtered out before a
  // stop is chosen.
  it('is a selectable day at the start of the range', () => {
    const first = visibleDays(DateTime.utc(1, 1, 1), 'month', SUN);
    expect(tabStopDay(first, DateTime.utc(1, 1, 1), none, DateTime.utc(2025, 3, 5))?.dayKey).toBe(
      '0001-01-01',
    );
  });
});
