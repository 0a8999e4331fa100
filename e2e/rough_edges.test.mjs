// What a new user still trips over, in Debian's chromium against the local Hebcal stand-in: the web
// app opened without a connection, a first start without the service, sharing and rating on the
// web.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dayKey,
  english,
  openApp,
  saveScreenshot,
  spanish,
  startApp,
  stopApp,
  today,
  waitForSavedAnswers,
  waitForTabs,
} from './harness.mjs';

let standIn;
let server;
let browser;

/**
 * Narrows a search to one tab's page: other tabs can hold elements with the same test id, which a
 * search of the whole document would mix in.
 */
const within = (page, key) => page.getByTestId(`${key}-page`);

// the icon font's characters sit in the private use areas
const iconText = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u;
/** Fails when the accessibility tree names a control or text by an icon's character. */
function assertNoIconText(snapshot, where) {
  // The snapshot has a line for each node, so a failure prints just the lines that carry an icon's
  // character.
  const lines = snapshot.split('\n').filter((line) => iconText.test(line));
  assert.deepEqual(lines, [], `${where}: icon characters in the accessibility tree`);
}
const marker = '[data-testid^="calendar-marker-"]';

/** Waits until the export's service worker answers for the page (it takes over once installed). */
async function waitForOfflineShell(page) {
  // The controller is null until a worker has taken over this page; the loose comparison also
  // covers a browser without service workers, where it is undefined. The null argument fills the
  // place of the function's parameter, so that the timeout is read as an option.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 20_000,
  });
  // every file of the export is kept once the worker is active
  await page.evaluate(() => navigator.serviceWorker.ready);
}

