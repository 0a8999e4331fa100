import { useCallback, useMemo, useState } from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { CalendarBloc } from '../../blocs/pages/calendar/calendar_bloc';
import { LoadCalendarEvent } from '../../blocs/pages/calendar/calendar_event';
import { debugPrint } from '../../common_ombix_plugin/log/debug_print';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { LinkOpener, openWebLink } from '../../common_ombix_plugin/utils/link_opener';
import { CalendarData, Item } from '../../data/calendar_data';
import { useCode } from '../../locale_delegate';
import { CalendarButtons } from './calendar_buttons';
import { buildDayIndex, itemsOn } from './calendar_day_index';
import { CalendarEventsView } from './calendar_events_view';
import { MonthGrid } from './month_grid';
import { CalendarFormat, isSameDay, weekStartFor } from './month_grid_layout';

export interface CalendarViewProps {
  /** One Gregorian year's listing. */
  readonly calendarData: CalendarData;
  /** The date that was loaded; the view opens on it. */
  readonly date: DateTime;
  /** Where a page change into another year sends its load. */
  readonly bloc?: CalendarBloc;
  readonly opener?: LinkOpener;
}

/** One loaded year: the grid, the format buttons and the selected day's items. */
export function CalendarView({ calendarData, date, bloc, opener = Linking }: CalendarViewProps) {
  const languageCode = useCode();
  // the loader runs for every drawn cell, so the year's dates are parsed once
  const dayIndex = useMemo(() => buildDayIndex(calendarData), [calendarData]);
  const _eventLoader = useCallback((day: DateTime) => itemsOn(dayIndex, day), [dayIndex]);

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
    },
    [_eventLoader],
  );

  const _onPageChanged = useCallback(
    (focusedDay: DateTime) => {
      debugPrint(`void _onPageChanged(DateTime ${focusedDay.toString()})`);
      setFocusedDay(focusedDay);
      if (focusedDay.year === date.year) return;
      (bloc ?? CalendarBloc.instance()).add(new LoadCalendarEvent(focusedDay));
    },
    [bloc, date],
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
    // one scrolled page, so large text pushes the list down instead of cutting the grid
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <MonthGrid
        focusedDay={_focusedDay}
        calendarFormat={_calendarFormat}
        languageCode={languageCode}
        weekStart={weekStartFor(languageCode)}
        eventCount={eventCount}
        selectedDayPredicate={selectedDayPredicate}
        onDaySelected={_onDaySelected}
        onPageChanged={_onPageChanged}
      />
      <CalendarButtons onFormatChanged={setCalendarFormat} onGoToday={onGoToday} />
      <CalendarEventsView items={_selectedEvents} onTapEvent={_onTapEvent} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1 },
});
