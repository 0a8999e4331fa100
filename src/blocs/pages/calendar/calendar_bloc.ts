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

  constructor(
    readonly service: Pick<HebCalService, 'getCalendarData'> = new HebCalService(),
    readonly readChoices: (languageCode: string) => Promise<ListingChoices> = readListingChoices,
  ) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
  }

  /**
   * The year request as the stored settings and the language (a code such as "EN_US") make it;
   * the one place it is built, for a load and for anyone who starts the request early.
   */
  async yearRequest(year: number, languageCode: string): Promise<CalendarYearRequest> {
    const choices = await this.readChoices(languageCode);
    const text = String(year);
    return { year: text, choices, key: calendarPath(text, choices) };
  }
}
