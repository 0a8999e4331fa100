import { BlocEvent, logEventFailure } from '../../../common_ombix_plugin/bloc/bloc';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import type { CalendarBloc } from './calendar_bloc';
import { CalendarState, ErrorCalendarState, InCalendarState } from './calendar_state';

export abstract class CalendarEvent implements BlocEvent<CalendarState, CalendarBloc> {
  abstract applyAsync(
    currentState: CalendarState,
    bloc: CalendarBloc,
  ): AsyncGenerator<CalendarState>;
}

/** Asks for the listing of the year of `date`; the whole `date` travels on to the view. */
export class LoadCalendarEvent extends CalendarEvent {
  constructor(readonly date: DateTime) {
    super();
  }

  async *applyAsync(
    currentState: CalendarState,
    bloc: CalendarBloc,
  ): AsyncGenerator<CalendarState> {
    try {
      const year = this.date.year;
      const cached = bloc.yearCache.get(year);
      if (cached !== undefined) {
        yield new InCalendarState(currentState.version + 1, cached, this.date);
        return;
      }
      const calendarData = await (bloc.takeEarlyYear(year) ?? bloc.fetchYear(year));
      // a failed request comes back without items; keeping it would hide the year until a restart
      if (calendarData.items !== undefined && !bloc.yearCache.has(year)) {
        bloc.yearCache.set(year, calendarData);
      }
      yield new InCalendarState(currentState.version + 1, calendarData, this.date);
    } catch (error) {
      yield new ErrorCalendarState(logEventFailure('LoadCalendarEvent', error));
    }
  }

  toString(): string {
    return 'LoadCalendarEvent';
  }
}
