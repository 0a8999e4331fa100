// The bench's in-page timings against a fixture page with known delays: each figure must cover
// the delay it is meant to see, and not much more.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort, launchBrowser, serveStatic } from '../../e2e/harness.mjs';
import { coldStarts, firstTabVisit, median, monthPaging, yearPicker } from '../lib/timing.mjs';

const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixture');
// generous: a loaded machine may add a frame or two, never hundreds of milliseconds
const slack = 150;

describe('in-page timings', () => {
  let browser;
  let site;
  before(async () => {
    site = await serveStatic(fixtureDir, await freePort());
    browser = await launchBrowser();
  });
  // The optional calls matter when before() failed partway: a missing browser or site must not
  // hide the first error.
  after(async () => {
    await browser?.close();
    site?.stop();
  });

  it('times the cold start to the grid with its markers, not to the bare grid', async () => {
    const { app, blank } = await coldStarts(browser, {
      appUrl: `${site.url}/?start=200&markers=300`,
      blankUrl: `${site.url}/?start=20`,
      runs: 2,
    });
    // The two delays add up: 200 ms to the grid and 300 ms more to the markers make 500. A figure
    // near 200 would mean the bare grid was timed. The upper limit is 500 + 3 * 150 = 950 ms.
    for (const value of app.drawn) {
      assert.ok(value >= 500, `app drawn at ${value} ms, before its markers`);
      assert.ok(value < 500 + slack * 3, `app drawn at ${value} ms`);
    }
    for (const value of blank.drawn)
      assert.ok(value >= 20 && value < 20 + slack * 3, `blank at ${value} ms`);
    assert.equal(app.fcp.length, 2);
  });

  // Both halves are needed: with the key the page draws in time, and without it the same address
  // never counts as drawn.
  it('gives the app its saved data before the page starts, and a fresh context none', async () => {
    // the fixture draws its markers only when the saved key is in its storage as its script runs
    const { app } = await coldStarts(browser, {
      appUrl: `${site.url}/?start=20&saved=year`,
      blankUrl: `${site.url}/?start=20`,
      runs: 2,
      storage: { year: '{"items":[]}' },
    });
    for (const value of app.drawn) assert.ok(value < 20 + slack * 3, `app drawn at ${value} ms`);
    // No storage is passed this time, so a rejection also shows that the data given to the runs
    // above did not stay behind in the shared browser. The short timeout keeps the expected wait
    // to about a second.
    await assert.rejects(
      coldStarts(browser, {
        appUrl: `${site.url}/?start=20&saved=year`,
        blankUrl: `${site.url}/?start=20`,
        runs: 1,
        timeoutMs: 1000,
      }),
      /not drawn within/,
    );
  });

  // The 80 ms case proves that the delay is included, the 0 ms case that little is added to it.
  for (const pageDelay of [0, 80]) {
    it(`times each page turn from the tap to the new month drawn (${pageDelay} ms late)`, async () => {
      const { forward, back } = await monthPaging(browser, {
        appUrl: `${site.url}/?start=10&markers=10&page=${pageDelay}`,
        pages: 14,
      });
      // The page count applies to each direction, so 14 means 28 turns.
      assert.equal(forward.length, 14);
      assert.equal(back.length, 14);
      for (const value of [...forward, ...back]) {
        assert.ok(value >= pageDelay, `page at ${value} ms, before the ${pageDelay} ms it takes`);
      }
      // Each turn must reach the lower bound, but only the median has an upper one, 230 ms for the
      // 80 ms case, so a single slow frame does not fail the test.
      assert.ok(
        median([...forward, ...back]) < pageDelay + slack,
        `median ${median([...forward, ...back])}`,
      );
    });
  }

  it('times the year picker to the selected year in view', async () => {
    const { year, times } = await yearPicker(browser, {
      appUrl: `${site.url}/?start=10&picker=120`,
      runs: 2,
    });
    assert.equal(year, '5787');
    // With the picker's delay of 120 ms, accepted figures run from 120 up to, but not including,
    // 270 ms.
    for (const value of times)
      assert.ok(value >= 120 && value < 120 + slack, `picker at ${value} ms`);
  });

  it('times the first visit to a tab from the tap to its screen drawn', async () => {
    const { times } = await firstTabVisit(browser, {
      appUrl: `${site.url}/?start=10&markers=10`,
      runs: 2,
      idleMs: 50,
    });
    assert.equal(times.length, 2);
    // The address sets no delay for the tab, so the lower bound only rules out a negative time.
    for (const value of times) assert.ok(value >= 0 && value < slack, `tab visit at ${value} ms`);
  });

  // The month would come after 20 seconds, far beyond the 1 second allowed per tap, so the call
  // must reject instead of returning a figure.
  it('fails a page turn that never draws the next month', async () => {
    await assert.rejects(
      monthPaging(browser, {
        appUrl: `${site.url}/?start=10&markers=10&page=20000`,
        pages: 1,
        tapTimeoutMs: 1000,
      }),
      /not drawn within/,
    );
  });
});
