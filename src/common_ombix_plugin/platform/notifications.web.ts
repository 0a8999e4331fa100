import { LocalNotifier, NotificationPermission } from './notifications_interface';

/** A browser schedules no local notifications: nothing is asked, nothing is scheduled. */
export const platformNotifier = {
  canSchedule: false,
  async permission(): Promise<NotificationPermission> {
    return 'denied';
  },
  async requestPermission(): Promise<boolean> {
    return false;
  },
  async replaceAll(): Promise<void> {},
} satisfies LocalNotifier;
