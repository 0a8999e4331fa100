import { getLocales } from 'expo-localization';

import type { AppLocale } from './device_language';
import type { deviceLocales as DeviceLocales } from './device_locales';

/** What the browser reports of its languages. */
export interface BrowserLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/**
 * The browser's languages as it lists them: only their tags are read, since getLocales formats
 * numbers in each locale to fill fields the app does not use, a costly first use of the browser's
 * number formats at start.
 */
export const deviceLocales = ((
  browser: BrowserLanguages | undefined = globalThis.navigator,
): readonly AppLocale[] => {
  const tags = browser?.languages?.length
    ? browser.languages
    : browser?.language
      ? [browser.language]
      : [];
  return tags.length > 0 ? tags : getLocales();
}) satisfies typeof DeviceLocales;
