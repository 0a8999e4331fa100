import { getCalendars } from 'expo-localization';

/** Whether the device is set to a 24-hour clock; null where the platform does not say. */
export type DeviceClock = () => boolean | null;

export const deviceUses24hourClock = (() => {
  try {
    return getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    // a platform without the calendar settings leaves the language's own clock
    return null;
  }
}) satisfies DeviceClock;
