/* global jest */
// the native modules below do not exist under jest; tests inject our own fakes instead
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-appodeal', () => ({}), { virtual: false });

// the icon font never loads under jest; report it loaded so icons draw at once instead of
// updating after the test has moved on
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
