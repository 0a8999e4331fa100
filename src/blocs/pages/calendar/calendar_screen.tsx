import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { SettingsChanges } from '../../../data/settings';
import { useCode } from '../../../locale_delegate';
import { CalendarView } from '../../../views/calendar/calendar_view';
import { changeSettings } from '../settings/listing_reload';
import { CalendarBloc } from './calendar_bloc';
import { LoadCalendarEvent } from './calendar_event';
import { CalendarState, InCalendarState } from './calendar_state';

export interface CalendarScreenProps {
  readonly calendarBloc: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Stores a change of the settings; the settings machine's by default. */
  readonly onChangeSettings?: (changes: SettingsChanges) => Promise<boolean>;
  /** Called once, after the first year has been drawn. */
  readonly onYearShown?: () => void;
}

let viewCount = 0;
const viewKeys = new WeakMap<CalendarState, number>();

// every delivered state gets a view of its own, even two states with equal versions
function viewKeyOf(state: CalendarState): number {
  let key = viewKeys.get(state);
  if (key === undefined) {
    key = ++viewCount;
    viewKeys.set(state, key);
  }
  return key;
}

/** Loads the current year once, then shows each loaded year; a spinner until then and on failure. */
export function CalendarScreen({
  calendarBloc,
  opener,
  onChangeSettings = changeSettings,
  onYearShown,
}: CalendarScreenProps) {
  const state = useBlocState(calendarBloc);
  const languageCode = useCode();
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
    _load(calendarBloc, languageCode);
  }, [calendarBloc, languageCode]);

  // the choice is stored first, so the year loaded next is asked for with it
  const _onHebrewDatesChanged = async (on: boolean, selectedDay: DateTime) => {
    if (await onChangeSettings({ hebrewDates: on })) {
      void calendarBloc.add(new LoadCalendarEvent(selectedDay, languageCode));
    }
  };

  if (state instanceof InCalendarState) {
    return (
      <CalendarView
        key={viewKeyOf(state)}
        calendarData={state.calendarData}
        date={state.date}
        bloc={calendarBloc}
        opener={opener}
        hebrewDates={state.choices.hebrewDates ?? false}
        onHebrewDatesChanged={(on, day) => void _onHebrewDatesChanged(on, day)}
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

function _load(calendarBloc: CalendarBloc, languageCode: string): void {
  calendarBloc.add(new LoadCalendarEvent(DateTime.now(), languageCode));
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
