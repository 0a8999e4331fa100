/* global jest */
// the native modules below do not exist under jest; tests inject our own fakes instead
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-appodeal', () => ({}), { virtual: false });

// the icon font never loads under jest; report it loaded so icons draw at once instead of
// updating after the test has moved on
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// the app's icon font holds only the icons it draws: a name it lacks draws a question mark, so
// any test that draws one fails (the icon family warns of it in development builds)
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) {
    throw new Error(`${args[0]}: add it to assets/fonts/app-icons.names.json`);
  }
  warn(...args);
};
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// the test device keeps no 12/24-hour setting of its own: times follow the app's language, so a
// test reads the same on every machine (time_of_day.test.ts passes the setting explicitly)
jest.mock('./src/common_ombix_plugin/platform/device_clock', () => ({
  deviceUses24hourClock: () => null,
}));
