// Checks that the first-paint promise settles by either of its two routes, the frame or the
// one-second limit, using fake timers so that no real time passes. The promise is kept in a module
// variable, so each test imports a copy of the module of its own; with a shared copy the second
// test would find it already settled.
describe('firstFramePainted', () => {
  afterEach(() => jest.useRealTimers());

  it('settles after the next frame, and at once for every later call', async () => {
    jest.useFakeTimers();
    await jest.isolateModulesAsync(async () => {
      const { firstFramePainted } = await import('./after_paint');
      let settled = false;
      const first = firstFramePainted().then(() => (settled = true));
      // One microtask turn is enough for the `then` above to run if the promise were already
      // settled, so false here means it is still waiting.
      await Promise.resolve();
      expect(settled).toBe(false);
      // a frame (16 ms on the fake clock), then the task after it
      jest.advanceTimersByTime(20);
      await first;
      expect(firstFramePainted()).toBe(firstFramePainted());
      let later = false;
      void firstFramePainted().then(() => (later = true));
      await Promise.resolve();
      expect(later).toBe(true);
    });
  });

  it('settles a second on where no frame is painted (a page in the background)', async () => {
    jest.useFakeTimers();
    await jest.isolateModulesAsync(async () => {
      const { firstFramePainted } = await import('./after_paint');
      // The mocked request never calls back, which leaves the 1000 ms timer as the only way to
      // settle: still pending at 999, settled at 1000.
      const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
      try {
        let settled = false;
        const first = firstFramePainted().then(() => (settled = true));
        jest.advanceTimersByTime(999);
        await Promise.resolve();
        expect(settled).toBe(false);
        jest.advanceTimersByTime(1);
        await first;
        expect(settled).toBe(true);
      } finally {
        raf.mockRestore();
      }
    });
  });
});
