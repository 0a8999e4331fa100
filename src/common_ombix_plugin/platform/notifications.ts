import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LocalNotifier, NotificationPermission } from './notifications_interface';

// Android shows a notification only through a channel, made before the permission is asked
const channelId = 'reminders';

// a reminder that comes while the app is open is shown all the same
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

async function ensureChannel(channelName: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: channelName,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

const statusOf = (status: string): NotificationPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** expo-notifications' local notifications; on Android a date trigger may come a little late (no exact alarms asked). */
export const platformNotifier = {
  canSchedule: true,

  async permission(): Promise<NotificationPermission> {
    return statusOf((await Notifications.getPermissionsAsync()).status);
  },

  async requestPermission(channelName: string): Promise<boolean> {
    await ensureChannel(channelName);
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async replaceAll(notifications, channelName): Promise<void> {
    await ensureChannel(channelName);
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const notification of notifications) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: { title: notification.title, body: notification.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: new Date(notification.at),
          channelId,
        },
      });
    }
  },
} satisfies LocalNotifier;
