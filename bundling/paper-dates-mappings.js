// react-native-paper-dates' index loads its time pickers and every translation: the same babel
// plugin as for react-native-paper imports each name from its own file instead, with a table
// read from that index.
const fs = require('node:fs');
const path = require('node:path');

const name = 'react-native-paper-dates';
const index = 'lib/module/index.js';
const source = fs.readFileSync(
  path.join(path.dirname(require.resolve(`${name}/package.json`)), index),
  'utf8',
);

const mappings = {};
for (const [, names, file] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
  for (const entry of names.split(',')) {
    const [imported, local = imported] = entry.trim().split(/\s+as\s+/);
    if (imported) mappings[local] = { path: `lib/module/${file}`, name: imported };
  }
}

module.exports = { name, index, mappings };