describe('rough edges a new user meets', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  describe('the web app offline', () => {
    it('links a manifest the browser can install from, with its icons', async () => {
      const { page, context } = await openApp(browser, server.url);
      try {
        await waitForTabs(page);
        // The link may be relative, so it is resolved against the server's address, as the icons'
        // paths are below.
        const href = await page.locator('link[rel="manifest"]').getAttribute('href');
        const manifest = await (await page.request.get(new URL(href, server.url).href)).json();
        assert.equal(manifest.name, 'Moradel');
        assert.equal(manifest.start_url, '/');
        assert.equal(manifest.display, 'standalone');
        for (const icon of manifest.icons) {
          const response = await page.request.get(new URL(icon.src, server.url).href);
          // The type is checked because a server may answer an unknown path with an html page, and
          // a reply alone would not prove there is a picture.
          assert.equal(response.headers()['content-type'], 'image/png', icon.src);
        }
        // Exactly these two sizes, sorted first so that their order in the manifest does not
        // matter.
        assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512']);
      } finally {
        await context.close();
      }
    });

    it('opened again without a connection, shows the app and its saved answers', async () => {
      // The context has to let service workers run: without one, the wait for the offline shell
      // would time out and the reload would have nothing to answer it.
      const { page, context, errors } = await openApp(browser, server.url, {
        serviceWorkers: 'allow',
      });
      try {
        await waitForTabs(page);
        await within(page, 'calendar').locator(marker).first().waitFor({ timeout: 20_000 });
        // the later tabs' code is fetched after the calendar; the shell keeps it too
        await page.getByTestId('tab-settings').click();
        await page.getByTestId('settings-theme-row').waitFor();
        // The data and the app's files are kept separately, so both waits come before the
        // connection is cut. Cut earlier, the reload could find the app without its entries, or no
        // app at all.
        await waitForSavedAnswers(page, ['/hebcal/']);
        await waitForOfflineShell(page);

        // The server keeps running, but this context can no longer reach it, so what the reload
        // shows comes from what the browser kept.
        await context.setOffline(true);
        await page.reload();
        await waitForTabs(page);
        await within(page, 'calendar').locator(marker).first().waitFor({ timeout: 20_000 });
        // the year saved a moment ago is still good: it shows with no failure said
        assert.equal(await within(page, 'calendar').getByTestId('no-answer').count(), 0);
        assert.equal(
          await page.getByText(english.offline.noConnectionTitle, { exact: true }).count(),
          0,
        );
        await page.getByTestId('tab-settings').click();
        await page.getByTestId('settings-theme-row').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });

  describe('a first start without the service', () => {
    it('draws the month with its dates, and the message with Retry in place of the day’s entries', async () => {
      const { page, context, errors } = await openApp(browser, server.url, {
        prepare: (context) =>
          context.route(`${standIn.baseUrl}/**`, (route) => route.abort('internetdisconnected')),
      });
      try {
        await waitForTabs(page);
        const calendar = within(page, 'calendar');
        await calendar
          .getByTestId('no-answer')
          .getByText(english.offline.noConnectionTitle, { exact: true })
          .waitFor({ timeout: 20_000 });
        await calendar.getByTestId(`calendar-day-${dayKey(today)}`).waitFor();
        // Follows the wait for the message, when the request has already failed; checked earlier,
        // the absence of markers would prove nothing.
        assert.equal(await calendar.locator(marker).count(), 0);
        // the message sits under the grid, where the day's entries go
        const grid = await calendar.getByTestId('calendar-grid').boundingBox();
        const message = await calendar.getByTestId('no-answer').boundingBox();
        // The y values grow downwards: a grid at 100 with a height of 400 ends at 500, and the
        // message must start there or lower.
        assert.ok(message.y >= grid.y + grid.height, 'the message is under the grid');
        assertNoIconText(await calendar.ariaSnapshot(), 'the calendar without the service');
        await saveScreenshot(page, 'rough-first-start-offline');

        // Given the same pattern as the route, so that route is lifted. It has to happen before
        // Retry is pressed, or the new request would fail as well.
        await context.unroute(`${standIn.baseUrl}/**`);
        await calendar.getByTestId('no-answer-retry').click();
        await calendar.locator(marker).first().waitFor({ timeout: 20_000 });
        assert.equal(await calendar.getByTestId('no-answer').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });

  describe('the page’s splash', () => {
    // the splash stays when the app's script does not come
    const holdScript = (context) =>
      context.route(/\/_expo\/static\/js\//, (route) => route.abort('failed'));
    // Reads the colour as computed, in the rgb form that the table below uses.
    const splashColour = (page) =>
      page.locator('#page-splash').evaluate((node) => getComputedStyle(node).backgroundColor);

    // A stored theme wins over the system's: 2 is dark even on a light system, and 1 is light even
    // on a dark one. With nothing stored, the system decides.
    for (const [system, stored, colour] of [
      ['dark', undefined, 'rgb(48, 48, 48)'],
      ['light', '2', 'rgb(48, 48, 48)'],
      ['dark', '1', 'rgb(97, 204, 255)'],
      ['light', undefined, 'rgb(97, 204, 255)'],
    ]) {
      it(`is drawn in ${colour} with a ${system} system and the stored theme ${stored}`, async () => {
        // With no stored theme the storage is left undefined, so no apptheme entry is asked for.
        // The page's errors are not looked at here, since its script is stopped on purpose.
        const { page, context } = await openApp(browser, server.url, {
          colorScheme: system,
          storage: stored === undefined ? undefined : { apptheme: stored },
          prepare: holdScript,
        });
        try {
          await page.locator('#page-splash').waitFor();
          assert.equal(await splashColour(page), colour);
        } finally {
          await context.close();
        }
      });
    }
  });

  describe('icons and assistive technology', () => {
    for (const locale of ['en-US', 'es-ES']) {
      it(`the settings and calendar name their rows in words alone (${locale})`, async () => {
        const { page, context, errors } = await openApp(browser, server.url, { locale });
        try {
          await waitForTabs(page);
          // The snapshot is taken once the entries are marked, so it covers the filled calendar
          // and not just an empty grid.
          await within(page, 'calendar').locator(marker).first().waitFor({ timeout: 20_000 });
          assertNoIconText(await within(page, 'calendar').ariaSnapshot(), 'the calendar');
          await page.getByTestId('tab-settings').click();
          await page.getByTestId('settings-theme-row').waitFor();
          assertNoIconText(await page.locator('#root').ariaSnapshot(), 'the settings');
          assertNoIconText(await page.getByTestId('tab-bar').ariaSnapshot(), 'the tab bar');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  });

  describe('the keyboard', () => {
    it('goes from the city list’s back arrow straight into its search field', async () => {
      const { page, context, errors } = await openApp(browser, server.url);
      try {
        await waitForTabs(page);
        await page.getByTestId('tab-settings').click();
        await page.getByTestId('settings-location-row').click();
        const field = page.getByTestId('option-filter');
        await field.waitFor();
        // The focus is put on the back arrow directly, so the single Tab that follows shows what
        // comes next in the order.
        await page.getByRole('button', { name: english.accessibility.back }).focus();
        await page.keyboard.press('Tab');
        // In an html document tagName is in capitals, whatever the markup says.
        assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
        // the search icon is a picture: no button of the field's name, and no stop after the field
        const label = english.selectablelocation.title;
        assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 0);
        await page.keyboard.press('Tab');
        // The second Tab leaves the field. A stop with the field's own name here would be the icon
        // taking the focus.
        const next = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        assert.notEqual(next, label);
        assertNoIconText(await page.locator('#root').ariaSnapshot(), 'the city list');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });

  describe('sharing on the web', () => {
    const languages = { 'en-US': english, 'es-ES': spanish };

    // Ends once the share button is drawn, so callers can press it or look for what stands beside
    // it.
    async function openAbout(page) {
      await waitForTabs(page);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about-row').click();
      await page.getByTestId('info-share').waitFor();
    }

    for (const [locale, texts] of Object.entries(languages)) {
      it(`without a share sheet copies the link and says so, and offers no rating (${locale})`, async () => {
        const { page, context, errors } = await openApp(browser, server.url, {
          locale,
          // Granted so that the test can read the clipboard back without a permission prompt.
          prepare: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
        });
        try {
          await openAbout(page);
          // A precondition: with a share function in the browser the app would hand the text over,
          // and the copying would not be tested.
          assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
          await page.getByRole('button', { name: texts.info.shareApp }).click();
          // The message is awaited before the clipboard is read, because the copy is made
          // asynchronously after the press.
          await page.getByRole('status').getByText(texts.info.linkCopied).waitFor();
          const copied = await page.evaluate(() => navigator.clipboard.readText());
          // The text must begin with the label in the app's language, followed by an https link.
          assert.match(copied, new RegExp(`^${texts.info.downloadNow}: https://`));
          assert.equal(await page.getByText(texts.info.reviewApp, { exact: true }).count(), 0);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }

    it('hands the text to the browser’s share sheet where there is one', async () => {
      const { page, context, errors } = await openApp(browser, server.url, {
        // Installed before the app's scripts run, so the function is there whenever the app looks
        // for it.
        prepare: (context) =>
          context.addInitScript(() => {
            window.__sharedTexts = [];
            // Keeps the text on the window for the test to read, and resolves with no value, as
            // the browser's own share does.
            navigator.share = async ({ text }) => void window.__sharedTexts.push(text);
          }),
      });
      try {
        await openAbout(page);
        await page.getByRole('button', { name: english.info.shareApp }).click();
        await page.waitForFunction(() => window.__sharedTexts.length === 1);
        const [shared] = await page.evaluate(() => window.__sharedTexts);
        assert.match(shared, new RegExp(`^${english.info.downloadNow}: https://`));
        // The sheet has taken the text, so the message about a copied link must not appear as
        // well.
        assert.equal(await page.getByRole('status').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
});
