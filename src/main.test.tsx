/*
 * Runs the app's start-up over fakes and checks which step comes after which. `fakeStartup` builds
 * a `Startup` whose steps append to one `steps` array; a test passes it to `main`, moves the fake
 * clock, and compares the array with slices of `fullOrder`. Views still go through
 * `attachRootView`, so after `renderRoot` the splash, the app root or the failure view can be
 * looked up on screen; a test that skips `renderRoot` is one where nothing gets drawn. The last
 * two groups leave `main` aside and check the calendar's early load and the wait for its first
 * state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppthemeBloc } from './blocs/app/apptheme/apptheme_bloc';
import { ChangeAppthemeEvent } from './blocs/app/apptheme/apptheme_event';
import { TabsBloc } from './blocs/app/tabs/tabs_bloc';
import {
  fakeAdsEnvironment,
  installFakeAds,
} from './common_ombix_plugin/appodeal_official_ads/fake_ads_environment';
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { firstYearLoad, LoadCalendarEvent } from './blocs/pages/calendar/calendar_event';
import { InCalendarState, UnCalendarState } from './blocs/pages/calendar/calendar_state';
import { KeyValueStore, LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { DateTime } from './common_ombix_plugin/utils/date_time';
import { CalendarData, Item } from './data/calendar_data';
import { firstPageWaitMs, firstStateOf, main, startBeforeTheApp, Startup } from './main';
import { attachRootView, ensureRootBinding, RootView, whenRootViewDrawn } from './root_view';
import { calendarPath } from './services/hebcal_service';
import { calendarRepositoryFor, memorySavedAnswers } from './test_utils/fake_answers';
import { captureLogs } from './test_utils/logs';

const logs = captureLogs();

// Jest lifts these calls above the imports, so the root gets pages that render nothing and its tab
// bar can be checked without their loads.
jest.mock('./blocs/pages/calendar/calendar_page', () => ({ CalendarPage: () => null }));
jest.mock('./blocs/pages/hebrew_date/hebrew_date_page', () => ({ HebrewDatePage: () => null }));
jest.mock('./blocs/pages/shabbat/shabbat_page', () => ({ ShabbatPage: () => null }));
jest.mock('./blocs/pages/settings/settings_page', () => ({ SettingsPage: () => null }));

/**
 * `SafeAreaProvider` renders no children until it knows the insets, and no native side measures
 * them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const registered: unknown[] = [];

beforeAll(() => {
  // the platform binding, one layer down: the test renders the root component itself
  ensureRootBinding((component) => registered.push(component));
});

beforeEach(() => {
  // the root schedules its advert; a fake clock keeps it from outliving the test
  jest.useFakeTimers();
  installFakeAds(fakeAdsEnvironment());
  // Fresh blocs keep one test's theme and tab from reaching the next. The object is made once per
  // test, so repeated `instance()` calls within it return the same bloc.
  jest.spyOn(AppthemeBloc, 'instance').mockReturnValue(new AppthemeBloc());
  jest.spyOn(TabsBloc, 'instance').mockReturnValue(new TabsBloc());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives the name used in the `attach ...` steps: `<IntroView />` has a function as its type and
 * yields 'IntroView', while a host element's type is already a string.
 */
function viewName(view: ReactElement): string {
  return typeof view.type === 'function' ? view.type.name : String(view.type);
}

/** Start-up over fakes that write every step, in order, into `steps`. */
function fakeStartup(
  initAds: () => Promise<void>,
  {
    storageError,
    pageSplash = false,
    firstPageShown = async () => {},
    languageLoaded,
  }: {
    /**
     * When set, opening the store rejects before 'storage ready' is noted.
     */
    storageError?: Error;
    pageSplash?: boolean;
    /**
     * Resolves at once by default, so `initApp` does not use up its `firstPageWaitMs` unless a
     * test asks for a slower page.
     */
    firstPageShown?: () => Promise<void>;
    languageLoaded?: () => Promise<void>;
  } = {},
) {
  const steps: string[] = [];
  // the steps done when the portrait lock was asked, once for each time it was
  const locks: number[] = [];
  const texts = new Map([['apptheme', '2']]);
  const store: KeyValueStore = {
    async getItem(key) {
      // Reads are noted but writes are not, so saving a value leaves `steps` unchanged.
      steps.push(`read ${key}`);
      return texts.get(key) ?? null;
    },
    async setItem(key, value) {
      texts.set(key, value);
    },
  };
  const startup: Startup = {
    initAds: () => {
      steps.push('ads start');
      // 'ads done' is noted on success alone; a rejection passes through to `main` without adding
      // a step.
      return initAds().then(() => void steps.push('ads done'));
    },
    initStorage: async () => {
      steps.push('storage open');
      // Gives up one microtask turn, so an advertising start-up that resolves at once gets its
      // 'ads done' in between 'storage open' and 'storage ready'.
      await Promise.resolve();
      if (storageError) throw storageError;
      await LocalStorageManager.init(store);
      steps.push('storage ready');
    },
    // The real early work is not run, so the 'read apptheme' step has to come from the root once
    // it is mounted.
    startEarly: () => void steps.push('early work'),
    // noted apart: it follows the root's first frame, whenever that comes
    lockPortrait: async () => void locks.push(steps.length),
    attach: (view) => {
      steps.push(`attach ${viewName(view)}`);
      attachRootView(view);
    },
    drawn: whenRootViewDrawn,
    splashShown: () => pageSplash,
    firstPageShown,
    languageLoaded,
  };
  return { steps, locks, startup };
}

