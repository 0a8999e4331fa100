// The browser's Back inside the app: it closes a pushed page, returns from another tab to the
// first, and leaves the app only from the first screen; a swipe over the grid stays in the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startApp, stopApp } from './harness.mjs';

// every page opens at the run's pinned instant and zone, the stand-in's clock alike (harness.mjs)
let standIn;
let server;
let browser;

before(async () => {
  ({ standIn, server, browser } = await startApp());
});

after(async () => {
  await stopApp({ standIn, server, browser });
});

/** The app opened from a blank tab, so that leaving it shows about:blank. */
async function openFromBlank(options) {
  // The blank page has to come first. The goto below then adds a second history entry, so a Back
  // from the app's first screen has about:blank to land on.
  const opened = await openApp(browser, 'about:blank', options);
  await opened.page.goto(server.url);
  await opened.page.getByTestId('calendar-grid').waitFor({ timeout: 30_000 });
  return opened;
}

async function back(page) {
  // A Back that is rejected or takes over five seconds does not fail here. The assertions after
  // each call judge where the page ended up.
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => undefined);
  // the app answers the history's popstate in its next frame
  await page.waitForTimeout(150);
}

/**
 * isVisible answers at once and gives false for a missing element, so callers first wait for
 * something on the screen they expect.
 */
const visible = (page, testId) => page.getByTestId(testId).isVisible();

describe("the browser's Back", () => {
  it('closes the About page back to Settings, then goes to the calendar, then leaves', async () => {
    const { context, page, errors } = await openFromBlank();
    try {
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about-row').click();
      await page.getByTestId('info-version').waitFor();

      await back(page);
      // The address is the same on the app's screens in this test, so it proves just that the app
      // was not left. The settings row and the missing version tell which screen is up.
      assert.equal(page.url(), `${server.url}/`);
      await page.getByTestId('settings-about-row').waitFor();
      assert.equal(await visible(page, 'info-version'), false, 'the About page is closed');

      await back(page);
      await page.getByTestId('calendar-grid').waitFor();
      assert.equal(await visible(page, 'settings-about-row'), false, 'the calendar tab is shown');

      // The first Back closed About and the second left Settings, so the third has nothing of the
      // app's left to undo.
      await back(page);
      assert.equal(page.url(), 'about:blank', 'Back on the first screen leaves the app');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("after the page's own back arrow, does not open the page again", async () => {
    const { context, page, errors } = await openFromBlank();
    try {
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-theme-row').click();
      // The arrow is found by its English accessible name, so this test needs the app to start in
      // English.
      const backArrow = page.getByRole('button', { name: 'Back' });
      await backArrow.waitFor();
      assert.equal(await visible(page, 'settings-about-row'), false, 'the theme list is shown');
      await backArrow.click();
      await page.getByTestId('settings-about-row').waitFor();

      // One Back must reach the calendar. If the arrow had left the theme page's step in the
      // history, this Back would be spent on it and the wait for the grid would time out.
      await back(page);
      await page.getByTestId('calendar-grid').waitFor();
      assert.equal(await visible(page, 'settings-about-row'), false);
      assert.equal(page.url(), `${server.url}/`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('comes back to the first tab when the first tab was chosen by hand, then leaves', async () => {
    const { context, page } = await openFromBlank();
    try {
      await page.getByTestId('tab-converter').click();
      await page.getByTestId('tab-calendar').click();
      // Gives the app the same 150 ms that back() allows for handling its history before the next
      // step.
      await page.waitForTimeout(150);
      await back(page);
      // A single Back is enough: going to the converter and returning by hand must leave no step
      // behind.
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });
});

describe('a swipe over the grid', () => {
  for (const input of ['mouse', 'touch']) {
    it(`by ${input} turns the page and leaves the history alone`, async () => {
      const { context, page, errors } = await openFromBlank({ hasTouch: input === 'touch' });
      try {
        const grid = page.getByTestId('calendar-grid');
        const styles = await page.evaluate(() => ({
          page: getComputedStyle(document.documentElement).overscrollBehaviorX,
          grid: getComputedStyle(document.querySelector('[data-testid="calendar-grid"]'))
            .touchAction,
        }));
        // the browser's own swipe-back and sideways panning are both turned off over the app
        assert.deepEqual(styles, { page: 'none', grid: 'pan-y' });

        const historyBefore = await page.evaluate(() => history.length);
        const title = await page.getByTestId('calendar-title').innerText();
        // the today card can be tall (a holiday tomorrow): the swipe is made where the grid is seen
        await grid.scrollIntoViewIfNeeded();
        const box = await grid.boundingBox();
        const y = Math.min(box.y + box.height / 2, (page.viewportSize()?.height ?? 860) - 40);
        const x0 = box.x + box.width - 20;
        if (input === 'mouse') {
          await page.mouse.move(x0, y);
          await page.mouse.down();
          for (let i = 1; i <= 10; i += 1) await page.mouse.move(x0 - i * 25, y);
          await page.mouse.up();
        } else {
          const cdp = await context.newCDPSession(page);
          const touch = (type, x) =>
            cdp.send('Input.dispatchTouchEvent', {
              type,
              touchPoints: x === undefined ? [] : [{ x, y }],
            });
          await touch('touchStart', x0);
          for (let i = 1; i <= 10; i += 1) await touch('touchMove', x0 - i * 25);
          await touch('touchEnd');
        }
        await page.waitForFunction(
          (before) =>
            document.querySelector('[data-testid="calendar-title"]')?.innerText !== before,
          title,
        );
        assert.equal(page.url(), `${server.url}/`);
        assert.equal(await page.evaluate(() => history.length), historyBefore);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
