import { createContext, useContext, useSyncExternalStore } from 'react';

/** One page pushed above the tab page. */
export interface OpenPage {
  readonly id: number;
  readonly name: string;
  readonly params: object;
  /** Set while the page slides away; it is gone from the stack already. */
  readonly closing: boolean;
}

/** Where the pushed pages are mirrored, so the browser's Back closes them (a no-op on phones). */
export interface PageHistory {
  /** Called once when the stack first appears; `onBack` gets the depth the browser went back to. */
  readonly attach: (onBack: (depth: number) => void) => () => void;
  /** A page was pushed: the stack is now `depth` pages deep. */
  readonly pushed: (depth: number) => void;
  /** Asks to go back `count` pages; true when the history answers through onBack, later. */
  readonly back: (count: number) => boolean;
}

const noHistory: PageHistory = {
  attach: () => () => undefined,
  pushed: () => undefined,
  back: () => false,
};

interface Waiting {
  readonly resolve: (result: unknown) => void;
  result: unknown;
}

let pages: readonly OpenPage[] = [];
let lastId = 0;
let mounted = 0;
let history: PageHistory = noHistory;
// what the history shows: one level for a tab other than the first, then one per page
let historyDepth = 0;
let homeLevel = 0;
let homeBack: (() => void) | null = null;
const waiting = new Map<number, Waiting>();
const listeners = new Set<() => void>();

function publish(next: readonly OpenPage[]): void {
  pages = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const openPages = () => pages;

/** The pages on the stack, the closing ones included, bottom first. */
export function useOpenPages(): readonly OpenPage[] {
  return useSyncExternalStore(subscribe, openPages, openPages);
}

const shown = (list: readonly OpenPage[]) => list.filter((page) => !page.closing);

/** How many pages are open above the tab page. */
export function openPageCount(): number {
  return shown(pages).length;
}

/** The stack on screen binds itself here, with the history that mirrors it. */
export function attachPageStack(pageHistory: PageHistory): () => void {
  mounted += 1;
  history = pageHistory;
  const detachHistory = pageHistory.attach(wentBackTo);
  return () => {
    detachHistory();
    mounted -= 1;
    if (mounted === 0) history = noHistory;
  };
}

/**
 * Pushes the page registered as `name` (see pushed_pages.ts) with `params`, and settles with the
 * value the page hands to its pop, or undefined when it is closed another way (back button, gesture).
 */
export function pushPage<T>(name: string, params: object = {}): Promise<T | undefined> {
  if (mounted === 0) {
    return Promise.reject(new Error(`pushPage('${name}'): the navigation is not ready`));
  }
  lastId += 1;
  const id = lastId;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(id, { resolve: (result) => resolve(result as T | undefined), result: undefined });
    publish([...pages, { id, name, params, closing: false }]);
    historyDepth = homeLevel + openPageCount();
    history.pushed(historyDepth);
  });
}

// the browser went back (its own Back, or ours): the app follows it to that depth
function wentBackTo(depth: number): void {
  historyDepth = depth;
  closeAbove(Math.max(0, depth - homeLevel));
  if (depth < homeLevel) {
    homeLevel = 0;
    homeBack?.();
  }
}

/**
 * The tab page says whether a tab other than the first is shown, and how to return to the first:
 * Back goes there before it leaves the app.
 */
export function setAwayFromFirstTab(away: boolean, backToFirst: () => void): void {
  homeBack = backToFirst;
  if (away && homeLevel === 0) {
    homeLevel = 1;
    historyDepth = 1 + openPageCount();
    history.pushed(historyDepth);
  } else if (!away && homeLevel === 1) {
    homeLevel = 0;
    // the first tab chosen by hand: its history entry goes too, so Back then leaves
    if (!(historyDepth > 0 && history.back(historyDepth))) historyDepth = 0;
  }
}

// closes every shown page above `depth`, each answering the result it was closed with
function closeAbove(depth: number): void {
  const open = shown(pages);
  if (open.length <= depth) return;
  const closed = new Set(open.slice(depth).map((page) => page.id));
  publish(pages.map((page) => (closed.has(page.id) ? { ...page, closing: true } : page)));
  for (const id of closed) {
    const entry = waiting.get(id);
    waiting.delete(id);
    entry?.resolve(entry.result);
  }
}

/** Closes the page `id` and those above it; the browser's history goes back with them. */
export function closePage(id: number, result?: unknown): void {
  const open = shown(pages);
  const position = open.findIndex((page) => page.id === id);
  if (position < 0) return;
  const entry = waiting.get(id);
  if (entry) entry.result = result;
  const target = homeLevel + position;
  // in a browser the history goes back first and answers with the depth, like its own Back
  if (historyDepth > target && history.back(historyDepth - target)) return;
  historyDepth = Math.min(historyDepth, target);
  closeAbove(position);
}

/**
 * The system's back: closes the top page, or returns to the first tab; false when the first
 * tab alone is shown, where back leaves the app.
 */
export function goBack(): boolean {
  const open = shown(pages);
  const top = open[open.length - 1];
  if (top) {
    closePage(top.id);
    return true;
  }
  if (homeLevel === 0) return false;
  if (!(historyDepth > 0 && history.back(historyDepth))) wentBackTo(0);
  return true;
}

/** A closing page has slid away: it leaves the stack. */
export function forgetPage(id: number): void {
  if (pages.some((page) => page.id === id)) publish(pages.filter((page) => page.id !== id));
}

/** Test-only: an empty stack with nobody waiting. */
export function resetPagesForTests(): void {
  waiting.clear();
  historyDepth = 0;
  homeLevel = 0;
  homeBack = null;
  publish([]);
}

/** What a pushed page knows of itself. */
export interface PushedPageHandle {
  readonly params: object;
  readonly pop: (result?: unknown) => void;
}

export const PushedPageContext = createContext<PushedPageHandle | null>(null);

/** In a pushed page: a function that closes the page and hands `result` to its pushPage. */
export function usePopPage<T>(): (result?: T) => void {
  const handle = useContext(PushedPageContext);
  return (result?: T) => handle?.pop(result);
}

/** In a pushed page: the params it was pushed with. */
export function usePageParams<T extends object>(): T {
  return (useContext(PushedPageContext)?.params ?? {}) as T;
}
