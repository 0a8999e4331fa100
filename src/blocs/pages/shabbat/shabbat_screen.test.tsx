/*
 * Renders the Shabbat tab against an in-memory key-value store and a fake times service, then
 * checks what a user sees while loading, with an answer, without a connection, with old saved
 * times and with unreadable settings. Each test fills the store, renders a screen around its own
 * ShabbatBloc, and reads the result from the texts, the stored settings or the recorded service
 * calls. The store map is shared by the whole file and emptied before each test, so stored
 * settings must be put in before rendering: the screen loads as soon as it mounts. The last group
 * wraps the screen in the app navigator to follow a place choice from press to new times.
 */
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { CitiesData } from '../../../data/cities_data';
import { Item, Location, ShabbatTimes } from '../../../data/shabbat_times';
import { Place } from '../../../data/place';
import {
  memorySavedAnswers,
  shabbatServiceFor,
  shabbatSource,
} from '../../../test_utils/fake_answers';
import { pinDate } from '../../../test_utils/clock';
import { captureLogs } from '../../../test_utils/logs';
import { bundledAssetLoader } from '../../../common_ombix_plugin/assets/asset_loader';
import { act, render, screen, TestLanguage, userEvent, waitFor } from '../../../test_utils/render';
import { PlaceIndex } from '../../../services/places_service';
import { AppNavigator } from '../../app/app_navigator';
import { AppthemeBloc } from '../../app/apptheme/apptheme_bloc';
import { resetPagesForTests } from '../../app/navigation';
import { selectableModeTextFilterablePage } from '../settings/settings_pushed_pages';
import { SettingsBloc } from '../settings/settings_bloc';
import { SettingsRepository } from '../settings/settings_repository';
import { listedCityName, ShabbatBloc } from './shabbat_bloc';
import { ChangeShabbatEvent } from './shabbat_event';
import { ShabbatScreen } from './shabbat_screen';

/**
 * Captured so that the unreadable-settings test can prove the cause was logged, as the screen
 * itself hides it.
 */
const logs = captureLogs();
const stored = new Map<string, string>();

