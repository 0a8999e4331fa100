/*
 * Checks how a year's items are filed by calendar day and how a Hebrew date is shortened for a
 * grid cell. One list mixes good, missing and broken dates for the day lookup; a second mixes
 * Hebrew dates with ordinary entries to show that the two are kept apart. The cell text is tested
 * on its own, from Hebrew strings alone.
 */
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';
import { buildDayIndex, buildYearIndex, itemsOn } from './calendar_day_index';
import { hebrewCellText } from './hebrew_day';

/**
 * Deliberately out of date order, with other items between those of 13 April, so that keeping the
 * record's order can be told from sorting.
 */
const items = [
  new Item({ title: 'Pesach I', date: '2025-04-13' }),
  new Item({ title: 'no date' }),
  new Item({ title: 'empty date', date: '' }),
  new Item({ title: 'malformed', date: '13/04/2025' }),
  new Item({ title: 'impossible', date: '2025-02-30' }),
  new Item({ title: 'Erev Pesach', date: '2025-04-12' }),
  // 23:30 at UTC-5 is 04:30 UTC on 14 April
  new Item({ title: 'late in New York', date: '2025-04-13T23:30:00-05:00' }),
  new Item({ title: 'Pesach II', date: '2025-04-13' }),
  new Item({ title: 'midnight UTC', date: '2025-04-13T00:00:00Z' }),
];

describe('buildDayIndex', () => {
  const index = buildDayIndex(new CalendarData({ items }));

  function titlesOn(day: DateTime): (string | undefined)[] {
    return itemsOn(index, day).map((item) => item.title);
  }

  // The local row guards against converting to UTC before the lookup: five hours behind UTC, 22:00
  // on the 13th is already 03:00 on the 14th there.
  it.each<[string, DateTime, string[]]>([
    [
      'a grid day (midnight UTC)',
      DateTime.utc(2025, 4, 13),
      ['Pesach I', 'Pesach II', 'midnight UTC'],
    ],
    [
      'a local day in the evening',
      DateTime.local(2025, 4, 13, 22),
      ['Pesach I', 'Pesach II', 'midnight UTC'],
    ],
    ['the day before', DateTime.utc(2025, 4, 12), ['Erev Pesach']],
    ['the UTC day of an offset time', DateTime.utc(2025, 4, 14), ['late in New York']],
    ['a day without items', DateTime.utc(2025, 4, 15), []],
  ])('lists the items of %s in the record order', (_name, day, expected) => {
    expect(titlesOn(day)).toEqual(expected);
  });

  it('files an empty, absent or malformed date on no day', () => {
    const filed = [...index.values()].flat().map((item) => item.title);
    // Four of the nine items have no usable date, which leaves five. The default sort puts
    // capitals before small letters, hence "late" after "Pesach II".
    expect(filed.sort()).toEqual([
      'Erev Pesach',
      'Pesach I',
      'Pesach II',
      'late in New York',
      'midnight UTC',
    ]);
  });

  it('gives no items for a year whose request failed', () => {
    // A record without `items` gives an empty index, and a lookup in it still returns a list
    // rather than undefined.
    expect(itemsOn(buildDayIndex(new CalendarData()), DateTime.utc(2025, 4, 13))).toEqual([]);
  });
});

describe('buildYearIndex', () => {
  const hebdate = (date: string, hebrew: string) =>
    new Item({ title: `${date} in Hebrew`, date, category: 'hebdate', hebrew });
  const { entries, hebrewDates } = buildYearIndex(
    new CalendarData({
      items: [
        hebdate('2026-12-05', 'כ״ה כסלו'),
        new Item({ title: 'Chanukah: 2 Candles', date: '2026-12-05', category: 'holiday' }),
        new Item({ title: 'Parashat Vayeshev', date: '2026-12-05', category: 'parashat' }),
        hebdate('2026-12-06', 'כ״ו כסלו'),
      ],
    }),
  );

  it("files each day's Hebrew date apart from its entries, and never counts it", () => {
    // Three records share 5 December; the Hebrew date goes to its own map and two entries remain.
    expect(itemsOn(entries, DateTime.utc(2026, 12, 5)).map((i) => i.title)).toEqual([
      'Chanukah: 2 Candles',
      'Parashat Vayeshev',
    ]);
    // This day has nothing but its Hebrew date, so it must look empty to the entries lookup.
    expect(itemsOn(entries, DateTime.utc(2026, 12, 6))).toEqual([]);
    expect(hebrewDates.get('2026-12-06')?.hebrew).toBe('כ״ו כסלו');
  });
});

// The rows set the rule: the numeral alone on most days, the month's name added on its first day,
// and the year dropped.
describe('hebrewCellText', () => {
  it.each([
    ['a day in Hebrew numerals', 'ט״ו כסלו', 'ט״ו'],
    ['a single-letter day', 'ה׳ טבת', 'ה׳'],
    ['the first of a month with its name', 'א׳ טבת', 'א׳ טבת'],
    ['the first of Adar II, a two-word name', 'א׳ אדר ב׳', 'א׳ אדר ב׳'],
    ['1 Tishrei without the year the service adds', 'א׳ תשרי תשפ״ח', 'א׳ תשרי'],
    ['no Hebrew text', undefined, ''],
  ])('shows %s', (_, hebrew, shown) => {
    expect(hebrewCellText(new Item({ category: 'hebdate', hebrew }))).toBe(shown);
  });
});
