import { Fragment, memo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, List, Text } from 'react-native-paper';

import {
  hiddenFromAccessibility,
  hebrewTextProps,
} from '../../common_ombix_plugin/views/accessibility/accessibility';
import { Item } from '../../data/calendar_data';
import { useAppLocale, useCode } from '../../locale_delegate';
import { entryKindOf } from '../entry_kind';
import { EntryKindBadge } from '../entry_kind_badge';
import { formatShabbatItemDate } from '../shabbat/shabbat_item_date';
import { linkEntrySentence } from '../spoken_text';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';

/** A day's Hebrew date as the service words it in the app's language, and in Hebrew. */
export interface HebrewHeading {
  readonly title?: string;
  readonly hebrew?: string;
}

export interface CalendarEventsViewProps {
  /** The day the list is for, shown above it. */
  readonly heading?: string;
  /** The same day's Hebrew date, shown under the heading when it is known. */
  readonly hebrewHeading?: HebrewHeading;
  /** What stands beside the heading, shown even when no day is: the Hebrew-dates switch. */
  readonly headingAside?: ReactNode;
  readonly items: readonly Item[];
  /** True when the selected day is not on the page: the list then asks for a day instead. */
  readonly offPage?: boolean;
  /** True while the year of the listed day is still loading. */
  readonly loading?: boolean;
  /** What stands in place of the entries of a day whose year could not be loaded. */
  readonly missing?: ReactNode;
  /** Called only for items that have a link. */
  readonly onTapEvent: (item: Item) => void;
  /** Given, each entry has a button beside it that adds it to the user's calendar. */
  readonly onAddToCalendar?: (item: Item) => void;
  /** What follows the entries, right under them: the day's times. */
  readonly footer?: ReactNode;
}

const noItems: readonly Item[] = Object.freeze([]);

function Separator() {
  return <Divider testID="calendar-event-divider" />;
}

/** The selected day's holidays and observances: title, Hebrew name, and a chevron where a page exists. */
// memoised: paging the grid keeps the list as it is
export const CalendarEventsView = memo(function CalendarEventsView({
  heading,
  hebrewHeading,
  headingAside,
  items,
  offPage = false,
  loading = false,
  missing,
  onTapEvent,
  onAddToCalendar,
  footer,
}: CalendarEventsViewProps) {
  const locale = useAppLocale();
  const texts = locale.calendar;
  const spoken = locale.accessibility;
  const languageCode = useCode();
  const shown = offPage ? noItems : items;
  // a day has a handful of entries: a plain column, scrolled with the page around it
  return (
    <View style={styles.list}>
      <View style={styles.headingRow}>
        <View style={styles.headingTexts}>
          {offPage || heading === undefined ? null : (
            <Text testID="calendar-events-heading" variant="titleSmall">
              {heading}
            </Text>
          )}
          {offPage || hebrewHeading === undefined ? null : (
            <Text testID="calendar-events-hebrew-heading" variant="bodyMedium">
              {hebrewHeading.title}
              {hebrewHeading.title && hebrewHeading.hebrew ? ' · ' : null}
              {hebrewHeading.hebrew ? (
                <Text {...hebrewTextProps}>{hebrewHeading.hebrew}</Text>
              ) : null}
            </Text>
          )}
        </View>
        {headingAside}
      </View>
      {shown.length > 0 ? null : loading ? (
        <ActivityIndicator testID="calendar-events-loading" style={styles.note} />
      ) : missing !== undefined ? (
        missing
      ) : (
        <Text testID="calendar-events-empty" variant="bodyMedium" style={styles.note}>
          {offPage ? texts.chooseDay : texts.noEntries}
        </Text>
      )}
      {shown.map((item, index) => {
        const hasLink = item.link !== undefined;
        return (
          <Fragment key={index}>
            {index > 0 && <Separator />}
            {/* the add button stands beside the row, not inside it: one control inside another is unreachable */}
            <View style={styles.entryRow}>
              <List.Item
                style={styles.entry}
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
                // large text wraps a long title rather than ending it in "…"
                titleNumberOfLines={6}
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
                  <View style={styles.leading}>
                    <EntryKindBadge
                      kind={entryKindOf(item)}
                      testID={`calendar-event-kind-${index}`}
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
              {onAddToCalendar ? (
                <IconButton
                  testID={`calendar-event-add-${index}`}
                  icon="calendar"
                  accessibilityLabel={fillText(locale.reminders.addEntry, {
                    title: item.title ?? '',
                  })}
                  onPress={() => onAddToCalendar(item)}
                />
              ) : null}
            </View>
          </Fragment>
        );
      })}
      {footer}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  // the switch goes under the day's heading when large text leaves no room beside it, and
  // stands a gap apart from it either way
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
  },
  headingTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  note: { paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
  leading: { justifyContent: 'center', paddingStart: 16 },
  trailing: { justifyContent: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
  subtitle: { minHeight: 20, lineHeight: 20 },
});
