// The place search row: the app's own search module loads and searches, the keystrokes are timed
// one by one, and the row's verdict follows the worst of them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from '../../e2e/harness.mjs';
import {
  loadPlaceIndexClass,
  placeSearch,
  summariseSearches,
  timeSearches,
  typedPrefixes,
} from '../lib/place_search.mjs';
import { summarise } from '../lib/report.mjs';

// a copy of the app with a list of three places, so the measured module is the app's own
function smallApp() {
  // A new directory on each call, so the caller owns it and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-place-search-'));
  // Linked, not copied: the module loaded through the copy is the repository's current source, and
  // the recursive removal at the end takes away the links without touching what they point to.
  fs.symlinkSync(path.join(repoRoot, 'src'), path.join(dir, 'src'));
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  fs.copyFileSync(path.join(repoRoot, 'package.json'), path.join(dir, 'package.json'));
  fs.mkdirSync(path.join(dir, 'assets'));
  const lines = [
    'C\tES\tSpain\tEspaña',
    'C\tUS\tUnited States\tEstados Unidos',
    'P\t3117735\tMadrid\t\tES\t29\t40.42\t-3.70',
    'P\t4407066\tMadrid\t\tUS\tIA\t41.88\t-93.82',
    'P\t3128760\tBarcelona\t\tES\t56\t41.39\t2.16',
  ];
  fs.writeFileSync(path.join(dir, 'assets', 'places.tsv'), `${lines.join('\n')}\n`);
  return dir;
}

describe('place search', () => {
  it('types a name letter by letter', () => {
    assert.deepEqual(typedPrefixes('Zürich'), ['Z', 'Zü', 'Zür', 'Züri', 'Züric', 'Zürich']);
  });

  it("searches with the app's own module over the app's list", () => {
    const dir = smallApp();
    try {
      const PlaceIndex = loadPlaceIndexClass(dir);
      const index = new PlaceIndex(fs.readFileSync(path.join(dir, 'assets', 'places.tsv'), 'utf8'));
      // A lower-case 'mad' finds both Madrids, ids as strings, in the order the list has them.
      assert.deepEqual(
        index.search('mad').map((place) => place.geonameid),
        ['3117735', '4407066'],
      );
      const measured = placeSearch({ appDir: dir, rounds: 1 });
      // The list has five lines, but the two starting with C are countries and don't count as
      // places.
      assert.equal(measured.places, 3);
      // With one round each query is timed once, so the two counts agree; the round left out must
      // not show up here.
      assert.equal(measured.count, measured.queries);
      assert.ok(measured.worst >= measured.median);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('times each keystroke apart, after a round left out, and names the slowest', () => {
    // The clock moves only inside search, so each difference is exact: 'abc' takes 3 ms, with no
    // real time involved.
    let clock = 0;
    // a search that takes as many milliseconds as the query has letters
    const index = { search: (query) => (clock += query.length) };
    const times = timeSearches(index, ['a', 'abc', 'ab'], { rounds: 2, now: () => clock });
    // Three queries in two counted rounds make six times, round after round; a first round counted
    // by mistake would make nine.
    assert.deepEqual(
      times.map((time) => time.ms),
      [1, 3, 2, 1, 3, 2],
    );
    // Sorted, the times are 1, 1, 2, 2, 3, 3, which puts the median at 2 and the 95th percentile
    // at 3.
    assert.deepEqual(summariseSearches(times), {
      count: 6,
      median: 2,
      p95: 3,
      worst: 3,
      worstQuery: 'abc',
    });
  });

  // The limit itself still passes: 50 is met, 51 is not.
  for (const [worst, verdict] of [
    [26, 'met'],
    [50, 'met'],
    [51, 'MISSED'],
  ]) {
    it(`judges a worst keystroke of ${worst} ms ${verdict}`, () => {
      // Median and p95 stay far below the limit in all three cases, so only the worst keystroke
      // can change the verdict.
      const placeSearch = { places: 135233, count: 125, median: 2, p95: 6, worst, worstQuery: 'S' };
      const { rows, misses } = summarise({ placeSearch });
      const row = rows.find((cells) => cells[0].startsWith('Place search'));
      assert.equal(row[1], `${worst} ms`);
      assert.equal(row[4], 'worst keystroke <= 50 ms');
      assert.equal(row[5], verdict);
      assert.deepEqual(misses, verdict === 'met' ? [] : ['Place search']);
    });
  }
});
