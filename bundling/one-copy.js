// Rules that keep one copy of a package in the bundle, and leave out what no screen draws.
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
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const leftOutLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const listStub = path.join(__dirname, 'animated-list-left-out.js');
const paperIcons = path.join(__dirname, 'paper-icons.js');
const uuidDir = path.join('expo-modules-core', 'src', 'uuid');
const uuidMaker = path.join(__dirname, 'uuid-v35.js');
const webSheetDom = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom');
const orderedSheet = path.join(__dirname, 'ordered-style-sheet.js');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// the names Paper tries in turn (Expo points the last at the second)
const paperIconFamilies = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/** The module to resolve instead, or null to resolve as asked. */
function redirect(context, moduleName, platform) {
  if (shared.includes(moduleName)) {
    return { moduleName, context: { ...context, originModulePath: path.join(root, 'index.ts') } };
  }
  if (
    platform === 'web' &&
    leftOutLists.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedIndex)
  ) {
    return { filePath: listStub };
  }
  if (paperIconFamilies.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { filePath: paperIcons };
  }
  if (
    platform === 'web' &&
    moduleName === './lib/v35' &&
    path.dirname(context.originModulePath).endsWith(uuidDir)
  ) {
    return { filePath: uuidMaker };
  }
  if (
    platform === 'web' &&
    moduleName === './createOrderedCSSStyleSheet' &&
    path.dirname(context.originModulePath).endsWith(webSheetDom)
  ) {
    return { filePath: orderedSheet };
  }
  return null;
}

module.exports = { redirect, sharedPackages: shared };
