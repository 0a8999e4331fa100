import { afterNextPaint } from './common_ombix_plugin/platform/after_paint';
import type {
  afterPageSplashPainted as AfterPainted,
  pageSplashShown as Shown,
  SplashPage,
} from './page_splash';

// public/index.html draws it inside the root element; the app's first frame replaces it
export const pageSplashShown = ((page: SplashPage = document) =>
  page.getElementById('page-splash') !== null) satisfies typeof Shown;

/** What the wait for the splash's first paint reads of the browser. */
export interface PaintingPage {
  readonly painted: () => boolean;
  readonly splashShown: () => boolean;
  readonly afterNextPaint: (work: () => void) => void;
}

const browserPage: PaintingPage = {
  painted: () => performance.getEntriesByName('first-paint').length > 0,
  splashShown: () => pageSplashShown(),
  afterNextPaint: (work) => void afterNextPaint(work),
};

// a page in the background draws no frames: the app starts anyway
const longestWaitMs = 100;

/**
 * Runs `work` in a task of its own once the splash has been painted: a script that was ready
 * before the first frame would otherwise run first, and the splash would never be seen.
 */
export const afterPageSplashPainted = ((
  work: () => void,
  page: PaintingPage = browserPage,
): void => {
  if (!page.splashShown() || page.painted()) {
    setTimeout(work, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, longestWaitMs);
  page.afterNextPaint(once);
}) satisfies typeof AfterPainted;
