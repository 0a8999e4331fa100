/*
 * Draws a label and a switch that both report the wanted setting through onChanged. It keeps no
 * state, so the parent must pass the new value back in as the on prop for the switch to move.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useAppLocale } from '../../locale_delegate';

/** The calendar tab's own switch for Hebrew dates in the grid, beside the day's heading. */
export function HebrewDatesSwitch({
  on,
  onChanged,
}: {
  on: boolean;
  /**
   * Gets the new value: while on is true, a tap on the label sends false.
   */
  onChanged: (on: boolean) => void;
}) {
  const texts = useAppLocale().calendar;
  return (
    <View style={styles.row}>
      <Text variant="labelMedium" style={styles.label} onPress={() => onChanged(!on)}>
        {texts.hebrewDates}
      </Text>
      <Switch
        testID="calendar-hebrew-dates"
        accessibilityLabel={texts.hebrewDates}
        value={on}
        onValueChange={onChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginEnd: 8 },
});
