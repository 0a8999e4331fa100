import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { CitiesData } from '../../../data/cities_data';
import type { LocaleBase } from '../../../locale_base';
import { CitiesService } from '../../../services/cities_service';
import {
  applyPlaceChoice,
  chosenValue,
  PlaceSources,
  searchForPlace,
} from '../settings/place_choice';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsRepository } from '../settings/settings_repository';
import { ShabbatBloc } from './shabbat_bloc';

/** What the place choice reads and changes; tests pass their own. */
export interface ChangePlaceSources {
  readonly settingsRepository?: SettingsRepository;
  readonly settingsBloc?: SettingsBloc;
  readonly getCities?: () => Promise<CitiesData>;
  readonly places?: PlaceSources;
}

/**
 * Opens the place choice that Settings opens, on the place stored now, and has every tab follow
 * the place chosen; going back changes nothing.
 */
export async function changePlace(
  localeBase: LocaleBase,
  languageCode: string,
  shabbatBloc: ShabbatBloc,
  {
    settingsRepository = SettingsRepository.instance(),
    settingsBloc = SettingsBloc.instance(),
    getCities = () => CitiesService.getCities(),
    places,
  }: ChangePlaceSources = {},
): Promise<void> {
  try {
    const [settings, cities] = await Promise.all([settingsRepository.getSettings(), getCities()]);
    const chosen = await searchForPlace(
      { localeBase, languageCode, cities, selectedValue: chosenValue(settings) },
      places,
    );
    if (chosen === undefined) return;
    await applyPlaceChoice(chosen, { languageCode, settingsRepository, settingsBloc, shabbatBloc });
  } catch (error) {
    logFailure('changePlace', error);
  }
}
