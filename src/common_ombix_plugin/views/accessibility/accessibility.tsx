import { ComponentProps } from 'react';
import { Platform, StyleSheet, TextProps, ViewProps } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { AppIcon } from '../app_icon';
import { useMirroredIcon } from '../direction';

/**
 * Spread on a View that holds only decoration (an icon, a badge): screen readers skip it, and on
 * the web its glyph stays out of the name of the control around it.
 */
export const hiddenFromAccessibility: Pick<
  ViewProps,
  'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> = {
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

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's icon, kept out of the accessibility tree on every platform (Paper names it an image on the web). */
export function HiddenIcon(props: PaperIconProps) {
  // Paper may call this outside a render of its own: the direction is read by a component
  return <DirectedIcon {...props} />;
}

function DirectedIcon({ name, color, size, direction, testID }: PaperIconProps) {
  // an arrow or chevron of a right-to-left app points the other way, as Paper's rtl asks too
  const mirrored = useMirroredIcon(name) !== (direction === 'rtl');
  return (
    <AppIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: mirrored ? -1 : 1 }] }]}
      {...hiddenFromAccessibility}
    />
  );
}

/** What every PaperProvider of the app is given: icons that screen readers skip. */
export const paperSettings: PaperSettings = { icon: HiddenIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/**
 * Spread on a pressable check box or radio button: on the web, Space presses it as it presses a
 * button (react-native-web presses only buttons on Space, and everything on Enter).
 */
export function spacePresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
