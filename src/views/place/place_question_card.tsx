import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { UseMyLocation, UseMyLocationProps } from './use_my_location';

export interface PlaceQuestionTexts {
  readonly question: string;
  /** "Showing New York City", the suggestion's name filled in. */
  readonly showing: string;
  readonly change: string;
  readonly keep: string;
  readonly search: string;
}

/** Asks where the user is while the times shown are for the device's suggestion. */
export function PlaceQuestionCard({
  texts,
  location,
  onSearch,
  onKeep,
}: {
  texts: PlaceQuestionTexts;
  location: UseMyLocationProps;
  onSearch: () => void;
  onKeep: () => void;
}) {
  return (
    <Card testID="place-question" mode="outlined" style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium" accessibilityRole="header">
          {texts.question}
        </Text>
        <View style={styles.showingRow}>
          <Text testID="place-question-showing" style={styles.showing}>
            {texts.showing}
          </Text>
          <Button compact onPress={onKeep} testID="place-question-keep">
            {texts.keep}
          </Button>
        </View>
      </Card.Content>
      <UseMyLocation {...location} />
      <Card.Actions>
        <Button mode="contained" onPress={onSearch} testID="place-question-search">
          {texts.search}
        </Button>
      </Card.Actions>
    </Card>
  );
}

/** The one line over the calendar while the place is the device's suggestion. */
export function PlaceQuestionLine({
  texts,
  onChange,
}: {
  texts: PlaceQuestionTexts;
  onChange: () => void;
}) {
  return (
    <View testID="place-question-line" style={styles.line}>
      {/* the line wraps onto as many lines as large text needs, not cut after two */}
      <Text style={styles.lineText}>{`${texts.question} ${texts.showing}`}</Text>
      <Button compact onPress={onChange} testID="place-question-change">
        {texts.change}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  showingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  showing: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  lineText: { flex: 1 },
});