/**
 * May be called before or after `main`: the root shows whichever view was attached last, even one
 * attached before it was rendered.
 */
function renderRoot() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootView />
    </SafeAreaProvider>,
  );
}

/**
 * Moves the fake clock 100 ms and lets promise callbacks run in between. That stays well below the
 * one-second limit on drawing, so a step seen after it did not come from that limit.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * Uses a query that returns null instead of throwing, because tests also assert that the splash is
 * gone.
 */
const splash = () => screen.queryByRole('image', { name: 'Moradel' });
// the store opens beside the advertising start-up, and the early work follows it at once
const fullOrder = [
  'attach IntroView',
  'ads start',
  'storage open',
  'storage ready',
  'early work',
  'attach AppthemeScreen',
  'read apptheme',
];

describe('main', () => {
  it('shows the splash at once, and the app root only once the advertising start-up is done', async () => {
    // Replaced by the promise's resolver when `main` calls `initAds`; calling it earlier would do
    // nothing.
    let finishAds: () => void = () => {};
    const { steps, startup } = fakeStartup(
      () => new Promise<void>((resolve) => (finishAds = resolve)),
    );
    renderRoot();

    // `main` does not wait for the chain that ends in `initApp`, so this returns although the
    // adverts are still pending.
    await act(() => main(startup));
    expect(splash()).toBeOnTheScreen();
    // The first five steps do not depend on the adverts; the remaining two, attaching the root and
    // reading its theme, do.
    expect(steps).toEqual(fullOrder.slice(0, 5));

    await act(async () => finishAds());
    await settle();

    expect(steps).toEqual([...fullOrder.slice(0, 5), 'ads done', ...fullOrder.slice(5)]);
    expect(splash()).not.toBeOnTheScreen();
    // Black is the tab bar's colour under the stored theme '2'.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#000000' });
    // Two views have been attached by now, yet one component was registered: views are swapped
    // inside it.
    expect(registered).toHaveLength(1);
  });

  it('locks portrait once the app root is drawn, not before its first frame', async () => {
    const { steps, locks, startup } = fakeStartup(async () => {});
    renderRoot();

    await act(() => main(startup));
    // the root's drawing is waited for at most a second
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const attached = steps.indexOf('attach AppthemeScreen');
    // `indexOf` gives -1 for a missing step, which would let the comparison below pass without any
    // root.
    expect(attached).toBeGreaterThan(0);
    expect(locks).toHaveLength(1);
    // A lock entry is the length of `steps` at that moment. With the root noted at index 6 the
    // length is at least 7, so a larger number means the lock came after the attach.
    expect(locks[0]).toBeGreaterThan(attached);
  });

  it('goes on as usual when the advertising start-up fails at once, and only logs the failure', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Catches a rejection that nobody handled, which the log line alone would not reveal.
    process.on('unhandledRejection', onUnhandled);
    try {
      const { steps, startup } = fakeStartup(() => Promise.reject(new Error('no network')));
      renderRoot();

      await act(() => main(startup));
      await settle();

      // The full order without 'ads done': the failure changes no other step.
      expect(steps).toEqual(fullOrder);
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
      expect(logs.lines).toContain('Ads: init failed: Error: no network');
      // the runtime reports an unhandled rejection once the current macrotask is over
      await new Promise((resolve) =>
        jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
      );
      // The wait above takes `setImmediate` from Node's own module, since the fake clock replaces
      // the global one and would not fire it by itself.
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process, so it has to go even when an expectation throws.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('keeps the splash for as long as the advertising start-up never completes', async () => {
    const { steps, startup } = fakeStartup(() => new Promise<void>(() => {}));
    renderRoot();

    await act(() => main(startup));
    // Ten minutes, far beyond the 100 ms and one-second waits, show that neither limit applies to
    // the adverts.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));

    expect(steps).toEqual(fullOrder.slice(0, 5));
    expect(splash()).toBeOnTheScreen();
  });

  it('waits for the splash to be drawn before the app root replaces it, even when all else is ready', async () => {
    const { steps, startup } = fakeStartup(async () => {});

    await act(() => main(startup));
    // Runs what is already due without using up any of the second allowed for drawing.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // nothing has drawn the splash yet
    const beforeDrawn = [
      'attach IntroView',
      'ads start',
      'storage open',
      'ads done',
      'storage ready',
      'early work',
    ];
    expect(steps).toEqual(beforeDrawn);

    // Rendering now draws the splash attached earlier, which releases `initApp`.
    renderRoot();
    await settle();

    expect(steps).toEqual([...beforeDrawn, ...fullOrder.slice(5)]);
  });

  it('goes on after a second when the splash is never drawn, instead of staying on it', async () => {
    const { steps, startup } = fakeStartup(async () => {});

    await act(() => main(startup));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(steps).toEqual([
      'attach IntroView',
      'ads start',
      'storage open',
      'ads done',
      'storage ready',
      'early work',
    ]);

    // The 1000th millisecond ends the wait for drawing. The first page is ready at once here, so
    // no further 100 ms are added.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(steps).toContain('attach AppthemeScreen');
  });

  it('leaves the splash the page drew to stay until the root replaces it, without a draw of its own', async () => {
    let finishAds: () => void = () => {};
    const { steps, startup } = fakeStartup(
      () => new Promise<void>((resolve) => (finishAds = resolve)),
      { pageSplash: true },
    );

    await act(() => main(startup));
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    // nothing is attached while the advertising start-up runs: the page's splash is what shows
    expect(steps).toEqual(fullOrder.slice(1, 5));

    await act(async () => finishAds());
    // the root goes in at once, with no frame to wait for
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Stops before 'read apptheme': the root is attached but never rendered, so nothing mounts to
    // read the theme.
    expect(steps).toEqual([...fullOrder.slice(1, 5), 'ads done', ...fullOrder.slice(5, 6)]);
  });

  // The numbers are when the page has its year (null for never) and when the root is due, both in
  // ms from the start. A year at 30 attaches at 30; one at 400 is cut off at `firstPageWaitMs`,
  // 100.
  it.each([
    ['as soon as the first page has its year', 30, 30],
    ['after the longest wait when the year takes longer', 400, firstPageWaitMs],
    ['after the longest wait when the year never comes', null, firstPageWaitMs],
  ])('puts the root in place %s', async (_case, shownAfterMs, attachedAfterMs) => {
    const { steps, startup } = fakeStartup(async () => {}, {
      pageSplash: true,
      firstPageShown: () =>
        shownAfterMs === null
          ? new Promise<void>(() => {})
          : new Promise<void>((resolve) => setTimeout(resolve, shownAfterMs)),
    });

    await act(() => main(startup));
    // Stops one millisecond short, so 29 must show no root and 30 must; likewise 99 and 100 in the
    // other two cases.
    await act(() => jest.advanceTimersByTimeAsync(attachedAfterMs - 1));
    expect(steps).not.toContain('attach AppthemeScreen');

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(steps).toContain('attach AppthemeScreen');
  });

  it('puts the root in place only once the language file is in, however soon the year is', async () => {
    const { steps, startup } = fakeStartup(async () => {}, {
      pageSplash: true,
      // Longer than `firstPageWaitMs` on purpose: that limit covers the year and does not cut this
      // wait short.
      languageLoaded: () => new Promise<void>((resolve) => setTimeout(resolve, 300)),
    });

    await act(() => main(startup));
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(steps).not.toContain('attach AppthemeScreen');

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(steps).toContain('attach AppthemeScreen');
  });

  it('shows the failure instead of the root when the preferences store cannot be opened', async () => {
    const { steps, startup } = fakeStartup(async () => {}, {
      storageError: new Error('store locked'),
    });
    renderRoot();

    await act(() => main(startup));
    await settle();

    // Neither 'storage ready' nor 'early work' appears, as `main` starts the early work only on
    // success. The failure view still comes after the adverts, because `initApp` runs behind them.
    expect(steps).toEqual([
      'attach IntroView',
      'ads start',
      'storage open',
      'ads done',
      'attach StartupErrorView',
    ]);
    expect(screen.getByText('Error: store locked')).toBeOnTheScreen();
    expect(splash()).not.toBeOnTheScreen();
  });

  it('attaches the one theme machine: an event sent to AppthemeBloc.instance() reaches the root', async () => {
    const { startup } = fakeStartup(async () => {});
    renderRoot();
    await act(() => main(startup));
    await settle();

    // Reaches the bloc `main` gave the root, since the spy returns the same object; the tab bar
    // then turns from black to white.
    await act(() => AppthemeBloc.instance().add(new ChangeAppthemeEvent(1)));

    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});

describe('startBeforeTheApp', () => {
  it("makes the calendar's first load once the language is read, which the screen's first load joins", async () => {
    // Fixes the year that `firstYearLoad` derives from `DateTime.now()`, here 2027.
    jest.setSystemTime(new Date('2027-05-01T10:00:00'));
    const steps: string[] = [];
    const calendarBloc = new CalendarBloc(
      calendarRepositoryFor({
        getCalendarData: async (year) => {
          steps.push(`asked ${year}`);
          return new CalendarData({
            items: [new Item({ title: 'Shavuot', date: `${year}-06-11` })],
          });
        },
      }),
      async () => ({}),
    );
    let readLanguage: () => void = () => {};
    // Settles with the store, not with the language, so it returns while `languageRead` is still
    // pending.
    await startBeforeTheApp({
      calendarBloc,
      languageCode: () => 'ES_ES',
      languageRead: () => new Promise<void>((resolve) => (readLanguage = resolve)),
      fetchLanguageFile: () => void steps.push('language file'),
    });
    // nothing is asked before the language that names the request's titles is known
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(steps).toEqual([]);

    readLanguage();
    // the stored choices and the kept year are read before the request goes out, no timer
    for (let i = 0; i < 50 && !steps.includes('asked 2027'); i++) await Promise.resolve();
    // `addAhead` is called before `fetchLanguageFile`, but the bloc reads storage first, so its
    // request is noted second.
    expect(steps).toEqual(['language file', 'asked 2027']);

    // Takes the same day and language as the early load; a load of its own would add a second
    // 'asked 2027'.
    await calendarBloc.addOrJoin(...firstYearLoad(DateTime.now(), 'ES_ES'));
    expect(steps).toEqual(['language file', 'asked 2027']);
    expect((calendarBloc.state as InCalendarState).calendarData.items?.[0]?.title).toBe('Shavuot');
  });
});

describe('firstStateOf the calendar', () => {
  const year = () =>
    new CalendarData({ items: [new Item({ title: 'Purim', date: '2025-03-14' })] });

  // After the name: whether a year is saved, what the service answers, and whether the wait is
  // over before that answer. An empty `CalendarData` plays the missing answer.
  it.each([
    ['a saved year, before the answer', true, year(), true],
    ['no saved year, only with the answer', false, year(), false],
    ['no saved year and no answer, with the failure', false, new CalendarData(), false],
  ])('settles with %s', async (_case, withSaved, answered, shownBeforeAnswer) => {
    const { saved } = memorySavedAnswers();
    // Saved under the path of 2025, the year the load below asks for.
    if (withSaved) await saved.write('calendar', calendarPath('2025'), year());
    let answer: (data: CalendarData) => void = () => {};
    const service = { getCalendarData: () => new Promise<CalendarData>((r) => (answer = r)) };
    const bloc = new CalendarBloc(calendarRepositoryFor(service, saved), async () => ({}));
    let shown = false;
    // Not awaited: without a saved year it stays pending until the answer, so a flag records when
    // it settles.
    void firstStateOf(bloc).then(() => (shown = true));

    // The promise is kept and awaited after the answer, which the test itself holds back.
    const load = bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown).toBe(shownBeforeAnswer);

    answer(answered);
    await act(() => load);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown).toBe(true);
    expect(bloc.state).not.toBeInstanceOf(UnCalendarState);
  });

  it('settles at once when the calendar shows something already', async () => {
    const bloc = new CalendarBloc(
      calendarRepositoryFor({ getCalendarData: async () => year() }),
      async () => ({}),
    );
    await bloc.add(new LoadCalendarEvent(DateTime.local(2025, 3, 5), 'EN_US'));
    let shown = false;
    void firstStateOf(bloc).then(() => (shown = true));
    // One turn is enough because `firstStateOf` returns a resolved promise here; a subscription
    // would wait for a state change that never comes.
    await Promise.resolve();
    expect(shown).toBe(true);
  });
});
