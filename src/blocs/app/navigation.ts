import {
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';

/** The app's one navigation container; pages are pushed onto its stack above the tab page. */
export const navigationRef = createNavigationContainerRef();

/** The stack's first page, the tab page. */
export const tabsRouteName = 'tabs';

// each push carries an id in its params, so the page's result finds the push that waits for it
const resultIdParam = 'pushedPageResultId';
const waiting = new Map<string, (result: unknown) => void>();
let lastResultId = 0;

/**
 * Pushes the page registered as `name` (see pushed_pages.ts) with `params`, and settles with the
 * value the page hands to its pop, or undefined when it is closed another way (back button, gesture).
 */
export function pushPage<T>(name: string, params: object = {}): Promise<T | undefined> {
  if (!navigationRef.isReady()) {
    return Promise.reject(new Error(`pushPage('${name}'): the navigation is not ready`));
  }
  lastResultId += 1;
  const id = String(lastResultId);
  return new Promise<T | undefined>((resolve) => {
    waiting.set(id, (result) => resolve(result as T | undefined));
    navigationRef.dispatch(StackActions.push(name, { ...params, [resultIdParam]: id }));
  });
}

function settle(id: unknown, result: unknown): void {
  if (typeof id !== 'string') return;
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(result);
}

/** In a pushed page: a function that closes the page and hands `result` to its pushPage. */
export function usePopPage<T>(): (result?: T) => void {
  const navigation = useNavigation();
  const route = useRoute();
  const id = (route.params as Record<string, unknown> | undefined)?.[resultIdParam];
  return useCallback(
    (result?: T) => {
      settle(id, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation],
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

function resultIdsIn(state: AnyState | undefined, into: Set<unknown>): Set<unknown> {
  for (const route of state?.routes ?? []) {
    into.add((route.params as Record<string, unknown> | undefined)?.[resultIdParam]);
    resultIdsIn(route.state, into);
  }
  return into;
}

/** The container's state listener: a pushed page that is gone without a result answers undefined. */
export function settleClosedPages(state: NavigationState | undefined): void {
  const open = resultIdsIn(state, new Set());
  for (const id of [...waiting.keys()]) if (!open.has(id)) settle(id, undefined);
}
