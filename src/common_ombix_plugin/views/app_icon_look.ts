import { appIconGlyphs } from '../../generated/app_icon_glyphs';

/** The name of an icon the app draws; a new one goes into assets/fonts/app-icons.names.json. */
export type AppIconName = keyof typeof appIconGlyphs;

// an icon's character is a private-use code point: read aloud, or named in the web's
// accessibility tree, it is noise; every control names itself in words
export const iconDecoration = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
