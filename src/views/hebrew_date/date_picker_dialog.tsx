/*
 * Draws a modal date picker whose body switches between a month grid, a list of years and a text
 * field. Two pieces of state drive it: the chosen day, and the month on screen, which can move
 * away from the choice while the user browses. Day presses and arrow keys change the choice at
 * once, while a typed date reaches it only on the way back to the calendar, or goes straight to
 * the caller on Save. The choice is brought into the picker's range on opening and each later
 * change keeps it there, so saving from the grid needs no further check.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  Icon,
  IconButton,
  Portal,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { hiddenFromAccessibility } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { AppDialog, narrowDialog } from '../../common_ombix_plugin/views/accessibility/app_dialog';
import { oneTabStopProps } from '../../common_ombix_plugin/views/accessibility/one_tab_stop';
import { useRightToLeft } from '../../common_ombix_plugin/views/direction';
import { useAppLocale, useCode } from '../../locale_delegate';
import { weekStartFor } from '../calendar/month_grid_layout';
import {
  addMonth,
  clampToDatePickerRange,
  datePickerFirstDate,
  datePickerLastDate,
  DateParts,
  dateText,
  isPickable,
  longDateText,
  monthWeeks,
  monthText,
  parseTypedDate,
  parseTypedYear,
  pickerDayForKey,
  sameDate,
  typedDateText,
  weekdayInitials,
  yearText,
} from './converter_dates';
import { ValueList } from './value_list';

/**
 * Which body is drawn. The month row with its arrows stays for both 'calendar' and 'years', but
 * the arrows work only in 'calendar'.
 */
type Mode = 'calendar' | 'years' | 'typed';

/**
 * A full date fits here too, so the choice or a key's target can be passed as the month to show;
 * its day is then ignored.
 */
interface Month {
  readonly year: number;
  readonly month: number;
}

/**
 * Runs from -1 to 6239 with year 0 included, 6241 entries in rising order, so a year sits at its
 * own value plus one: 2011 is at index 2012.
 */
const pickerYears: readonly number[] = Object.freeze(
  Array.from(
    { length: datePickerLastDate.year - datePickerFirstDate.year + 1 },
    (_, i) => datePickerFirstDate.year + i,
  ),
);

/**
 * Counts months on one line so that comparisons work across year ends: December 2011 is 24143 and
 * January 2012 is 24144. It holds below zero too, where January of year -1 is -12.
 */
function monthIndex({ year, month }: Month): number {
  return year * 12 + month - 1;
}

/** The month shown for a year, moved into the range where the year is one of its ends. */
function monthOfYearInRange(year: number, month: number): Month {
  // Only the last year is cut short: December 6239 lies past the final day and becomes January
  // 6239. Year -1 starts on its first bound, so its twelve months pass unchanged.
  return clampToDatePickerRange({ year, month, day: 1 });
}

/**
 * Neither callback hides the dialog: no visibility is kept here, so the parent closes it by no
 * longer rendering it.
 */
export interface DatePickerDialogProps {
  /** The date it opens on; one outside the range opens on the nearer end, with a note saying so. */
  date: DateParts;
  /** Called with the chosen date when Save is pressed. */
  onConfirm: (date: DateParts) => void;
  /**
   * Called by the Close button and by the dialog's own dismissal; the choice made so far is not
   * passed on.
   */
  onDismiss: () => void;
}

/**
 * The Gregorian date picker: a month of days, a list of years and a typed date, over the whole
 * range from 1 January 2 BCE (-1) to 1 January 6239. Dates are built part by part, so years 0 to
 * 99 are the years they say.
 */
