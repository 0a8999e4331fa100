import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoradelTheme } from '../app_themes';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { HebrewText } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { CheckboxRow } from '../../common_ombix_plugin/views/checkbox_row';
import { Item } from '../../data/calendar_data';
import { HebrewDate } from '../../data/hebrew_date';
import { useAppLocale, useCode } from '../../locale_delegate';
import { converterEventKind } from '../entry_kind';
import { EntryKindBadge } from '../entry_kind_badge';
import {
  DateParts,
  defaultHebrewDay,
  defaultHebrewMonth,
  defaultHebrewYear,
  eventText,
  gregorianDateOrToday,
  gregorianMonthName,
  hebrewDayChoices,
  hebrewYearChoices,
  numberText,
  hebrewMonthText,
  offeredHebrewMonth,
  yearBoxText,
} from './converter_dates';
import { DateBoxes } from './date_boxes';
import { lastDayOf, monthsOfYear, movedHebrewDate } from './hebrew_year_rules';
import { DatePickerDialog } from './date_picker_dialog';
import { PickerDialog } from './picker_dialog';

/**
 * Upper bound for the checkbox row, which takes the smallest of window width, window height and
 * this. A window of 800 by 360 gives 305, one of 280 by 600 gives 280.
 */
const afterSunsetMaxWidth = 305;

/**
 * A single value of this type names the open dialog, so two can't be open at once. Only the
 * Gregorian case carries a date, fixed at the moment of opening; the Hebrew pickers take their
 * selection from the record while rendering.
 */
type OpenPicker =
  | { readonly kind: 'gregorian'; readonly date: DateParts }
  | { readonly kind: 'year' | 'month' | 'day' };

/** What the converter's view asks of its screen: a conversion either way. */
export interface ConversionCalls {
  /** The Hebrew date of a Gregorian date, taken after sunset when asked to. */
  readonly toHebrew: (gy: string, gm: string, gd: string, afterSunset: boolean) => void;
  /** The Gregorian date of a Hebrew date; `hm` is a month name such as "Adar II". */
  readonly toGregorian: (hy: string, hm: string, hd: string) => void;
}

/**
 * One converted date in both calendars. The record and the after-sunset choice come from the
 * state; every change goes out to the screen as a conversion asked for. Only the open dialog and an after-sunset
 * choice still waiting for its answer are kept here.
 */
