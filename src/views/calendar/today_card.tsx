import { memo } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { hebrewTextProps } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { dateTimeFormat } from '../../common_ombix_plugin/utils/date_time_format';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { intlLocaleOf, isHebrew } from '../../common_ombix_plugin/utils/intl_locale';
import { HebrewDate } from '../../data/hebrew_date';
import { useAppLocale, useCode } from '../../locale_delegate';
import { useMoradelTheme } from '../app_themes';
import { formatShabbatItemTime } from '../shabbat/shabbat_item_date';

export interface TodayCardProps {
  readonly hebrewDate?: HebrewDate;
  /** The Hebrew date turned at the place's sunset. */
  readonly fromSunset: boolean;
  readonly portion?: string;
  readonly omer?: string;
  readonly today: readonly string[];
  readonly tomorrow: readonly string[];
  /** The next candle lighting, as the place's clock writes it. */
  readonly candles?: string;
  /** The day's page of the Daf Yomi, when the user follows it. */
  readonly daf?: string;
}

// "Fri, Jan 15" of a date-time as written at its place, whatever the device's zone
function dayOf(dateText: string, languageCode: string): string {
  const [y, m, d] = dateText.slice(0, 10).split('-').map(Number);
  return dateTimeFormat(intlLocaleOf(languageCode), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(y, m - 1, d)));
}

/** Today at the user's place: the Hebrew date (turned at sunset), the week's portion, the next candle lighting, the Omer and the holidays near. */
export const TodayCard = memo(function TodayCard({
  hebrewDate,
  fromSunset,
  portion,
  omer,
  today,
  tomorrow,
  candles,
  daf,
}: TodayCardProps) {
  const locale = useAppLocale();
  const texts = locale.today;
  const languageCode = useCode();
  if (hebrewDate?.hd === undefined) return null;
  // in Hebrew the service's own Hebrew date is the date, not a line under it
  const inHebrew = isHebrew(languageCode) && Boolean(hebrewDate.hebrew);
  const date = inHebrew
    ? (hebrewDate.hebrew ?? '')
    : `${hebrewDate.hd} ${hebrewDate.hm ?? ''} ${hebrewDate.hy ?? ''}`.trim();
  const candleTime = candles ? formatShabbatItemTime(candles, languageCode) : undefined;
  return (
    <Card mode="contained" style={styles.card} testID="today-card">
      <Card.Content>
        <Text variant="titleMedium" testID="today-hebrew" accessibilityRole="header">
          {fromSunset ? fillText(texts.fromSunset, { date }) : date}
        </Text>
        {hebrewDate.hebrew && !inHebrew ? (
          <Text variant="bodyMedium" {...hebrewTextProps}>
            {hebrewDate.hebrew}
          </Text>
        ) : null}
        <View style={styles.lines}>
          {today.length > 0 ? (
            <Text variant="bodyMedium" testID="today-holidays">
              {fillText(texts.holidayToday, { names: today.join(', ') })}
            </Text>
          ) : null}
          {tomorrow.length > 0 ? (
            <Text variant="bodyMedium" testID="today-tomorrow">
              {fillText(texts.holidayTomorrow, { names: tomorrow.join(', ') })}
            </Text>
          ) : null}
          {omer ? (
            <Text variant="bodyMedium" testID="today-omer">
              {omer}
            </Text>
          ) : null}
          {portion ? (
            <Text variant="bodyMedium" testID="today-portion">
              {fillText(texts.portion, { portion })}
            </Text>
          ) : null}
          {candles && candleTime ? (
            <Text variant="bodyMedium" testID="today-candles">
              {fillText(texts.candles, {
                when: `${dayOf(candles, languageCode)}, ${candleTime}`,
              })}
            </Text>
          ) : null}
          {daf ? (
            <Text variant="bodyMedium" testID="today-daf">
              {fillText(locale.daytimes.dafYomi, { page: daf })}
            </Text>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
});

/**
 * The card's place while its lines are asked for: the same box and line heights as the card with
 * its usual lines (the Hebrew date, its Hebrew letters, the portion, the next candle lighting, and
 * the Daf Yomi for those who follow it), so the grid under it does not move when the card comes in.
 */
export const TodayCardPlaceholder = memo(function TodayCardPlaceholder({
  daf = false,
}: {
  daf?: boolean;
}) {
  const { colors, fonts, roundness } = useMoradelTheme();
  const languageCode = useCode();
  const line = (font: object) => (
    <NativeText style={[font, styles.blank]} aria-hidden>
      {'\u00a0'}
    </NativeText>
  );
  const body = line(fonts.bodyMedium);
  return (
    <View
      testID="today-card-placeholder"
      aria-hidden
      style={[
        styles.card,
        styles.placeholder,
        { backgroundColor: colors.surfaceVariant, borderRadius: 3 * roundness },
      ]}
    >
      {line(fonts.titleMedium)}
      {isHebrew(languageCode) ? null : body}
      <View style={styles.lines}>
        {body}
        {body}
        {daf ? body : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 8 },
  // Card.Content's padding
  placeholder: { paddingHorizontal: 16, paddingVertical: 16 },
  blank: { color: 'transparent' },
  lines: { paddingTop: 4, rowGap: 2 },
});
