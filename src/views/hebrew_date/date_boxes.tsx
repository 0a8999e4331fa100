/*
 * Lays out one calendar's date as three tappable boxes, day, then month, then year, under a
 * heading. It keeps no state: the texts come in from the parent, and a press hands the pressed
 * box's text back through that part's callback, so what happens next is the parent's decision.
 */
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BoxLook } from '../app_themes';
import { LocaleBase } from '../../locale_base';
import { DateBox } from './date_box';

/**
 * Gets the text the pressed box shows, which is empty when the parent passed an empty value.
 */
export type DateBoxAction = (text: string) => void;

/** One calendar's heading above its day, month and year boxes. */
export function DateBoxes({
  heading,
  year,
  month,
  day,
  look,
  onDay,
  onMonth,
  onYear,
  locale,
  testIDPrefix,
  headingTestID,
}: {
  /**
   * Drawn inside a Text, so a plain string takes on its bold, centred style.
   */
  heading: ReactNode;
  year: string;
  month: string;
  day: string;
  look: BoxLook;
  onDay: DateBoxAction;
  onMonth: DateBoxAction;
  onYear: DateBoxAction;
  locale: LocaleBase;
  testIDPrefix?: string;
  headingTestID?: string;
}) {
  const converter = locale.converter;
  // With the prefix "greg" the day box gets "greg-day"; with no prefix, or an empty one, the boxes
  // carry no test ID.
  const testID = (part: string) => (testIDPrefix ? `${testIDPrefix}-${part}` : undefined);
  return (
    <View style={styles.column}>
      <Text testID={headingTestID} style={styles.heading}>
        {heading}
      </Text>
      <View style={styles.row}>
        <DateBox
          label={converter.day}
          value={day}
          look={look}
          onPress={() => onDay(day)}
          testID={testID('day')}
        />
        <DateBox
          label={converter.month}
          value={month}
          look={look}
          onPress={() => onMonth(month)}
          testID={testID('month')}
        />
        <DateBox
          label={converter.year}
          value={year}
          look={look}
          onPress={() => onYear(year)}
          testID={testID('year')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  // the boxes wrap onto more lines when large text leaves no room for three side by side
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
