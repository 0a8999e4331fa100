import { registerRootComponent } from 'expo';
import { ComponentType, ReactElement, useEffect, useSyncExternalStore } from 'react';

import { afterNextPaint } from './common_ombix_plugin/platform/after_paint';

// The view that fills the screen; start-up swaps it from the splash to the app root.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();
let bound = false;
// who waits for which view to reach the screen
const drawnWaiters = new Set<{ view: ReactElement; resolve: () => void }>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentView(): ReactElement | null {
  return current;
}

/** The platform's root component: whatever view is attached now. */
export function RootView() {
  const view = useSyncExternalStore(subscribe, currentView, currentView);
  useEffect(() => {
    if (!view) return;
    // the frame after the commit shows the view; the work that follows waits until it is
    // painted, so it cannot hold the paint back
    return afterNextPaint(() => {
      for (const waiter of [...drawnWaiters]) {
        if (waiter.view === view) {
          drawnWaiters.delete(waiter);
          waiter.resolve();
        }
      }
    });
  }, [view]);
  return view;
}

/**
 * Completes once `view` has been drawn as the root, at once when another view has replaced it,
 * or after `atMostMs` whatever happened, so a platform that never draws cannot hold start-up.
 */
export function whenRootViewDrawn(view: ReactElement, atMostMs = 1000): Promise<void> {
  if (current !== view) return Promise.resolve();
  return new Promise((resolve) => {
    const waiter = {
      view,
      resolve: () => {
        clearTimeout(timer);
        resolve();
      },
    };
    const timer = setTimeout(() => {
      drawnWaiters.delete(waiter);
      resolve();
    }, atMostMs);
    drawnWaiters.add(waiter);
  });
}

/** Binds the root component to the platform once; later calls do nothing. */
export function ensureRootBinding(
  register: (component: ComponentType) => void = registerRootComponent,
): void {
  if (bound) return;
  bound = true;
  register(RootView);
}

/** Makes `view` the whole screen in place of the one attached before. */
export function attachRootView(view: ReactElement): void {
  ensureRootBinding();
  current = view;
  // a view that is replaced before it was drawn will never be: let its waiters go on
  for (const waiter of [...drawnWaiters]) {
    if (waiter.view !== view) {
      drawnWaiters.delete(waiter);
      waiter.resolve();
    }
  }
  for (const listener of [...listeners]) listener();
}

/** The attached view, for start-up's tests. */
export function currentRootView(): ReactElement | null {
  return current;
}
