import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { hiddenFromAccessibility, spacePresses } from './accessibility/accessibility';
import { AppIcon } from './app_icon';
import { paperTextLook } from './paper_text_look';
import { Touchable } from './touchable';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly testID?: string;
}

/**
 * A row of joined buttons of which one is chosen, in the look of Paper's segmented buttons, read
 * as a group of radio buttons that says which one is checked (Paper's says nothing on the web).
 */
export function ChoiceButtons<T extends string>({
  label,
  choices,
  value,
  onValueChange,
  style,
}: {
  /** The group's name for screen readers. */
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onValueChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, fonts } = useTheme();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, style]}>
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        const foreground = checked ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Touchable
            key={choice.value}
            testID={choice.testID}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={choice.label}
            onPress={() => onValueChange(choice.value)}
            {...spacePresses(() => onValueChange(choice.value))}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === choices.length - 1 && styles.last,
              index > 0 && styles.joined,
              {
                borderColor: colors.outline,
                backgroundColor: checked ? colors.secondaryContainer : 'transparent',
              },
            ]}
          >
            <View style={styles.content}>
              {checked ? (
                <View {...hiddenFromAccessibility}>
                  <AppIcon name="check" size={18} color={foreground} />
                </View>
              ) : null}
              <Text style={[paperTextLook(fonts.labelLarge, foreground), styles.label]}>
                {choice.label}
              </Text>
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

const radius = 20;

const styles = StyleSheet.create({
  // the row wraps, and is never wider than its parent, when large text leaves no room
  row: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: '100%' },
  segment: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
  },
  first: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  last: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  joined: { borderLeftWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 4 },
});
