/**
 * A timeout for work the app does on its own later (asking again after a pause or once an answer
 * expires): where the runtime can, it does not keep the process alive by itself.
 */
export function backgroundTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
