// Answers that are fresh, or plainly old, and never crossed with another, with the page's clock
// moved as a user's days move: a week offline, a tab left open across Shabbat and past midnight,
// a late answer to an earlier choice, a connection back within the pause, and the requests of a day of normal use.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  english,
  openApp,
  startApp,
  stopApp,
  timeZone,
  waitForSavedAnswers,
  workDir,
} from './harness.mjs';

let standIn;
let server;
let browser;

const madrid = '3117735';
const london = '2643743';
const servicePaths = ['/hebcal/', '/converter/', '/shabbat/'];

// instants in the device's zone (the harness sets it for the Node side too)
const at = (text) => new Date(text);

const waitForTabs = (page) => page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
const openTab = (page, key) => page.getByTestId(`tab-${key}`).click();
const shabbatHeading = (page) => page.getByTestId('shabbat-heading');

/** Every request of the context to the service, counted and then sent on or cut off. */
async function watchService(context, { offline = () => false, urls = [] } = {}) {
  await context.route(`${standIn.baseUrl}/**`, (route) => {
    urls.push(route.request().url());
    return offline() ? route.abort('internetdisconnected') : route.continue();
  });
  return urls;
}

/** A first day online: every tab visited, its answers kept; the storage it leaves. */
async function savedDay(now) {
  const { page, context, errors } = await openApp(browser, server.url, { now });
  await waitForTabs(page);
  for (const key of ['converter', 'shabbat']) await openTab(page, key);
  await page.getByTestId('shabbat-item-0').waitFor({ timeout: 20_000 });
  // the grid's candle lighting too, a month's timed listing
  await waitForSavedAnswers(page, [...servicePaths, '/hebcal/?v=1&cfg=json&c=on&']);
  const storage = await page.evaluate(() => ({ ...localStorage }));
  assert.deepEqual(errors, []);
  await context.close();
  return storage;
}

const storedCity = async (page) =>
  JSON.parse(JSON.parse(await page.evaluate(() => localStorage.getItem('settings')))).cityCode;

/** Chooses a listed city in the settings by its code. */
async function chooseCity(page, code, name) {
  await openTab(page, 'settings');
  await page.getByTestId('settings-location-row').click();
  await page.getByTestId('option-filter').fill(name);
  await page.getByTestId(`option-${code}`).click();
  await page.getByTestId('settings-location-row').getByText(name, { exact: true }).waitFor();
}

