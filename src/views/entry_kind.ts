import { Localecalendar } from '../locale_base';
import { EntryKind } from '../palette';

/** The icon of each kind of entry, from the app's one icon family. */
export const entryKindIcons = {
  major: 'star-david',
  minor: 'star-outline',
  fast: 'food-off-outline',
  roshchodesh: 'moon-waxing-crescent',
  modern: 'flag-variant',
  mevarchim: 'bullhorn-outline',
  parasha: 'book-open-variant',
  candles: 'candle',
  havdalah: 'weather-night',
  other: 'calendar-star',
} as const satisfies Record<EntryKind, string>;

/** The service's category of the Hebrew date of a day, which is no entry of that day. */
export const hebrewDateCategory = 'hebdate';

/** The kind of an entry from the service's category and subcategory; unknown ones are "other". */
export function entryKindOf({
  category,
  subcat,
}: {
  readonly category?: string;
  readonly subcat?: string;
}): EntryKind {
  switch (category) {
    case 'holiday':
      switch (subcat) {
        case 'major':
        case 'minor':
        case 'fast':
        case 'modern':
          return subcat;
        // the special Shabbatot (Shekalim, Zachor...) are readings of the week
        case 'shabbat':
          return 'parasha';
        default:
          return 'minor';
      }
    case 'fast':
      return 'fast';
    case 'roshchodesh':
      return 'roshchodesh';
    case 'mevarchim':
      return 'mevarchim';
    case 'parashat':
      return 'parasha';
    case 'candles':
      return 'candles';
    case 'havdalah':
      return 'havdalah';
    // the timed "Fast begins" and "Fast ends"
    case 'zmanim':
      return subcat === 'fast' ? 'fast' : 'other';
    default:
      return 'other';
  }
}

// the words the service starts the converter's bare event texts with, in English and Spanish
const eventPatterns: readonly [RegExp, EntryKind][] = [
  [/^(Parashat|Parashá)\s/, 'parasha'],
  [/^Rosh (Chodesh|Jodesh)\s/, 'roshchodesh'],
  [/Mevarchim|Mevarjim|^Molad\s/, 'mevarchim'],
  [/^(Chanukah|Janucá|Jánuca)\b/, 'major'],
];

/**
 * The kind of one of the converter's events, which come as bare texts: an entry of the same day
 * with that title (from a year the calendar has loaded) tells it, else the words it starts with.
 */
export function converterEventKind(
  text: string,
  sameDay: readonly {
    readonly title?: string;
    readonly category?: string;
    readonly subcat?: string;
  }[] = [],
): EntryKind {
  const entry = sameDay.find((item) => item.title === text && item.category !== hebrewDateCategory);
  if (entry !== undefined) return entryKindOf(entry);
  return eventPatterns.find(([pattern]) => pattern.test(text))?.[1] ?? 'other';
}

// which kind a day's marker shows when the day has several
const markerOrder: readonly EntryKind[] = [
  'major',
  'fast',
  'modern',
  'minor',
  'roshchodesh',
  'mevarchim',
  'parasha',
  'candles',
  'havdalah',
  'other',
];

/** The weightiest kind among a day's entries, for its grid marker; undefined for no entries. */
export function leadingKind(kinds: readonly EntryKind[]): EntryKind | undefined {
  return markerOrder.find((kind) => kinds.includes(kind));
}

const kindKeys = {
  major: 'kindMajor',
  minor: 'kindMinor',
  fast: 'kindFast',
  roshchodesh: 'kindRoshchodesh',
  modern: 'kindModern',
  mevarchim: 'kindMevarchim',
  parasha: 'kindParasha',
  candles: 'kindCandles',
  havdalah: 'kindHavdalah',
  other: 'kindOther',
} as const satisfies Record<EntryKind, keyof Localecalendar>;

/** The kind's name in the app's language, said for its badge and marker. */
export function entryKindName(kind: EntryKind, texts: Localecalendar): string {
  return texts[kindKeys[kind]];
}
