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
