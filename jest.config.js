// one zone for every run, so date tests mean the same on every machine
process.env.TZ = process.env.TZ || 'Europe/Madrid';

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/tools/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|lossless-json|date-fns|color(-string|-name|-convert)?/))',
  ],
  setupFiles: ['./jest.setup.js'],
  // component suites render whole tabs; a loaded machine can take past jest's 5 s for one of them
  testTimeout: 20000,
};
