import {
  Color,
  getSwatch,
  hexToColor,
  MaterialColor,
  Swatch,
} from './common_ombix_plugin/utils/colors';

// Each value is worked out on first use and then kept for the rest of the process.
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** The brand colour, #61ccff. */
export const myCustomColor: () => Color = once(() => hexToColor('#61ccff'));

export const myCustomSwatch: () => Swatch = once(() => getSwatch(myCustomColor()));

/** The brand colour with its swatch: `.hex` for the colour, `.shade(n)` for a shade. */
export const myCustomMaterialColor: () => MaterialColor = once(
  () => new MaterialColor(myCustomColor().value, myCustomSwatch()),
);

/** The kinds of entries the calendar, the converter and the Shabbat list tell apart. */
export type EntryKind =
  | 'major'
  | 'minor'
  | 'fast'
  | 'roshchodesh'
  | 'modern'
  | 'mevarchim'
  | 'parasha'
  | 'candles'
  | 'havdalah'
  | 'other';

/** A kind's badge: its fill and the colour of the icon or text drawn on it. */
export interface EntryKindColors {
  readonly background: string;
  readonly foreground: string;
}

// Material shades: 700-900 under white in the light theme, 200 under black in the dark one, so
// the text on a badge reads at 4.5:1 or more and the badge stands out at 3:1 from the page
const lightKinds: Readonly<Record<EntryKind, string>> = {
  major: '#c62828',
  minor: '#6a1b9a',
  fast: '#5d4037',
  roshchodesh: '#283593',
  modern: '#00695c',
  mevarchim: '#2e7d32',
  parasha: '#1565c0',
  candles: '#bf360c',
  havdalah: '#455a64',
  other: '#616161',
};

const darkKinds: Readonly<Record<EntryKind, string>> = {
  major: '#ef9a9a',
  minor: '#ce93d8',
  fast: '#bcaaa4',
  roshchodesh: '#9fa8da',
  modern: '#80cbc4',
  mevarchim: '#a5d6a7',
  parasha: '#90caf9',
  candles: '#ffab91',
  havdalah: '#b0bec5',
  other: '#bdbdbd',
};

/** The badge colours of an entry kind in the light or the dark theme. */
export function entryKindColors(kind: EntryKind, dark: boolean): EntryKindColors {
  return dark
    ? { background: darkKinds[kind], foreground: '#000000' }
    : { background: lightKinds[kind], foreground: '#ffffff' };
}
