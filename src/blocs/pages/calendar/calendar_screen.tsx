import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useRecovery } from '../../../common_ombix_plugin/platform/recovery';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { useAppLocale } from '../../../locale_delegate';
import { CalendarView } from '../../../views/calendar/calendar_view';
import { AnswerNotice } from '../../../views/offline/answer_notice';
import { NoAnswerView } from '../../../views/offline/no_answer_view';
import { CalendarBloc } from './calendar_bloc';
import { LoadCalendarEvent } from './calendar_event';
import { CalendarState, InCalendarState, UnavailableCalendarState } from './calendar_state';

export interface CalendarScreenProps {
  readonly calendarBloc: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Called once, after the first year (or the message in its place) has been drawn. */
  readonly onYearShown?: () => void;
}

let viewCount = 0;
const viewKeys = new WeakMap<DateTime, number>();

// one view per load: a fresh answer replacing the saved one of the same load keeps the view
function viewKeyOf(date: DateTime): number {
  let key = viewKeys.get(date);
  if (key === undefined) {
    key = ++viewCount;
    viewKeys.set(date, key);
  }
  return key;
}

// a shown state that a fresh answer could improve on, and that is not already waiting for one
function wantsFreshAnswer(
  state: CalendarState,
): state is InCalendarState | UnavailableCalendarState {
  if (state instanceof InCalendarState) return !state.origin.isFresh && !state.origin.loading;
  return state instanceof UnavailableCalendarState && !state.loading;
}

/**
 * Loads the current year once, then shows each loaded year: a saved one with a line saying so,
 * and a message with a retry where there is none; a spinner until the first answer.
 */
export function CalendarScreen({ calendarBloc, opener, onYearShown }: CalendarScreenProps) {
  const state = useBlocState(calendarBloc);
  const locale = useAppLocale();
  const loaded = useRef(false);
  const shown = useRef(false);
  const [pulled, setPulled] = useState(false);
  const yearDrawn = state instanceof InCalendarState || state instanceof UnavailableCalendarState;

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

  useRecovery(() => {
    const shown = calendarBloc.state;
    if (wantsFreshAnswer(shown) && calendarBloc.repository.mayTryAutomatically()) {
      calendarBloc.add(new LoadCalendarEvent(shown.date, { automatic: true }));
    }
  });

  const loading =
    (state instanceof InCalendarState && state.origin.loading) ||
    (state instanceof UnavailableCalendarState && state.loading);
  if (pulled && !loading) setPulled(false);

  if (state instanceof InCalendarState) {
    return (
      <View style={styles.column}>
        <AnswerNotice
          origin={state.origin}
          onRetry={() => calendarBloc.add(new LoadCalendarEvent(state.date))}
        />
        <CalendarView
          key={viewKeyOf(state.date)}
          calendarData={state.calendarData}
          date={state.date}
          bloc={calendarBloc}
          opener={opener}
          refreshing={pulled && loading}
          onRefresh={() => {
            setPulled(true);
            calendarBloc.add(new LoadCalendarEvent(state.date, { refresh: true }));
          }}
        />
      </View>
    );
  }
  if (state instanceof UnavailableCalendarState) {
    const today = DateTime.now();
    return (
      <NoAnswerView
        failure={state.failure}
        loading={state.loading}
        onRetry={() => calendarBloc.add(new LoadCalendarEvent(state.date))}
      >
        {state.date.year === today.year ? null : (
          <Button
            mode="text"
            testID="no-answer-today"
            onPress={() => calendarBloc.add(new LoadCalendarEvent(today))}
          >
            {locale.calendar.goToday}
          </Button>
        )}
      </NoAnswerView>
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
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
