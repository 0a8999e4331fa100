import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useMoradelTheme } from '../../blocs/app/apptheme/app_themes';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { Item } from '../../data/calendar_data';
import { useAppLocale } from '../../locale_delegate';
import { intlLocaleOf } from './month_grid_layout';

export interface CalendarDayHeadingProps {
  /** The selected day. */
  readonly day: DateTime;
  /** The day's Hebrew date as the service gave it, when Hebrew dates were asked for. */
  readonly hebrewDate: Item | undefined;
  readonly languageCode: string;
  /** Whether the grid shows Hebrew dates; the switch beside the heading changes it. */
  readonly hebrewDates: boolean;
  readonly onHebrewDatesChanged: (on: boolean) => void;
}

/** Above the selected day's entries: its Gregorian date, its Hebrew date, and the Hebrew-dates switch. */
export function CalendarDayHeading({
  day,
  hebrewDate,
  languageCode,
  hebrewDates,
  onHebrewDatesChanged,
}: CalendarDayHeadingProps) {
  const { colors } = useMoradelTheme();
  const texts = useAppLocale().calendar;
  const gregorian = new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: day.intlTimeZone,
  }).format(day.toDate());
  // "25th of Kislev · כ״ה כסלו": the service's words in the app's language, then in Hebrew
  const hebrew = [hebrewDate?.title, hebrewDate?.hebrew]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
  return (
    <View style={styles.row}>
      <View style={styles.dates} accessibilityRole="header" testID="calendar-heading">
        <Text variant="titleSmall" numberOfLines={2} testID="calendar-heading-gregorian">
          {gregorian}
        </Text>
        {hebrew !== '' ? (
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={{ color: colors.onSurfaceVariant }}
            testID="calendar-heading-hebrew"
          >
            {hebrew}
          </Text>
        ) : null}
      </View>
      <Text
        variant="labelMedium"
        style={styles.switchLabel}
        onPress={() => onHebrewDatesChanged(!hebrewDates)}
      >
        {texts.hebrewDates}
      </Text>
      <Switch
        testID="calendar-hebrew-dates"
        accessibilityLabel={texts.hebrewDates}
        value={hebrewDates}
        onValueChange={onHebrewDatesChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  dates: { flex: 1 },
  switchLabel: { marginHorizontal: 8 },
});
