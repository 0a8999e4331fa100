// Build settings: every key and address comes from the environment, none is built in.
const env = process.env;

module.exports = {
  expo: {
    name: 'Moradel',
    slug: 'moradel',
    version: '2.0.1',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    splash: {
      image: './assets/artwork-source.png',
      resizeMode: 'contain',
      backgroundColor: '#61ccff',
    },
    ios: {
      bundleIdentifier: 'com.moradel.app',
      buildNumber: '7',
      supportsTablet: false,
    },
    android: {
      package: 'com.moradel.app',
      versionCode: 7,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#61ccff' },
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    plugins: [
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Moradel asks so that its adverts can suit you better.' },
      ],
      './plugins/with-appodeal',
    ],
    extra: {
      appodealAndroidKey: env.APPODEAL_ANDROID_KEY ?? '',
      appodealIosKey: env.APPODEAL_IOS_KEY ?? '',
      appStoreId: env.MORADEL_APP_STORE_ID ?? '',
      // the web site shares the service's scheme and host unless set apart
      hebcalWebSite:
        env.MORADEL_HEBCAL_WEB_SITE ??
        new URL(env.EXPO_PUBLIC_HEBCAL_BASE_URL || 'https://www.hebcal.com').origin,
    },
  },
};
