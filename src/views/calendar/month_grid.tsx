import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  GestureResponderEvent,
  Text as NativeText,
  Platform,
  Pressable,
  Role,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { useMoradelTheme } from '../app_themes';
import { DateTime } from '../../common_ombix_plugin/utils/date_time';
import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { hebrewTextProps } from '../../common_ombix_plugin/views/accessibility/accessibility';
import { IconButton } from '../../common_ombix_plugin/views/icon_button';
import { paperTextLook } from '../../common_ombix_plugin/views/paper_text_look';
import { oneTabStopProps } from '../../common_ombix_plugin/views/accessibility/one_tab_stop';
import { useRightToLeft } from '../../common_ombix_plugin/views/direction';
import { registeredStyle } from '../../common_ombix_plugin/views/registered_style';
import { Localeaccessibility } from '../../locale_base';
import { useAppLocale } from '../../locale_delegate';
import { EntryKind, entryKindColors } from '../../palette';
import { daySentence } from './day_sentence';
import { DragArea, DragOffset } from './drag_area';
import {
  adjacentFocusedDay,
  CalendarFormat,
  dayForKey,
  dayHeading,
  headerTitle,
  isOutsideMonth,
  isSameDay,
  isSelectable,
  pageKey,
  PageDirection,
  tabStopDay,
  visibleDays,
  WeekStart,
  weekdayNames,
  weeksOf,
} from './month_grid_layout';

export interface MonthGridProps {
  /** The day whose page is shown. */
  readonly focusedDay: DateTime;
  readonly calendarFormat: CalendarFormat;
  /** The language code, such as EN_US, for the month and weekday names. */
  readonly languageCode: string;
  readonly weekStart: WeekStart;
  /** How many items a day has; drawn as its marker. */
  readonly eventCount: (day: DateTime) => number;
  /** The weightiest kind among a day's items, which colours its marker. */
  readonly markerKind?: (day: DateTime) => EntryKind | undefined;
  /** The day's Hebrew date as its cell shows it, under the day; empty shows none. */
  readonly hebrewDay?: (day: DateTime) => string;
  /** A short note under the day where no Hebrew date is shown (its candle lighting); empty shows none. */
  readonly footNote?: (day: DateTime) => string;
  readonly selectedDayPredicate: (day: DateTime) => boolean;
  /** A tap on a day: the tapped day and the day the grid now focuses, both midnight UTC. */
  readonly onDaySelected: (selectedDay: DateTime, focusedDay: DateTime) => void;
  /** A new page: the focused day that paging produced, or the one the parent set. */
  readonly onPageChanged: (focusedDay: DateTime) => void;
  /** Today, drawn boxed; the device's day at each draw unless given. */
  readonly today?: DateTime;
}

const rowHeight = 52;
// the widest a day's number, box and badge spread: a landscape cell is twice that
const faceMaxWidth = 64;
// seven columns share a phone's width: past this the system's large text would cut a day's
// candle time and push its badge over its number, so the cells' texts grow this far and no more
// (the day's list and times under the grid carry the same at full size)
export const cellTextScale = 1.3;
// the web's date grid reads a cell with its selection; phones know no grid cell, so a button
const dayRole = (Platform.OS === 'web' ? 'gridcell' : 'button') as Role;
// a drag this far, or this fast, turns the page
const swipeDistance = 50;
const swipeVelocity = 0.5;

