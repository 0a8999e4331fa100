import { ComponentProps } from 'react';

import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from '../../generated/app_icon_glyphs';

/** The name of an icon the app draws; a new one goes into assets/fonts/app-icons.names.json. */
export type AppIconName = keyof typeof appIconGlyphs;

/**
 * The app's one icon family: Material Design Icons cut down to the glyphs the app draws
 * (scripts/make-icon-font.js), so the font is a few kilobytes instead of 1.3 MB.
 */
const IconFont = createIconSet(
  appIconGlyphs,
  'moradel-icons',
  require('../../../assets/fonts/app-icons.ttf'),
);

// an icon's character is a private-use code point: read aloud, or named in the web's
// accessibility tree, it is noise; every control names itself in words
const decoration = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** One icon of the family, hidden from screen readers and the web's accessibility tree. */
export function AppIcon(props: ComponentProps<typeof IconFont>) {
  return <IconFont {...decoration} {...props} />;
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