export function DatePickerDialog({ date, onConfirm, onDismiss }: DatePickerDialogProps) {
  const converter = useAppLocale().converter;
  const code = useCode();
  const theme = useTheme();
  const bce = converter.beforeCommonEra;
  // The grid, the weekday heads and the Home and End keys must all use this one value, or days
  // would stand under the wrong weekday.
  const weekStart = weekStartFor(code);

  // Worked out once, on the first draw, so the note stays after the user picks a day in the range.
  // Like the states below, it does not follow a later change of the `date` prop.
  const [openedOutside] = useState(() => !isPickable(date));
  // The day that Save hands over from the calendar. It is set only from clamped or pickable dates,
  // and any new way of setting it must keep to that.
  const [choice, setChoice] = useState<DateParts>(() => clampToDatePickerRange(date));
  // The month on screen. The arrows and the year list move it and leave the choice alone.
  const [shown, setShown] = useState<Month>(choice);
  const [mode, setMode] = useState<Mode>('calendar');
  const [typed, setTyped] = useState('');
  // Whether the typed text may be called wrong yet: set when the field loses focus or Save is
  // pressed, and cleared when typing mode opens again.
  const [typedChecked, setTypedChecked] = useState(false);
  const [typedYear, setTypedYear] = useState('');
  // The year the list is pointed at, kept apart from the shown month so that typing a year moves
  // the list without changing the calendar behind it.
  const [yearFocus, setYearFocus] = useState(shown.year);

  const rangeMessage = fillText(converter.dateRange, {
    first: dateText(datePickerFirstDate, code, bce),
    last: dateText(datePickerLastDate, code, bce),
  });
  // Read again on each draw; it only decides which day gets the outline and never affects the
  // choice.
  const today = DateTime.now();
  const todayParts = { year: today.year, month: today.month, day: today.day };

  const showMonth = (month: Month) => setShown(monthOfYearInRange(month.year, month.month));
  // Compares whole months, not days, so a month counts as reachable when it holds a bound. From
  // January 6239 a step forward gives 74869, above the limit of 74868, and the arrow is disabled.
  const canGo = (step: 1 | -1) => {
    const next = monthIndex(addMonth(shown.year, shown.month, step));
    return next >= monthIndex(datePickerFirstDate) && next <= monthIndex(datePickerLastDate);
  };

  // Keeps the month on screen and changes only its year; the choice stays as it was until a day is
  // pressed.
  const chooseYear = (year: number) => {
    showMonth({ year, month: shown.month });
    setMode('calendar');
  };
  // Runs on each keystroke, so typing 2011 points the list at 2, 20, 201 and then 2011. Text that
  // is no year, or one outside the list, leaves the list where it was.
  const onTypeYear = (text: string) => {
    setTypedYear(text);
    const year = parseTypedYear(text, bce);
    if (year !== null && pickerYears.includes(year)) setYearFocus(year);
  };

  // Parsed afresh on each draw, so the heading, the error and Save all work from the same reading
  // of the text.
  const typedDate = parseTypedDate(typed, code, bce);
  // A real date outside the range is reported at once, since the text already reads as a date.
  // Text that is no date waits for `typedChecked`, so a half-written "06/" is not marked wrong
  // while the user is still typing.
  const typedError =
    typedDate !== null && !isPickable(typedDate)
      ? rangeMessage
      : typedChecked && typedDate === null
        ? converter.notADate
        : null;
  const typedInRange = typedDate !== null && isPickable(typedDate) ? typedDate : null;
  const toggleTyped = () => {
    if (mode === 'typed') {
      // back on the calendar, a date typed in the range becomes the choice
      if (typedInRange !== null) {
        // Both are set together, so the grid opens on the month that holds the new choice. Any
        // other text is dropped and the earlier choice stands.
        setChoice(typedInRange);
        setShown(typedInRange);
      }
      setMode('calendar');
      return;
    }
    // The field starts with the current choice, so switching over and saving at once confirms the
    // same date.
    setTyped(typedDateText(choice, code, bce));
    setTypedChecked(false);
    setMode('typed');
  };

  // Shared by the Save button and the field's submit key. In the years list it confirms the
  // current choice, not the year being typed or pointed at.
  const save = () => {
    if (mode === 'typed') {
      // a typed text that is no date in the range keeps the dialog open and says why
      setTypedChecked(true);
      if (typedInRange !== null) onConfirm(typedInRange);
      return;
    }
    onConfirm(choice);
  };

  const monthLabel = `${monthText(shown.year, shown.month, code)} ${yearText(shown.year, bce)}`;

  // the month's days are one Tab stop, the chosen day (or the month's first offered one), and the
  // arrows move the choice, into the next or last month too
  const rtl = useRightToLeft();
  // When the choice lies in another month, the first pickable day stands in, so the grid can still
  // be reached with Tab. In January 6239 that is the 1st, the only day offered there.
  const tabStop =
    choice.year === shown.year && choice.month === shown.month
      ? choice
      : (monthWeeks(shown, weekStart)
          .flat()
          .find((day): day is DateParts => day !== null && isPickable(day)) ?? choice);
  // the day a key chose, focused once its cell is drawn (in another month, perhaps)
  const [keyedDay, setKeyedDay] = useState<DateParts | null>(null);
  // Returns whether the key moved the choice; false covers other keys and moves past the range.
  // Left to right, the right arrow on 30 June 2011 chooses 1 July and turns the grid to July.
  const onDayKey = (day: DateParts, key: string): boolean => {
    const target = pickerDayForKey(day, key, weekStart, rtl);
    if (target === null) return false;
    // The target is a new object for each key press, so the effect below runs again even when the
    // day is the same as last time.
    setKeyedDay(target);
    setChoice(target);
    if (target.year !== shown.year || target.month !== shown.month) setShown(target);
    return true;
  };
  useEffect(() => {
    // only when a key chose a day: a later draw never takes the focus back to the days
    if (keyedDay === null || Platform.OS !== 'web') return;
    // another month's days are drawn after this commit: the focus waits for the day's cell
    let tries = 0;
    // Holds the latest request so that the cleanup can cancel it. The search is made at most ten
    // times, once immediately and then on up to nine later frames, after which it gives up
    // quietly.
    let frame = 0;
    const focusDay = () => {
      // On the web a testID is rendered as the data-testid attribute, so this lookup depends on
      // the cells using the same `dayTestId`.
      const cell = document.querySelector<HTMLElement>(`[data-testid="${dayTestId(keyedDay)}"]`);
      if (cell !== null) cell.focus();
      else if (++tries < 10) frame = requestAnimationFrame(focusDay);
    };
    focusDay();
    // Another key press or closing the dialog stops a pending search, so an earlier day cannot
    // take the focus from a later one.
    return () => cancelAnimationFrame(frame);
  }, [keyedDay]);

  return (
    <Portal>
      <AppDialog
        title={converter.selectDate}
        onDismiss={onDismiss}
        style={styles.dialog}
        scrollable
      >
        <Dialog.Content>
          <Text testID="date-picker-heading" variant="titleLarge" style={styles.heading}>
            {longDateText((mode === 'typed' && typedInRange) || choice, code, bce)}
          </Text>
          {openedOutside ? (
            <Text testID="date-picker-note" style={styles.note}>
              {rangeMessage}
            </Text>
          ) : null}
          {mode === 'typed' ? (
            <View>
              <TextInput
                testID="date-picker-input"
                mode="outlined"
                label={converter.typedDate}
                value={typed}
                onChangeText={setTyped}
                onBlur={() => setTypedChecked(true)}
                onSubmitEditing={save}
                error={typedError !== null}
              />
              <HelperText testID="date-picker-error" type="error" visible={typedError !== null}>
                {typedError ?? ''}
              </HelperText>
            </View>
          ) : (
            <View>
              <View style={styles.monthRow}>
                <IconButton
                  testID="date-picker-previous"
                  icon="chevron-left"
                  accessibilityLabel={converter.previousMonth}
                  disabled={mode !== 'calendar' || !canGo(-1)}
                  onPress={() => showMonth(addMonth(shown.year, shown.month, -1))}
                />
                <TouchableRipple
                  testID="date-picker-years"
                  accessibilityRole="button"
                  accessibilityLabel={`${converter.chooseYear}: ${monthLabel}`}
                  onPress={() => {
                    // Points the list at the shown year and empties the box, so text left from an
                    // earlier visit does not come back.
                    setYearFocus(shown.year);
                    setTypedYear('');
                    setMode(mode === 'years' ? 'calendar' : 'years');
                  }}
                  style={styles.monthButton}
                >
                  <View style={styles.monthButtonInner}>
                    <Text variant="titleMedium">{monthLabel}</Text>
                    <View style={styles.menuIcon} {...hiddenFromAccessibility}>
                      <Icon source={mode === 'years' ? 'menu-up' : 'menu-down'} size={24} />
                    </View>
                  </View>
                </TouchableRipple>
                <IconButton
                  testID="date-picker-next"
                  icon="chevron-right"
                  accessibilityLabel={converter.nextMonth}
                  disabled={mode !== 'calendar' || !canGo(1)}
                  onPress={() => showMonth(addMonth(shown.year, shown.month, 1))}
                />
              </View>
              {mode === 'years' ? (
                <View>
                  <TextInput
                    testID="date-picker-type-year"
                    mode="outlined"
                    dense
                    label={converter.typeYear}
                    value={typedYear}
                    onChangeText={onTypeYear}
                    onSubmitEditing={() => {
                      // Submitting a year outside the list, such as 7000, or text that is no year
                      // does nothing: the list stays open and the text stays in the box.
                      const year = parseTypedYear(typedYear, bce);
                      if (year !== null && pickerYears.includes(year)) chooseYear(year);
                    }}
                    style={styles.typedYear}
                  />
                  <ValueList
                    values={pickerYears}
                    choice={shown.year}
                    onChoose={chooseYear}
                    focusIndex={pickerYears.indexOf(yearFocus)}
                    label={(year) => yearText(year, bce)}
                    testIDPrefix="date-picker-year"
                    onSubmit={chooseYear}
                  />
                </View>
              ) : (
                <View>
                  <View style={styles.week}>
                    {weekdayInitials(code, weekStart).map((initial, i) => (
                      <Text key={i} style={styles.cell} testID={`date-picker-weekday-${i}`}>
                        {initial}
                      </Text>
                    ))}
                  </View>
                  {monthWeeks(shown, weekStart).map((week, row) => (
                    <View key={row} style={styles.week}>
                      {week.map((day, i) => {
                        // An empty cell of the same size keeps the other days under their weekday
                        // heads.
                        if (day === null) return <View key={i} style={styles.cell} />;
                        const selected = sameDate(day, choice);
                        // This happens only in January 6239, where the 2nd to the 31st lie past
                        // the last date; the first bound is itself the start of a month.
                        const disabled = !isPickable(day);
                        return (
                          <View key={dayTestId(day)} style={styles.cell}>
                            <TouchableRipple
                              testID={dayTestId(day)}
                              {...oneTabStopProps(sameDate(day, tabStop), (key) =>
                                onDayKey(day, key),
                              )}
                              accessibilityRole="button"
                              accessibilityLabel={longDateText(day, code, bce)}
                              accessibilityState={{ selected, disabled }}
                              disabled={disabled}
                              onPress={() => setChoice(day)}
                              borderless
                              style={[
                                styles.day,
                                sameDate(day, todayParts)
                                  ? [styles.today, { borderColor: theme.colors.primary }]
                                  : null,
                                selected ? { backgroundColor: theme.colors.primary } : null,
                              ]}
                            >
                              <Text
                                style={[
                                  selected ? { color: theme.colors.onPrimary } : null,
                                  disabled ? styles.disabledDay : null,
                                ]}
                              >
                                {day.day}
                              </Text>
                            </TouchableRipple>
                          </View>
                        );
                      })}
                    </View>
                  ))}
                </View>
              )}
            </View>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <IconButton
            testID="date-picker-mode"
            icon={mode === 'typed' ? 'calendar' : 'pencil'}
            accessibilityLabel={
              mode === 'typed' ? converter.pickDateFromCalendar : converter.typeInDate
            }
            onPress={toggleTyped}
            style={styles.modeButton}
          />
          <Button testID="date-picker-close" onPress={onDismiss}>
            {converter.close}
          </Button>
          <Button testID="date-picker-save" onPress={save}>
            {converter.save}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Smaller than the 40 high cell, leaving a gap between weeks; half of it as the radius makes the
 * day a circle.
 */
const daySize = 36;

/**
 * Serves as the cell's key, its test ID and the name the focus search looks for. The numbers are
 * not padded: 2 June 2011 gives "date-picker-day-2011-6-2".
 */
function dayTestId(day: DateParts): string {
  return `date-picker-day-${day.year}-${day.month}-${day.day}`;
}

/**
 * Weekday heads, days and blanks share `cell`, whose equal flex splits each row into seven columns
 * of one width; giving one of them another width would break the alignment.
 */
const styles = StyleSheet.create({
  dialog: narrowDialog,
  heading: { marginBottom: 8 },
  note: { marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: { borderRadius: 20, flexShrink: 1 },
  monthButtonInner: { flexDirection: 'row', alignItems: 'center', paddingStart: 12 },
  menuIcon: { padding: 8 },
  typedYear: { marginBottom: 8 },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  day: {
    width: daySize,
    height: daySize,
    borderRadius: daySize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { borderWidth: 1 },
  disabledDay: { opacity: 0.38 },
  modeButton: { marginEnd: 'auto' },
});
