import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { IdleScheduler, whenIdle } from '../../../common_ombix_plugin/platform/when_idle';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { monthSpan } from './day_times_repository';
import { TodayRepository } from './today_repository';

/** What the grid's candle times need: a month's timed listing and whether they are wanted. */
export type CandleTimesSource = Pick<TodayRepository, 'timedListingOf' | 'gridCandles'>;

/**
 * The candle-lighting times of the days the grid shows, by day, from each month's timed listing:
 * a month is asked once a run, and the listeners hear when one arrives.
 */
export class CandleTimes {
  private readonly _byDay = new Map<string, string>();
  private readonly _asked = new Set<string>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _wanted = true;
  private _place: string | undefined;
  private _telling = false;

  constructor(
    private readonly _source: CandleTimesSource = TodayRepository.instance(),
    // an arrival redraws the grid once the app is idle, never in the middle of a page turn
    private readonly _later: IdleScheduler = whenIdle,
  ) {}

  /** The candle lighting of a day ("YYYY-MM-DD"), as the place's clock writes it. */
  readonly timeOn = (dayKey: string): string | undefined =>
    this._wanted ? this._byDay.get(dayKey) : undefined;

  /** Asks for the months of the days shown that are not known yet; reads the setting again. */
  readonly want = (days: readonly DateTime[], languageCode: string): void => {
    void (async () => {
      const { wanted, place } = await this._source.gridCandles();
      // another place's times are another place's: forgotten, and its months asked again
      if (place !== this._place) {
        this._place = place;
        this._byDay.clear();
        this._asked.clear();
        this._changed();
      }
      if (wanted !== this._wanted) {
        this._wanted = wanted;
        this._changed();
      }
      if (!wanted) return;
      // the months around the page too, so the next page turned has its times already
      const first = days[0];
      const last = days[days.length - 1];
      const around =
        first && last
          ? [
              DateTime.local(first.year, first.month - 1, 1),
              DateTime.local(last.year, last.month + 1, 1),
            ]
          : [];
      const firsts = new Map(
        [...days, ...around].map((day) => [`${monthSpan(day).start} ${languageCode}`, day]),
      );
      for (const [key, day] of firsts) {
        if (this._asked.has(key)) continue;
        this._asked.add(key);
        this._source.timedListingOf(day, languageCode).then(
          (listing) => {
            // an answer for the place chosen before is not this place's
            if (this._place === place) this._keep(listing);
          },
          (error: unknown) => {
            this._asked.delete(key);
            debugPrint(`CandleTimes: ${key} not loaded: ${String(error)}`);
          },
        );
      }
    })();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly version = (): number => this._version;

  private _keep(listing: ShabbatTimes | undefined): void {
    let added = false;
    for (const item of listing?.items ?? []) {
      const day = item.date?.slice(0, 10);
      // a holiday's second evening lights too: the day's first candle lighting is the one shown
      if (item.category !== 'candles' || !item.date?.includes('T') || day === undefined) continue;
      if (this._byDay.has(day)) continue;
      this._byDay.set(day, item.date);
      added = true;
    }
    if (added) this._changed();
  }

  private _changed(): void {
    this._version += 1;
    if (this._telling) return;
    this._telling = true;
    this._later(() => {
      this._telling = false;
      for (const listener of this._listeners) listener();
    });
  }
}
