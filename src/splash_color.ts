import { Appearance, ColorSchemeName } from 'react-native';

import { hexToColor, MaterialColor, materialColorOf } from './common_ombix_plugin/utils/colors';
import { myCustomMaterialColor } from './palette';
import { darkTheme } from './views/app_themes';

/** The in-app splash's colours: its page, its title bar, and whether they are dark. */
export interface SplashLook {
  readonly color: MaterialColor;
  readonly barColor?: string;
  readonly dark: boolean;
}

/**
 * The splash drawn before the stored theme is read, in the device's colour scheme: a dark device
 * opens on the dark theme's page and title bar, not the brand blue. The stored theme is read
 * later, from the phone's store, which would hold the splash back.
 */
export function splashLook(
  scheme: ColorSchemeName | null | undefined = Appearance.getColorScheme(),
): SplashLook {
  if (scheme !== 'dark') return { color: myCustomMaterialColor(), dark: false };
  return {
    color: materialColorOf(hexToColor(darkTheme.colors.background)),
    barColor: darkTheme.moradel.appBar.background,
    dark: true,
  };
}
