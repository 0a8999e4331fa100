/*
 * Checks that a day's URLs, read back from a JSON file, are counted without repeats and reach the
 * report's last row, with both cases writing to the same temporary path just before they read it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { readDayRequests } from '../lib/requests.mjs';
import { summarise } from '../lib/report.mjs';

describe("the day of use's requests", () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-day-')), 'day.json');

  it('counts each request once, and judges the total against the target', () => {
    const urls = ['/shabbat/?a=1', '/shabbat/?a=1', '/hebcal/?year=2027', '/shabbat/?b=72'];
    fs.writeFileSync(file, JSON.stringify({ urls }));
    const day = readDayRequests(file);
    // Four URLs, the first two identical, leave 3.
    assert.equal(day.total, 3);
    const { rows, misses } = summarise({ dayRequests: day });
    assert.deepEqual(rows.at(-1).slice(0, 2), [
      'Requests in a day of normal use, saved answers fresh',
      '3',
    ]);
    // Even 3 requests count as a miss.
    assert.equal(misses.length, 1);
  });

  it('says when no run left the file, and refuses another shape', () => {
    // A file that isn't there is a result to report, not an error.
    assert.deepEqual(readDayRequests(`${file}.missing`), { found: false, file: `${file}.missing` });
    fs.writeFileSync(file, JSON.stringify({ urls: [1] }));
    assert.throws(() => readDayRequests(file), /expected/);
  });
});
