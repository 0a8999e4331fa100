/* global jest */
// the native modules below do not exist under jest; tests inject our own fakes instead
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-appodeal', () => ({}), { virtual: false });
