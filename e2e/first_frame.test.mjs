// The calendar grid's first frame makes no date format: the browser loads its date and time-zone
// data on the first one (some 10 ms, 40 ms on a slow phone), which the grid would wait for.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startApp, stopApp, waitForSavedAnswers, waitForTabs } from './harness.mjs';

let standIn;
let server;
let browser;

/**
 * In the page, before the app: notes the stack of every date format made, and every date written
 * in the locale's words, until the frame after the first day marker is drawn.
 */
function recordDateFormats() {
  const uses = (window.__dateFormatUses = []);
  let marked = false;
  let drawn = false;
  const frame = window.requestAnimationFrame.bind(window);
  const later = window.setTimeout.bind(window);
  // formats made later, so that a probe that sees none at all is told apart
  window.__laterDateFormats = 0;
  const note = (what) => {
    if (drawn) {
      window.__laterDateFormats += 1;
      return;
    }
    if (!marked && document.querySelector('[data-testid^="calendar-marker-"]') !== null) {
      marked = true;
    }
    uses.push({ what, afterMarker: marked, stack: new Error().stack });
  };
  new MutationObserver((records, observer) => {
    if (document.querySelector('[data-testid^="calendar-marker-"]') === null) return;
    observer.disconnect();
    marked = true;
    // the grid is drawn once the frame that shows it has passed
    frame(() =>
      later(() => {
        drawn = true;
        window.__gridDrawn = true;
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });

  // a number format loads the same data on its first use
  for (const name of ['DateTimeFormat', 'NumberFormat']) {
    const Original = Intl[name];
    const Wrapped = function (...args) {
      note(`Intl.${name}`);
      return new Original(...args);
    };
    Object.defineProperties(Wrapped, Object.getOwnPropertyDescriptors(Original));
    Intl[name] = Wrapped;
  }
  const methods = [
    [Date, ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']],
    [Number, ['toLocaleString']],
  ];
  for (const [type, names] of methods) {
    for (const name of names) {
      const original = type.prototype[name];
      // the page's own methods, wrapped to note their use
      type.prototype[name] = function (...args) {
        note(`${type.name}.prototype.${name}`);
        return original.apply(this, args);
      };
    }
  }
}

/** Opens the app in `locale` (with `storage` kept), and hands back the date formats its grid's first frame made. */
async function firstFrameUses(locale, storage) {
  const { context, page, errors } = await openApp(browser, server.url, {
    locale,
    storage,
    prepare: (ctx) => ctx.addInitScript(recordDateFormats),
  });
  try {
    await page.waitForFunction(() => window.__gridDrawn === true, null, { timeout: 30_000 });
    const uses = await page.evaluate(() => window.__dateFormatUses);
    // the today card's candle lighting is written by a date format, after the grid's frame
    await page.getByTestId('today-candles').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__laterDateFormats > 0, null, { timeout: 10_000 });
    assert.deepEqual(errors, []);
    return uses;
  } finally {
    await context.close();
  }
}

/** What a first start in `locale` keeps on the device once its year is saved. */
async function keptAfterFirstStart(locale) {
  const { context, page } = await openApp(browser, server.url, { locale });
  try {
    await waitForTabs(page);
    await waitForSavedAnswers(page, ['/hebcal/']);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

const described = (uses) =>
  uses
    .map(
      ({ what, afterMarker, stack }) => `${what}${afterMarker ? ' (marker shown)' : ''}\n${stack}`,
    )
    .join('\n\n');

describe("the calendar grid's first frame", () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  for (const locale of ['en-US', 'es-ES', 'he-IL']) {
    it(`makes no date format on a first start in ${locale}`, async () => {
      const uses = await firstFrameUses(locale);
      assert.equal(uses.length, 0, described(uses));
    });

    it(`makes no date format on a start with the year kept, in ${locale}`, async () => {
      const kept = await keptAfterFirstStart(locale);
      const uses = await firstFrameUses(locale, kept);
      assert.equal(uses.length, 0, described(uses));
    });
  }
});
