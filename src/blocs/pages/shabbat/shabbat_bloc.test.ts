/*
 * Most tests build a ShabbatBloc from a service, a settings source and an answer source, await one
 * or more LoadShabbatEvents, and then check the resulting state beside the requests the service
 * received. The shared repository reads through LocalStorageManager from an in-memory map, so a
 * test sets up its settings by writing to that map or calling setSettings before the load. Tests
 * that need other settings pass a small object with defaultSettings and getSettings instead. The
 * second group moves the clock and holds answers back to check passed times and overlapping loads,
 * and the last compares states by value without a bloc.
 */
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { defaultShabbatCustom, ShabbatCustom } from '../../../data/shabbat_custom';
import { Item, Location, ShabbatTimes } from '../../../data/shabbat_times';
import { HebCalService } from '../../../services/hebcal_service';
import { AnswerOrigin } from '../../../data/answer_origin';
import {
  memorySavedAnswers,
  shabbatServiceFor,
  shabbatSource,
} from '../../../test_utils/fake_answers';
import { pinDate } from '../../../test_utils/clock';
import { captureLogs } from '../../../test_utils/logs';
import { SettingsRepository } from '../settings/settings_repository';
import { listedCityName, ShabbatBloc } from './shabbat_bloc';
import { LoadShabbatEvent } from './shabbat_event';
import {
  ErrorShabbatState,
  InShabbatState,
  ShabbatState,
  UnavailableShabbatState,
  UnShabbatState,
} from './shabbat_state';

/**
 * The assertions compare the whole list of entries, so it has to start empty for each test. A load
 * that ends in ErrorShabbatState is expected to add one entry named after its event.
 */
const logs = captureLogs();

/**
 * Declared outside the hook so that a test can plant a raw record, or delete it between two loads,
 * without going through the repository.
 */
const stored = new Map<string, string>();

beforeEach(async () => {
  stored.clear();
  await LocalStorageManager.init({
    // Map.get gives undefined for a missing key, and this turns it into null, so a cleared map
    // reads as a fresh install.
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => stored.set(key, value),
  });
});

// A fake clock left installed would carry its date and stopped timers into the next test.
afterEach(() => jest.useRealTimers());

/**
 * This runs while the module loads, before the first beforeEach calls init, so neither the
 * instance nor its default settings may need the storage yet.
 */
const repository = SettingsRepository.instance();
const defaultSettings = repository.defaultSettings;
/**
 * The id is the same as that of the listed city asked for when nothing is suggested. A request for
 * 3117735 alone therefore does not tell which path was taken, and the test on chosen places also
 * checks the suggest mock.
 */
