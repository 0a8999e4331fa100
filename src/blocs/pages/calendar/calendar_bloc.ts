import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData } from '../../../data/calendar_data';
import { calendarPath, HebCalService, ListingChoices } from '../../../services/hebcal_service';
import { readListingChoices } from '../settings/listing_choices';
import { CalendarEvent } from './calendar_event';
import { CalendarState, ErrorCalendarState, UnCalendarState } from './calendar_state';

/** The request for one year with the stored settings: its choices and the key its answer keeps. */
export interface CalendarYearRequest {
  readonly year: string;
  readonly choices: ListingChoices;
  /** The request's path and query, so each schedule, language and Hebrew-date choice has its own. */
  readonly key: string;
}

/** The listings of the years loaded with one set of choices. */
export interface YearListings {
  get(year: number): CalendarData | undefined;
}

interface EarlyYear {
  readonly key: string;
  readonly answer: Promise<CalendarData> | undefined;
}

const earlyKey = (year: number, languageCode: string) => `${year} ${languageCode}`;

/** The holiday calendar's state machine; it keeps every year it has fetched for the whole run. */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  private static _calendarBlocSingleton?: CalendarBloc;

  static instance(): CalendarBloc {
    CalendarBloc._calendarBlocSingleton ??= new CalendarBloc();
    return CalendarBloc._calendarBlocSingleton;
  }

  /** Request key (calendarPath) to the listing fetched for it; entries are only ever added. */
  readonly yearCache = new Map<string, CalendarData>();

  private _shownDay: DateTime | undefined;

  /** The day last selected on the grid, where a reload for changed settings opens again. */
  get shownDay(): DateTime | undefined {
    return this._shownDay;
  }

  /** Notes the day the grid has selected. */
  showDay(day: DateTime): void {
    this._shownDay = day;
  }

  // years asked for before the screen wanted them (at start, beside the splash), by year and
  // language, each taken once
  private readonly _early = new Map<string, Promise<EarlyYear>>();

  constructor(
    readonly service: Pick<HebCalService, 'getCalendarData'> = new HebCalService(),
    readonly readChoices: (languageCode: string) => Promise<ListingChoices> = readListingChoices,
  ) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
  }

  /** The years loaded with the given choices, by Gregorian year, as the cache holds them now. */
  yearsWith(choices: ListingChoices): YearListings {
    return { get: (year) => this.yearCache.get(calendarPath(String(year), choices)) };
  }

  /**
   * The year request as the stored settings and the language (a code such as "EN_US") make it;
   * the one place it is built, for a load and for the early ask.
   */
  async yearRequest(year: number, languageCode: string): Promise<CalendarYearRequest> {
    const choices = await this.readChoices(languageCode);
    const text = String(year);
    return { year: text, choices, key: calendarPath(text, choices) };
  }

  /** Asks for a year's listing: the one way a year is fetched, for a load and for the early ask. */
  fetchYear(request: CalendarYearRequest): Promise<CalendarData> {
    return this.service.getCalendarData(request.year, request.choices);
  }

  /** Starts fetching `year` now, with the stored settings, so the first load finds it on its way. */
  prefetchYear(year: number, languageCode: string): void {
    const ask = earlyKey(year, languageCode);
    if (this._early.has(ask)) return;
    const early = this.yearRequest(year, languageCode).then((request) => ({
      key: request.key,
      answer: this.yearCache.has(request.key) ? undefined : this.fetchYear(request),
    }));
    // a failure is the load's to report, when it takes the answer
    early.then((entry) => entry.answer?.catch(() => undefined)).catch(() => undefined);
    this._early.set(ask, early);
  }

  /**
   * The early answer for `request`, handed out once; undefined when none was asked for, or it
   * was asked with choices that have changed since.
   */
  async takeEarlyYear(
    request: CalendarYearRequest,
    languageCode: string,
  ): Promise<CalendarData | undefined> {
    const ask = earlyKey(Number(request.year), languageCode);
    const early = this._early.get(ask);
    if (early === undefined) return undefined;
    this._early.delete(ask);
    const { key, answer } = await early;
    return key === request.key ? answer : undefined;
  }
}
