// Rough edges a new user meets, in Debian's chromium against the local Hebcal stand-in: the
// calendar keeping the user's choices across years, the settings and Shabbat tabs when the stored
// settings cannot be read, the about page at phone widths, and the device's language list.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  buildWeb,
  launchBrowser,
  openApp,
  repoRoot,
  serveStatic,
  startStandIn,
} from './harness.mjs';

const english = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/EN_US.json'), 'utf8'));
const spanish = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/ES_ES.json'), 'utf8'));
const languages = { 'en-US': english, 'es-ES': spanish };
const cities = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'assets/cities.json'), 'utf8'),
).cities;

let standIn;
let server;
let browser;

async function waitForTabs(page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

async function openTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
}

// the settings record stored as text that is not JSON at all
const unreadable = { settings: '{not json' };

describe('rough edges in the browser', () => {
  before(async () => {
    standIn = await startStandIn();
    const dist = buildWeb(standIn.baseUrl);
    server = await serveStatic(dist);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    server?.stop();
    standIn?.stop();
  });

  describe('settings and Shabbat', () => {
    for (const locale of ['en-US', 'es-ES']) {
      it(`with unreadable stored settings both tabs say so in ${locale} and the reset mends them`, async () => {
        await standIn.reset();
        const texts = languages[locale].settings;
        const { page, errors, context } = await openApp(browser, server.url, {
          locale,
          storage: unreadable,
        });
        await waitForTabs(page);
        await openTab(page, 'shabbat');
        await page.getByTestId('settings-failure').getByText(texts.unreadable).waitFor();
        await page.getByTestId('settings-reset').getByText(texts.reset).waitFor();
        await openTab(page, 'settings');
        const settingsTab = page.getByTestId('settings-failure').last();
        await settingsTab.getByText(texts.unreadable).waitFor();
        const body = await page.locator('body').innerText();
        assert.doesNotMatch(body, /SyntaxError|FormatException|TypeError/);
        assert.doesNotMatch(body, /\breload\b/);
        await page.getByTestId('settings-reload').last().getByText(texts.reload).waitFor();

        await page.getByTestId('settings-reset').last().click();
        await page.getByTestId('settings-reset-confirm').click();
        await page.getByTestId('settings-location-row').getByText('Madrid').waitFor();
        await openTab(page, 'shabbat');
        await page.getByTestId('shabbat-location').getByText('Madrid', { exact: false }).waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it('a chosen city shows as loading on the Shabbat tab, never with the old city’s times', async () => {
      await standIn.reset();
      const jerusalem = cities.find((city) => city.name === 'Jerusalem');
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await openTab(page, 'shabbat');
      await page.getByTestId('shabbat-location').getByText('Madrid', { exact: false }).waitFor();
      // the new city's times take their time
      await standIn.fault({ path: '/shabbat/', fault: 'delay', delayMs: 2500 });
      await openTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill('jeru');
      await page.getByTestId(`option-${jerusalem.code}`).click();
      await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();
      await openTab(page, 'shabbat');
      await page
        .getByTestId('shabbat-loading-city')
        .getByText('Jerusalem', { exact: false })
        .waitFor();
      assert.equal(await page.getByTestId('shabbat-location').count(), 0);
      await page
        .getByTestId('shabbat-location')
        .getByText('Jerusalem', { exact: false })
        .waitFor({ timeout: 10_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('the theme row names the current theme, and the new one once chosen', async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await openTab(page, 'settings');
      const row = page.getByTestId('settings-theme-row');
      await row.getByText(english.settings.asIndicatedByTheSystem).waitFor();
      await row.click();
      await page.getByText(english.settings.enabled, { exact: true }).click();
      await row.getByText(english.settings.enabled, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    for (const width of [360, 412]) {
      it(`the about page keeps both buttons on a ${width} px screen in Spanish, without sideways scrolling`, async () => {
        const { page, errors, context } = await openApp(browser, server.url, { locale: 'es-ES' });
        await page.setViewportSize({ width, height: 860 });
        await waitForTabs(page);
        await openTab(page, 'settings');
        await page.getByTestId('settings-about-row').click();
        const share = page.getByTestId('info-share');
        const review = page.getByTestId('info-review');
        await share.getByText(spanish.info.shareApp).waitFor();
        await share.scrollIntoViewIfNeeded();
        for (const button of [share, review]) {
          const box = await button.boundingBox();
          assert.ok(
            box.x >= 0 && box.x + box.width <= width,
            `a button runs from ${box.x} to ${box.x + box.width}`,
          );
          // the whole label is drawn, not cut short
          const label = button.getByText(/aplicación/);
          const cut = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
          assert.equal(cut, false);
        }
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll('*')].some(
            (node) =>
              getComputedStyle(node).overflowX !== 'hidden' &&
              node.scrollWidth > node.clientWidth + 1 &&
              node.clientWidth > 0 &&
              node.scrollWidth > window.innerWidth,
          ),
        );
        assert.equal(overflow, false, 'something scrolls sideways');
        await page.mouse.wheel(200, 0);
        const scrolledSideways = await page.evaluate(() =>
          [...document.querySelectorAll('*')].some((node) => node.scrollLeft > 0),
        );
        assert.equal(scrolledSideways, false);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  describe('the device language list', () => {
    for (const [list, tab] of [
      [['de-DE', 'es-ES', 'en-US'], spanish.tabs.settings],
      [['de-DE', 'fr-FR'], english.tabs.settings],
    ]) {
      it(`${list.join(', ')} gives the tabs in ${tab === spanish.tabs.settings ? 'Spanish' : 'English'}`, async () => {
        const context = await browser.newContext({ locale: list[0] });
        await context.addInitScript((languages) => {
          Object.defineProperty(navigator, 'languages', { get: () => languages });
          Object.defineProperty(navigator, 'language', { get: () => languages[0] });
        }, list);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        await page.goto(server.url);
        await waitForTabs(page);
        await page.getByTestId('tab-settings').getByText(tab).first().waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
});
