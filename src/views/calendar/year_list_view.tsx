/*
 * Shows one year's entries in sections by kind, with a search box above them and each entry's date
 * at the side. The listing and the typed query go through yearListSections, which filters, groups
 * and sorts; the view only draws its result. The query is the view's own state, while the year,
 * the listing and both ways out (a chosen day or going back) belong to the parent. Dates are
 * calendar days without a zone, so they are built and formatted in UTC throughout.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, List, Text, TextInput } from 'react-native-paper';

import { hebrewTextProps } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { intlLocaleOf, isHebrew } from '../../common_ombix_plugin/utils/intl_locale';
import { Item } from '../../data/calendar_data';
import { useAppLocale, useCode } from '../../locale_delegate';
import { entryKindColors, EntryKind } from '../../palette';
import { useMoradelTheme } from '../app_themes';
import { entryKindName } from '../entry_kind';
import { YearListKind, yearListSections } from './year_list';

/**
 * The parent keeps year and items in step: the view prints year in the title and in the empty text
 * but does not check the entries against it.
 */
export interface YearListProps {
  readonly year: number;
  /** The year's listing; undefined while it loads. */
  readonly items?: readonly Item[];
  /** An entry was chosen: its day, "YYYY-MM-DD", opens in the grid. */
  readonly onOpenDay: (dayKey: string) => void;
  readonly onBack: () => void;
}

// the grid marks a special Shabbat as a reading of the week
const markerKindOf = (kind: YearListKind): EntryKind => (kind === 'shabbat' ? 'parasha' : kind);

/** The year's holidays and observances by kind, each with its date, searched by name. */
export const YearListView = memo(function YearListView({
  year,
  items,
  onOpenDay,
  onBack,
}: YearListProps) {
  const locale = useAppLocale();
  const texts = locale.yearlist;
  const languageCode = useCode();
  const { dark } = useMoradelTheme();
  // Kept as typed, because the input shows this same text; folding of case and accents happens
  // inside yearListSections.
  const [query, setQuery] = useState('');
  // The empty fallback is made inside the memo, so it is no new dependency on each render while
  // the listing loads. Typing regroups the list; a change of theme does not.
  const sections = useMemo(() => yearListSections(items ?? [], query), [items, query]);
  // The UTC zone has to match the Date.UTC in dateText. With the device's zone, 2027-04-22 at
  // midnight UTC would read as 21 April in New York.
  const dateFormat = useMemo(
    () =>
      new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
        weekday: 'short',
        day: 'numeric',
        month: 'long',
        timeZone: 'UTC',
      }),
    [languageCode],
  );
  // Needs a text starting with YYYY-MM-DD, which yearListSections guarantees for the entries it
  // returns. The slice drops a time and offset, so the day stays the one written at the place.
  const dateText = (date: string) => {
    const [y, m, d] = date.slice(0, 10).split('-').map(Number);
    // Date.UTC counts months from 0: "2027-04-22" gives 4, passed as 3 for April.
    return dateFormat.format(new Date(Date.UTC(y, m - 1, d)));
  };
  // "shabbat" is a group of this list but not an EntryKind, so it takes its name from the list's
  // own texts; the other kinds share the calendar's names.
  const kindName = (kind: YearListKind) =>
    kind === 'shabbat' ? texts.kindShabbat : entryKindName(kind, locale.calendar);
  // An undefined listing shows the spinner, while a loaded one without sections shows the empty
  // text. That covers a query that matches nothing as well as a year that has no entries to list.
  return (
    <View style={styles.page} testID="year-list">
      <View style={styles.top}>
        <Button icon="arrow-left" mode="text" onPress={onBack} testID="year-list-back">
          {texts.back}
        </Button>
      </View>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {fillText(texts.title, { year })}
      </Text>
      <TextInput
        mode="outlined"
        value={query}
        onChangeText={setQuery}
        placeholder={texts.search}
        accessibilityLabel={texts.search}
        autoCorrect={false}
        style={styles.search}
        testID="year-list-search"
      />
      {items === undefined ? (
        <ActivityIndicator accessibilityLabel={locale.offline.loading} style={styles.note} />
      ) : sections.length === 0 ? (
        <Text variant="bodyMedium" style={styles.note} testID="year-list-empty">
          {fillText(texts.noMatches, { year })}
        </Text>
      ) : (
        sections.map(({ kind, items: entries }) => {
          // The colours go through markerKindOf, so the shabbat section has the colours of
          // "parasha" though its heading keeps its own name.
          const colours = entryKindColors(markerKindOf(kind), dark);
          // A kind has one section at most, so it serves as key. Entries can share a date, hence
          // the index in their keys.
          return (
            <View key={kind} testID={`year-list-${kind}`}>
              <View style={styles.sectionHead}>
                <View
                  style={[
                    styles.swatch,
                    kind === 'major' ? styles.round : null,
                    { backgroundColor: colours.background },
                  ]}
                />
                <Text variant="titleSmall" accessibilityRole="header">
                  {kindName(kind)}
                </Text>
              </View>
              {entries.map((item, index) => (
                <List.Item
                  key={`${item.date}-${index}`}
                  testID={`year-list-item-${item.date?.slice(0, 10)}`}
                  accessibilityRole="button"
                  title={item.title ?? ''}
                  titleNumberOfLines={3}
                  // in Hebrew the title is the Hebrew name already
                  description={
                    isHebrew(languageCode)
                      ? undefined
                      : ({ color, fontSize }) => (
                          <Text style={{ color, fontSize }} {...hebrewTextProps}>
                            {item.hebrew ?? ''}
                          </Text>
                        )
                  }
                  right={() => (
                    <Text variant="bodyMedium" style={styles.date}>
                      {dateText(item.date!)}
                    </Text>
                  )}
                  onPress={() => onOpenDay(item.date!.slice(0, 10))}
                />
              ))}
            </View>
          );
        })
      )}
    </View>
  );
});

/**
 * The round style follows swatch in the style array and overrides its radius: 8 is half of the 16
 * width, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 16 },
  top: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 4 },
  title: { paddingHorizontal: 16, paddingVertical: 4 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  note: { paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  swatch: { width: 16, height: 16, borderRadius: 2 },
  round: { borderRadius: 8 },
  date: { alignSelf: 'center', paddingStart: 8 },
});
