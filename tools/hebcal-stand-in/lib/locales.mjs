import {Locale} from '@hebcal/core';
// Translations the service itself loads; @hebcal/core carries only en, he and ashkenazi.
// Its "he" file is left out so that core's own Hebrew stays as it is.
import '@hebcal/locales/ashkenazi_litvish';
import '@hebcal/locales/ashkenazi_poylish';
import '@hebcal/locales/ashkenazi_romanian';
import '@hebcal/locales/ashkenazi_standard';
import '@hebcal/locales/de';
import '@hebcal/locales/es';
import '@hebcal/locales/fi';
import '@hebcal/locales/fr';
import '@hebcal/locales/hu';
import '@hebcal/locales/pl';
import '@hebcal/locales/pt';
import '@hebcal/locales/ro';
import '@hebcal/locales/ru';
import '@hebcal/locales/uk';

// The service's short names for its languages.
const ALIASES = {
  's': 'en',
  'sh': 'en',
  'en': 'en',
  'a': 'ashkenazi',
  'ah': 'ashkenazi',
  'ashkenazi': 'ashkenazi',
  'ashkenazi_komatz': 'ashkenazi',
  'h': 'he',
  'he': 'he',
  'he-x-nonikud': 'he-x-NoNikud',
};

/**
 * The locale name for an lg value, or undefined when there is no such
 * language. An absent or empty value gives English.
 */
export function resolveLocale(lg) {
  if (lg === undefined || lg === null || lg === '') return 'en';
  const key = String(lg).toLowerCase();
  if (ALIASES[key]) return ALIASES[key];
  return Locale.getLocaleNames().includes(key) ? key : undefined;
}
