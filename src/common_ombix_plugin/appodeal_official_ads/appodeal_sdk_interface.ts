// What the advertising layer asks of the Appodeal SDK; each platform binds its own implementation.

/** One error of the SDK's initialisation report. */
export interface AppodealInitializationError {
  readonly description: string;
}

export type AppodealInitializationCallback = (
  errors: readonly AppodealInitializationError[],
) => void;

export interface AppodealSdk {
  setTesting(enabled: boolean): Promise<void>;
  setAutoCache(adType: number, enabled: boolean): Promise<void>;
  setLogLevel(level: number): Promise<void>;
  muteVideosIfCallsMuted(enabled: boolean): Promise<void>;
  setUseSafeArea(enabled: boolean): Promise<void>;
  /** Settles once the request is handed over; the callback later brings the SDK's report, once. */
  initialize(
    appKey: string,
    adTypes: readonly number[],
    onInitializationFinished: AppodealInitializationCallback,
  ): Promise<void>;
  canShow(adType: number, placement: string): Promise<boolean>;
  isLoaded(adType: number): Promise<boolean>;
  /** Answers true when the ad was shown. */
  show(adType: number, placement: string): Promise<boolean>;
}

/** The SDK's interstitial code as this layer passes it: 3 on Android, 1 on iOS. */
export function interstitialAdType(os: string): number {
  return os === 'android' ? 3 : 1;
}

/** The SDK's verbose log level. */
export const appodealLogLevelVerbose = 2;

export const defaultPlacement = 'default';

/** The report of an initialisation without an application key, which the SDK cannot start. */
export const missingAppKeyError: AppodealInitializationError = Object.freeze({
  description: 'Appodeal: no application key is set for this platform',
});

/** How each platform's file hands out its SDK. */
export type AppodealSdkProvider = () => AppodealSdk;
