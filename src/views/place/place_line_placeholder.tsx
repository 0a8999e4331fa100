import { Text as NativeText, StyleSheet, View } from 'react-native';

import { useMoradelTheme } from '../app_themes';

/**
 * The place line's room while it is being read: as tall as the line with its compact button (a
 * label line between the button's margins), so the grid under it does not move when it comes in.
 */
export function PlaceLinePlaceholder() {
  const { fonts } = useMoradelTheme();
  return (
    <View testID="place-line-placeholder" aria-hidden style={styles.line}>
      <NativeText aria-hidden style={[fonts.labelLarge, styles.label]}>
        {'\u00a0'}
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  // the place line's own padding, and the margins of a text button's label in Paper
  line: { paddingHorizontal: 16, paddingVertical: 4 },
  label: { marginVertical: 9, color: 'transparent' },
});
