/*
 * Drives keepOfflineShell with a hand-made browser and registration, so no real page or service
 * worker takes part. The fakes store the listeners the code adds, and each test fires the events
 * itself in the order it wants to prove. Registration is answered through a promise, so a test
 * awaits settle before it fires worker events or reads the log. Tests that read the log swap the
 * debug print sink and put the previous one back in finally, even when an expectation fails.
 */
import { setDebugPrintSink } from '../log/debug_print';
import { keepOfflineShell, serviceWorkerUrl, ShellBrowser } from './offline_shell.web';

type Listener = () => void;

/** A browser whose page and worker events the test fires itself. */
function fakeBrowser({
  readyState = 'complete' as DocumentReadyState,
  controlled = false,
  register = jest.fn<Promise<unknown>, [string]>(),
} = {}) {
  // Window and document share this map; their events stay apart by type, 'load' on one and
  // 'visibilitychange' on the other.
  const listeners = new Map<string, Listener[]>();
  const on = (type: string, listener: Listener) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((listener) => listener());
  const document = { readyState, visibilityState: 'visible' as DocumentVisibilityState };
  const browser = {
    serviceWorker: { register, controller: controlled ? {} : null },
    document: { ...document, addEventListener: on },
    window: { addEventListener: on },
  } as unknown as ShellBrowser;
  // The spread above made a copy, so the copy is handed out: setting visibilityState on the local
  // document would never reach the code.
  return { browser, register, fire, document: browser.document as typeof document };
}

/** A registration whose new worker goes through its states when the test says so. */
function fakeRegistration() {
  const listeners = new Map<string, Listener>();
  const worker = {
    state: 'installing',
    postMessage: jest.fn(),
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(`worker-${type}`, listener),
  };
  const registration = {
    waiting: null,
    installing: worker,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // The order matters: the code adds its statechange listener while handling updatefound, and that
  // listener reads the state, which must already be 'installed'.
  const install = () => {
    listeners.get('updatefound')?.();
    worker.state = 'installed';
    listeners.get('worker-statechange')?.();
  };
  return { registration, worker, install };
}

/**
 * setImmediate runs after the pending promise callbacks, so the handlers of an already settled
 * registration have finished.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('keepOfflineShell', () => {
  // Each row fails one condition alone: the first has a worker container but no release, the
  // second the reverse.
  it.each([
    ['a development build', false, true],
    ['a browser without service workers', true, false],
  ])('registers nothing in %s', (_name, release, supported) => {
    const { browser, register } = fakeBrowser();
    keepOfflineShell(supported ? browser : { ...browser, serviceWorker: undefined }, release);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the export’s worker only once the page has loaded', () => {
    // The promise never settles, as only the call counts here; a bare jest.fn() would return
    // undefined, which has no then.
    const { browser, register, fire } = fakeBrowser({
      readyState: 'loading',
      register: jest.fn().mockReturnValue(new Promise(() => undefined)),
    });
    keepOfflineShell(browser, true);
    expect(register).not.toHaveBeenCalled();
    fire('load');
    expect(register).toHaveBeenCalledWith(serviceWorkerUrl);
  });

  it('lets a new export’s worker take over once the user has left the page', async () => {
    const { registration, worker, install } = fakeRegistration();
    // Without a controller the code takes this for a first install and never posts SKIP_WAITING.
    const { browser, fire, document } = fakeBrowser({
      controlled: true,
      register: jest.fn().mockResolvedValue(registration),
    });
    keepOfflineShell(browser, true);
    await settle();
    install();
    expect(worker.postMessage).not.toHaveBeenCalled();
    document.visibilityState = 'hidden';
    fire('visibilitychange');
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('passes over a browser that blocks workers and settles with no registration', async () => {
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    try {
      const { browser, register } = fakeBrowser({
        register: jest.fn().mockResolvedValue(undefined),
      });
      const thrown: unknown[] = [];
      const onRejection = (error: unknown) => thrown.push(error);
      // An error thrown in the success handler skips the rejection handler beside it, so it would
      // surface only as an unhandled rejection.
      process.on('unhandledRejection', onRejection);
      keepOfflineShell(browser, true);
      await settle();
      process.off('unhandledRejection', onRejection);
      expect(register).toHaveBeenCalledTimes(1);
      expect(thrown).toEqual([]);
      expect(lines).toEqual([]);
    } finally {
      setDebugPrintSink(previous);
    }
  });

  it('says in the log when the browser refuses the worker', async () => {
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    try {
      const { browser } = fakeBrowser({
        register: jest.fn().mockRejectedValue(new Error('insecure origin')),
      });
      keepOfflineShell(browser, true);
      await settle();
      expect(lines).toEqual(['Offline shell: not registered: Error: insecure origin']);
    } finally {
      setDebugPrintSink(previous);
    }
  });
});