// The map is emptied before storage is set up on it, so a test starts with no settings. With no
// city stored, the bloc falls through to the suggested place.
beforeEach(async () => {
  stored.clear();
  await LocalStorageManager.init({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

// Keeps a clock pinned by one test from reaching the next.
afterEach(() => jest.useRealTimers());

/**
 * Answers any city with the same Havdalah and titles it by code, such as "City 3117735". A header
 * reading "Madrid" therefore shows the bloc's own naming, not the service's title.
 */
function answeringService() {
  const calls: [string, string][] = [];
  return {
    calls,
    async getShabbatData(cityCode: string, languageCode: string) {
      calls.push([cityCode, languageCode]);
      return new ShabbatTimes({
        location: new Location({ title: `City ${cityCode}` }),
        items: [
          new Item({
            title: 'Havdalah: 21:52',
            date: '2024-04-20T21:52:00+02:00',
            hebrew: 'הבדלה',
          }),
        ],
      });
    },
  };
}

/**
 * The default for saved is evaluated on each call, so screens don't share kept answers unless a
 * test passes its own store.
 */
function renderScreen(
  language: TestLanguage = 'EN_US',
  { offline = false, saved = memorySavedAnswers().saved } = {},
) {
  // An object rather than a plain boolean, because the service reads it at each request: a test
  // can bring the connection back after rendering.
  const control = { offline };
  const answering = answeringService();
  const service = {
    calls: answering.calls,
    // Being offline is played by empty times, not by a thrown error. Such a request never reaches
    // answeringService, so it isn't added to calls.
    getShabbatData: async (cityCode: string, languageCode: string) =>
      control.offline ? new ShabbatTimes() : answering.getShabbatData(cityCode, languageCode),
  };
  // The suggestion is fixed to keep the tests independent of the device. Its geonameid becomes the
  // city code asked for, and listedCityName then supplies the name.
  const bloc = new ShabbatBloc(
    shabbatServiceFor(service),
    SettingsRepository.instance(),
    shabbatSource(saved),
    listedCityName,
    async () => new Place({ name: 'Madrid', cc: 'ES', geonameid: '3117735' }),
  );
  const settingsBloc = new SettingsBloc(bundledAssetLoader);
  const appthemeBloc = new AppthemeBloc(LocalStorageManager);
  const view = render(
    <ShabbatScreen bloc={bloc} settingsBloc={settingsBloc} appthemeBloc={appthemeBloc} />,
    { language },
  );
  return { service, bloc, settingsBloc, appthemeBloc, view, control };
}

describe('ShabbatScreen', () => {
  it('names the city while a slow first answer is on its way', async () => {
    // The promise never settles, so the load stops at its wait for the answer. By then it has
    // already yielded an UnShabbatState carrying the city name, which is what this test looks for.
    const bloc = new ShabbatBloc(
      shabbatServiceFor({ getShabbatData: () => new Promise<ShabbatTimes>(() => {}) }),
      SettingsRepository.instance(),
      shabbatSource(),
    );
    render(
      <ShabbatScreen
        bloc={bloc}
        settingsBloc={new SettingsBloc(bundledAssetLoader)}
        appthemeBloc={new AppthemeBloc(LocalStorageManager)}
      />,
    );
    expect(await screen.findByText('Location: Madrid')).toBeOnTheScreen();
  });

  it.each<[TestLanguage, string, string, RegExp]>([
    // the time in the user's clock: 12-hour in English, 24-hour in Spanish
    ['EN_US', 'Loading', 'Location: Madrid', /^Saturday, April 20, 2024 · 9:52\sPM$/],
    ['ES_ES', 'Cargando', 'Ubicación: Madrid', /^sábado, 20 de abril de 2024 · 21:52$/],
  ])('loads once in %s and then shows the times', async (language, loading, header, date) => {
    const { service, view, bloc } = renderScreen(language);
    expect(screen.getByLabelText(loading)).toBeOnTheScreen();
    expect(await screen.findByTestId('shabbat-location')).toHaveTextContent(header);
    expect(screen.getByText(date)).toBeOnTheScreen();
    // The load effect depends on the bloc alone, so drawing again with the same one must not ask
    // again; the single recorded call below proves it.
    view.rerender(<ShabbatScreen bloc={bloc} />);
    expect(service.calls).toEqual([['3117735', language]]);
  });

  it.each<[TestLanguage, string, string, string]>([
    ['EN_US', 'Location: Madrid', 'No connection', 'Retry'],
    ['ES_ES', 'Ubicación: Madrid', 'Sin conexión', 'Reintentar'],
  ])(
    'in %s names the chosen city and says why there are no times, and Retry brings them',
    async (language, header, message, retry) => {
      const { control } = renderScreen(language, { offline: true });
      expect(await screen.findByRole('header', { name: message })).toBeOnTheScreen();
      expect(screen.getByTestId('shabbat-location')).toHaveTextContent(header);

      // Retry adds a load that isn't marked automatic, so it need not wait out the pause that
      // follows a failure.
      control.offline = false;
      await userEvent.press(screen.getByRole('button', { name: retry }));
      // the service's 21:52 on the language's own clock
      expect(await screen.findByText(/Havdalah: (9:52\sPM|21:52)/)).toBeOnTheScreen();
      expect(screen.getByTestId('shabbat-location')).toHaveTextContent(/Madrid$/);
    },
  );

  it('shows the times saved for the city with their date when there is no connection', async () => {
    // a week after they were saved: their Havdalah has passed, so the tab asks again
    pinDate('2024-04-25T10:00:00');
    const { saved } = memorySavedAnswers();
    // The key must equal the path the bloc builds for the suggested city in English, or the saved
    // times aren't found. On the pinned 25 April the Havdalah of 20 April is over four days old,
    // too long ago to count as just ended, so the path has no start day.
    await saved.write(
      'shabbat',
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en',
      await answeringService().getShabbatData('3117735', 'EN_US'),
      { fetchedAt: new Date('2024-04-18T21:40:00') },
    );
    renderScreen('EN_US', { offline: true, saved });
    expect(
      await screen.findByText(/^Saved Apr 18, 2024, 9:40\sPM — no connection$/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/Havdalah: 9:52\sPM/)).toBeOnTheScreen();
    expect(screen.getByTestId('shabbat-location')).toHaveTextContent('Location: Madrid');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('shows the new city loading, not the old times, once another city is chosen', async () => {
    const { bloc } = renderScreen();
    expect(await screen.findByTestId('shabbat-location')).toHaveTextContent('Location: Madrid');
    // This event only clears the screen and names the city. No load follows it here, so the
    // loading view stays for the checks below.
    await act(() => bloc.add(new ChangeShabbatEvent('Jerusalem')));
    expect(screen.getByTestId('shabbat-loading-city')).toHaveTextContent('Location: Jerusalem');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('shabbat-location')).toBeNull();
    expect(screen.queryByText('Saturday, April 20, 2024')).toBeNull();
  });

  describe('with unreadable stored settings', () => {
    // Runs after the file's own beforeEach, which would otherwise wipe this entry.
    beforeEach(() => stored.set('settings', '{not json'));

    it.each<[TestLanguage, string, string]>([
      ['EN_US', 'The stored settings cannot be read.', 'Reset'],
      ['ES_ES', 'No se pueden leer los ajustes guardados.', 'Restablecer'],
    ])(
      'says so in %s with the reset, instead of waiting for good',
      async (language, text, reset) => {
        const { bloc } = renderScreen(language);
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.getByText(reset)).toBeOnTheScreen();
        // Reading the settings throws inside LoadShabbatEvent, which catches it and yields this
        // state instead of leaving the tab loading.
        expect(bloc.state.toString()).toBe('ErrorShabbatState');
        expect(screen.queryByLabelText('Loading')).toBeNull();
        expect(screen.queryByText(/SyntaxError|FormatException/)).toBeNull();
        // the cause goes to the developer log instead
        expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadShabbatEvent']);
      },
    );

    it('after a confirmed reset stores the defaults, with no place, and shows the suggested one', async () => {
      const { service, settingsBloc } = renderScreen();
      const user = userEvent.setup();
      await user.press(await screen.findByTestId('settings-reset'));
      await user.press(await screen.findByTestId('settings-reset-confirm'));
      expect(await screen.findByTestId('shabbat-location')).toHaveTextContent('Location: Madrid');
      // The settings are JSON text stored as a JSON string, hence encoded twice. The null city
      // code leaves the place unchosen, so the next load uses the suggestion.
      expect(stored.get('settings')).toBe(
        JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":null}'),
      );
      // One call only: the first load failed on the settings before it got to the service.
      expect(service.calls).toEqual([['3117735', 'EN_US']]);
      await waitFor(() => expect(settingsBloc.state.toString()).toMatch(/^InSettingsState/));
    });
  });
});

describe('the place line', () => {
  function renderInApp() {
    const answering = answeringService();
    // Created outside Home on purpose: a new bloc on each render would rerun the load effect.
    const bloc = new ShabbatBloc(
      shabbatServiceFor(answering),
      SettingsRepository.instance(),
      shabbatSource(),
      listedCityName,
      async () => new Place({ name: 'Madrid', cc: 'ES', geonameid: '3117735' }),
    );
    // two listed cities, as the app ships them
    const cities =
      '{"cities":[{"name":"Madrid","code":"3117735"},{"name":"Jerusalem","code":"281184"}]}';
    const settingsBloc = new SettingsBloc(async () => cities);
    function Home() {
      return (
        <ShabbatScreen
          bloc={bloc}
          settingsBloc={settingsBloc}
          appthemeBloc={new AppthemeBloc(LocalStorageManager)}
          placeSources={{
            // The choice list reads the same two cities as the settings bloc. The name on the
            // place line still comes from listedCityName, so both codes must be in the shipped
            // list too.
            getCities: async () => CitiesData.fromJson(cities),
            places: { index: async () => new PlaceIndex('') },
          }}
        />
      );
    }
    render(
      <AppNavigator
        home={Home}
        title="Moradel"
        pages={[selectableModeTextFilterablePage]}
        slide={false}
      />,
    );
    return { calls: answering.calls, user: userEvent.setup() };
  }

  beforeEach(() => resetPagesForTests());

  it('is a button that opens the place choice, and the tab follows the place chosen', async () => {
    stored.set(
      'settings',
      JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}'),
    );
    const { calls, user } = renderInApp();
    const line = await screen.findByRole('button', {
      name: 'Location: Madrid. Change the place',
    });
    await user.press(line);
    // the list opens on the place stored now
    expect(await screen.findByTestId('option-filter')).toBeOnTheScreen();
    expect(screen.getByTestId('option-3117735')).toBeChecked();
    await user.type(screen.getByTestId('option-filter'), 'jeru');
    await user.press(await screen.findByTestId('option-281184'));
    // JSON.parse undoes the outer encoding, leaving the settings text to compare. The 'null'
    // fallback lets a missing entry fail the comparison rather than the parsing.
    await waitFor(() =>
      expect(JSON.parse(stored.get('settings') ?? 'null')).toBe(
        '{"settingsVersionCode":0,"theme":0,"cityCode":"281184"}',
      ),
    );
    // Looks for the code among the calls, as the load for Madrid was recorded first.
    await waitFor(() => expect(calls.map(([city]) => city)).toContain('281184'));
    expect(
      await screen.findByRole('button', { name: 'Location: Jerusalem. Change the place' }),
    ).toBeOnTheScreen();
  });
});
