import { getLocales } from 'expo-localization';

import type { AppLocale } from './device_language';

/** The device's preferred locales, first the most preferred. */
export function deviceLocales(): readonly AppLocale[] {
  return getLocales();
}
