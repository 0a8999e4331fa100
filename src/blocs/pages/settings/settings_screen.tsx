/*
 * Shows the stored settings as a list of rows and turns each choice into events for the blocs that
 * depend on it. SettingsScreen sends a load event, follows the state of the settings bloc and
 * draws an error view, the list or a spinner from it. SettingsList keeps no state of its own: a
 * row opens a page, waits for the answer and hands it back through a callback together with the
 * settings it was drawn from. The callbacks then build the next Settings, send it to the bloc to
 * be stored, and tell the Shabbat, theme, calendar or language side what follows. Where a
 * follow-up depends on the outcome of storing, the callback waits for the update and looks at the
 * bloc's state first.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { fillText } from '../../../common_ombix_plugin/utils/fill_text';
import { hiddenFromAccessibility } from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { AppIcon } from '../../../common_ombix_plugin/views/app_icon';
import { SelectableModeProps } from '../../../common_ombix_plugin/views/settings/selectable_mode';
import { SelectableOption } from '../../../common_ombix_plugin/views/settings/selectable_option';
import { platformNotifier } from '../../../common_ombix_plugin/platform/notifications';
import { platformLanguageDirection } from '../../../common_ombix_plugin/platform/language_direction';
import { LanguageDirection } from '../../../common_ombix_plugin/platform/language_direction_interface';
import { CitiesData } from '../../../data/cities_data';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Place } from '../../../data/place';
import { Settings, SettingsChanges } from '../../../data/settings';
import {
  candleLightingChoices,
  defaultCandleLightingMinutes,
  havdalahChoices,
  nightfallHavdalah,
} from '../../../data/shabbat_custom';
import { LocaleBase, Localesettings } from '../../../locale_base';
import {
  chooseLanguage,
  deviceLanguageCode,
  useAppLocale,
  useCode,
} from '../../../locale_delegate';
import { SettingsFailureView } from '../../../views/settings/settings_failure_view';
import { SettingsNotice } from '../../../views/settings/settings_notice';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { ChangeAppthemeEvent } from '../../app/apptheme/apptheme_event';
import { UnreadableAppthemeState } from '../../app/apptheme/apptheme_state';
import { pushPage } from '../../app/navigation';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { ChangeShabbatEvent, LoadShabbatEvent } from '../shabbat/shabbat_event';
import { ListingMachines, reloadListings } from './listing_reload';
import { ChosenPlace, chosenValue, nearName, PlaceSources, searchForPlace } from './place_choice';
import { SettingsBloc } from './settings_bloc';
import { openSubscription, shareCalendarFile } from './calendar_file_actions';
import { SettingsCalendarSection } from './settings_calendar_section';
import { SettingsLanguageSection } from './settings_language_section';
import { LoadSettingsEvent, UpdateSettingsEvent } from './settings_event';
import { settingsPageNames } from './settings_pushed_pages';
import { SettingsRemindersSection } from './settings_reminders_section';
import { SettingsRepository } from './settings_repository';
import { resetSettings, useUnreadableSettings } from './settings_reset';
import { ErrorSettingsState, InSettingsState, UnsavedSettingsState } from './settings_state';
import { wrappingText } from '../../../common_ombix_plugin/views/settings/wrapping_text';

/** How long a city choice leaves the update to be stored before the Shabbat tab reloads. */
export const shabbatReloadDelayMs = 500;

/**
 * The settings bloc has to be given; the repository and the other two blocs fall back to their
 * shared instances. Those defaults are evaluated on each render when left out, so instance() must
 * keep returning the same object, or the effect keyed on shabbatBloc would run again after every
 * render.
 */
export interface SettingsScreenProps {
  bloc: SettingsBloc;
  settingsRepository?: SettingsRepository;
  appthemeBloc?: AppthemeBloc;
  shabbatBloc?: ShabbatBloc;
  /** The calendar and converter machines that reload after a calendar choice. */
  listingMachines?: ListingMachines;
  /** Where the place search finds places beyond the listed cities. */
  placeSources?: PlaceSources;
  /** How a newly chosen language takes over the app. */
  languageDirection?: LanguageDirection;
}

