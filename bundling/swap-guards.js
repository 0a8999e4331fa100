// What each swap of a library's internals relies on in the installed libraries: the file it
// replaces, wraps or points at, the lines it matches, and for a copy, the source it was made from.
// An upgrade that moves or changes one of them is reported under the swap's own file name.
const crypto = require('node:crypto');
const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');

const { mappings: paperMappings } = require('./paper-mappings');
const { paperIconFamilies, webSwaps } = require('./resolver');

const projectRoot = path.resolve(__dirname, '..');

// the reset rule ordered-style-sheet.js holds back, as react-native-web writes it
const firefoxButtonsReset = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';

// the library file in a web swap's folder that makes the swapped imports, and each of them
function importer(swapFile, fileName, alsoHolds = []) {
  const swap = webSwaps.find((entry) => path.basename(entry.file) === swapFile);
  return {
    file: path.join(swap.folder, fileName).split(path.sep).join('/'),
    holds: [...swap.names.map((name) => `from '${name}'`), ...alsoHolds],
  };
}

const guards = [
  {
    rule: 'animated-list-left-out.js',
    files: [importer('animated-list-left-out.js', 'Animated.js')],
  },
  {
    rule: 'uuid-v35.js',
    files: [
      importer('uuid-v35.js', 'index.web.ts'),
      // the copy mirrors these two line for line
      {
        file: 'expo-modules-core/src/uuid/lib/v35.ts',
        sha256: '53fcbbaca0b300e6d65bf44e8748bda000988e30f791831ccaad67922c79dd5f',
      },
      {
        file: 'expo-modules-core/src/uuid/lib/bytesToUuid.ts',
        sha256: 'bc3dc9c04bd7c27cfc6752be8a5cf033c12d9d0f4a2c0bfe1adf25d24123cb0c',
      },
    ],
  },
  {
    rule: 'ordered-style-sheet.js',
    files: [
      importer('ordered-style-sheet.js', 'index.js', [`'${firefoxButtonsReset}'`]),
      // the copy wraps this one and passes every other rule to it
      {
        file: 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js',
        sha256: 'e2dc10c6c22e350940dd5608286173d695275b1f0c73558cef31376ac9f7c037',
      },
    ],
  },
  {
    rule: 'paper-icons.js',
    // Paper's source for the phones and its modules for the release imports
    files: [
      'src/components/MaterialCommunityIcon.tsx',
      'lib/module/components/MaterialCommunityIcon.js',
    ].map((file) => ({
      file: `react-native-paper/${file}`,
      holds: [...paperIconFamilies].map((name) => `require('${name}')`),
    })),
  },
  {
    // metro.config.js sets EXPO_UNSTABLE_LIVE_BINDINGS, which Expo's CLI hands to its transform
    // worker as this option: without it default imports are live bindings again, run eagerly
    rule: 'metro.config.js (live bindings off)',
    files: [
      {
        file: '@expo/metro-config/build/transform-worker/metro-transform-worker.js',
        holds: ["options.customTransformOptions?.liveBindings !== 'false'"],
      },
    ],
  },
  {
    rule: 'paper-mappings.js',
    files: ['MD3LightTheme', 'MD3DarkTheme'].map((name) => ({
      file: `react-native-paper/${paperMappings[name].path}.js`,
      holds: [`export const ${name} =`],
    })),
  },
];

function packageName(file) {
  const parts = file.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');

/** What no longer holds for one swap, each line naming the swap; empty when all is in place. */
function checkSwap(guard, root = projectRoot) {
  // Node's own resolution, from the project's root, as Metro starts from there
  const requireFromRoot = createRequire(path.join(root, 'package.json'));
  const problems = [];
  for (const { file, holds = [], sha256: madeFrom } of guard.files) {
    const name = packageName(file);
    let folder;
    try {
      folder = path.dirname(requireFromRoot.resolve(`${name}/package.json`));
    } catch {
      problems.push(`${guard.rule}: ${name} is not installed`);
      continue;
    }
    const full = path.join(folder, file.slice(name.length + 1));
    if (!fs.existsSync(full)) {
      problems.push(`${guard.rule}: ${file} is gone (an upgrade moved or removed it)`);
      continue;
    }
    const text = fs.readFileSync(full, 'utf8');
    for (const line of holds) {
      if (!text.includes(line)) problems.push(`${guard.rule}: ${file} no longer holds ${line}`);
    }
    if (madeFrom && sha256(text) !== madeFrom) {
      problems.push(
        `${guard.rule}: ${file} has changed since the copy was made from it (sha256 ${sha256(text)}, was ${madeFrom}): compare the two, then record the new sha256`,
      );
    }
  }
  return problems;
}

module.exports = { checkSwap, guards };
