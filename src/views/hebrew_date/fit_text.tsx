import { useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The largest whole font size from `max` down to `min` at which a line that is
 * `widthAtMax` wide at size `max` fits into `available`; `min` when none does.
 */
export function fitFontSize(widthAtMax: number, available: number, max = 16, min = 12): number {
  for (let size = max; size > min; size--) {
    if ((widthAtMax * size) / max <= available) return size;
  }
  return min;
}

/**
 * One line of text drawn at the largest size from 16 down to 12 that fits its frame.
 * The line sits in a lane far wider than the frame, so its measured width is its natural one.
 */
export function FitText({
  children,
  style,
  max = 16,
  min = 12,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  max?: number;
  min?: number;
}) {
  const [available, setAvailable] = useState<number>();
  // measured once per text: measuring again at each size could flip between two sizes
  const [measured, setMeasured] = useState<{ text: string; widthAtMax: number }>();
  const widthAtMax = measured?.text === children ? measured.widthAtMax : undefined;
  const size =
    available === undefined || widthAtMax === undefined
      ? max
      : fitFontSize(widthAtMax, available, max, min);
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View style={styles.lane}>
        <Text
          style={[style, { fontSize: size, lineHeight: Math.round(size * 1.25) }]}
          onLayout={(event: LayoutChangeEvent) => {
            if (widthAtMax !== undefined) return;
            // width grows with the size, so one measurement gives the width at any size
            setMeasured({
              text: children,
              widthAtMax: (event.nativeEvent.layout.width * max) / size,
            });
          }}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  lane: { width: 1000, alignItems: 'center' },
});
