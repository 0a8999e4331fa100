import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

/** Where the device is, or why it cannot say. */
export type DeviceLocation =
  | { readonly kind: 'found'; readonly latitude: number; readonly longitude: number }
  /** The user or the system did not allow the app to know. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable'; readonly detail: string };

/** Asks for the device's position once, when the user asks for it. */
export type DeviceLocator = () => Promise<DeviceLocation>;

// foreground only, asked at the tap; a town's precision is all the times need
export const locateDevice: DeviceLocator = async () => {
  try {
    const { status } = await requestForegroundPermissionsAsync();
    if (status !== 'granted') return { kind: 'refused' };
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.Low });
    return { kind: 'found', latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    return { kind: 'unavailable', detail: String(error) };
  }
};
