/*
 * Runs server.mjs as a child process and checks it from outside, over HTTP at the address it
 * prints or by its exit code and stderr. startServer returns at once; a test must await ready,
 * which yields the base address or rejects if the process ends first. Port 0 keeps parallel runs
 * from clashing.
 */
import {describe, it} from 'node:test';
import assert from 'node:assert/strict';
import {spawn} from 'node:child_process';
import path from 'node:path';
import {once} from 'node:events';
import {PACKAGE_DIR, appQuery} from '../test-support/harness.mjs';

/** Starts server.mjs with the given arguments; resolves when it prints its address. */
function startServer(args) {
  const child = spawn(process.execPath, [path.join(PACKAGE_DIR, 'server.mjs'), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const ready = new Promise((resolve, reject) => {
    // Output arrives in chunks that may split the line, so the text is collected and searched
    // again each time.
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Once ready has resolved this reject has no effect, so stopping the server later does no
    // harm.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${err}`)));
  });
  return {child, ready, stderr: () => err};
}

describe('server.mjs', () => {
  it('starts on 127.0.0.1 with the city table of the repository and a pinned day', async () => {
    const {child, ready} = startServer(['--port', '0', '--today', '2026-08-08', '--quiet']);
    try {
      const base = await ready;
      const res = await fetch(base + appQuery.shabbat(5128581, 'en'));
      const body = await res.json();
      assert.equal(res.status, 200);
      assert.equal(body.location.title, 'New York City, USA');
      // 8 August 2026 is a Saturday, and its range starts on the Friday before.
      assert.equal(body.range.start, '2026-08-07');
      const zmanim = await (await fetch(base + '/zmanim?cfg=json&zip=10001')).json();
      assert.equal(zmanim.location.title, 'New York, NY 10001');
      assert.equal(zmanim.date, '2026-08-08');
    } finally {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  for (const flag of ['--cities', '--zips']) {
    it(`exits with an error for a ${flag} table that does not exist`, async () => {
      const {child, ready, stderr} = startServer(['--port', '0', flag, '/nonexistent/table.json']);
      await assert.rejects(ready, /exited with 1/);
      assert.match(stderr(), /nonexistent/);
      assert.notEqual(child.exitCode, 0);
    });
  }
});
