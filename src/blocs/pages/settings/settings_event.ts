import { BlocEvent } from '../../../common_ombix_plugin/bloc/bloc';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { Settings } from '../../../data/settings';
import { CitiesService } from '../../../services/cities_service';
import type { SettingsBloc } from './settings_bloc';
import type { SettingsRepository } from './settings_repository';
import {
  ErrorSettingsState,
  InSettingsState,
  SettingsState,
  UnsavedSettingsState,
} from './settings_state';

/** What the settings events need of the repository. */
export type SettingsStore = Pick<SettingsRepository, 'getSettings' | 'setSettings'>;

export abstract class SettingsEvent implements BlocEvent<SettingsState, SettingsBloc> {
  constructor(readonly settingsRepository: SettingsStore) {}

  abstract applyAsync(
    currentState: SettingsState,
    bloc: SettingsBloc,
  ): AsyncGenerator<SettingsState>;
}

/** Reads the catalogue and the stored settings. */
export class LoadSettingsEvent extends SettingsEvent {
  async *applyAsync(
    currentState: SettingsState,
    bloc: SettingsBloc,
  ): AsyncGenerator<SettingsState> {
    try {
      const citiesData = await CitiesService.getCities(bloc.assetLoader);
      const settings = await this.settingsRepository.getSettings();
      yield new InSettingsState(currentState.version + 1, settings, citiesData);
    } catch (error) {
      yield new ErrorSettingsState(logFailure('LoadSettingsEvent', error));
    }
  }

  toString(): string {
    return 'LoadSettingsEvent';
  }
}

/**
 * Stores a complete new record and shows it as it was given, without reading it back. A write the
 * store fails or refuses is logged and the record is shown as unsaved: the repository reads it back
 * for the rest of the run.
 */
export class UpdateSettingsEvent extends SettingsEvent {
  constructor(
    settingsRepository: SettingsStore,
    readonly settings: Settings,
  ) {
    super(settingsRepository);
  }

  async *applyAsync(
    currentState: SettingsState,
    bloc: SettingsBloc,
  ): AsyncGenerator<SettingsState> {
    try {
      // the catalogue first: when it cannot be read, nothing is stored
      const citiesData = await CitiesService.getCities(bloc.assetLoader);
      const version = currentState.version + 1;
      yield (await this._store())
        ? new InSettingsState(version, this.settings, citiesData)
        : new UnsavedSettingsState(version, this.settings, citiesData);
    } catch (error) {
      yield new ErrorSettingsState(logFailure('UpdateSettingsEvent', error));
    }
  }

  // whether the record was stored; a failure is logged, and the choice still stands for this run
  private async _store(): Promise<boolean> {
    try {
      if (await this.settingsRepository.setSettings(this.settings)) return true;
      throw new Error('the store refused the settings');
    } catch (error) {
      logFailure('UpdateSettingsEvent', error);
      return false;
    }
  }

  toString(): string {
    return 'UpdateSettingsEvent';
  }
}
