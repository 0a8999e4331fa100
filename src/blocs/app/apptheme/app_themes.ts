/*
 * Builds the app's light and dark themes on top of Paper's and picks one from a stored index and
 * the system setting. A swatch, the brand's for light and grey 300 for dark, goes through
 * colorScheme to give Paper's colours, and the extras under moradel are then filled in. Both
 * themes are made once while the module loads and shared from then on. A typed hook lets
 * components read the current one.
 */
import { MD3DarkTheme, MD3LightTheme, MD3Theme, useTheme } from 'react-native-paper';

import {
  Color,
  hexToColor,
  MaterialColor,
  materialColorOf,
} from '../../../common_ombix_plugin/utils/colors';
import { myCustomMaterialColor } from '../../../palette';

/** What our tab bar, title bar and buttons take from the theme beyond Paper's colours. */
export interface MoradelThemeExtras {
  /** The brand colour, '#61ccff'. */
  readonly brand: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  /** Labels take the active/inactive colour; every item always shows its label. */
  readonly tabBar: {
    readonly background: string;
    readonly active: string;
    readonly inactive: string;
    readonly alwaysShowLabels: boolean;
  };
  readonly fab: { readonly background: string; readonly foreground: string };
  readonly checkbox: string;
  /** Filled buttons: rectangular, no border line. */
  readonly raisedButton: {
    readonly background: string;
    readonly foreground: string;
    readonly fontSize: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
  };
}

export type MoradelTheme = MD3Theme & { readonly moradel: MoradelThemeExtras };

export type ThemeMode = 'system' | 'light' | 'dark';

const black = new Color(0xff000000);
const white = new Color(0xffffffff);

// Material palette greys.
const grey = {
  50: hexToColor('#fafafa'),
  100: hexToColor('#f5f5f5'),
  200: hexToColor('#eeeeee'),
  300: hexToColor('#e0e0e0'),
  400: hexToColor('#bdbdbd'),
  500: hexToColor('#9e9e9e'),
  600: hexToColor('#757575'),
  700: hexToColor('#616161'),
  800: hexToColor('#424242'),
  850: hexToColor('#303030'),
} as const;

/** The dark theme's swatch: grey 300 with the shades getSwatch makes of it. */
export const grey300MaterialColor: MaterialColor = materialColorOf(grey[300]);

// An opaque colour of `top` at `opacity` over `bottom`, as Paper wants for elevated surfaces.
function blend(top: Color, bottom: Color, opacity: number): Color {
  // Rounded because the weighted sum can be fractional: the dark level1 mixes 0xe0 (224) at 0.05
  // with 0x42 (66) to 73.9, giving 74, or #4a4a4a.
  const mix = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  return Color.fromARGB(
    0xff,
    mix(top.red, bottom.red),
    mix(top.green, bottom.green),
    mix(top.blue, bottom.blue),
  );
}

function elevation(primary: Color, surface: Color): MD3Theme['colors']['elevation'] {
  return {
    level0: 'transparent',
    level1: blend(primary, surface, 0.05).hex,
    level2: blend(primary, surface, 0.08).hex,
    level3: blend(primary, surface, 0.11).hex,
    level4: blend(primary, surface, 0.12).hex,
    level5: blend(primary, surface, 0.14).hex,
  };
}

