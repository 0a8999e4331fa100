import {
  ComponentType,
  memo,
  ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugPrint } from '../../common_ombix_plugin/log/debug_print';
import { afterNextPaint } from '../../common_ombix_plugin/platform/after_paint';
import { useToday } from '../../common_ombix_plugin/platform/today';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { LinkOpener, openWebLink } from '../../common_ombix_plugin/utils/link_opener';
import { CalendarData, Item, YearListings } from '../../data/calendar_data';
import { useAppLocale, useCode } from '../../locale_delegate';
import { CalendarButtons } from './calendar_buttons';
import { entryKindOf, leadingKind } from '../entry_kind';
import { itemsOn, yearIndexOf } from './calendar_day_index';
import { CalendarEventsView, HebrewHeading } from './calendar_events_view';
import { HebrewDatesSwitch } from './hebrew_dates_switch';
import { formatShabbatItemTime } from '../shabbat/shabbat_item_date';
import { hebrewCellText } from './hebrew_day';
import type { KindLegendProps } from './kind_legend';
import { MonthGrid } from './month_grid';
import {
  CalendarFormat,
  dayHeading,
  isSameDay,
  isSelectable,
  pageKey,
  visibleDays,
  weekStartFor,
} from './month_grid_layout';
import type { YearListProps } from './year_list_view';

/** What the calendar view tells the screen that drew it. */
export interface CalendarViewCalls {
  /** The days of a year without a listing came on screen: `day` is its first one on the page. */
  readonly onYearWanted: (day: DateTime) => void;
  /** A page is shown: the day it is built around, and the first day of each year on it. */
  readonly onPageShown: (focused: DateTime, firstDays: readonly DateTime[]) => void;
  /** The user selected a day. */
  readonly onDayShown: (day: DateTime) => void;
  /** The view's first frame is painted. */
  readonly onFirstFrame: () => void;
  /** The user asked to add an entry of the day's list to their calendar. */
  readonly onAddToCalendar?: (item: Item) => void;
}

const noCalls: CalendarViewCalls = {
  onYearWanted: () => undefined,
  onPageShown: () => undefined,
  onDayShown: () => undefined,
  onFirstFrame: () => undefined,
};

export interface CalendarViewProps {
  /** The listing of the year of `date`, the last one loaded; none when no year could be. */
  readonly calendarData?: CalendarData;
  /** The date that was loaded; the view opens on the first one it is given. */
  readonly date: DateTime;
  /** Every year loaded so far with the shown choices, for the days of other years a page shows. */
  readonly yearCache?: YearListings;
  /** What the view tells its screen: years wanted, the page and day shown, its first frame. */
  readonly calls?: CalendarViewCalls;
  readonly opener?: LinkOpener;
  /** Whether the years were asked for with every day's Hebrew date, shown in the grid. */
  readonly hebrewDates?: boolean;
  /** The Hebrew-dates switch was turned, with the day then selected. */
  readonly onHebrewDatesChanged?: (on: boolean, selectedDay: DateTime) => void;
  /** Pulling the page (the grid and the day's entries) down asks the service again for the year. */
  readonly onRefresh?: () => void;
  /** A new answer for the year is under way. */
  readonly refreshing?: boolean;
  /** What the day's list says for a day whose year has no listing, in place of a spinner. */
  readonly unloaded?: ReactNode;
  /** What is shown under the selected day's entries while the day is on the page: its times. */
  readonly dayDetails?: (day: DateTime) => ReactNode;
  /** The year's holidays as a list, opened from under the grid; it opens a day in the grid. */
  readonly YearList?: ComponentType<YearListProps>;
  /** What the grid's colours mean, opened from under the grid. */
  readonly Legend?: ComponentType<KindLegendProps>;
  /** Shown over the grid from its first frame: the place line and the today card, or their room. */
  readonly header?: ReactNode;
  /** A day's candle lighting as the place's clock writes it, shown in its cell when known. */
  readonly candleTimeOf?: (dayKey: string) => string | undefined;
  /** The days of a page came on screen once its first frame was painted, for their candle times. */
  readonly onDaysShown?: (days: readonly DateTime[]) => void;
  /** The format chosen in an earlier run, once it is known; the month until then. */
  readonly calendarFormat?: CalendarFormat;
  /** The user chose another format, to keep for the next run. */
  readonly onFormatChanged?: (format: CalendarFormat) => void;
}

/**
 * The grid, the format buttons and the selected day's items. It lives across years: the user's
 * format and selection stay as they were while other years load.
 */
