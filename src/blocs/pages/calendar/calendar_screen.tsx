import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { CalendarView } from '../../../views/calendar/calendar_view';
import { CalendarBloc } from './calendar_bloc';
import { LoadCalendarEvent } from './calendar_event';
import { InCalendarState } from './calendar_state';

export interface CalendarScreenProps {
  readonly calendarBloc: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Called once, after the first year has been drawn. */
  readonly onYearShown?: () => void;
}

/** Loads the current year once, then shows the calendar; a spinner until then and on failure. */
export function CalendarScreen({ calendarBloc, opener, onYearShown }: CalendarScreenProps) {
  const state = useBlocState(calendarBloc);
  const loaded = useRef(false);
  const shown = useRef(false);
  const yearDrawn = state instanceof InCalendarState;

  useEffect(() => {
    if (!yearDrawn || shown.current) return;
    shown.current = true;
    onYearShown?.();
  }, [yearDrawn, onYearShown]);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    _load(calendarBloc);
  }, [calendarBloc]);

  if (state instanceof InCalendarState) {
    return (
      // one view for every year, so the user's format and selection outlive a change of year
      <CalendarView
        calendarData={state.calendarData}
        date={state.date}
        yearCache={calendarBloc.yearCache}
        bloc={calendarBloc}
        opener={opener}
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

function _load(calendarBloc: CalendarBloc): void {
  calendarBloc.add(new LoadCalendarEvent(DateTime.now()));
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
