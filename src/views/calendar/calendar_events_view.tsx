import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Divider, List, Text } from 'react-native-paper';

import { useMoradelTheme } from '../../blocs/app/apptheme/app_themes';
import {
  hiddenFromAccessibility,
  hebrewTextProps,
} from '../../common_ombix_plugin/views/accessibility/accessibility';
import { Item } from '../../data/calendar_data';
import { useAppLocale, useCode } from '../../locale_delegate';
import { formatShabbatItemDate } from '../shabbat/shabbat_item_date';
import { linkEntrySentence } from '../spoken_text';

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
  const { badge } = useMoradelTheme().moradel;
  const spoken = useAppLocale().accessibility;
  const languageCode = useCode();
  // a day has a handful of entries: a plain column, scrolled with the page around it
  return (
    <View style={styles.list}>
      {items.map((item, index) => {
        const hasLink = item.link !== undefined;
        return (
          <Fragment key={index}>
            {index > 0 && <Separator />}
            <List.Item
              testID={`calendar-event-${index}`}
              // only a row that opens a page is a button, and its name says so
              accessibilityRole={hasLink ? 'button' : undefined}
              accessibilityLabel={
                hasLink
                  ? linkEntrySentence(
                      item.title ?? '',
                      formatShabbatItemDate(item.date, languageCode),
                      spoken,
                    )
                  : undefined
              }
              title={item.title ?? ''}
              // a missing Hebrew name keeps its (empty) line, so every row has the same shape
              description={({ color, fontSize }) => (
                <Text
                  style={[styles.subtitle, { color, fontSize }]}
                  numberOfLines={2}
                  {...hebrewTextProps}
                >
                  {item.hebrew ?? ''}
                </Text>
              )}
              left={() => (
                <View style={styles.leading} {...hiddenFromAccessibility}>
                  <Avatar.Icon
                    size={40}
                    icon="calendar-star"
                    color={badge.foreground}
                    style={{ backgroundColor: badge.background }}
                  />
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
          </Fragment>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  leading: { justifyContent: 'center', paddingLeft: 16 },
  trailing: { justifyContent: 'center' },
  subtitle: { minHeight: 20, lineHeight: 20 },
});
