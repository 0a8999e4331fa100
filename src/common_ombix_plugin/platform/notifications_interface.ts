/** One local notification to show at an instant. */
export interface LocalNotification {
  readonly id: string;
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** Whether the user lets the app show notifications: asked, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The device's scheduled local notifications, or on the web the word that there are none. */
export interface LocalNotifier {
  /** False where notifications cannot be scheduled (the web). */
  readonly canSchedule: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user (only when not yet answered); true when allowed. */
  requestPermission(channelName: string): Promise<boolean>;
  /** Cancels every notification the app scheduled and schedules these in their place. */
  replaceAll(notifications: readonly LocalNotification[], channelName: string): Promise<void>;
}
