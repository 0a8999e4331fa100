import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData, YearListings } from '../../../data/calendar_data';
import { calendarPath, ListingChoices } from '../../../services/hebcal_service';
import { readListingChoices } from '../settings/listing_choices';
import { CalendarEvent, LoadCalendarEvent } from './calendar_event';
import { CalendarRepository, CalendarYearRequest } from './calendar_repository';
import {
  CalendarState,
  ErrorCalendarState,
  InCalendarState,
  UnavailableCalendarState,
  UnCalendarState,
} from './calendar_state';

export type { CalendarYearRequest } from './calendar_repository';

export type { YearListings } from '../../../data/calendar_data';

// how long the first load's answer for a kept year waits for the calendar's first frame at most
const firstFrameWaitMs = 1000;

/** The holiday calendar's state machine; its repository keeps every year fetched in the run. */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  private static _calendarBlocSingleton?: CalendarBloc;

  static instance(): CalendarBloc {
    CalendarBloc._calendarBlocSingleton ??= new CalendarBloc();
    return CalendarBloc._calendarBlocSingleton;
  }

  private _shownDay: DateTime | undefined;

  /** The day last selected on the grid, where a reload for changed settings opens again. */
  get shownDay(): DateTime | undefined {
    return this._shownDay;
  }

  /** Notes the day the grid has selected. */
  showDay(day: DateTime): void {
    this._shownDay = day;
  }

  constructor(
    readonly repository: CalendarRepository = CalendarRepository.instance(),
    readonly readChoices: (languageCode: string) => Promise<ListingChoices> = readListingChoices,
  ) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
    // what each year came to last, so the page can say so for a year it shows
    this.subscribe((state) => {
      if (state instanceof InCalendarState || state instanceof UnavailableCalendarState) {
        this._yearStates.set(state.date.year, state);
      }
    });
  }

  private readonly _yearStates = new Map<number, InCalendarState | UnavailableCalendarState>();
  // the first day of each year the grid's page shows, the focused day's year first
  private _pageDays: readonly DateTime[] = [];
  private readonly _pageListeners = new Set<() => void>();

  /**
   * A page shows days of a year without a listing: it is asked for now, or, when it failed
   * before, with the page's other years once the pause after failures ends, as any automatic try.
   */
  wantYear(day: DateTime, languageCode: string): void {
    if (this._yearStates.get(day.year) instanceof UnavailableCalendarState) {
      this.repository.tryAutomatically(() => void this.renewPage(languageCode));
      return;
    }
    void this.add(new LoadCalendarEvent(day, languageCode));
  }

  /** Notes the years the grid's page shows: `focused` is the day the page is built around. */
  showPage(focused: DateTime, firstDays: readonly DateTime[]): void {
    const ordered = [
      ...firstDays.filter((day) => day.year === focused.year),
      ...firstDays.filter((day) => day.year !== focused.year),
    ];
    const key = (days: readonly DateTime[]) => days.map((day) => day.year).join(' ');
    if (key(ordered) === key(this._pageDays)) return;
    this._pageDays = ordered;
    for (const listener of [...this._pageListeners]) listener();
  }

  /** Follows the page's years; for useSyncExternalStore with `pageYearWanting`. */
  readonly subscribePage = (listener: () => void): (() => void) => {
    this._pageListeners.add(listener);
    return () => {
      this._pageListeners.delete(listener);
    };
  };

  /**
   * The first year on the page without a fresh listing (the focused one first): what the line over
   * the calendar speaks of, so a year that failed is never drawn as a year without holidays.
   */
  readonly pageYearWanting = (): InCalendarState | UnavailableCalendarState | undefined => {
    for (const day of this._pageDays) {
      const state = this._yearStates.get(day.year);
      if (state instanceof UnavailableCalendarState) return state;
      if (state instanceof InCalendarState && !state.origin.isFresh) return state;
    }
    return undefined;
  };

  /**
   * After a return to the foreground or a reconnect: asks for each year on the page that has no
   * fresh listing in this run, the focused year first; `automatic` unless the user asked.
   */
  async renewPage(languageCode: string, { automatic = true } = {}): Promise<void> {
    const state = this.state;
    const fallback =
      state instanceof InCalendarState || state instanceof UnavailableCalendarState
        ? [state.date]
        : [];
    const days = this._pageDays.length > 0 ? this._pageDays : fallback;
    for (const day of days) {
      const request = await this.yearRequest(day.year, languageCode);
      if (this.repository.freshYear(request) !== undefined) continue;
      // the date the year was last loaded with, so the view keeps its selection as it is
      const date = this._yearStates.get(day.year)?.date ?? day;
      void this.add(new LoadCalendarEvent(date, languageCode, { automatic }));
    }
  }

  /** Request key (calendarPath) to the listing fetched for it in this run. */
  get yearCache(): ReadonlyMap<string, CalendarData> {
    return this.repository.yearCache;
  }

  /** The years known with the given choices (fetched or saved), by Gregorian year. */
  yearsWith(choices: ListingChoices): YearListings {
    return { get: (year) => this.repository.knownYear(calendarPath(String(year), choices)) };
  }

  /**
   * The year request as the stored settings and the language (a code such as "EN_US") make it;
   * the one place it is built.
   */
  async yearRequest(year: number, languageCode: string): Promise<CalendarYearRequest> {
    const choices = await this.readChoices(languageCode);
    const text = String(year);
    return { year: text, choices, key: calendarPath(text, choices) };
  }

  // settled once the calendar's first frame is painted
  private _firstFramePainted?: Promise<void>;
  private _paint: () => void = () => {
    this._firstFramePainted = Promise.resolve();
  };

  /** Settles once the calendar's first frame is painted, or a second after it was first awaited. */
  firstFrame(): Promise<void> {
    this._firstFramePainted ??= new Promise((resolve) => {
      this._paint = resolve;
      // the calendar may not be the page drawn first; the answer is not put off for long
      setTimeout(resolve, firstFrameWaitMs);
    });
    return this._firstFramePainted;
  }

  /** Notes that the calendar's first frame is painted: the first load's answer waits for it. */
  firstFramePainted(): void {
    this._paint();
  }
}
