// Makes the app's icon font from Material Design Icons, keeping only the glyphs the app draws
// (assets/fonts/app-icons.names.json): the whole font is 1.3 MB for a few dozen icons, which the
// web downloads before any icon shows. Writes assets/fonts/app-icons.ttf and its glyph map,
// src/generated/app_icon_glyphs.ts. Run after changing the list: node scripts/make-icon-font.js
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const family = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const sourceFont = path.join(family, 'Fonts/MaterialCommunityIcons.ttf');
const sourceGlyphs = path.join(family, 'glyphmaps/MaterialCommunityIcons.json');
const namesFile = path.join(root, 'assets/fonts/app-icons.names.json');
const fontFile = path.join(root, 'assets/fonts/app-icons.ttf');
const glyphsFile = path.join(root, 'src/generated/app_icon_glyphs.ts');

/** The glyph map of `names` in Material Design Icons; throws on a name the family lacks. */
function glyphsOf(names, allGlyphs) {
  const unknown = names.filter((name) => !Object.hasOwn(allGlyphs, name));
  if (unknown.length > 0) throw new Error(`not in Material Design Icons: ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, allGlyphs[name]]));
}

function glyphsModule(glyphs) {
  // quoted only where a name needs it, as the formatter leaves it
  const rows = Object.entries(glyphs).map(
    ([name, code]) => `  ${/^[a-z]\w*$/.test(name) ? name : `'${name}'`}: 0x${code.toString(16)},`,
  );
  return `// Made by scripts/make-icon-font.js from assets/fonts/app-icons.names.json; do not edit.

/** Each icon the app draws, by name, and its character in assets/fonts/app-icons.ttf. */
export const appIconGlyphs = {
${rows.join('\n')}
} as const;
`;
}

async function main() {
  const subsetFont = require('subset-font');
  const names = JSON.parse(fs.readFileSync(namesFile, 'utf8'));
  const glyphs = glyphsOf(names, JSON.parse(fs.readFileSync(sourceGlyphs, 'utf8')));
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(fs.readFileSync(sourceFont), text, { targetFormat: 'truetype' });
  fs.writeFileSync(fontFile, font);
  fs.writeFileSync(glyphsFile, glyphsModule(glyphs));
  console.log(
    `${Object.keys(glyphs).length} icons, ${font.length} bytes: ${path.relative(root, fontFile)}`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { glyphsOf, sourceFont, sourceGlyphs };
