/*
 * The two things that can happen to the theme index: it is loaded from the store or changed. Each
 * event works on the bloc's storage and yields exactly one state, turning a failure into a logged
 * error state instead of throwing.
 */
import { BlocEvent, logEventFailure } from '../../../common_ombix_plugin/bloc/bloc';
import { encodeJson } from '../../../common_ombix_plugin/json/json';
import type { AppthemeBloc } from './apptheme_bloc';
import { AppthemeState, ErrorAppthemeState, InAppthemeState } from './apptheme_state';

/** The preferences key of the theme index. */
export const appthemeKey = 'apptheme';

export abstract class AppthemeEvent implements BlocEvent<AppthemeState, AppthemeBloc> {
  abstract applyAsync(
    currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState>;
}

/** Reads the stored theme index; nothing stored means 0. */
export class LoadAppthemeEvent extends AppthemeEvent {
  async *applyAsync(
    _currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState> {
    try {
      const stored = await bloc.storage.getValue(appthemeKey);
      // Only null and undefined become 0; a stored false or empty text stays as it is and fails
      // the check below.
      const themeIndex = stored ?? 0;
      if (typeof themeIndex !== 'number' || !Number.isInteger(themeIndex)) {
        throw new TypeError(`the stored theme index is not an integer: ${encodeJson(stored)}`);
      }
      // A load restarts the version at 0, so loading an unchanged value again yields an equal
      // state.
      yield new InAppthemeState(0, themeIndex);
    } catch (error) {
      yield new ErrorAppthemeState(logEventFailure('LoadAppthemeEvent', error));
    }
  }

  toString(): string {
    return 'LoadAppthemeEvent';
  }
}

/** Stores and applies a new theme index; the store's answer is not looked at. */
export class ChangeAppthemeEvent extends AppthemeEvent {
  constructor(readonly themeIndex: number) {
    super();
  }

  async *applyAsync(
    currentState: AppthemeState,
    bloc: AppthemeBloc,
  ): AsyncGenerator<AppthemeState> {
    try {
      // The store comes first: if this throws, the new index is never yielded and the error state
      // follows instead.
      await bloc.storage.saveValue(appthemeKey, this.themeIndex);
      // currentState is the state handed in when the event started, so overlapping changes can
      // yield the same version.
      yield new InAppthemeState(currentState.version + 1, this.themeIndex);
    } catch (error) {
      yield new ErrorAppthemeState(logEventFailure('ChangeAppthemeEvent', error));
    }
  }

  toString(): string {
    return 'ChangeAppthemeEvent';
  }
}
