/**
 * Runs `work` in the first task after the next frame: the frame's callbacks run just before it
 * is painted, so the task after them comes once it is. Returns what cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// a page in the background paints no frame: what waits for one is not put off for longer
const paintWaitMs = 1000;
let painted: Promise<void> | undefined;

/**
 * Settles once the frame under way at the first call is painted (or a second later, with no
 * frame), and at once ever after: for work that would hold up the app's first frame.
 */
export function firstFramePainted(): Promise<void> {
  painted ??= new Promise((resolve) => {
    const timer = setTimeout(resolve, paintWaitMs);
    afterNextPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return painted;
}
