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

/**
 * Asks for the listing of the year of `date` as the stored settings choose it, in the language of
 * `languageCode` (such as "ES_ES"); the whole `date` travels on to the view.
 */
export class LoadCalendarEvent extends CalendarEvent {
  constructor(
    readonly date: DateTime,
    readonly languageCode: string,
  ) {
    super();
  }

  async *applyAsync(
    currentState: CalendarState,
    bloc: CalendarBloc,
  ): AsyncGenerator<CalendarState> {
    try {
      const { year, choices, key } = await bloc.yearRequest(this.date.year, this.languageCode);
      const cached = bloc.yearCache.get(key);
      if (cached !== undefined) {
        yield new InCalendarState(currentState.version + 1, cached, this.date, choices);
        return;
      }
      const request = { year, choices, key };
      const calendarData =
        (await bloc.takeEarlyYear(request, this.languageCode)) ?? (await bloc.fetchYear(request));
      // a failed request comes back without items; keeping it would hide the year until a restart
      if (calendarData.items !== undefined && !bloc.yearCache.has(key)) {
        bloc.yearCache.set(key, calendarData);
      }
      yield new InCalendarState(currentState.version + 1, calendarData, this.date, choices);
    } catch (error) {
      yield new ErrorCalendarState(logEventFailure('LoadCalendarEvent', error));
    }
  }

  toString(): string {
    return 'LoadCalendarEvent';
  }
}
