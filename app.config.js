// Build settings: every key and address comes from the environment, none is built in.
const env = process.env;

const packageName = 'com.moradel.app';
const version = '2.0.1';
const buildNumber = 7;
const brand = '#61ccff';

// the App Store's numeric id; anything else would make the share text carry a dead link
const appStoreId = /^\d+$/.test(env.MORADEL_APP_STORE_ID ?? '') ? env.MORADEL_APP_STORE_ID : '';
// expo export, export:embed and Release runs build with NODE_ENV=production
if (env.NODE_ENV === 'production' && appStoreId === '') {
  console.warn(
    env.MORADEL_APP_STORE_ID
      ? `MORADEL_APP_STORE_ID "${env.MORADEL_APP_STORE_ID}" is not a numeric App Store id: the iOS share text will carry no store link.`
      : 'MORADEL_APP_STORE_ID is not set: the iOS share text will carry no store link.',
  );
}

module.exports = {
  expo: {
    name: 'Moradel',
    slug: 'moradel',
    version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: packageName,
      buildNumber: String(buildNumber),
      supportsTablet: false,
    },
    android: {
      package: packageName,
      versionCode: buildNumber,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: brand },
      // reminders: shown on Android 13 and later only once allowed, and kept across a restart;
      // no exact-alarm permission, so a reminder may come a few minutes late in battery saving
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      blockedPermissions: [
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
      ],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    plugins: [
      'expo-font',
      'expo-asset',
      // the app's three languages; Hebrew lays the app out right to left
      ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'es', 'he'] }],
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './assets/artwork-source.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: brand,
          // a phone in dark mode opens on the dark theme's page, not the brand blue
          dark: { image: './assets/artwork-source.png', backgroundColor: '#303030' },
        },
      ],
      [
        // foreground only, asked when the user taps "Use my location": no background or always text
        'expo-location',
        {
          locationWhenInUsePermission:
            'Moradel asks for your location once, when you tap "Use my location", to show the Shabbat and holiday times of where you are. Only the rounded coordinates are sent, to the Hebcal service.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
        },
      ],
      // local reminders only: no push, so no server and no token
      ['expo-notifications', { color: brand }],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: 'Moradel asks so that its adverts can suit you better.' },
      ],
      './plugins/with-appodeal',
    ],
    extra: {
      // the web manifest drops the platform sections, so the package facts travel here too
      packageInfo: { packageName, version, buildNumber: String(buildNumber) },
      appodealAndroidKey: env.APPODEAL_ANDROID_KEY ?? '',
      appodealIosKey: env.APPODEAL_IOS_KEY ?? '',
      appStoreId,
      // the web site shares the service's scheme and host unless set apart
      hebcalWebSite:
        env.MORADEL_HEBCAL_WEB_SITE ??
        new URL(env.EXPO_PUBLIC_HEBCAL_BASE_URL || 'https://www.hebcal.com').origin,
    },
  },
};
