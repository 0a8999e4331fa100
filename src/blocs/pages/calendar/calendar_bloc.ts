import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { CalendarData } from '../../../data/calendar_data';
import { CalendarEvent } from './calendar_event';
import { CalendarRepository } from './calendar_repository';
import { CalendarState, ErrorCalendarState, UnCalendarState } from './calendar_state';

/** The holiday calendar's state machine; its repository keeps every year fetched in the run. */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  private static _calendarBlocSingleton?: CalendarBloc;

  static instance(): CalendarBloc {
    CalendarBloc._calendarBlocSingleton ??= new CalendarBloc();
    return CalendarBloc._calendarBlocSingleton;
  }

  constructor(readonly repository: CalendarRepository = CalendarRepository.instance()) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
  }

  /**
   * Starts fetching `year` now (and reading the year kept on the device), so that the first load
   * of it finds both on their way; start-up calls it beside the splash.
   */
  prefetchYear(year: number): void {
    if (this.repository.freshYear(year) === undefined) this.repository.prefetch(year);
  }

  /** The newest listing known for each year, fetched or saved, as the view looks years up. */
  readonly knownYears = {
    get: (year: number): CalendarData | undefined => this.repository.knownYear(year),
  };

  /** Request path and query to the listing fetched for it in this run. */
  get yearCache(): ReadonlyMap<string, CalendarData> {
    return this.repository.yearCache;
  }
}
