/*
 * Runs main against a Startup made of fakes and checks the order in which the app goes from the
 * splash to the app root or to the failure view. The fakes append their steps to a shared list,
 * which the tests compare with the expected sequence. attach still hands views to the real
 * attachRootView, so a test that renders RootView also sees what is on screen. A fake clock is
 * moved inside act, so promises and React updates settle before the checks. Whether and when
 * RootView is rendered is part of the scenario.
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
import { KeyValueStore, LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { firstPageWaitMs, main, Startup } from './main';
import { attachRootView, ensureRootBinding, RootView, whenRootViewDrawn } from './root_view';
import { captureLogs } from './test_utils/logs';

const logs = captureLogs();

jest.mock('./blocs/pages/calendar/calendar_page', () => ({ CalendarPage: () => null }));
jest.mock('./blocs/pages/hebrew_date/hebrew_date_page', () => ({ HebrewDatePage: () => null }));
jest.mock('./blocs/pages/shabbat/shabbat_page', () => ({ ShabbatPage: () => null }));
jest.mock('./blocs/pages/settings/settings_page', () => ({ SettingsPage: () => null }));

/**
 * With initial metrics SafeAreaProvider draws its children at once instead of waiting for a native
 * measurement, which does not come in a test.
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
  // Fresh blocs stand in for the shared instances, so a theme or tab set by one test does not
  // carry over into the next.
  jest.spyOn(AppthemeBloc, 'instance').mockReturnValue(new AppthemeBloc());
  jest.spyOn(TabsBloc, 'instance').mockReturnValue(new TabsBloc());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function viewName(view: ReactElement): string {
  // Function components give their name, such as IntroView; host elements have a string type,
  // which is used as it is.
  return typeof view.type === 'function' ? view.type.name : String(view.type);
}

/** Start-up over fakes that write every step, in order, into `steps`. */
function fakeStartup(
  initAds: () => Promise<void>,
  {
    storageError,
    pageSplash = false,
    firstPageShown = async () => {},
  }: {
    storageError?: Error;
    pageSplash?: boolean;
    firstPageShown?: () => Promise<void>;
  } = {},
) {
  const steps: string[] = [];
  const texts = new Map([['apptheme', '2']]);
  const store: KeyValueStore = {
    async getItem(key) {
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
      // A rejection skips this then, so 'ads done' is recorded for a successful start-up alone and
      // the failure still reaches main.
      return initAds().then(() => void steps.push('ads done'));
    },
    initStorage: async () => {
      steps.push('storage open');
      // The extra microtask makes the opening truly asynchronous. An advertising start-up that
      // succeeds at once can thus record 'ads done' between 'storage open' and 'storage ready', an
      // order the expected lists below depend on.
      await Promise.resolve();
      if (storageError) throw storageError;
      await LocalStorageManager.init(store);
      steps.push('storage ready');
    },
    startEarly: () => void steps.push('early work'),
    lockPortrait: async () => void steps.push('portrait lock'),
    attach: (view) => {
      steps.push(`attach ${viewName(view)}`);
      attachRootView(view);
    },
    drawn: whenRootViewDrawn,
    splashShown: () => pageSplash,
    firstPageShown,
  };
  return { steps, startup };
}

function renderRoot() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootView />
    </SafeAreaProvider>,
  );
}

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(100));
}

const splash = () => screen.queryByRole('image', { name: 'Moradel' });
// the store opens beside the advertising start-up, and the early work follows it at once
const fullOrder = [
  'attach IntroView',
  'ads start',
  'storage open',
  'storage ready',
  'early work',
  'portrait lock',
  'attach AppthemeScreen',
  'read apptheme',
];

describe('main', () => {
  it('shows the splash at once, and the app root only once the advertising start-up is done', async () => {
    // finishAds gets its real value when initAds is called, as the promise executor runs then;
    // from there on the test decides when advertising completes.
    let finishAds: () => void = () => {};
    const { steps, startup } = fakeStartup(
      () => new Promise<void>((resolve) => (finishAds = resolve)),
    );
    renderRoot();

    // main has to return while advertising is still pending, or act would wait here for good.
    await act(() => main(startup));
    expect(splash()).toBeOnTheScreen();
    expect(steps).toEqual(fullOrder.slice(0, 5));

    await act(async () => finishAds());
    await settle();

    // slice(0, 5) ends with 'early work' and slice(5) begins with 'portrait lock', so 'ads done'
    // must fall exactly between them.
    expect(steps).toEqual([...fullOrder.slice(0, 5), 'ads done', ...fullOrder.slice(5)]);
    expect(splash()).not.toBeOnTheScreen();
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#000000' });
    // The count is still one after two views were attached, so attaching a view must not register
    // a root component again.
    expect(registered).toHaveLength(1);
  });

  it('goes on as usual when the advertising start-up fails at once, and only logs the failure', async () => {
    // Collects rejections that nobody handled, so a failure that is logged but also left unhandled
    // does not go unnoticed.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { steps, startup } = fakeStartup(() => Promise.reject(new Error('no network')));
      renderRoot();

      await act(() => main(startup));
      await settle();

      expect(steps).toEqual(fullOrder);
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
      expect(logs.lines).toContain('Ads: init failed: Error: no network');
      // the runtime reports an unhandled rejection once the current macrotask is over
      await new Promise((resolve) =>
        jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
      );
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process, so it is removed even when an expectation above fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('keeps the splash for as long as the advertising start-up never completes', async () => {
    const { steps, startup } = fakeStartup(() => new Promise<void>(() => {}));
    renderRoot();

    await act(() => main(startup));
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));

    expect(steps).toEqual(fullOrder.slice(0, 5));
    expect(splash()).toBeOnTheScreen();
  });

  it('waits for the splash to be drawn before the app root replaces it, even when all else is ready', async () => {
    const { steps, startup } = fakeStartup(async () => {});

    await act(() => main(startup));
    // Advancing by zero runs what is already due and flushes promises without using up the
    // one-second limit on the wait for the splash.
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

    renderRoot();
    await settle();

    expect(steps).toEqual([...beforeDrawn, ...fullOrder.slice(5)]);
  });

  it('goes on after a second when the splash is never drawn, instead of staying on it', async () => {
    const { steps, startup } = fakeStartup(async () => {});

    await act(() => main(startup));
    // These 999 ms and the 1 ms further down make exactly one second; until then the root must not
    // be attached.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(steps).toEqual([
      'attach IntroView',
      'ads start',
      'storage open',
      'ads done',
      'storage ready',
      'early work',
    ]);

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
    // slice(1, 5) leaves out 'attach IntroView', and slice(5, 7) stops before 'read apptheme',
    // which is missing because nothing renders RootView here and AppthemeScreen is not mounted.
    expect(steps).toEqual([...fullOrder.slice(1, 5), 'ads done', ...fullOrder.slice(5, 7)]);
  });

  // The numbers are when the first page reports itself shown, null meaning never, and when the
  // root is due. A page shown at 30 ms brings the root at 30, one at 400 ms brings it at
  // firstPageWaitMs: the wait ends with whichever comes first.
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
    // In the 30 ms case nothing may be attached at 29, and the next millisecond must do it.
    await act(() => jest.advanceTimersByTimeAsync(attachedAfterMs - 1));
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

    // After the failed open neither the early work nor the portrait lock may run. 'ads done' still
    // appears, since advertising runs beside the store and succeeds on its own.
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

    // instance() returns the bloc set up in beforeEach. The first test sees a black bar with the
    // same stored value, so white shows that the event reached the bloc the root listens to.
    await act(() => AppthemeBloc.instance().add(new ChangeAppthemeEvent(1)));

    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
