import { I18nManager } from 'react-native';

import { registeredStyle } from './registered_style';

/**
 * The look Paper's Text gives a text, for texts drawn as React Native's own: the font, the colour
 * given, left alignment and the writing direction I18nManager gives (on the web the right-to-left
 * page's rules turn both round, language_direction.web.ts), registered once per look.
 */
export function paperTextLook(font: object, color?: string) {
  return registeredStyle({
    ...font,
    ...(color === undefined ? {} : { color }),
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  } as const);
}
