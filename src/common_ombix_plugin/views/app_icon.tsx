import { ComponentProps } from 'react';

import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from '../../generated/app_icon_glyphs';
import { iconDecoration } from './app_icon_look';

export type { AppIconName } from './app_icon_look';

/**
 * The app's one icon family: Material Design Icons cut down to the glyphs the app draws
 * (scripts/make-icon-font.js), so the font is a few kilobytes instead of 1.3 MB.
 */
const IconFont = createIconSet(
  appIconGlyphs,
  'moradel-icons',
  require('../../../assets/fonts/app-icons.ttf'),
);

/** One icon of the family, hidden from screen readers and the web's accessibility tree. */
export function AppIcon(props: ComponentProps<typeof IconFont>) {
  return <IconFont {...iconDecoration} {...props} />;
}
AppIcon.loadFont = (): Promise<void> => IconFont.loadFont();

/**
 * Starts loading the icon font, so icons drawn later find it in place (an icon drawn before
 * its font is known draws nothing, then draws again once it has loaded).
 */
export function loadAppIcons(): void {
  AppIcon.loadFont().catch(() => {
    // each icon asks again when it mounts, and draws nothing until the font is in
  });
}
