/**
 * Runs the scanner on throwaway git repositories in the system's temporary folder, so git must be
 * installed. Each case writes its files, stages them and compares the hits, which are plain
 * strings of file, line number and text.
 */
const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findOutsideReads } = require('./check-self-contained');

function repo(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'self-contained-'));
  execFileSync('git', ['init', '-q'], { cwd: dir });
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // The scanner takes its files from git ls-files, which reads the index: staging is enough,
  // without a commit, and unstaged files would not be seen.
  execFileSync('git', ['add', '.'], { cwd: dir });
  return dir;
}

// put together here so that the tree itself never names the folder beside it
const beside = ['..', 'shared'].join('/');

describe('findOutsideReads', () => {
  it.each([
    ['a relative path', `const s = path.resolve(__dirname, '../${beside}/data/x.json');`],
    ['path segments', "const s = path.resolve(root, '..', 'shared', 'data');"],
    ['an absolute path', "const s = '/work/shared/data/cities.json';"],
  ])('finds %s to a folder beside the repository', (_, line) => {
    // The offending line comes second, so the hit must read src/a.js:2.
    const dir = repo({ 'src/a.js': `ok();\n${line}\n` });
    expect(findOutsideReads(dir)).toEqual([`src/a.js:2: ${line}`]);
  });

  it('passes files that read only inside the repository', () => {
    const dir = repo({
      'src/a.js': "const s = path.join(root, 'test_fixtures', 'hebcal');\nconst shared = 1;\n",
    });
    expect(findOutsideReads(dir)).toEqual([]);
  });
});
