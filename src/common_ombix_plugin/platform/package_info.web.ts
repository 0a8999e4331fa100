import Constants from 'expo-constants';

import { PackageInfo, PackageInfoSource } from './package_info_source';

/** The parts of the app config that stand for package information in the browser. */
export interface AppConfigVersions {
  version?: string;
  extra?: { packageInfo?: { packageName?: string; version?: string; buildNumber?: string } };
  ios?: { bundleIdentifier?: string; buildNumber?: string };
  android?: { package?: string; versionCode?: number };
}

/** The browser has no installed package, so the app config's identifier and numbers stand in. */
export function packageInfoFromConfig(config: AppConfigVersions | null | undefined): PackageInfo {
  // a web export's manifest has no platform sections; the config copies the facts into extra
  const copied = config?.extra?.packageInfo;
  const packageName =
    copied?.packageName ?? config?.android?.package ?? config?.ios?.bundleIdentifier;
  const version = copied?.version ?? config?.version;
  const buildNumber =
    copied?.buildNumber ??
    (config?.android?.versionCode !== undefined
      ? String(config.android.versionCode)
      : config?.ios?.buildNumber);
  if (packageName === undefined || version === undefined || buildNumber === undefined) {
    throw new Error('The app config holds no package information');
  }
  return new PackageInfo({ packageName, version, buildNumber });
}

export const platformPackageInfo = {
  async fromPlatform(): Promise<PackageInfo> {
    return packageInfoFromConfig(Constants.expoConfig);
  },
} satisfies PackageInfoSource;
