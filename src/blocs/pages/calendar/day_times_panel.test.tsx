/*
 * Renders DayTimesPanel over a real DayTimesRepository and checks which requests are made and
 * whose times are shown as the place changes. The network, the settings and the two state machines
 * are replaced by ones the test controls. A request stays unanswered until the test releases it by
 * a part of its url, so the test decides the order of arrival. Both requests of a place must have
 * been made before its release, which reaches only what is already held.
 */
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { DayTimes } from '../../../data/day_times';
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { AnswerSource } from '../../../services/answer_source';
import { FetchFunction, HebCalService } from '../../../services/hebcal_service';
import { dayTimesQuestion, timedListingQuestion } from '../../../services/questions';
import { pinDate } from '../../../test_utils/clock';
import { memorySavedAnswers } from '../../../test_utils/fake_answers';
import { act, render, screen, TestLanguage, waitFor } from '../../../test_utils/render';
import { UnSettingsState } from '../settings/settings_state';
import { UnShabbatState } from '../shabbat/shabbat_state';
import { DayTimesPanel } from './day_times_panel';
import { DayTimesRepository } from './day_times_repository';

/**
 * Keyed by the id sent in the url. The sunrises differ, so the time on screen tells the places
 * apart as well as the title does: London's 08:05 reads 8:05 AM in English.
 */
const places = {
  '3117735': { city: 'Madrid', tzid: 'Europe/Madrid', offset: '+01:00', sunrise: '08:38' },
  '2643743': { city: 'London', tzid: 'Europe/London', offset: '+00:00', sunrise: '08:05' },
} as const;

// the service's answers, each held back until the test lets it go
function heldService() {
  const held: { url: string; release: () => void }[] = [];
  const fetch: FetchFunction = (url) =>
    new Promise((resolve) => {
      // An id outside the table leaves place undefined, and reading its city then throws inside
      // the promise's executor, which rejects the fetch instead of holding it.
      const id = /geonameid=(\d+)/.exec(url)?.[1] as keyof typeof places;
      const place = places[id];
      const location = { geonameid: Number(id), city: place.city, tzid: place.tzid };
      const body = url.includes('/zmanim/')
        ? {
            date: '2027-01-08',
            location,
            times: { sunrise: `2027-01-08T${place.sunrise}:00${place.offset}` },
          }
        : { location, items: [] };
      held.push({
        url,
        release: () => resolve({ status: 200, text: async () => JSON.stringify(body) }),
      });
    });
  const release = async (part: string) => {
    // The matches are copied first, so taking them out of held does not disturb the loop, and each
    // is answered once. An empty part matches every url.
    const answers = held.filter((request) => request.url.includes(part));
    answers.forEach((answer) => held.splice(held.indexOf(answer), 1));
    await act(async () => answers.forEach((answer) => answer.release()));
  };
  // Urls stay here after their release, so the length counts the requests of the whole test.
  const asked: string[] = [];
  const fetchKept: FetchFunction = (url, init) => {
    asked.push(url);
    return fetch(url, init);
  };
  return { fetch: fetchKept, asked, release };
}

