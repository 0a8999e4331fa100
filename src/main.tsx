// Start-up, in the order it runs. Before the first frame: in the bundle's first task the store
// opens, the chosen language is read, and the calendar's first load and the language file are
// asked for (`startBeforeTheApp`, from index.ts); once the page's splash is painted, the splash,
// the adverts and the store side by side, then the theme, the tab page and the icons
// (`startEarly`). The first frame: the app root, once the calendar has its year or after
// `firstPageWaitMs`, and once the language file is in. After it: the calendar reads a kept year's
// fresh answer, asks for the page's other years and loads the later tabs (its screen does).
// The waits, each where it is kept: the splash's first paint (at most 100 ms, page_splash.web.ts),
// a splash of our own drawn (at most 1 s, root_view.tsx), the calendar's year (`firstPageWaitMs`),
// and a kept year's fresh answer held until the calendar's first frame (at most 1 s,
// calendar_bloc.ts).
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { ReactElement } from 'react';

import { AppthemeBloc } from './blocs/app/apptheme/apptheme_bloc';
import { LoadAppthemeEvent } from './blocs/app/apptheme/apptheme_event';
import { appTitle, AppthemeScreen } from './blocs/app/apptheme/apptheme_screen';
import { TabsBloc } from './blocs/app/tabs/tabs_bloc';
import { firstTabsLoad, LoadTabsEvent } from './blocs/app/tabs/tabs_event';
import { CalendarBloc } from './blocs/pages/calendar/calendar_bloc';
import { firstYearLoad } from './blocs/pages/calendar/calendar_event';
import { UnCalendarState } from './blocs/pages/calendar/calendar_state';
import { readStoredCalendarFormat } from './blocs/pages/calendar/stored_calendar_format';
import { readChosenLanguage } from './chosen_language';
import { Ads } from './common_ombix_plugin/appodeal_official_ads/ads';
import { prefetchAsset } from './common_ombix_plugin/assets/asset_loader';
import { LocalStorageManager } from './common_ombix_plugin/local_storage_manager';
import { debugPrint } from './common_ombix_plugin/log/debug_print';
import { DateTime } from './common_ombix_plugin/utils/date_time';
import { loadAppIcons } from './common_ombix_plugin/views/app_icon';
import { IntroView } from './common_ombix_plugin/views/intro/intro_view';
import { deviceLanguageCode, deviceLanguageFile } from './device_language';
import { preloadDeviceLocale } from './locale_delegate';
import { pageSplashShown } from './page_splash';
import { attachRootView, whenRootViewDrawn } from './root_view';
import { splashLook } from './splash_color';
import { StartupErrorView } from './views/startup/startup_error_view';

// ---- Before the first frame

/** What the bundle's first task starts; tests put fakes in. */
export interface EarlyStart {
  readonly calendarBloc: CalendarBloc;
  /** The language code the screens will load ("EN_US"), once the chosen one is known. */
  readonly languageCode: () => string;
  readonly languageRead: () => Promise<void>;
  /** Starts loading the language file the screens will load. */
  readonly fetchLanguageFile: () => void;
}

const platformEarlyStart = (): EarlyStart => ({
  calendarBloc: CalendarBloc.instance(),
  languageCode: deviceLanguageCode,
  languageRead: readChosenLanguage,
  fetchLanguageFile: () => prefetchAsset(deviceLanguageFile()),
});

/**
 * Opens the store and, once the chosen language is read, makes the calendar's first load and
 * starts loading the language file, all in index.ts's first task: a request started from a later
 * step would wait until every other module has been evaluated. The calendar's screen joins that
 * load instead of making its own. Settles once the store is open.
 */
export function startBeforeTheApp(early: EarlyStart = platformEarlyStart()): Promise<void> {
  // the store is in place as soon as init is called; its promise only reports that
  const opened = LocalStorageManager.init();
  // a language chosen in Settings names the titles the request asks for, and the file to load
  void early.languageRead().then(() => {
    early.calendarBloc.addAhead(...firstYearLoad(DateTime.now(), early.languageCode()));
    early.fetchLanguageFile();
  });
  return opened;
}

