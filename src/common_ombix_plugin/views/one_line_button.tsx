import { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { KitLook } from './kit_look';
import { paperTextLook } from './paper_text_look';
import { Touchable, translucent } from './touchable';

/**
 * A filled button in the app's look whose label keeps one line, cut short, drawn to the measures
 * of Paper's contained button (the label in Material's large label type, 10 above and below and 24
 * at each side) as a plain touchable: the calendar's first frame draws one without Paper's
 * surface and animation modules.
 */
export function OneLineButton({
  look,
  style,
  contentStyle,
  onPress,
  testID,
  children,
}: {
  look: NonNullable<KitLook['raisedButton']>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const { fonts } = useTheme();
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}-container`}
      style={[
        styles.surface,
        { backgroundColor: look.background, borderRadius: look.borderRadius },
        style,
      ]}
    >
      <Touchable
        testID={testID}
        role="button"
        accessibilityRole="button"
        onPress={onPress}
        borderless
        // the press colour Paper gives a filled button: its text colour at 12 %
        rippleColor={translucent(look.foreground, 0.12)}
        style={{ borderRadius: look.borderRadius }}
      >
        <View style={[styles.content, contentStyle]}>
          <Text
            testID={testID === undefined ? undefined : `${testID}-text`}
            numberOfLines={1}
            style={[
              paperTextLook(fonts.labelLarge, look.foreground),
              styles.label,
              { fontSize: look.fontSize },
            ]}
          >
            {children}
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
