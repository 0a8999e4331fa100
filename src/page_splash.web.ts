import type { pageSplashShown as Shown, SplashPage } from './page_splash';

// public/index.html draws it inside the root element; the app's first frame replaces it
export const pageSplashShown: typeof Shown = (page: SplashPage = document) =>
  page.getElementById('page-splash') !== null;
