/*
 * Drives the place question and its calendar line as a user would, over faked storage, Shabbat
 * service, suggestion, places list and location. A case presses and types on the rendered screens,
 * then checks both ends of the flow: the settings text written to the `stored` map and the queries
 * the fake service received. Storing and asking go on after the press returns, so those checks
 * wait. The map is shared by all cases and emptied before each, which makes every case begin as a
 * fresh install.
 */
import { Text } from 'react-native';

import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { Place } from '../../../data/place';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { DeviceLocation } from '../../../services/device_location';
import { PlaceIndex } from '../../../services/places_service';
import { shabbatServiceFor, shabbatSource } from '../../../test_utils/fake_answers';
import { captureLogs } from '../../../test_utils/logs';
import { act, render, screen, userEvent, waitFor } from '../../../test_utils/render';
import { AppNavigator } from '../../app/app_navigator';
import { resetPagesForTests } from '../../app/navigation';
import { listedCityName, ShabbatBloc } from '../shabbat/shabbat_bloc';
import { CalendarPlaceQuestion } from './calendar_place_question';
import { PlaceSources } from './place_choice';
import { PlaceQuestion } from './place_question';
import { selectableModeTextFilterablePage } from './settings_pushed_pages';
import { SettingsRepository } from './settings_repository';

captureLogs();
/**
 * The storage functions below close over this one map, so it is cleared in place and a case can
 * fill it before rendering.
 */
const stored = new Map<string, string>();

// a small list in the shipped format: Jerusalem is also one of the listed cities
const index = new PlaceIndex(
  [
    'C\tUS\tUnited States\tEstados Unidos',
    'C\tIL\tIsrael\t',
    'R\tUS.IL\tIllinois\t',
    'R\tUS.MO\tMissouri\tMisuri',
    'P\t281184\tJerusalem\tJerusalén\tIL\t06\t31.77\t35.22',
    'P\t4409896\tSpringfield\t\tUS\tMO\t37.22\t-93.30',
    'P\t4250542\tSpringfield\t\tUS\tIL\t39.80\t-89.64',
    'P\t5105262\tTeaneck\t\tUS\tNJ\t40.90\t-74.02',
  ].join('\n'),
);
/**
 * Its id is in the shipped city list but not in the small index above, so keeping this suggestion
 * must store a plain city code.
 */
const newYork = new Place({ name: 'New York City', cc: 'US', geonameid: '5128581' });

