import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { Item } from '../../data/calendar_data';
import { hiddenFromAccessibility } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { entryKindOf } from '../entry_kind';
import { EntryKindBadge } from '../entry_kind_badge';

export interface CalendarEventsViewProps {
  readonly items: readonly Item[];
  /** Called only for items that have a link. */
  readonly onTapEvent: (item: Item) => void;
}

function Separator() {
  return <Divider testID="calendar-event-divider" />;
}

/** The selected day's holidays and observances: title, Hebrew name, and a chevron where a page exists. */
// memoised: paging the grid keeps the list as it is
export const CalendarEventsView = memo(function CalendarEventsView({
  items,
  onTapEvent,
}: CalendarEventsViewProps) {
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => {
        const hasLink = item.link !== undefined;
        return (
          <List.Item
            testID={`calendar-event-${index}`}
            accessibilityRole={hasLink ? 'button' : undefined}
            title={item.title ?? ''}
            // a missing Hebrew name keeps its (empty) line, so every row has the same shape
            description={({ color, fontSize }) => (
              <Text style={[styles.subtitle, { color, fontSize }]} numberOfLines={2}>
                {item.hebrew ?? ''}
              </Text>
            )}
            left={() => (
              <View style={styles.leading}>
                <EntryKindBadge kind={entryKindOf(item)} testID={`calendar-event-kind-${index}`} />
              </View>
            )}
            right={
              hasLink
                ? (props) => (
                    <View
                      testID={`calendar-event-chevron-${index}`}
                      style={styles.trailing}
                      {...hiddenFromAccessibility}
                    >
                      <List.Icon color={props.color} icon="chevron-right" />
                    </View>
                  )
                : undefined
            }
            onPress={hasLink ? () => onTapEvent(item) : undefined}
          />
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  leading: { justifyContent: 'center', paddingLeft: 16 },
  trailing: { justifyContent: 'center' },
  subtitle: { minHeight: 20, lineHeight: 20 },
});
