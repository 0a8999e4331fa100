import { ComponentProps } from 'react';
import { Platform, TextProps, ViewProps } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * Spread on a View that holds only decoration (an icon, a badge): screen readers skip it, and on
 * the web its glyph stays out of the name of the control around it.
 */
export const hiddenFromAccessibility: ViewProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

// the web takes the language as lang (its direction follows); iOS reads accessibilityLanguage
const webHebrew: TextProps & { lang: string } = { lang: 'he' };
const phoneHebrew: TextProps = { accessibilityLanguage: 'he' };

/** Spread on a Text holding Hebrew: a screen reader reads it as Hebrew, right to left. */
export const hebrewTextProps: TextProps = Platform.OS === 'web' ? webHebrew : phoneHebrew;

/** Paper's Text for Hebrew words; nest it inside another Text for Hebrew within a line. */
export function HebrewText({ style, ...props }: ComponentProps<typeof Text>) {
  return <Text {...props} {...hebrewTextProps} style={[style, hebrewDirection]} />;
}

// iOS and Android lay out by the first strong letter; this settles lines that start with a digit
const hebrewDirection = { writingDirection: 'rtl' } as const;
