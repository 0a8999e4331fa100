import { TrackingAuthorization } from './tracking_interface';

/** App Tracking Transparency through expo-tracking-transparency (it answers "granted" off iOS). */
export const trackingAuthorization = {
  async requestTrackingAuthorization() {
    // loaded on first use, so a host without the native module fails here and not at start-up
    const { requestTrackingPermissionsAsync } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      require('expo-tracking-transparency') as typeof import('expo-tracking-transparency');
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
} satisfies TrackingAuthorization;
