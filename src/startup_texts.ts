import { AppLocale, firstDeviceLocale, languageCodeOf, SupportedLanguage } from './device_language';
import { LocaleBase } from './locale_base';

/** The few words the screens before the language file (and its failure) show. */
export interface StartupTexts {
  readonly loading: string;
  readonly reload: string;
  readonly reset: string;
  readonly couldNotStart: string;
}

/** The language file's own words for the start-up screens. */
export function startupTextsOf(localeBase: LocaleBase): StartupTexts {
  return {
    loading: localeBase.offline.loading,
    reload: localeBase.settings.reload,
    reset: localeBase.settings.reset,
    couldNotStart: localeBase.settings.couldNotStart,
  };
}

// the same words as the language files, for a screen drawn before its file has loaded or when it
// cannot load; a test keeps them equal to the files
const builtIn: Readonly<Record<SupportedLanguage, StartupTexts>> = Object.freeze({
  en: {
    loading: 'Loading',
    reload: 'Reload',
    reset: 'Reset',
    couldNotStart: 'Moradel could not start',
  },
  es: {
    loading: 'Cargando',
    reload: 'Volver a cargar',
    reset: 'Restablecer',
    couldNotStart: 'Moradel no ha podido iniciarse',
  },
  he: {
    loading: 'טוען',
    reload: 'טעינה מחדש',
    reset: 'איפוס',
    couldNotStart: 'לא ניתן היה להפעיל את Moradel',
  },
});

/**
 * The start-up screens' words in the device's language: from its language file when that has
 * loaded, else from the built-in copy (English for a language the app does not have).
 */
export function startupTexts(
  localeBase?: LocaleBase,
  deviceLocale: () => AppLocale = firstDeviceLocale,
): StartupTexts {
  if (localeBase !== undefined) return startupTextsOf(localeBase);
  const language = languageCodeOf(deviceLocale());
  return Object.hasOwn(builtIn, language) ? builtIn[language as SupportedLanguage] : builtIn.en;
}
