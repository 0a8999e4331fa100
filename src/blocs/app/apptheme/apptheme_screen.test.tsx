/*
 * Mounts the real app root over a fresh theme machine and checks what a user sees, with the edges
 * replaced: device languages, colour scheme, preferences, advert SDK and the four tab pages. Text
 * put into the in-memory storage before the first render takes the normal way, from the load event
 * through decoding and the state to the tab bar's colour. The page counters, device languages and
 * tab machine are shared between tests, so beforeEach sets them anew before a root is rendered.
 * The fake clock started there carries both the taps and the advert's delay.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Ads } from '../../../common_ombix_plugin/appodeal_official_ads/ads';
import {
  FakeAppodealSdk,
  fakeAdsEnvironment,
  installFakeAds,
} from '../../../common_ombix_plugin/appodeal_official_ads/fake_ads_environment';
import { encodeJson } from '../../../common_ombix_plugin/json/json';
import { captureLogs } from '../../../test_utils/logs';
import { TabsBloc } from '../tabs/tabs_bloc';
import { AppthemeBloc, AppthemeStorage } from './apptheme_bloc';
import { ChangeAppthemeEvent } from './apptheme_event';
import { AppthemeScreen } from './apptheme_screen';

const logs = captureLogs();

// the device's languages, one layer below the language choice
const englishDevice = [{ languageTag: 'en-US', languageCode: 'en' }];
/**
 * Jest lifts jest.mock above this declaration and lets its factory name outer variables only if
 * they begin with "mock". The arrow inside the factory puts off reading this one until getLocales
 * is called, when it has its value.
 */
const mockDeviceLocales = jest.fn(() => englishDevice);
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales() }));

// the device's light or dark setting, as React Native's test setup stands it in
const useColorScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

// the tab pages one layer down: a tap counter that shows whether a page kept its state
const mockMounts: Record<string, number> = {};
/**
 * A function declaration, so it already exists when the lifted page mocks run. React and Paper are
 * required inside it because those factories cannot use the imports above.
 */
function mockPage(name: string) {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return function Page() {
    const [taps, setTaps] = useState(0);
    // The empty dependency list counts mounts, not redraws: a count of 2 means the page was torn
    // down and built again, losing its taps.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Button onPress={() => setTaps(taps + 1)}>{`${name} page, ${taps} taps`}</Button>;
  };
}
jest.mock('../../pages/calendar/calendar_page', () => ({ CalendarPage: mockPage('calendar') }));
jest.mock('../../pages/hebrew_date/hebrew_date_page', () => ({
  HebrewDatePage: mockPage('converter'),
}));
jest.mock('../../pages/shabbat/shabbat_page', () => ({ ShabbatPage: mockPage('shabbat') }));
jest.mock('../../pages/settings/settings_page', () => ({ SettingsPage: mockPage('settings') }));

/**
 * Keeps encoded text, as the storage contract asks: saving 2 stores '2', and a missing key reads
 * as null.
 */
