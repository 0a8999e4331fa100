import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { CalendarData } from '../../../data/calendar_data';
import { HebCalService } from '../../../services/hebcal_service';
import { CalendarEvent } from './calendar_event';
import { CalendarState, ErrorCalendarState, UnCalendarState } from './calendar_state';

/** The holiday calendar's state machine; it keeps every year it has fetched for the whole run. */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  private static _calendarBlocSingleton?: CalendarBloc;

  static instance(): CalendarBloc {
    CalendarBloc._calendarBlocSingleton ??= new CalendarBloc();
    return CalendarBloc._calendarBlocSingleton;
  }

  /** Gregorian year to the listing fetched for it; entries are only ever added. */
  readonly yearCache = new Map<number, CalendarData>();

  // years asked for before the screen wanted them (at start, beside the splash), each taken once
  private readonly _early = new Map<number, Promise<CalendarData>>();

  constructor(readonly service: Pick<HebCalService, 'getCalendarData'> = new HebCalService()) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
  }

  /** Asks for a year's listing: the one way a year is fetched, for a load and for the early ask. */
  fetchYear(year: number): Promise<CalendarData> {
    return this.service.getCalendarData(String(year));
  }

  /** Starts fetching `year` now, so that the first load of it finds the answer on its way. */
  prefetchYear(year: number): void {
    if (this.yearCache.has(year) || this._early.has(year)) return;
    const answer = this.fetchYear(year);
    // a failure is the load's to report, when it takes the answer
    answer.catch(() => undefined);
    this._early.set(year, answer);
  }

  /** The early answer for `year`, handed out once; undefined when none was asked for. */
  takeEarlyYear(year: number): Promise<CalendarData> | undefined {
    const answer = this._early.get(year);
    this._early.delete(year);
    return answer;
  }
}
