/*
 * Gives the device's position through the browser's Geolocation API, wrapping its callbacks in a
 * promise that resolves with a reason on failure instead of rejecting.
 */
import type { DeviceLocator } from './device_location';

// the browser asks the user itself; a denial is code 1 (PERMISSION_DENIED)
export const locateDevice = (() =>
  new Promise((resolve) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      resolve({ kind: 'unavailable', detail: 'This browser has no geolocation' });
      return;
    }
    // A position up to 10 minutes old will do; waiting over 20 s ends as unavailable.
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ kind: 'found', latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        resolve(
          error.code === 1 ? { kind: 'refused' } : { kind: 'unavailable', detail: error.message },
        ),
      { enableHighAccuracy: false, timeout: 20_000, maximumAge: 600_000 },
    );
  })) satisfies DeviceLocator;