class MemoryStorage implements AppthemeStorage {
  readonly texts = new Map<string, string>();
  /**
   * Fails reads only; writes still succeed, which is what lets Reset work while Reload cannot.
   */
  failReads = false;
  async getText(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('the store is closed');
    return this.texts.get(key) ?? null;
  }
  async saveValue(key: string, value: unknown): Promise<boolean> {
    this.texts.set(key, encodeJson(value));
    return true;
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let sdk: FakeAppodealSdk;

// fake clock throughout: every root schedules its advert, and none may outlive its test
beforeEach(() => {
  jest.useFakeTimers();
  mockDeviceLocales.mockReturnValue(englishDevice);
  // Emptied in place, because the mocked pages hold on to this same object.
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
  sdk = new FakeAppodealSdk({ canShow: true, isLoaded: true });
  installFakeAds(fakeAdsEnvironment({ sdk }));
  // the tab machine is process-wide: every test starts from a fresh one
  jest.spyOn(TabsBloc, 'instance').mockReturnValue(new TabsBloc());
});

// The root does not cancel its advert timeout when it unmounts, so a pending one is dropped by
// leaving the fake clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `stored` is raw JSON text, so '2' is an index and '"dark"' a string; undefined leaves the key
 * out. The machine is built here rather than taken from instance(), so no theme carries over
 * between tests.
 */
function renderRoot(stored?: string, system: 'light' | 'dark' = 'light', failReads = false) {
  useColorScheme.mockReturnValue(system);
  const storage = new MemoryStorage();
  storage.failReads = failReads;
  if (stored !== undefined) storage.texts.set('apptheme', stored);
  const bloc = new AppthemeBloc(storage);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppthemeScreen bloc={bloc} />
    </SafeAreaProvider>,
  );
  return { bloc, storage };
}

// the bar takes taps only once laid out, which the test renderer never does by itself
async function tabBar() {
  // The bar is drawn only once a theme is in force, so finding it also waits for the load.
  const bar = await screen.findByTestId('tab-bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  return bar;
}

function setupUser() {
  // User events wait on timers between steps; unless they move the fake clock themselves, a press
  // would never finish.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

const white = '#ffffff';
const black = '#000000';

describe('AppthemeScreen', () => {
  it('shows only a progress indicator until the theme is loaded', async () => {
    renderRoot('2');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen();
    expect(await screen.findByText('calendar page, 0 taps')).toBeOnTheScreen();
  });

  // 0 or nothing follows the system, while 1 and 2 override it. 5 is an integer, so it loads as it
  // stands, and the row expects themeFor to fall back to the system's dark.
  it.each([
    [undefined, 'light', white],
    [undefined, 'dark', black],
    ['0', 'dark', black],
    ['1', 'dark', white],
    ['2', 'light', black],
    ['5', 'dark', black],
  ] as const)('stored %s on a %s system draws the tab bar %s', async (stored, system, bar) => {
    renderRoot(stored, system);
    expect(await tabBar()).toHaveStyle({ backgroundColor: bar });
  });

  it.each(['"dark"', '{"the', '2.0'])(
    'a stored %s that is no theme index draws the app in the system theme, with no raw failure',
    async (stored) => {
      renderRoot(stored, 'dark');

      expect(await tabBar()).toHaveStyle({ backgroundColor: black });
      expect(screen.queryByText(/Error/)).not.toBeOnTheScreen();
      // Black alone would not tell '2.0' from a loaded 2 on this dark system; the logged failure
      // does.
      expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadAppthemeEvent']);
    },
  );

  it.each([
    ['en-US', 'Loading', 'Reload', 'Reset'],
    ['es-MX', 'Cargando', 'Volver a cargar', 'Restablecer'],
  ])(
    'on a %s device a store that cannot be read shows the failure, %s then %s and %s',
    async (languageTag, loading, reload, reset) => {
      mockDeviceLocales.mockReturnValue([{ languageTag, languageCode: languageTag.slice(0, 2) }]);
      const user = setupUser();
      const { storage } = renderRoot('2', 'light', true);
      expect(screen.getByLabelText(loading)).toBeOnTheScreen();

      expect(await screen.findByText('Error: the store is closed')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: reset })).toBeOnTheScreen();
      expect(logs.entries.map((entry) => entry.name)).toEqual(['LoadAppthemeEvent']);

      storage.failReads = false;
      await user.press(screen.getByRole('button', { name: reload }));

      // The system is light here, so black shows that the reload read the stored 2.
      expect(await tabBar()).toHaveStyle({ backgroundColor: black });
    },
  );

  it('a store that cannot be read can be reset to follow the system, which is stored', async () => {
    const user = setupUser();
    const { storage } = renderRoot('2', 'dark', true);
    await screen.findByText('Error: the store is closed');

    await user.press(screen.getByRole('button', { name: 'Reset' }));

    expect(await tabBar()).toHaveStyle({ backgroundColor: black });
    // The old 2 would also have drawn black on a dark system; the stored '0' proves the reset was
    // written.
    expect(storage.texts.get('apptheme')).toBe('0');
  });

  it('a theme change redraws in the new colours and keeps the open tab and its page as they were', async () => {
    const user = setupUser();
    const { bloc, storage } = renderRoot('1');
    await tabBar();
    await user.press(screen.getByTestId('tab-settings'));
    await user.press(await screen.findByText('settings page, 0 taps'));

    await act(() => bloc.add(new ChangeAppthemeEvent(2)));

    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: black });
    expect(screen.getByText('settings page, 1 taps')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-settings')).toBeSelected();
    // Only the tabs that were opened are mounted, and each once: a frame rebuilt by the theme
    // change would have counted 2.
    expect(mockMounts).toEqual({ calendar: 1, settings: 1 });
    expect(storage.texts.get('apptheme')).toBe('2');
  });

  it('asks for exactly one interstitial, 30 s after it first appears, whatever is open then', async () => {
    const user = setupUser();
    // Taken before the render, since the root starts its 30 s in its first effect. If finding the
    // bar used 50 ms, the step below advances 29,949 ms and stops 1 ms short.
    const start = Date.now();
    const { bloc } = renderRoot('1');
    await tabBar();

    // finding the bar moved the fake clock on a little; count from the first render
    await act(() => jest.advanceTimersByTimeAsync(start + 29_999 - Date.now()));
    expect(sdk.calls).toEqual([]);
    await user.press(screen.getByTestId('tab-converter'));
    await act(() => bloc.add(new ChangeAppthemeEvent(2)));

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sdk.calls).toEqual([
      { name: 'canShow', args: [3, 'default'] },
      { name: 'isLoaded', args: [3] },
      { name: 'show', args: [3, 'default'] },
    ]);
    expect(Ads.interstitialShown).toBe(true);

    // Ten more minutes, with a theme change already behind, show that neither a redraw nor time
    // schedules a second advert.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(sdk.names).toEqual(['canShow', 'isLoaded', 'show']);
    expect(logs.lines).toEqual(['Ads: SHOWINTERSTITIAL']);
  });
});
