/*
 * Draws the row of controls under the calendar grid and keeps no state of its own. The chosen
 * format comes in as a prop and presses go out through callbacks, so the highlight moves when the
 * owner passes the new format back. Texts and button colours come from the locale and theme hooks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMoradelTheme } from '../app_themes';
import { ChoiceButtons } from '../../common_ombix_plugin/views/choice_buttons';
import { OneLineButton } from '../../common_ombix_plugin/views/one_line_button';
import { useAppLocale } from '../../locale_delegate';
import { CalendarFormat } from './month_grid_layout';

export interface CalendarButtonsProps {
  /** The format the grid shows, highlighted. */
  readonly format: CalendarFormat;
  /**
   * Also called when the highlighted format is pressed again, so the owner must accept an
   * unchanged value.
   */
  readonly onFormatChanged: (format: CalendarFormat) => void;
  /**
   * Like onFormatChanged, this should keep its identity between the owner's renders: memo compares
   * props shallowly, and a new function each time would redraw the buttons.
   */
  readonly onGoToday: () => void;
}

// display order of the toggles
const formats: readonly CalendarFormat[] = ['week', 'twoWeeks', 'month'];

/** The format toggles (week, two weeks, month) and the go-to-today button under the grid. */
// memoised: paging the grid redraws the view, but not these buttons
export const CalendarButtons = memo(function CalendarButtons({
  format,
  onFormatChanged,
  onGoToday,
}: CalendarButtonsProps) {
  const locale = useAppLocale();
  const theme = useMoradelTheme();
  // Keyed by the format type, so a format added there without a label here fails to compile; the
  // display order comes from `formats`, not from this record.
  const labels: Record<CalendarFormat, string> = {
    week: locale.calendar.week,
    twoWeeks: locale.calendar.twoWeeks,
    month: locale.calendar.month,
  };

  return (
    <View style={styles.row}>
      <ChoiceButtons
        label={locale.accessibility.calendarFormat}
        value={format}
        onValueChange={onFormatChanged}
        choices={formats.map((format) => ({
          value: format,
          label: labels[format],
          testID: `calendar-format-${format}`,
        }))}
      />
      <OneLineButton
        testID="calendar-today"
        look={theme.moradel.raisedButton}
        style={styles.today}
        contentStyle={styles.todayContent}
        onPress={onGoToday}
      >
        {locale.calendar.goToday}
      </OneLineButton>
    </View>
  );
});

/**
 * The row wraps, so when the labels are too wide for one line the today button can drop below the
 * toggles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    padding: 4,
  },
  today: { minWidth: 100, margin: 4, elevation: 0 },
  todayContent: { minHeight: 50 },
});
