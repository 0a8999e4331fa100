import { deviceLocales } from './device_locales';

// Which language file the device's locales choose, kept apart from the delegate's screens so that
// work started before the app loads (the year's request) can know it cheaply.

/** A locale as a BCP 47 tag ("es-MX", "es_MX") or as expo-localization reports it. */
export type AppLocale = string | { readonly languageCode: string | null };

export type SupportedLanguage = 'en' | 'es' | 'he';

// older Android and Java systems still report Hebrew by its withdrawn code
const renamedLanguages: Readonly<Record<string, string>> = Object.freeze({ iw: 'he' });

export function languageCodeOf(locale: AppLocale): string {
  const code = typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode;
  const lower = (code ?? '').toLowerCase();
  return Object.hasOwn(renamedLanguages, lower) ? renamedLanguages[lower] : lower;
}

export const languageFiles: Readonly<Record<SupportedLanguage, string>> = Object.freeze({
  en: 'locales/EN_US.json',
  es: 'locales/ES_ES.json',
  he: 'locales/HE_IL.json',
});

/** Whether the app has the locale's language; the country is not looked at. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return Object.hasOwn(languageFiles, languageCodeOf(locale));
}

/** The first locale of the device's list whose language the app has; English when none is. */
export function firstSupportedLocale(locales: readonly AppLocale[]): AppLocale {
  return locales.find(isSupportedLocale) ?? 'en';
}

// the language chosen in Settings, which the device's own gives way to; none until it is read
let chosenLanguage: SupportedLanguage | undefined;

/** Makes a language chosen in Settings the app's; undefined, or one this version lacks, follows the device. */
export function chooseLanguage(code: string | undefined): void {
  chosenLanguage =
    code !== undefined && Object.hasOwn(languageFiles, code)
      ? (code as SupportedLanguage)
      : undefined;
}

/** The language chosen in Settings, undefined while the device's is followed. */
export function chosenLanguageCode(): SupportedLanguage | undefined {
  return chosenLanguage;
}

export function firstDeviceLocale(): AppLocale {
  return chosenLanguage ?? firstSupportedLocale(deviceLocales());
}

/**
 * The language code that getCode will give once the device's language file is loaded ("ES_ES"),
 * known before it is: for work started at launch that must match the screens' own.
 */
export function deviceLanguageCode(deviceLocale: () => AppLocale = firstDeviceLocale): string {
  return deviceLanguageFile(deviceLocale).replaceAll('locales/', '').replaceAll('.json', '');
}

/** The language file the device's language (or the one chosen in Settings) loads. */
export function deviceLanguageFile(deviceLocale: () => AppLocale = firstDeviceLocale): string {
  const locale = deviceLocale();
  const language = (isSupportedLocale(locale) ? languageCodeOf(locale) : 'en') as SupportedLanguage;
  return languageFiles[language];
}
