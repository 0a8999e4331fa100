// every timer stays real, so a test can still wait on one; only the clock's reading is pinned
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Pins what `Date` reads at `instant` until `jest.useRealTimers()`; timers keep running. */
export function pinDate(instant: string): void {
  jest.useFakeTimers({ now: new Date(instant), doNotFake: [...realTimers] });
}
