// The one icon family's glyph table holds about 7,000 names (180 KB of the web bundle); the app
// and the component library draw a few dozen of them. Metro is given a table of only the
// names that occur as string literals in their code, read each time Metro starts. An icon whose
// name is put together at run time (not written out whole anywhere) would draw as "?": write
// icon names out in full.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const fullTable =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
// where icon names are written: the app and the libraries that draw icons by name
const scanned = [
  path.join(root, 'src'),
  path.dirname(require.resolve('react-native-paper/package.json')) + '/lib/module',
];
const outFile = path.join(root, 'node_modules', '.cache', 'moradel', 'MaterialCommunityIcons.json');

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => /\.(js|jsx|ts|tsx)$/.test(name) && !/\.test\.[jt]sx?$/.test(name))
    .map((name) => path.join(dir, name));
}

/** The glyphs whose names occur as string literals in `files`. */
function usedGlyphs(table, files) {
  const used = {};
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(table, name)) used[name] = table[name];
    }
  }
  return used;
}

/** Writes the smaller table (when it changed) and returns its path. */
function writeIconTable() {
  const table = JSON.parse(fs.readFileSync(fullTable, 'utf8'));
  const used = usedGlyphs(table, scanned.flatMap(sourceFiles));
  const sorted = Object.fromEntries(Object.entries(used).sort(([a], [b]) => a.localeCompare(b)));
  const text = `${JSON.stringify(sorted)}\n`;
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  if (!fs.existsSync(outFile) || fs.readFileSync(outFile, 'utf8') !== text) {
    fs.writeFileSync(outFile, text);
  }
  return outFile;
}

/** True for the icon family's own import of its full glyph table. */
function isFullTableImport(context, moduleName) {
  return (
    moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json') &&
    context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  );
}

module.exports = { isFullTableImport, usedGlyphs, writeIconTable };
