/*
 * Gathers expo-application's three constants into one PackageInfo on every call, and rejects
 * instead of returning a partly filled one.
 */
import * as Application from 'expo-application';

import { PackageInfo, PackageInfoSource } from './package_info_source';

/** The installed binary's identifier, version name and build number. */
export const platformPackageInfo = {
  async fromPlatform(): Promise<PackageInfo> {
    const packageName = Application.applicationId;
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    // The loose comparison catches undefined as well as null; an empty text would pass.
    if (packageName == null || version == null || buildNumber == null) {
      throw new Error('The platform reports no package information');
    }
    return new PackageInfo({ packageName, version, buildNumber });
  },
} satisfies PackageInfoSource;
