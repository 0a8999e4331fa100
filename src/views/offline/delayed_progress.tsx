import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppLocale } from '../../locale_delegate';

/** How long a request may take before the part that waits for it says so. */
export const loadingDelayMs = 500;

/**
 * A thin bar that shows a request is under way, once it has taken longer than `loadingDelayMs`;
 * it always keeps its height, so the content below does not move when it appears.
 */
export function DelayedProgress({ active }: { readonly active: boolean }) {
  const locale = useAppLocale();
  const [overdue, setOverdue] = useState(false);
  // the bar belongs to one wait: a new one starts hidden again
  if (!active && overdue) setOverdue(false);

  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setOverdue(true), loadingDelayMs);
    return () => clearTimeout(timer);
  }, [active]);
  const shown = active && overdue;

  return (
    <View style={styles.slot}>
      {shown ? (
        <ProgressBar
          indeterminate
          testID="answer-loading"
          accessibilityLabel={locale.offline.loading}
          style={styles.bar}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 4, alignSelf: 'stretch' },
  bar: { height: 4 },
});
