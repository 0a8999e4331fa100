// the languages written right to left, by their two-letter code
const rightToLeftLanguages: readonly string[] = ['he'];

/** Whether a language code ("HE_IL", "he") is written right to left. */
export function isRightToLeft(languageCode: string): boolean {
  return rightToLeftLanguages.includes(languageCode.substring(0, 2).toLowerCase());
}

/** What the app does when its language is set at start or changed in Settings. */
export interface LanguageDirection {
  /** Lays the app out in the language's direction (on phones from the next start). */
  apply(languageCode: string): void;
  /** Reloads the app in the newly chosen language; false when the user must restart it. */
  reloadFor(languageCode: string): Promise<boolean>;
}