// a machine that moves when the test says, as the settings machine does once a choice is stored
function movingMachine<S>(first: S, next: (version: number) => S) {
  const listeners = new Set<(state: S) => void>();
  let state = first;
  let version = 0;
  return {
    // A getter, so a reader gets the state of the latest move; a plain property would stay at the
    // first one.
    get state() {
      return state;
    },
    subscribe: (listener: (state: S) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    move: () => {
      // The state is replaced before the listeners run, and each move builds it with the next
      // version: 1, then 2.
      state = next(++version);
      listeners.forEach((listener) => listener(state));
    },
  };
}

function setup(language: TestLanguage = 'EN_US', first = new Settings({ cityCode: '3117735' })) {
  // getSettings returns what this holds at the time of the call, so choose can replace it under a
  // repository already built.
  let settings = first;
  const service = heldService();
  const { saved } = memorySavedAnswers();
  const options = { store: saved, keepLater: (run: () => void) => run() };
  const repository = new DayTimesRepository({
    service: new HebCalService({ fetch: service.fetch, baseUrl: 'https://service.test' }),
    settingsRepository: { getSettings: async () => settings, defaultSettings: new Settings({}) },
    readChoices: async () => ({ israel: false, language: 'en' }),
    zmanim: new AnswerSource<DayTimes>(dayTimesQuestion, options),
    timed: new AnswerSource<ShabbatTimes>(timedListingQuestion, options),
  });
  const settingsBloc = movingMachine(new UnSettingsState(0), (n) => new UnSettingsState(n));
  const shabbatBloc = movingMachine(new UnShabbatState(0), (n) => new UnShabbatState(n));
  render(
    <DayTimesPanel
      day={DateTime.local(2027, 1, 8)}
      repository={repository}
      settingsBloc={settingsBloc}
      shabbatBloc={shabbatBloc}
    />,
    { language },
  );
  const choose = async (cityCode: string) => {
    // The settings change before the machine moves, so whoever reads them on hearing the move gets
    // the new city.
    settings = settings.copyWith({ cityCode });
    await act(async () => settingsBloc.move());
  };
  current = service;
  return { ...service, choose, shabbatBloc };
}

/**
 * Kept outside setup so that afterEach can release the requests a test left held.
 */
let current: ReturnType<typeof heldService> | undefined;

// both requests of the day at a place: its times and its month's timed entries
const askedAt = async (asked: string[], id: string) =>
  waitFor(() => expect(asked.filter((url) => url.includes(`geonameid=${id}&`))).toHaveLength(2));

describe('DayTimesPanel', () => {
  beforeEach(() => pinDate('2027-01-08T10:00:00+01:00'));
  afterEach(async () => {
    // nothing is left waiting on the service's timer
    await current?.release('');
    jest.useRealTimers();
  });

  it('asks the selected day again at a newly chosen place, and the late answer for the old one never lands', async () => {
    const { asked, release, choose } = setup();
    await askedAt(asked, '3117735');

    await choose('2643743');
    await askedAt(asked, '2643743');
    // the new place's answer comes first, the old place's after it
    await release('geonameid=2643743');
    expect(await screen.findByText('Times in London')).toBeOnTheScreen();
    // Madrid's requests were held until now, so this answer arrives for a place no longer chosen.
    await release('geonameid=3117735');
    expect(screen.getByText('Times in London')).toBeOnTheScreen();
    expect(screen.queryByText('Times in Madrid')).toBeNull();
    expect(screen.getByText('8:05 AM')).toBeOnTheScreen();
  });

  it('shows nothing of the old place while the new place is asked', async () => {
    const { asked, release, choose } = setup();
    await askedAt(asked, '3117735');
    await release('geonameid=3117735');
    expect(await screen.findByText('Times in Madrid')).toBeOnTheScreen();

    // London's requests stay held from here on, which keeps the panel between the two answers.
    await choose('2643743');
    expect(screen.queryByText('Times in Madrid')).toBeNull();
    expect(screen.getByTestId('day-times-loading')).toBeOnTheScreen();
  });

  it('asks nothing again when a machine moves but the place stays', async () => {
    const { asked, release, shabbatBloc } = setup();
    await askedAt(asked, '3117735');
    await release('geonameid=3117735');
    await screen.findByText('Times in Madrid');
    await act(async () => shabbatBloc.move());
    // Still the two requests of the first render: asked is never emptied, so a repeat would make
    // it longer.
    expect(asked).toHaveLength(2);
    expect(screen.getByText('Times in Madrid')).toBeOnTheScreen();
  });

  // The service's answer says London in every row, so the Spanish and Hebrew city names cannot
  // come from it. The place set through withPlace keeps its own name, London, while its country is
  // translated.
  it.each([
    ['ES_ES', new Settings({ cityCode: '2643743' }), 'Horarios en Londres'],
    ['HE_IL', new Settings({ cityCode: '2643743' }), 'זמני היום: לונדון'],
    [
      'ES_ES',
      new Settings({}).withPlace(
        new Place({ name: 'London', country: 'United Kingdom', cc: 'GB', geonameid: '2643743' }),
      ),
      'Horarios en London, Reino Unido',
    ],
  ])('in %s names the place in the language over its times', async (language, settings, title) => {
    const { asked, release } = setup(language as TestLanguage, settings);
    await askedAt(asked, '2643743');
    await release('geonameid=2643743');
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });
});
