/**
 * Hands redirect an importing file, an import name and a platform, and checks what comes back
 * without running Metro. An answer is null, a replacement filePath, or a moduleName with a changed
 * context. Rows that differ from a matching one in a single respect pin down which of the three
 * inputs decides. The second describe loads the top-level packages themselves, since code written
 * against other versions is sent to them.
 */
const { describe, expect, it } = require('@jest/globals');
const path = require('node:path');

const { redirect, sharedPackages } = require('./resolver');

const root = path.resolve(__dirname, '..');
const from = (file) => ({ originModulePath: path.join(root, 'node_modules', file) });
const animatedIndex = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

describe('redirect', () => {
  it.each(sharedPackages)('resolves every import of %s as the app itself would', (name) => {
    const instead = redirect(from('react-native-paper/node_modules/color/index.js'), name, 'web');
    expect(instead.moduleName).toBe(name);
    // The importer sits in Paper's nested node_modules, so a lookup starting there could find a
    // nested copy. Moving the origin to the root's index.ts makes it start where the app's own
    // imports do.
    expect(instead.context.originModulePath).toBe(path.join(root, 'index.ts'));
  });

  it.each([
    ['web', './components/AnimatedFlatList', true],
    ['web', './components/AnimatedSectionList', true],
    ['web', './components/AnimatedView', false],
    ['android', './components/AnimatedFlatList', false],
  ])('on %s, %s from the Animated index left out: %s', (platform, name, leftOut) => {
    const instead = redirect(from(animatedIndex), name, platform);
    // A null answer gives undefined through the optional chaining, so it counts as not left out.
    expect(instead?.filePath !== undefined).toBe(leftOut);
  });

  it.each([
    ['web', '@react-native-vector-icons/material-design-icons'],
    ['web', '@expo/vector-icons/MaterialCommunityIcons'],
    ['android', '@expo/vector-icons/MaterialCommunityIcons'],
    ['ios', 'react-native-vector-icons/MaterialCommunityIcons'],
  ])("on %s, gives Paper the app's icon family for %s", (platform, name) => {
    const instead = redirect(
      from('react-native-paper/lib/module/components/MaterialCommunityIcon.js'),
      name,
      platform,
    );
    expect(instead.filePath).toBe(path.join(__dirname, 'paper-icons.js'));
  });

  // The first two rows accept the package at the top level or nested under expo. The other three
  // each change the platform, the import name or the importing package, and none may get the copy.
  it.each([
    ['web', 'expo-modules-core/src/uuid/index.web.ts', './lib/v35', true],
    ['web', 'expo/node_modules/expo-modules-core/src/uuid/index.web.ts', './lib/v35', true],
    ['android', 'expo-modules-core/src/uuid/index.ts', './lib/v35', false],
    ['web', 'expo-modules-core/src/uuid/index.web.ts', './lib/sha1', false],
    ['web', 'some-library/lib/index.js', './lib/v35', false],
  ])("on %s, from %s, %s is the app's copy: %s", (platform, file, name, ours) => {
    const instead = redirect(from(file), name, platform);
    expect(instead?.filePath === path.join(__dirname, 'uuid-v35.js')).toBe(ours);
  });

  it.each([
    ['web', 'react-native-web/dist/exports/StyleSheet/dom/index.js', true],
    ['android', 'react-native-web/dist/exports/StyleSheet/dom/index.js', false],
    ['web', 'some-library/dom/index.js', false],
  ])("on %s, from %s, the ordered style sheet is the app's: %s", (platform, file, ours) => {
    const instead = redirect(from(file), './createOrderedCSSStyleSheet', platform);
    expect(instead?.filePath === path.join(__dirname, 'ordered-style-sheet.js')).toBe(ours);
  });

  it('leaves every other import alone', () => {
    // Near misses: an icon import from outside Paper, an ordinary import from within it, and a
    // file called Animated.js in another folder. Each must give exactly null, not undefined.
    expect(
      redirect(from('some-library/index.js'), '@expo/vector-icons/MaterialCommunityIcons', 'web'),
    ).toBeNull();
    expect(redirect(from('react-native-paper/lib/module/index.js'), 'react', 'web')).toBeNull();
    expect(
      redirect(from('some/other/Animated.js'), './components/AnimatedFlatList', 'web'),
    ).toBeNull();
  });
});

describe('the top-level copies', () => {
  it('offer what the libraries that brought other versions call', () => {
    // Required from this folder, the name resolves to the copy the project itself sees, not one
    // nested in a library.
    const convert = require('color-convert');
    expect(convert.rgb.channels).toBe(3);
    expect(convert.hsl.labels).toBe('hsl');
    expect(convert.rgb.hsl.raw([255, 0, 0])).toEqual([0, 100, 50]);
    expect(convert.keyword.rgb('white')).toEqual([255, 255, 255]);
    const colorString = require('color-string');
    // The parsed value carries a fourth number, the alpha, which is 1 when the hex string gives
    // none.
    expect(colorString.get('#ff0000')).toEqual({ model: 'rgb', value: [255, 0, 0, 1] });
    expect(colorString.to.hex([255, 0, 0])).toBe('#FF0000');
    expect(require('color-name').red).toEqual([255, 0, 0]);
  });

  it('make the stub say what is missing when drawn', () => {
    // The require stays outside the expectation, so a stub that threw on loading would fail the
    // test; only the call may throw.
    const Stub = require('./animated-list-left-out');
    expect(() => Stub()).toThrow('left out of the web bundle');
  });
});
