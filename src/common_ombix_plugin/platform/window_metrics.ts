import { Dimensions } from 'react-native';
import { initialWindowMetrics, Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets to start a safe-area provider with. A browser knows no
 * insets before its first layout, and a provider without a start draws nothing until it has
 * measured, which costs the first frame; the window's size with no insets draws at once and is
 * corrected after the measure.
 */
export function startupWindowMetrics(
  known: Metrics | null = initialWindowMetrics,
  window: { width: number; height: number } = Dimensions.get('window'),
): Metrics {
  return (
    known ?? {
      frame: { x: 0, y: 0, width: window.width, height: window.height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}
