/*
 * Stands in for the platform's connectivity events: listeners gather in two sets, and the returned
 * triggers call them when a test asks.
 */
import { Connectivity } from '../common_ombix_plugin/platform/connectivity_interface';

/** Connectivity whose moments the test makes happen. */
export function fakeConnectivity() {
  const reconnect = new Set<() => void>();
  const foreground = new Set<() => void>();
  const connectivity: Connectivity = {
    onReconnect: (listener) => {
      reconnect.add(listener);
      return () => reconnect.delete(listener);
    },
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  };
  return {
    connectivity,
    // Copying the set first keeps the round fixed even when a listener unsubscribes or adds
    // another while it runs.
    reconnect: () => [...reconnect].forEach((listener) => listener()),
    foreground: () => [...foreground].forEach((listener) => listener()),
  };
}
