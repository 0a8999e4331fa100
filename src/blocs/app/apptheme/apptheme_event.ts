import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { decodeJson, encodeJson } from '../../../common_ombix_plugin/json/json';
import type { AppthemeBloc } from './apptheme_bloc';
import {
  AppthemeState,
  ErrorAppthemeState,
  InAppthemeState,
  UnreadableAppthemeState,
} from './apptheme_state';

/** The preferences key of the theme index. */
export const appthemeKey = 'apptheme';

export abstract class AppthemeEvent implements BlocEvent<AppthemeState, AppthemeBloc> {
  abstract applyAsync(
    currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState>;
}

/**
 * Reads the stored theme index; nothing stored means 0. A stored value that is not an integer
 * reads as 0, the system's theme, and says it could not be read; a store that fails is an error.
 */
export class LoadAppthemeEvent extends AppthemeEvent {
  async *applyAsync(
    _currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState> {
    let text: string | null;
    try {
      text = await bloc.storage.getText(appthemeKey);
    } catch (error) {
      yield new ErrorAppthemeState(logFailure('LoadAppthemeEvent', error));
      return;
    }
    if (text === null) {
      yield new InAppthemeState(0, 0);
      return;
    }
    try {
      const stored = decodeJson(text);
      const themeIndex = stored ?? 0;
      if (typeof themeIndex !== 'number' || !Number.isInteger(themeIndex)) {
        throw new TypeError(`the stored theme index is not an integer: ${encodeJson(stored)}`);
      }
      yield new InAppthemeState(0, themeIndex);
    } catch (error) {
      logFailure('LoadAppthemeEvent', error);
      yield new UnreadableAppthemeState(0, text);
    }
  }

  toString(): string {
    return 'LoadAppthemeEvent';
  }
}

/**
 * Stores and applies a new theme index. A write the store fails or refuses is logged and the theme
 * still applies for this run: the settings screen says the choice could not be saved.
 */
export class ChangeAppthemeEvent extends AppthemeEvent {
  constructor(readonly themeIndex: number) {
    super();
  }

  async *applyAsync(
    currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState> {
    try {
      const stored = await bloc.storage.saveValue(appthemeKey, this.themeIndex);
      if (!stored) throw new Error(`the store refused the theme index ${this.themeIndex}`);
    } catch (error) {
      logFailure('ChangeAppthemeEvent', error);
    }
    yield new InAppthemeState(currentState.version + 1, this.themeIndex);
  }

  toString(): string {
    return 'ChangeAppthemeEvent';
  }
}