/** A paged month, two-week or week grid with a header, day markers and today's and the selected day's looks. */
export function MonthGrid({
  focusedDay,
  calendarFormat,
  languageCode,
  weekStart,
  eventCount,
  markerKind = noKind,
  hebrewDay = noHebrewDay,
  footNote = noHebrewDay,
  selectedDayPredicate,
  onDaySelected,
  onPageChanged,
  today: givenToday,
}: MonthGridProps) {
  const key = pageKey(focusedDay, calendarFormat, weekStart);
  const days = useMemo(
    () => visibleDays(focusedDay, calendarFormat, weekStart),
    // the page's days change only with the page itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  const weekdays = useMemo(() => weekdayNames(languageCode, weekStart), [languageCode, weekStart]);
  // right to left the week runs from the right, so the next page lies to the left
  const rtl = useRightToLeft();

  // the key of the page this grid turned to itself, reported already
  const ownPage = useRef<string | null>(null);
  const shown = useRef({ key, calendarFormat, weekStart });

  const page = useCallback(
    (direction: PageDirection) => {
      const next = adjacentFocusedDay(focusedDay, calendarFormat, direction, weekStart);
      if (next === null) return;
      ownPage.current = pageKey(next, calendarFormat, weekStart);
      onPageChanged(next);
    },
    [focusedDay, calendarFormat, weekStart, onPageChanged],
  );

  // a focused day set from outside that lies on another page moves the grid there, and says so
  useEffect(() => {
    const before = shown.current;
    if (before.key === key) return;
    shown.current = { key, calendarFormat, weekStart };
    const own = ownPage.current === key;
    ownPage.current = null;
    if (own || before.calendarFormat !== calendarFormat || before.weekStart !== weekStart) return;
    onPageChanged(focusedDay);
  }, [key, calendarFormat, weekStart, focusedDay, onPageChanged]);

  // a horizontal drag over the days turns the page; the cells keep taps and vertical moves
  const drag = useRef<DragOffset>(null);
  const dragStart = useRef<{ x: number; y: number; time: number } | null>(null);
  // every press passes here first, touch or mouse; the grid does not claim it
  const onStartShouldSetResponderCapture = (e: GestureResponderEvent) => {
    dragStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: Date.now() };
    return false;
  };
  const dragOf = (e: GestureResponderEvent) => {
    const start = dragStart.current;
    return start === null
      ? { dx: 0, dy: 0, ms: 1 }
      : {
          dx: e.nativeEvent.pageX - start.x,
          dy: e.nativeEvent.pageY - start.y,
          ms: Math.max(1, Date.now() - start.time),
        };
  };
  const onDragEnd = (e: GestureResponderEvent) => {
    const { dx: moved, ms } = dragOf(e);
    const dx = rtl ? -moved : moved;
    dragStart.current = null;
    drag.current?.setOffset(0);
    const velocity = dx / ms;
    if (dx <= -swipeDistance || velocity <= -swipeVelocity) page(1);
    else if (dx >= swipeDistance || velocity >= swipeVelocity) page(-1);
  };
  const swipeHandlers = {
    onStartShouldSetResponderCapture,
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = dragOf(e);
      return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => drag.current?.setOffset(dragOf(e).dx),
    onResponderRelease: onDragEnd,
    onResponderTerminate: () => {
      dragStart.current = null;
      drag.current?.setOffset(0);
    },
  };

  const theme = useMoradelTheme();
  const spoken = useAppLocale().accessibility;
  const today = givenToday ?? DateTime.now();
  // the grid is one Tab stop: its selected day (or today, or the month's first), the arrows move in it
  const tabStop = tabStopDay(days, focusedDay, selectedDayPredicate, today)?.dayKey;
  // the day a key selected, focused once its cell is drawn (on another page, perhaps)
  const keyedDay = useRef<string | null>(null);
  const onDayKey = useCallback(
    (day: DateTime, key: string): boolean => {
      const target = dayForKey(day, key, weekStart, rtl);
      if (target === null) return false;
      if (target.dayKey !== day.dayKey) keyedDay.current = target.dayKey;
      onDaySelected(target, target);
      return true;
    },
    [weekStart, rtl, onDaySelected],
  );
  useEffect(() => {
    const wanted = keyedDay.current;
    if (wanted === null || Platform.OS !== 'web') return;
    // once: a later draw never takes the focus back to the grid
    keyedDay.current = null;
    document.querySelector<HTMLElement>(`[data-testid="calendar-day-${wanted}"]`)?.focus();
  });
  const title = headerTitle(focusedDay, languageCode);
  const previous = adjacentFocusedDay(focusedDay, calendarFormat, -1, weekStart);
  const next = adjacentFocusedDay(focusedDay, calendarFormat, 1, weekStart);

  return (
    <View>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          testID="calendar-prev"
          accessibilityLabel={fillText(spoken.previousPage, {
            title: previous ? headerTitle(previous, languageCode) : title,
          })}
          disabled={previous === null}
          onPress={() => page(-1)}
        />
        <NativeText
          style={[paperTextLook(theme.fonts.titleMedium, theme.colors.onSurface), styles.title]}
          testID="calendar-title"
        >
          {title}
        </NativeText>
        <IconButton
          icon="chevron-right"
          testID="calendar-next"
          accessibilityLabel={fillText(spoken.nextPage, {
            title: next ? headerTitle(next, languageCode) : title,
          })}
          disabled={next === null}
          onPress={() => page(1)}
        />
      </View>
      {/* a grid of weeks, so a screen reader can say which day is selected */}
      <View role="grid" aria-label={title}>
        <View style={styles.row} role="row">
          {weekdays.map((name) => (
            <NativeText
              key={name}
              role="columnheader"
              style={[
                paperTextLook(theme.fonts.bodySmall, theme.colors.onSurfaceVariant),
                styles.weekday,
              ]}
            >
              {name}
            </NativeText>
          ))}
        </View>
        <DragArea ref={drag} {...swipeHandlers} style={styles.swipeArea} testID="calendar-grid">
          {/* cells are keyed by place, so a new page updates them rather than building new ones */}
          {weeksOf(days).map((week, row) => (
            <View key={row} style={styles.row} role="row">
              {week.map((day, column) => (
                <DayCell
                  key={column}
                  day={day}
                  label={dayHeading(day, languageCode)}
                  count={eventCount(day)}
                  kind={markerKind(day)}
                  hebrew={hebrewDay(day)}
                  note={footNote(day)}
                  isToday={isSameDay(day, today)}
                  isSelected={selectedDayPredicate(day)}
                  isOutside={calendarFormat === 'month' && isOutsideMonth(day, focusedDay)}
                  isEnabled={isSelectable(day)}
                  isTabStop={day.dayKey === tabStop}
                  spoken={spoken}
                  onPress={onDaySelected}
                  onKey={onDayKey}
                />
              ))}
            </View>
          ))}
        </DragArea>
      </View>
    </View>
  );
}

