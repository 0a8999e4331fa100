import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { DayTimes, ZmanimTimes } from '../../data/day_times';
import { Item } from '../../data/shabbat_times';
import { Localedaytimes } from '../../locale_base';
import { useAppLocale, useCode } from '../../locale_delegate';
import { formatShabbatItemTime } from '../shabbat/shabbat_item_date';

export interface DayTimesViewProps {
  /** The service's times of the day, while known. */
  readonly times?: DayTimes;
  /** The place's name in the app's language, over the times; else the service's name for it. */
  readonly placeName?: string;
  /** The day's candle lighting, Havdalah and a fast's beginning and end. */
  readonly timed: readonly Item[];
  /** The day's page of the Daf Yomi, when the user follows it. */
  readonly daf?: string;
  readonly loading: boolean;
  /** The service gave no answer for the times: said with a retry. */
  readonly failed?: boolean;
  readonly onRetry?: () => void;
}

type TimeName = Exclude<
  keyof Localedaytimes,
  'sectionName' | 'title' | 'localTime' | 'unavailable' | 'dafYomi'
>;

// the times shown, in the order of the day, with the names they are given
const zmanimShown: readonly [keyof ZmanimTimes & string, TimeName][] = [
  ['alotHaShachar', 'dawn'],
  ['sunrise', 'sunrise'],
  ['sofZmanShmaMGA', 'shemaMga'],
  ['sofZmanShma', 'shemaGra'],
  ['sofZmanTfilla', 'shacharit'],
  ['chatzot', 'midday'],
  ['minchaGedola', 'minchaGedola'],
  ['plagHaMincha', 'plag'],
  ['sunset', 'sunset'],
  ['tzeit85deg', 'nightfall'],
];

interface Row {
  readonly name: TimeName;
  readonly at: string;
}

function timedName(item: Item): TimeName {
  if (item.category === 'candles') return 'candleLighting';
  if (item.category === 'havdalah') return 'havdalah';
  // the English title tells a fast's beginning from its end in every language
  return /begins/i.test(item.titleOrig ?? item.title ?? '') ? 'fastBegins' : 'fastEnds';
}

/** Every time of the day, the service's zmanim and the timed entries together, earliest first. */
export function dayTimeRows(times: ZmanimTimes | undefined, timed: readonly Item[]): Row[] {
  const rows: Row[] = [];
  for (const [key, name] of zmanimShown) {
    const at = times?.[key];
    if (typeof at === 'string') rows.push({ name, at });
  }
  for (const item of timed)
    if (item.date !== undefined) rows.push({ name: timedName(item), at: item.date });
  // a stable sort keeps the fixed order of two times at the same minute
  return rows.sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

const writtenOffset = /([+-])(\d{2}):(\d{2})$/;

/** Whether the place's clock, written in `at`, reads differently from the device's at that instant. */
export function placeClockDiffers(at: string | undefined): boolean {
  const match = writtenOffset.exec(at ?? '');
  const instant = Date.parse(at ?? '');
  if (match === null || Number.isNaN(instant)) return false;
  const [, sign, hours, minutes] = match;
  const placeOffset = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  return placeOffset !== -new Date(instant).getTimezoneOffset();
}

/** A day's times at the user's place, under the day's entries: named in the app's language. */
export const DayTimesView = memo(function DayTimesView({
  times,
  placeName,
  timed,
  daf,
  loading,
  failed = false,
  onRetry,
}: DayTimesViewProps) {
  const locale = useAppLocale();
  const texts = locale.daytimes;
  const languageCode = useCode();
  const rows = dayTimeRows(times?.times, timed);
  // the app's own name is in its language; the service names places in English
  const place =
    times === undefined ? undefined : (placeName ?? times.location?.city ?? times.location?.title);
  const zone = times?.location?.tzid;
  const showZone = zone !== undefined && placeClockDiffers(rows[0]?.at);
  return (
    <View style={styles.block} testID="day-times">
      <Divider />
      {place === undefined ? null : (
        <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
          {fillText(texts.title, { place })}
        </Text>
      )}
      {showZone ? (
        <Text variant="bodySmall" style={styles.heading} testID="day-times-zone">
          {fillText(texts.localTime, { zone })}
        </Text>
      ) : null}
      {daf ? (
        <Text variant="bodyMedium" style={styles.heading} testID="day-times-daf">
          {fillText(texts.dafYomi, { page: daf })}
        </Text>
      ) : null}
      {rows.map((row) => (
        <View key={`${row.name}-${row.at}`} style={styles.row} testID={`day-time-${row.name}`}>
          <Text variant="bodyMedium" style={styles.name}>
            {texts[row.name]}
          </Text>
          <Text variant="bodyMedium" style={styles.time}>
            {formatShabbatItemTime(row.at, languageCode) ?? ''}
          </Text>
        </View>
      ))}
      {loading && rows.length === 0 ? (
        <ActivityIndicator
          testID="day-times-loading"
          accessibilityLabel={locale.offline.loading}
          style={styles.note}
        />
      ) : null}
      {!loading && failed && times === undefined ? (
        <View style={styles.note}>
          <Text variant="bodyMedium" style={styles.centred}>
            {texts.unavailable}
          </Text>
          {onRetry ? (
            <Button mode="text" onPress={onRetry}>
              {locale.offline.retry}
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingBottom: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
    columnGap: 12,
  },
  name: { flexShrink: 1, flexGrow: 1, flexBasis: 180 },
  time: { fontVariant: ['tabular-nums'] },
  note: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
