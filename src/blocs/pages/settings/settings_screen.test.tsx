/*
 * Drives the settings screen as a user would: it presses rows inside a real navigator, then checks
 * the stored text, the states of the machines and the requests they send. renderSettings makes new
 * machines for each test, while the storage map is shared and emptied beforehand. What lies
 * outside the app is faked, such as the storage, the Shabbat and calendar answers, links and the
 * reload into another language. The Shabbat reload after a choice is delayed, so tests that follow
 * it use fake timers and call settle to let promises finish between steps.
 */
import { Linking } from 'react-native';

import { AssetLoader, bundledAssetLoader } from '../../../common_ombix_plugin/assets/asset_loader';
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { nightfallHavdalah } from '../../../data/shabbat_custom';
import { ShabbatTimes } from '../../../data/shabbat_times';
import {
  calendarRepositoryFor,
  shabbatServiceFor,
  shabbatSource,
} from '../../../test_utils/fake_answers';
import { faultyStore } from '../../../test_utils/fake_storage';
import { captureLogs } from '../../../test_utils/logs';
import {
  act,
  render,
  screen,
  TestLanguage,
  testLocaleBase,
  userEvent,
  waitFor,
  within,
} from '../../../test_utils/render';
import { AppNavigator } from '../../app/app_navigator';
import { resetPagesForTests } from '../../app/navigation';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { LoadAppthemeEvent } from '../../app/apptheme/apptheme_event';
import { InAppthemeState } from '../../app/apptheme/apptheme_state';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { UnShabbatState } from '../shabbat/shabbat_state';
import { SettingsBloc } from './settings_bloc';
import {
  selectableModePage,
  selectableModeTextFilterablePage,
  settingsAboutPage,
} from './settings_pushed_pages';
import { SettingsRepository } from './settings_repository';
import { SettingsScreen } from './settings_screen';
import { InSettingsState } from './settings_state';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData } from '../../../data/calendar_data';
import { calendarPath } from '../../../services/hebcal_service';
import { CalendarBloc } from '../calendar/calendar_bloc';
import { LoadCalendarEvent } from '../calendar/calendar_event';
import { ListingMachines } from './listing_reload';
import { LanguageDirection } from '../../../common_ombix_plugin/platform/language_direction_interface';
import { chosenLanguageCode } from '../../../device_language';
import { resetChosenLanguageForTests } from '../../../chosen_language';

// the info page's machine reads the installed package through expo-application
jest.mock('expo-application', () => ({
  applicationId: 'com.moradel.app',
  nativeApplicationVersion: '2.0.1',
  nativeBuildVersion: '7',
}));

const logs = captureLogs();
/**
 * Keeps the raw stored text, so a test can plant a record before rendering and compare the exact
 * text afterwards.
 */
const stored = new Map<string, string>();
/**
 * The same single instance is used throughout the app, so the Shabbat machine made below reads
 * through the repository that the settings are stored with.
 */
const repository = SettingsRepository.instance();

