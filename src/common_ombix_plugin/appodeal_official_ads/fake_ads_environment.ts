// Test fakes of the advertising layer's platform: they record every call, in order, with its arguments.
import { Ads, AdsEnvironment } from './ads';
import {
  AppodealInitializationCallback,
  AppodealInitializationError,
  AppodealSdk,
} from './appodeal_sdk_interface';
import { TrackingAuthorization } from './tracking_interface';

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface FakeAppodealOptions {
  canShow?: boolean;
  isLoaded?: boolean;
  show?: boolean;
  /** The errors of the initialisation report, given at once. */
  initializationErrors?: readonly AppodealInitializationError[];
  /** False keeps the report back: the test calls onInitializationFinished itself. */
  reportsInitialization?: boolean;
}

export class FakeAppodealSdk implements AppodealSdk {
  readonly calls: RecordedCall[] = [];
  canShowAnswer: boolean;
  isLoadedAnswer: boolean;
  showAnswer: boolean;
  initializationErrors: readonly AppodealInitializationError[];
  reportsInitialization: boolean;
  /** The callback handed to initialize, to report later by hand. */
  onInitializationFinished?: AppodealInitializationCallback;

  constructor({
    canShow = false,
    isLoaded = false,
    show = true,
    initializationErrors = [],
    reportsInitialization = true,
  }: FakeAppodealOptions = {}) {
    this.canShowAnswer = canShow;
    this.isLoadedAnswer = isLoaded;
    this.showAnswer = show;
    this.initializationErrors = initializationErrors;
    this.reportsInitialization = reportsInitialization;
  }

  /** The call names alone, in order. */
  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  private _record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  async setTesting(enabled: boolean) {
    this._record('setTesting', enabled);
  }
  async setAutoCache(adType: number, enabled: boolean) {
    this._record('setAutoCache', adType, enabled);
  }
  async setLogLevel(level: number) {
    this._record('setLogLevel', level);
  }
  async muteVideosIfCallsMuted(enabled: boolean) {
    this._record('muteVideosIfCallsMuted', enabled);
  }
  async setUseSafeArea(enabled: boolean) {
    this._record('setUseSafeArea', enabled);
  }
  async initialize(
    appKey: string,
    adTypes: readonly number[],
    onInitializationFinished: AppodealInitializationCallback,
  ) {
    this._record('initialize', appKey, [...adTypes]);
    this.onInitializationFinished = onInitializationFinished;
    if (this.reportsInitialization) onInitializationFinished(this.initializationErrors);
  }
  async canShow(adType: number, placement: string) {
    this._record('canShow', adType, placement);
    return this.canShowAnswer;
  }
  async isLoaded(adType: number) {
    this._record('isLoaded', adType);
    return this.isLoadedAnswer;
  }
  async show(adType: number, placement: string) {
    this._record('show', adType, placement);
    return this.showAnswer;
  }
}

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  constructor(private readonly _answer: () => Promise<string> = async () => 'granted') {}
  requestTrackingAuthorization(): Promise<string> {
    this.requests += 1;
    return this._answer();
  }
}

/** An environment of fakes for one platform, with the two keys given. */
export type FakeAdsEnvironment = AdsEnvironment & {
  readonly fakeSdk: FakeAppodealSdk;
  readonly fakeTracking: FakeTrackingAuthorization;
};

export function fakeAdsEnvironment({
  os = 'android',
  sdk = new FakeAppodealSdk(),
  tracking = new FakeTrackingAuthorization(),
  keys = { android: 'a'.repeat(48), ios: 'b'.repeat(48) },
}: {
  os?: string;
  sdk?: FakeAppodealSdk;
  tracking?: FakeTrackingAuthorization;
  keys?: { android: string; ios: string };
} = {}): FakeAdsEnvironment {
  return {
    os,
    sdk: () => sdk,
    tracking,
    appKeys: () => keys,
    fakeSdk: sdk,
    fakeTracking: tracking,
  };
}

/** Puts the environment in place and clears the layer's flags, as at the start of a run. */
export function installFakeAds<E extends AdsEnvironment>(environment: E): E {
  Ads.environment = environment;
  Ads.androidAppKey = '';
  Ads.iosAppKey = '';
  Ads.interstitialDisabled = false;
  Ads.interstitialShown = false;
  return environment;
}
