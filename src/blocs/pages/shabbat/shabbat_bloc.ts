import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { Settings } from '../../../data/settings';
import { defaultHebCalService, HebCalService } from '../../../services/hebcal_service';
import { SettingsRepository } from '../settings/settings_repository';
import { ShabbatEvent } from './shabbat_event';
import { ErrorShabbatState, ShabbatState, UnShabbatState } from './shabbat_state';

/** What the Shabbat load needs of the settings: the stored record and the default one. */
export interface ShabbatSettingsSource {
  readonly defaultSettings: Settings;
  getSettings(): Promise<Settings>;
}

/** The Shabbat tab's state machine: the coming Shabbat's times for the chosen city. */
export class ShabbatBloc extends Bloc<ShabbatEvent, ShabbatState> {
  private static _shabbatBlocSingleton?: ShabbatBloc;

  static instance(): ShabbatBloc {
    return (ShabbatBloc._shabbatBlocSingleton ??= new ShabbatBloc());
  }

  constructor(
    readonly service: Pick<HebCalService, 'getShabbatData'> = defaultHebCalService(),
    readonly settingsRepository: ShabbatSettingsSource = SettingsRepository.instance(),
  ) {
    super(new UnShabbatState(0), 'ShabbatBloc', (message) => new ErrorShabbatState(message));
  }
}