export function HebrewDateView({
  hebrewDate,
  calls,
  afterSunset,
  version = 0,
  entriesOf = noEntries,
}: {
  hebrewDate: HebrewDate;
  calls: ConversionCalls;
  afterSunset: boolean;
  /** The state's version: an answer, good or failed, comes with another one. */
  version?: number;
  /** The calendar's entries of a day ("YYYY-MM-DD") it has loaded, which tell the events' kinds. */
  entriesOf?: (dayKey: string) => readonly Item[];
}) {
  const locale = useAppLocale();
  const code = useCode();
  const converter = locale.converter;
  const theme = useMoradelTheme();
  const { width, height } = useWindowDimensions();
  const [openPicker, setOpenPicker] = useState<OpenPicker | null>(null);
  // the box shows a new choice at once, until an answer replaces the state it was made on
  const [pendingAfterSunset, setPendingAfterSunset] = useState<{
    readonly value: boolean;
    readonly on: HebrewDate;
    readonly version: number;
  } | null>(null);
  const shownAfterSunset =
    pendingAfterSunset?.on === hebrewDate && pendingAfterSunset.version === version
      ? pendingAfterSunset.value
      : afterSunset;
  const { dateBoxes } = theme.moradel;

  const close = () => setOpenPicker(null);

  // opens also for a date outside the picker's range: the picker starts at its nearer end
  const _updateGregorianDate = () =>
    setOpenPicker({ kind: 'gregorian', date: gregorianDateOrToday(hebrewDate, DateTime.now()) });

  const _onGregorianDatePicked = (picked: DateParts) => {
    close();
    calls.toHebrew(String(picked.year), String(picked.month), String(picked.day), shownAfterSunset);
  };

  const _onAfterSunsetChanged = (value: boolean) => {
    setPendingAfterSunset({ value, on: hebrewDate, version });
    // a record without its Gregorian date asks again for today's
    const date = gregorianDateOrToday(hebrewDate, DateTime.now());
    calls.toHebrew(String(date.year), String(date.month), String(date.day), value);
  };

  const hy = String(hebrewDate.hy ?? defaultHebrewYear);
  const hm = hebrewDate.hm ?? defaultHebrewMonth;
  const hd = String(hebrewDate.hd ?? defaultHebrewDay);
  const _updateHebrewDateYear = () => setOpenPicker({ kind: 'year' });
  const _updateHebrewDateMonth = () => setOpenPicker({ kind: 'month' });
  const _updateHebrewDateDay = () => setOpenPicker({ kind: 'day' });
  // a date the chosen year lacks (30 Tevet, Adar I in a common year) is moved, and the user told
  const [movedNote, setMovedNote] = useState<string | null>(null);
  const _sendHebrewDate = (year: string, month: string, day: string) => {
    close();
    const wanted = offeredHebrewMonth(month);
    const shown = movedHebrewDate(Number(year), wanted, Number(day));
    setMovedNote(
      shown.moved
        ? fillText(converter.dateMoved, {
            year,
            day,
            month: wanted,
            shownDay: shown.day,
            shownMonth: shown.month,
          })
        : null,
    );
    calls.toGregorian(year, shown.month, String(shown.day));
  };

  const pickerLabels = {
    confirmLabel: converter.save,
    cancelLabel: converter.close,
    onCancel: close,
  };

  return (
    // one scrolled page, so boxes that wrap at large text stay reachable
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <DateBoxes
        heading={converter.gregorianDate}
        day={numberText(hebrewDate.gd)}
        month={gregorianMonthName(hebrewDate, code)}
        year={yearBoxText(hebrewDate.gy, converter.beforeCommonEra)}
        look={dateBoxes.gregorian}
        onDay={_updateGregorianDate}
        onMonth={_updateGregorianDate}
        onYear={_updateGregorianDate}
        locale={locale}
        testIDPrefix="converter-gregorian"
      />
      <View style={{ width: Math.min(width, height, afterSunsetMaxWidth) }}>
        <CheckboxRow
          testID="converter-after-sunset"
          label={converter.afterSunset}
          checked={shownAfterSunset}
          color={theme.moradel.checkbox}
          onPress={() => _onAfterSunsetChanged(!shownAfterSunset)}
          labelStyle={styles.afterSunsetLabel}
        />
      </View>
      <DateBoxes
        heading={
          <>
            {`${converter.hebrewDate} (`}
            <HebrewText>{hebrewDate.hebrew ?? ''}</HebrewText>
            {')'}
          </>
        }
        day={numberText(hebrewDate.hd)}
        month={hebrewDate.hm === undefined ? '' : hebrewMonthText(hebrewDate.hm, code)}
        year={numberText(hebrewDate.hy)}
        look={dateBoxes.hebrew}
        onDay={_updateHebrewDateDay}
        onMonth={_updateHebrewDateMonth}
        onYear={_updateHebrewDateYear}
        locale={locale}
        testIDPrefix="converter-hebrew"
        headingTestID="converter-heading-hebrew"
      />
      {movedNote === null ? null : (
        <Text variant="bodySmall" testID="converter-date-moved" accessibilityRole="alert">
          {movedNote}
        </Text>
      )}
      <View style={styles.events}>
        {(hebrewDate.events ?? []).map((event, index) => (
          <Fragment key={index}>
            {_itemBuilder(event, index, entriesOf(gregorianDayKey(hebrewDate)))}
          </Fragment>
        ))}
      </View>
      {openPicker?.kind === 'gregorian' ? (
        <DatePickerDialog
          date={openPicker.date}
          onConfirm={_onGregorianDatePicked}
          onDismiss={close}
        />
      ) : null}
      <PickerDialog
        visible={openPicker?.kind === 'year'}
        title={converter.hebrewYear}
        values={hebrewYearChoices}
        selected={Number(hy)}
        onConfirm={(year) => _sendHebrewDate(String(year), hm, hd)}
        typeLabel={converter.typeYear}
        {...pickerLabels}
      />
      <PickerDialog
        visible={openPicker?.kind === 'month'}
        title={converter.hebrewMonth}
        values={monthsOfYear(Number(hy))}
        selected={offeredHebrewMonth(hebrewDate.hm)}
        label={(month) => hebrewMonthText(month, code)}
        onConfirm={(month) => _sendHebrewDate(hy, month, hd)}
        {...pickerLabels}
      />
      <PickerDialog
        visible={openPicker?.kind === 'day'}
        title={converter.hebrewDay}
        values={hebrewDayChoices.slice(0, lastDayOf(Number(hy), offeredHebrewMonth(hm)))}
        selected={Number(hd)}
        onConfirm={(day) => _sendHebrewDate(hy, hm, String(day))}
        {...pickerLabels}
      />
    </ScrollView>
  );
}

/** One event row: the badge of its kind, a gap of 8 and the event's text. */
function _itemBuilder(event: unknown, index: number, sameDay: readonly Item[]) {
  // The same text is displayed and used, together with the day's entries, to choose the badge.
  const text = eventText(event);
  return (
    <View style={styles.eventRow}>
      <View style={styles.badge}>
        <EntryKindBadge
          kind={converterEventKind(text, sameDay)}
          testID={`converter-event-kind-${index}`}
        />
      </View>
      <Text style={styles.eventText}>{text}</Text>
    </View>
  );
}

/**
 * Lets callers omit entriesOf; every day then has an empty list of entries.
 */
const noEntries = (): readonly Item[] => [];

// the Gregorian day of the record as the calendar files its entries
function gregorianDayKey({ gy, gm, gd }: HebrewDate): string {
  // Missing parts count as 0, and padding only lengthens: 2024, 3, 5 becomes "2024-03-05", while a
  // record without a Gregorian date becomes "0000-00-00".
  const pad = (n: number | undefined, width: number) => String(n ?? 0).padStart(width, '0');
  return `${pad(gy, 4)}-${pad(gm, 2)}-${pad(gd, 2)}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  afterSunsetLabel: { textAlign: 'left' },
  // one block in the middle, its rows starting on one line, so the badges stand in one column
  events: { alignSelf: 'center', maxWidth: '100%', paddingHorizontal: 16 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 4,
  },
  badge: { marginEnd: 8 },
  eventText: { flexShrink: 1 },
});
