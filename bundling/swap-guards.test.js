/**
 * Runs checkSwap first on the installed libraries, then on temporary project roots where a guarded
 * file has been renamed or edited, or its package deleted. The cases come from the guards table,
 * so a new entry there is tested without changes here. Each temporary root is recorded in a shared
 * list that afterEach deletes and empties.
 */
const { afterEach, beforeEach, describe, expect, it, jest } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { webSwaps } = require('./resolver');
const { checkSwap, guards } = require('./swap-guards');

const installed = path.resolve(__dirname, '..', 'node_modules');
const packageOf = (file) =>
  file
    .split('/')
    .slice(0, file.startsWith('@') ? 2 : 1)
    .join('/');

// a project root holding copies of only the files one swap relies on, and their packages' manifests
function projectWith(guard) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'swap-guards-'));
  fs.writeFileSync(path.join(root, 'package.json'), '{"name":"swap-guards-fixture"}');
  for (const { file } of guard.files) {
    // checkSwap finds a package's folder by resolving its package.json, so without the manifest it
    // would report the package as not installed.
    for (const part of [file, `${packageOf(file)}/package.json`]) {
      // Files of one package share folders and a manifest, so the folder may already exist;
      // recursive accepts that.
      fs.mkdirSync(path.dirname(path.join(root, 'node_modules', part)), { recursive: true });
      fs.copyFileSync(path.join(installed, part), path.join(root, 'node_modules', part));
    }
  }
  return root;
}

const guardedFiles = guards.flatMap((guard) =>
  guard.files.map((entry) => [guard.rule, entry.file, entry]),
);

describe('the swaps of library internals', () => {
  let roots = [];
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') });
  });
  afterEach(() => {
    for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
    roots = [];
    jest.useRealTimers();
  });
  const fixture = (rule) => {
    const root = projectWith(guards.find((guard) => guard.rule === rule));
    roots.push(root);
    return root;
  };

  it.each(guards.map((guard) => [guard.rule, guard]))(
    '%s finds what it relies on in the installed libraries',
    (_, guard) => {
      expect(checkSwap(guard)).toEqual([]);
    },
  );

  it('guard every web swap and every Paper rule', () => {
    const rules = guards.map((guard) => guard.rule);
    // arrayContaining lets guards hold further rules, such as the one for metro.config.js, but
    // fails when a web swap has no guard.
    expect(rules).toEqual(
      expect.arrayContaining([
        ...webSwaps.map((swap) => path.basename(swap.file)),
        'paper-icons.js',
        'paper-mappings.js',
      ]),
    );
  });

  it.each(guardedFiles)('%s is named when %s moves', (rule, file) => {
    const root = fixture(rule);
    const guard = guards.find((entry) => entry.rule === rule);
    // An empty result before the change shows the fixture is complete, so the problem found
    // afterwards comes from the rename alone.
    expect(checkSwap(guard, root)).toEqual([]);

    const moved = path.join(root, 'node_modules', file);
    fs.renameSync(moved, path.join(path.dirname(moved), `next-${path.basename(moved)}`));
    expect(checkSwap(guard, root)).toEqual([
      `${rule}: ${file} is gone (an upgrade moved or removed it)`,
    ]);
  });

  // An entry has either holds or sha256. With holds, every occurrence of its first line is
  // upper-cased; otherwise an added comment is enough to alter the hash.
  it.each(guardedFiles)('%s is named when %s changes', (rule, file, { holds, sha256 }) => {
    const root = fixture(rule);
    const guard = guards.find((entry) => entry.rule === rule);
    const changed = path.join(root, 'node_modules', file);
    const text = fs.readFileSync(changed, 'utf8');
    // an upgrade that writes a line the swap matches otherwise, or edits the copied source
    fs.writeFileSync(
      changed,
      holds ? text.split(holds[0]).join(holds[0].toUpperCase()) : `${text}\n// next\n`,
    );
    const problems = checkSwap(guard, root);
    // The entry's other lines and the guard's other files stay intact, so exactly one problem is
    // due.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(
      holds
        ? `${rule}: ${file} no longer holds ${holds[0]}`
        : `${rule}: ${file} has changed since the copy was made from it`,
    );
    if (sha256) expect(problems[0]).toContain(`was ${sha256}`);
  });

  it('names the swap when its library is not installed', () => {
    const root = fixture('uuid-v35.js');
    fs.rmSync(path.join(root, 'node_modules', 'expo-modules-core'), { recursive: true });
    // One line is added per guarded file, so the same text appears more than once; arrayContaining
    // asks only that it be there.
    expect(
      checkSwap(
        guards.find((guard) => guard.rule === 'uuid-v35.js'),
        root,
      ),
    ).toEqual(expect.arrayContaining(['uuid-v35.js: expo-modules-core is not installed']));
  });
});
