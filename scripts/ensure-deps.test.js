/**
 * Checks the comparison of lockfile and install record on small made-up project folders, without
 * running npm. Each case passes the packages npm is to have recorded; the folder is laid out from
 * them beside one fixed lockfile, and the problems found are compared whole.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { installProblems } = require('./ensure-deps');

/**
 * The empty key is the project itself, which the check passes over because it does not start with
 * node_modules/. Only b is optional, so cases can leave it out without adding a problem.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0', optional: true },
  },
};

// lays the record of an install, and the package folders it names unless told which are gone
function tree(installed, gone = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ensure-deps-'));
  fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(lock));
  if (installed) {
    fs.mkdirSync(path.join(dir, 'node_modules'));
    fs.writeFileSync(
      path.join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
    for (const key of Object.keys(installed)) {
      // The package stays in the record written above; only its folder is left out.
      if (gone.includes(key)) continue;
      fs.mkdirSync(path.join(dir, key), { recursive: true });
      // The check only asks whether this file exists and takes versions from the record, so an
      // empty object will do.
      fs.writeFileSync(path.join(dir, key, 'package.json'), '{}');
    }
  }
  return dir;
}

describe('installProblems', () => {
  it.each([
    [
      'what npm ci leaves',
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } },
    ],
    [
      'an optional package of another platform left out',
      { 'node_modules/a': { version: '1.0.0' } },
    ],
  ])('finds nothing to install with %s', (_, installed) => {
    expect(installProblems(tree(installed))).toEqual([]);
  });

  it.each([
    ['no install at all', undefined, 'node_modules has no record of an install'],
    ['a package missing', { 'node_modules/b': { version: '2.0.0' } }, 'node_modules/a is missing'],
    [
      'another version',
      { 'node_modules/a': { version: '0.9.0' } },
      'node_modules/a is 0.9.0, the lockfile has 1.0.0',
    ],
    [
      'a package the lockfile lacks',
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/c': { version: '1.0.0' } },
      'node_modules/c is not in the lockfile',
    ],
  ])('asks for an install with %s', (_, installed, problem) => {
    // A list of exactly one also shows that no package is reported twice: at 0.9.0, a is named for
    // its version alone.
    expect(installProblems(tree(installed))).toEqual([problem]);
  });

  it('asks for an install when a recorded package folder is gone', () => {
    const dir = tree({ 'node_modules/a': { version: '1.0.0' } }, ['node_modules/a']);
    expect(installProblems(dir)).toEqual(['node_modules/a is recorded but not there']);
  });
});
