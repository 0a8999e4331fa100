import { Platform, TurboModuleRegistry } from 'react-native';

import { debugPrint } from '../log/debug_print';
import {
  AppodealInitializationCallback,
  AppodealSdk,
  AppodealSdkProvider,
  interstitialAdType,
  missingAppKeyError,
} from './appodeal_sdk_interface';
import { appodealStandIn } from './appodeal_stand_in';

/** The parts of react-native-appodeal this adapter uses. */
export type RnAppodealModule = Pick<
  typeof import('react-native-appodeal'),
  | 'default'
  | 'AppodealAdType'
  | 'AppodealLogLevel'
  | 'AppodealSdkEvents'
  | 'AppodealInterstitialEvents'
>;

// the SDK's show gives no answer of its own; its shown or failed event is waited for this long
const showAnswerTimeoutMs = 10_000;

/** Binds our SDK interface to react-native-appodeal; without the module, to the stand-in. */
export function createAppodealSdk(
  module: RnAppodealModule | null,
  os: string = Platform.OS,
): AppodealSdk {
  if (!module) return appodealStandIn;
  const appodeal = module.default;
  const { AppodealAdType, AppodealLogLevel, AppodealSdkEvents, AppodealInterstitialEvents } =
    module;

  // this layer passes the interstitial by its per-platform code; react-native-appodeal has one mask
  const mask = (adType: number) =>
    adType === interstitialAdType(os) ? AppodealAdType.INTERSTITIAL : AppodealAdType.NONE;

  const logLevels = [AppodealLogLevel.NONE, AppodealLogLevel.DEBUG, AppodealLogLevel.VERBOSE];

  return {
    async setTesting(enabled) {
      appodeal.setTesting(enabled);
    },
    async setAutoCache(adType, enabled) {
      appodeal.setAutoCache(mask(adType), enabled);
    },
    async setLogLevel(level) {
      appodeal.setLogLevel(logLevels[level] ?? AppodealLogLevel.NONE);
    },
    // react-native-appodeal has no such switch; the SDK keeps its own default
    async muteVideosIfCallsMuted() {},
    // react-native-appodeal turns the safe area on itself when it initialises
    async setUseSafeArea() {},
    async initialize(
      appKey: string,
      adTypes: readonly number[],
      onFinished: AppodealInitializationCallback,
    ) {
      if (appKey === '') {
        setTimeout(() => onFinished([missingAppKeyError]), 0);
        return;
      }
      let reported = false;
      // the module reports a finished initialisation as one event, without an error list
      const subscription = appodeal.addEventListener(AppodealSdkEvents.INITIALIZED, () => {
        if (reported) return;
        reported = true;
        subscription.remove();
        onFinished([]);
      });
      appodeal.initialize(
        appKey,
        adTypes.reduce((all, adType) => all | mask(adType), 0),
      );
    },
    async canShow(adType, placement) {
      return appodeal.canShow(mask(adType), placement);
    },
    async isLoaded(adType) {
      return appodeal.isLoaded(mask(adType));
    },
    show(adType, placement) {
      return new Promise<boolean>((resolve) => {
        const subscriptions: { remove(): void }[] = [];
        let answered = false;
        const answer = (shown: boolean) => {
          if (answered) return;
          answered = true;
          clearTimeout(timer);
          subscriptions.forEach((subscription) => subscription.remove());
          resolve(shown);
        };
        const timer = setTimeout(() => answer(false), showAnswerTimeoutMs);
        subscriptions.push(
          appodeal.addEventListener(AppodealInterstitialEvents.SHOWN, () => answer(true)),
          appodeal.addEventListener(AppodealInterstitialEvents.FAILED_TO_SHOW, () => answer(false)),
        );
        try {
          appodeal.show(mask(adType), placement);
        } catch (error) {
          debugPrint(`Ads: show failed: ${String(error)}`);
          answer(false);
        }
      });
    },
  };
}

function loadNativeModule(): RnAppodealModule | null {
  // Expo Go and other hosts without the native part: the module would throw as it loads
  if (TurboModuleRegistry.get('RNAppodeal') == null) {
    debugPrint('Ads: the Appodeal native module is missing; no ads in this run');
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the module is known to be there
  return require('react-native-appodeal') as RnAppodealModule;
}

let sdk: AppodealSdk | undefined;

/** The platform's SDK, bound on first use. */
export const appodealSdk = (() =>
  (sdk ??= createAppodealSdk(loadNativeModule()))) satisfies AppodealSdkProvider;
