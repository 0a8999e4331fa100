import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { useRecovery } from '../../../common_ombix_plugin/platform/recovery';
import { useToday } from '../../../common_ombix_plugin/platform/today';
import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { Item } from '../../../data/calendar_data';
import { ConversionCalls, HebrewDateView } from '../../../views/hebrew_date/hebrew_date_view';
import { AnswerNotice } from '../../../views/offline/answer_notice';
import { NoAnswerView } from '../../../views/offline/no_answer_view';
import { CalendarRepository } from '../calendar/calendar_repository';
import { HebrewToday, TodayRepository } from '../calendar/today_repository';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { eventFor, LoadGregorianDateEvent, LoadHebrewDateEvent } from './hebrew_date_event';
import {
  ConversionRequest,
  ErrorHebrewDateState,
  HebrewDateState,
  InHebrewDateState,
  UnavailableHebrewDateState,
} from './hebrew_date_state';

// the request a fresh try would ask again: a failure other than the service's refusal
function retryableRequest(state: HebrewDateState): ConversionRequest | undefined {
  if (state instanceof InHebrewDateState) {
    const failure = state.origin.failure;
    if (state.origin.loading || !failure || failure.kind === 'refused') return undefined;
    return state.failedRequest;
  }
  if (state instanceof UnavailableHebrewDateState && !state.loading) return state.request;
  return undefined;
}

/**
 * Follows the converter's bloc: today's date on start, a spinner until the first answer, the last
 * good result with a line saying why when a conversion fails, and a message with a retry when
 * there is no result at all.
 */
export function HebrewDateScreen({
  hebrewDateBloc,
  calendarEntries = (dayKey) => CalendarRepository.instance().entriesOn(dayKey),
  hebrewToday = () => TodayRepository.instance().hebrewToday(),
}: {
  hebrewDateBloc: HebrewDateBloc;
  /** The calendar's entries of a day it has loaded, whose categories name the events' kinds. */
  calendarEntries?: (dayKey: string) => readonly Item[];
  /** The Hebrew day at the user's place: the converter opens on it, after sunset ticked so. */
  hebrewToday?: () => Promise<HebrewToday>;
}) {
  const state = useBlocState(hebrewDateBloc);
  const languageCode = useCode();
  const localeBase = useAppLocale();
  const loaded = useRef(false);

  useEffect(() => {
    // once per screen, even when an effect runs twice in development
    if (loaded.current) return;
    loaded.current = true;
    _load(hebrewDateBloc, languageCode, hebrewToday);
  }, [hebrewDateBloc, languageCode, hebrewToday]);

  const viewCalls = useMemo(
    () => conversionCalls(hebrewDateBloc, languageCode),
    [hebrewDateBloc, languageCode],
  );

  // left on the day it opened on, the converter follows the clock to the new day
  const today = useToday();
  const openedOn = useRef(today);
  useEffect(() => {
    const opened = openedOn.current;
    if (today.dayKey === opened.dayKey) return;
    openedOn.current = today;
    const shown = hebrewDateBloc.state;
    const record = shown instanceof InHebrewDateState ? shown.hebrewDate : undefined;
    const onOpeningDay =
      record === undefined ||
      (record.gy === opened.year && record.gm === opened.month && record.gd === opened.day);
    if (onOpeningDay) _load(hebrewDateBloc, languageCode, hebrewToday);
  }, [today, hebrewDateBloc, languageCode, hebrewToday]);

  // during the pause after a failure the try is put off to the pause's end, never dropped
  useRecovery(() => {
    if (!retryableRequest(hebrewDateBloc.state)) return;
    hebrewDateBloc.source.tryAutomatically(() => {
      const request = retryableRequest(hebrewDateBloc.state);
      if (request) hebrewDateBloc.add(eventFor(request));
    });
  });

  if (state instanceof InHebrewDateState) {
    const failed = state.failedRequest;
    return (
      <View style={styles.column}>
        <AnswerNotice
          origin={state.origin}
          onRetry={failed ? () => hebrewDateBloc.add(eventFor(failed)) : undefined}
        />
        <HebrewDateView
          hebrewDate={state.hebrewDate}
          calls={viewCalls}
          afterSunset={state.afterSunset}
          version={state.version}
          entriesOf={calendarEntries}
        />
      </View>
    );
  }
  if (state instanceof UnavailableHebrewDateState) {
    return (
      <NoAnswerView
        failure={state.failure}
        loading={state.loading}
        onRetry={() => hebrewDateBloc.add(eventFor(state.request))}
      />
    );
  }
  if (state instanceof ErrorHebrewDateState) {
    // an error that escaped the client is said as an answer that never came, not left spinning
    return (
      <NoAnswerView
        failure={{ kind: 'malformed', detail: state.errorMessage }}
        onRetry={() => _load(hebrewDateBloc, languageCode, hebrewToday)}
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel={localeBase.offline.loading} />
    </View>
  );
}

// the place's Hebrew today when it can be told, else the device's date before sunset
function _load(
  hebrewDateBloc: HebrewDateBloc,
  languageCode: string,
  hebrewToday: () => Promise<HebrewToday>,
): void {
  const device = DateTime.now();
  const fallback: HebrewToday = { date: device.dayKey, afterSunset: false };
  void hebrewToday()
    .catch((error: unknown) => {
      debugPrint(`HebrewDateScreen: no Hebrew today at the place: ${String(error)}`);
      return fallback;
    })
    .then(({ date, afterSunset }) => {
      const [y, m, d] = date.split('-').map(Number);
      hebrewDateBloc.add(
        new LoadHebrewDateEvent(String(y), String(m), String(d), afterSunset, languageCode),
      );
    });
}

/** The conversions the converter's view asks for, in the language it is shown in. */
export function conversionCalls(bloc: HebrewDateBloc, languageCode: string): ConversionCalls {
  return {
    toHebrew: (gy, gm, gd, afterSunset) =>
      void bloc.add(new LoadHebrewDateEvent(gy, gm, gd, afterSunset, languageCode)),
    toGregorian: (hy, hm, hd) =>
      void bloc.add(new LoadGregorianDateEvent(hy, hm, hd, languageCode)),
  };
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
