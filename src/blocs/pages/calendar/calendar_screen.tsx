import { useEffect, useMemo, useRef } from 'react';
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
import { InCalendarState } from './calendar_state';

export interface CalendarScreenProps {
  readonly calendarBloc: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Called once, after the first year has been drawn. */
  readonly onYearShown?: () => void;
  /** Stores a change of the settings; the settings machine's by default. */
  readonly onChangeSettings?: (changes: SettingsChanges) => Promise<boolean>;
}

/** Loads the current year once, then shows the calendar; a spinner until then and on failure. */
export function CalendarScreen({
  calendarBloc,
  opener,
  onYearShown,
  onChangeSettings = changeSettings,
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

  // the years loaded with the choices of the last load, which the grid shows
  const choices = state instanceof InCalendarState ? state.choices : undefined;
  const choicesKey = JSON.stringify(choices ?? {});
  const years = useMemo(
    () => calendarBloc.yearsWith(choices ?? {}),
    // a new record with the same choices reads the same years
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [calendarBloc, choicesKey],
  );

  // the choice is stored first, so the years loaded next are asked for with it
  const _onHebrewDatesChanged = async (on: boolean, selectedDay: DateTime) => {
    if (await onChangeSettings({ hebrewDates: on })) {
      void calendarBloc.add(new LoadCalendarEvent(selectedDay, languageCode));
    }
  };

  if (state instanceof InCalendarState) {
    return (
      // one view for every year, so the user's format and selection outlive a change of year
      <CalendarView
        calendarData={state.calendarData}
        date={state.date}
        yearCache={years}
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
