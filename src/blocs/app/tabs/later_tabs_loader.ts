import { useEffect, useState } from 'react';

import { IdleScheduler, whenIdle } from '../../../common_ombix_plugin/platform/when_idle';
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

/** Starts loading the later tabs once the app has nothing else to do, so a first visit is quick. */
export function preloadLaterTabsWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (loaded || loading) return;
  schedule(() => {
    loadLaterTabs().catch(() => undefined);
  });
}

/** A failed load of the later tabs, with the way to try again. */
export interface LaterTabsFailure {
  readonly error: unknown;
  readonly retry: () => void;
}

/**
 * The later tabs: read at render time once loaded (preloaded or not), so the first visit draws
 * the page in the same frame as the tab switch; while `wanted` and not loaded, they are loaded.
 */
export function useLaterTabs(wanted: boolean): {
  readonly tabs: LaterTabs | null;
  readonly failure: LaterTabsFailure | null;
} {
  const [failure, setFailure] = useState<LaterTabsFailure | null>(null);
  const [, setArrived] = useState(0);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadLaterTabs().then(
      () => live && setArrived((n) => n + 1),
      (error: unknown) =>
        live &&
        setFailure({
          error,
          retry: () => {
            setFailure(null);
            setAttempt((n) => n + 1);
          },
        }),
    );
    return () => {
      live = false;
    };
  }, [wanted, attempt]);
  return { tabs: loaded, failure: loaded ? null : failure };
}

/** Test-only: forgets the loaded module. */
export function resetLaterTabsForTests(): void {
  loaded = null;
  loading = null;
}
