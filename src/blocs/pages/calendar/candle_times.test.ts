/*
 * Checks which months CandleTimes asks for and which times it hands back, with an in-memory source
 * in place of the repository. The setup builds that source around one replaceable grid record and
 * logs each listing request. Every want must settle before its results are read, since it reads
 * the grid and the listings asynchronously.
 */
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { Item, ShabbatTimes } from '../../../data/shabbat_times';
import { pinDate } from '../../../test_utils/clock';
import { CandleTimes } from './candle_times';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const asked: string[] = [];
  // Read afresh on each gridCandles call, so a record passed to set takes effect at the next want.
  let grid = { wanted: true, place: 'geonameid=3117735' };
  const source = {
    gridCandles: async () => grid,
    timedListingOf: async (day: DateTime) => {
      asked.push(`${grid.place} ${day.year}-${day.month}`);
      const month = String(day.month).padStart(2, '0');
      const offset = grid.place.endsWith('3117735') ? '+01:00' : '-05:00';
      return new ShabbatTimes({
        items: [
          new Item({ category: 'candles', date: `${day.year}-${month}-08T17:47:00${offset}` }),
          new Item({ category: 'havdalah', date: `${day.year}-${month}-09T18:54:00${offset}` }),
        ],
      });
    },
  };
  const times = new CandleTimes(source, (run) => run());
  const heard = jest.fn();
  times.subscribe(heard);
  return { times, asked, heard, set: (next: typeof grid) => (grid = next) };
}

/**
 * Two days either side of a month's end: the page spans two months, and want adds December 2026
 * and March 2027 around them.
 */
const january = [DateTime.local(2027, 1, 31), DateTime.local(2027, 2, 1)];

describe('CandleTimes', () => {
  beforeEach(() => pinDate('2027-01-03T10:00:00+01:00'));
  afterEach(() => jest.useRealTimers());

  it('asks each month of the page once and gives each day its candle lighting', async () => {
    const { times, asked, heard } = setup();
    times.want(january, 'EN_US');
    await settle();
    times.want(january, 'EN_US');
    await settle();
    // the page's months, and the one before and after
    expect(asked).toEqual([
      'geonameid=3117735 2027-1',
      'geonameid=3117735 2027-2',
      'geonameid=3117735 2026-12',
      'geonameid=3117735 2027-3',
    ]);
    expect(times.timeOn('2027-01-08')).toBe('2027-01-08T17:47:00+01:00');
    expect(times.timeOn('2027-02-08')).toBe('2027-02-08T17:47:00+01:00');
    // The 9th has only a havdalah item, which is not kept.
    expect(times.timeOn('2027-01-09')).toBeUndefined();
    expect(heard).toHaveBeenCalled();
  });

  it('shows none once turned off, and another place’s times for another place', async () => {
    const { times, asked, set } = setup();
    times.want(january, 'EN_US');
    await settle();
    set({ wanted: false, place: 'geonameid=3117735' });
    times.want(january, 'EN_US');
    await settle();
    expect(times.timeOn('2027-01-08')).toBeUndefined();

    set({ wanted: true, place: 'geonameid=5128581' });
    times.want(january, 'EN_US');
    await settle();
    expect(times.timeOn('2027-01-08')).toBe('2027-01-08T17:47:00-05:00');
    // Four months per place; the want made while turned off returns before asking, so 4 + 0 + 4 =
    // 8.
    expect(asked).toHaveLength(8);
  });
});
