import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { BoxLook } from '../app_themes';
import { FitText } from './fit_text';

/** One part of a date: its label above its value, the whole box one tap target. */
export function DateBox({
  label,
  value,
  look,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  look: BoxLook;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  return (
    <View
      style={[
        styles.box,
        // the system's large text makes the box larger, so its two lines still fit inside
        { width: boxWidth * fontScale, minHeight: boxHeight * fontScale },
        { backgroundColor: look.background, borderColor: look.border },
      ]}
    >
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        onPress={onPress}
        style={styles.touch}
      >
        <View style={styles.texts}>
          <FitText style={[styles.label, { color: look.foreground }]}>{label}</FitText>
          <FitText style={[theme.fonts.titleLarge, { color: look.foreground }]}>{value}</FitText>
        </View>
      </TouchableRipple>
    </View>
  );
}

const boxWidth = 100;
const boxHeight = 70;

const styles = StyleSheet.create({
  box: { margin: 8, overflow: 'hidden', borderWidth: 2 },
  touch: { flex: 1 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontWeight: 'bold' },
});
