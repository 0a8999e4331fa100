import { MD3DarkTheme, MD3LightTheme, MD3Theme, useTheme } from 'react-native-paper';

import {
  Color,
  composite,
  hexToColor,
  MaterialColor,
  materialColorOf,
  relativeLuminance,
} from '../common_ombix_plugin/utils/colors';
import { myCustomMaterialColor } from '../palette';

/** A fill and the text or icon colour drawn on it. */
export interface ColorPair {
  readonly background: string;
  readonly foreground: string;
}

/** A tappable box: its fill, its text and its edge (the edge sets it off from the page). */
export interface BoxLook extends ColorPair {
  readonly border: string;
}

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
  readonly fab: ColorPair;
  readonly checkbox: string;
  /** Text and icons drawn on the brand colour. */
  readonly onBrand: string;
  /** The round badge at the start of the calendar's and the Shabbat tab's rows. */
  readonly badge: ColorPair;
  readonly calendar: {
    /** The square with a day's number of entries. */
    readonly marker: ColorPair;
    readonly selectedDay: ColorPair;
    readonly today: BoxLook;
    /** Days of the next or last month shown on a month page. */
    readonly outsideDay: string;
  };
  /** The converter's day, month and year boxes. */
  readonly dateBoxes: { readonly gregorian: BoxLook; readonly hebrew: BoxLook };
  /** The ring drawn around the control that has the keyboard focus. */
  readonly focusRing: string;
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

// Unselected tab labels: 60 % keeps them quieter than the selected one and above 4.5:1.
const inactiveTabOpacity = 0.6;

/** Background of today's cell: Material light blue 100. */
const todayCellBackground = hexToColor('#bbdefb');

/** The converter's Gregorian boxes: light blue, shade 300 of the standard blue swatch. */
// Material blue 300 (Paper's MD2Colors.blue300), written out: Paper's table of every Material
// colour is 24 KB the start would evaluate for this one
const gregorianBoxColor = materialColorOf(hexToColor('#64b5f6'));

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
  return composite(top.withOpacity(opacity), bottom);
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
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? black : white;
}

// The colour scheme of one swatch, led by `primary` (its main shade unless text needs a deeper one).
function colorScheme(
  swatch: MaterialColor,
  dark: boolean,
  primary: Color = swatch,
): MD3Theme['colors'] {
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const shade = swatch.shade.bind(swatch);
  const onText = dark ? white : black;
  const surface = dark ? grey[800] : white;
  const container = dark ? shade(800) : shade(100);
  const onContainer = dark ? shade(50) : shade(900);
  // shade 700 of the brand is too light for white text; 800 reads at 6.9:1
  const secondary = dark ? shade(600) : shade(800);
  const tertiary = dark ? shade(300) : shade(800);
  return {
    ...base,
    primary: primary.hex,
    onPrimary: contrastOn(primary).hex,
    primaryContainer: container.hex,
    onPrimaryContainer: onContainer.hex,
    secondary: secondary.hex,
    onSecondary: contrastOn(secondary).hex,
    // shade 700 of grey leaves white text at 3.5:1
    secondaryContainer: dark ? shade(800).hex : shade(200).hex,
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

function makeLightTheme(): MoradelTheme {
  const brand = myCustomMaterialColor();
  // the brand blue is too light for text, rings and edges on white: its shade 800 takes those
  const deepBrand = brand.shade(800);
  const colors = colorScheme(brand, false, deepBrand);
  return {
    ...MD3LightTheme,
    dark: false,
    colors,
    moradel: {
      brand: brand.hex,
      appBar: { background: brand.hex, foreground: black.hex, elevation: 0, centerTitle: true },
      tabBar: {
        background: white.hex,
        active: black.hex,
        inactive: black.withOpacity(inactiveTabOpacity).css,
        alwaysShowLabels: true,
      },
      fab: { background: brand.hex, foreground: contrastOn(brand).hex },
      checkbox: deepBrand.hex,
      onBrand: contrastOn(brand).hex,
      badge: { background: brand.hex, foreground: contrastOn(brand).hex },
      calendar: {
        marker: { background: colors.primary, foreground: colors.onPrimary },
        selectedDay: { background: colors.primary, foreground: colors.onPrimary },
        today: {
          background: todayCellBackground.hex,
          foreground: colors.onSurface,
          border: brand.shade(700).hex,
        },
        outsideDay: colors.onSurfaceVariant,
      },
      dateBoxes: {
        gregorian: {
          background: gregorianBoxColor.hex,
          foreground: contrastOn(gregorianBoxColor).hex,
          border: gregorianBoxColor.shade(700).hex,
        },
        hebrew: {
          background: brand.hex,
          foreground: contrastOn(brand).hex,
          border: brand.shade(700).hex,
        },
      },
      focusRing: deepBrand.hex,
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

function makeDarkTheme(): MoradelTheme {
  const brand = myCustomMaterialColor();
  const colors = colorScheme(grey300MaterialColor, true);
  // on the dark page the light fills set themselves off; their text is black, as white reads at 1.8:1
  const box = (fill: Color) => ({
    background: fill.hex,
    foreground: contrastOn(fill).hex,
    border: fill.hex,
  });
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
        inactive: white.withOpacity(inactiveTabOpacity).css,
        alwaysShowLabels: true,
      },
      fab: { background: brand.hex, foreground: contrastOn(brand).hex },
      checkbox: brand.hex,
      onBrand: contrastOn(brand).hex,
      badge: { background: colors.primary, foreground: colors.onPrimary },
      calendar: {
        marker: { background: colors.primary, foreground: colors.onPrimary },
        selectedDay: { background: colors.primary, foreground: colors.onPrimary },
        today: {
          ...box(todayCellBackground),
          // the brand's deeper blue still rings today's light box at 3.7:1 on the dark page
          border: brand.shade(700).hex,
        },
        outsideDay: colors.onSurfaceVariant,
      },
      dateBoxes: { gregorian: box(gregorianBoxColor), hebrew: box(brand) },
      focusRing: brand.hex,
      raisedButton: {
        background: brand.hex,
        foreground: contrastOn(brand).hex,
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
      },
    },
  };
}

export const lightTheme: MoradelTheme = makeLightTheme();
export const darkTheme: MoradelTheme = makeDarkTheme();

/** The frame's mode for a stored theme index: 0 system, 1 light, 2 dark, anything else none. */
export function themeModeFor(themeIndex: number): ThemeMode | undefined {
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
  const dark = mode === 'system' ? systemScheme === 'dark' : mode === 'dark';
  return dark ? darkTheme : lightTheme;
}

/** Paper's useTheme, typed with our extras. */
export function useMoradelTheme(): MoradelTheme {
  return useTheme<MoradelTheme>();
}
