import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface UseMyLocationProps {
  readonly label: string;
  /** Why the location is asked and what leaves the device, shown before the tap. */
  readonly reason: string;
  readonly locatingText: string;
  /** Finds the place; resolves with a message to show when it cannot. */
  readonly onLocate: () => Promise<string | undefined>;
}

/** The "Use my location" button, with its reason, its wait and a plain message when refused. */
export function UseMyLocation({ label, reason, locatingText, onLocate }: UseMyLocationProps) {
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState<string | undefined>();

  const _locate = async () => {
    setLocating(true);
    setMessage(undefined);
    const failure = await onLocate();
    setLocating(false);
    setMessage(failure);
  };

  return (
    <View style={styles.box}>
      <Button
        testID="place-use-location"
        mode="outlined"
        disabled={locating}
        onPress={() => void _locate()}
      >
        {label}
      </Button>
      <Text variant="bodySmall" style={styles.line}>
        {reason}
      </Text>
      {locating ? <Text style={styles.line}>{locatingText}</Text> : null}
      {message !== undefined ? (
        <Text testID="place-location-message" accessibilityRole="alert" style={styles.line}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 8 },
  line: { marginTop: 4 },
});
