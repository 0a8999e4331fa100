import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { CitiesData } from '../../../data/cities_data';
import { Settings } from '../../../data/settings';
import { CitiesService } from '../../../services/cities_service';
import { ListingChoices, serviceLanguage } from '../../../services/hebcal_service';
import { suggestsIsrael as deviceSuggestsIsrael } from '../../../services/place_suggestion';
import { fallbackCityCode, SettingsRepository } from './settings_repository';

/** Where the calendar and the converter read the user's choices from; tests pass fakes. */
export interface ListingChoicesSources {
  readonly settingsRepository?: Pick<SettingsRepository, 'getSettings' | 'defaultSettings'>;
  readonly getCities?: () => Promise<CitiesData>;
  /** Whether the device's suggested place, followed until the user chooses one, is in Israel. */
  readonly suggestsIsrael?: () => boolean;
}

/**
 * Whether the settings mean the Israel schedule: chosen so, or following a place in Israel
 * however it was chosen (a place found by search, coordinates in Israel's zone, a listed city),
 * or with none chosen yet the suggested place.
 */
export function followsIsrael(
  settings: Settings,
  cities: CitiesData,
  defaultCityCode: string,
  suggestionInIsrael?: boolean,
) {
  switch (settings.schedule) {
    case 'israel':
      return true;
    case 'diaspora':
      return false;
    case 'city': {
      if (settings.place !== undefined) return settings.place.inIsrael;
      if (settings.cityCode === undefined && suggestionInIsrael !== undefined) {
        return suggestionInIsrael;
      }
      const code = settings.cityCode ?? defaultCityCode;
      return cities.cities?.find((city) => city.code === code)?.cc === 'IL';
    }
  }
}

/** The choices of the settings and the app's language (a code such as "ES_ES"). */
export function listingChoicesOf(
  settings: Settings,
  cities: CitiesData,
  languageCode: string,
  defaultCityCode: string,
  suggestionInIsrael?: boolean,
): Required<ListingChoices> {
  return {
    hebrewDates: settings.effective('hebrewDates'),
    israel: followsIsrael(settings, cities, defaultCityCode, suggestionInIsrael),
    language: serviceLanguage(languageCode),
  };
}

/**
 * The choices as stored now. Settings or a city list that cannot be read give the defaults (and a
 * log line), so the calendar still shows; the settings tab shows that failure with its way out.
 */
export async function readListingChoices(
  languageCode: string,
  {
    settingsRepository = SettingsRepository.instance(),
    getCities = () => CitiesService.getCities(),
    suggestsIsrael = deviceSuggestsIsrael,
  }: ListingChoicesSources = {},
): Promise<Required<ListingChoices>> {
  const defaults = settingsRepository.defaultSettings;
  let settings = defaults;
  let cities = new CitiesData();
  try {
    [settings, cities] = await Promise.all([settingsRepository.getSettings(), getCities()]);
  } catch (error) {
    logFailure('readListingChoices', error);
  }
  const suggestion = settings.hasPlace ? undefined : suggestsIsrael();
  return listingChoicesOf(settings, cities, languageCode, fallbackCityCode, suggestion);
}
