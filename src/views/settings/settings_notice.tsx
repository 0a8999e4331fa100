import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useMoradelTheme } from '../app_themes';

export interface SettingsNoticeProps {
  readonly text: string;
  readonly testID: string;
  /** The way out the notice offers, if any: its label and what it does. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** A line over the settings list about what the device could not store or read back. */
export function SettingsNotice({ text, testID, action }: SettingsNoticeProps) {
  const theme = useMoradelTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text
        variant="bodyMedium"
        style={[styles.text, { color: theme.colors.error }]}
        accessibilityRole="alert"
      >
        {text}
      </Text>
      {action ? (
        <Button compact mode="text" onPress={action.onPress}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  text: { flexShrink: 1 },
});