/** Follows the settings machine: a spinner, the error with its way out, or the settings list. */
export function SettingsScreen({
  bloc,
  settingsRepository = SettingsRepository.instance(),
  appthemeBloc = AppthemeBloc.instance(),
  shabbatBloc = ShabbatBloc.instance(),
  listingMachines,
  placeSources,
  languageDirection = platformLanguageDirection,
}: SettingsScreenProps) {
  const localeBase = useAppLocale();
  const languageCode = useCode();
  const state = useBlocState(bloc);
  const themeState = useBlocState(appthemeBloc);

  // Sent when the screen appears and again from the error view, where it serves as the retry.
  const _load = () => {
    void bloc.add(new LoadSettingsEvent(settingsRepository));
  };

  // Keyed on the bloc alone: a render with new texts or another repository object does not load
  // again, while a different bloc does.
  useEffect(_load, [bloc]); // eslint-disable-line react-hooks/exhaustive-deps

  // the update is not waited for; half a second is what it gets to be stored
  const _reloadShabbatSoon = () => {
    // Every call starts a timer of its own and nothing cancels it, so leaving the screen within
    // the half second does not lose the reload. The language is the one in use when the choice was
    // made.
    setTimeout(
      () => void shabbatBloc.add(new LoadShabbatEvent(languageCode)),
      shabbatReloadDelayMs,
    );
  };

  // The choice is split in two: its stored form goes into the settings, its name goes to the
  // Shabbat tab for the waiting time. In order: the update is sent at 0 ms, the name right after
  // it, and the load of the new times at 500 ms.
  const _onCityChosen = (settings: Settings, chosen: ChosenPlace) => {
    void _storeListingChoice(settings.withPlace(chosen.choice));
    // until the new city's times arrive, the Shabbat tab says they are coming
    void shabbatBloc.add(new ChangeShabbatEvent(chosen.name));
    _reloadShabbatSoon();
  };

  // a choice the calendar and the converter follow (a city may mean another schedule): they
  // reload once it is stored
  const _storeListingChoice = async (next: Settings) => {
    // The wait matters: the state read on the next line has to be the one this update led to, not
    // the one from before it. If the update ends outside the settings states, for instance in an
    // error, the listings are left as they are.
    await bloc.add(new UpdateSettingsEvent(settingsRepository, next));
    if (bloc.state instanceof InSettingsState) reloadListings(languageCode, listingMachines);
  };
  // For choices that come as a set of changed fields. A city skips this step, since withPlace has
  // already built the whole next Settings.
  const _updateListingChoice = (settings: Settings, changes: SettingsChanges) =>
    _storeListingChoice(settings.copyWith(changes));

  // with no place chosen, the row names the one the device suggests, as the Shabbat tab shows
  const [suggestion, setSuggestion] = useState<Place | undefined>();
  // The suggestion arrives asynchronously, perhaps after the screen has gone or was given another
  // Shabbat bloc. The cleanup then clears the flag, and the late answer is dropped instead of
  // overwriting a newer one.
  useEffect(() => {
    let live = true;
    void shabbatBloc.suggestion().then((place) => live && setSuggestion(place));
    return () => {
      live = false;
    };
  }, [shabbatBloc]);

  // a new custom changes the Shabbat times, like a new city
  const _onShabbatCustomChosen = (settings: Settings, changes: SettingsChanges) => {
    // Unlike a city choice, this sends no name to the Shabbat tab and does not reload the calendar
    // or the converter; just the delayed reload of the times follows.
    void bloc.add(new UpdateSettingsEvent(settingsRepository, settings.copyWith(changes)));
    _reloadShabbatSoon();
  };

  // the reminders follow the stored settings: storing them is all
  const _onRemindersChosen = (settings: Settings, reminders: ReminderChoices) => {
    void bloc.add(new UpdateSettingsEvent(settingsRepository, settings.copyWith({ reminders })));
  };

  // a new language is stored, then the app reloads in it (or, where it cannot, asks for a restart)
  const [restartNeeded, setRestartNeeded] = useState(false);
  // The steps depend on their order: store, check the outcome, switch the language, then ask the
  // platform to reload.
  const _onLanguageChosen = async (settings: Settings, language: string) => {
    await bloc.add(new UpdateSettingsEvent(settingsRepository, settings.copyWith({ language })));
    // Both tests are needed, because an unsaved state also counts as a settings state, as the
    // list's unsaved notice relies on. Returning here keeps the app in its present language when
    // the new one was not stored; otherwise the next start would come up in a different language
    // from the one just shown.
    if (!(bloc.state instanceof InSettingsState) || bloc.state instanceof UnsavedSettingsState) {
      return;
    }
    chooseLanguage(language);
    // The code is read after chooseLanguage has run, and it is deviceLanguageCode's answer that is
    // passed on, not the argument. A false result turns the restart notice on; a true one from a
    // later choice turns it off again.
    setRestartNeeded(!(await languageDirection.reloadFor(deviceLanguageCode())));
  };

  // The theme goes two ways: into the settings record, and to the theme bloc, which gets the
  // number directly and does not wait for the storing. The reset of an unreadable theme uses this
  // same path with 0.
  const _onThemeChosen = (settings: Settings, theme: number) => {
    void bloc.add(new UpdateSettingsEvent(settingsRepository, settings.copyWith({ theme })));
    void appthemeBloc.add(new ChangeAppthemeEvent(theme));
  };

  // unreadable stored settings would otherwise leave this tab on its error for good
  const _reset = () =>
    void resetSettings({
      settingsRepository,
      settingsBloc: bloc,
      appthemeBloc,
      shabbatBloc,
      languageCode,
    });

  if (state instanceof ErrorSettingsState) {
    return (
      <SettingsErrorView
        errorMessage={state.errorMessage}
        onReload={_load}
        onReset={_reset}
        settingsRepository={settingsRepository}
      />
    );
  }
  // This branch also takes the unsaved state, so after a failed store the list stays on screen,
  // with a notice at its top, rather than giving way to the error view.
  if (state instanceof InSettingsState) {
    return (
      <SettingsList
        localeBase={localeBase}
        languageCode={languageCode}
        settings={state.settings}
        citiesData={state.citiesData}
        suggestion={suggestion}
        placeSources={placeSources}
        onCityChosen={_onCityChosen}
        onShabbatCustomChosen={_onShabbatCustomChosen}
        onThemeChosen={_onThemeChosen}
        onRemindersChosen={_onRemindersChosen}
        onLanguageChosen={(settings, language) => void _onLanguageChosen(settings, language)}
        restartNeeded={restartNeeded}
        onListingChoice={(settings, changes) => void _updateListingChoice(settings, changes)}
        unsaved={state instanceof UnsavedSettingsState}
        // storing the system's theme, as choosing it does, replaces the unreadable value
        onThemeReset={
          themeState instanceof UnreadableAppthemeState
            ? () => _onThemeChosen(state.settings, 0)
            : undefined
        }
      />
    );
  }
  // Reached in any state that is neither an error nor settings, such as before the first load has
  // answered.
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel={localeBase.offline.loading} />
    </View>
  );
}

