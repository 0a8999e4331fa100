import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { Place } from '../../../data/place';
import { placeQueryOf } from '../../../data/place_query';
import { Settings } from '../../../data/settings';
import { deviceSuggestion } from '../../../services/place_suggestion';
import { fallbackCityCode } from './settings_repository';

let suggested: Promise<Place | undefined> | undefined;

// the device's suggestion, looked up once a run; a failure is logged and suggests nothing
const suggestedOnce = () =>
  (suggested ??= deviceSuggestion().catch((error: unknown) => {
    logFailure('askedPlaceQuery', error);
    return undefined;
  }));

/**
 * The query pairs of the place the times are for, as the Shabbat tab asks: the chosen place,
 * or with none chosen yet the device's suggestion, never silently the fallback city.
 */
export async function askedPlaceQuery(
  settings: Settings,
  suggest: () => Promise<Place | undefined> = suggestedOnce,
): Promise<string> {
  if (settings.hasPlace) return placeQueryOf(settings, fallbackCityCode);
  return (await suggest())?.query ?? placeQueryOf(settings, fallbackCityCode);
}

/** The name of a listed city by its code in a language; undefined when the list lacks it. */
export type ListedCityName = (
  cityCode: string,
  languageCode: string,
) => Promise<string | undefined>;

/**
 * The name of the place `askedPlaceQuery` asks for, in the language, as the Shabbat tab names it;
 * undefined for a ZIP code, which the service's own title names better.
 */
export async function askedPlaceName(
  settings: Settings,
  languageCode: string,
  cityName: ListedCityName,
  suggest: () => Promise<Place | undefined> = suggestedOnce,
): Promise<string | undefined> {
  const place = settings.place;
  if (place !== undefined) return place.zip !== undefined ? undefined : place.label(languageCode);
  if (settings.cityCode !== undefined) return cityName(settings.cityCode, languageCode);
  const suggestion = await suggest();
  const code = suggestion?.geonameid ?? fallbackCityCode;
  return (await cityName(code, languageCode)) ?? suggestion?.label(languageCode);
}
