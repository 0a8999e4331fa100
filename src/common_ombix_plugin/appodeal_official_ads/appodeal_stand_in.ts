import {
  AppodealInitializationCallback,
  AppodealSdk,
  missingAppKeyError,
} from './appodeal_sdk_interface';

/** An SDK that never has an ad: for the web and for hosts without the native module (Expo Go). */
export const appodealStandIn: AppodealSdk = {
  async setTesting() {},
  async setAutoCache() {},
  async setLogLevel() {},
  async muteVideosIfCallsMuted() {},
  async setUseSafeArea() {},
  async initialize(
    appKey: string,
    _adTypes: readonly number[],
    onFinished: AppodealInitializationCallback,
  ) {
    // the report comes after the hand-over, as the real SDK's does
    const errors = appKey === '' ? [missingAppKeyError] : [];
    setTimeout(() => onFinished(errors), 0);
  },
  async canShow() {
    return false;
  },
  async isLoaded() {
    return false;
  },
  async show() {
    return false;
  },
};
