import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { fillText } from '../../../common_ombix_plugin/utils/fill_text';
import { SelectableModeTextFilterableProps } from '../../../common_ombix_plugin/views/settings/selectable_mode_text_filterable';
import { SelectableOptionText } from '../../../common_ombix_plugin/views/settings/selectable_option';
import { CitiesData } from '../../../data/cities_data';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import type { LocaleBase } from '../../../locale_base';
import { DeviceLocator, locateDevice } from '../../../services/device_location';
import { placeOfLocation, ZoneFinder, findZone } from '../../../services/place_of_location';
import { PlaceIndex, placeIndex, zipPlace } from '../../../services/places_service';
import { UseMyLocation, UseMyLocationProps } from '../../../views/place/use_my_location';
import { pushPage } from '../../app/navigation';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { ChangeShabbatEvent, LoadShabbatEvent } from '../shabbat/shabbat_event';
import { ListingMachines, reloadListings } from './listing_reload';
import { SettingsBloc } from './settings_bloc';
import { UpdateSettingsEvent } from './settings_event';
import { SettingsRepository } from './settings_repository';
import { settingsPageNames } from './settings_pushed_pages';

/** Where the place search finds more than the listed cities; tests pass fakes. */
export interface PlaceSources {
  readonly index?: () => Promise<PlaceIndex>;
  readonly locate?: DeviceLocator;
  readonly zoneOf?: ZoneFinder;
}

/** A place the user chose: a listed city by its code, as stored before, or any other place. */
export interface ChosenPlace {
  readonly choice: string | Place;
  /** Its name as the Shabbat tab shows it while its times are on their way. */
  readonly name: string;
}

/** The value a place's row carries in the search: a GeoNames place by its id, as listed ones. */
function valueOf(place: Place): string {
  return place.geonameid ?? (place.zip !== undefined ? `zip:${place.zip}` : `at:${place.query}`);
}

/** The value of the place the settings hold, to mark it in the list. */
export function chosenValue(settings: Settings): string {
  return settings.place !== undefined ? valueOf(settings.place) : (settings.cityCode ?? '');
}

/**
 * The device's location as a chosen place, or the message to show when it cannot be had:
 * refused, or unavailable. Nothing leaves the device here but the rounded coordinates later.
 */
export async function locatePlace(
  localeBase: LocaleBase,
  { index = placeIndex, locate = locateDevice, zoneOf = findZone }: PlaceSources = {},
): Promise<Place | string> {
  const texts = localeBase.selectablelocation;
  const found = await locate();
  if (found.kind === 'refused') return texts.locationRefused;
  if (found.kind === 'unavailable') {
    logFailure('locatePlace', new Error(found.detail));
    return texts.locationUnavailable;
  }
  try {
    return await placeOfLocation(found.latitude, found.longitude, await index(), zoneOf);
  } catch (error) {
    logFailure('locatePlace', error);
    return texts.locationUnavailable;
  }
}

/** The location button's texts and action, ending with `choose` when a place is found. */
export function locationButtonProps(
  localeBase: LocaleBase,
  languageCode: string,
  choose: (chosen: ChosenPlace) => void,
  sources: PlaceSources = {},
): UseMyLocationProps {
  const texts = localeBase.selectablelocation;
  return {
    label: texts.useMyLocation,
    reason: texts.locationReason,
    locatingText: texts.locating,
    onLocate: async () => {
      const place = await locatePlace(localeBase, sources);
      if (typeof place === 'string') return place;
      choose({ choice: place, name: nearName(place, languageCode, localeBase) });
      return undefined;
    },
  };
}

/** "Near Teaneck, New Jersey, United States" for coordinates, the label for any other place. */
export function nearName(place: Place, languageCode: string, localeBase: LocaleBase): string {
  const label = place.label(languageCode);
  return place.near ? fillText(localeBase.selectablelocation.near, { place: label }) : label;
}

/**
 * Opens the place search: the listed cities first, as always, then every place of the list
 * that the text names, a ZIP code, or the device's location. Undefined when the user goes back.
 */