/**
 * Each callback gets the settings of the render in which the row was pressed, and the screen
 * applies the change to that copy. A new row should pass them along in the same way, because the
 * list itself stores nothing.
 */
function SettingsList({
  localeBase,
  languageCode,
  settings,
  citiesData,
  suggestion,
  placeSources,
  onCityChosen,
  onShabbatCustomChosen,
  onThemeChosen,
  onRemindersChosen,
  onLanguageChosen,
  restartNeeded,
  onListingChoice,
  unsaved,
  onThemeReset,
}: {
  localeBase: LocaleBase;
  languageCode: string;
  settings: Settings;
  citiesData: CitiesData;
  suggestion: Place | undefined;
  placeSources?: PlaceSources;
  onCityChosen: (settings: Settings, chosen: ChosenPlace) => void;
  onShabbatCustomChosen: (settings: Settings, changes: SettingsChanges) => void;
  onThemeChosen: (settings: Settings, theme: number) => void;
  onRemindersChosen: (settings: Settings, reminders: ReminderChoices) => void;
  onLanguageChosen: (settings: Settings, language: string) => void;
  restartNeeded: boolean;
  onListingChoice: (settings: Settings, changes: SettingsChanges) => void;
  /** The choice shown could not be stored. */
  unsaved: boolean;
  /** Given while the stored theme cannot be read: stores the system's theme in its place. */
  onThemeReset?: () => void;
}) {
  const texts = localeBase.settings;
  // Without a city list the lookups below simply find nothing, and the naming falls through to its
  // next step.
  const cities = citiesData.cities ?? [];
  // a listed city by its name in the list; a record without a place names the suggested one
  const listedName = (code: string | undefined) =>
    cities.find((city) => city.code === code)?.localName(languageCode);
  // Tried in order: a chosen place, a listed city's code, the device's suggestion. A stored code
  // that is missing from the list gives an empty title and does not fall back to the suggestion,
  // which would pass for a choice the user never made. A suggestion uses the list's name if its
  // geonameid is found there, its own label otherwise, and stays empty until it has arrived.
  const cityName =
    settings.place !== undefined
      ? nearName(settings.place, languageCode, localeBase)
      : settings.cityCode !== undefined
        ? (listedName(settings.cityCode) ?? '')
        : (listedName(suggestion?.geonameid) ?? suggestion?.label(languageCode) ?? '');

  const _openLocation = async () => {
    const chosen = await searchForPlace(
      { localeBase, languageCode, cities: citiesData, selectedValue: chosenValue(settings) },
      placeSources,
    );
    // A search closed without a choice stores nothing, so a suggested city is not turned into a
    // chosen one just by opening the page.
    if (chosen) onCityChosen(settings, chosen);
  };

  // 0 follows the device, 2 is the dark theme, 1 the light one
  const themeOptions = [
    new SelectableOption({ value: 0, text: texts.asIndicatedByTheSystem }),
    new SelectableOption({ value: 2, text: texts.enabled }),
    new SelectableOption({ value: 1, text: texts.disabled }),
  ];
  // A theme that was never set counts as 0, so the row and the option page both show the system's
  // choice.
  const theme = settings.theme ?? 0;
  // The row is titled night mode, so a stored 2 reads as enabled and a 1 as disabled. A number
  // outside the three options leaves the description empty.
  const themeName = themeOptions.find((option) => option.value === theme)?.text ?? '';

  // the option list page, answered with the chosen option (undefined when closed another way)
  const chooseOption = (
    pageTitle: string,
    selectedValue: SelectableModeProps['selectedValue'],
    options: SelectableModeProps['options'],
  ) => {
    const params: SelectableModeProps = {
      pageTitle,
      backLabel: localeBase.accessibility.back,
      sectionTitle: texts.selectAnOption,
      selectedValue,
      options,
    };
    // A page that could not be opened also answers undefined, so callers need just one test for
    // "no choice".
    return pushPageLogged<SelectableOption>(settingsPageNames.selectableMode, params);
  };

  const _openTheme = async () => {
    const chosen = await chooseOption(texts.nightMode, theme, themeOptions);
    // The test is on the option, not on its value: following the system has the value 0, which is
    // falsy and would be lost if chosen.value were tested.
    if (chosen) onThemeChosen(settings, chosen.value);
  };

  const custom = settings.shabbatCustom;
  const candleOptions = candleLightingChoices.map(
    (minutes) => new SelectableOption({ value: minutes, text: candleLightingText(texts, minutes) }),
  );
  const havdalahOptions = havdalahChoices.map(
    (minutes) => new SelectableOption({ value: minutes, text: havdalahText(texts, minutes) }),
  );

  // With nothing stored, the page marks the default, matching what the row describes. Choosing the
  // default stores its number like any other choice instead of clearing the field.
  const _openCandleLighting = async () => {
    const chosen = await chooseOption(
      texts.candleLighting,
      custom.candleLightingMinutes ?? defaultCandleLightingMinutes,
      candleOptions,
    );
    if (chosen) onShabbatCustomChosen(settings, { candleLightingMinutes: chosen.value });
  };

  // Nightfall shares the field with the minutes: one reserved number stands for it, which
  // havdalahText turns back into words. It is also what an unset field means here.
  const _openHavdalah = async () => {
    const chosen = await chooseOption(
      texts.havdalah,
      custom.havdalahMinutes ?? nightfallHavdalah,
      havdalahOptions,
    );
    if (chosen) onShabbatCustomChosen(settings, { havdalahMinutes: chosen.value });
  };

  // The page takes no parameters and gives no answer to act on. Not waiting for it is fine, as
  // pushPageLogged handles a failed push itself.
  const _openAbout = () => {
    void pushPageLogged(settingsPageNames.about);
  };

  // The two notices are independent and can appear together. The calendar, reminders and language
  // sections build their own page parameters and get the push function, while the rows written out
  // here go through the local chooseOption. The location row asks its question as long as no place
  // is stored, even when its title already names a suggested one.
  return (
    <ScrollView>
      {unsaved ? <SettingsNotice testID="settings-not-saved" text={texts.notSaved} /> : null}
      {onThemeReset ? (
        <SettingsNotice
          testID="settings-theme-unreadable"
          text={texts.themeUnreadable}
          action={{ label: texts.reset, onPress: onThemeReset }}
        />
      ) : null}
      <List.Section>
        <List.Subheader>{texts.location}</List.Subheader>
        <List.Item
          {...wrappingText}
          testID="settings-location-row"
          accessibilityRole="button"
          title={cityName}
          description={settings.hasPlace ? undefined : localeBase.selectablelocation.question}
          left={({ style, color }) => (
            <RowIcon name="city-variant-outline" style={style} color={color} />
          )}
          onPress={() => void _openLocation()}
        />
      </List.Section>
      <SettingsCalendarSection
        localeBase={localeBase}
        settings={settings}
        chooseOption={(params) =>
          pushPageLogged<SelectableOption>(settingsPageNames.selectableMode, params)
        }
        onChanged={onListingChoice}
      />
      <List.Section>
        <List.Subheader>{texts.shabbatCustom}</List.Subheader>
        <List.Item
          {...wrappingText}
          testID="settings-candle-lighting-row"
          accessibilityRole="button"
          title={texts.candleLighting}
          description={candleLightingText(
            texts,
            custom.candleLightingMinutes ?? defaultCandleLightingMinutes,
          )}
          left={({ style, color }) => <RowIcon name="candle" style={style} color={color} />}
          onPress={() => void _openCandleLighting()}
        />
        <List.Item
          {...wrappingText}
          testID="settings-havdalah-row"
          accessibilityRole="button"
          title={texts.havdalah}
          description={havdalahText(texts, custom.havdalahMinutes ?? nightfallHavdalah)}
          left={({ style, color }) => (
            <RowIcon name="weather-sunset-down" style={style} color={color} />
          )}
          onPress={() => void _openHavdalah()}
        />
      </List.Section>
      <SettingsRemindersSection
        localeBase={localeBase}
        settings={settings}
        notifier={platformNotifier}
        chooseOption={(params) =>
          pushPageLogged<SelectableOption>(settingsPageNames.selectableMode, params)
        }
        onChanged={onRemindersChosen}
        onCalendarFile={(kind) =>
          shareCalendarFile(kind, settings, languageCode, localeBase.reminders)
        }
        onSubscribe={() => void openSubscription(settings, languageCode)}
      />
      <SettingsLanguageSection
        localeBase={localeBase}
        settings={settings}
        chooseOption={(params) =>
          pushPageLogged<SelectableOption>(settingsPageNames.selectableMode, params)
        }
        onChanged={onLanguageChosen}
        restartNeeded={restartNeeded}
      />
      <List.Section>
        <List.Subheader>{texts.theme}</List.Subheader>
        <List.Item
          {...wrappingText}
          testID="settings-theme-row"
          accessibilityRole="button"
          title={texts.nightMode}
          // the current choice, as the location row shows its city
          description={themeName}
          left={({ style, color }) => <RowIcon name="weather-night" style={style} color={color} />}
          onPress={() => void _openTheme()}
        />
      </List.Section>
      <List.Section>
        <List.Subheader>{texts.moreInfo}</List.Subheader>
        <List.Item
          {...wrappingText}
          testID="settings-about-row"
          accessibilityRole="button"
          title={texts.about}
          left={({ style, color }) => (
            <RowIcon name="information-outline" style={style} color={color} />
          )}
          onPress={_openAbout}
        />
      </List.Section>
    </ScrollView>
  );
}

