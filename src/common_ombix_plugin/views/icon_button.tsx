import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppIcon, AppIconName } from './app_icon';
import { Touchable } from './touchable';

/**
 * A round icon button drawn to the measures of Paper's standard one (a 24 icon in a 40 circle, 6
 * around it) as a plain touchable: the calendar's first frame draws two, without Paper's surface
 * and icon modules.
 */
export function IconButton({
  icon,
  accessibilityLabel,
  disabled = false,
  onPress,
  testID,
}: {
  icon: AppIconName;
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  const color = disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant;
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-container`}
      style={[styles.container, { borderColor: colors.outline }]}
    >
      <Touchable
        testID={testID}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        borderless
        style={styles.touchable}
      >
        <AppIcon
          name={icon}
          size={24}
          color={color}
          pointerEvents="none"
          selectable={false}
          style={styles.icon}
        />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: 40, height: 40, margin: 6, borderRadius: 20, overflow: 'hidden' },
  touchable: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { lineHeight: 24, backgroundColor: 'transparent' },
});
