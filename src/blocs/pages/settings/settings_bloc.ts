import { AssetLoader, bundledAssetLoader } from '../../../common_ombix_plugin/assets/asset_loader';
import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { SettingsEvent } from './settings_event';
import { ErrorSettingsState, SettingsState, UnSettingsState } from './settings_state';

/** The settings tab's state machine: the stored record and the cities to choose from. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private static _settingsBlocSingleton?: SettingsBloc;

  static instance(): SettingsBloc {
    return (SettingsBloc._settingsBlocSingleton ??= new SettingsBloc());
  }

  /** The loader the cities catalogue is read through. */
  constructor(readonly assetLoader: AssetLoader = bundledAssetLoader) {
    super(new UnSettingsState(0), 'SettingsBloc', (message) => new ErrorSettingsState(message));
  }
}
