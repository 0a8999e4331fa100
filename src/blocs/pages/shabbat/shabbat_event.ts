import { BlocEvent, logEventFailure } from '../../../common_ombix_plugin/bloc/bloc';
import type { ShabbatBloc } from './shabbat_bloc';
import { ErrorShabbatState, InShabbatState, ShabbatState, UnShabbatState } from './shabbat_state';

export abstract class ShabbatEvent implements BlocEvent<ShabbatState, ShabbatBloc> {
  abstract applyAsync(currentState: ShabbatState, bloc: ShabbatBloc): AsyncGenerator<ShabbatState>;
}

/** Loads the coming Shabbat's times for the city and custom in the settings, in the given language. */
export class LoadShabbatEvent extends ShabbatEvent {
  constructor(readonly languageCode: string) {
    super();
  }

  async *applyAsync(currentState: ShabbatState, bloc: ShabbatBloc): AsyncGenerator<ShabbatState> {
    try {
      // read afresh every time, so a load after a city choice asks for the new city
      const settings = await bloc.settingsRepository.getSettings();
      const cityCode = settings.cityCode ?? bloc.settingsRepository.defaultSettings.cityCode;
      if (cityCode === undefined) throw new TypeError('No city code in the settings');
      const custom = settings.shabbatCustom;
      const shabbatTimes = await bloc.service.getShabbatData(cityCode, this.languageCode, custom);
      yield new InShabbatState(currentState.version + 1, shabbatTimes, custom);
    } catch (error) {
      yield new ErrorShabbatState(logEventFailure('LoadShabbatEvent', error));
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