const madridPlace = new Place({ name: 'Madrid', country: 'Spain', cc: 'ES', geonameid: '3117735' });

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
      // The title repeats the question, for example '3117735 EN_US', so a state can be matched to
      // the request that produced it.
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

  it('asks for the device suggestion on a fresh install, named as one, and counts its versions up', async () => {
    const service = recordingService();
    // The suggestion is the fifth argument, so listedCityName has to be passed in front of it.
    const bloc = new ShabbatBloc(
      shabbatServiceFor(service),
      repository,
      shabbatSource(),
      listedCityName,
      async () => madridPlace,
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    // The trailing arguments say how the answer is presented: freshly fetched, named 'Madrid', and
    // true because the place was suggested and not chosen.
    expect(
      bloc.state.equals(
        new InShabbatState(
          1,
          new ShabbatTimes({ title: '3117735 EN_US' }),
          defaultShabbatCustom,
          AnswerOrigin.fresh,
          'Madrid',
          true,
        ),
      ),
    ).toBe(true);
    // the times just fetched are still good: shown again with no request, until a pull asks
    await bloc.add(new LoadShabbatEvent('EN_US'));
    // The version counts loads, not requests: it reaches 2 although the service still has a single
    // call.
    expect(bloc.state.version).toBe(2);
    expect(service.calls).toEqual([['3117735', 'EN_US']]);
    // The third argument marks a pull, which goes to the service even though the times in hand are
    // still good.
    await bloc.add(new LoadShabbatEvent('EN_US', false, true));
    expect(bloc.state.version).toBe(3);
    expect(service.calls).toEqual([
      ['3117735', 'EN_US'],
      ['3117735', 'EN_US'],
    ]);
    expect(logs.entries).toEqual([]);
  });

  it('falls back to the default city when the stored record has none', async () => {
    const service = recordingService();
    // The record is encoded twice: the stored value is a JSON string whose content is itself JSON.
    // A record planted by hand must keep that form to be readable. This one has a theme but no
    // cityCode.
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
    // The bloc is kept and only the stored city changes, so a bloc that remembered the settings of
    // its first load would ask for 281184 twice.
    await repository.setSettings(defaultSettings.copyWith({ cityCode: '5128581' }));
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(service.calls.map(([city]) => city)).toEqual(['281184', '5128581']);
  });

  it('asks with the stored custom, read afresh, and shows which one it asked with', async () => {
    const service = recordingService();
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    // City and language stay the same here, so the second request happens only because the custom
    // is part of the question. Without that, the first answer would still count as good.
    await repository.setSettings(
      defaultSettings.copyWith({ candleLightingMinutes: 40, havdalahMinutes: 72 }),
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    const chosen = new ShabbatCustom({ candleLightingMinutes: 40, havdalahMinutes: 72 });
    expect(service.customs.map(String)).toEqual([String(defaultShabbatCustom), String(chosen)]);
    // Storing minutes is not choosing a place, so Madrid is still marked as suggested in the
    // expected state.
    expect(
      bloc.state.equals(
        new InShabbatState(
          2,
          new ShabbatTimes({ title: '3117735 EN_US' }),
          chosen,
          AnswerOrigin.fresh,
          'Madrid',
          true,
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

  // Shortening the code is left to HebCalService, whose addresses further down carry lg=en for
  // EN_US and lg=es for ES_ES.
  it.each(['EN_US', 'ES_ES'])('hands the language code %s on unchanged', async (languageCode) => {
    const service = recordingService();
    await new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource()).add(
      new LoadShabbatEvent(languageCode),
    );
    expect(service.calls).toEqual([['3117735', languageCode]]);
  });

  it('turns unreadable settings into one logged error, asks nothing, and recovers at version 1', async () => {
    const service = recordingService();
    // The theme is the string "1" where a number is required, so reading the settings throws. The
    // cityCode beside it is readable, yet it must not be used on its own.
    stored.set(
      'settings',
      JSON.stringify('{"settingsVersionCode":0,"theme":"1","cityCode":"281184"}'),
    );
    const bloc = new ShabbatBloc(shabbatServiceFor(service), repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state).toBeInstanceOf(ErrorShabbatState);
    expect(bloc.state.version).toBe(0);
    expect((bloc.state as ErrorShabbatState).errorMessage).toBe(
      "TypeError: type 'String' is not a subtype of type 'int?' of 'theme'",
    );
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadShabbatEvent']);
    // The settings are read before the service is asked, so a failure there leaves no request
    // behind.
    expect(service.calls).toEqual([]);

    // With the bad record gone the same bloc loads again. The error state had version 0, and
    // counting on from it gives 1.
    stored.delete('settings');
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(bloc.state).toBeInstanceOf(InShabbatState);
    expect(bloc.state.version).toBe(1);
  });

  it('with no place chosen and none suggested, asks for the listed fallback city, named as a suggestion', async () => {
    const service = recordingService();
    const bloc = new ShabbatBloc(
      shabbatServiceFor(service),
      { defaultSettings: new Settings({}), getSettings: async () => new Settings({}) },
      shabbatSource(),
      listedCityName,
      async () => {
        // A suggestion that throws counts as no suggestion: the load goes on with the fallback
        // city and does not become an error state.
        throw new Error('no time zone');
      },
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(service.calls).toEqual([['3117735', 'EN_US']]);
    expect((bloc.state as InShabbatState).suggested).toBe(true);
    expect((bloc.state as InShabbatState).cityName).toBe('Madrid');
  });

  // Each row gives the settings, the code expected in the request and the name shown. A listed
  // city is asked for by its bare id, while a searched place carries its kind, as in
  // 'geonameid=5150529' or 'zip=07666'. The ZIP row also holds cityCode 281184, which shows that
  // withPlace wins over a listed city.
  it.each([
    ['a stored listed city', new Settings({ theme: 0, cityCode: '3117735' }), '3117735', 'Madrid'],
    [
      'a place found by search',
      new Settings({ theme: 0 }).withPlace(
        new Place({
          name: 'Cleveland',
          region: 'Ohio',
          country: 'United States',
          cc: 'US',
          geonameid: '5150529',
        }),
      ),
      'geonameid=5150529',
      'Cleveland, Ohio, United States',
    ],
    [
      'a ZIP code',
      new Settings({ theme: 0, cityCode: '281184' }).withPlace(
        new Place({ name: '07666', country: 'United States', cc: 'US', zip: '07666' }),
      ),
      'zip=07666',
      // the service's title names a ZIP code better than its digits
      undefined,
    ],
  ])('asks for %s without a question, never the suggestion', async (_, settings, asked, name) => {
    const service = recordingService();
    const suggest = jest.fn(async () => madridPlace);
    const bloc = new ShabbatBloc(
      shabbatServiceFor(service),
      { defaultSettings: new Settings({}), getSettings: async () => settings },
      shabbatSource(),
      listedCityName,
      suggest,
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(service.calls).toEqual([[asked, 'EN_US']]);
    const state = bloc.state as InShabbatState;
    expect([state.cityName, state.suggested]).toEqual([name, false]);
    // The suggestion must not even be looked up once a place is stored, whatever it would have
    // answered.
    expect(suggest).not.toHaveBeenCalled();
  });

  // Only 'israel' adds a pair to the address. Leaving the schedule undefined and choosing
  // 'diaspora' both produce the plain address.
  it.each<[string, 'city' | 'diaspora' | 'israel' | undefined, string]>([
    ['following the city', undefined, ''],
    ['the Diaspora, as the service gives it anyway', 'diaspora', ''],
    // the calendar reads Beha'alotcha on 19 June 2027 in this schedule: the Shabbat tab must too
    ['Israel chosen by hand', 'israel', '&i=on'],
  ])('asks for Madrid %s', async (_, holidaySchedule, pairs) => {
    const fetch = jest.fn(async () => ({ status: 200, text: async () => '{"items":[]}' }));
    const settings = new Settings({ theme: 0, cityCode: '3117735', holidaySchedule });
    // The real client is used with a fake fetch, so the assertion covers the whole way from stored
    // settings to the final address, including the order of its parameters.
    const bloc = new ShabbatBloc(
      new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }),
      { defaultSettings: new Settings({}), getSettings: async () => settings },
      shabbatSource(),
    );
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(fetch).toHaveBeenCalledWith(
      `https://hebcal.test/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en${pairs}`,
      expect.anything(),
    );
  });

  it('fails on a language code the client refuses', async () => {
    const bloc = new ShabbatBloc(
      new HebCalService({ fetch: jest.fn() }),
      repository,
      shabbatSource(),
    );
    // A refused argument ends in ErrorShabbatState and is logged, unlike an unreachable service,
    // which ends in UnavailableShabbatState and logs nothing.
    await bloc.add(new LoadShabbatEvent('E'));
    expect(bloc.state).toBeInstanceOf(ErrorShabbatState);
    expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadShabbatEvent']);
  });

  it('names the city and the failure, not an empty record, when the service cannot be reached', async () => {
    // A rejected fetch is what a device without a connection produces. The client reports it as
    // kind 'offline' and keeps the error's text as the detail.
    const fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const bloc = new ShabbatBloc(
      new HebCalService({ fetch, baseUrl: 'https://hebcal.test' }),
      repository,
      shabbatSource(),
      listedCityName,
      async () => madridPlace,
    );
    await bloc.add(new LoadShabbatEvent('ES_ES'));
    // Being unavailable is an ordinary outcome of a load, so this state takes the next version, 1,
    // where an error state would have 0.
    expect(
      bloc.state.equals(
        new UnavailableShabbatState(
          1,
          { kind: 'offline', detail: 'TypeError: Network request failed' },
          'Madrid',
          false,
          defaultShabbatCustom,
          true,
        ),
      ),
    ).toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      'https://hebcal.test/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=es',
      expect.anything(),
    );
    expect(logs.entries).toEqual([]);
  });

  it('shows the times kept for the city and language while asking, then with the failure', async () => {
    // two days after the kept times were fetched: they are past, so the bloc asks again
    pinDate('2026-12-20T21:40:00Z');
    const { saved } = memorySavedAnswers();
    const fetchedAt = new Date('2026-12-18T21:40:00Z');
    // The kept answer is found by this exact path, so it must match what the client builds for
    // Madrid, the default custom and EN_US. One differing parameter would make the lookup miss.
    const path = '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en';
    const kept = new ShabbatTimes({ title: 'kept', items: [] });
    await saved.write('shabbat', path, kept, { fetchedAt });
    // A record with neither title nor items is treated as a failed request, as the 'failed
    // offline' origin expected below shows.
    const service = shabbatServiceFor({ getShabbatData: async () => new ShabbatTimes() });
    const bloc = new ShabbatBloc(service, repository, shabbatSource(saved));
    const delivered: ShabbatState[] = [];
    // Subscribing before the load catches the intermediate state as well. The starting state is
    // not delivered, since exactly two entries are expected.
    bloc.subscribe((state) => delivered.push(state));

    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(delivered.map((state) => (state as InShabbatState).origin.toString())).toEqual([
      'saved 2026-12-18T21:40:00.000Z, loading',
      'saved 2026-12-18T21:40:00.000Z, failed offline',
    ]);
    // The failure changes only the origin: the kept times stay on screen and are not replaced by
    // the empty record.
    expect((bloc.state as InShabbatState).shabbatTimes.equals(kept)).toBe(true);
    expect((bloc.state as InShabbatState).cityName).toBe('Madrid');

    // another language is another question: its times were never kept
    await bloc.add(new LoadShabbatEvent('ES_ES'));
    expect(bloc.state).toBeInstanceOf(UnavailableShabbatState);
  });
});

describe('ShabbatBloc over time and late answers', () => {
  const madridPath = '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en';
  // the Shabbat of 8-9 January 2027 in Madrid, its Havdalah at 18:44
  const shabbatOf8January = new ShabbatTimes({
    location: new Location({ geonameid: 3117735, title: 'Madrid' }),
    items: [
      new Item({ category: 'candles', date: '2027-01-08T17:34:00+01:00', title: 'Candles' }),
      new Item({ category: 'havdalah', date: '2027-01-09T18:44:00+01:00', title: 'Havdalah' }),
    ],
  });

  afterEach(() => jest.useRealTimers());

  /** A service whose answers wait until the test releases them, naming the city asked. */
  function releasedService() {
    const waiting: { city: string; release: () => void }[] = [];
    const service = shabbatServiceFor({
      getShabbatData: (city) =>
        new Promise<ShabbatTimes>((resolve) =>
          waiting.push({
            city,
            // The answer carries the asked city as its geonameid, so the final state reveals whose
            // answer was drawn.
            release: () =>
              resolve(new ShabbatTimes({ location: new Location({ geonameid: Number(city) }) })),
          }),
        ),
    });
    // This throws if the city has not been asked for yet, so a test has to wait for the call
    // before releasing it.
    const release = (city: string) => waiting.find((entry) => entry.city === city)!.release();
    return { service, waiting, release };
  }

  it('never draws a late answer for the city chosen before', async () => {
    const { service, waiting, release } = releasedService();
    const bloc = new ShabbatBloc(service, repository, shabbatSource());
    // Left without await on purpose of the overlap: this load cannot finish until its answer is
    // released below.
    const madrid = bloc.add(new LoadShabbatEvent('EN_US'));
    // The settings are read asynchronously. Changing the city before this request is out could
    // make the first load ask for 2643743 too.
    await waitForCalls(waiting, 1);
    await repository.setSettings(defaultSettings.copyWith({ cityCode: '2643743' }));
    const london = bloc.add(new LoadShabbatEvent('EN_US'));
    await waitForCalls(waiting, 2);
    release('2643743');
    await london;
    // The older request is answered last. Its load still completes, but its result must be
    // dropped, so the state keeps 2643743.
    release('3117735');
    await madrid;
    expect((bloc.state as InShabbatState).shabbatTimes.location?.geonameid).toBe(2643743);
  });

  it('shows times kept from last week as passed, not as this Shabbat, when no fresh ones come', async () => {
    // The clock stands five days after the kept Havdalah of 9 January. process.nextTick stays real
    // so that code waiting on it can still proceed.
    jest.useFakeTimers({ now: new Date('2027-01-14T10:00:00Z'), doNotFake: ['nextTick'] });
    const { saved } = memorySavedAnswers();
    await saved.write('shabbat', madridPath, shabbatOf8January, {
      fetchedAt: new Date('2027-01-06T11:00:00Z'),
    });
    const service = shabbatServiceFor({ getShabbatData: async () => new ShabbatTimes() });
    const bloc = new ShabbatBloc(service, repository, shabbatSource(saved));
    await bloc.add(new LoadShabbatEvent('EN_US'));
    const origin = (bloc.state as InShabbatState).origin;
    expect(origin.passed).toBe(true);
    expect(origin.failure?.kind).toBe('offline');
  });

  it('on Saturday night after Havdalah asks for the coming Shabbat from the next day', async () => {
    // 18:30 UTC is 19:30 in Madrid, 46 minutes after Havdalah at 18:44, and still Saturday there.
    jest.useFakeTimers({ now: new Date('2027-01-09T18:30:00Z'), doNotFake: ['nextTick'] });
    const nextWeek = new ShabbatTimes({
      location: new Location({ geonameid: 3117735, title: 'Madrid' }),
      items: [
        new Item({ category: 'candles', date: '2027-01-15T17:42:00+01:00', title: 'Candles' }),
        new Item({ category: 'havdalah', date: '2027-01-16T18:52:00+01:00', title: 'Havdalah' }),
      ],
    });
    const asked: (string | undefined)[] = [];
    const service = shabbatServiceFor({
      // the service lists the Shabbat just ended until the day is over, as the real one does
      getShabbatData: async (_city, _language, _custom, from) => {
        asked.push(from);
        // The first question has no start date and gets the Shabbat just ended. The bloc sees that
        // it has passed and asks again within the same load from 2027-01-10, which brings the next
        // one.
        return from === '2027-01-10' ? nextWeek : shabbatOf8January;
      },
    });
    const bloc = new ShabbatBloc(service, repository, shabbatSource());
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(asked).toEqual([undefined, '2027-01-10']);
    const shown = bloc.state as InShabbatState;
    expect(shown.shabbatTimes.equals(nextWeek)).toBe(true);
    expect(shown.origin.isFresh).toBe(true);
    // a later load that night goes straight to the coming Shabbat, which is still good
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect(asked).toEqual([undefined, '2027-01-10']);
  });

  it('shows good times with no request, and asks again once Havdalah has passed', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-09T12:00:00Z'), doNotFake: ['nextTick'] });
    const { saved } = memorySavedAnswers();
    // These times were fetched three hours before the pinned noon, and their Havdalah is still
    // ahead, so they are shown as fresh although they come from the saved answers.
    await saved.write('shabbat', madridPath, shabbatOf8January, {
      fetchedAt: new Date('2027-01-09T09:00:00Z'),
    });
    const calls: string[] = [];
    const service = shabbatServiceFor({
      getShabbatData: async (city) => {
        calls.push(city);
        return new ShabbatTimes({ location: new Location({ geonameid: Number(city) }) });
      },
    });
    const bloc = new ShabbatBloc(service, repository, shabbatSource(saved));
    await bloc.add(new LoadShabbatEvent('EN_US'));
    expect((bloc.state as InShabbatState).origin.isFresh).toBe(true);
    expect(calls).toEqual([]);
    // 18:44 in Madrid is 17:44 UTC: the tab left open asks by itself just after it
    await jest.advanceTimersByTimeAsync(5 * 3_600_000 + 43 * 60_000);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(3 * 60_000);
    expect(calls).toEqual(['3117735']);
  });
});

async function waitForCalls(waiting: readonly unknown[], count: number): Promise<void> {
  // Each await gives pending promises one turn, up to 50 turns, without touching the clock. The
  // length check then fails both when too few requests came and when there are more than expected.
  for (let i = 0; i < 50 && waiting.length < count; i++) await Promise.resolve();
  expect(waiting).toHaveLength(count);
}

describe('ShabbatState', () => {
  it('compares loaded states by version and record, and errors by their text', () => {
    const madrid = new ShabbatTimes({ location: new Location({ title: 'Madrid, Spain' }) });
    const sameMadrid = new ShabbatTimes({ location: new Location({ title: 'Madrid, Spain' }) });
    // The two records are separate objects with equal content, so this passes only if the
    // comparison goes by value and not by reference.
    expect(new InShabbatState(1, madrid).equals(new InShabbatState(1, sameMadrid))).toBe(true);
    expect(new InShabbatState(1, madrid).equals(new InShabbatState(2, sameMadrid))).toBe(false);
    expect(new ErrorShabbatState('a').equals(new ErrorShabbatState('a'))).toBe(true);
    expect(new ErrorShabbatState('a').equals(new ErrorShabbatState('b'))).toBe(false);
    // A state built with just a version and times prints the times alone, with nothing added for
    // its origin.
    expect(new InShabbatState(1, madrid).toString()).toBe(`InShabbatState ${madrid.toString()}`);
    expect(new LoadShabbatEvent('EN_US').toString()).toBe('LoadShabbatEvent');
  });
});
