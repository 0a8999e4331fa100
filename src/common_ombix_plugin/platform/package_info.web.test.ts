/*
 * Checks how the browser's package information is drawn from an app config object. The first tests
 * load the real app.config.js, so their expected identifier and numbers must change along with it;
 * the later ones pass small hand-made configs to reach the fallbacks and the failure.
 */
import { packageInfoFromConfig } from './package_info.web';
import { PackageInfo } from './package_info_source';

describe('packageInfoFromConfig', () => {
  it("reads the app config's identifier, version and build number", () => {
    // the app config is plain Node code, read as the build reads it
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { expo } = require('../../../app.config.js');
    expect(packageInfoFromConfig(expo)).toEqual(
      new PackageInfo({ packageName: 'com.moradel.app', version: '2.0.1', buildNumber: '7' }),
    );
  });

  it('reads the copy in extra when the web manifest has dropped the platform sections', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { expo } = require('../../../app.config.js');
    // Without android and ios, the identifier and build number can come from extra.packageInfo
    // alone.
    const { android: _android, ios: _ios, ...webManifest } = expo;
    expect(packageInfoFromConfig(webManifest)).toEqual(
      new PackageInfo({ packageName: 'com.moradel.app', version: '2.0.1', buildNumber: '7' }),
    );
  });

  it('falls back to the iOS identifier and build number when there is no Android section', () => {
    expect(
      packageInfoFromConfig({
        version: '3.1',
        ios: { bundleIdentifier: 'org.example', buildNumber: '12' },
      }),
    ).toEqual(new PackageInfo({ packageName: 'org.example', version: '3.1', buildNumber: '12' }));
  });

  // Each row lacks one needed fact: the second has an identifier and the build number 1 from
  // versionCode, yet still fails for want of a version.
  it.each([
    ['no config', null],
    ['no version', { android: { package: 'a.b', versionCode: 1 } }],
    ['no build number', { version: '1.0', android: { package: 'a.b' } }],
    ['no identifier', { version: '1.0', ios: { buildNumber: '1' } }],
  ])('fails with %s', (_name, config) => {
    expect(() => packageInfoFromConfig(config)).toThrow(
      'The app config holds no package information',
    );
  });
});
