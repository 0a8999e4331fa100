import {
  ComponentType,
  ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { useRecovery } from '../../../common_ombix_plugin/platform/recovery';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { LinkOpener } from '../../../common_ombix_plugin/utils/link_opener';
import { AnswerOrigin } from '../../../data/answer_origin';
import { Item } from '../../../data/calendar_data';
import { SettingsChanges } from '../../../data/settings';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { CalendarView, CalendarViewCalls } from '../../../views/calendar/calendar_view';
import type { KindLegendProps } from '../../../views/calendar/kind_legend';
import type { CalendarFormat } from '../../../views/calendar/month_grid_layout';
import type { YearListProps } from '../../../views/calendar/year_list_view';
import { AnswerNotice } from '../../../views/offline/answer_notice';
import { yearNoticeText } from '../../../views/offline/answer_texts';
import { NoAnswerView } from '../../../views/offline/no_answer_view';
import { loadLaterTabs } from '../../app/tabs/later_tabs_loader';
import { changeSettings } from '../settings/listing_reload';
import { CalendarBloc } from './calendar_bloc';
import { firstYearLoad, LoadCalendarEvent } from './calendar_event';
import { ErrorCalendarState, InCalendarState, UnavailableCalendarState } from './calendar_state';

export interface CalendarScreenProps {
  readonly calendarBloc: CalendarBloc;
  readonly opener?: LinkOpener;
  /** Called once, after the first year (or the message in its place) has been drawn. */
  readonly onYearShown?: () => void;
  /** Stores a change of the settings; the settings machine's by default. */
  readonly onChangeSettings?: (changes: SettingsChanges) => Promise<boolean>;
  /** What is shown under the selected day's entries: its times. */
  readonly dayDetails?: (day: DateTime) => ReactNode;
  /** The year's list and the colours' legend, once their module has loaded. */
  readonly YearList?: ComponentType<YearListProps>;
  readonly Legend?: ComponentType<KindLegendProps>;
  /** Shown over the grid: the today card. */
  readonly header?: ReactNode;
  /** The grid's candle times: a day's, and the days a page shows. */
  readonly candleTimeOf?: (dayKey: string) => string | undefined;
  readonly onDaysShown?: (days: readonly DateTime[]) => void;
  /** The grid format stored in an earlier run, once read. */
  readonly calendarFormat?: CalendarFormat;
}

/**
 * Loads the current year once, then shows the calendar: a saved year with a line saying so, a
 * line with a retry over the calendar for a year that could not be loaded, and the month with a
 * message and a retry in place of the day's entries when no year could be; a spinner until the
 * first answer.
 */
export function CalendarScreen({
  calendarBloc,
  opener,
  onYearShown,
  onChangeSettings = changeSettings,
  dayDetails,
  YearList,
  Legend,
  header,
  candleTimeOf,
  onDaysShown,
  calendarFormat,
}: CalendarScreenProps) {
  const blocState = useBlocState(calendarBloc);
  // an error that escaped the client is said as an answer that never came, not left spinning
  const state = useMemo(
    () =>
      blocState instanceof ErrorCalendarState
        ? new UnavailableCalendarState(blocState.version, calendarBloc.shownDay ?? DateTime.now(), {
            kind: 'malformed',
            detail: blocState.errorMessage,
          })
        : blocState,
    [blocState, calendarBloc],
  );
  const locale = useAppLocale();
  const languageCode = useCode();
  const loaded = useRef(false);
  const shown = useRef(false);
  // the calendar stays on screen across years, also while another year cannot be loaded
  const [lastYear, setLastYear] = useState<InCalendarState | undefined>(undefined);
  if (state instanceof InCalendarState && state !== lastYear) setLastYear(state);
  const year = state instanceof InCalendarState ? state : lastYear;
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
    // start-up may have made this load already, so the year was there for the first frame
    void calendarBloc.addOrJoin(...firstYearLoad(DateTime.now(), languageCode));
  }, [calendarBloc, languageCode]);

  // the years known with the choices of the last year shown, which the grid shows
  const choices = year?.choices;
  const choicesKey = JSON.stringify(choices ?? {});
  const years = useMemo(
    () => calendarBloc.yearsWith(choices ?? {}),
    // a new record with the same choices reads the same years
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [calendarBloc, choicesKey],
  );

  // the choice is stored first, so the years loaded next are asked for with it
  const _onHebrewDatesChanged = useCallback(
    (on: boolean, selectedDay: DateTime) => {
      void (async () => {
        if (await onChangeSettings({ hebrewDates: on })) {
          void calendarBloc.add(new LoadCalendarEvent(selectedDay, languageCode));
        }
      })();
    },
    [onChangeSettings, calendarBloc, languageCode],
  );
  // the format is kept for the next run; the grid shows it at once whether stored or not
  const _onFormatChanged = useCallback(
    (format: CalendarFormat) => void onChangeSettings({ calendarFormat: format }),
    [onChangeSettings],
  );
  // a fresh answer that repeats the saved one keeps the load's date, so this stays the same
  const pulledDate = year?.date;
  const _onRefresh = useCallback(() => {
    if (pulledDate === undefined) return;
    setPulled(true);
    calendarBloc.add(new LoadCalendarEvent(pulledDate, languageCode, { refresh: true }));
  }, [calendarBloc, languageCode, pulledDate]);

  // the years on the page are asked again, the one in view first; during the pause after a
  // failure the try is put off to the pause's end, never dropped
  useRecovery(() => {
    calendarBloc.repository.tryAutomatically(() => void calendarBloc.renewPage(languageCode));
  });
  // the line over the calendar speaks of a year on the page that has no fresh listing
  const wanting = useSyncExternalStore(calendarBloc.subscribePage, calendarBloc.pageYearWanting);
  const remindersTexts = locale.reminders;
  const viewCalls = useMemo(
    () => ({
      ...calendarViewCalls(calendarBloc, languageCode),
      // the calendar file's writer comes with the later tabs
      onAddToCalendar: (item: Item) =>
        void loadLaterTabs()
          .then(({ shareEntryFile }) => shareEntryFile(item, remindersTexts))
          .catch((error: unknown) => logFailure('CalendarScreen', error)),
    }),
    [calendarBloc, languageCode, remindersTexts],
  );

  const loading =
    (state instanceof InCalendarState && state.origin.loading) ||
    (state instanceof UnavailableCalendarState && state.loading);
  if (pulled && !loading) setPulled(false);

  if (state instanceof UnavailableCalendarState && year === undefined) {
    // the grid and its dates need no service: the month is drawn, with the message and its retry
    // in place of the day's entries, in the loaded calendar's place in the tree so the view stays
    return (
      <View style={styles.column}>
        {null}
        <CalendarView
          date={state.date}
          yearCache={years}
          calls={viewCalls}
          opener={opener}
          onHebrewDatesChanged={_onHebrewDatesChanged}
          calendarFormat={calendarFormat}
          onFormatChanged={_onFormatChanged}
          unloaded={
            <NoAnswerView
              failure={state.failure}
              loading={state.loading}
              onRetry={() => void calendarBloc.renewPage(languageCode, { automatic: false })}
            />
          }
        />
      </View>
    );
  }
  if (year !== undefined) {
    const retry = () => {
      const date =
        state instanceof InCalendarState || state instanceof UnavailableCalendarState
          ? state.date
          : year.date;
      calendarBloc.add(new LoadCalendarEvent(date, languageCode));
    };
    const told = wanting ?? (state instanceof UnavailableCalendarState ? state : year);
    const retryTold = () => calendarBloc.add(new LoadCalendarEvent(told.date, languageCode));
    const notice =
      told instanceof UnavailableCalendarState ? (
        <AnswerNotice
          origin={AnswerOrigin.fresh.failedWith(told.failure)}
          text={yearNoticeText(told.date.year, told.failure, locale.offline)}
          onRetry={wanting ? retryTold : retry}
        />
      ) : (
        <AnswerNotice
          origin={
            state instanceof InCalendarState && state.origin.loading
              ? told.origin.asking()
              : told.origin
          }
          onRetry={wanting ? retryTold : retry}
        />
      );
    return (
      <View style={styles.column}>
        {notice}
        {/* one view for every year, so the user's format and selection outlive a change of year */}
        <CalendarView
          calendarData={year.calendarData}
          date={year.date}
          yearCache={years}
          calls={viewCalls}
          opener={opener}
          hebrewDates={year.choices.hebrewDates ?? false}
          onHebrewDatesChanged={_onHebrewDatesChanged}
          refreshing={pulled && loading}
          onRefresh={_onRefresh}
          dayDetails={dayDetails}
          YearList={YearList}
          Legend={Legend}
          header={header}
          candleTimeOf={candleTimeOf}
          onDaysShown={onDaysShown}
          calendarFormat={calendarFormat}
          onFormatChanged={_onFormatChanged}
        />
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel={locale.offline.loading} />
    </View>
  );
}

/** What the calendar view tells the bloc: the years it wants, the page and day it shows. */
export function calendarViewCalls(bloc: CalendarBloc, languageCode: string): CalendarViewCalls {
  return {
    onYearWanted: (day) => bloc.wantYear(day, languageCode),
    onPageShown: (focused, firstDays) => bloc.showPage(focused, firstDays),
    onDayShown: (day) => bloc.showDay(day),
    onFirstFrame: () => bloc.firstFramePainted(),
  };
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