/**
 * The icon repeats what the row's title says, so it is hidden from screen readers, which then read
 * the row as its text alone.
 */
function RowIcon({
  name,
  style,
  color,
}: {
  /**
   * A closed list of the icons the rows above use; a row with a new icon has to add its name here
   * to compile.
   */
  name:
    | 'city-variant-outline'
    | 'candle'
    | 'weather-sunset-down'
    | 'weather-night'
    | 'information-outline';
  style: object;
  color: string;
}) {
  // The style handed down by the list item comes first, so the centring from rowIcon wins where
  // both set the same property.
  return (
    <View style={[style, styles.rowIcon]} {...hiddenFromAccessibility}>
      <AppIcon name={name} size={24} color={color} />
    </View>
  );
}

/**
 * Used for the row and for the options, so a choice reads the same in both places. The default has
 * a text of its own; any other number is filled into the minutes text, 30 for example as its
 * "minutes" value, provided 30 is not the default.
 */
function candleLightingText(texts: Localesettings, minutes: number): string {
  return minutes === defaultCandleLightingMinutes
    ? texts.candleLightingDefault
    : fillText(texts.candleLightingMinutes, { minutes });
}

/**
 * Checks for the nightfall value first, since that number is a marker and must not be shown as a
 * count of minutes.
 */
