import { Bloc } from '../../../common_ombix_plugin/bloc/bloc';
import { backgroundTimeout } from '../../../common_ombix_plugin/utils/background_timeout';
import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { CitiesData } from '../../../data/cities_data';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource } from '../../../services/answer_source';
import { shabbatQuestion } from '../../../services/questions';
import { CitiesService } from '../../../services/cities_service';
import { defaultHebCalService, HebCalService } from '../../../services/hebcal_service';
import { deviceSuggestion } from '../../../services/place_suggestion';
import { SettingsRepository } from '../settings/settings_repository';
import { LoadShabbatEvent, ShabbatEvent } from './shabbat_event';
import { ErrorShabbatState, ShabbatState, UnShabbatState } from './shabbat_state';

/** What the Shabbat load needs of the settings: the stored record and the default one. */
export interface ShabbatSettingsSource {
  readonly defaultSettings: Settings;
  getSettings(): Promise<Settings>;
}

export type ShabbatService = Pick<HebCalService, 'fetchShabbatData' | 'shabbatPath'>;

/** The name of a city of the list by its code, in a language; undefined when the list lacks it. */
export type CityNames = (cityCode: string, languageCode: string) => Promise<string | undefined>;

let cities: Promise<CitiesData> | undefined;

/** The city's name from the shipped list, read once per run. */
export const listedCityName: CityNames = async (cityCode, languageCode) => {
  cities ??= CitiesService.getCities();
  try {
    return (await cities).cities?.find((city) => city.code === cityCode)?.localName(languageCode);
  } catch (error) {
    cities = undefined;
    debugPrint(`ShabbatBloc: no city names: ${String(error)}`);
    return undefined;
  }
};

/** The Shabbat tab's state machine: the coming Shabbat's times for the chosen city. */
export class ShabbatBloc extends Bloc<ShabbatEvent, ShabbatState> {
  private static _shabbatBlocSingleton?: ShabbatBloc;

  static instance(): ShabbatBloc {
    return (ShabbatBloc._shabbatBlocSingleton ??= new ShabbatBloc());
  }

  constructor(
    readonly service: ShabbatService = defaultHebCalService(),
    readonly settingsRepository: ShabbatSettingsSource = SettingsRepository.instance(),
    readonly source = new AnswerSource<ShabbatTimes>(shabbatQuestion),
    readonly cityName: CityNames = listedCityName,
    /** The place the device suggests until the user chooses one. */
    readonly suggest: () => Promise<Place | undefined> = deviceSuggestion,
  ) {
    super(new UnShabbatState(0), 'ShabbatBloc', (message) => new ErrorShabbatState(message));
  }

  private _renewal: ReturnType<typeof setTimeout> | undefined;
  private _suggestion: Promise<Place | undefined> | undefined;

  /** The device's suggestion, asked once a run; undefined when it has none or cannot say. */
  suggestion(): Promise<Place | undefined> {
    this._suggestion ??= this.suggest().catch((error: unknown) => {
      debugPrint(`ShabbatBloc: no suggested place: ${String(error)}`);
      return undefined;
    });
    return this._suggestion;
  }

  /**
   * Asks again when the times shown stop being current (after Havdalah, or a day on), so a tab
   * left open never shows a Shabbat that has passed as the coming one.
   */
  renewAt(at: number, languageCode: string): void {
    if (this._renewal !== undefined) clearTimeout(this._renewal);
    this._renewal = undefined;
    if (!Number.isFinite(at)) return;
    // timers run late, never early: the load finds the times past their time and asks
    const wait = Math.max(0, at - this.source.now()) + 1_000;
    this._renewal = backgroundTimeout(() => {
      this._renewal = undefined;
      this.source.tryAutomatically(() => void this.add(new LoadShabbatEvent(languageCode, true)));
    }, wait);
  }
}
