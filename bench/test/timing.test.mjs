// The bench's in-page timings against a fixture page with known delays: each figure must cover
// the delay it is meant to see, and not much more.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort, launchBrowser, serveStatic } from '../../e2e/harness.mjs';
import {
  benchClock,
  coldStarts,
  firstTabVisit,
  median,
  monthPaging,
  openPage,
  yearPicker,
} from '../lib/timing.mjs';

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
  after(async () => {
    await browser?.close();
    site?.stop();
  });

  // The markers come 300 ms after a grid that itself takes 200, so a true figure is at least 500
  // ms; stopping at the bare grid would give about 200 and fail.
  it('times the cold start to the grid with its markers, not to the bare grid', async () => {
    const { app, blank } = await coldStarts(browser, {
      appUrl: `${site.url}/?start=200&markers=300`,
      blankUrl: `${site.url}/?start=20`,
      runs: 2,
    });
    // Three times the slack for a whole page load: 500 to under 950 ms.
    for (const value of app.drawn) {
      assert.ok(value >= 500, `app drawn at ${value} ms, before its markers`);
      assert.ok(value < 500 + slack * 3, `app drawn at ${value} ms`);
    }
    for (const value of blank.drawn)
      assert.ok(value >= 20 && value < 20 + slack * 3, `blank at ${value} ms`);
    // One first contentful paint for each of the two runs.
    assert.equal(app.fcp.length, 2);
  });

  // An undefined clock leaves openPage to its default, which has to be benchClock, in January
  // 2027.
  for (const [name, clockAt, month] of [
    ['the bench clock', undefined, '2027-01'],
    ['a clock given', new Date('2031-06-15T08:00:00Z'), '2031-06'],
  ]) {
    it(`starts the page on ${name}, whatever the day it runs`, async () => {
      const { context, page } = await openPage(browser, `${site.url}/?start=10&markers=10`, 'app', {
        clockAt,
      });
      try {
        // The page's clock keeps running after the start, so the check allows 30 seconds for
        // loading instead of asking for an exact time.
        const start = (clockAt ?? benchClock).getTime();
        const pageNow = await page.evaluate(() => Date.now());
        assert.ok(pageNow >= start && pageNow < start + 30_000, new Date(pageNow).toISOString());
        assert.equal(
          await page.locator(`[data-testid="calendar-day-${month}-01"]`).count(),
          1,
          `no ${month} grid`,
        );
      } finally {
        // The browser is shared by all the cases, so the context is closed even when a check
        // fails.
        await context.close();
      }
    });
  }

  it('slows the CPU by the rate asked', async () => {
    // the same work timed in the page, the quickest of three each way: a busy machine only adds
    const spin = async (cpuSlowdown) => {
      // Each run gets a fresh page, closed before the next opens, so no two of them compete for
      // the CPU.
      const times = [];
      for (let run = 0; run < 3; run += 1) {
        const { context, page } = await openPage(browser, `${site.url}/?start=0&spin=80`, 'blank', {
          cpuSlowdown,
        });
        // The fixture writes how long its work took into this attribute, as text.
        times.push(Number(await page.locator('#root').getAttribute('data-spin-ms')));
        await context.close();
      }
      return Math.min(...times);
    };
    const normal = await spin(1);
    const slowed = await spin(4);
    // 4.2x measured on a calm host, 2.2x on one at a load of 60: the slowed runs lose less to it
    assert.ok(
      slowed / normal >= 1.8 && slowed / normal < 6,
      `${normal} ms, then ${slowed} ms slowed 4x`,
    );
  });

  it('gives the app its saved data before the page starts, and a fresh context none', async () => {
    // the fixture draws its markers only when the saved key is in its storage as its script runs
    const { app } = await coldStarts(browser, {
      appUrl: `${site.url}/?start=20&saved=year`,
      blankUrl: `${site.url}/?start=20`,
      runs: 2,
      storage: { year: '{"items":[]}' },
    });
    // Markers drawn from the saved data come with the grid, so each start stays under 470 ms.
    for (const value of app.drawn) assert.ok(value < 20 + slack * 3, `app drawn at ${value} ms`);
    // Without storage the markers never come and the start must fail, not return the bare grid's
    // time. The short timeout keeps the wait to about a second.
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

  // With no delay the new month may be drawn almost at once after the tap, and the turn must still
  // be seen; with 80 ms a figure taken too early shows.
  for (const pageDelay of [0, 80]) {
    it(`times each page turn from the tap to the new month drawn (${pageDelay} ms late)`, async () => {
      const { forward, back } = await monthPaging(browser, {
        appUrl: `${site.url}/?start=10&markers=10&page=${pageDelay}`,
        pages: 14,
      });
      assert.equal(forward.length, 14);
      assert.equal(back.length, 14);
      // Every single turn must cover the delay, but only the median has an upper limit (230 ms for
      // the 80 ms case), so one turn held up by a busy machine doesn't fail the test.
      for (const value of [...forward, ...back]) {
        assert.ok(value >= pageDelay, `page at ${value} ms, before the ${pageDelay} ms it takes`);
      }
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
    // The Hebrew year that January 2027, the bench clock's month, falls in.
    assert.equal(year, '5787');
    // From the 120 ms the picker is told to take to under 270.
    for (const value of times)
      assert.ok(value >= 120 && value < 120 + slack, `picker at ${value} ms`);
  });

  // No delay is asked of the tab, so the figure has no lower bound but 0; what counts is that it
  // stays under 150 ms, without the 50 ms idle time or the page load adding up in it.
  it('times the first visit to a tab from the tap to its screen drawn', async () => {
    const { times } = await firstTabVisit(browser, {
      appUrl: `${site.url}/?start=10&markers=10`,
      runs: 2,
      idleMs: 50,
    });
    assert.equal(times.length, 2);
    for (const value of times) assert.ok(value >= 0 && value < slack, `tab visit at ${value} ms`);
  });

  // The page would turn after 20 seconds, far beyond the 1 second allowed, so the paging has to
  // reject and not hand back a time for a month that was never drawn.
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