// drawn again only when what it shows changes: a fresh answer that repeats the saved one only
// changes the line above it
export const CalendarView = memo(function CalendarView({
  calendarData,
  date,
  yearCache,
  calls = noCalls,
  opener = Linking,
  hebrewDates = false,
  onHebrewDatesChanged,
  onRefresh,
  refreshing = false,
  unloaded,
  dayDetails,
  YearList,
  Legend,
  header,
  candleTimeOf,
  onDaysShown,
  calendarFormat,
  onFormatChanged,
}: CalendarViewProps) {
  const languageCode = useCode();
  const yearTexts = useAppLocale().yearlist;
  const [yearListOpen, setYearListOpen] = useState(false);
  const [legendOpen, setLegendOpen] = useState(false);
  const weekStart = weekStartFor(languageCode);
  // today's cell moves at midnight, and on a return to the foreground on another day
  const today = useToday();

  // the listing of a year, undefined while it is not known
  const yearData = useCallback(
    (year: number): CalendarData | undefined =>
      yearCache?.get(year) ?? (year === date.year ? calendarData : undefined),
    [yearCache, calendarData, date],
  );
  const _eventLoader = useCallback(
    (day: DateTime): readonly Item[] | undefined => {
      const data = yearData(day.year);
      return data === undefined ? undefined : itemsOn(yearIndexOf(data).entries, day);
    },
    [yearData],
  );
  const hebrewDateOf = useCallback(
    (day: DateTime): Item | undefined => {
      const data = yearData(day.year);
      return data === undefined ? undefined : yearIndexOf(data).hebrewDates.get(day.dayKey);
    },
    [yearData],
  );
  const hebrewDay = useCallback(
    (day: DateTime) => (hebrewDates ? hebrewCellText(hebrewDateOf(day)) : ''),
    [hebrewDates, hebrewDateOf],
  );
  // a cell with the Hebrew date has no room left for the time
  const candleNote = useCallback(
    (day: DateTime) => {
      const at = hebrewDates ? undefined : candleTimeOf?.(day.dayKey);
      return at === undefined ? '' : (formatShabbatItemTime(at, languageCode) ?? '');
    },
    [hebrewDates, candleTimeOf, languageCode],
  );
  const markerKind = useCallback(
    (day: DateTime) => leadingKind((_eventLoader(day) ?? noItems).map(entryKindOf)),
    [_eventLoader],
  );

  // the user's choice in this run wins over the stored one, which may arrive after the first frame
  const [chosenFormat, setChosenFormat] = useState<CalendarFormat | undefined>(undefined);
  const _calendarFormat = chosenFormat ?? calendarFormat ?? 'month';
  const _onFormatChanged = useCallback(
    (format: CalendarFormat) => {
      setChosenFormat(format);
      if (format !== _calendarFormat) onFormatChanged?.(format);
    },
    [_calendarFormat, onFormatChanged],
  );
  const [_focusedDay, setFocusedDay] = useState(date);
  const [_selectedDay, setSelectedDay] = useState(date);

  const shownPage = pageKey(_focusedDay, _calendarFormat, weekStart);
  const days = useMemo(
    () => visibleDays(_focusedDay, _calendarFormat, weekStart),
    // the page's days change only with the page itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownPage],
  );

  // the first frame holds the grid alone; the day's list follows once it is painted, and so does
  // reading the service's answer for a year the grid drew from the device
  const [listShown, setListShown] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setListShown(true);
        calls.onFirstFrame();
      }),
    // once, for the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // the screen learns which years the page shows, so a return or reconnect asks for those
  useEffect(() => {
    calls.onPageShown(_focusedDay, firstDayOfEachYear(days));
    // the page's years change only with the page itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownPage, calls]);

  // the page's candle times are asked after its first frame, as its other years are
  useEffect(() => {
    if (listShown) onDaysShown?.(days);
  }, [listShown, days, onDaysShown]);

  // the page each year without a listing was last asked for on
  const askedOnPage = useRef(new Map<number, string>());
  // the years asked for belong to one set of choices: with new ones (Hebrew dates turned on)
  // every year on the page is asked for again
  const askedFor = useRef(yearCache);
  useEffect(() => {
    if (askedFor.current !== yearCache) {
      askedFor.current = yearCache;
      askedOnPage.current.clear();
    }
    // the first page's other year (the January days under December) waits for the page's own
    // frame too, so reading and drawing it does not hold that frame up
    if (!listShown) return;
    for (const day of firstDayOfEachYear(days)) {
      const year = day.year;
      if (yearData(year) !== undefined) continue;
      // a year still unanswered, or that came back without a listing, is asked again on another
      // page (the screen waits out the pause after a failure), never in a loop on this one
      if (askedOnPage.current.get(year) === shownPage) continue;
      askedOnPage.current.set(year, shownPage);
      calls.onYearWanted(day);
    }
  }, [listShown, days, shownPage, yearData, yearCache, calls]);

  const _onDaySelected = useCallback(
    (selectedDay: DateTime, focusedDay: DateTime) => {
      debugPrint(
        `void _onDaySelected(DateTime ${selectedDay.toString()}, DateTime ${focusedDay.toString()})`,
      );
      setFocusedDay(focusedDay);
      setSelectedDay(selectedDay);
      calls.onDayShown(selectedDay);
    },
    [setFocusedDay, setSelectedDay, calls],
  );

  // the days of another year on the new page are loaded by the effect above
  const _onPageChanged = useCallback(
    (focusedDay: DateTime) => {
      debugPrint(`void _onPageChanged(DateTime ${focusedDay.toString()})`);
      setFocusedDay(focusedDay);
    },
    [setFocusedDay],
  );

  const _onTapEvent = useCallback(
    (item: Item) => {
      openWebLink(item.link ?? '', opener).catch((error: unknown) => debugPrint(String(error)));
    },
    [opener],
  );

  const eventCount = useCallback((day: DateTime) => _eventLoader(day)?.length ?? 0, [_eventLoader]);
  const selectedDayPredicate = useCallback(
    (day: DateTime) => isSameDay(day, _selectedDay),
    [_selectedDay],
  );
  const onGoToday = useCallback(() => {
    const now = DateTime.now();
    _onDaySelected(now, now);
  }, [_onDaySelected]);

  // the list follows the selection only while the selected day is on the page
  const selectedOnPage = days.some((day) => isSameDay(day, _selectedDay));
  const _selectedEvents = selectedOnPage ? _eventLoader(_selectedDay) : undefined;

  const listedYear = _focusedDay.year;
  const _onOpenDay = useCallback(
    (dayKey: string) => {
      const [y, m, d] = dayKey.split('-').map(Number);
      const chosen = DateTime.local(y, m, d);
      _onDaySelected(chosen, chosen);
      setYearListOpen(false);
    },
    [_onDaySelected],
  );
  const _onListBack = useCallback(() => setYearListOpen(false), []);
  if (yearListOpen && YearList) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <YearList
          year={listedYear}
          items={yearData(listedYear)?.items}
          onOpenDay={_onOpenDay}
          onBack={_onListBack}
        />
      </ScrollView>
    );
  }

  return (
    // one scrolled page, so large text pushes the list down instead of cutting the grid
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      {/* in the first frame too: what is over the grid holds its room until its lines come */}
      {header}
      <MonthGrid
        focusedDay={_focusedDay}
        calendarFormat={_calendarFormat}
        languageCode={languageCode}
        weekStart={weekStart}
        eventCount={eventCount}
        markerKind={markerKind}
        hebrewDay={hebrewDay}
        footNote={candleNote}
        selectedDayPredicate={selectedDayPredicate}
        onDaySelected={_onDaySelected}
        onPageChanged={_onPageChanged}
        today={today}
      />
      <CalendarButtons
        format={_calendarFormat}
        onFormatChanged={_onFormatChanged}
        onGoToday={onGoToday}
      />
      {YearList || Legend ? (
        <View style={styles.links}>
          {YearList ? (
            <Button mode="text" onPress={() => setYearListOpen(true)} testID="calendar-year-list">
              {yearTexts.open}
            </Button>
          ) : null}
          {Legend ? (
            <Button mode="text" onPress={() => setLegendOpen(true)} testID="calendar-legend">
              {yearTexts.legend}
            </Button>
          ) : null}
        </View>
      ) : null}
      {Legend ? <Legend visible={legendOpen} onDismiss={() => setLegendOpen(false)} /> : null}
      {listShown ? (
        <CalendarEventsView
          heading={dayHeading(_selectedDay, languageCode)}
          hebrewHeading={hebrewDates ? hebrewHeading(hebrewDateOf(_selectedDay)) : undefined}
          headingAside={
            <HebrewDatesSwitch
              on={hebrewDates}
              onChanged={(on) => onHebrewDatesChanged?.(on, _selectedDay)}
            />
          }
          items={_selectedEvents ?? noItems}
          offPage={!selectedOnPage}
          loading={selectedOnPage && _selectedEvents === undefined && unloaded === undefined}
          missing={selectedOnPage && _selectedEvents === undefined ? unloaded : undefined}
          onTapEvent={_onTapEvent}
          onAddToCalendar={calls.onAddToCalendar}
          footer={selectedOnPage && dayDetails ? dayDetails(_selectedDay) : undefined}
        />
      ) : null}
    </ScrollView>
  );
});

const noItems: readonly Item[] = Object.freeze([]);

// "25th of Kislev · כ״ה כסלו": the service's words in the app's language, then in Hebrew
function hebrewHeading(hebrewDate: Item | undefined): HebrewHeading | undefined {
  const title = hebrewDate?.title || undefined;
  const hebrew = hebrewDate?.hebrew || undefined;
  return title === undefined && hebrew === undefined ? undefined : { title, hebrew };
}

/** The first of the given days in each year they cover, within the selectable range. */
function firstDayOfEachYear(days: readonly DateTime[]): DateTime[] {
  const firsts: DateTime[] = [];
  for (const day of days) {
    if (!isSelectable(day)) continue;
    if (firsts.length === 0 || firsts[firsts.length - 1].year !== day.year) firsts.push(day);
  }
  return firsts;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
