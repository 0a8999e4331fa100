import { ComponentType, ReactNode, useCallback, useState, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../../../common_ombix_plugin/platform/after_paint';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarFormatChoice, SettingsChanges } from '../../../data/settings';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { TodayCard, TodayCardPlaceholder } from '../../../views/calendar/today_card';
import { PlaceLinePlaceholder } from '../../../views/place/place_line_placeholder';
import { TabPageFrame } from '../../../views/tab_page_frame';
import { useLaterTabs } from '../../app/tabs/later_tabs_loader';
import { changeSettings } from '../settings/listing_reload';
import { SettingsRepository } from '../settings/settings_repository';
import { CalendarBloc } from './calendar_bloc';
import { CandleTimes } from './candle_times';
import { CalendarScreen } from './calendar_screen';
import { keepCalendarFormat, useStoredCalendarFormat } from './stored_calendar_format';
import { TodayShown } from './today_repository';
import { useTodayShown } from './use_today';

// a format chosen is stored, and opens a page drawn again later in this run
function changeAndKeep(changes: SettingsChanges): Promise<boolean> {
  if (changes.calendarFormat) keepCalendarFormat(changes.calendarFormat as CalendarFormatChoice);
  return changeSettings(changes);
}

/** The holiday calendar tab: its title bar above the screen bound to the one calendar bloc. */
export function CalendarPage({ onYearShown }: { onYearShown?: () => void }) {
  const [calendarBloc] = useState(() => CalendarBloc.instance());
  const locale = useAppLocale();
  // the day's times, the year's list and the legend come with the later tabs' module, asked for
  // once the first year is painted: a module that came in before the frame would be read first
  const [yearShown, setYearShown] = useState(false);
  const { tabs } = useLaterTabs(yearShown);
  const onShown = useCallback(() => {
    afterNextPaint(() => setYearShown(true));
    onYearShown?.();
  }, [onYearShown]);
  // the today card is asked for once the first year is drawn, so the grid's first frame waits for nothing
  const todayShown = useTodayShown(yearShown, useCode());
  const languageCode = useCode();
  const [candles] = useState(() => new CandleTimes());
  // a month's times arriving draws the grid again, each cell with its own
  const candlesVersion = useSyncExternalStore(candles.subscribe, candles.version);
  const candleTimeOf = useCallback(
    (dayKey: string) => candles.timeOn(dayKey),
    // a new function for each arrival, so the grid redraws the cells it changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [candles, candlesVersion],
  );
  const onDaysShown = useCallback(
    (days: readonly DateTime[]) => candles.want(days, languageCode),
    [candles, languageCode],
  );
  const calendarFormat = useStoredCalendarFormat();
  const Panel = tabs?.DayTimesPanel;
  const PlaceLine = tabs?.CalendarPlaceQuestion;
  const dayDetails = useCallback((day: DateTime) => (Panel ? <Panel day={day} /> : null), [Panel]);
  return (
    <TabPageFrame title={locale.tabs.calendar} testID="calendar-page">
      <CalendarScreen
        calendarBloc={calendarBloc}
        onYearShown={onShown}
        dayDetails={Panel ? dayDetails : undefined}
        YearList={tabs?.YearListView}
        Legend={tabs?.KindLegend}
        header={<CalendarHeader PlaceLine={PlaceLine} today={todayShown} />}
        candleTimeOf={candleTimeOf}
        onDaysShown={onDaysShown}
        calendarFormat={calendarFormat}
        onChangeSettings={changeAndKeep}
      />
    </TabPageFrame>
  );
}

/**
 * Over the grid: the place line while no place is chosen, and the today card. Both come after the
 * grid's first frame; until they do, their room is held, so a tap on the grid lands on the day the
 * finger is on and not on the day that moved there.
 */
function CalendarHeader({
  PlaceLine,
  today,
}: {
  PlaceLine?: ComponentType<{ placeholder?: ReactNode }>;
  today: TodayShown | null | undefined;
}) {
  // the grid drawn shows a year asked with the settings read, so they are known by now
  const settings = SettingsRepository.instance().lastRead;
  const placeAsked = settings !== undefined && !settings.hasPlace;
  const placeLine = placeAsked ? <PlaceLinePlaceholder /> : null;
  return (
    <>
      {PlaceLine ? <PlaceLine placeholder={placeLine} /> : placeLine}
      {today ? (
        <TodayCard {...today} />
      ) : today === undefined ? (
        <TodayCardPlaceholder daf={settings?.effective('dafYomi') === true} />
      ) : null}
    </>
  );
}
