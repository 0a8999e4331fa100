/*
 * Drives the settings machine through its load and update events and checks the states it
 * delivers, the text left in storage and the failures logged. Most tests build their own machine
 * over a two-city catalogue, while one repository instance serves them all. Storage is an
 * in-memory map that is emptied and installed again before each test. Version numbers in the
 * expectations count from the unloaded state's 0, so the first successful event of a machine gives
 * version 1.
 */
import { AssetLoader, bundledAssetLoader } from '../../../common_ombix_plugin/assets/asset_loader';
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { CitiesData, City } from '../../../data/cities_data';
import { Settings } from '../../../data/settings';
import { faultyStore } from '../../../test_utils/fake_storage';
import { captureLogs } from '../../../test_utils/logs';
import { SettingsBloc } from './settings_bloc';
import { LoadSettingsEvent, UpdateSettingsEvent } from './settings_event';
import { SettingsRepository } from './settings_repository';
import {
  ErrorSettingsState,
  InSettingsState,
  SettingsState,
  UnSettingsState,
} from './settings_state';

const logs = captureLogs();
/**
 * Backs the storage manager, so tests can plant malformed text or inspect exactly what was written
 * without going through the repository.
 */
const stored = new Map<string, string>();
const repository = SettingsRepository.instance();

// Installing the map again matters as well as clearing it: the unsaved-choice test puts a faulty
// store in its place, which would otherwise stay for the tests after it.
beforeEach(async () => {
  stored.clear();
  await LocalStorageManager.init({
    // A missing key reads as undefined from a Map; it is turned into null, the storage convention
    // for an absent item.
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

const twoCities: AssetLoader = async () =>
  '{"cities":[{"name":"Madrid","code":"3117735"},{"name":"Jerusalem","code":"281184"}]}';
/**
 * Must hold the same cities in the same order as the text in twoCities, because expected states
 * are compared with it by value.
 */
const twoCitiesData = new CitiesData({
  cities: [
    new City({ name: 'Madrid', code: '3117735' }),
    new City({ name: 'Jerusalem', code: '281184' }),
  ],
});

/**
 * Bypasses SettingsBloc.instance(), so versions and state don't carry over between tests. The
 * subscription is made before any event is added, so delivered records the states from the first
 * event on, in order.
 */
function machine(loader: AssetLoader = twoCities) {
  const bloc = new SettingsBloc(loader);
  const delivered: SettingsState[] = [];
  bloc.subscribe((state) => delivered.push(state));
  return { bloc, delivered };
}

describe('SettingsBloc', () => {
  it('is one instance for every caller and starts unloaded', () => {
    expect(SettingsBloc.instance()).toBe(SettingsBloc.instance());
    expect(machine().bloc.state).toEqual(new UnSettingsState(0));
  });

  it('loads the default record and the whole shipped catalogue on a fresh install', async () => {
    const { bloc } = machine(bundledAssetLoader);
    await bloc.add(new LoadSettingsEvent(repository));
    const state = bloc.state as InSettingsState;
    expect(state).toBeInstanceOf(InSettingsState);
    expect(state.version).toBe(1);
    expect(state.settings.toString()).toBe(
      'Settings(settingsVersionCode: 0, theme: 0, cityCode: null)',
    );
    expect(state.citiesData.cities?.[0].toString()).toBe(
      'City(name: Madrid, code: 3117735, cc: ES, nameHe: מדריד)',
    );
    expect(state.citiesData.cities!.length).toBeGreaterThan(50);
    // Loading alone must not write: the default record is shown, yet storage stays empty.
    expect(stored.size).toBe(0);
  });

  it('stores an update, shows it at the next version, and a fresh machine reads it back', async () => {
    const { bloc, delivered } = machine();
    await bloc.add(new LoadSettingsEvent(repository));
    const chosen = repository.defaultSettings.copyWith({ theme: 2, cityCode: '281184' });
    await bloc.add(new UpdateSettingsEvent(repository, chosen));
    expect(delivered.map((state) => state.props)).toEqual([
      [1, repository.defaultSettings, twoCitiesData],
      [2, chosen, twoCitiesData],
    ]);
    // The record is encoded twice: first to JSON text, then that text as a JSON string. Text
    // planted in storage by the other tests has the same form.
    expect(stored.get('settings')).toBe(
      JSON.stringify('{"settingsVersionCode":0,"theme":2,"cityCode":"281184"}'),
    );

    // A new machine over the same map stands for an app restart: its version begins again at 0, so
    // the loaded state is version 1, although the first machine had reached 2.
    const restarted = machine().bloc;
    await restarted.add(new LoadSettingsEvent(repository));
    expect(restarted.state.equals(new InSettingsState(1, chosen, twoCitiesData))).toBe(true);
  });

  it('shows the record it was given, without reading the store back', async () => {
    const { bloc } = machine();
    // A read back would reject and end in an ErrorSettingsState, so reaching the expected state
    // shows that the update relied on the given record alone.
    const writeOnly = {
      getSettings: () => Promise.reject(new Error('read back')),
      setSettings: (settings: Settings) => repository.setSettings(settings),
    };
    const chosen = new Settings({ settingsVersionCode: 0, theme: 1, cityCode: '3117735' });
    await bloc.add(new UpdateSettingsEvent(writeOnly, chosen));
    expect(bloc.state.equals(new InSettingsState(1, chosen, twoCitiesData))).toBe(true);
  });

  it.each(['full', 'refuse'] as const)(
    'shows a choice the device would not store (%s) as unsaved and follows it for this run, leaving the stored text as it was',
    async (fault) => {
      const storedText = JSON.stringify('{"settingsVersionCode":0,"theme":2,"cityCode":"3117735"}');
      const device = faultyStore({ settings: storedText });
      await LocalStorageManager.init(device.store);
      const { bloc, delivered } = machine();
      await bloc.add(new LoadSettingsEvent(repository));
      // The fault is switched on only after the load, so version 1 comes from a working store and
      // just the update's write fails.
      device.faults[fault] = true;

      const jerusalem = (await repository.getSettings()).copyWith({ cityCode: '281184' });
      await bloc.add(new UpdateSettingsEvent(repository, jerusalem));

      // The first state is the stored record: jerusalem with its city put back to 3117735, theme
      // still 2. The second has the new city, marked unsaved.
      expect(delivered.map(String)).toEqual([
        `InSettingsState ${jerusalem.copyWith({ cityCode: '3117735' })}, ${twoCitiesData}`,
        `UnsavedSettingsState ${jerusalem}, ${twoCitiesData}`,
      ]);
      // The unsaved state is also an InSettingsState, so code that tests for that type goes on
      // showing the settings.
      expect(bloc.state).toBeInstanceOf(InSettingsState);
      expect(bloc.state.props).toEqual([2, jerusalem, twoCitiesData, 'unsaved']);
      // One entry only: the failed write is logged where it is caught and reported as false, so
      // the event's outer catch doesn't log it again.
      expect(logs.entries.map((entry) => entry.name)).toEqual(['UpdateSettingsEvent']);
      expect(device.items.get('settings')).toBe(storedText);
      // the Shabbat times and the listings read the choice for the rest of the run
      expect((await repository.getSettings()).equals(jerusalem)).toBe(true);

      device.faults[fault] = false;
      // Choosing Madrid again gives the very values of storedText, so a successful write leaves
      // the same text. Version 3 without the 'unsaved' mark shows that the state recovered.
      const madrid = jerusalem.copyWith({ cityCode: '3117735' });
      await bloc.add(new UpdateSettingsEvent(repository, madrid));
      expect(bloc.state.props).toEqual([3, madrid, twoCitiesData]);
      expect(device.items.get('settings')).toBe(storedText);
    },
  );

  // The rising version makes the second state differ from the first even when settings and cities
  // are equal, so it is delivered too.
  it('delivers two loads of unchanged data as versions 1 and 2', async () => {
    const { bloc, delivered } = machine();
    await bloc.add(new LoadSettingsEvent(repository));
    await bloc.add(new LoadSettingsEvent(repository));
    expect(delivered.map((state) => state.version)).toEqual([1, 2]);
  });

  // The theme is the text "1" where a number is required. Both loads fail with the same message,
  // and the error state's version stays 0, so the second state equals the first and is dropped,
  // while the log still gets both failures.
  it('turns a malformed stored text into one logged error, and the same error again is not redelivered', async () => {
    stored.set(
      'settings',
      JSON.stringify('{"settingsVersionCode":0,"theme":"1","cityCode":"3117735"}'),
    );
    const { bloc, delivered } = machine();
    await bloc.add(new LoadSettingsEvent(repository));
    await bloc.add(new LoadSettingsEvent(repository));
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toBeInstanceOf(ErrorSettingsState);
    expect(delivered[0].props).toEqual([
      0,
      "TypeError: type 'String' is not a subtype of type 'int?' of 'theme'",
    ]);
    expect(logs.entries.map((entry) => entry.name)).toEqual([
      'LoadSettingsEvent',
      'LoadSettingsEvent',
    ]);
  });

  // The city code is a number here instead of text, so parsing the catalogue fails. The update
  // reads the catalogue before it writes, which is why storage stays empty.
  it('stores nothing when the catalogue cannot be read', async () => {
    const { bloc } = machine(async () => '{"cities":[{"name":"Madrid","code":3117735}]}');
    await bloc.add(
      new UpdateSettingsEvent(repository, repository.defaultSettings.copyWith({ theme: 2 })),
    );
    expect(bloc.state).toBeInstanceOf(ErrorSettingsState);
    expect(stored.size).toBe(0);
    expect(logs.entries.map((entry) => entry.name)).toEqual(['UpdateSettingsEvent']);
  });

  it('reads a catalogue without a city list as no cities', async () => {
    const { bloc } = machine(async () => '{}');
    await bloc.add(new LoadSettingsEvent(repository));
    // The list stays undefined instead of becoming an empty array, so readers of cities must allow
    // for its absence.
    expect((bloc.state as InSettingsState).citiesData.cities).toBeUndefined();
  });

  it('gives its states and events their fixed text forms', () => {
    const state = new InSettingsState(1, repository.defaultSettings, twoCitiesData);
    expect(state.toString()).toBe(
      `InSettingsState ${repository.defaultSettings.toString()}, ${twoCitiesData.toString()}`,
    );
    expect(new ErrorSettingsState('x').toString()).toBe('ErrorSettingsState');
    expect(new UnSettingsState(0).toString()).toBe('UnSettingsState');
    // These names are also the ones the events log their failures under, which the tests above
    // compare.
    expect(String(new LoadSettingsEvent(repository))).toBe('LoadSettingsEvent');
    expect(String(new UpdateSettingsEvent(repository, repository.defaultSettings))).toBe(
      'UpdateSettingsEvent',
    );
  });
});