function havdalahText(texts: Localesettings, minutes: number): string {
  return minutes === nightfallHavdalah
    ? texts.havdalahNightfall
    : fillText(texts.havdalahMinutes, { minutes });
}

// a page that cannot be pushed is a fault of the frame, not of the user's choice
async function pushPageLogged<T>(name: string, params?: object): Promise<T | undefined> {
  try {
    // The await inside the try is what brings a rejected push to the catch below; returning the
    // bare promise would let the rejection reach the caller. The type T is the caller's word for
    // what the page answers with and is not checked at run time.
    return await pushPage<T>(name, params);
  } catch (error) {
    logFailure('SettingsScreen', error);
    return undefined;
  }
}

/** The failure in the app's language; a reset only when the stored settings cannot be read. */
function SettingsErrorView({
  errorMessage,
  onReload,
  onReset,
  settingsRepository,
}: {
  errorMessage: string;
  onReload: () => void;
  onReset: () => void;
  settingsRepository: SettingsRepository;
}) {
  // This hook is the reason for a component of its own: it runs just while the error is shown,
  // whereas SettingsScreen could not call it inside a branch without breaking the rule that hooks
  // run in the same order on every render.
  const unreadable = useUnreadableSettings(settingsRepository, errorMessage);
  return <SettingsFailureView unreadable={unreadable} onReload={onReload} onReset={onReset} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  rowIcon: { justifyContent: 'center' },
});
