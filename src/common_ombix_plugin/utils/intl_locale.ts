/**
 * The BCP 47 tag Intl takes for one of the app's language codes: EN_US gives en-US, HE_IL gives
 * he-IL, ZH_HANT_TW gives zh-Hant-TW. Every underscore becomes a hyphen, since Intl rejects them.
 */
export function intlLocaleOf(languageCode: string): string {
  return languageCode
    .split(/[-_]/)
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      // a region is upper-cased, a script title-cased, as Intl writes them back
      if (part.length === 2) return part.toUpperCase();
      if (part.length === 4) return part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      return part;
    })
    .join('-');
}

/** Whether one of the app's language codes is Hebrew ("HE_IL"), whose titles need no Hebrew beside them. */
export function isHebrew(languageCode: string): boolean {
  return intlLocaleOf(languageCode).split('-')[0] === 'he';
}
