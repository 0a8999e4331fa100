// Expo config plugin for react-native-appodeal, which ships none: Appodeal's Maven repository,
// its CocoaPods sources with framework linking, and the manifest and Info.plist entries it needs.
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withInfoPlist,
  withPodfile,
  withPodfileProperties,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const mavenRepository = 'https://artifactory.appodeal.com/appodeal';
const podSources = [
  'https://cdn.cocoapods.org/',
  'https://github.com/appodeal/CocoaPods.git',
  'https://github.com/bidon-io/CocoaPods-Specs.git',
];
const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
];

/** The root build.gradle: Appodeal's repository for every project, so the SDK's artifacts resolve. */
function addMavenRepository(buildGradle) {
  if (buildGradle.includes(mavenRepository)) return buildGradle;
  const repositories = /allprojects\s*\{\s*repositories\s*\{/;
  if (!repositories.test(buildGradle)) {
    throw new Error(
      'with-appodeal: no allprojects { repositories { } } block in android/build.gradle',
    );
  }
  return buildGradle.replace(
    repositories,
    (block) => `${block}\n    maven { url '${mavenRepository}' } // with-appodeal`,
  );
}

/** The Podfile: Appodeal's pod sources next to the public one. */
function addPodSources(podfile) {
  if (podfile.includes(podSources[1])) return podfile;
  const sources = podSources.map((source) => `source '${source}'`).join('\n');
  return `# with-appodeal: naming any source drops the default one, so the public CDN is named too\n${sources}\n\n${podfile}`;
}

/**
 * Info.plist's transport security: ad media and ad web views may load over plain HTTP, as the ad
 * SDKs' guides ask, while the app's own requests stay HTTPS-only.
 */
function withAdTransportSecurity(existing = {}) {
  return {
    ...existing,
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsForMedia: true,
    NSAllowsArbitraryLoadsInWebContent: true,
  };
}

const withAppodeal = (config, { admobAppId = {}, skAdNetworkIds = [] } = {}) => {
  config = withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(
        'with-appodeal: the project build.gradle is not Groovy; add the Appodeal repository by hand',
      );
    }
    mod.modResults.contents = addMavenRepository(mod.modResults.contents);
    return mod;
  });

  config = AndroidConfig.Permissions.withPermissions(config, androidPermissions);

  if (admobAppId.android) {
    config = withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        'com.google.android.gms.ads.APPLICATION_ID',
        admobAppId.android,
      );
      return mod;
    });
  }

  config = withPodfile(config, (mod) => {
    mod.modResults.contents = addPodSources(mod.modResults.contents);
    return mod;
  });

  // the Appodeal pods are frameworks and need linking as such
  config = withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });

  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.NSAppTransportSecurity = withAdTransportSecurity(plist.NSAppTransportSecurity);
    if (admobAppId.ios) plist.GADApplicationIdentifier = admobAppId.ios;
    if (skAdNetworkIds.length > 0) {
      const present = new Set(
        (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier),
      );
      plist.SKAdNetworkItems = [
        ...(plist.SKAdNetworkItems ?? []),
        ...skAdNetworkIds
          .filter((id) => !present.has(id))
          .map((id) => ({ SKAdNetworkIdentifier: id })),
      ];
    }
    return mod;
  });

  return config;
};

module.exports = createRunOncePlugin(withAppodeal, 'with-appodeal', '1.0.0');
module.exports.addMavenRepository = addMavenRepository;
module.exports.addPodSources = addPodSources;
module.exports.withAdTransportSecurity = withAdTransportSecurity;
