/*
 * Checks the brand colour with its swatch, and the badge colours of the entry kinds. Badge colours
 * are not compared with fixed values: their contrast is computed from the hex strings, so a shade
 * may change as long as it stays readable and distinct.
 */
import { darkTheme, lightTheme } from './views/app_themes';
import {
  EntryKind,
  entryKindColors,
  myCustomColor,
  myCustomMaterialColor,
  myCustomSwatch,
} from './palette';

describe('palette', () => {
  it('makes the brand colour from #61ccff', () => {
    expect(myCustomColor().value).toBe(0xff61ccff);
    expect(myCustomMaterialColor().hex).toBe('#61ccff');
  });

  it('gives the brand colour its swatch, lighter above 500 and darker below', () => {
    expect(myCustomMaterialColor().shade(50).hex).toBe('#e5f7ff');
    expect(myCustomMaterialColor().shade(500).hex).toBe('#61ccff');
    expect(myCustomMaterialColor().shade(900).hex).toBe('#003046');
    expect(myCustomMaterialColor().swatch).toBe(myCustomSwatch());
  });

  it('computes each value once and hands out the same object after', () => {
    expect(myCustomColor()).toBe(myCustomColor());
    expect(myCustomSwatch()).toBe(myCustomSwatch());
    expect(myCustomMaterialColor()).toBe(myCustomMaterialColor());
  });
});

describe('entry kind colours', () => {
  // WCAG 2 relative luminance and contrast ratio
  const luminance = (hex: string) => {
    // Skips the '#': '#61ccff' splits into 61, cc and ff.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve; 0x61 is 97/255 = 0.38 and comes out at about 0.12.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Lighter first, so the argument order does not matter; black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // The compiler does not demand completeness here, so a new kind goes untested until it is added
  // by hand.
  const kinds: EntryKind[] = [
    'major',
    'minor',
    'fast',
    'roshchodesh',
    'modern',
    'mevarchim',
    'parasha',
    'candles',
    'havdalah',
    'other',
  ];

  it.each(
    kinds.flatMap((kind) =>
      [lightTheme, darkTheme].map((theme) => [kind, theme.dark ? 'dark' : 'light', theme] as const),
    ),
  )('%s in the %s theme: text 4.5:1 on its badge, the badge 3:1 on the page', (kind, _, theme) => {
    const { background, foreground } = entryKindColors(kind, theme.dark);
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(background, theme.colors.background)).toBeGreaterThanOrEqual(3);
    expect(contrast(background, theme.colors.surface)).toBeGreaterThanOrEqual(3);
  });

  it('gives every kind a colour of its own in each theme', () => {
    for (const dark of [false, true]) {
      const fills = kinds.map((kind) => entryKindColors(kind, dark).background);
      // A set drops duplicates, so two kinds sharing a fill would make it smaller than the list.
      expect(new Set(fills).size).toBe(kinds.length);
    }
  });
});
