// The phone's round trip to the service: every answer of the stand-in late by the delay asked,
// and only while it is asked; the stand-in's clock pinned as the pages' are.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort, launchBrowser, serveStatic, startStandIn } from '../../e2e/harness.mjs';
import { pinServiceClock, withRoundTrip } from '../lib/service.mjs';
import { benchClock, coldStarts } from '../lib/timing.mjs';

const fixtureDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixture');
/**
 * Long enough that half of it, 150 ms, clearly parts a delayed answer from a prompt one.
 */
const delayMs = 300;

describe('the round trip to the service', () => {
  let browser;
  let site;
  let standIn;
  before(async () => {
    standIn = await startStandIn(await freePort());
    site = await serveStatic(fixtureDir, await freePort());
    browser = await launchBrowser();
  });
  // The optional calls matter when the setup fails partway: what did start is still closed, and
  // the setup's own error isn't buried under another.
  after(async () => {
    await browser?.close();
    site?.stop();
    await standIn?.stop();
  });

  // A function, because the addresses exist only once the setup has run, and because the same
  // starts are made with and without the delay. The service address is encoded since its own ? and
  // & would otherwise be read as parameters of the page.
  const starts = () => {
    const year = `${standIn.baseUrl}/hebcal/?v=1&cfg=json&maj=on&year=2027&month=x&geo=none`;
    return coldStarts(browser, {
      appUrl: `${site.url}/?start=10&service=${encodeURIComponent(year)}`,
      blankUrl: `${site.url}/?start=10`,
      runs: 2,
    });
  };

  it('holds every answer back by the delay while it runs, and no longer', async () => {
    const slow = await withRoundTrip(standIn.baseUrl, { delayMs, at: benchClock }, starts);
    // The index pairs each run's request with the same run's drawn time, so a grid drawn before
    // its own answer is caught.
    for (const [i, window] of slow.app.service.entries()) {
      assert.ok(
        window.end - window.start >= delayMs,
        `answered after ${window.end - window.start}`,
      );
      assert.ok(
        slow.app.drawn[i] >= window.end,
        `grid at ${slow.app.drawn[i]} ms, before its answer`,
      );
    }
    // The same starts again once the delay has been lifted: answers must now take under 150 ms.
    const quick = await starts();
    for (const window of quick.app.service)
      assert.ok(
        window.end - window.start < delayMs / 2,
        `answered after ${window.end - window.start}`,
      );
  });

  it('leaves the stand-in on the pinned clock, also after the delay', async () => {
    // A date far from benchClock, so a match can't come from the clock the other case uses.
    const at = new Date('2031-06-15T08:00:00Z');
    await pinServiceClock(standIn.baseUrl, at);
    // The action does nothing, which leaves only the setting and lifting of the delay to disturb
    // the clock.
    await withRoundTrip(standIn.baseUrl, { delayMs, at }, async () => undefined);
    const { now } = await (await fetch(`${standIn.baseUrl}/_control/health`)).json();
    const shown = new Date(now).getTime();
    // The pinned clock may run on from its start, so up to 30 seconds past it is accepted.
    assert.ok(shown >= at.getTime() && shown < at.getTime() + 30_000, now);
  });
});
