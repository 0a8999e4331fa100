import { StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { hiddenFromAccessibility, spacePresses } from '../accessibility/accessibility';
import { AppIcon } from '../app_icon';
import { wrappingText } from './wrapping_text';

/** A tappable settings-style row with a trailing check mark when it is the current choice. */
export function SelectableOptionRow({
  text,
  value,
  selected,
  onPress,
  description,
}: {
  text: string;
  value: string;
  selected: boolean;
  onPress: () => void;
  description?: string;
}) {
  const theme = useTheme();
  return (
    <List.Item
      {...wrappingText}
      testID={`option-${value}`}
      title={text}
      description={description}
      onPress={onPress}
      {...spacePresses(onPress)}
      // one choice among the list's: read as a radio button that says whether it is the current one
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      right={({ style }) =>
        selected ? (
          <View style={[style, styles.check]} testID="option-check" {...hiddenFromAccessibility}>
            <AppIcon name="check" size={24} color={theme.colors.primary} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  check: { justifyContent: 'center' },
});
