import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { ReactElement } from 'react';

import { AppthemeBloc } from './blocs/app/apptheme/apptheme_bloc';
import { LoadAppthemeEvent } from './blocs/app/apptheme/apptheme_event';
import { appTitle, AppthemeScreen } from './blocs/app/apptheme/apptheme_screen';
import { TabsBloc } from './blocs/app/tabs/tabs_bloc';
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { readChosenLanguage } from './chosen_language';
import { Ads } from './common_ombix_plugin/appodeal_official_ads/ads';
import { LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { debugPrint } from './common_ombix_plugin/log/debug_print';
import { DateTime } from './common_ombix_plugin/utils/date_time';
import { loadAppIcons } from './common_ombix_plugin/views/app_icon';
import { IntroView } from './common_ombix_plugin/views/intro/intro_view';
import { deviceLanguageCode, preloadDeviceLocale } from './locale_delegate';
import { pageSplashShown } from './page_splash';
import { myCustomMaterialColor } from './palette';
import { attachRootView, whenRootViewDrawn } from './root_view';
import { StartupErrorView } from './views/startup/startup_error_view';

/** The artwork the splash shows. */
export const artworkAsset = 'assets/artwork-source.png';

/** What start-up drives; tests put fakes in. */
export interface Startup {
  readonly initAds: () => Promise<void>;
  readonly initStorage: () => Promise<void>;
  /** The work the first screen waits for, started while the splash shows (the store is open). */
  readonly startEarly: () => void;
  /** Allows portrait up and portrait down only. */
  readonly lockPortrait: () => Promise<void>;
  readonly attach: (view: ReactElement) => void;
  /** Completes once the attached view has been drawn (or could not be). */
  readonly drawn: (view: ReactElement) => Promise<void>;
  /** Whether the page the app was loaded in shows its own splash already (the web's index.html). */
  readonly splashShown: () => boolean;
  /** Settles once the first page (the calendar) has what it shows, its year or why not. */
  readonly firstPageShown: () => Promise<void>;
  /** Settles once the language chosen in Settings is known (or known to be none). */
  readonly languageChosen?: () => Promise<void>;
}

/** How long the root waits for the first page's year before it is drawn with a loading indicator. */
export const firstPageWaitMs = 100;

export const platformStartup: Startup = {
  initAds: () => Ads.init(),
  initStorage: () => LocalStorageManager.init(),
  // the language chosen in Settings is read first: the requests and the language file follow it
  startEarly: () =>
    void readChosenLanguage().then(() => {
      // the calendar's first load, so its year can be in the root's first frame (index.ts asked
      // for the year already; the load finds that request under way)
      CalendarBloc.instance().loadAtStart(DateTime.now(), deviceLanguageCode());
      // the theme, the language file and the tab page are ready when the root first draws, so
      // its first frame holds the tab page instead of one commit per step; the tab page and the
      // calendar take these loads, the theme's screen loads again and finds nothing changed
      void AppthemeBloc.instance().add(new LoadAppthemeEvent());
      preloadDeviceLocale();
      TabsBloc.instance().loadAtStart();
      // the icons of the root's first frame are drawn with it, not in a later commit once their
      // font has loaded (on the web the font counts as known from here on, its download starts)
      loadAppIcons();
    }),
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  attach: attachRootView,
  drawn: whenRootViewDrawn,
  splashShown: () => pageSplashShown(),
  firstPageShown: () => CalendarBloc.instance().whenShown(),
  languageChosen: () => readChosenLanguage(),
};

/** The entry point: the splash at once, then the advertising start-up, and initApp after it. */
export async function main(startup: Startup = platformStartup): Promise<void> {
  // a page that draws the same splash before the app has loaded keeps it until the root replaces it
  let splashDrawn = Promise.resolve();
  if (!startup.splashShown()) {
    const color = myCustomMaterialColor();
    const splash = <IntroView title={appTitle} artwork={artworkAsset} color={color} />;
    startup.attach(splash);
    // in a browser everything else can be ready before the first frame: the splash still gets one
    splashDrawn = startup.drawn(splash);
  }
  const adsDone = startup.initAds();
  // the store opens beside the advertising start-up, so the early work can begin at once;
  // its failure is initApp's to show
  const storageOpened = startup.initStorage();
  storageOpened.then(startup.startEarly, () => undefined);
  // the app starts whether the advertising start-up worked or not; its failure is only logged
  void adsDone
    .catch((error: unknown) => debugPrint(`Ads: init failed: ${String(error)}`))
    .then(() => splashDrawn)
    .then(() => initApp(startup, storageOpened))
    .catch((error: unknown) => debugPrint(`Startup failed: ${String(error)}`));
}

/**
 * Opens the preferences (or waits for them), locks portrait and, once the calendar has its year or
 * after `firstPageWaitMs`, puts the app root in place of the splash.
 */
export async function initApp(
  startup: Startup = platformStartup,
  storageOpened?: Promise<void>,
): Promise<void> {
  try {
    await (storageOpened ?? startup.initStorage());
  } catch (error) {
    // without the preferences there is no theme to load: say so instead of a splash that never ends
    debugPrint(`Startup: the preferences store could not be opened: ${String(error)}`);
    startup.attach(<StartupErrorView message={String(error)} />);
    return;
  }
  startup
    .lockPortrait()
    .catch((error: unknown) => debugPrint(`Startup: portrait lock refused: ${String(error)}`));
  // a year on its way since the splash and in within a moment goes into the root's first frame,
  // rather than the tab page drawn with a loading indicator and again right after
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    startup.firstPageShown(),
    new Promise<void>((resolve) => (waited = setTimeout(resolve, firstPageWaitMs))),
  ]);
  clearTimeout(waited);
  // the root's language file follows a language chosen in Settings
  await startup.languageChosen?.();
  const bloc = AppthemeBloc.instance();
  startup.attach(<AppthemeScreen bloc={bloc} />);
}
