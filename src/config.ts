import Constants from 'expo-constants';

// Fixed settings of a build; the app config reads them from the environment.
interface Extra {
  appodealAndroidKey?: string;
  appodealIosKey?: string;
  appStoreId?: string;
  hebcalWebSite?: string;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

const publicService = 'https://www.hebcal.com';

/** Scheme and host of the Hebcal service, without a trailing slash. */
export function hebcalBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_HEBCAL_BASE_URL;
  return (configured && configured.trim() !== '' ? configured.trim() : publicService).replace(
    /\/+$/,
    '',
  );
}

/** The Hebcal web site's home page: the service's scheme and host, with nothing after it. */
export function hebcalWebSite(): string {
  const configured = extra().hebcalWebSite;
  if (configured) return configured.replace(/\/+$/, '');
  const url = new URL(hebcalBaseUrl());
  return `${url.protocol}//${url.host}`;
}

export function appStoreId(): string {
  return extra().appStoreId ?? '';
}

export function appodealKeys(): { android: string; ios: string } {
  return { android: extra().appodealAndroidKey ?? '', ios: extra().appodealIosKey ?? '' };
}
