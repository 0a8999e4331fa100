import { Linking } from 'react-native';

/** The platform's address opener, as far as the app uses it. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens a web address from the service in the device's default handler, when the platform says
 * it can. Only http and https are handed on, so a tampered answer cannot launch other schemes.
 * Resolves to whether the address was opened.
 */
export async function openWebLink(
  url: string | null | undefined,
  opener: LinkOpener = Linking,
): Promise<boolean> {
  if (!url || !/^https?:\/\//i.test(url.trim())) return false;
  const address = url.trim();
  if (!(await opener.canOpenURL(address))) return false;
  await opener.openURL(address);
  return true;
}