const noKind = () => undefined;
const noHebrewDay = () => '';

interface DayCellProps {
  readonly day: DateTime;
  readonly label: string;
  readonly count: number;
  readonly kind: EntryKind | undefined;
  /** The Hebrew date shown under the day; empty for none. */
  readonly hebrew: string;
  /** The note shown under the day when no Hebrew date is; empty for none. */
  readonly note: string;
  readonly isToday: boolean;
  readonly isSelected: boolean;
  readonly isOutside: boolean;
  readonly isEnabled: boolean;
  /** Whether Tab stops at this day: one day of the grid. */
  readonly isTabStop: boolean;
  readonly spoken: Localeaccessibility;
  readonly onPress: (selectedDay: DateTime, focusedDay: DateTime) => void;
  /** A key pressed on the day; true when the grid took it. */
  readonly onKey: (day: DateTime, key: string) => boolean;
}

// only cells whose look changed redraw when the grid does
const DayCell = memo(function DayCell({
  day,
  label,
  count,
  kind,
  hebrew,
  note,
  isToday,
  isSelected,
  isOutside,
  isEnabled,
  isTabStop,
  spoken,
  onPress,
  onKey,
}: DayCellProps) {
  const { colors, dark, fonts, moradel } = useMoradelTheme();
  const { marker, selectedDay, today, outsideDay } = moradel.calendar;
  // the look Paper's Text gives a text without a variant (each text here sets its own colour),
  // without its theme hook and handle on each of a page's hundred-odd texts
  const textLook = paperTextLook(fonts.default);
  const boxLook = isSelected
    ? registeredStyle({ backgroundColor: selectedDay.background })
    : [
        styles.todayEdge,
        registeredStyle({ backgroundColor: today.background, borderColor: today.border }),
      ];
  const dayColor = !isEnabled
    ? colors.onSurfaceDisabled
    : isOutside
      ? outsideDay
      : colors.onSurface;
  const dayKey = day.dayKey;
  const boxed = isSelected || isToday;
  const footText = hebrew !== '' ? hebrew : note;
  // the Hebrew date or the note takes the foot of the cell, so the badge goes to its head, above
  // the number rather than beside it, where a two-digit number would run into it
  const badgeAtHead = count > 0 && footText !== '';
  // a day with entries takes the colours of its weightiest known kind; over the selected box the
  // marker turns the box's colours round, so it reads on it whatever the kind
  const markerLook =
    isSelected && !badgeAtHead
      ? { background: selectedDay.foreground, foreground: selectedDay.background }
      : kind === undefined || kind === 'other'
        ? marker
        : entryKindColors(kind, dark);
  const hebrewLine =
    footText === '' ? null : (
      <NativeText
        testID={hebrew !== '' ? `calendar-hebrew-${dayKey}` : `calendar-note-${dayKey}`}
        // a 12-hour time goes on two lines at the start of its own word rather than cut
        numberOfLines={hebrew !== '' ? 1 : 2}
        maxFontSizeMultiplier={cellTextScale}
        {...(hebrew !== '' ? hebrewTextProps : {})}
        style={[
          textLook,
          styles.hebrewText,
          registeredStyle({
            color: boxed
              ? isSelected
                ? selectedDay.foreground
                : today.foreground
              : isOutside || !isEnabled
                ? dayColor
                : colors.onSurfaceVariant,
          }),
        ]}
      >
        {footText}
      </NativeText>
    );
  return (
    <Pressable
      style={styles.cell}
      testID={`calendar-day-${dayKey}`}
      role={dayRole}
      aria-label={daySentence(label, count, isToday, spoken)}
      aria-selected={isSelected}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={() => onPress(day, day)}
      {...oneTabStopProps(isTabStop, (key) => onKey(day, key))}
    >
      <View style={[styles.face, badgeAtHead && !boxed ? styles.underBadge : null]}>
        {boxed ? (
          <View style={styles.boxFrame}>
            <View style={[styles.boxSize, badgeAtHead ? styles.boxUnderBadge : null]}>
              <View testID={`calendar-box-${dayKey}`} style={[styles.box, boxLook]}>
                <NativeText
                  maxFontSizeMultiplier={cellTextScale}
                  style={[
                    textLook,
                    styles.boxText,
                    registeredStyle({
                      color: isSelected ? selectedDay.foreground : today.foreground,
                    }),
                  ]}
                >
                  {day.day}
                </NativeText>
                {hebrewLine}
              </View>
            </View>
          </View>
        ) : (
          <>
            <NativeText
              maxFontSizeMultiplier={cellTextScale}
              style={[textLook, styles.dayText, registeredStyle({ color: dayColor })]}
            >
              {day.day}
            </NativeText>
            {hebrewLine}
          </>
        )}
        {count > 0 ? (
          <View
            style={[
              styles.marker,
              // the Hebrew date or the note takes the foot of the cell, so the marker moves to its head
              footText === '' ? styles.markerAtFoot : styles.markerAtHead,
              // a major holiday's marker is round, every other one square
              kind === 'major' ? styles.markerRound : null,
              registeredStyle({ backgroundColor: markerLook.background }),
            ]}
            testID={`calendar-marker-${dayKey}`}
          >
            <NativeText
              // the badge keeps its size: grown, it would come against the day's number
              maxFontSizeMultiplier={1}
              style={[
                textLook,
                styles.markerText,
                registeredStyle({ color: markerLook.foreground }),
              ]}
            >
              {count}
            </NativeText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

// in a browser a sideways drag over the days is the grid's, not a scroll or the browser's Back
const webSwipeArea = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  swipeArea: Platform.OS === 'web' ? webSwipeArea : {},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  // at least one row's height: the system's large text makes the row taller, not the digits cut
  cell: {
    flex: 1,
    minHeight: rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the number, its box and its badge keep together in the middle of a wide cell (landscape)
  face: {
    flexGrow: 1,
    width: '100%',
    maxWidth: faceMaxWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 16 },
  // in the cell's flow, so a boxed day's texts make its row taller rather than run into the next
  boxFrame: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center' },
  boxSize: { flexGrow: 1, width: '100%', maxWidth: 90, padding: 4 },
  // the number stays in the middle of the cell, where it is on every other day
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  todayEdge: { borderWidth: 2 },
  boxText: { fontSize: 16 },
  hebrewText: { fontSize: 11, lineHeight: 14, textAlign: 'center' },
  marker: {
    position: 'absolute',
    end: 1,
    minWidth: 16,
    minHeight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerAtFoot: { bottom: 1 },
  markerAtHead: { top: 1 },
  underBadge: { paddingTop: 16 },
  boxUnderBadge: { paddingTop: 18 },
  markerRound: { borderRadius: 8 },
  markerText: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
