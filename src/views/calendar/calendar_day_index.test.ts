import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from '../../data/calendar_data';
import { buildDayIndex, itemsOn } from './calendar_day_index';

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
    expect(filed.sort()).toEqual([
      'Erev Pesach',
      'Pesach I',
      'Pesach II',
      'late in New York',
      'midnight UTC',
    ]);
  });

  it('gives no items for a year whose request failed', () => {
    expect(itemsOn(buildDayIndex(new CalendarData()), DateTime.utc(2025, 4, 13))).toEqual([]);
  });
});
