// The web export's sizes: what index.html loads at start apart from the chunks loaded later.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startScripts, webSizes } from '../lib/build.mjs';

/**
 * Keys are paths relative to the export and may contain folders, which are created first. The
 * caller removes the returned directory, hence the finally in each test.
 */
function fakeExport(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('webSizes', () => {
  it('counts the scripts index.html loads as the start, and every chunk in the total', () => {
    const web = '_expo/static/js/web';
    // Sizes are chosen so the sums tell the scripts apart: 300 bytes at start plus 200 loaded
    // later make 500 in total.
    const dir = fakeExport({
      'index.html': `<html><body><script src="/${web}/index-1.js" defer></script></body></html>`,
      [`${web}/index-1.js`]: 'a'.repeat(300),
      [`${web}/later_tabs-2.js`]: 'b'.repeat(200),
    });
    try {
      // The page's src begins with a slash, yet must resolve inside the export directory, not at
      // the file system root.
      assert.deepEqual(startScripts(dir), [path.join(dir, web, 'index-1.js')]);
      const sizes = webSizes(dir);
      assert.equal(sizes.raw, 500);
      assert.equal(sizes.start.raw, 300);
      assert.equal(sizes.start.files, 1);
      // Only bounds are checked for gzip, so the test does not depend on exact compressed sizes.
      assert.ok(sizes.start.gzip > 0 && sizes.start.gzip < sizes.gzip);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The script exists on disk but the page does not load it; an error is expected here rather than
  // a start size of zero.
  it('refuses an export whose page loads none of its scripts', () => {
    const dir = fakeExport({
      'index.html': '<html><body></body></html>',
      '_expo/static/js/web/index-1.js': 'a',
    });
    try {
      assert.throws(() => webSizes(dir), /loads no script/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
