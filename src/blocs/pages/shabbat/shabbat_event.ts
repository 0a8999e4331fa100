import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { AnswerOrigin } from '../../../data/answer_origin';
import { sameAnswer } from '../../../data/same_answer';
import type { ShabbatBloc } from './shabbat_bloc';
import {
  ErrorShabbatState,
  InShabbatState,
  ShabbatState,
  UnavailableShabbatState,
  UnShabbatState,
} from './shabbat_state';

export abstract class ShabbatEvent implements BlocEvent<ShabbatState, ShabbatBloc> {
  abstract applyAsync(currentState: ShabbatState, bloc: ShabbatBloc): AsyncGenerator<ShabbatState>;

  // every event answers the one question on screen: the times of the city chosen last
  get lane(): string {
    return 'times';
  }
}

/**
 * Loads the coming Shabbat's times for the city and custom in the settings, in the given
 * language. The times kept for that request are shown while the service is asked.
 */
export class LoadShabbatEvent extends ShabbatEvent {
  constructor(
    readonly languageCode: string,
    /** A try nobody asked for, which waits out the pause after failures. */
    readonly automatic: boolean = false,
    /** Ask the service even when the times kept are still good (pull to refresh). */
    readonly refresh: boolean = false,
  ) {
    super();
  }

  async *applyAsync(currentState: ShabbatState, bloc: ShabbatBloc): AsyncGenerator<ShabbatState> {
    try {
      // read afresh every time, so a load after a city choice asks for the new city
      const settings = await bloc.settingsRepository.getSettings();
      const cityCode = settings.cityCode ?? bloc.settingsRepository.defaultSettings.cityCode;
      if (cityCode === undefined) throw new TypeError('No city code in the settings');
      const custom = settings.shabbatCustom;
      const path = bloc.service.shabbatPath(cityCode, this.languageCode, custom);
      const version = currentState.version + 1;
      const current = this.refresh ? undefined : await bloc.source.current(path);
      if (current) {
        // still good: shown as current with no request, and asked again once it is not
        const cityName = await bloc.cityName(cityCode, this.languageCode);
        yield new InShabbatState(version, current.record, custom, AnswerOrigin.fresh, cityName);
        bloc.renewAt(bloc.source.goodUntil(current), this.languageCode);
        return;
      }
      const fetching = bloc.source.fetch(
        path,
        () => bloc.service.fetchShabbatData(cityCode, this.languageCode, custom),
        { automatic: this.automatic },
      );
      const cityName = await bloc.cityName(cityCode, this.languageCode);
      const saved = await bloc.source.saved(path);
      if (saved) {
        yield new InShabbatState(
          version,
          saved.record,
          custom,
          AnswerOrigin.saved(saved.fetchedAt, undefined, true, bloc.source.hasPassed(saved.record)),
          cityName,
        );
      } else if (currentState instanceof InShabbatState) {
        yield new InShabbatState(
          currentState.version,
          currentState.shabbatTimes,
          currentState.custom,
          currentState.origin.asking(),
          currentState.cityName,
        );
      } else if (currentState instanceof UnavailableShabbatState) {
        yield new UnavailableShabbatState(
          currentState.version,
          currentState.failure,
          cityName,
          true,
          custom,
        );
      } else {
        // nothing to show yet: the city is named while its times are on their way
        yield new UnShabbatState(currentState.version, cityName);
      }
      const answer = await fetching;
      if (answer.kind === 'fresh') {
        const same =
          saved && sameAnswer(saved.record, answer.record) ? saved.record : answer.record;
        yield new InShabbatState(version, same, custom, AnswerOrigin.fresh, cityName);
        bloc.renewAt(bloc.source.goodUntil(answer), this.languageCode);
      } else if (answer.kind === 'saved') {
        yield new InShabbatState(
          version,
          answer.record,
          custom,
          AnswerOrigin.saved(answer.fetchedAt, answer.failure, false, answer.passed),
          cityName,
        );
      } else {
        yield new UnavailableShabbatState(version, answer.failure, cityName, false, custom);
      }
    } catch (error) {
      yield new ErrorShabbatState(logFailure('LoadShabbatEvent', error));
    }
  }

  toString(): string {
    return 'LoadShabbatEvent';
  }
}

/** A new city was chosen: its times are on their way, so the old city's are taken off the screen. */
export class ChangeShabbatEvent extends ShabbatEvent {
  constructor(readonly cityName: string) {
    super();
  }

  async *applyAsync(currentState: ShabbatState): AsyncGenerator<ShabbatState> {
    yield new UnShabbatState(currentState.version + 1, this.cityName);
  }

  toString(): string {
    return 'ChangeShabbatEvent';
  }
}
