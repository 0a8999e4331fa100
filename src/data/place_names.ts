import { debugPrint } from '../common_ombix_plugin/log/debug_print';

/** The languages the app names places in. */
export type NameLanguage = 'en' | 'es' | 'he';

/** The language to name places in for an app language code such as "ES_ES". */
export function nameLanguage(languageCode: string): NameLanguage {
  const language = languageCode.substring(0, 2).toLowerCase();
  return language === 'es' || language === 'he' ? language : 'en';
}

// one reader per language, made again only if the engine's constructor is another
const readers = new Map<NameLanguage, { made: unknown; names?: Intl.DisplayNames }>();

function regionNames(language: NameLanguage): Intl.DisplayNames | undefined {
  const made = typeof Intl === 'object' ? Intl.DisplayNames : undefined;
  const kept = readers.get(language);
  if (kept && kept.made === made) return kept.names;
  let names: Intl.DisplayNames | undefined;
  try {
    names = made === undefined ? undefined : new made([language], { type: 'region' });
  } catch (error) {
    // Hermes on the phones has no Intl.DisplayNames: the names the place carries serve instead
    debugPrint(`No country names in ${language}: ${String(error)}`);
  }
  readers.set(language, { made, names });
  return names;
}

/**
 * A country's name in the language, from its two-letter code ("ES": "España"); undefined where
 * the engine has no such names or does not know the code.
 */
export function countryNameOf(cc: string | undefined, languageCode: string): string | undefined {
  if (cc === undefined || !/^[A-Za-z]{2}$/.test(cc)) return undefined;
  const code = cc.toUpperCase();
  try {
    const name = regionNames(nameLanguage(languageCode))?.of(code);
    return name && name !== code ? name : undefined;
  } catch (error) {
    debugPrint(`No name for the country ${code}: ${String(error)}`);
    return undefined;
  }
}
