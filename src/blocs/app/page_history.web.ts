import type { PageHistory } from './navigation';

// the depth each history entry stands for; the entry the app opened on is 0
const depthKey = 'moradelDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** Each pushed page and a tab other than the first get an entry, so the browser's Back closes them. */
export function browserPageHistory(history: History = window.history): PageHistory {
  return {
    attach: (onBack) => {
      // a sideways swipe past the page's edge would be the browser's own Back, out of the app
      document.documentElement.style.overscrollBehaviorX = 'none';
      document.body.style.overscrollBehaviorX = 'none';
      // a reload starts on the first screen, whatever entry it reloaded
      history.replaceState({ ...(history.state ?? {}), [depthKey]: 0 }, '');
      const onPopState = (event: PopStateEvent) => onBack(depthOf(event.state));
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    pushed: (depth) => history.pushState({ [depthKey]: depth }, ''),
    back: (count) => {
      history.go(-count);
      return true;
    },
  };
}

export const platformPageHistory: PageHistory = browserPageHistory();
