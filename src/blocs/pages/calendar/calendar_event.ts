import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { AnswerOrigin } from '../../../data/answer_origin';
import { sameAnswer } from '../../../data/same_answer';
import type { CalendarBloc } from './calendar_bloc';
import {
  CalendarState,
  ErrorCalendarState,
  InCalendarState,
  UnavailableCalendarState,
} from './calendar_state';

export abstract class CalendarEvent implements BlocEvent<CalendarState, CalendarBloc> {
  abstract applyAsync(
    currentState: CalendarState,
    bloc: CalendarBloc,
  ): AsyncGenerator<CalendarState>;

  abstract readonly lane?: string;
}

export interface LoadCalendarOptions {
  /** Ask the service even for a year fetched in this run (pull to refresh). */
  readonly refresh?: boolean;
  /** A try nobody asked for, which waits out the pause after failures. */
  readonly automatic?: boolean;
  /** With a year kept, the service's answer is read once the calendar's first frame is painted. */
  readonly afterFirstFrame?: boolean;
}

/**
 * Asks for the listing of the year of `date` as the stored settings choose it, in the language of
 * `languageCode` (such as "ES_ES"); the whole `date` travels on to the view. A listing kept on
 * the device is shown at once while the service is asked, then the answer replaces it.
 */
export class LoadCalendarEvent extends CalendarEvent {
  constructor(
    readonly date: DateTime,
    readonly languageCode: string,
    readonly options: LoadCalendarOptions = {},
  ) {
    super();
  }

  // a newer load of the same year (after a settings change) wins over a late answer of the old one
  get lane(): string {
    return `year ${this.date.year}`;
  }

  async *applyAsync(
    currentState: CalendarState,
    bloc: CalendarBloc,
  ): AsyncGenerator<CalendarState> {
    try {
      const version = currentState.version + 1;
      const repository = bloc.repository;
      const request = await bloc.yearRequest(this.date.year, this.languageCode);
      const { choices } = request;
      const cached = this.options.refresh ? undefined : await repository.currentYear(request);
      if (cached !== undefined) {
        yield new InCalendarState(version, cached, this.date, choices);
        return;
      }
      const saved = await repository.savedYear(request);
      // reading the answer would hold up the frame that draws the kept year
      const readWhen = saved && this.options.afterFirstFrame ? () => bloc.firstFrame() : undefined;
      const fetching = repository.fetchYear(request, {
        automatic: this.options.automatic,
        readWhen,
      });
      if (saved) {
        yield new InCalendarState(
          version,
          saved.record,
          this.date,
          choices,
          AnswerOrigin.saved(saved.fetchedAt, undefined, true),
        );
      } else {
        const asking = askingAgain(currentState);
        if (asking) yield asking;
      }
      const answer = await fetching;
      if (answer.kind === 'fresh') {
        // the same listing as the saved one (whenever the service wrote it) keeps its record, so
        // nothing on screen changes
        const same =
          saved && sameAnswer(saved.record, answer.record) ? saved.record : answer.record;
        yield new InCalendarState(version, same, this.date, choices);
      } else if (answer.kind === 'saved') {
        yield new InCalendarState(
          version,
          answer.record,
          this.date,
          choices,
          AnswerOrigin.saved(answer.fetchedAt, answer.failure),
        );
      } else {
        yield new UnavailableCalendarState(version, this.date, answer.failure);
      }
    } catch (error) {
      yield new ErrorCalendarState(logFailure('LoadCalendarEvent', error));
    }
  }

  toString(): string {
    return 'LoadCalendarEvent';
  }
}

/**
 * The calendar's first load of this year in this language, with the key it is added under: start-up
 * adds it ahead (`addAhead`), so the year can be in the calendar's first frame, and the screen's
 * own first load (`addOrJoin`) joins it.
 */
export function firstYearLoad(date: DateTime, languageCode: string): [string, LoadCalendarEvent] {
  return [
    `first load ${date.year} ${languageCode}`,
    new LoadCalendarEvent(date, languageCode, { afterFirstFrame: true }),
  ];
}

// What is on screen, marked as waiting for a new answer.
function askingAgain(state: CalendarState): CalendarState | undefined {
  if (state instanceof InCalendarState) {
    return new InCalendarState(
      state.version,
      state.calendarData,
      state.date,
      state.choices,
      state.origin.asking(),
    );
  }
  if (state instanceof UnavailableCalendarState) {
    return new UnavailableCalendarState(state.version, state.date, state.failure, true);
  }
  return undefined;
}
