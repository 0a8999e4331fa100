import { useEffect, useState } from 'react';

import type { LaterTabs } from './later_tabs';

let loaded: LaterTabs | null = null;
let loading: Promise<LaterTabs> | null = null;

/** Loads the later tabs' module once; a failed load is tried again on the next call. */
export function loadLaterTabs(
  importModule: () => Promise<{ laterTabs: LaterTabs }> = () => import('./later_tabs'),
): Promise<LaterTabs> {
  loading ??= importModule().then(
    (module) => {
      loaded = module.laterTabs;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

type IdleScheduler = (work: () => void) => void;

// the browser's idle callback where there is one, else the next turn of the event loop
const whenIdle: IdleScheduler = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
};

/** Starts loading the later tabs once the app has nothing else to do, so a first visit is quick. */
export function preloadLaterTabsWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (loaded || loading) return;
  schedule(() => {
    loadLaterTabs().catch(() => undefined);
  });
}

export type LaterTabsState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly tabs: LaterTabs }
  | { readonly status: 'failed'; readonly error: unknown; readonly retry: () => void };

/** The later tabs once `wanted`: loading, loaded, or failed with a way to try again. */
export function useLaterTabs(wanted: boolean): LaterTabsState {
  const [state, setState] = useState<LaterTabsState>(() =>
    loaded ? { status: 'loaded', tabs: loaded } : { status: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || state.status === 'loaded') return;
    let live = true;
    loadLaterTabs().then(
      (tabs) => live && setState({ status: 'loaded', tabs }),
      (error: unknown) =>
        live &&
        setState({
          status: 'failed',
          error,
          retry: () => {
            setState({ status: 'loading' });
            setAttempt((n) => n + 1);
          },
        }),
    );
    return () => {
      live = false;
    };
    // a new attempt after a failure, or the first time a later tab is wanted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, attempt]);
  return state;
}

/** Test-only: forgets the loaded module. */
export function resetLaterTabsForTests(): void {
  loaded = null;
  loading = null;
}
