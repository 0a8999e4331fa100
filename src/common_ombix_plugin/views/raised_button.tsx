/*
 * Draws a pressable filled button from a label and an optional icon, taking its colours, corner
 * radius and font size from the kit look in context. Whatever the look leaves out comes from the
 * Paper theme or a fixed number. The label also serves as the accessibility name while the icon is
 * hidden from screen readers.
 */
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { hiddenFromAccessibility } from './accessibility/accessibility';
import { AppIcon, AppIconName } from './app_icon';
import { useKitLook } from './kit_look';

/**
 * A filled button in the app's look whose label wraps onto more lines when the text is large,
 * where Paper's keeps one line and cuts it short.
 */
export function RaisedButton({
  label,
  icon,
  onPress,
  testID,
  style,
}: {
  label: string;
  icon?: AppIconName;
  onPress: () => void;
  testID?: string;
  /**
   * Comes last in the style list, so it can override the colour, radius and minimum height set
   * here.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  // The context defaults to an empty look, so this is undefined when no look is supplied; the
  // radius is then 20 and the font size 14.
  const raised = useKitLook().raisedButton;
  const background = raised?.background ?? colors.primary;
  const foreground = raised?.foreground ?? colors.onPrimary;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: background, borderRadius: raised?.borderRadius ?? 20 },
        style,
      ]}
    >
      <View style={styles.content}>
        {icon === undefined ? null : (
          <View style={styles.icon} {...hiddenFromAccessibility}>
            <AppIcon name={icon} size={18} color={foreground} />
          </View>
        )}
        <Text
          variant="labelLarge"
          style={[styles.label, { color: foreground, fontSize: raised?.fontSize ?? 14 }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with its lines; flexShrink makes the
 * label give up width beside the icon, without which long text would overflow the row instead of
 * wrapping.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, maxWidth: '100%', justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { marginEnd: 8 },
  label: { flexShrink: 1, textAlign: 'center' },
});
