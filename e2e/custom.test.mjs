// The user's own custom for the Shabbat times and the city search, in Debian's chromium against
// the local Hebcal stand-in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  buildWeb,
  launchBrowser,
  openApp,
  repoRoot,
  saveScreenshot,
  serveStatic,
  startStandIn,
} from './harness.mjs';

const spanish = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/ES_ES.json'), 'utf8'));
const english = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/EN_US.json'), 'utf8'));

let standIn;
let server;
let browser;

async function showTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
  const marks = { shabbat: 'shabbat-location', settings: 'settings-theme-row' };
  await page.getByTestId(marks[key]).waitFor();
}

/** The test ids of the city rows the filter keeps, in order. */
async function shownOptions(page) {
  return page
    .locator('[data-testid^="option-"]')
    .evaluateAll((elements) =>
      elements.map((e) => e.dataset.testid).filter((id) => /^option-\d+$/.test(id)),
    );
}

const storedSettings = async (page) =>
  JSON.parse(JSON.parse(await page.evaluate(() => localStorage.getItem('settings'))));

describe('city search and the Shabbat custom', () => {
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

  for (const [locale, query, code, shown, texts] of [
    ['es-ES', 'nueva york', '5128581', 'Nueva York', spanish],
    ['en-US', 'zurich', '2657896', 'Zürich', english],
  ]) {
    it(`with the browser in ${locale}, "${query}" finds ${shown} and the Shabbat tab shows it`, async () => {
      const answer = await standIn.answer(
        `/shabbat/?cfg=json&geonameid=${code}&m=50&M=on&a=on&lg=${locale.slice(0, 2)}`,
      );
      const { page, errors, context } = await openApp(browser, server.url, { locale });
      await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
      await showTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill(query);
      assert.deepEqual(await shownOptions(page), [`option-${code}`]);
      await page.getByTestId(`option-${code}`).getByText(shown, { exact: true }).waitFor();
      await page.getByTestId(`option-${code}`).click();
      await page.getByTestId('settings-location-row').getByText(shown, { exact: true }).waitFor();
      assert.equal((await storedSettings(page)).cityCode, code);
      await showTab(page, 'shabbat');
      await page.getByTestId('shabbat-location').getByText(answer.location.title).waitFor();

      // a name no city has says so, in the browser's language
      await showTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill('qqq');
      assert.deepEqual(await shownOptions(page), []);
      await page.getByText(texts.selectablelocation.noMatches).waitFor();
      await saveScreenshot(page, `city-search-${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
