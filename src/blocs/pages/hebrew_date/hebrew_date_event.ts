import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { AnswerOrigin } from '../../../data/answer_origin';
import type { HebrewDateBloc } from './hebrew_date_bloc';
import {
  ConversionRequest,
  ErrorHebrewDateState,
  HebrewDateState,
  InHebrewDateState,
  UnavailableHebrewDateState,
} from './hebrew_date_state';

export abstract class HebrewDateEvent implements BlocEvent<HebrewDateState, HebrewDateBloc> {
  abstract applyAsync(
    currentState: HebrewDateState,
    bloc: HebrewDateBloc,
  ): AsyncGenerator<HebrewDateState>;

  // the screen shows one conversion: the one asked for last
  get lane(): string {
    return 'conversion';
  }
}

/**
 * Asks for the Hebrew date of a Gregorian date, taken after sunset when asked to; its events in the
 * stored schedule and the language of `languageCode` (such as "ES_ES").
 */
export class LoadHebrewDateEvent extends HebrewDateEvent {
  constructor(
    readonly gy: string,
    readonly gm: string,
    readonly gd: string,
    readonly afterSunset: boolean,
    readonly languageCode: string,
  ) {
    super();
  }

  applyAsync(currentState: HebrewDateState, bloc: HebrewDateBloc): AsyncGenerator<HebrewDateState> {
    const { gy, gm, gd, afterSunset, languageCode } = this;
    return convert(currentState, bloc, 'LoadHebrewDateEvent', {
      direction: 'toHebrew',
      gy,
      gm,
      gd,
      afterSunset,
      languageCode,
    });
  }

  toString(): string {
    return 'LoadHebrewDateEvent';
  }
}

/**
 * Asks for the Gregorian date of a Hebrew date, its events as the stored settings choose; the
 * after-sunset choice is cleared.
 */
export class LoadGregorianDateEvent extends HebrewDateEvent {
  constructor(
    readonly hy: string,
    readonly hm: string,
    readonly hd: string,
    readonly languageCode: string,
  ) {
    super();
  }

  applyAsync(currentState: HebrewDateState, bloc: HebrewDateBloc): AsyncGenerator<HebrewDateState> {
    const { hy, hm, hd, languageCode } = this;
    return convert(currentState, bloc, 'LoadGregorianDateEvent', {
      direction: 'toGregorian',
      hy,
      hm,
      hd,
      languageCode,
    });
  }

  toString(): string {
    return 'LoadGregorianDateEvent';
  }
}

/** The event that asks the request again. */
export function eventFor(request: ConversionRequest): HebrewDateEvent {
  return request.direction === 'toHebrew'
    ? new LoadHebrewDateEvent(
        request.gy,
        request.gm,
        request.gd,
        request.afterSunset,
        request.languageCode,
      )
    : new LoadGregorianDateEvent(request.hy, request.hm, request.hd, request.languageCode);
}

/**
 * One conversion: the result on screen stays, marked as waiting, while the service is asked; a
 * failure keeps the last good result (or the one saved on the device) and says why.
 */
async function* convert(
  currentState: HebrewDateState,
  bloc: HebrewDateBloc,
  eventName: string,
  request: ConversionRequest,
): AsyncGenerator<HebrewDateState> {
  try {
    const version = currentState.version + 1;
    const service = bloc.service;
    const toHebrew = request.direction === 'toHebrew';
    const choices = await bloc.readChoices(request.languageCode);
    const path = toHebrew
      ? service.hebrewDatePath(request.gy, request.gm, request.gd, request.afterSunset, choices)
      : service.gregorianDatePath(request.hy, request.hm, request.hd, choices);
    // the afterSunset of the state is the screen's choice, not the record's own field
    const afterSunset = toHebrew && request.afterSunset;
    // a date's conversion never changes: one asked before is shown with no request
    const current = await bloc.source.current(path);
    if (current) {
      yield new InHebrewDateState(version, current.record, afterSunset);
      return;
    }
    const fetching = bloc.source.fetch(
      path,
      () =>
        toHebrew
          ? service.fetchHebrewDate(
              request.gy,
              request.gm,
              request.gd,
              request.afterSunset,
              choices,
            )
          : service.fetchGregorianDate(request.hy, request.hm, request.hd, choices),
      { anySaved: true },
    );
    if (currentState instanceof InHebrewDateState) {
      yield new InHebrewDateState(
        currentState.version,
        currentState.hebrewDate,
        currentState.afterSunset,
        currentState.origin.asking(),
        currentState.failedRequest,
      );
    } else if (currentState instanceof UnavailableHebrewDateState) {
      yield new UnavailableHebrewDateState(
        currentState.version,
        currentState.failure,
        currentState.request,
        true,
      );
    }
    const answer = await fetching;
    if (answer.kind === 'fresh') {
      yield new InHebrewDateState(version, answer.record, afterSunset);
    } else if (currentState instanceof InHebrewDateState) {
      yield new InHebrewDateState(
        version,
        currentState.hebrewDate,
        currentState.afterSunset,
        currentState.origin.failedWith(answer.failure),
        request,
      );
    } else if (answer.kind === 'saved') {
      yield new InHebrewDateState(
        version,
        answer.record,
        false,
        AnswerOrigin.saved(answer.fetchedAt, answer.failure),
        request,
      );
    } else {
      yield new UnavailableHebrewDateState(version, answer.failure, request);
    }
  } catch (error) {
    yield new ErrorHebrewDateState(logFailure(eventName, error));
  }
}
