// The user's own custom for the Shabbat times and the city search, in Debian's chromium against
// the local Hebcal stand-in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  english,
  openApp,
  saveScreenshot,
  shownShabbat,
  spanish,
  startApp,
  stopApp,
  titleWords,
} from './harness.mjs';

// Madrid's Shabbat query with the given custom pairs before the havdalah ones
const shabbatQuery = (candles) =>
  `/shabbat/?cfg=json&geonameid=3117735${candles}&m=50&M=on&a=on&lg=en`;

// every page opens at the run's pinned instant and zone, the stand-in's clock alike (harness.mjs)
let standIn;
let server;
let browser;

/**
 * Returns only once an element of the chosen tab is visible, so callers can read the tab at once.
 * Only the keys listed in marks work: another tab needs its own entry there first.
 */
async function showTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
  const marks = { shabbat: 'shabbat-location', settings: 'settings-theme-row' };
  await page.getByTestId(marks[key]).waitFor();
}

/** The test ids of the city rows the filter keeps, in order. */
async function shownOptions(page) {
  // The prefix selector also matches `option-filter`, the search box itself, so the pattern keeps
  // only ids ending in digits. The rows are read once, without waiting for the list to settle.
  return page
    .locator('[data-testid^="option-"]')
    .evaluateAll((elements) =>
      elements.map((e) => e.dataset.testid).filter((id) => /^option-\d+$/.test(id)),
    );
}

/**
 * Parsed twice because the app stores a JSON string whose text is itself the JSON record. With
 * nothing stored the result is null, so call it after a setting has been saved.
 */
const storedSettings = async (page) =>
  JSON.parse(JSON.parse(await page.evaluate(() => localStorage.getItem('settings'))));

describe('city search and the Shabbat custom', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  // If startApp fails, the three variables stay undefined; stopApp passes over them, and startApp
  // has already stopped what it had started.
  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  for (const [locale, query, code, shown, texts] of [
    ['es-ES', 'nueva york', '5128581', 'Nueva York', spanish],
    ['en-US', 'zurich', '2657896', 'Zürich', english],
  ]) {
    it(`with the browser in ${locale}, "${query}" finds ${shown} and the Shabbat tab shows it`, async () => {
      const { page, errors, context } = await openApp(browser, server.url, { locale });
      await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
      await showTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill(query);
      // the listed city first, then the other places of that name
      assert.equal((await shownOptions(page))[0], `option-${code}`);
      await page.getByTestId(`option-${code}`).getByText(shown, { exact: true }).waitFor();
      await page.getByTestId(`option-${code}`).click();
      await page.getByTestId('settings-location-row').getByText(shown, { exact: true }).waitFor();
      assert.equal((await storedSettings(page)).cityCode, code);
      await showTab(page, 'shabbat');
      await page
        .getByTestId('shabbat-location')
        .getByText(`${texts.settings.location}: ${shown}`, { exact: true })
        .waitFor();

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

  it('the defaults ask for the Shabbat times exactly as before', async () => {
    const { page, errors, context } = await openApp(browser, server.url);
    const asked = [];
    page.on('request', (request) => {
      if (request.url().includes('/shabbat/')) asked.push(request.url());
    });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
    await showTab(page, 'shabbat');
    await page.getByTestId('shabbat-item-0').waitFor();
    const { queries } = await shownShabbat(standIn, shabbatQuery(''));
    // the second, after Havdalah, follows the first one's answer
    for (let i = 0; i < 200 && asked.length < queries.length; i++) await page.waitForTimeout(25);
    assert.deepEqual(
      asked,
      queries.map((query) => `${standIn.baseUrl}${query}`),
    );
    await page
      .getByTestId('shabbat-custom')
      .getByText('Candle lighting 18 min before sunset', { exact: false })
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('candle lighting 40 minutes before sunset, when chosen, is the time the service gives for it', async () => {
    // the Shabbat the tab shows: the coming one, also on a Saturday night after Havdalah
    const { answer: usual } = await shownShabbat(standIn, shabbatQuery(''));
    const { answer: forty } = await shownShabbat(standIn, shabbatQuery('&b=40'));
    const candles = (answer) => answer.items.filter((item) => item.category === 'candles');
    // the same evenings, each 22 minutes earlier than the 18 minutes of the default, but for
    // those that end Shabbat or a Yom Tov day (not a Friday), lit at nightfall whatever the custom
    const yomTov = new Set(usual.items.filter((item) => item.yomtov).map((item) => item.date));
    const moved = (item) => {
      const day = item.date.slice(0, 10);
      const weekday = new Date(`${day}T12:00:00`).getDay();
      return weekday === 5 || (weekday !== 6 && !yomTov.has(day));
    };
    assert.ok(candles(forty).some(moved));
    assert.deepEqual(
      candles(forty).map((item) => Date.parse(item.date)),
      candles(usual).map((item) => Date.parse(item.date) - (moved(item) ? 22 * 60_000 : 0)),
    );

    const { page, errors, context } = await openApp(browser, server.url);
    const asked = [];
    page.on('request', (request) => {
      if (request.url().includes('/shabbat/')) asked.push(request.url());
    });
    await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
    await showTab(page, 'settings');
    await page.getByTestId('settings-candle-lighting-row').click();
    await page.getByTestId('option-40').click();
    await page
      .getByTestId('settings-candle-lighting-row')
      .getByText(english.settings.candleLightingMinutes.replace('{minutes}', '40'))
      .waitFor();
    assert.equal((await storedSettings(page)).candleLightingMinutes, 40);
    await showTab(page, 'shabbat');
    await page
      .getByTestId('shabbat-custom')
      .getByText('Candle lighting 40 min before sunset', { exact: false })
      .waitFor();
    const rows = [];
    for (let i = 0; i < forty.items.length; i++) {
      rows.push(await page.getByTestId(`shabbat-item-${i}`).innerText());
    }
    for (const item of candles(forty)) {
      assert.ok(
        // the title's time is shown on the language's clock, as the row's date line shows it
        rows.some((row) => row.includes(titleWords(item.title))),
        `no row shows "${item.title}"`,
      );
    }
    assert.ok(asked.includes(`${standIn.baseUrl}${shabbatQuery('&b=40')}`), asked.join('\n'));
    await saveScreenshot(page, 'shabbat-candles-40');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