beforeEach(async () => {
  resetPagesForTests();
  stored.clear();
  // Done again before each test, which also replaces the faulty store that the tests of a full
  // device put in.
  await LocalStorageManager.init({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the test setup's Linking may already be a mock, whose calls would then carry over between tests
function spyOnLinking(canOpen: boolean) {
  // The platform's answer is canOpen, while openURL succeeds in both cases, so a missing call to
  // openURL means that the app itself held back.
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  return { canOpenURL, openURL };
}

// lets the store and the machines finish their promise steps without moving the fake clock on
async function settle() {
  await act(async () => {
    // Each turn lets the promise steps queued so far run. Twenty turns cover a chain of about that
    // many waits; a longer chain would need a higher count.
    for (let step = 0; step < 20; step++) await Promise.resolve();
  });
}

/**
 * Wraps the record's JSON text in a JSON string, the form the repository stores: {"theme":1}
 * becomes "{\"theme\":1}".
 */
const storedRecord = (inner: string) => JSON.stringify(inner);

/**
 * Renders the screen with new machines and returns them with the recorded Shabbat requests and a
 * user to press with. A test that plants stored settings must do so before calling this, since the
 * screen loads them as it appears.
 */
function renderSettings({
  language = 'EN_US',
  loader = bundledAssetLoader,
  fakeTimers = false,
  listingMachines,
  languageDirection,
}: {
  language?: TestLanguage;
  loader?: AssetLoader;
  fakeTimers?: boolean;
  listingMachines?: ListingMachines;
  languageDirection?: LanguageDirection;
} = {}) {
  // Comes before the machines and the rendering, so that the timers they start belong to the fake
  // clock.
  if (fakeTimers) jest.useFakeTimers();
  const bloc = new SettingsBloc(loader);
  const appthemeBloc = new AppthemeBloc(LocalStorageManager);
  // Each request leaves its city and language here. The answer is an empty ShabbatTimes, as these
  // tests care about what was asked.
  const shabbatCalls: [string, string][] = [];
  const shabbatBloc = new ShabbatBloc(
    shabbatServiceFor({
      async getShabbatData(cityCode: string, languageCode: string) {
        shabbatCalls.push([cityCode, languageCode]);
        return new ShabbatTimes();
      },
    }),
    repository,
    shabbatSource(),
  );
  // The navigator takes a component as its home, so this one closes over the machines made above.
  function Home() {
    return (
      <SettingsScreen
        bloc={bloc}
        appthemeBloc={appthemeBloc}
        shabbatBloc={shabbatBloc}
        listingMachines={listingMachines}
        languageDirection={languageDirection}
      />
    );
  }
  // The option lists and the about page are opened by pressing rows, so they are given to the
  // navigator along with the home page.
  render(
    <AppNavigator
      home={Home}
      title="Moradel"
      pages={[selectableModePage, selectableModeTextFilterablePage, settingsAboutPage]}
      slide={false}
    />,
    {
      language,
    },
  );
  // userEvent waits between its steps, and under a fake clock those waits end only if it moves the
  // clock itself.
  const user = fakeTimers
    ? userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
    : userEvent.setup();
  return { bloc, appthemeBloc, shabbatBloc, shabbatCalls, user };
}

async function locationRow() {
  // Waits for the row instead of expecting it at once, because the settings are read
  // asynchronously.
  return screen.findByTestId('settings-location-row');
}

describe('SettingsScreen', () => {
  describe('the language', () => {
    // a platform that records what it was asked to reload in, and can or cannot reload
    function fakeDirection(canReload: boolean) {
      const reloads: string[] = [];
      const direction: LanguageDirection = {
        apply: () => undefined,
        reloadFor: async (code) => {
          reloads.push(code);
          return canReload;
        },
      };
      return { direction, reloads };
    }

    beforeEach(() =>
      jest
        .useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
        .setSystemTime(new Date('2027-01-03T10:00:00')),
    );
    // The chosen language is kept outside the storage map, so emptying the map does not undo it
    // and the next test would start in Hebrew.
    afterEach(resetChosenLanguageForTests);

    it('stores Hebrew as a new last field and reloads the app in it', async () => {
      const { direction, reloads } = fakeDirection(true);
      const { user } = renderSettings({ languageDirection: direction, fakeTimers: true });
      const row = await screen.findByTestId('settings-language-row');
      expect(within(row).getByText('Same as the system')).toBeOnTheScreen();
      await user.press(row);
      // With nothing stored the option for the system's language carries the mark.
      expect(screen.getByTestId('option-0')).toBeChecked();
      await user.press(await screen.findByText('עברית'));
      // The platform is given the full code HE_IL, while the stored record below keeps the short
      // "he".
      await waitFor(() => expect(reloads).toEqual(['HE_IL']));
      expect(stored.get('settings')).toBe(
        storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":null,"language":"he"}'),
      );
      expect(chosenLanguageCode()).toBe('he');
      // The fake platform said it could reload, so no line may ask the user to restart.
      expect(screen.queryByTestId('settings-language-restart')).toBeNull();
    });

    it('back to the device language: stored as none chosen, and a phone that cannot reload asks for a restart', async () => {
      stored.set(
        'settings',
        storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":"281184","language":"he"}'),
      );
      const { direction, reloads } = fakeDirection(false);
      const { user } = renderSettings({
        language: 'HE_IL',
        languageDirection: direction,
        fakeTimers: true,
      });
      const row = await screen.findByTestId('settings-language-row');
      expect(within(row).getByText('עברית')).toBeOnTheScreen();
      await user.press(row);
      // Hebrew is the option with the number 3, as 0 is the system's language.
      expect(screen.getByTestId('option-3')).toBeChecked();
      await user.press(await screen.findByText('כמו במערכת'));
      expect(
        await screen.findByText(
          'כדי לראות את Moradel בשפה שבחרתם, סגרו את האפליקציה ופתחו אותה שוב.',
        ),
      ).toBeOnTheScreen();
      // the test device's language is English
      expect(reloads).toEqual(['EN_US']);
      expect(stored.get('settings')).toBe(
        storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":"281184","language":""}'),
      );
      // Checked besides the stored text, because the choice in use is held apart from the storage.
      expect(chosenLanguageCode()).toBeUndefined();
    });

    it('choosing the language already shown changes nothing', async () => {
      const { direction, reloads } = fakeDirection(true);
      const { user } = renderSettings({ languageDirection: direction, fakeTimers: true });
      await user.press(await screen.findByTestId('settings-language-row'));
      await user.press(await screen.findByText('Same as the system'));
      // Nothing should happen here, so there is no change to wait for; this gives an unwanted
      // reload or write the time to show up.
      await settle();
      expect(reloads).toEqual([]);
      // Not even the default record is written, so the device still counts as a fresh install.
      expect(stored.has('settings')).toBe(false);
    });
  });

  describe('the calendar choices', () => {
    /** A calendar machine over the real stored choices, that has shown one year already. */
    async function shownCalendar() {
      const asked: string[] = [];
      const calendarBloc = new CalendarBloc(
        calendarRepositoryFor({
          // Turns each request into the path the service would ask for, so that year and choices
          // can be compared as one text.
          getCalendarData: async (year, choices = {}) => {
            asked.push(calendarPath(year, choices));
            return new CalendarData({ items: [] });
          },
        }),
      );
      // This load is the first entry in asked, so the reload after a choice is the second. The
      // year 2027 comes from this date and not from the clock.
      await calendarBloc.add(new LoadCalendarEvent(DateTime.utc(2027, 4, 29), 'EN_US'));
      return { calendarBloc, asked };
    }

    it('stores the Israel schedule after the old keys and reloads the calendar with it', async () => {
      const { calendarBloc, asked } = await shownCalendar();
      const { user } = renderSettings({ listingMachines: { calendarBloc } });
      const row = await screen.findByTestId('settings-schedule-row');
      expect(within(row).getByText('Follow my city')).toBeOnTheScreen();
      await user.press(row);
      await user.press(await screen.findByText('Israel'));
      // One request came from shownCalendar, so two in all mean that the choice led to exactly one
      // reload.
      await waitFor(() => expect(asked).toHaveLength(2));
      // The expected path comes from the same function as the recorded one, so this compares the
      // choices and not the spelling of the path.
      expect(asked[1]).toBe(calendarPath('2027', { israel: true }));
      expect(stored.get('settings')).toBe(
        storedRecord(
          '{"settingsVersionCode":0,"theme":0,"cityCode":null,"holidaySchedule":"israel"}',
        ),
      );
      // The row is looked up again, since the option list was on screen in between.
      expect(
        within(screen.getByTestId('settings-schedule-row')).getByText('Israel'),
      ).toBeOnTheScreen();
    });

    it('turns Hebrew dates on from its row, and the calendar asks with d=on', async () => {
      const { calendarBloc, asked } = await shownCalendar();
      const { user } = renderSettings({ listingMachines: { calendarBloc } });
      await user.press(await screen.findByText('Hebrew dates in the calendar'));
      await waitFor(() => expect(asked).toHaveLength(2));
      // No schedule was chosen and no city in Israel is stored, so hebrewDates is the one choice
      // expected in the path.
      expect(asked[1]).toBe(calendarPath('2027', { hebrewDates: true }));
      expect(screen.getByLabelText('Hebrew dates in the calendar')).toBeChecked();
    });

    it('reloads the calendar for a city in Israel when the schedule follows the city', async () => {
      const { calendarBloc, asked } = await shownCalendar();
      const { user } = renderSettings({ listingMachines: { calendarBloc } });
      await user.press(await locationRow());
      await user.type(await screen.findByTestId('option-filter'), 'jeru');
      await user.press(screen.getByText('Jerusalem'));
      await waitFor(() => expect(asked).toHaveLength(2));
      // The schedule setting was not touched: it follows the city, and Jerusalem alone makes
      // israel true.
      expect(asked[1]).toBe(calendarPath('2027', { israel: true }));
    });
  });

  it('on a fresh install shows Madrid and marks the system theme option', async () => {
    const { user } = renderSettings();
    // The stored record has no city yet; Madrid is the fallback shown when nothing suggests
    // another place.
    expect(within(await locationRow()).getByText('Madrid')).toBeOnTheScreen();
    expect(screen.getByText('Location')).toBeOnTheScreen();
    expect(screen.getByText('Theme')).toBeOnTheScreen();
    expect(screen.getByText('More information')).toBeOnTheScreen();
    expect(screen.getByText('About this app')).toBeOnTheScreen();

    await user.press(screen.getByTestId('settings-theme-row'));
    expect(await screen.findByText('Same as the system')).toBeOnTheScreen();
    expect(screen.getByTestId('option-0')).toBeChecked();
    // Guards against a list that marks a second option besides the right one.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // On comes second in the list although its stored value is 2, and Off third with the value 1,
    // so the texts are matched by position and not by the number in the test id.
    ['Same as the system', 'On', 'Off'].forEach((text, index) =>
      expect(within(screen.getAllByTestId(/^option-\d$/)[index]).getByText(text)).toBeOnTheScreen(),
    );
  });

  // The row speaks of night mode, so On means the dark theme, stored as 2, and Off the light one,
  // stored as 1.
  it.each([
    ['EN_US', 0, 'Same as the system'],
    ['EN_US', 2, 'On'],
    ['EN_US', 1, 'Off'],
    ['ES_ES', 2, 'Activado'],
  ] as const)(
    'in %s the theme row shows the stored theme %s as %s',
    async (language, theme, text) => {
      stored.set(
        'settings',
        storedRecord(`{"settingsVersionCode":0,"theme":${theme},"cityCode":"3117735"}`),
      );
      renderSettings({ language });
      const row = await screen.findByTestId('settings-theme-row');
      expect(within(row).getByText(text)).toBeOnTheScreen();
    },
  );

  it('speaks Spanish with the Spanish file', async () => {
    renderSettings({ language: 'ES_ES' });
    // Madrid has the same name in both languages, so the Spanish heading below is what shows that
    // the Spanish texts are in use.
    expect(within(await locationRow()).getByText('Madrid')).toBeOnTheScreen();
    expect(screen.getByText('Ubicación')).toBeOnTheScreen();
  });

  // Each record holds the one key that was chosen: the other custom stays out of the text and
  // keeps its default.
  it.each([
    [
      'settings-candle-lighting-row',
      '40 minutes before sunset',
      '{"settingsVersionCode":0,"theme":0,"cityCode":null,"candleLightingMinutes":40}',
    ],
    [
      'settings-havdalah-row',
      '72 minutes after sunset',
      '{"settingsVersionCode":0,"theme":0,"cityCode":null,"havdalahMinutes":72}',
    ],
  ])(
    'the %s stores %j after the old keys, shows it and reloads the Shabbat tab',
    async (row, option, record) => {
      const { user, shabbatCalls } = renderSettings({ fakeTimers: true });
      await user.press(await screen.findByTestId(row));
      await user.press(await screen.findByText(option));
      // Storing and showing the choice need promises but no time, so both can be checked before
      // the clock moves.
      await settle();
      expect(within(screen.getByTestId(row)).getByText(option)).toBeOnTheScreen();
      expect(stored.get('settings')).toBe(storedRecord(record));
      // The request for Shabbat times is held back for 500 ms after a choice, so it is sent during
      // this step.
      act(() => jest.advanceTimersByTime(500));
      await settle();
      // There is one request, and it names 3117735 although the stored cityCode is null: Madrid
      // stands in while no place is chosen.
      expect(shabbatCalls).toEqual([['3117735', 'EN_US']]);
    },
  );

  it('shows the default custom on a fresh install, in Spanish too, and marks it in the list', async () => {
    const { user } = renderSettings({ language: 'ES_ES' });
    const candles = await screen.findByTestId('settings-candle-lighting-row');
    expect(
      within(candles).getByText(
        '18 minutos antes de la puesta del sol (en Israel, la costumbre de la ciudad)',
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('settings-havdalah-row')).getByText(
        'Al anochecer (el sol 8,5° bajo el horizonte)',
      ),
    ).toBeOnTheScreen();
    await user.press(candles);
    // The number in the test id is the value of the option, here the 18 minutes that apply when
    // nothing is stored.
    expect(await screen.findByTestId('option-18')).toBeChecked();
    // These are 18 and the four values of the loop below, so an option added to the list has to be
    // added here too.
    expect(screen.getAllByTestId(/^option-\d+$/)).toHaveLength(5);
    for (const minutes of [20, 22, 30, 40]) {
      expect(
        within(screen.getByTestId(`option-${minutes}`)).getByText(
          `${minutes} minutos antes de la puesta del sol`,
        ),
      ).toBeOnTheScreen();
    }
  });

  it('stores a dark theme choice in both places and switches the theme machine', async () => {
    const { user, bloc, appthemeBloc } = renderSettings();
    await user.press(await screen.findByTestId('settings-theme-row'));
    await user.press(await screen.findByText('On'));
    // The first number is the version of the state and the second the theme, so this is the first
    // change of the theme machine, to dark.
    await waitFor(() => expect(appthemeBloc.state).toEqual(new InAppthemeState(1, 2)));
    // The first load gives version 1, so version 2 is the state that follows the choice.
    await waitFor(() => expect(bloc.state.version).toBe(2));
    expect((bloc.state as InSettingsState).settings.theme).toBe(2);
    expect(stored.get('settings')).toBe(
      storedRecord('{"settingsVersionCode":0,"theme":2,"cityCode":null}'),
    );
    // The theme is kept twice, as a field of the settings record and on its own under "apptheme";
    // both have to agree after a choice.
    expect(stored.get('apptheme')).toBe('2');
    expect(await locationRow()).toBeOnTheScreen();
    expect(within(screen.getByTestId('settings-theme-row')).getByText('On')).toBeOnTheScreen();
  });

  it('sends a choice equal to the current one all the same', async () => {
    const { user, bloc, appthemeBloc } = renderSettings();
    await user.press(await screen.findByTestId('settings-theme-row'));
    await user.press(await screen.findByText('Same as the system'));
    // Unlike the language, a theme that is chosen again is sent and stored: the version moves on,
    // and the default record is written where nothing was stored before.
    await waitFor(() => expect(bloc.state.version).toBe(2));
    await waitFor(() => expect(appthemeBloc.state).toEqual(new InAppthemeState(1, 0)));
    expect(stored.get('settings')).toBe(
      storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":null}'),
    );
  });

  it('stores a city choice, shows it, and reloads the Shabbat tab for it 500 ms later', async () => {
    // With a fake clock the delay can be measured to the millisecond.
    const { user, bloc, shabbatBloc, shabbatCalls } = renderSettings({ fakeTimers: true });
    await user.press(await locationRow());
    await user.type(await screen.findByTestId('option-filter'), 'jeru');
    await user.press(screen.getByText('Jerusalem'));
    await settle();
    // the Shabbat tab shows the new city loading rather than the old city's times
    expect(shabbatBloc.state).toEqual(new UnShabbatState(1, 'Jerusalem'));
    expect(
      within(screen.getByTestId('settings-location-row')).getByText('Jerusalem'),
    ).toBeOnTheScreen();
    // Version 2 is reached before the clock moves, so the choice is stored and shown without
    // waiting for the Shabbat times.
    expect(bloc.state.version).toBe(2);
    expect(stored.get('settings')).toBe(
      storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":"281184"}'),
    );
    // The delay has not passed, so no request may have left although the new city is already on
    // screen.
    expect(shabbatCalls).toEqual([]);

    // Checks the delay from both sides: after 499 ms there is no request, and one more millisecond
    // brings it.
    act(() => jest.advanceTimersByTime(499));
    await settle();
    expect(shabbatCalls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    // The one request is for the new city, so the old one was not asked for on the way.
    expect(shabbatCalls).toEqual([['281184', 'EN_US']]);
  });

  // A city is found by its name in the other language too, as "nueva york" gives New York City in
  // English, and without its accents, as "zurich" gives Zürich.
  it.each<[TestLanguage, string, string, string, string]>([
    ['ES_ES', 'nueva york', 'Nueva York', '5128581', 'Ninguna ciudad coincide con ese nombre'],
    ['EN_US', 'nueva york', 'New York City', '5128581', 'No city matches that name'],
    ['ES_ES', 'londres', 'Londres', '2643743', 'Ninguna ciudad coincide con ese nombre'],
    ['EN_US', 'zurich', 'Zürich', '2657896', 'No city matches that name'],
  ])(
    'in %s finds %j as %j (%s), stores it, and says when nothing matches',
    async (language, query, shown, code, noMatches) => {
      const { user } = renderSettings({ language });
      await user.press(await locationRow());
      const field = await screen.findByTestId('option-filter');
      await user.type(field, query);
      // A single row has to be left, so the query is precise enough and the press below cannot
      // meet a second match.
      expect(screen.queryAllByTestId(/^option-\d+$/)).toHaveLength(1);
      await user.press(screen.getByText(shown));
      await waitFor(() =>
        expect(
          within(screen.getByTestId('settings-location-row')).getByText(shown),
        ).toBeOnTheScreen(),
      );
      expect(stored.get('settings')).toBe(
        storedRecord(`{"settingsVersionCode":0,"theme":0,"cityCode":"${code}"}`),
      );

      // Opens the list a second time, now to type a text that matches no city.
      await user.press(screen.getByTestId('settings-location-row'));
      await user.type(await screen.findByTestId('option-filter'), 'qqq');
      expect(await screen.findByText(noMatches)).toBeOnTheScreen();
    },
  );

  it('marks the stored city in the city list, even while filtered', async () => {
    stored.set('settings', storedRecord('{"settingsVersionCode":0,"theme":1,"cityCode":"281184"}'));
    const { user } = renderSettings();
    await user.press(await locationRow());
    // Typed in capitals to show that case does not matter, and the shorter list must still mark
    // the stored city.
    await user.type(await screen.findByTestId('option-filter'), 'JE');
    expect(screen.getByTestId('option-281184')).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it.each([
    ['theme', 'settings-theme-row', 'Same as the system'],
    ['city', 'settings-location-row', 'Barcelona'],
  ])(
    'sends nothing when the %s list is left through its back arrow',
    async (_, row, optionText) => {
      const { user, bloc, appthemeBloc, shabbatCalls } = renderSettings({ fakeTimers: true });
      await user.press(await screen.findByTestId(row));
      expect(await screen.findByText(optionText)).toBeOnTheScreen();
      await user.press(screen.getByLabelText('Back'));
      // Goes well past the 500 ms delay, so that a choice sent by mistake would have reached the
      // Shabbat service by now.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(await locationRow()).toBeOnTheScreen();
      // the theme row itself names the current option, so the list is looked for by its rows
      expect(screen.queryAllByTestId(/^option-/)).toHaveLength(0);
      // Version 1 is the first load of the settings and 0 is a theme machine that has had no
      // change, so neither received a choice.
      expect(bloc.state.version).toBe(1);
      expect(appthemeBloc.state.version).toBe(0);
      // Opening a list and leaving it must not write the defaults either.
      expect(stored.size).toBe(0);
      expect(shabbatCalls).toEqual([]);
    },
  );

  it('shows an empty location and an empty city list for a catalogue without cities', async () => {
    // An empty object is valid JSON, so the screen loads and merely has no cities to offer,
    // whereas text that is not JSON makes the whole load fail.
    const { user } = renderSettings({ loader: async () => '{}' });
    await user.press(await locationRow());
    expect(await screen.findByTestId('option-filter')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^option-\d+$/)).toHaveLength(0);
  });

  it('opens the about page with the app texts and the Hebcal web site button', async () => {
    const { canOpenURL, openURL } = spyOnLinking(true);
    const { user } = renderSettings();
    await user.press(await screen.findByTestId('settings-about-row'));
    expect(await screen.findByText('About Moradel')).toBeOnTheScreen();
    // The text joins the version 2.0.1 and the build 7 from the mock of expo-application at the
    // top.
    expect(await screen.findByTestId('info-version')).toHaveTextContent('2.0.1+7');
    await user.press(screen.getByText('www.hebcal.com'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.hebcal.com'));
    expect(canOpenURL).toHaveBeenCalledWith('https://www.hebcal.com');
  });

  it('leaves the Hebcal web site closed when the platform cannot open it', async () => {
    const { canOpenURL, openURL } = spyOnLinking(false);
    const { user } = renderSettings();
    await user.press(await screen.findByTestId('settings-about-row'));
    await user.press(await screen.findByText('www.hebcal.com'));
    // Waiting for this call first gives the next check its meaning: the press was handled, and the
    // address was still not opened.
    await waitFor(() => expect(canOpenURL).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers no reset when the failure is not in the stored settings, and keeps them', async () => {
    const kept = storedRecord('{"settingsVersionCode":0,"theme":2,"cityCode":"281184"}');
    stored.set('settings', kept);
    // Here the city catalogue fails while the stored record is readable, so storing the defaults
    // would mend nothing and would lose the user's theme and city.
    const { user } = renderSettings({ loader: async () => 'not json' });
    expect(await screen.findByText('The settings could not be loaded.')).toBeOnTheScreen();
    // The reset button depends on an answer from the store that comes after the message, so its
    // absence means something only once the promises have finished.
    await settle();
    expect(screen.queryByTestId('settings-reset')).toBeNull();
    await user.press(screen.getByText('Reload'));
    await settle();
    expect(screen.queryByTestId('settings-reset')).toBeNull();
    expect(stored.get('settings')).toBe(kept);
  });

  describe('at a large text size', () => {
    // Taking the texts from the Spanish locale keeps these tests independent of their wording.
    const { settings: texts, reminders } = testLocaleBase('ES_ES');
    // Paper cuts a row's title after one line and its description after two unless told not to
    it.each([
      ['settings-hebrew-dates-row', texts.hebrewDates],
      ['settings-daf-yomi-row', texts.dafYomi],
      ['settings-schedule-row', texts.holidaySchedule],
      ['settings-candle-lighting-row', texts.candleLightingDefault],
      ['settings-havdalah-row', texts.havdalahNightfall],
      ['settings-reminder-candles-row', reminders.candleLighting],
      ['settings-theme-row', texts.nightMode],
    ])('%s wraps "%s" onto every line it needs', async (row, text) => {
      renderSettings({ language: 'ES_ES' });
      // In React Native a numberOfLines of 0 sets no limit.
      expect(within(await screen.findByTestId(row)).getByText(text)).toHaveProp('numberOfLines', 0);
    });

    it('an option list wraps each option and its page title', async () => {
      const { user } = renderSettings({ language: 'ES_ES' });
      await user.press(await screen.findByTestId('settings-havdalah-row'));
      // The value of the option is part of its test id, so the constant finds the row without
      // repeating its number.
      const option = await screen.findByTestId(`option-${nightfallHavdalah}`);
      expect(within(option).getByText(texts.havdalahNightfall)).toHaveProp('numberOfLines', 0);
      // The title carries no number of lines at all, which leaves it without a limit just as 0
      // does.
      expect(screen.getByRole('heading', { name: texts.havdalah })).not.toHaveProp(
        'numberOfLines',
        expect.any(Number),
      );
    });
  });

  describe('with unreadable stored settings', () => {
    // The theme is the text "2" instead of the number 2. That one field makes the whole record
    // unreadable, although the city in it is well formed.
    const malformed = storedRecord('{"settingsVersionCode":0,"theme":"2","cityCode":"281184"}');
    const failure = "TypeError: type 'String' is not a subtype of type 'int?' of 'theme'";

    beforeEach(() => stored.set('settings', malformed));

    it.each([
      ['EN_US', 'The stored settings cannot be read.', 'Reload', 'Reset'],
      ['ES_ES', 'No se pueden leer los ajustes guardados.', 'Volver a cargar', 'Restablecer'],
    ] as const)(
      'says so in %s, logs the cause, and reload says it again without touching the store',
      async (language, message, reload, reset) => {
        const { user } = renderSettings({ language });
        expect(await screen.findByText(message)).toBeOnTheScreen();
        // Waits, because the reset is offered only after the store has confirmed that the record
        // is the cause.
        expect(await screen.findByText(reset)).toBeOnTheScreen();
        // The cause belongs in the log; the user gets a plain sentence without the name of an
        // error.
        expect(screen.queryByText(/SyntaxError|TypeError|FormatException/)).toBeNull();
        expect(screen.queryByText('reload')).toBeNull();
        expect(logs.entries[0].message).toBe(failure);
        await user.press(screen.getByText(reload));
        // The screen looks the same after the second failure, so the second log entry is the sign
        // that the reload has run.
        await waitFor(() => expect(logs.entries).toHaveLength(2));
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(stored.get('settings')).toBe(malformed);
      },
    );

    it('asks in Spanish for a Spanish device', async () => {
      const { user } = renderSettings({ language: 'ES_ES' });
      await user.press(await screen.findByTestId('settings-reset'));
      expect(await screen.findByText('Restablecer los ajustes')).toBeOnTheScreen();
      expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    });

    it('changes nothing when the reset is not confirmed', async () => {
      const { user } = renderSettings();
      await user.press(await screen.findByTestId('settings-reset'));
      await user.press(await screen.findByText('Cancel'));
      expect(screen.getByText('The stored settings cannot be read.')).toBeOnTheScreen();
      // Opening the question must not store anything; the unreadable text stays until the reset is
      // confirmed.
      expect(stored.get('settings')).toBe(malformed);
    });

    it('after a confirmed reset stores the default record, shows it and reloads the Shabbat tab', async () => {
      const { user, appthemeBloc, shabbatCalls } = renderSettings({ fakeTimers: true });
      await user.press(await screen.findByTestId('settings-reset'));
      await user.press(await screen.findByTestId('settings-reset-confirm'));
      await settle();
      expect(
        within(screen.getByTestId('settings-location-row')).getByText('Madrid'),
      ).toBeOnTheScreen();
      // The whole record is replaced and not just the broken theme, so the city 281184 is gone as
      // well.
      expect(stored.get('settings')).toBe(
        storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":null}'),
      );
      expect(appthemeBloc.state).toEqual(new InAppthemeState(1, 0));
      // the defaults are stored by now, so the Shabbat tab reloads at once
      expect(shabbatCalls).toEqual([['3117735', 'EN_US']]);
      // Lets more than the 500 ms delay pass, to show that no second, delayed request follows the
      // direct one.
      act(() => jest.advanceTimersByTime(1000));
      await settle();
      expect(shabbatCalls).toEqual([['3117735', 'EN_US']]);
    });
  });

  describe('with the device storage full', () => {
    const kept = storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}');
    let device: ReturnType<typeof faultyStore>;

    // Runs after the outer beforeEach, so this store takes the place of the shared map, and these
    // tests look into device.items instead.
    beforeEach(async () => {
      device = faultyStore({ settings: kept, apptheme: '0' });
      await LocalStorageManager.init(device.store);
    });

    it.each([
      [
        'EN_US',
        'jeru',
        'Jerusalem',
        "Your choice could not be saved: the device's storage is full.",
      ],
      [
        'ES_ES',
        'jerus',
        'Jerusalén',
        'No se ha podido guardar tu elección: el almacenamiento del dispositivo está lleno.',
      ],
    ] as const)(
      'in %s a city choice stays on screen, says it was not saved, and the Shabbat tab follows it',
      async (language, typed, city, notice) => {
        const { user, shabbatCalls } = renderSettings({ language, fakeTimers: true });
        // Set after renderSettings, because the system time can be moved only once fake timers are
        // in use.
        jest.setSystemTime(new Date('2027-01-03T10:00:00Z'));
        await user.press(await locationRow());
        // Turned on after the settings have loaded, so that it is the write of the choice that
        // fails.
        device.faults.full = true;
        await user.type(await screen.findByTestId('option-filter'), typed);
        await user.press(screen.getByText(city));
        await settle();

        expect(await screen.findByText(notice)).toBeOnTheScreen();
        expect(
          within(screen.getByTestId('settings-location-row')).getByText(city),
        ).toBeOnTheScreen();
        // A choice that was not saved is a notice beside the rows, not the failure that takes the
        // place of the screen.
        expect(screen.queryByTestId('settings-failure')).toBeNull();
        act(() => jest.advanceTimersByTime(500));
        await settle();
        // The request names the new city while the store still holds Madrid, so the choice has to
        // reach the Shabbat machine by a way that does not depend on the write.
        expect(shabbatCalls).toEqual([['281184', language]]);
        expect(device.items.get('settings')).toBe(kept);
      },
    );

    it('a theme choice switches the theme for this run and says it was not saved', async () => {
      const { user, appthemeBloc } = renderSettings();
      await user.press(await screen.findByTestId('settings-theme-row'));
      device.faults.full = true;
      await user.press(await screen.findByText('On'));

      expect(
        await screen.findByText("Your choice could not be saved: the device's storage is full."),
      ).toBeOnTheScreen();
      // The theme changes for this run although neither stored place could be written.
      await waitFor(() => expect(appthemeBloc.state).toEqual(new InAppthemeState(1, 2)));
      expect(within(screen.getByTestId('settings-theme-row')).getByText('On')).toBeOnTheScreen();
      // The old value is still stored, so the next start of the app would go back to it.
      expect(device.items.get('apptheme')).toBe('0');

      // once a choice is stored again, the line goes
      device.faults.full = false;
      await user.press(screen.getByTestId('settings-theme-row'));
      await user.press(await screen.findByText('Off'));
      await waitFor(() => expect(screen.queryByTestId('settings-not-saved')).toBeNull());
      // Off is stored as 1, which shows that this second choice really reached the store once it
      // had room again.
      expect(device.items.get('apptheme')).toBe('1');
    });
  });

  it('says when the stored theme cannot be read, and its reset stores the system theme', async () => {
    // The text breaks off inside a string, so it is not JSON. The settings record below is
    // readable, so this is a failure of the theme alone.
    stored.set('apptheme', '{"the');
    stored.set(
      'settings',
      storedRecord('{"settingsVersionCode":0,"theme":2,"cityCode":"3117735"}'),
    );
    const { user, appthemeBloc } = renderSettings();
    // renderSettings makes the theme machine without loading it, so the load that meets the broken
    // text is sent here. It runs inside act because the screen draws again when the state changes.
    await act(() => appthemeBloc.add(new LoadAppthemeEvent()));

    const notice = await screen.findByTestId('settings-theme-unreadable');
    expect(
      within(notice).getByText(
        "The stored theme cannot be read, so the app follows the system's theme.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/SyntaxError|FormatException/)).toBeNull();
    await user.press(within(notice).getByText('Reset'));

    await waitFor(() => expect(screen.queryByTestId('settings-theme-unreadable')).toBeNull());
    expect(stored.get('apptheme')).toBe('0');
    // In contrast to the reset of unreadable settings this one keeps the city: just the theme goes
    // from 2 to 0, here and under "apptheme".
    expect(stored.get('settings')).toBe(
      storedRecord('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}'),
    );
    expect(
      within(screen.getByTestId('settings-theme-row')).getByText('Same as the system'),
    ).toBeOnTheScreen();
  });
});
