/*
 * Tests the adapter that createAppodealSdk lays over react-native-appodeal, and the fallback when
 * the native part is absent. The hand-made module goes in at creation; calls made through the
 * adapter land in its list, and firing an event drives the adapter's callback or promise back the
 * other way. Paths that end in a timer run under fake timers, which must be in place before the
 * call that sets the timer.
 */
import { captureLogs } from '../../test_utils/logs';
import { appodealSdk, createAppodealSdk, RnAppodealModule } from './appodeal_sdk';
import { appodealStandIn } from './appodeal_stand_in';

const logs = captureLogs();

// react-native-appodeal one layer down: its calls are recorded and its events fired by hand
function fakeModule() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, Set<() => void>>();
  const appodeal = {
    setTesting: (value: boolean) => calls.push(['setTesting', value]),
    setAutoCache: (mask: number, value: boolean) => calls.push(['setAutoCache', mask, value]),
    setLogLevel: (level: string) => calls.push(['setLogLevel', level]),
    initialize: (key: string, mask: number) => calls.push(['initialize', key, mask]),
    // The comma expression records the call and then answers. canShow gives true and isLoaded
    // false, so mixing the two up would fail the test.
    canShow: (mask: number, placement: string) => (calls.push(['canShow', mask, placement]), true),
    isLoaded: (mask: number) => (calls.push(['isLoaded', mask]), false),
    show: (mask: number, placement: string) => calls.push(['show', mask, placement]),
    addEventListener: (event: string, handler: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return { remove: () => set.delete(handler) };
    },
  };
  // INTERSTITIAL is 1 while this layer's Android code is 3, so a code passed on untranslated shows
  // up as 3 in the recorded calls.
  const module = {
    default: appodeal,
    AppodealAdType: { NONE: 0, INTERSTITIAL: 1 },
    AppodealLogLevel: { NONE: 'none', DEBUG: 'debug', VERBOSE: 'verbose' },
    AppodealSdkEvents: { INITIALIZED: 'onAppodealInitialized' },
    AppodealInterstitialEvents: {
      SHOWN: 'onInterstitialShown',
      FAILED_TO_SHOW: 'onInterstitialFailedToShow',
    },
  } as unknown as RnAppodealModule;
  // Copies the handlers before calling them, since the adapter's handlers remove themselves from
  // the set while it is being fired.
  const fire = (event: string) => [...(listeners.get(event) ?? [])].forEach((handler) => handler());
  const listening = (event: string) => listeners.get(event)?.size ?? 0;
  return { module, calls, fire, listening };
}

describe('the react-native-appodeal binding', () => {
  it.each([
    ['android', 3],
    ['ios', 1],
  ])(
    "on %s turns our interstitial code %i into the module's interstitial mask",
    async (os, code) => {
      const fake = fakeModule();
      const sdk = createAppodealSdk(fake.module, os);

      await sdk.setTesting(false);
      await sdk.setAutoCache(code, true);
      await sdk.setLogLevel(2);
      await sdk.muteVideosIfCallsMuted(true);
      await sdk.setUseSafeArea(true);
      expect(await sdk.canShow(code, 'default')).toBe(true);
      expect(await sdk.isLoaded(code)).toBe(false);

      // Seven calls leave five entries: muteVideosIfCallsMuted and setUseSafeArea do nothing in
      // the adapter. Log level 2 picks the third name, 'verbose'.
      expect(fake.calls).toEqual([
        ['setTesting', false],
        ['setAutoCache', 1, true],
        ['setLogLevel', 'verbose'],
        ['canShow', 1, 'default'],
        ['isLoaded', 1],
      ]);
    },
  );

  it('reports the initialisation once, when the module says it is done', async () => {
    const fake = fakeModule();
    const reports: unknown[] = [];
    const sdk = createAppodealSdk(fake.module, 'android');

    await sdk.initialize('k'.repeat(48), [3], (errors) => reports.push(errors));
    // The list [3] is folded into one mask: 3 becomes 1, and 0 | 1 gives 1.
    expect(fake.calls).toEqual([['initialize', 'k'.repeat(48), 1]]);
    expect(reports).toEqual([]);

    fake.fire('onAppodealInitialized');
    fake.fire('onAppodealInitialized');
    // One report holding an empty error list; the second event adds nothing.
    expect(reports).toEqual([[]]);
  });

  it('does not start the module without a key and reports that as an error', async () => {
    jest.useFakeTimers();
    const fake = fakeModule();
    const reports: unknown[] = [];
    try {
      await createAppodealSdk(fake.module, 'ios').initialize('', [1], (errors) =>
        reports.push(errors),
      );
      // The adapter reports a missing key through a zero-delay timeout, so the callback runs here
      // and not inside initialize.
      jest.runAllTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(fake.calls).toEqual([]);
    expect(reports).toEqual([
      [{ description: 'Appodeal: no application key is set for this platform' }],
    ]);
  });

  it.each([
    ['onInterstitialShown', true],
    ['onInterstitialFailedToShow', false],
  ])("show answers from the module's %s event", async (event, shown) => {
    const fake = fakeModule();
    // Left unawaited, as it stays pending until an event or the timeout. The recorded call and
    // both listeners are already in place when show returns.
    const answer = createAppodealSdk(fake.module, 'android').show(3, 'default');
    expect(fake.calls).toEqual([['show', 1, 'default']]);

    fake.fire(event);

    await expect(answer).resolves.toBe(shown);
    // Whichever event answers, both listeners must be gone, or they would pile up with each show.
    expect(
      fake.listening('onInterstitialShown') + fake.listening('onInterstitialFailedToShow'),
    ).toBe(0);
  });

  it('show answers false when the module never says how it went', async () => {
    jest.useFakeTimers();
    try {
      const answer = createAppodealSdk(fakeModule().module, 'android').show(3, 'default');
      // Matches the adapter's own 10,000 ms limit exactly; a shorter step would leave the promise
      // pending.
      jest.advanceTimersByTime(10_000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without the native module (Expo Go, tests) is the stand-in that never has an ad', async () => {
    // The binding is kept after first use and the missing-module line is printed while binding, so
    // this must be the first appodealSdk call in the file for the log check to hold.
    const sdk = appodealSdk();
    expect(sdk).toBe(appodealStandIn);
    expect(logs.lines).toEqual(['Ads: the Appodeal native module is missing; no ads in this run']);
    expect([
      await sdk.canShow(1, 'default'),
      await sdk.isLoaded(1),
      await sdk.show(1, 'default'),
    ]).toEqual([false, false, false]);
  });
});
