import { createContext, ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AssetLoader, bundledAssetLoader } from './common_ombix_plugin/assets/asset_loader';
import { platformLanguageDirection } from './common_ombix_plugin/platform/language_direction';
import {
  isRightToLeft,
  LanguageDirection,
} from './common_ombix_plugin/platform/language_direction_interface';
import { RightToLeftContext } from './common_ombix_plugin/views/direction';
import { LocaleBase, NullValueError } from './locale_base';
import { startupTexts } from './startup_texts';

import {
  AppLocale,
  firstDeviceLocale,
  isSupportedLocale,
  languageCodeOf,
  languageFiles,
  SupportedLanguage,
} from './device_language';

export type { AppLocale, SupportedLanguage } from './device_language';
export { chooseLanguage, deviceLanguageCode, firstSupportedLocale } from './device_language';

/** Chooses and loads the language file for a locale; English for anything unsupported. */
export const LocDelegate = Object.freeze({
  languageFiles,

  /** The country is not looked at: English, Spanish and Hebrew of any country are supported. */
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  },

  /** Loads the locale's language file; passes any failure of the load on unchanged. */
  async load(locale: AppLocale, loader: AssetLoader = bundledAssetLoader): Promise<LocaleBase> {
    const code = (
      LocDelegate.isSupported(locale) ? languageCodeOf(locale) : 'en'
    ) as SupportedLanguage;
    const localeBase = new LocaleBase();
    await localeBase.load(languageFiles[code], loader);
    return localeBase;
  },

  shouldReload(_old?: unknown): boolean {
    return false;
  },
});

// the language code of a language file's path: locales/HE_IL.json gives HE_IL
function codeOfPath(path: string): string {
  return path.replaceAll('locales/', '').replaceAll('.json', '');
}

// Filled by the first getCode and kept for the rest of the process, even if the language changes.
let cachedLanguageCode = '';

/** The language code of the loaded file, such as EN_US; the first answer is kept for good. */
export function getCode(localeBase: LocaleBase | null | undefined): string {
  if (cachedLanguageCode !== '') return cachedLanguageCode;
  const code = codeOfPath(getAppLocale(localeBase).getPath());
  cachedLanguageCode = code;
  return code;
}

/** The code kept by getCode, empty before its first call. */
export function getCachedLanguageCode(): string {
  return cachedLanguageCode;
}

/** Test-only: forgets the kept code so the next getCode reads the provided LocaleBase again. */
export function resetCachedLanguageCodeForTests(): void {
  cachedLanguageCode = '';
}

const LocaleContext = createContext<LocaleBase | null>(null);

export function LocaleProvider({
  localeBase,
  children,
}: {
  localeBase: LocaleBase;
  children?: ReactNode;
}) {
  return (
    <LocaleContext.Provider value={localeBase}>
      <RightToLeftContext.Provider value={isRightToLeft(codeOfPath(localeBase.getPath()))}>
        {children}
      </RightToLeftContext.Provider>
    </LocaleContext.Provider>
  );
}

/** The provided LocaleBase; a missing one is a null-value error. */
export function getAppLocale(localeBase: LocaleBase | null | undefined): LocaleBase {
  if (!localeBase) throw new NullValueError('no LocaleBase is provided here');
  return localeBase;
}

export function useAppLocale(): LocaleBase {
  return getAppLocale(useContext(LocaleContext));
}

export function useCode(): string {
  return getCode(useContext(LocaleContext));
}

export type LocaleLoadState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly localeBase: LocaleBase }
  | { readonly status: 'failed'; readonly error: unknown };

export interface DeviceLocaleOptions {
  /** The device's preferred locale; by default the first supported one of expo-localization's list. */
  readonly deviceLocale?: () => AppLocale;
  readonly loader?: AssetLoader;
}

interface EarlyLocale {
  readonly languageCode: string;
  readonly answer: Promise<LocaleBase>;
  readonly settled: Promise<void>;
  localeBase?: LocaleBase;
}

// the device language's file, asked for at start beside the splash
let early: EarlyLocale | null = null;

/**
 * Starts loading the device language's file now, so the app root finds it loaded; settles once it
 * is loaded or has failed (a failure is the loader's to show, when it takes the answer).
 */
export function preloadDeviceLocale(
  deviceLocale: () => AppLocale = firstDeviceLocale,
): Promise<void> {
  const languageCode = languageCodeOf(deviceLocale());
  if (early?.languageCode !== languageCode) {
    const answer = LocDelegate.load(languageCode);
    const entry: EarlyLocale = {
      languageCode,
      answer,
      settled: answer.then(
        (localeBase) => void (entry.localeBase = localeBase),
        () => undefined,
      ),
    };
    early = entry;
  }
  return early.settled;
}

/** The device language's file when the early load has it already; undefined until then. */
export function preloadedLocaleBase(
  deviceLocale: () => AppLocale = firstDeviceLocale,
): LocaleBase | undefined {
  return early?.languageCode === languageCodeOf(deviceLocale()) ? early.localeBase : undefined;
}

/** Test-only: forgets the early load. */
export function resetPreloadedLocaleForTests(): void {
  early = null;
}

/** Loads the language file for the device's preferred language, once per mount. */
export function useDeviceLocaleBase({
  deviceLocale = firstDeviceLocale,
  loader = bundledAssetLoader,
}: DeviceLocaleOptions = {}): LocaleLoadState {
  const languageCode = languageCodeOf(deviceLocale());
  // the early load serves the bundled files only
  const preloaded =
    loader === bundledAssetLoader && early?.languageCode === languageCode ? early : null;
  const [state, setState] = useState<LocaleLoadState>(() =>
    preloaded?.localeBase
      ? { status: 'loaded', localeBase: preloaded.localeBase }
      : { status: 'loading' },
  );
  // the loader of the first render serves for good: only a change of language loads again
  const loaderRef = useRef(loader);
  const shownLanguage = useRef(state.status === 'loaded' ? languageCode : null);
  useEffect(() => {
    if (shownLanguage.current === languageCode) return;
    shownLanguage.current = null;
    let current = true;
    (preloaded?.answer ?? LocDelegate.load(languageCode, loaderRef.current)).then(
      (localeBase) => {
        if (!current) return;
        shownLanguage.current = languageCode;
        setState({ status: 'loaded', localeBase });
      },
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
    // the early answer belongs to the language it was asked for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageCode]);
  return state;
}

/**
 * Provides the device language's LocaleBase to `children`, with a spinner until it is loaded, and
 * lays the app out in the language's direction.
 */
export function LocaleLoader({
  children,
  direction = platformLanguageDirection,
  ...options
}: DeviceLocaleOptions & { children?: ReactNode; direction?: LanguageDirection }) {
  const state = useDeviceLocaleBase(options);
  const loadedPath = state.status === 'loaded' ? state.localeBase.getPath() : undefined;
  useEffect(() => {
    if (loadedPath !== undefined) direction.apply(codeOfPath(loadedPath));
  }, [loadedPath, direction]);
  if (state.status === 'loaded') {
    return <LocaleProvider localeBase={state.localeBase}>{children}</LocaleProvider>;
  }
  // no language file yet (or none that loads): the device language's built-in words
  const texts = startupTexts(undefined, options.deviceLocale);
  return (
    <View style={styles.centred}>
      {state.status === 'loading' ? (
        <ActivityIndicator accessibilityLabel={texts.loading} />
      ) : (
        <Text>{String(state.error)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
