import { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, TouchableRipple } from 'react-native-paper';

import { useMoradelTheme } from '../app_themes';
import { debugPrint } from '../../common_ombix_plugin/log/debug_print';
import {
  HebrewText,
  hiddenFromAccessibility,
} from '../../common_ombix_plugin/views/accessibility/accessibility';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { LinkOpener, openWebLink } from '../../common_ombix_plugin/utils/link_opener';
import { AppIcon } from '../../common_ombix_plugin/views/app_icon';
import { useMirroredIcon } from '../../common_ombix_plugin/views/direction';
import { wrappingText } from '../../common_ombix_plugin/views/settings/wrapping_text';
import { isHebrew } from '../../common_ombix_plugin/utils/intl_locale';
import { defaultShabbatCustom, ShabbatCustom } from '../../data/shabbat_custom';
import { Item, ShabbatTimes } from '../../data/shabbat_times';
import { LocaleBase } from '../../locale_base';
import { entryKindOf } from '../entry_kind';
import { EntryKindBadge } from '../entry_kind_badge';
import { linkEntrySentence } from '../spoken_text';
import { shabbatCustomText } from './shabbat_custom_text';
import { shabbatDates } from './shabbat_dates';
import { formatShabbatItemDate, formatShabbatItemTime, titleInAppClock } from './shabbat_item_date';

export interface ShabbatViewProps {
  shabbatTimes: ShabbatTimes;
  languageCode: string;
  localeBase: LocaleBase;
  /** The candle-lighting and Havdalah custom the times were asked with. */
  custom?: ShabbatCustom;
  /** The platform's address opener; tests hand in their own. */
  linkOpener?: LinkOpener;
  /** The chosen city's name from the list, for an answer that names no place. */
  cityName?: string;
  /** Between the headings and the list: what is known about the answer shown. */
  notice?: ReactNode;
  /** In place of the list, when there is no answer to list. */
  placeholder?: ReactNode;
  /** Pulling the list down asks the service again. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The times are a saved Shabbat that has passed: named so, and set apart, not as this week's. */
  passed?: boolean;
  /** A tap on the place line: the place choice, as Settings opens it. */
  onChangePlace?: () => void;
}

