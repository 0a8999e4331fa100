/**
 * Writes short pieces of source to a temporary file and checks which entries of a four-glyph table
 * usedGlyphs finds quoted there. The second group touches no files: it hands isFullTableImport an
 * importing module's path with a request and expects true for only one icon family, and only from
 * the icon package's own folder.
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { isFullTableImport, usedGlyphs } = require('./icon-glyphs');

const table = { check: 1, 'chevron-left': 2, 'arrow-left': 3, close: 4 };

describe('usedGlyphs', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-glyphs-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each case overwrites the same code.tsx before scanning it, so a case sees its own source and
  // nothing from the one before.
  const scan = (source) => {
    const file = path.join(dir, 'code.tsx');
    fs.writeFileSync(file, source);
    return usedGlyphs(table, [file]);
  };

  it.each([
    ['single quotes', `<IconButton icon='chevron-left' />`, { 'chevron-left': 2 }],
    ['double quotes', `<Icon name="check" />`, { check: 1 }],
    ['a template without parts', 'icon: `close`', { close: 4 }],
    ['a choice of two', `x ? 'arrow-left' : "close"`, { 'arrow-left': 3, close: 4 }],
    ['a name not in the table', `'chevron-right'`, {}],
    ['a name only inside longer text', `'the check box'`, {}],
    ['a bare word', 'const check = close;', {}],
  ])('%s', (_, source, expected) => {
    // toEqual compares the whole object, so a glyph picked up by mistake fails as surely as one
    // missed.
    expect(scan(source)).toEqual(expected);
  });
});

describe('isFullTableImport', () => {
  // The cases are written with forward slashes; joining with path.sep gives the form Metro would
  // pass on the machine running the test.
  const from = (origin) => ({ originModulePath: origin.split('/').join(path.sep) });
  it.each([
    [
      '/app/node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js',
      './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      true,
    ],
    [
      '/app/node_modules/@expo/vector-icons/build/Ionicons.js',
      './vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      false,
    ],
    ['/app/src/views/icons.ts', './glyphmaps/MaterialCommunityIcons.json', false],
  ])('from %s: %s is %s', (origin, request, expected) => {
    expect(isFullTableImport(from(origin), request)).toBe(expected);
  });
});
