/*
 * Checks the choice between the metrics the platform already knows and a start made from the
 * window's size.
 */
import { startupWindowMetrics } from './window_metrics';

describe('startupWindowMetrics', () => {
  it('keeps what the platform knows before the first layout', () => {
    const known = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    };
    // Identity, not just equality: known metrics come back untouched and the 1 by 1 window is
    // ignored.
    expect(startupWindowMetrics(known, { width: 1, height: 1 })).toBe(known);
  });

  it('starts from the window with no insets where nothing is known yet', () => {
    expect(startupWindowMetrics(null, { width: 412, height: 860 })).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });
});
