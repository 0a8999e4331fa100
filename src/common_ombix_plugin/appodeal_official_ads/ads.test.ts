/*
 * Runs the static Ads class against a fake SDK that records its calls, then compares those records
 * and the captured log lines with exact lists. A test installs its environment first, because Ads
 * looks up the platform, SDK, tracking prompt and keys there on use. The init tests cover set-up
 * order, the prompt and the error report; the rest cover what holds an interstitial back. Ads
 * keeps its flags process-wide, so these expectations need interstitialShown to be clear when a
 * test starts.
 */
import { captureLogs } from '../../test_utils/logs';
import { Ads } from './ads';
import { appodealStandIn } from './appodeal_stand_in';
import {
  FakeAppodealSdk,
  FakeTrackingAuthorization,
  fakeAdsEnvironment,
  installFakeAds,
} from './fake_ads_environment';

const logs = captureLogs();

const androidKey = '0123456789abcdef0123456789abcdef0123456789abcdef';
const iosKey = 'fedcba9876543210fedcba9876543210fedcba9876543210';
const keys = { android: androidKey, ios: iosKey };

describe('Ads.init', () => {
  // The columns are platform, expected key, ad type code and number of tracking prompts. Web takes
  // the not-Android branch for key and code, hence the iOS key and 1, yet gets 0 prompts because
  // init asks on 'ios' alone.
  it.each([
    ['android', androidKey, 3, 0],
    ['ios', iosKey, 1, 1],
    ['web', iosKey, 1, 0],
  ])(
    'on %s configures the SDK in order and starts it with its key',
    async (os, key, adType, prompts) => {
      const env = installFakeAds(fakeAdsEnvironment({ os, keys }));
      // Set beforehand so that the false expected below shows that init cleared it.
      Ads.interstitialDisabled = true;

      await Ads.init();

      // Order counts as well as content: the five settings must come before initialize.
      expect(env.fakeSdk.calls).toEqual([
        { name: 'setTesting', args: [false] },
        { name: 'setAutoCache', args: [adType, true] },
        { name: 'setLogLevel', args: [2] },
        { name: 'muteVideosIfCallsMuted', args: [true] },
        { name: 'setUseSafeArea', args: [true] },
        { name: 'initialize', args: [key, [adType]] },
      ]);
      expect(env.fakeTracking.requests).toBe(prompts);
      expect([Ads.androidAppKey, Ads.iosAppKey, Ads.interstitialDisabled]).toEqual([
        androidKey,
        iosKey,
        false,
      ]);
      expect(logs.lines).toEqual([
        'Ads: INIT COMMON OMBIX LIBS',
        'onInitializationFinished: errors - 0',
      ]);
    },
  );

  it('on iOS waits for the tracking answer before it touches the SDK', async () => {
    let answer: (status: string) => void = () => {};
    const tracking = new FakeTrackingAuthorization(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const env = installFakeAds(fakeAdsEnvironment({ os: 'ios', tracking }));

    const done = Ads.init();
    // Gives pending continuations a turn; an init that did not wait would have recorded setTesting
    // by now.
    await Promise.resolve();
    expect(env.fakeSdk.calls).toEqual([]);
    expect(logs.lines).toEqual(['Ads: INIT COMMON OMBIX LIBS']);

    // Init ignores which answer comes back, so a refusal still leads on to initialize.
    answer('denied');
    await done;
    expect(env.fakeSdk.names).toContain('initialize');
  });

  it('ends early, SDK untouched, when the tracking request fails', async () => {
    const tracking = new FakeTrackingAuthorization(async () => {
      throw new Error('no prompt');
    });
    const env = installFakeAds(fakeAdsEnvironment({ os: 'ios', tracking }));

    // Init has no catch, so the rejection passes through before the keys are copied or the SDK is
    // fetched.
    await expect(Ads.init()).rejects.toThrow('no prompt');
    expect(env.fakeSdk.calls).toEqual([]);
  });

  it('prints each initialisation error, then their number', async () => {
    const sdk = new FakeAppodealSdk({
      initializationErrors: [{ description: 'network down' }, { description: 'bad key' }],
    });
    installFakeAds(fakeAdsEnvironment({ sdk }));

    await Ads.init();

    expect(logs.lines.slice(1)).toEqual([
      'network down',
      'bad key',
      'onInitializationFinished: errors - 2',
    ]);
  });

  it('settles once the request is handed over, before the SDK reports', async () => {
    const sdk = new FakeAppodealSdk({ reportsInitialization: false });
    installFakeAds(fakeAdsEnvironment({ sdk }));

    // Settling while the fake withholds its report shows that init does not wait for the callback.
    await Ads.init();
    expect(logs.lines).toEqual(['Ads: INIT COMMON OMBIX LIBS']);

    sdk.onInitializationFinished?.([]);
    expect(logs.lines).toEqual([
      'Ads: INIT COMMON OMBIX LIBS',
      'onInitializationFinished: errors - 0',
    ]);
  });

  it('with no key set still prints its lines and the stand-in SDK reports the error', async () => {
    jest.useFakeTimers();
    try {
      installFakeAds({
        ...fakeAdsEnvironment({ keys: { android: '', ios: '' } }),
        sdk: () => appodealStandIn,
      });
      await Ads.init();
      jest.runAllTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(logs.lines).toEqual([
      'Ads: INIT COMMON OMBIX LIBS',
      'Appodeal: no application key is set for this platform',
      'onInitializationFinished: errors - 1',
    ]);
  });
});

describe('Ads.showInterstitial', () => {
  it('shows nothing and asks nothing when disabled', async () => {
    // An ad is ready here, so the disabled flag is the one thing that holds it back.
    const env = installFakeAds(
      fakeAdsEnvironment({ sdk: new FakeAppodealSdk({ canShow: true, isLoaded: true }) }),
    );
    Ads.interstitialDisabled = true;

    await Ads.showInterstitial();

    expect(logs.lines).toEqual(['Ads: SHOWINTERSTITIAL DISABLED']);
    expect(env.fakeSdk.calls).toEqual([]);
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('with canShow %s and isLoaded %s asks both and shows nothing', async (canShow, isLoaded) => {
    const env = installFakeAds(
      fakeAdsEnvironment({ sdk: new FakeAppodealSdk({ canShow, isLoaded }) }),
    );

    await Ads.showInterstitial();

    // Both questions are awaited before either answer is tested, so a false canShow does not skip
    // isLoaded. The 3 is the Android code.
    expect(env.fakeSdk.calls).toEqual([
      { name: 'canShow', args: [3, 'default'] },
      { name: 'isLoaded', args: [3] },
    ]);
    expect(Ads.interstitialShown).toBe(false);
    expect(logs.lines).toEqual(['Ads: SHOWINTERSTITIAL']);
  });

  it('shows one interstitial per run: a second call asks again and shows nothing', async () => {
    const env = installFakeAds(
      fakeAdsEnvironment({
        os: 'ios',
        sdk: new FakeAppodealSdk({ canShow: true, isLoaded: true }),
      }),
    );

    await Ads.showInterstitial();
    expect(Ads.interstitialShown).toBe(true);
    await Ads.showInterstitial();

    // The shown flag is tested after the two questions, so the second call still adds canShow and
    // isLoaded but stops short of show: 3 calls, then 2.
    expect(env.fakeSdk.names).toEqual(['canShow', 'isLoaded', 'show', 'canShow', 'isLoaded']);
    expect(env.fakeSdk.calls[2]).toEqual({ name: 'show', args: [1, 'default'] });
    expect(logs.lines).toEqual(['Ads: SHOWINTERSTITIAL', 'Ads: SHOWINTERSTITIAL']);
  });

  it('leaves the flag clear when the SDK reports the show as failed', async () => {
    const sdk = new FakeAppodealSdk({ canShow: true, isLoaded: true, show: false });
    installFakeAds(fakeAdsEnvironment({ sdk }));

    await Ads.showInterstitial();
    // The flag takes show's own answer, false here, so this second call gets through to show again
    // and the count reaches 2.
    await Ads.showInterstitial();

    expect(Ads.interstitialShown).toBe(false);
    expect(sdk.names.filter((name) => name === 'show')).toHaveLength(2);
  });
});
