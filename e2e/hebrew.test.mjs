// Hebrew in the browser: a he-IL browser opens the app in Hebrew, right to left, with the
// service asked in Hebrew; Settings switches the language and back; axe in both themes; and a
// picture of every tab at 360 px in each theme.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  english,
  openApp,
  repoRoot,
  saveScreenshot,
  startApp,
  stopApp,
  waitForTabs,
  seriousViolations,
} from './harness.mjs';

const hebrew = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/HE_IL.json'), 'utf8'));

// Jerusalem, chosen before: the app opens on its calendar without the place question
const jerusalem = {
  settings: JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":"281184"}'),
};

/** A tab's label as read, without its icon's character. */
const tabLabel = async (page, key) =>
  (await page.getByTestId(`tab-${key}`).innerText()).split('\n').at(-1).trim();

let standIn;
let server;
let browser;

const rootLanguage = (page) =>
  page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang'),
    dir: document.documentElement.getAttribute('dir'),
    direction: getComputedStyle(document.getElementById('root')).direction,
  }));

/** The left edges of a week's first and last cells, Sunday and Saturday of the shown page. */
async function weekEnds(page) {
  const cells = page.locator('[data-testid^="calendar-day-"]');
  await cells.first().waitFor();
  const first = await cells.nth(0).boundingBox();
  const last = await cells.nth(6).boundingBox();
  return { first: first.x, last: last.x };
}

/** Each tab opened in turn, once what it shows has come, with `check` run on it. */
async function everyTab(page, check) {
  await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
  await check('calendar');
  await page.getByTestId('tab-converter').click();
  await page.getByTestId('converter-gregorian-day').waitFor();
  await check('converter');
  await page.getByTestId('tab-shabbat').click();
  await page.getByTestId('shabbat-item-0').waitFor();
  await check('shabbat');
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-language-row').waitFor();
  await check('settings');
  await page.getByTestId('settings-about-row').click();
  await page.getByTestId('info-share').waitFor();
  await check('about');
}

describe('Hebrew in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('a he-IL browser opens the app in Hebrew, right to left, the week from the right', async () => {
    const asked = [];
    const { page, context, errors } = await openApp(browser, server.url, {
      locale: 'he-IL',
      storage: jerusalem,
      watch: (watched) => watched.on('request', (request) => asked.push(request.url())),
    });
    await waitForTabs(page);
    assert.deepEqual(await rootLanguage(page), { lang: 'he', dir: 'rtl', direction: 'rtl' });
    for (const key of ['calendar', 'converter', 'shabbat', 'settings']) {
      assert.equal(await tabLabel(page, key), hebrew.tabs[key]);
    }
    // the first tab is the rightmost
    const calendarTab = await page.getByTestId('tab-calendar').boundingBox();
    const settingsTab = await page.getByTestId('tab-settings').boundingBox();
    assert.ok(calendarTab.x > settingsTab.x, 'the tab bar runs from the right');
    // Sunday, the week's first cell, is on the right
    const ends = await weekEnds(page);
    assert.ok(ends.first > ends.last, `Sunday at ${ends.first}, Saturday at ${ends.last}`);
    // the previous page's button is on the right too, named in Hebrew
    const previous = await page.getByTestId('calendar-prev').boundingBox();
    const next = await page.getByTestId('calendar-next').boundingBox();
    assert.ok(previous.x > next.x, 'the previous page is to the right');
    assert.match(await page.getByTestId('calendar-prev').getAttribute('aria-label'), /^הקודם: /);
    const service = asked.filter((url) => /\/(hebcal|shabbat|converter)\//.test(url));
    assert.ok(service.length > 0);
    assert.deepEqual(
      service.filter((url) => !url.includes('lg=he')),
      [],
      'every request asks in Hebrew',
    );
    // the service names the holidays in Hebrew
    await page.locator('[data-testid^="calendar-marker-"]').first().click();
    const firstEntry = page.locator('[data-testid^="calendar-event-"]').first();
    await firstEntry.waitFor();
    assert.match(await firstEntry.innerText(), /[\u05d0-\u05ea]/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Settings switches to Hebrew, the page reloads right to left, and back', async () => {
    const { page, context, errors } = await openApp(browser, server.url, {
      locale: 'en-US',
      storage: jerusalem,
    });
    await waitForTabs(page);
    assert.equal((await rootLanguage(page)).dir, 'ltr');
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-language-row').click();
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('radio', { name: 'עברית' }).click(),
    ]);
    await waitForTabs(page);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-language-row').waitFor();
    assert.deepEqual(await rootLanguage(page), { lang: 'he', dir: 'rtl', direction: 'rtl' });
    assert.equal(await tabLabel(page, 'settings'), hebrew.tabs.settings);
    assert.match(await page.getByTestId('settings-language-row').innerText(), /עברית/);

    await page.getByTestId('settings-language-row').click();
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('radio', { name: hebrew.settings.asIndicatedByTheSystem }).click(),
    ]);
    await waitForTabs(page);
    assert.equal(await tabLabel(page, 'settings'), english.tabs.settings);
    assert.deepEqual(await rootLanguage(page), { lang: 'en', dir: 'ltr', direction: 'ltr' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const colorScheme of ['light', 'dark']) {
    it(`axe finds nothing serious on every tab in Hebrew, ${colorScheme}; pictures at 360 px`, async () => {
      const { page, context, errors } = await openApp(browser, server.url, {
        locale: 'he-IL',
        colorScheme,
        storage: jerusalem,
      });
      await page.setViewportSize({ width: 360, height: 780 });
      await waitForTabs(page);
      const found = {};
      await everyTab(page, async (screen) => {
        const violations = await seriousViolations(page);
        if (violations.length > 0) found[screen] = violations;
        await saveScreenshot(page, `hebrew-${screen}-${colorScheme}`);
      });
      assert.deepEqual(found, {});
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
