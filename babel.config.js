const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [path.join(__dirname, 'bundling', 'jest-dynamic-import.js')] },
      // paper's index loads every component it has (Metro keeps whatever is imported): the
      // release bundle imports each name from its own file instead
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: path.join(__dirname, 'bundling', 'paper-mappings.js') },
            'paper-imports',
          ],
        ],
      },
    },
  };
};
