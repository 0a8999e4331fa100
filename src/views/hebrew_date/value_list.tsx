import { useEffect, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export const valueListItemHeight = 48;

type KeyEvent = { key: string; preventDefault: () => void };
export const valueListVisibleItems = 5;
// rows drawn above and below the visible ones, so a fast scroll still meets drawn rows
const overscan = 15;
// short lists are drawn whole
const drawWholeListUpTo = 64;

/** Where the list opens: the selected value in the middle row when there is room for it. */
export function initialScrollIndexFor(selectedIndex: number, count: number): number {
  const last = Math.max(0, count - valueListVisibleItems);
  return Math.min(Math.max(0, selectedIndex - Math.floor(valueListVisibleItems / 2)), last);
}

/**
 * The index a key moves the choice to in a list of `count`: the arrows one row, Home and End the
 * ends; null for another key.
 */
export function indexForKey(index: number, key: string, count: number): number | null {
  switch (key) {
    case 'ArrowUp':
      return Math.max(0, index - 1);
    case 'ArrowDown':
      return Math.min(count - 1, index + 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The scroll offset that brings row `index` into the frame, or `offset` when it is in view. */
export function offsetShowing(index: number, offset: number): number {
  const top = index * valueListItemHeight;
  const bottom = top + valueListItemHeight;
  const frame = valueListItemHeight * valueListVisibleItems;
  if (top < offset) return top;
  if (bottom > offset + frame) return bottom - frame;
  return offset;
}

/** The rows to draw for a scroll offset: the visible ones and `overscan` on either side. */
export function drawnRows(offset: number, count: number): { first: number; end: number } {
  if (count <= drawWholeListUpTo) return { first: 0, end: count };
  const top = Math.floor(Math.max(0, offset) / valueListItemHeight);
  const first = Math.max(0, top - overscan);
  return { first, end: Math.min(count, top + valueListVisibleItems + overscan) };
}

export interface ValueListProps<T extends string | number> {
  values: readonly T[];
  /** The highlighted value. */
  choice: T;
  onChoose: (value: T) => void;
  /** The index the list scrolls to when it opens and whenever this changes. */
  focusIndex: number;
  label?: (value: T) => string;
  testIDPrefix: string;
  /** Enter on a row: that value is chosen at once; without it Enter only highlights it. */
  onSubmit?: (value: T) => void;
}

/**
 * A scrolling list of values, one row each. Rows sit at fixed offsets and only those around the
 * scroll position are drawn, worked out from the offset itself, so every row of a 10,000-row list
 * is there wherever and however fast it is scrolled.
 */
export function ValueList<T extends string | number>({
  values,
  choice,
  onChoose,
  focusIndex,
  label = String,
  testIDPrefix,
  onSubmit,
}: ValueListProps<T>) {
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const laidOut = useRef(false);
  const focusOffset = initialScrollIndexFor(focusIndex, values.length) * valueListItemHeight;
  // a scroll position belongs to the focus it was reached from; a new focus starts over there
  const [scrolled, setScrolled] = useState({ offset: focusOffset, from: focusOffset });
  const offset = scrolled.from === focusOffset ? scrolled.offset : focusOffset;

  useEffect(() => {
    scroll.current?.scrollTo({ y: focusOffset, animated: false });
  }, [focusOffset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled({ offset: event.nativeEvent.contentOffset.y, from: focusOffset });

  const { first, end } = drawnRows(offset, values.length);
  const rows = values.slice(first, end);
  // the list is one Tab stop, its highlighted row (the first drawn one when that is scrolled away)
  const stop = rows.includes(choice) ? choice : rows[0];

  // the row a key moved to, focused once it is drawn
  const keyed = useRef<string | null>(null);
  useEffect(() => {
    const wanted = keyed.current;
    if (wanted === null || Platform.OS !== 'web') return;
    keyed.current = null;
    document.querySelector<HTMLElement>(`[data-testid="${testIDPrefix}-${wanted}"]`)?.focus();
  });
  const onKey = (item: T, event: KeyEvent) => {
    // react-native-web presses only buttons on Space, and everything on Enter
    if (event.key === ' ') {
      event.preventDefault();
      onChoose(item);
      return;
    }
    if (event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit(item);
      return;
    }
    const index = indexForKey(values.indexOf(item), event.key, values.length);
    if (index === null) return;
    event.preventDefault();
    const moved = offsetShowing(index, offset);
    if (moved !== offset) {
      scroll.current?.scrollTo({ y: moved, animated: false });
      setScrolled({ offset: moved, from: focusOffset });
    }
    keyed.current = String(values[index]);
    onChoose(values[index]);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={`${testIDPrefix}-list`}
      style={styles.frame}
      contentOffset={{ x: 0, y: focusOffset }}
      // Android takes no contentOffset and may drop a scroll made before the first layout
      onLayout={() => {
        if (laidOut.current) return;
        laidOut.current = true;
        scroll.current?.scrollTo({ y: offset, animated: false });
      }}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={16}
    >
      <View style={{ height: values.length * valueListItemHeight }}>
        {rows.map((item, i) => {
          const checked = item === choice;
          return (
            <TouchableRipple
              key={String(item)}
              testID={`${testIDPrefix}-${item}`}
              role="radio"
              aria-checked={checked}
              onPress={() => onChoose(item)}
              // on the web a row is a Tab stop only as the list's one, and takes the list's keys
              {...(Platform.OS === 'web'
                ? {
                    tabIndex: item === stop ? 0 : -1,
                    onKeyDown: (event: KeyEvent) => onKey(item, event),
                  }
                : {})}
              style={[
                styles.item,
                { top: (first + i) * valueListItemHeight },
                checked ? { backgroundColor: theme.colors.primaryContainer } : null,
              ]}
            >
              <Text
                variant={checked ? 'titleLarge' : 'titleMedium'}
                style={checked ? { color: theme.colors.onPrimaryContainer } : null}
              >
                {label(item)}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { height: valueListItemHeight * valueListVisibleItems, flexGrow: 0 },
  item: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: valueListItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
