import { BlocEvent, logEventFailure } from '../../../common_ombix_plugin/bloc/bloc';
import type { HebrewDateBloc } from './hebrew_date_bloc';
import { ErrorHebrewDateState, HebrewDateState, InHebrewDateState } from './hebrew_date_state';

export abstract class HebrewDateEvent implements BlocEvent<HebrewDateState, HebrewDateBloc> {
  abstract applyAsync(
    currentState: HebrewDateState,
    bloc: HebrewDateBloc,
  ): AsyncGenerator<HebrewDateState>;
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

  async *applyAsync(
    currentState: HebrewDateState,
    bloc: HebrewDateBloc,
  ): AsyncGenerator<HebrewDateState> {
    try {
      const hebrewDate = await bloc.service.getHebrewDate(
        this.gy,
        this.gm,
        this.gd,
        this.afterSunset,
        await bloc.readChoices(this.languageCode),
      );
      yield new InHebrewDateState(currentState.version + 1, hebrewDate, this.afterSunset);
    } catch (error) {
      yield new ErrorHebrewDateState(logEventFailure('LoadHebrewDateEvent', error));
    }
  }

  toString(): string {
    return 'LoadHebrewDateEvent';
  }
}

/** Asks for the Gregorian date of a Hebrew date; the after-sunset choice is cleared. */
export class LoadGregorianDateEvent extends HebrewDateEvent {
  constructor(
    readonly hy: string,
    readonly hm: string,
    readonly hd: string,
    readonly languageCode: string,
  ) {
    super();
  }

  async *applyAsync(
    currentState: HebrewDateState,
    bloc: HebrewDateBloc,
  ): AsyncGenerator<HebrewDateState> {
    try {
      const hebrewDate = await bloc.service.getGregorianDate(
        this.hy,
        this.hm,
        this.hd,
        await bloc.readChoices(this.languageCode),
      );
      // the state carries the screen's choice, not the record's own afterSunset field
      yield new InHebrewDateState(currentState.version + 1, hebrewDate, false);
    } catch (error) {
      yield new ErrorHebrewDateState(logEventFailure('LoadGregorianDateEvent', error));
    }
  }

  toString(): string {
    return 'LoadGregorianDateEvent';
  }
}
