import { debugPrint } from '../log/debug_print';
import type { KeepOfflineShell } from './offline_shell';

/** The service worker the web export writes beside its index.html (scripts/export-web.js). */
export const serviceWorkerUrl = '/service-worker.js';

/** What the registration reads of the browser. */
export interface ShellBrowser {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register' | 'controller'>;
  readonly document: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;
  readonly window: Pick<Window, 'addEventListener'>;
}

// a new export's worker takes over once the user has left the page, never under a running one
// whose later files it would replace
function takeOverWhenLeft(
  registration: ServiceWorkerRegistration,
  browser: ShellBrowser,
  hasController: boolean,
): void {
  const whenLeft = (worker: ServiceWorker) => {
    const skip = () => worker.postMessage({ type: 'SKIP_WAITING' });
    if (browser.document.visibilityState === 'hidden') skip();
    else
      browser.document.addEventListener('visibilitychange', () => {
        if (browser.document.visibilityState === 'hidden') skip();
      });
  };
  if (registration.waiting && hasController) whenLeft(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && hasController) whenLeft(installing);
    });
  });
}

/**
 * Registers the export's service worker once the page has loaded, in a release build only: the
 * dev server has no such file, and its bundles must never be served from a cache.
 */
export const keepOfflineShell = ((
  browser: ShellBrowser = { serviceWorker: navigator.serviceWorker, document, window },
  release: boolean = !__DEV__,
): void => {
  const container = browser.serviceWorker;
  if (!release || container === undefined) return;
  const hasController = container.controller !== null;
  const register = () => {
    container.register(serviceWorkerUrl).then(
      // a browser that blocks workers may settle with no registration at all
      (registration: ServiceWorkerRegistration | undefined) =>
        registration && takeOverWhenLeft(registration, browser, hasController),
      (error: unknown) => debugPrint(`Offline shell: not registered: ${String(error)}`),
    );
  };
  // after the page's load, so the worker's downloads never compete with the app's first frame
  if (browser.document.readyState === 'complete') register();
  else browser.window.addEventListener('load', register, { once: true });
}) satisfies KeepOfflineShell;