/** The city line, the schedule heading and one row per item of the coming Shabbat. */
export function ShabbatView({
  shabbatTimes,
  languageCode,
  localeBase,
  custom = defaultShabbatCustom,
  linkOpener,
  cityName,
  notice,
  placeholder,
  onRefresh,
  refreshing = false,
  passed = false,
  onChangePlace,
}: ShabbatViewProps) {
  const theme = useMoradelTheme();
  // the link's chevron points along the line, away from the text
  const chevronMirrored = useMirroredIcon('chevron-right');
  const heading = passed
    ? fillText(localeBase.shabbat.pastSchedule, {
        dates: shabbatDates(shabbatTimes, languageCode) ?? '',
      })
    : localeBase.shabbat.schedule;

  const zone = otherZoneName(shabbatTimes.location?.tzid);

  const _onTapEvent = (item: Item) => {
    // a platform that refuses to open the page shows nothing, as one that cannot
    openWebLink(item.link ?? '', linkOpener).catch((error: unknown) => debugPrint(String(error)));
  };

  const line = `${localeBase.settings.location}: ${placeLine(shabbatTimes, cityName, localeBase)}`;
  const lineText = (
    <Text testID="shabbat-location" style={styles.centred}>
      {line}
    </Text>
  );

  // the headings scroll with the rows, so large text never squeezes the list out of sight
  const header = (
    <>
      {onChangePlace ? (
        <TouchableRipple
          testID="shabbat-change-place"
          accessibilityRole="button"
          accessibilityLabel={fillText(localeBase.accessibility.changePlace, { line })}
          onPress={onChangePlace}
          style={styles.placeButton}
        >
          {lineText}
        </TouchableRipple>
      ) : (
        lineText
      )}
      <Text testID="shabbat-custom" variant="bodySmall" style={styles.centred}>
        {shabbatCustomText(custom, shabbatTimes.location, localeBase)}
      </Text>
      <Text testID="shabbat-heading" style={[styles.centred, styles.bold]}>
        {heading}
      </Text>
      {notice}
    </>
  );

  return (
    <View style={styles.body}>
      {placeholder != null ? (
        <ScrollView contentContainerStyle={styles.growing}>
          {header}
          {placeholder}
        </ScrollView>
      ) : (
        <FlatList
          testID={passed ? 'shabbat-past-list' : undefined}
          style={styles.list}
          ListHeaderComponent={header}
          {...(onRefresh ? { onRefresh, refreshing } : {})}
          data={shabbatTimes.items ?? []}
          keyExtractor={(_, index) => String(index)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => {
            // a timed row shows its time in the user's clock too, which a title may not carry
            const wallClock = formatShabbatItemTime(item.date, languageCode);
            // the place's own time, said so when the device keeps another zone
            const time =
              wallClock !== undefined && zone !== undefined
                ? fillText(localeBase.selectablelocation.zoneTime, { time: wallClock, zone })
                : wallClock;
            const day = formatShabbatItemDate(item.date, languageCode);
            const date = time === undefined ? day : `${day} · ${time}`;
            // the service writes the title's time on a 24-hour clock: the row shows one clock
            const title = titleInAppClock(item.title ?? '', wallClock);
            return (
              <List.Item
                testID={`shabbat-item-${index}`}
                style={passed ? styles.past : undefined}
                // only a row that opens a page is a button, and its name says so
                accessibilityRole={item.link ? 'button' : undefined}
                accessibilityLabel={
                  item.link ? linkEntrySentence(title, date, localeBase.accessibility) : undefined
                }
                onPress={item.link ? () => _onTapEvent(item) : undefined}
                title={
                  // in Hebrew the title is the Hebrew name already
                  item.hebrew === undefined || isHebrew(languageCode) ? (
                    title
                  ) : (
                    <>
                      {`${title}\n(`}
                      <HebrewText>{item.hebrew}</HebrewText>
                      {')'}
                    </>
                  )
                }
                // large text wraps onto more lines rather than ending in "…"
                {...wrappingText}
                description={date}
                left={({ style }) => (
                  <View style={[style, styles.leading]}>
                    <EntryKindBadge
                      kind={entryKindOf(item)}
                      testID={`shabbat-item-kind-${index}`}
                    />
                  </View>
                )}
                right={({ style }) =>
                  item.link ? (
                    <View
                      style={[style, styles.leading]}
                      testID="shabbat-item-link"
                      {...hiddenFromAccessibility}
                    >
                      <AppIcon
                        name="chevron-right"
                        size={24}
                        color={theme.colors.onSurfaceVariant}
                        style={chevronMirrored ? styles.mirrored : undefined}
                      />
                    </View>
                  ) : null
                }
              />
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  // a touch target of the usual height round the one line
  placeButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  bold: { fontWeight: 'bold', marginBottom: 8 },
  list: { flex: 1 },
  growing: { flexGrow: 1 },
  // times of a Shabbat gone by stay readable but plainly not this week's
  past: { opacity: 0.6 },
  leading: { justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * The place the times are for: the answer's own title, or for coordinates (whose title is
 * degrees) the nearest listed place, "Near Teaneck, New Jersey, United States".
 */
function placeLine(times: ShabbatTimes, cityName: string | undefined, localeBase: LocaleBase) {
  if (times.location?.geo === 'pos' && cityName) {
    return fillText(localeBase.selectablelocation.near, { place: cityName });
  }
  // the app's own name is in its language; the service titles places in English
  return cityName ?? times.location?.title ?? '';
}

/** The zone's city ("Jerusalem" of Asia/Jerusalem) when it is not the device's own zone. */
export function otherZoneName(
  tzid: string | undefined,
  deviceZone: string | undefined = deviceTimeZone(),
): string | undefined {
  if (tzid === undefined || tzid === deviceZone) return undefined;
  return tzid.startsWith('Etc/')
    ? tzid.slice(4)
    : (tzid.split('/').at(-1) ?? tzid).replace(/_/g, ' ');
}

function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    // an engine without zones: every time is labelled with its place's zone
    return undefined;
  }
}
