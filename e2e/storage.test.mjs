// The app over a device storage that is full or holds damaged values: it keeps working on what it
// has, says what it could not save or read, and loses nothing that was stored before.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  cities,
  english,
  openApp,
  startApp,
  stopApp,
  waitForSavedAnswers,
  waitForTabs,
} from './harness.mjs';

// every run sees the same day, in the browser and at the stand-in
const pinnedNow = '2027-01-03T10:00:00Z';
const servicePaths = ['/hebcal/', '/converter/', '/shabbat/'];

let standIn;
let server;
let browser;

const showTab = (page, key) => page.getByTestId(`tab-${key}`).click();
const within = (page, key) => page.getByTestId(`${key}-page`);
const savedKeys = (storage) => Object.keys(storage).filter((key) => key.startsWith('saved-'));

/** Opens the app with its clock and the stand-in's pinned to this file's instant, or `now`. */
function open(options = {}) {
  return openApp(browser, server.url, { now: new Date(pinnedNow), ...options });
}

// every write to the page's storage fails as a full browser storage does, and its key is noted;
// the seeded values stay
const fillStorage = (context) =>
  context.addInitScript(() => {
    window.__refusedKeys = [];
    Storage.prototype.setItem = function setItem(key) {
      window.__refusedKeys.push(String(key));
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

/** Waits until the app has tried to keep the Shabbat answer of a city, and been refused. */
const refusedShabbatOf = (page, city) =>
  page.waitForFunction(
    (code) =>
      window.__refusedKeys.some(
        (key) => key.startsWith('saved-answers//shabbat/') && key.includes(`geonameid=${code}`),
      ),
    city.code,
    { timeout: 20_000 },
  );

/** Every service request fails as without a connection. */
const cutOff = (context) =>
  context.route(`${standIn.baseUrl}/**`, (route) => route.abort('internetdisconnected'));

/**
 * A first run against the service a week before, so that none of its answers is still current
 * when the test's own start comes: it visits every tab and hands back what it kept.
 */
async function goodRun() {
  const { page, context, errors } = await open({
    now: new Date(Date.parse(pinnedNow) - 8 * 86_400_000),
  });
  try {
    await waitForTabs(page);
    for (const key of ['converter', 'shabbat', 'calendar']) await showTab(page, key);
    await waitForSavedAnswers(page, servicePaths);
    // the December page shows the first days of January: both years' listings are kept
    await page.waitForFunction(() =>
      ['year=2026&', 'year=2027&'].every((year) =>
        Object.keys(localStorage).some(
          (key) => key.startsWith('saved-answers//hebcal/') && key.includes(year),
        ),
      ),
    );
    assert.deepEqual(errors, []);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
}

async function tabBarColour(page) {
  return page
    .getByTestId('tab-bar')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('Moradel over a full or damaged device storage', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('with the storage full keeps every saved answer, says once it cannot save, and choices stand for the run', async () => {
    const kept = await goodRun();
    const { page, context, errors } = await open({ storage: kept, prepare: fillStorage });
    try {
      await waitForTabs(page);
      // the fresh answers cannot be kept: one quiet notice says so
      const notice = page.getByText(english.offline.cannotSave);
      await notice.waitFor({ timeout: 20_000 });
      await page.clock.fastForward('00:12');
      await notice.waitFor({ state: 'detached' });
      await showTab(page, 'converter');
      await showTab(page, 'shabbat');
      await showTab(page, 'settings');

      await page.getByTestId('settings-theme-row').click();
      await page.getByTestId('option-2').click();
      await page.getByText(english.settings.notSaved).waitFor();
      assert.equal(await tabBarColour(page), 'rgb(0, 0, 0)');

      const jerusalem = cities.find((city) => city.name === 'Jerusalem');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill('jeru');
      await page.getByTestId(`option-${jerusalem.code}`).click();
      await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();
      await page.getByText(english.settings.notSaved).waitFor();
      assert.equal(await page.getByText(english.settings.loadFailed).count(), 0);
      await showTab(page, 'shabbat');
      await within(page, 'shabbat')
        .getByTestId('shabbat-location')
        .getByText('Jerusalem', { exact: false })
        .waitFor({ timeout: 20_000 });

      // the Shabbat answer of another new city is refused too, and the notice is not said again
      const newYork = cities.find((city) => city.code === '5128581');
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill('new york');
      await page.getByTestId(`option-${newYork.code}`).click();
      await refusedShabbatOf(page, newYork);
      assert.equal(await notice.count(), 0);
      assert.equal(await page.getByText(/QuotaExceededError/).count(), 0);
      // nothing stored before was lost or changed
      const after = await page.evaluate(() => ({ ...localStorage }));
      assert.deepEqual(after, kept);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('offline, an answer saved at an impossible time is dropped and the rest shown; a damaged theme reads as the system one', async () => {
    const kept = await goodRun();
    const damaged = { ...kept, apptheme: '{"the' };
    const yearKey = savedKeys(kept).find(
      (key) => key.startsWith('saved-answers//hebcal/') && key.includes('year=2027'),
    );
    assert.ok(yearKey, 'the first run kept this year');
    // what an entry saved at 1e20 milliseconds holds: a time no date can show
    damaged[yearKey] = kept[yearKey].replace(
      /"fetchedAt":\d+/,
      '"fetchedAt":100000000000000000000',
    );
    assert.notEqual(damaged[yearKey], kept[yearKey]);

    const { page, context, errors } = await open({
      storage: damaged,
      colorScheme: 'dark',
      prepare: cutOff,
    });
    try {
      await waitForTabs(page);
      // the month is drawn with last year's kept days, and says this year could not be loaded
      await within(page, 'calendar')
        .getByText(english.offline.yearNoConnection.replace('{year}', '2027'), { exact: true })
        .waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), yearKey), null);
      // the converter's saved answer passed its check and is shown
      await showTab(page, 'converter');
      const hebrewYear = within(page, 'converter').getByTestId('converter-hebrew-year');
      await hebrewYear.waitFor({ timeout: 20_000 });
      assert.match(await hebrewYear.innerText(), /5787/);
      assert.equal(await within(page, 'converter').getByTestId('no-answer').count(), 0);
      assert.equal(await tabBarColour(page), 'rgb(0, 0, 0)');

      await showTab(page, 'settings');
      const notice = page.getByTestId('settings-theme-unreadable');
      await notice.getByText(english.settings.themeUnreadable).waitFor();
      assert.equal(await page.getByText(/SyntaxError|FormatException|RangeError/).count(), 0);
      await notice.getByText(english.settings.reset, { exact: true }).click();
      await notice.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('apptheme')), '0');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
