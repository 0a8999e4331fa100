import { deviceUses24hourClock } from '../platform/device_clock';

/**
 * How every time of day is written, one format per language: its own clock (17:47 in Spanish,
 * 5:47 PM in English), or the device's 12- or 24-hour setting where the platform tells it.
 */
export function timeOfDayOptions(
  uses24hourClock: boolean | null = deviceUses24hourClock(),
): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  if (uses24hourClock !== null) options.hourCycle = uses24hourClock ? 'h23' : 'h12';
  return options;
}