/** The artwork the splash shows. */
export const artworkAsset = 'assets/artwork-source.png';

/** What start-up drives once the rest of the app is evaluated; tests put fakes in. */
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
  /** Settles once the language file the root draws with is loaded (or could not be). */
  readonly languageLoaded?: () => Promise<void>;
}

/** Settles once the bloc has left its first state: the calendar has a year, or why not. */
export function firstStateOf(bloc: CalendarBloc): Promise<void> {
  if (!(bloc.state instanceof UnCalendarState)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof UnCalendarState) return;
      stop();
      resolve();
    });
  });
}

export const platformStartup: Startup = {
  initAds: () => Ads.init(),
  initStorage: () => LocalStorageManager.init(),
  // the language chosen in Settings is read first: the language file follows it
  startEarly: () =>
    void readChosenLanguage().then(() => {
      // a week or two weeks kept from the last run is in the grid's first frame, not after a month
      void readStoredCalendarFormat();
      // the theme, the language file and the tab page are ready when the root first draws, so
      // its first frame holds the tab page instead of one commit per step; the tab page takes
      // its load, the theme's screen loads again and finds nothing changed
      void AppthemeBloc.instance().add(new LoadAppthemeEvent());
      void preloadDeviceLocale();
      void TabsBloc.instance().addAhead(firstTabsLoad, new LoadTabsEvent());
      // the icons of the root's first frame are drawn with it, not in a later commit once their
      // font has loaded (on the web the font counts as known from here on, its download starts)
      loadAppIcons();
    }),
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  attach: attachRootView,
  drawn: whenRootViewDrawn,
  splashShown: () => pageSplashShown(),
  firstPageShown: () => firstStateOf(CalendarBloc.instance()),
  languageChosen: () => readChosenLanguage(),
  languageLoaded: () => readChosenLanguage().then(() => preloadDeviceLocale()),
};

/** The entry point: the splash at once, then the advertising start-up, and initApp after it. */
export async function main(startup: Startup = platformStartup): Promise<void> {
  // a page that draws the same splash before the app has loaded keeps it until the root replaces it
  let splashDrawn = Promise.resolve();
  if (!startup.splashShown()) {
    const splash = <IntroView title={appTitle} artwork={artworkAsset} {...splashLook()} />;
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

// ---- The first frame

/** How long the root waits for the first page's year before it is drawn with a loading indicator. */
export const firstPageWaitMs = 100;

/**
 * Opens the preferences (or waits for them) and, once the calendar has its year or after
 * `firstPageWaitMs`, and once the language file is in, puts the app root in place of the splash;
 * once the root is drawn, locks portrait.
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
  // a year on its way since the splash and in within a moment goes into the root's first frame,
  // rather than the tab page drawn with a loading indicator and again right after
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    startup.firstPageShown(),
    new Promise<void>((resolve) => (waited = setTimeout(resolve, firstPageWaitMs))),
  ]);
  clearTimeout(waited);
  // the root's language file follows a language chosen in Settings, and is drawn with at once
  await startup.languageChosen?.();
  await startup.languageLoaded?.();
  const bloc = AppthemeBloc.instance();
  const root = <AppthemeScreen bloc={bloc} />;
  startup.attach(root);
  // phones are held in portrait by the app's manifest from launch; the lock, which also holds a
  // browser that can lock, waits for the root's first frame rather than load its module before it
  void startup
    .drawn(root)
    .then(() => startup.lockPortrait())
    .catch((error: unknown) => debugPrint(`Startup: portrait lock refused: ${String(error)}`));
}

// ---- After the first frame: the calendar's screen notes its first frame (`firstFramePainted`),
// which a kept year's fresh answer waits for (a second at most), asks for the page's other
// years, and loads the later tabs' chunk once its year is drawn.
