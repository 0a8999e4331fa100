import { Platform } from 'react-native';

import { appodealKeys } from '../../config';
import { debugPrint } from '../log/debug_print';
import { appodealSdk } from './appodeal_sdk';
import {
  AppodealSdk,
  appodealLogLevelVerbose,
  defaultPlacement,
  interstitialAdType,
} from './appodeal_sdk_interface';
import { trackingAuthorization } from './tracking';
import { TrackingAuthorization } from './tracking_interface';

/** Where the advertising layer gets its SDK, tracking prompt, platform name and keys. */
export interface AdsEnvironment {
  readonly sdk: () => AppodealSdk;
  readonly tracking: TrackingAuthorization;
  /** 'android', 'ios' or 'web'. */
  readonly os: string;
  readonly appKeys: () => { readonly android: string; readonly ios: string };
}

export const platformAdsEnvironment: AdsEnvironment = {
  sdk: appodealSdk,
  tracking: trackingAuthorization,
  os: Platform.OS,
  appKeys: appodealKeys,
};

/** The app's interstitial adverts over the Appodeal SDK; everything here is process-wide. */
export class Ads {
  static androidAppKey = '';
  static iosAppKey = '';
  /** When set, showInterstitial shows nothing; init clears it. */
  static interstitialDisabled = false;
  /** Set once an interstitial has been shown in this run. */
  static interstitialShown = false;

  /** Tests put fakes here. */
  static environment: AdsEnvironment = platformAdsEnvironment;

  private constructor() {}

  private static get _adType(): number {
    return interstitialAdType(Ads.environment.os);
  }

  /** Prepares and starts the SDK; settles once the initialisation request is handed over. */
  static async init(): Promise<void> {
    debugPrint('Ads: INIT COMMON OMBIX LIBS');
    const { os, tracking, appKeys } = Ads.environment;
    if (os === 'ios') await tracking.requestTrackingAuthorization();
    const keys = appKeys();
    Ads.iosAppKey = keys.ios;
    Ads.androidAppKey = keys.android;
    Ads.interstitialDisabled = false;
    const sdk = Ads.environment.sdk();
    await sdk.setTesting(false);
    await sdk.setAutoCache(Ads._adType, true);
    await sdk.setLogLevel(appodealLogLevelVerbose);
    await sdk.muteVideosIfCallsMuted(true);
    await sdk.setUseSafeArea(true);
    await Ads.initialize();
  }

  /** Starts the SDK with the running platform's key. */
  static async initialize(): Promise<void> {
    const appKey = Ads.environment.os === 'android' ? Ads.androidAppKey : Ads.iosAppKey;
    await Ads.environment.sdk().initialize(appKey, [Ads._adType], (errors) => {
      for (const error of errors) debugPrint(error.description);
      debugPrint(`onInitializationFinished: errors - ${errors.length}`);
    });
  }

  /** Shows one interstitial if the SDK has one ready and none was shown in this run yet. */
  static async showInterstitial(): Promise<void> {
    if (Ads.interstitialDisabled) {
      debugPrint('Ads: SHOWINTERSTITIAL DISABLED');
      return;
    }
    debugPrint('Ads: SHOWINTERSTITIAL');
    const sdk = Ads.environment.sdk();
    const canShow = await sdk.canShow(Ads._adType, defaultPlacement);
    const isLoaded = await sdk.isLoaded(Ads._adType);
    if (!canShow || !isLoaded) return;
    if (Ads.interstitialShown) return;
    Ads.interstitialShown = await sdk.show(Ads._adType, defaultPlacement);
  }
}
