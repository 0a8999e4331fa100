import { TrackingAuthorization } from './tracking_interface';

// Browsers have no tracking-authorisation prompt.
export const trackingAuthorization = {
  async requestTrackingAuthorization() {
    return 'unavailable';
  },
} satisfies TrackingAuthorization;