beforeEach(async () => {
  resetPagesForTests();
  stored.clear();
  await LocalStorageManager.init({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

/** The question over a fresh install, the device in New York, the location as `located`. */
function renderQuestion(located: DeviceLocation = { kind: 'refused' }) {
  // Made anew for each render, so a case sees only the queries its own machine sent.
  const asked: string[] = [];
  const shabbatBloc = new ShabbatBloc(
    shabbatServiceFor({
      async getShabbatData(cityCode: string) {
        // Despite its name the argument is a bare code only for a listed city, such as '281184';
        // other places arrive as query pairs, such as 'geonameid=4250542' or 'zip=07666'.
        asked.push(cityCode);
        return new ShabbatTimes();
      },
    }),
    SettingsRepository.instance(),
    shabbatSource(),
    listedCityName,
    async () => newYork,
  );
  const sources: PlaceSources = {
    index: async () => index,
    locate: async () => located,
    // A fixed answer, which is why the location case expects this zone in both the stored place
    // and the query.
    zoneOf: async () => 'America/New_York',
  };
  // The navigator takes a component and not an element, so this one closes over the machine and
  // sources of the current render.
  function Home() {
    return (
      <PlaceQuestion suggestedName="New York City" shabbatBloc={shabbatBloc} sources={sources} />
    );
  }
  // The search opens by pushing a page, so the question is rendered within a navigator that knows
  // the filterable list page.
  render(
    <AppNavigator
      home={Home}
      title="Moradel"
      pages={[selectableModeTextFilterablePage]}
      slide={false}
    />,
  );
  return { asked, user: userEvent.setup() };
}

/**
 * The settings are JSON text stored as a JSON string, hence two parses. With nothing stored,
 * 'null' parses to null, the second `??` turns that back into 'null', and the result is null,
 * which the cases meet with `?.`.
 */
const storedSettings = () => JSON.parse(JSON.parse(stored.get('settings') ?? 'null') ?? 'null');

describe('PlaceQuestion', () => {
  it('asks where the user is, naming the suggestion', async () => {
    renderQuestion();
    expect(await screen.findByText('Where are you?')).toBeOnTheScreen();
    expect(screen.getByText('Showing New York City')).toBeOnTheScreen();
  });

  it('lists the listed cities first, then the other places with their region', async () => {
    const { user, asked } = renderQuestion();
    await user.press(await screen.findByText('Search for a place'));
    // The text matches both Springfields of the index, so only the region line under each name
    // tells them apart.
    await user.type(await screen.findByTestId('option-filter'), 'spring');
    expect(await screen.findByText('More places')).toBeOnTheScreen();
    expect(screen.getByText('Missouri, United States')).toBeOnTheScreen();
    await user.press(screen.getByText('Illinois, United States'));
    await waitFor(() => expect(storedSettings()?.place?.geonameid).toBe('4250542'));
    // Choosing a place beyond the list must also clear the city code, so that the settings never
    // hold two places. The region name comes from the index row 'US.IL'.
    expect(storedSettings()).toMatchObject({ cityCode: null, place: { region: 'Illinois' } });
    await waitFor(() => expect(asked).toContain('geonameid=4250542'));
  });

  it('keeps a listed city once, among the listed ones, and stores it in cityCode', async () => {
    const { user, asked } = renderQuestion();
    await user.press(await screen.findByText('Search for a place'));
    await user.type(await screen.findByTestId('option-filter'), 'jeru');
    expect(await screen.findByTestId('option-281184')).toBeOnTheScreen();
    // Jerusalem is in the index under the same id, 281184, so the missing heading shows that the
    // second copy was dropped.
    expect(screen.queryByText('More places')).toBeNull();
    await user.press(screen.getByTestId('option-281184'));
    // `toEqual` rejects extra keys with a value, so this also proves that no `place` is written
    // beside the code.
    await waitFor(() =>
      expect(storedSettings()).toEqual({ settingsVersionCode: 0, theme: 0, cityCode: '281184' }),
    );
    await waitFor(() => expect(asked).toContain('281184'));
  });

  it('reads five digits as a US ZIP code', async () => {
    const { user, asked } = renderQuestion();
    await user.press(await screen.findByText('Search for a place'));
    // No row of the index holds a ZIP code, so this option is built from the typed digits alone.
    await user.type(await screen.findByTestId('option-filter'), '07666');
    await user.press(await screen.findByText('ZIP code 07666'));
    await waitFor(() => expect(storedSettings()?.place).toMatchObject({ zip: '07666', cc: 'US' }));
    await waitFor(() => expect(asked).toContain('zip=07666'));
  });

  it('keeps the suggestion when told, a listed city by its code', async () => {
    const { user } = renderQuestion();
    await user.press(await screen.findByText('Keep it'));
    await waitFor(() => expect(storedSettings()?.cityCode).toBe('5128581'));
    expect(storedSettings()?.place).toBeUndefined();
  });

  it('uses the location rounded, with its zone, named after the nearest place', async () => {
    const { user, asked } = renderQuestion({
      kind: 'found',
      latitude: 40.890871,
      longitude: -74.011214,
    });
    await user.press(await screen.findByText('Use my location'));
    // 40.890871 is stored as 40.89 and -74.011214 as -74.01. Teaneck's id goes to `nearGeonameid`,
    // not `geonameid`, so the times are asked for by coordinates. No region is expected, as the
    // index has no row for 'US.NJ'.
    await waitFor(() =>
      expect(storedSettings()?.place).toEqual({
        name: 'Teaneck',
        country: 'United States',
        countryEs: 'Estados Unidos',
        latitude: 40.89,
        longitude: -74.01,
        tzid: 'America/New_York',
        near: true,
        nearGeonameid: '5105262',
      }),
    );
    await waitFor(() =>
      expect(asked).toContain('latitude=40.89&longitude=-74.01&tzid=America%2FNew_York'),
    );
  });

  it.each<[string, DeviceLocation, string]>([
    [
      'refused',
      { kind: 'refused' },
      'Moradel may not use your location. Search for your place by name or ZIP code instead.',
    ],
    [
      'unavailable',
      { kind: 'unavailable', detail: 'timeout' },
      'Your location could not be found. Search for your place by name or ZIP code instead.',
    ],
  ])('says so plainly when the location is %s, and stores nothing', async (_, located, message) => {
    const { user } = renderQuestion(located);
    await user.press(await screen.findByText('Use my location'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Search for a place')).toBeOnTheScreen();
    // Both outcomes return a message instead of calling `choose`, so storage must still lack the
    // key altogether.
    expect(stored.get('settings')).toBeUndefined();
  });
});

describe('CalendarPlaceQuestion', () => {
  // A function, so that each case gets a machine of its own with no state left from the one
  // before.
  const shabbatBloc = () =>
    new ShabbatBloc(
      shabbatServiceFor({ getShabbatData: async () => new ShabbatTimes() }),
      SettingsRepository.instance(),
      shabbatSource(),
      listedCityName,
      async () => newYork,
    );

  it('asks over the calendar while no place is chosen, never cut at a large text size', async () => {
    render(<CalendarPlaceQuestion shabbatBloc={shabbatBloc()} />);
    const line = await screen.findByText('Where are you? Showing New York City');
    expect(line).toBeOnTheScreen();
    expect(line).not.toHaveProp('numberOfLines', expect.any(Number));
  });

  it('leaves a city stored by an earlier version alone', async () => {
    // The inner text is already JSON and is wrapped once more, the same two layers that
    // `storedSettings` undoes.
    stored.set(
      'settings',
      JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}'),
    );
    render(<CalendarPlaceQuestion shabbatBloc={shabbatBloc()} />);
    // the same steps that bring the line on a fresh install have run by now
    await act(async () => {
      // A line that must not appear cannot be awaited, so the effect's chain of promises is given
      // twenty turns to run before the check.
      for (let step = 0; step < 20; step++) await Promise.resolve();
    });
    expect(screen.queryByTestId('place-question-line')).toBeNull();
    // the stored text is read, never rewritten
    expect(stored.get('settings')).toBe(
      JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}'),
    );
  });

  it.each([
    ['no place is chosen', null, 'place-question-line'],
    ['a place is chosen', '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}', null],
  ])(
    "holds the line's room until the settings are read, when %s",
    async (_case, settings, shownAfter) => {
      // `settings` is already the inner JSON text here; null leaves the map empty, as on a fresh
      // install.
      if (settings !== null) stored.set('settings', JSON.stringify(settings));
      render(
        <CalendarPlaceQuestion
          shabbatBloc={shabbatBloc()}
          placeholder={<Text testID="room">room</Text>}
        />,
      );
      // Checked straight after the render, while the effect still waits for its first reading.
      expect(screen.getByTestId('room')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('room')).toBeNull());
      // Not awaited: the component sets the name before it marks itself settled, so the line must
      // be there as soon as the room is gone.
      if (shownAfter) expect(screen.getByTestId(shownAfter)).toBeOnTheScreen();
      else expect(screen.queryByTestId('place-question-line')).toBeNull();
    },
  );
});
