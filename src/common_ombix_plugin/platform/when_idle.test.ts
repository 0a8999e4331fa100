/*
 * Checks both ways whenIdle can defer work: through requestIdleCallback, or through a zero timeout
 * where that is absent. The tests replace or delete the global itself, which works because
 * whenIdle looks it up on each call.
 */
import { whenIdle } from './when_idle';

type Holder = { requestIdleCallback?: unknown };
const holder = globalThis as Holder;

describe('whenIdle', () => {
  // Kept apart from the value, so cleanup can delete a property that was not there before.
  const had = Object.prototype.hasOwnProperty.call(holder, 'requestIdleCallback');
  const original = holder.requestIdleCallback;

  afterEach(() => {
    if (had) holder.requestIdleCallback = original;
    else delete holder.requestIdleCallback;
    jest.useRealTimers();
  });

  it("hands the work to the browser's idle callback, which must run it within 2 s", () => {
    const asked: [() => void, unknown][] = [];
    // Records the request without running it, so the test decides when idle time comes.
    holder.requestIdleCallback = (callback: () => void, options: unknown) => {
      asked.push([callback, options]);
      return 1;
    };
    const work = jest.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    expect(asked).toHaveLength(1);
    expect(asked[0]?.[1]).toEqual({ timeout: 2000 });
    asked[0]?.[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work on the next turn of the event loop where there is no idle callback', () => {
    delete holder.requestIdleCallback;
    jest.useFakeTimers();
    const work = jest.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
