import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { useCode } from '../../../locale_delegate';
import { Item } from '../../../data/calendar_data';
import { yearIndexOf } from '../../../views/calendar/calendar_day_index';
import { HebrewDateView } from '../../../views/hebrew_date/hebrew_date_view';
import { CalendarBloc } from '../calendar/calendar_bloc';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { LoadHebrewDateEvent } from './hebrew_date_event';
import { InHebrewDateState } from './hebrew_date_state';

/** Follows the converter's bloc: today's date on start, a spinner until a record arrives. */
export function HebrewDateScreen({
  hebrewDateBloc,
  calendarBloc = CalendarBloc.instance(),
}: {
  hebrewDateBloc: HebrewDateBloc;
  /** The calendar's machine, whose loaded years name the kinds of the day's events. */
  calendarBloc?: CalendarBloc;
}) {
  const state = useBlocState(hebrewDateBloc);
  const languageCode = useCode();
  const loaded = useRef(false);

  useEffect(() => {
    // once per screen, even when an effect runs twice in development
    if (loaded.current) return;
    loaded.current = true;
    _load(hebrewDateBloc, languageCode);
  }, [hebrewDateBloc, languageCode]);

  if (state instanceof InHebrewDateState) {
    return (
      <HebrewDateView
        hebrewDate={state.hebrewDate}
        hebrewDateBloc={hebrewDateBloc}
        afterSunset={state.afterSunset}
        version={state.version}
        entriesOf={(dayKey) => loadedEntriesOf(calendarBloc, dayKey)}
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

// the calendar's years hold the categories the converter's bare event texts lack
function loadedEntriesOf(calendarBloc: CalendarBloc, dayKey: string): readonly Item[] {
  for (const data of calendarBloc.yearCache.values()) {
    const entries = yearIndexOf(data).entries.get(dayKey);
    if (entries !== undefined) return entries;
  }
  return [];
}

function _load(hebrewDateBloc: HebrewDateBloc, languageCode: string): void {
  const today = DateTime.now();
  hebrewDateBloc.add(
    new LoadHebrewDateEvent(
      String(today.year),
      String(today.month),
      String(today.day),
      false,
      languageCode,
    ),
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
