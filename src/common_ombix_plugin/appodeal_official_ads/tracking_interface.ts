/** The system's App Tracking Transparency request: asks the user once, answers with the status. */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<string>;
}
