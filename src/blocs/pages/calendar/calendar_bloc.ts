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

  constructor(readonly service: Pick<HebCalService, 'getCalendarData'> = new HebCalService()) {
    super(new UnCalendarState(0), 'CalendarBloc', (message) => new ErrorCalendarState(message));
  }
}
