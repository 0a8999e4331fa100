import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { AnswerOrigin } from '../../../data/answer_origin';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { sameAnswer } from '../../../data/same_answer';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { dayAfterShabbat, shabbatJustEnded } from '../../../services/questions';
import { fallbackCityCode } from '../settings/settings_repository';
import type { ShabbatBloc } from './shabbat_bloc';
import {
  ErrorShabbatState,
  InShabbatState,
  ShabbatState,
  UnavailableShabbatState,
  UnShabbatState,
} from './shabbat_state';

/**
 * The place the settings name, a listed city by its code as always; with none chosen yet, the
 * device's suggestion, and with none of that either the listed fallback city, named as suggested.
 */
async function placeToAsk(
  settings: Settings,
  bloc: ShabbatBloc,
  languageCode: string,
): Promise<{ where: string | Place; suggested: boolean; name: () => Promise<string | undefined> }> {
  if (settings.place !== undefined) {
    const place = settings.place;
    // a ZIP code's own title from the service ("Teaneck, NJ 07666") names it better than its digits
    const name = async () => (place.zip !== undefined ? undefined : place.label(languageCode));
    return { where: place, suggested: false, name };
  }
  const listed = (code: string) => () => bloc.cityName(code, languageCode);
  if (settings.cityCode !== undefined) {
    return { where: settings.cityCode, suggested: false, name: listed(settings.cityCode) };
  }
  const suggestion = await bloc.suggestion();
  const code = suggestion?.geonameid ?? fallbackCityCode;
  return {
    where: code,
    suggested: true,
    name: async () => (await bloc.cityName(code, languageCode)) ?? suggestion?.label(languageCode),
  };
}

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
      const { where, suggested, name } = await placeToAsk(settings, bloc, this.languageCode);
      // coordinates in Israel keep the nearest city's candle-lighting custom, as its id would
      const custom =
        where instanceof Place && where.latitude !== undefined
          ? settings.shabbatCustom.forCoordinates(where.inIsrael, where.nearGeonameid)
          : settings.shabbatCustom;
      // the schedule chosen by hand, so the Shabbat tab reads the portion the calendar shows
      const israel = settings.schedule === 'israel';
      const basePath = bloc.service.shabbatPath(where, this.languageCode, custom, israel);
      // after Havdalah the service still lists the Shabbat just ended: the coming one is asked
      // from the day after it
      const kept = await bloc.source.saved(basePath);
      const from =
        kept && shabbatJustEnded(kept.record, bloc.source.now())
          ? dayAfterShabbat(kept.record)
          : undefined;
      const path = bloc.service.shabbatPath(where, this.languageCode, custom, israel, from);
      const version = currentState.version + 1;
      const current = this.refresh ? undefined : await bloc.source.current(path);
      if (current) {
        // still good: shown as current with no request, and asked again once it is not
        const cityName = await name();
        yield new InShabbatState(
          version,
          current.record,
          custom,
          AnswerOrigin.fresh,
          cityName,
          suggested,
        );
        bloc.renewAt(bloc.source.goodUntil(current), this.languageCode);
        return;
      }
      const fetching = bloc.source.fetch(
        path,
        () => bloc.service.fetchShabbatData(where, this.languageCode, custom, israel, from),
        { automatic: this.automatic },
      );
      const cityName = await name();
      const saved = await bloc.source.saved(path);
      if (saved) {
        yield new InShabbatState(
          version,
          saved.record,
          custom,
          AnswerOrigin.saved(saved.fetchedAt, undefined, true, bloc.source.hasPassed(saved.record)),
          cityName,
          suggested,
        );
      } else if (currentState instanceof InShabbatState) {
        yield new InShabbatState(
          currentState.version,
          currentState.shabbatTimes,
          currentState.custom,
          currentState.origin.asking(),
          currentState.cityName,
          currentState.suggested,
        );
      } else if (currentState instanceof UnavailableShabbatState) {
        yield new UnavailableShabbatState(
          currentState.version,
          currentState.failure,
          cityName,
          true,
          custom,
          suggested,
        );
      } else {
        // nothing to show yet: the city is named while its times are on their way
        yield new UnShabbatState(currentState.version, cityName, suggested);
      }
      let answer = await fetching;
      const next =
        answer.kind === 'fresh' && from === undefined ? justPassed(answer.record, bloc) : undefined;
      if (next !== undefined) {
        // the service's coming Shabbat has just ended: ask once more, from the day after it
        const nextPath = bloc.service.shabbatPath(where, this.languageCode, custom, israel, next);
        const following =
          (await bloc.source.current(nextPath)) ??
          (await bloc.source.fetch(
            nextPath,
            () => bloc.service.fetchShabbatData(where, this.languageCode, custom, israel, next),
            { automatic: this.automatic },
          ));
        if (!('kind' in following) || following.kind === 'fresh') {
          answer = { kind: 'fresh', record: following.record, fetchedAt: following.fetchedAt };
        } else if (following.kind === 'saved') {
          answer = following;
        } else if (answer.kind === 'fresh') {
          answer = {
            kind: 'saved',
            record: answer.record,
            fetchedAt: answer.fetchedAt,
            failure: following.failure,
            passed: true,
          };
        }
      }
      if (answer.kind === 'fresh') {
        const same =
          saved && sameAnswer(saved.record, answer.record) ? saved.record : answer.record;
        yield new InShabbatState(version, same, custom, AnswerOrigin.fresh, cityName, suggested);
        bloc.renewAt(bloc.source.goodUntil(answer), this.languageCode);
      } else if (answer.kind === 'saved') {
        yield new InShabbatState(
          version,
          answer.record,
          custom,
          AnswerOrigin.saved(answer.fetchedAt, answer.failure, false, answer.passed),
          cityName,
          suggested,
        );
      } else {
        yield new UnavailableShabbatState(
          version,
          answer.failure,
          cityName,
          false,
          custom,
          suggested,
        );
      }
    } catch (error) {
      yield new ErrorShabbatState(logFailure('LoadShabbatEvent', error));
    }
  }

  toString(): string {
    return 'LoadShabbatEvent';
  }
}

// the day to ask the coming Shabbat from, when the listed one ended within the last day
function justPassed(times: ShabbatTimes, bloc: ShabbatBloc): string | undefined {
  return shabbatJustEnded(times, bloc.source.now()) ? dayAfterShabbat(times) : undefined;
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