describe(`answers over time (device in ${timeZone})`, () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('saved on a Wednesday and opened offline eight days later, last week’s Shabbat is named as passed', async () => {
    const storage = await savedDay(at('2027-01-06T12:00:00'));
    let urls;
    const { page, context, errors } = await openApp(browser, server.url, {
      storage,
      now: at('2027-01-14T12:00:00'),
      prepare: async (context) => {
        urls = await watchService(context, { offline: () => true });
      },
    });
    try {
      await waitForTabs(page);
      await openTab(page, 'shabbat');
      const expected = english.shabbat.pastSchedule.replace('{dates}', 'January 8 – 9');
      await shabbatHeading(page).getByText(expected).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(english.shabbat.schedule, { exact: true }).count(), 0);
      // the times past their day were asked for again, and the failure said so
      assert.ok(urls.some((url) => url.includes('/shabbat/')));
      await page.getByTestId('shabbat-page').getByTestId('answer-notice').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a Shabbat tab left open asks again after Havdalah and shows the coming week', async () => {
    const friday = at('2027-01-08T12:00:00');
    let urls;
    const { page, context, errors } = await openApp(browser, server.url, {
      now: friday,
      prepare: async (context) => {
        urls = await watchService(context);
      },
    });
    try {
      await waitForTabs(page);
      await openTab(page, 'shabbat');
      await shabbatHeading(page).getByText(english.shabbat.schedule).waitFor({ timeout: 20_000 });
      const week = await standIn.answer(
        `/shabbat/?cfg=json&geonameid=${madrid}&m=50&M=on&a=on&lg=en&gy=2027&gm=1&gd=8`,
      );
      const havdalah = new Date(week.items.find((item) => item.category === 'havdalah').date);
      const asked = urls.filter((url) => url.includes('/shabbat/')).length;

      // past Havdalah, with the stand-in's clock moved alike
      const later = new Date(havdalah.getTime() + 5 * 60_000);
      standIn.pin(later);
      // a jump, as a phone asleep or a tab in the background sees it: each due timer fires once
      await page.clock.fastForward(later.getTime() - friday.getTime());
      await page
        .getByTestId('shabbat-page')
        .getByText(/January 15/)
        .first()
        .waitFor({ timeout: 20_000 });
      assert.equal(urls.filter((url) => url.includes('/shabbat/')).length, asked + 1);
      await shabbatHeading(page).getByText(english.shabbat.schedule).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('at midnight the calendar’s today moves to the new day', async () => {
    const { page, context, errors } = await openApp(browser, server.url, {
      now: at('2027-01-06T23:59:00'),
    });
    try {
      await waitForTabs(page);
      const today = page.locator('[data-testid^="calendar-day-"][aria-label$=", today"]');
      await page.getByTestId('calendar-day-2027-01-06').waitFor();
      assert.equal(await today.getAttribute('data-testid'), 'calendar-day-2027-01-06');
      await page.clock.runFor(2 * 60_000);
      await page
        .locator('[data-testid="calendar-day-2027-01-07"][aria-label$=", today"]')
        .waitFor({ timeout: 10_000 });
      assert.equal(await today.count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a late answer for Madrid never replaces London, chosen while it was on its way', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      // Madrid's answer comes five seconds late
      await standIn.fault({ path: '/shabbat/', fault: 'delay', delayMs: 5000 });
      const madridAnswered = page.waitForResponse(
        (response) => response.url().includes(`geonameid=${madrid}`),
        { timeout: 20_000 },
      );
      await openTab(page, 'shabbat');
      await page.getByTestId('shabbat-loading-city').waitFor({ timeout: 10_000 });
      await chooseCity(page, london, 'London');
      await openTab(page, 'shabbat');
      await page
        .getByTestId('shabbat-location')
        .getByText(`${english.settings.location}: London`, { exact: true })
        .waitFor({ timeout: 20_000 });
      // Madrid's answer has come by now, and is not drawn
      await madridAnswered;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
      assert.match(await page.getByTestId('shabbat-location').innerText(), /London/);
      assert.equal(await storedCity(page), london);
      assert.deepEqual(errors, []);
    } finally {
      await standIn.reset();
      await context.close();
    }
  });

  it('a connection back within the pause after a failure is not dropped', async () => {
    let offline = true;
    let urls;
    const { page, context, errors } = await openApp(browser, server.url, {
      prepare: async (context) => {
        urls = await watchService(context, { offline: () => offline });
      },
    });
    try {
      await waitForTabs(page);
      await page.getByTestId('no-answer').waitFor({ timeout: 20_000 });
      // back at once, well within the pause that follows the failure
      offline = false;
      await context.setOffline(true);
      await context.setOffline(false);
      await page.clock.runFor(2_000);
      await page.locator('[data-testid^="calendar-marker-"]').first().waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('no-answer').count(), 0);
      assert.ok(urls.filter((url) => url.includes('/hebcal/')).length >= 2);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a day of normal use with fresh saved answers asks the service at most twice', async () => {
    const morning = at('2027-01-05T08:00:00');
    const storage = await savedDay(morning);
    const urls = [];
    let kept = storage;
    // three starts over the day, the Shabbat tab visited each time, one setting changed
    // daytime starts: after sunset the converter opens on the next Hebrew day, a new question
    for (const [index, hour] of [9, 12, 15].entries()) {
      const now = new Date(morning);
      now.setHours(hour);
      const { page, context, errors } = await openApp(browser, server.url, {
        storage: kept,
        now,
        prepare: (context) => watchService(context, { urls }),
      });
      await waitForTabs(page);
      await page.locator('[data-testid^="calendar-marker-"]').first().waitFor({ timeout: 20_000 });
      await openTab(page, 'shabbat');
      await page.getByTestId('shabbat-item-0').waitFor({ timeout: 20_000 });
      if (index === 1) {
        // every day's Hebrew date in the grid: the year shown asked again with them
        await openTab(page, 'settings');
        await page.getByTestId('settings-hebrew-dates-row').click();
        await openTab(page, 'calendar');
        await page
          .locator('[data-testid^="calendar-hebrew-"]')
          .first()
          .waitFor({ timeout: 20_000 });
        await waitForSavedAnswers(page, [
          '/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=2027&month=x&ss=on&mf=on&c=on' +
            '&geo=none&m=50&s=on&d=on',
        ]);
      }
      await page.clock.runFor(3_000);
      kept = await page.evaluate(() => ({ ...localStorage }));
      assert.deepEqual(errors, []);
      await context.close();
    }
    const unique = [...new Set(urls)];
    // the bench reports this day beside its other rows
    fs.mkdirSync(workDir, { recursive: true });
    fs.writeFileSync(path.join(workDir, 'requests-day.json'), JSON.stringify({ urls }, null, 2));
    assert.ok(unique.length <= 2, `asked: ${unique.join(' ')}`);
  });
});
