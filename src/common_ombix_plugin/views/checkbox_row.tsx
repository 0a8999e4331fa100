import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { hiddenFromAccessibility, spacePresses } from './accessibility/accessibility';
import { AppIcon } from './app_icon';

/**
 * A check box with its label as one control: one tap target, read as a checkbox with its label
 * and whether it is checked (Paper's row nests a second, disabled check box inside).
 */
export function CheckboxRow({
  label,
  checked,
  color,
  onPress,
  testID,
  labelStyle,
}: {
  label: string;
  checked: boolean;
  /** The box's colour, checked or not. */
  color: string;
  onPress: () => void;
  testID?: string;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <TouchableRipple
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.box} {...hiddenFromAccessibility}>
          <AppIcon
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={color}
          />
        </View>
        <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  box: { padding: 8 },
  label: { flexShrink: 1, marginStart: 8 },
});
