import { registerRootComponent } from 'expo';
import { ComponentType, ReactElement, useSyncExternalStore } from 'react';

// The view that fills the screen; start-up swaps it from the splash to the app root.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();
let bound = false;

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
  return useSyncExternalStore(subscribe, currentView, currentView);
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
  for (const listener of [...listeners]) listener();
}

/** The attached view, for start-up's tests. */
export function currentRootView(): ReactElement | null {
  return current;
}
