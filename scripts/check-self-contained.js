// Fails when a tracked file reads a path outside the repository, since a clone of the repository
// alone has nothing beside it: node scripts/check-self-contained.js [folder]
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// a folder beside the repository, by a relative path or by path segments
const outside = [
  /\.\.[\\/]+(\.\.[\\/]+)*shared\b/,
  /['"`]\.\.['"`]\s*,\s*(['"`]\.\.['"`]\s*,\s*)*['"`]shared['"`]/,
  // an absolute path into a machine's own folders, written as a string
  /['"`](\/work|\/home|\/root|\/Users|[A-Za-z]:\\\\Users)[\\/]/,
];

// this check and its own test name such paths on purpose
const skipped = new Set([
  'package-lock.json',
  'scripts/check-self-contained.js',
  'scripts/check-self-contained.test.js',
]);

function findOutsideReads(root) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && !skipped.has(file) && !file.endsWith('/package-lock.json'));
  const hits = [];
  for (const file of files) {
    const full = path.join(root, file);
    if (!fs.existsSync(full) || fs.statSync(full).size > 2_000_000) continue;
    const text = fs.readFileSync(full, 'utf8');
    if (text.includes('\0')) continue;
    text.split('\n').forEach((line, index) => {
      if (outside.some((pattern) => pattern.test(line))) {
        hits.push(`${file}:${index + 1}: ${line.trim()}`);
      }
    });
  }
  return hits;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const hits = findOutsideReads(root);
  if (hits.length) {
    console.error('These tracked files name a path outside the repository:');
    for (const hit of hits) console.error(`  ${hit}`);
    process.exit(1);
  }
  console.log('No tracked file names a path outside the repository.');
}

module.exports = { findOutsideReads };
