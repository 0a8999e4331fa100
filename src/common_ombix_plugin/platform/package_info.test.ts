/*
 * Checks the native package information reader against a mocked expo-application. The mock's
 * constants look into one shared object, which each test fills before calling fromPlatform, since
 * the reader takes the constants at call time.
 */
import { platformPackageInfo } from './package_info';
import { PackageInfo } from './package_info_source';

const application: Record<string, string | null> = {};

// Getters put the lookup off until fromPlatform reads a constant, so each test's assignment is
// seen; plain values would be fixed once the factory had run.
jest.mock('expo-application', () => ({
  get applicationId() {
    return application.applicationId;
  },
  get nativeApplicationVersion() {
    return application.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return application.nativeBuildVersion;
  },
}));

describe('platformPackageInfo', () => {
  it("reports the installed binary's identifier, version name and build number", async () => {
    Object.assign(application, {
      applicationId: 'com.moradel.app',
      nativeApplicationVersion: '2.0.1',
      nativeBuildVersion: '7',
    });
    await expect(platformPackageInfo.fromPlatform()).resolves.toEqual(
      new PackageInfo({ packageName: 'com.moradel.app', version: '2.0.1', buildNumber: '7' }),
    );
  });

  it('fails rather than inventing a version when the platform reports none', async () => {
    // One null among the three is enough for the reader to reject.
    Object.assign(application, {
      applicationId: 'com.moradel.app',
      nativeApplicationVersion: null,
      nativeBuildVersion: '7',
    });
    await expect(platformPackageInfo.fromPlatform()).rejects.toThrow(
      'The platform reports no package information',
    );
  });
});
