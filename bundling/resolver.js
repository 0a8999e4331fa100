// Metro's resolver rules: one copy of the colour tables, Paper's icon family, and the web's file
// swaps (bundling/README.md says what each saved; swap-guards.js checks the files they rely on).
//
// react-native-paper's `color` brings its own copy of the colour tables (color-convert 1.9 and
// color-name 1.1.3 beside the top-level 2.0 and 1.1.4): every import of them is pointed at the
// top-level copy. The versions share the
// functions their callers use (conversions with `.raw`, `.channels`, `.labels`; `get`, `to`).
//
// react-native-web's Animated index imports Animated.FlatList and Animated.SectionList, which
// bring the virtualised lists with them; nothing in the app or its libraries draws those two,
// so on the web they are replaced by a stub that says so when used.
//
// react-native-paper imports the whole Material Design Icons family (a 1.3 MB font) for its
// default icon; it is pointed at the app's own icon family, the same icons cut to those drawn
// (also under the name Paper tries first, which is not installed: asking for it threw at start).
//
// On the web, expo-modules-core's maker of name-based UUIDs is a copy that does not throw and
// catch an error as it is made (see uuid-v35.js), and react-native-web's style sheet does not
// offer the browser a reset rule it cannot read (see ordered-style-sheet.js).
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const shared = ['color-convert', 'color-name', 'color-string'];
const paperIcons = path.join(__dirname, 'paper-icons.js');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// the names Paper tries in turn (Expo points the last at the second)
const paperIconFamilies = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// on the web, these relative imports made from these folders take the app's file instead
const webSwaps = [
  {
    folder: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    names: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    file: path.join(__dirname, 'animated-list-left-out.js'),
  },
  {
    folder: path.join('expo-modules-core', 'src', 'uuid'),
    names: ['./lib/v35'],
    file: path.join(__dirname, 'uuid-v35.js'),
  },
  {
    folder: path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom'),
    names: ['./createOrderedCSSStyleSheet'],
    file: path.join(__dirname, 'ordered-style-sheet.js'),
  },
];

/** The module to resolve instead, or null to resolve as asked. */
function redirect(context, moduleName, platform) {
  if (shared.includes(moduleName)) {
    return { moduleName, context: { ...context, originModulePath: path.join(root, 'index.ts') } };
  }
  if (paperIconFamilies.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { filePath: paperIcons };
  }
  if (platform === 'web') {
    const folder = path.dirname(context.originModulePath);
    const swap = webSwaps.find(
      (entry) => entry.names.includes(moduleName) && folder.endsWith(entry.folder),
    );
    if (swap) return { filePath: swap.file };
  }
  return null;
}

module.exports = { redirect, sharedPackages: shared, paperIconFamilies, webSwaps };
