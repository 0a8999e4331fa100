/*
 * Checks how stored settings, the city list and the device's suggestion become the Hebrew-dates
 * flag, the Israel flag and the service language. Cases get their inputs from `sources`, which
 * fakes the settings repository but reads the shipped city list, and replace a single source where
 * the outcome turns on it. The first block covers listed cities, the language and failures; the
 * second covers places stored whole and the suggestion.
 */
import { CitiesData } from '../../../data/cities_data';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { CitiesService } from '../../../services/cities_service';
import { captureLogs } from '../../../test_utils/logs';
import { readListingChoices } from './listing_choices';
import { SettingsRepository } from './settings_repository';

/**
 * Kept in a variable because the unreadable-settings case compares the captured entries.
 */
const logs = captureLogs();

const defaultSettings = SettingsRepository.instance().defaultSettings;

/** The stored record as the repository reads it, and the shipped city list. */
function sources(settings: Settings | Error) {
  return {
    settingsRepository: {
      defaultSettings,
      getSettings: async () => {
        // Thrown inside an async function, the error becomes a rejected promise, as a failed read
        // would be, while `defaultSettings` beside it stays readable for the fallback.
        if (settings instanceof Error) throw settings;
        return settings;
      },
    },
    getCities: () => CitiesService.getCities(),
  };
}

const jerusalem = '281184';
const madrid = '3117735';

describe('readListingChoices', () => {
  it('asks for nothing more on a fresh install in English', async () => {
    expect(await readListingChoices('EN_US', sources(defaultSettings))).toEqual({
      hebrewDates: false,
      israel: false,
      language: 'en',
    });
  });

  // The third column is the stored schedule: undefined and 'city' both follow the city, while
  // 'diaspora' and 'israel' overrule it, so Jerusalem can give false and Madrid true.
  it.each<[string, string | undefined, 'city' | 'diaspora' | 'israel' | undefined, boolean]>([
    ['Madrid, following the city', madrid, undefined, false],
    ['Jerusalem, following the city', jerusalem, undefined, true],
    ['Jerusalem, following the city by choice', jerusalem, 'city', true],
    ['Jerusalem with the Diaspora chosen', jerusalem, 'diaspora', false],
    ['Madrid with Israel chosen', madrid, 'israel', true],
    ['no city stored, which means Madrid', undefined, 'city', false],
  ])('%s gives israel %s', async (_, cityCode, holidaySchedule, israel) => {
    const settings = new Settings({ settingsVersionCode: 0, theme: 0, cityCode, holidaySchedule });
    expect((await readListingChoices('EN_US', sources(settings))).israel).toBe(israel);
  });

  it.each(['Tel Aviv', 'Haifa', 'Eilat', 'Bnei Brak'])(
    'takes %s for a city in Israel from its country code',
    async (name) => {
      // The code is looked up by name in the shipped list, so each row tests the `cc` that list
      // holds for the city, which has to be exactly 'IL'.
      const cities = (await CitiesService.getCities()).cities ?? [];
      const cityCode = cities.find((city) => city.name === name)?.code;
      const settings = defaultSettings.copyWith({ cityCode });
      expect((await readListingChoices('EN_US', sources(settings))).israel).toBe(true);
    },
  );

  it('carries the Hebrew dates choice and the two-letter language', async () => {
    const settings = defaultSettings.copyWith({ hebrewDates: true });
    expect(await readListingChoices('ES_ES', sources(settings))).toEqual({
      hebrewDates: true,
      israel: false,
      language: 'es',
    });
  });

  it('follows Madrid when the city list has no country for the city', async () => {
    const settings = defaultSettings.copyWith({ cityCode: jerusalem });
    const choices = await readListingChoices('EN_US', {
      ...sources(settings),
      // The entry matches the stored code 281184 but has no `cc`, so the comparison with 'IL'
      // fails: the code alone does not make a city Israeli.
      getCities: async () => CitiesData.fromJson('{"cities":[{"name":"J","code":"281184"}]}'),
    });
    expect(choices.israel).toBe(false);
  });

  it('falls back to the defaults, with one log line, when the settings cannot be read', async () => {
    const choices = await readListingChoices('ES_ES', sources(new TypeError('bad settings')));
    // The settings and the cities are read with one `Promise.all`, so a single failure leaves both
    // at their defaults. The language still comes out as 'es' because it is taken from the
    // argument, not from the settings.
    expect(choices).toEqual({ hebrewDates: false, israel: false, language: 'es' });
    expect(logs.entries.map((e) => [e.name, e.message])).toEqual([
      ['readListingChoices', 'TypeError: bad settings'],
    ]);
  });
});

describe('readListingChoices for a place beyond the list', () => {
  const haifa = new Place({ name: 'Haifa', cc: 'IL', geonameid: '294801' });
  const cleveland = new Place({ name: 'Cleveland', cc: 'US', geonameid: '5150529' });
  // There is no `cc` on this place, so only its time zone is left to tell that it lies in Israel.
  const jerusalemByLocation = new Place({
    name: 'Jerusalem',
    latitude: 31.77,
    longitude: 35.22,
    tzid: 'Asia/Jerusalem',
    near: true,
  });

  // the third column: whether the device's suggestion is in Israel
  it.each<[string, Settings, boolean, boolean]>([
    [
      'a searched place in Israel',
      new Settings({ cityCode: madrid }).withPlace(haifa),
      false,
      true,
    ],
    [
      'a searched place abroad',
      new Settings({ cityCode: jerusalem }).withPlace(cleveland),
      true,
      false,
    ],
    ['coordinates in Israel', new Settings({}).withPlace(jerusalemByLocation), false, true],
    ['a suggestion in Israel, nothing chosen', new Settings({}), true, true],
    ['a suggestion abroad, nothing chosen', new Settings({}), false, false],
    // a chosen city wins over whatever the device suggests
    ['Madrid chosen in Israel', new Settings({ cityCode: madrid }), true, false],
    [
      'a place in Israel with the Diaspora chosen',
      new Settings({ holidaySchedule: 'diaspora' }).withPlace(haifa),
      false,
      false,
    ],
  ])('follows %s', async (_, settings, suggestionInIsrael, israel) => {
    const choices = await readListingChoices('EN_US', {
      ...sources(settings),
      // Given in every row, so the zone of the machine running the tests has no say. With Haifa
      // stored it answers false and the result is still true, because a stored place is followed
      // before any suggestion.
      suggestsIsrael: () => suggestionInIsrael,
    });
    expect(choices.israel).toBe(israel);
  });
});