export async function searchForPlace(
  {
    localeBase,
    languageCode,
    cities,
    selectedValue,
  }: {
    localeBase: LocaleBase;
    languageCode: string;
    cities: CitiesData;
    selectedValue: string;
  },
  sources: PlaceSources = {},
): Promise<ChosenPlace | undefined> {
  const texts = localeBase.selectablelocation;
  // the list is read while the page opens, so the first letter typed need not wait for it
  void (sources.index ?? placeIndex)().catch((error: unknown) =>
    debugPrint(`searchForPlace: the places list is not read yet: ${String(error)}`),
  );
  const found = new Map<string, ChosenPlace>();
  const optionOf = (place: Place, text: string) => {
    const value = valueOf(place);
    found.set(value, { choice: place, name: nearName(place, languageCode, localeBase) });
    const description = place.label(languageCode).slice(place.localName(languageCode).length + 2);
    return new SelectableOptionText({ text, value, description: description || undefined });
  };
  const params: SelectableModeTextFilterableProps = {
    pageTitle: localeBase.settings.location,
    backLabel: localeBase.accessibility.back,
    searchLabel: texts.title,
    searchHint: texts.hint,
    sectionTitle: localeBase.settings.selectAnOption,
    selectedValue,
    // shown in the app's language, found by its name in either
    allOptions: (cities.cities ?? []).map((city) => {
      const [text = '', ...otherTexts] = city.allNames(languageCode);
      return new SelectableOptionText({ text, value: city.code ?? '', otherTexts });
    }),
    noMatchesText: texts.noMatches,
    moreTitle: texts.morePlaces,
    moreOptions: async (text) => {
      const zip = zipPlace(text, 'United States');
      const zipOptions = zip ? [optionOf(zip, fillText(texts.zip, { zip: zip.zip ?? '' }))] : [];
      const index = await (sources.index ?? placeIndex)();
      return [
        ...zipOptions,
        ...index.search(text).map((place) => optionOf(place, place.localName(languageCode))),
      ];
    },
    renderHeader: (choose) => (
      <UseMyLocation
        {...locationButtonProps(
          localeBase,
          languageCode,
          (chosen) => {
            const place = chosen.choice as Place;
            const value = valueOf(place);
            found.set(value, chosen);
            choose(new SelectableOptionText({ text: chosen.name, value }));
          },
          sources,
        )}
      />
    ),
  };
  let option: SelectableOptionText | undefined;
  try {
    option = await pushPage<SelectableOptionText>(
      settingsPageNames.selectableModeTextFilterable,
      params,
    );
  } catch (error) {
    logFailure('searchForPlace', error);
    return undefined;
  }
  if (!option) return undefined;
  const place = found.get(option.value);
  // a listed city is kept by its code alone, as every earlier version stored it
  if (place && (cities.cities ?? []).every((city) => city.code !== option.value)) return place;
  return { choice: option.value, name: option.text };
}

/**
 * Stores the chosen place and has every tab follow it: the Shabbat tab names it at once and
 * asks for its times, the calendar and the converter reload in its schedule.
 */
export async function applyPlaceChoice(
  chosen: ChosenPlace,
  {
    languageCode,
    settingsRepository = SettingsRepository.instance(),
    settingsBloc = SettingsBloc.instance(),
    shabbatBloc = ShabbatBloc.instance(),
    listingMachines,
  }: {
    languageCode: string;
    settingsRepository?: SettingsRepository;
    settingsBloc?: SettingsBloc;
    shabbatBloc?: ShabbatBloc;
    listingMachines?: ListingMachines;
  },
): Promise<void> {
  let settings: Settings;
  try {
    settings = await settingsRepository.getSettings();
  } catch (error) {
    // stored settings that cannot be read are never written over unasked: the reset does that
    logFailure('applyPlaceChoice', error);
    return;
  }
  void shabbatBloc.add(new ChangeShabbatEvent(chosen.name));
  await settingsBloc.add(
    new UpdateSettingsEvent(settingsRepository, settings.withPlace(chosen.choice)),
  );
  void shabbatBloc.add(new LoadShabbatEvent(languageCode));
  reloadListings(languageCode, listingMachines);
}

/** The device's suggestion as a choice: a listed city by its code, any other place as it is. */
export function suggestionChoice(
  suggestion: Place,
  cities: CitiesData,
  languageCode: string,
): ChosenPlace {
  const code = suggestion.geonameid;
  const listed = (cities.cities ?? []).find((city) => city.code === code);
  return listed && code !== undefined
    ? { choice: code, name: listed.localName(languageCode) }
    : { choice: suggestion, name: suggestion.label(languageCode) };
}
