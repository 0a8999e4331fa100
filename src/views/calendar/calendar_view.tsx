import { useCallback, useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { CalendarBloc } from '../../blocs/pages/calendar/calendar_bloc';
import { LoadCalendarEvent } from '../../blocs/pages/calendar/calendar_event';
import { debugPrint } from '../../common_ombix_plugin/log/debug_print';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { LinkOpener, openWebLink } from '../../common_ombix_plugin/utils/link_opener';
import { CalendarData, Item } from '../../data/calendar_data';
import { useCode } from '../../locale_delegate';
import { CalendarButtons } from './calendar_buttons';
import { entryKindOf, leadingKind } from '../entry_kind';
import { buildYearIndex, itemsOn } from './calendar_day_index';
import { CalendarDayHeading } from './calendar_day_heading';
import { CalendarEventsView } from './calendar_events_view';
import { MonthGrid } from './month_grid';
import { hebrewCellText } from './hebrew_day';
import { CalendarFormat, isSameDay, weekStartFor } from './month_grid_layout';

export interface CalendarViewProps {
  /** One Gregorian year's listing. */
  readonly calendarData: CalendarData;
  /** The date that was loaded; the view opens on it. */
  readonly date: DateTime;
  /** Where a page change into another year sends its load. */
  readonly bloc?: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Whether the year was asked for with every day's Hebrew date, shown in the grid. */
  readonly hebrewDates?: boolean;
  /** The Hebrew-dates switch was turned, with the day then selected. */
  readonly onHebrewDatesChanged?: (on: boolean, selectedDay: DateTime) => void;
}

/** One loaded year: the grid, the format buttons and the selected day's items. */
export function CalendarView({
  calendarData,
  date,
  bloc,
  opener = Linking,
  hebrewDates = false,
  onHebrewDatesChanged,
}: CalendarViewProps) {
  const languageCode = useCode();
  // the loader runs for every drawn cell, so the year's dates are parsed once
  const yearIndex = useMemo(() => buildYearIndex(calendarData), [calendarData]);
  const dayIndex = yearIndex.entries;
  const _eventLoader = useCallback((day: DateTime) => itemsOn(dayIndex, day), [dayIndex]);
  const hebrewDateOf = useCallback(
    (day: DateTime) => yearIndex.hebrewDates.get(day.dayKey),
    [yearIndex],
  );
  const hebrewDay = useCallback(
    (day: DateTime) => (hebrewDates ? hebrewCellText(hebrewDateOf(day)) : ''),
    [hebrewDates, hebrewDateOf],
  );
  const markerKind = useCallback(
    (day: DateTime) => leadingKind(_eventLoader(day).map(entryKindOf)),
    [_eventLoader],
  );

  const [_calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [_focusedDay, setFocusedDay] = useState(date);
  const [_selectedDay, setSelectedDay] = useState(date);
  const [_selectedEvents, setSelectedEvents] = useState(() => _eventLoader(date));

  const _onDaySelected = useCallback(
    (selectedDay: DateTime, focusedDay: DateTime) => {
      debugPrint(
        `void _onDaySelected(DateTime ${selectedDay.toString()}, DateTime ${focusedDay.toString()})`,
      );
      setFocusedDay(focusedDay);
      setSelectedDay(selectedDay);
      setSelectedEvents(_eventLoader(selectedDay));
      (bloc ?? CalendarBloc.instance()).showDay(selectedDay);
    },
    [_eventLoader, bloc],
  );

  const _onPageChanged = useCallback(
    (focusedDay: DateTime) => {
      debugPrint(`void _onPageChanged(DateTime ${focusedDay.toString()})`);
      setFocusedDay(focusedDay);
      if (focusedDay.year === date.year) return;
      (bloc ?? CalendarBloc.instance()).add(new LoadCalendarEvent(focusedDay, languageCode));
    },
    [bloc, date, languageCode],
  );

  const _onTapEvent = useCallback(
    (item: Item) => {
      openWebLink(item.link ?? '', opener).catch((error: unknown) => debugPrint(String(error)));
    },
    [opener],
  );

  const eventCount = useCallback((day: DateTime) => _eventLoader(day).length, [_eventLoader]);
  const selectedDayPredicate = useCallback(
    (day: DateTime) => isSameDay(day, _selectedDay),
    [_selectedDay],
  );
  const onGoToday = useCallback(() => {
    const now = DateTime.now();
    _onDaySelected(now, now);
  }, [_onDaySelected]);

  return (
    <View style={styles.column}>
      <MonthGrid
        focusedDay={_focusedDay}
        calendarFormat={_calendarFormat}
        languageCode={languageCode}
        weekStart={weekStartFor(languageCode)}
        eventCount={eventCount}
        markerKind={markerKind}
        hebrewDay={hebrewDay}
        selectedDayPredicate={selectedDayPredicate}
        onDaySelected={_onDaySelected}
        onPageChanged={_onPageChanged}
      />
      <CalendarButtons onFormatChanged={setCalendarFormat} onGoToday={onGoToday} />
      <CalendarDayHeading
        day={_selectedDay}
        hebrewDate={hebrewDates ? hebrewDateOf(_selectedDay) : undefined}
        languageCode={languageCode}
        hebrewDates={hebrewDates}
        onHebrewDatesChanged={(on) => onHebrewDatesChanged?.(on, _selectedDay)}
      />
      <CalendarEventsView items={_selectedEvents} onTapEvent={_onTapEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
