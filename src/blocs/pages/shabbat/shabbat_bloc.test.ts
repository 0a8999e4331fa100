/*
 * Runs Shabbat loads through real blocs and checks the states they reach, using service fakes and
 * an in-memory map in place of device storage. A load reads the settings record out of that map,
 * takes the city and custom from it, asks the service, and ends in a loaded, unavailable or error
 * state. The map is emptied and handed to LocalStorageManager before a test runs, so what a test
 * stores must be put there before it adds the event. Later cases cover kept answers and the
 * equality rules the other expectations rely on.
 */
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { Settings } from '../../../data/settings';
import { defaultShabbatCustom, ShabbatCustom } from '../../../data/shabbat_custom';
import { Location, ShabbatTimes } from '../../../data/shabbat_times';
import { HebCalService } from '../../../services/hebcal_service';
import { AnswerOrigin } from '../../../data/answer_origin';
import {
  memorySavedAnswers,
  shabbatServiceFor,
  shabbatSource,
} from '../../../test_utils/fake_answers';
import { captureLogs } from '../../../test_utils/logs';
import { SettingsRepository } from '../settings/settings_repository';
import { ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import {
  ErrorShabbatState,
  InShabbatState,
  ShabbatState,
  UnavailableShabbatState,
  UnShabbatState,
} from './shabbat_state';

/**
 * Declared at file level so a test can assert both ways: an empty list after an ordinary load, and
 * an entry named after the event when the load threw.
 */
const logs = captureLogs();

const stored = new Map<string, string>();

// The repository below is shared by the tests, so emptying the map is what keeps a city or custom
// stored by one test from reaching the next.
beforeEach(async () => {
  stored.clear();
  await LocalStorageManager.init({
    // A key missing from the map must read as null rather than undefined, hence the fallback; that
    // is the fresh install case.
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

const repository = SettingsRepository.instance();
/**
 * Read while the file loads, before beforeEach has set up storage, so this record does not depend
 * on what a test stores.
 */
const defaultSettings = repository.defaultSettings;

/** A service that answers with a record naming the city and language it was asked for. */
function recordingService() {
  const calls: [string, string][] = [];
  const customs: (ShabbatCustom | undefined)[] = [];
  return {
    calls,
    customs,
    async getShabbatData(cityCode: string, languageCode: string, custom?: ShabbatCustom) {
      calls.push([cityCode, languageCode]);
      customs.push(custom);
      return new ShabbatTimes({ title: `${cityCode} ${languageCode}` });
    },
  };
}

describe('ShabbatBloc', () => {
  it('is one instance for every caller and starts unloaded', () => {
    expect(ShabbatBloc.instance()).toBe(ShabbatBloc.instance());
    expect(
      new ShabbatBloc(shabbatServiceFor(recordingService()), repository, shabbatSource()).state,
    ).toEqual(new UnShabbatState(0));
  });

  // The version is the current state's plus one: 0 when unloaded, 1 after the first load, 2 after
  // the second. The second load asks the service again although nothing changed.
  it('asks for the default city on a fresh install and counts its versions up', async () => {
    const service = recordingService();
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(
      bloc.state.equals(
        new InShabbatState(
          1,
          new ShabbatTimes({ title: '3117735 EN_US' }),
          defaultShabbatCustom,
          AnswerOrigin.fresh,
          'Madrid',
        ),
      ),
    ).toBe(true);
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state.version).toBe(2);
    expect(service.calls).toEqual([
      ['3117735', 'EN_US'],
      ['3117735', 'EN_US'],
    ]);
    expect(logs.entries).toEqual([]);
  });

  it('falls back to the default city when the stored record has none', async () => {
    const service = recordingService();
    // The record is encoded twice: the stored value is a JSON string whose content is itself JSON.
    // It parses without a cityCode, so the event takes the city from the default settings instead
    // of failing.
    stored.set('settings', JSON.stringify('{"settingsVersionCode":0,"theme":2}'));
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('ES_ES'));
    expect(service.calls).toEqual([['3117735', 'ES_ES']]);
  });

  it('reads the city afresh for every load', async () => {
    const service = recordingService();
    await repository.setSettings(defaultSettings.copyWith({ cityCode: '281184' }));
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    // Stored between two loads of the same bloc; a bloc that remembered its first city would ask
    // for 281184 twice.
    await repository.setSettings(defaultSettings.copyWith({ cityCode: '5128581' }));
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(service.calls.map(([city]) => city)).toEqual(['281184', '5128581']);
  });

  it('asks with the stored custom, read afresh, and shows which one it asked with', async () => {
    const service = recordingService();
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    // Built from the defaults, so the city stays 3117735 and the custom is the one difference
    // between the two requests.
    await repository.setSettings(
      defaultSettings.copyWith({ candleLightingMinutes: 40, havdalahMinutes: 72 }),
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    const chosen = new ShabbatCustom({ candleLightingMinutes: 40, havdalahMinutes: 72 });
    // Compared as text, in call order: the default custom for the first load, then 40 and 72 for
    // the second.
    expect(service.customs.map(String)).toEqual([String(defaultShabbatCustom), String(chosen)]);
    expect(
      bloc.state.equals(
        new InShabbatState(
          2,
          new ShabbatTimes({ title: '3117735 EN_US' }),
          chosen,
          AnswerOrigin.fresh,
          'Madrid',
        ),
      ),
    ).toBe(true);
    // the same times asked with another custom are another state
    expect(
      bloc.state.equals(
        new InShabbatState(
          2,
          new ShabbatTimes({ title: '3117735 EN_US' }),
          defaultShabbatCustom,
          AnswerOrigin.fresh,
          'Madrid',
        ),
      ),
    ).toBe(false);
  });

  it.each(['EN_US', 'ES_ES'])('hands the language code %s on unchanged', async (languageCode) => {
    const service = recordingService();
    await new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource()).add(
      new LoadShabbatEvent(languageCode),
    );
    expect(service.calls).toEqual([['3117735', languageCode]]);
  });

  // The theme is the text "1" where a number is required, so reading the settings throws before a
  // city is known and the service is never reached.
  it('turns unreadable settings into one logged error, asks nothing, and recovers at version 1', async () => {
    const service = recordingService();
    stored.set(
      'settings',
      JSON.stringify('{"settingsVersionCode":0,"theme":"1","cityCode":"281184"}'),
    );
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state).toBeInstanceOf(ErrorShabbatState);
    expect(bloc.state.version).toBe(0);
    // The logged failure text also becomes the state's message, so this wording is part of what
    // the test pins down.
    expect((bloc.state as ErrorShabbatState).errorMessage).toBe(
      "TypeError: type 'String' is not a subtype of type 'int?' of 'theme'",
    );
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadShabbatEvent']);
    expect(service.calls).toEqual([]);

    // With the bad record gone the defaults apply again. An error state has version 0, so the next
    // load gives 0 + 1 = 1, whatever was reached before the failure.
    stored.delete('settings');
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state).toBeInstanceOf(InShabbatState);
    expect(bloc.state.version).toBe(1);
  });

  it('fails when neither the stored nor the default record names a city', async () => {
    const service = recordingService();
    // A plain object is enough here, since the bloc needs just the default record and a way to
    // read the stored one. Both lack a city, so the event throws its own TypeError before building
    // a request.
    const bloc = new ShabbatBloc(
      shabbatServiceFor(service),
      { defaultSettings: new Settings({}), getSettings: async () => new Settings({}) },
      shabbatSource(),
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state).toBeInstanceOf(ErrorShabbatState);
    expect(service.calls).toEqual([]);
    expect(logs.entries).toHaveLength(1);
  });

  it('fails on a language code the client refuses', async () => {
    // The real client is used because the refusal of 'E' is its own; the event catches what it
    // throws, logs it and yields the error state.
    const bloc = new ShabbatBloc(
      new HebCalService({ fetch: jest.fn() }),
      repository,
      shabbatSource(),
    );
    await bloc.add(new LoadShabbatEvent('E'));
    expect(bloc.state).toBeInstanceOf(ErrorShabbatState);
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadShabbatEvent']);
  });

  it('names the city and the failure, not an empty record, when the service cannot be reached', async () => {
    // A rejected fetch is an expected outcome, not a broken load: it arrives as a failure of kind
    // 'offline' inside a state with version 1, and nothing is logged.
    const fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const bloc = new ShabbatBloc(
      new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }),
      repository,
      shabbatSource(),
    );
    await bloc.add(new LoadShabbatEvent('ES_ES'));
    expect(
      bloc.state.equals(
        new UnavailableShabbatState(
          1,
          { kind: 'offline', detail: 'TypeError: Network request failed' },
          'Madrid',
        ),
      ),
    ).toBe(true);
    // The language code ES_ES has become lg=es, and the city code is sent as geonameid.
    expect(fetch).toHaveBeenCalledWith(
      'https://hebcal.test/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=es',
      expect.anything(),
    );
    expect(logs.entries).toEqual([]);
  });

  it('shows the times kept for the city and language while asking, then with the failure', async () => {
    const { saved } = memorySavedAnswers();
    const fetchedAt = new Date('2026-12-18T21:40:00Z');
    // Must match, character for character, the path the service builds for this city, language and
    // custom; otherwise the kept record is not found and the first expected state never appears.
    const path = '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en';
    const kept = new ShabbatTimes({ title: 'kept', items: [] });
    await saved.write('shabbat', path, kept, { fetchedAt });
    // The empty record stands for an unreachable service here, which is why the second origin
    // reads 'failed offline'.
    const service = shabbatServiceFor({ getShabbatData: async () => new ShabbatTimes() });
    const bloc = new ShabbatBloc(service, repository, shabbatSource(saved));
    const delivered: ShabbatState[] = [];
    // Subscribed before the load, because the state showing kept times is replaced once the answer
    // arrives and could not be seen in bloc.state afterwards.
    bloc.subscribe((state) => delivered.push(state));

    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(delivered.map((state) => (state as InShabbatState).origin.toString())).toEqual([
      'saved 2026-12-18T21:40:00.000Z, loading',
      'saved 2026-12-18T21:40:00.000Z, failed offline',
    ]);
    expect((bloc.state as InShabbatState).shabbatTimes.equals(kept)).toBe(true);
    expect((bloc.state as InShabbatState).cityName).toBe('Madrid');

    // another language is another question: its times were never kept
    await bloc.add(new LoadShabbatEvent('ES_ES'));
    expect(bloc.state).toBeInstanceOf(UnavailableShabbatState);
  });
});

// Separate but equal records are used on purpose: equality goes by content, so a rebuilt record
// with the same version is the same state, while a new version makes it a different one.
describe('ShabbatState', () => {
  it('compares loaded states by version and record, and errors by their text', () => {
    const madrid = new ShabbatTimes({ location: new Location({ title: 'Madrid, Spain' }) });
    const sameMadrid = new ShabbatTimes({ location: new Location({ title: 'Madrid, Spain' }) });
    expect(new InShabbatState(1, madrid).equals(new InShabbatState(1, sameMadrid))).toBe(true);
    expect(new InShabbatState(1, madrid).equals(new InShabbatState(2, sameMadrid))).toBe(false);
    expect(new ErrorShabbatState('a').equals(new ErrorShabbatState('a'))).toBe(true);
    expect(new ErrorShabbatState('a').equals(new ErrorShabbatState('b'))).toBe(false);
    expect(new InShabbatState(1, madrid).toString()).toBe(`InShabbatState ${madrid.toString()}`);
    expect(new LoadShabbatEvent('EN_US').toString()).toBe('LoadShabbatEvent');
  });
});
