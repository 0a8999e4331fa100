import { forwardRef, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  PressableProps,
  PressableStateCallbackType,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { parseCssColor } from '../utils/colors';

export type TouchableProps = Omit<PressableProps, 'style' | 'children'> & {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  /** The press colour; 'transparent' for none. Paper's: the text colour at 12 %. */
  readonly rippleColor?: string;
  /** Clips the press colour to the control's own shape. */
  readonly borderless?: boolean;
};

/**
 * A control's tappable area with Paper's touchable look (the text colour at 6 % under the pointer,
 * 12 % while pressed; Android's own ripple), as a plain Pressable: Paper's touchable draws its
 * ripple with DOM work on every press and brings its colour library into the start.
 */
export const Touchable = forwardRef<View, TouchableProps>(function Touchable(
  { style, children, rippleColor, borderless = false, disabled, ...rest },
  ref,
) {
  const { colors } = useTheme();
  const ripple = rippleColor ?? translucent(colors.onSurface, 0.12);
  const none = ripple === 'transparent';
  const hover = none ? undefined : translucent(ripple, 0.5, true);
  const inactive = disabled === true || (rest.onPress == null && rest.onLongPress == null);
  return (
    <Pressable
      ref={ref}
      {...rest}
      disabled={inactive}
      android_ripple={none ? undefined : { color: ripple, borderless, foreground: true }}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.touchable,
        borderless && styles.borderless,
        !none && Platform.OS !== 'android' && pressed
          ? { backgroundColor: ripple }
          : hovered && hover
            ? { backgroundColor: hover }
            : null,
        inactive && styles.inactive,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
});

/** A colour at a share of its opacity (`relative`) or at the given opacity. */
export function translucent(color: string, opacity: number, relative = false): string {
  let parsed;
  try {
    parsed = parseCssColor(color);
  } catch {
    // a colour in another form is used as it is
    return color;
  }
  return parsed.withOpacity(relative ? parsed.opacity * opacity : opacity).css;
}

const styles = StyleSheet.create({
  touchable: {
    position: 'relative',
    ...(Platform.OS === 'web' && { cursor: 'pointer', transition: '150ms background-color' }),
  },
  inactive: { ...(Platform.OS === 'web' && { cursor: 'auto' }) },
  borderless: { overflow: 'hidden' },
});
