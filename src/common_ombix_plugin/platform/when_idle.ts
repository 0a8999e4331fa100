/** Runs a piece of work later, when the app has nothing more pressing to do. */
export type IdleScheduler = (work: () => void) => void;

type RequestIdleCallback = (callback: () => void, options?: { timeout?: number }) => number;

// the browser's idle callback where there is one, else the next turn of the event loop
export const whenIdle: IdleScheduler = (work) => {
  const idle = (globalThis as { requestIdleCallback?: RequestIdleCallback }).requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
};