// Text on a colour: black on light colours, white on dark ones.
function contrastOn(color: Color): Color {
  // Undoes the sRGB curve of one channel, since the luminance weights below hold for linear light
  // and not for the stored 0 to 255 values.
  const linear = (channel: number) => {
    const c = channel / 0xff;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
  // The test amounts to a luminance above about 0.337 (the root of 0.15, less 0.05). For #61ccff
  // the luminance is about 0.53, and 0.58 squared is 0.34, so the text is black.
  return (luminance + 0.05) ** 2 > 0.15 ? black : white;
}

// The colour scheme of one swatch: its main shade leads, darker or lighter shades for containers.
function colorScheme(swatch: MaterialColor, dark: boolean): MD3Theme['colors'] {
  // Spread in first below, so colours not listed there, such as the error ones, stay Paper's own
  // for the matching mode.
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const shade = swatch.shade.bind(swatch);
  const onText = dark ? white : black;
  const surface = dark ? grey[800] : white;
  // Dark containers take a deep shade with pale text on it, light ones the reverse; text on
  // secondary and tertiary is instead computed from the colour itself.
  const container = dark ? shade(800) : shade(100);
  const onContainer = dark ? shade(50) : shade(900);
  const secondary = dark ? shade(600) : shade(700);
  const tertiary = dark ? shade(300) : shade(800);
  return {
    ...base,
    primary: swatch.hex,
    onPrimary: contrastOn(swatch).hex,
    primaryContainer: container.hex,
    onPrimaryContainer: onContainer.hex,
    secondary: secondary.hex,
    onSecondary: contrastOn(secondary).hex,
    secondaryContainer: dark ? shade(700).hex : shade(200).hex,
    onSecondaryContainer: onContainer.hex,
    tertiary: tertiary.hex,
    onTertiary: contrastOn(tertiary).hex,
    tertiaryContainer: container.hex,
    onTertiaryContainer: onContainer.hex,
    background: dark ? grey[850].hex : grey[50].hex,
    onBackground: onText.hex,
    surface: surface.hex,
    onSurface: onText.hex,
    surfaceVariant: dark ? grey[700].hex : grey[200].hex,
    onSurfaceVariant: dark ? grey[400].hex : grey[700].hex,
    surfaceDisabled: onText.withOpacity(0.12).css,
    onSurfaceDisabled: onText.withOpacity(0.38).css,
    outline: dark ? grey[500].hex : grey[600].hex,
    outlineVariant: dark ? grey[700].hex : grey[300].hex,
    inverseSurface: dark ? grey[200].hex : grey[850].hex,
    inverseOnSurface: dark ? grey[850].hex : grey[100].hex,
    inversePrimary: dark ? shade(800).hex : shade(200).hex,
    elevation: elevation(swatch, surface),
  };
}

/**
 * The foreground on the brand colour is black throughout: the title bar and filled buttons name
 * it, and the fab reaches it through contrastOn.
 */
function makeLightTheme(): MoradelTheme {
  const brand = myCustomMaterialColor();
  return {
    ...MD3LightTheme,
    dark: false,
    colors: colorScheme(brand, false),
    moradel: {
      brand: brand.hex,
      appBar: { background: brand.hex, foreground: black.hex, elevation: 0, centerTitle: true },
      tabBar: {
        background: white.hex,
        active: black.hex,
        inactive: black.withOpacity(0.38).css,
        alwaysShowLabels: true,
      },
      fab: { background: brand.hex, foreground: contrastOn(brand).hex },
      checkbox: brand.hex,
      raisedButton: {
        background: brand.hex,
        foreground: black.hex,
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
      },
    },
  };
}

/**
 * Paper's colours come from the grey swatch, but the fab, checkbox and filled buttons keep the
 * brand colour. White is set outright on the fab and buttons, as contrastOn would give black
 * there.
 */
function makeDarkTheme(): MoradelTheme {
  const brand = myCustomMaterialColor();
  const colors = colorScheme(grey300MaterialColor, true);
  return {
    ...MD3DarkTheme,
    dark: true,
    colors,
    moradel: {
      brand: brand.hex,
      appBar: {
        background: colors.surface,
        foreground: colors.onSurface,
        elevation: 0,
        centerTitle: true,
      },
      tabBar: {
        background: black.hex,
        active: white.hex,
        inactive: white.withOpacity(0.38).css,
        alwaysShowLabels: true,
      },
      fab: { background: brand.hex, foreground: white.hex },
      checkbox: brand.hex,
      raisedButton: {
        background: brand.hex,
        foreground: white.hex,
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
      },
    },
  };
}

/**
 * These run at load and must stay below black, white, grey and grey300MaterialColor, since reading
 * a const before its own line has run throws.
 */
export const lightTheme: MoradelTheme = makeLightTheme();
export const darkTheme: MoradelTheme = makeDarkTheme();

/** The frame's mode for a stored theme index: 0 system, 1 light, 2 dark, anything else none. */
export function themeModeFor(themeIndex: number): ThemeMode | undefined {
  // Matching is strict: -1, 3 or 1.5 all end in undefined, which leaves the fallback to the
  // caller.
  switch (themeIndex) {
    case 0:
      return 'system';
    case 1:
      return 'light';
    case 2:
      return 'dark';
    default:
      return undefined;
  }
}

/** The theme to draw with; no mode follows the system, as the system mode does. */
export function themeFor(
  themeIndex: number,
  systemScheme: 'light' | 'dark' | null | undefined,
): MoradelTheme {
  const mode = themeModeFor(themeIndex) ?? 'system';
  // A system setting of null or undefined counts as light. Index 1 on a dark system stays light,
  // while 7 has no mode, becomes system and turns dark there.
  const dark = mode === 'system' ? systemScheme === 'dark' : mode === 'dark';
  return dark ? darkTheme : lightTheme;
}

/** Paper's useTheme, typed with our extras. */
export function useMoradelTheme(): MoradelTheme {
  // The type argument is a promise to the compiler, not a check: under a provider given a plain
  // Paper theme, moradel would be undefined.
  return useTheme<MoradelTheme>();
}
