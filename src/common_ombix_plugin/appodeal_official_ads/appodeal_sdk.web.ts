import { AppodealSdkProvider } from './appodeal_sdk_interface';
import { appodealStandIn } from './appodeal_stand_in';

// The browser has no Appodeal SDK: the stand-in answers that no ad is ever ready.
export const appodealSdk = (() => appodealStandIn) satisfies AppodealSdkProvider;
