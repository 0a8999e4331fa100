// The app without the service: what each tab says with nothing saved and with saved answers,
// and how it recovers when the service or the connection comes back, with no reload.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  dayKey,
  openApp,
  repoRoot,
  runNow,
  saveScreenshot,
  startApp,
  startStandIn,
  stopApp,
  waitForSavedAnswers,
} from './harness.mjs';

/**
 * The expected wording is read from the app's own locale files, so a changed translation needs no
 * change here. The keys are the locale names given to openApp.
 */
const texts = {
  'en-US': JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/EN_US.json'), 'utf8')),
  'es-ES': JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/ES_ES.json'), 'utf8')),
};
/**
 * These keys build the test ids tab-<key> and <key>-page, and they index the marks in waitForData.
 */
const serviceTabs = ['calendar', 'converter', 'shabbat'];
/**
 * cutOff counts requests under these paths, and goodRun waits until answers for them are saved.
 */
const servicePaths = ['/hebcal/', '/converter/', '/shabbat/'];

// every page opens at the run's pinned instant and zone, the stand-in's clock alike (harness.mjs);
// the answers are saved a week before it, so that none of them is still current
const weekBefore = new Date(runNow.getTime() - 8 * 86_400_000);
let standIn;
let server;
let browser;

const waitForTabs = (page) => page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
const openTab = (page, key) => page.getByTestId(`tab-${key}`).click();
/**
 * Ids such as no-answer and answer-notice are used on several tabs, so lookups are narrowed to one
 * tab's page.
 */
const within = (page, key) => page.getByTestId(`${key}-page`);

/** What a tab shows once its answer is there. */
async function waitForData(page, key) {
  const marks = {
    calendar: '[data-testid^="calendar-marker-"]',
    converter: '[data-testid="converter-hebrew-year"]',
    shabbat: '[data-testid="shabbat-item-0"]',
  };
  // The calendar mark is an id prefix that can match many days, hence first().
  await within(page, key).locator(marks[key]).first().waitFor({ timeout: 20_000 });
  if (key === 'converter') {
    // The year element alone is not proof of an answer, so its text must also hold four digits in
    // a row, as 5785 does.
    const year = await within(page, key).getByTestId('converter-hebrew-year').innerText();
    assert.match(year, /\d{4}/, 'the converter shows a Hebrew year');
  }
}

/** Every service request of the context fails as without a connection; returns the counts. */
async function cutOff(context) {
  // Each known path starts at 0, so one that was never requested compares as 0 and not as missing.
  // A path outside the list gets its own key on first use and shows up in a deepEqual.
  const counts = Object.fromEntries(servicePaths.map((p) => [p, 0]));
  // The full addresses sit in the same object as the counts, so a caller has to split them off
  // before comparing the counts.
  counts.urls = [];
  await context.route(`${standIn.baseUrl}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    counts[pathname] = (counts[pathname] ?? 0) + 1;
    counts.urls.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return counts;
}

/**
 * Starts the app against the service a week before the run's instant, visits every tab and the
 * run's own month, and hands back what it kept.
 */
async function goodRun(locale) {
  const { page, context, errors } = await openApp(browser, server.url, { locale, now: weekBefore });
  await waitForTabs(page);
  for (const key of serviceTabs) {
    await openTab(page, key);
    await waitForData(page, key);
  }
  // the years the run's first page shows are kept as well
  if (weekBefore.getMonth() !== runNow.getMonth()) {
    await openTab(page, 'calendar');
    await page.getByTestId('calendar-next').click();
    await page.getByTestId(`calendar-day-${dayKey(runNow)}`).waitFor();
    await waitForData(page, 'calendar');
  }
  // the answers are kept once the app is idle after showing them
  await waitForSavedAnswers(page, servicePaths);
  const storage = await page.evaluate(() => ({ ...localStorage }));
  assert.deepEqual(errors, []);
  await context.close();
  return storage;
}

// the same window all along: no reload happened
const markWindow = (page) => page.evaluate(() => (window.__sameWindow = true));
/**
 * A reload creates a new window without the mark, so this then gives false.
 */
const sameWindow = (page) => page.evaluate(() => window.__sameWindow === true);

describe('Moradel without the service', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('first start with the service down: every tab says so, and Retry brings the data without a reload', async () => {
    await standIn.stop();
    const { page, errors, context } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await markWindow(page);
      for (const key of serviceTabs) {
        await openTab(page, key);
        await within(page, key)
          .getByTestId('no-answer')
          .getByText(texts['en-US'].offline.noConnectionTitle, { exact: true })
          .waitFor({ timeout: 20_000 });
      }
      // the month is drawn without the service, with no marker
      assert.equal(await page.getByTestId('calendar-grid').count(), 1);
      assert.equal(await page.locator('[data-testid^="calendar-marker-"]').count(), 0);

      standIn = await startStandIn();
      for (const key of serviceTabs) {
        await openTab(page, key);
        await within(page, key).getByTestId('no-answer-retry').click();
        await waitForData(page, key);
        assert.equal(await within(page, key).getByTestId('no-answer').count(), 0);
      }
      assert.ok(await sameWindow(page), 'the data came without a reload');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a second start without a connection shows the saved answers with their date on every tab, and asks once per question', async () => {
    const storage = await goodRun('en-US');
    let counts;
    const { page, errors, context } = await openApp(browser, server.url, {
      storage,
      prepare: async (context) => {
        counts = await cutOff(context);
      },
    });
    try {
      await waitForTabs(page);
      for (const key of serviceTabs) {
        await openTab(page, key);
        await waitForData(page, key);
        const notice = within(page, key).getByTestId('answer-notice');
        await notice.waitFor({ timeout: 20_000 });
        // the saved time on the language's own clock: 9:40 PM in English
        assert.match(await notice.innerText(), /^Saved .*\d:\d\d\s[AP]M — no connection/);
      }
      // a while on the tabs makes no further requests
      const asked = counts.urls.length;
      await page.waitForTimeout(3000);
      const { urls, ...perPath } = counts;
      assert.equal(urls.length, asked, `asked again: ${urls.slice(asked).join(' ')}`);
      // each part of the app that needs an answer asks for it once: the day's times for the
      // calendar's day, the today card and the converter; the day's conversion for the last two;
      // a month's timed entries for the calendar and the today card
      const askers = { '/hebcal/': 2, '/zmanim/': 3, '/converter/': 2, '/shabbat/': 1 };
      for (const url of new Set(urls)) {
        const times = urls.filter((each) => each === url).length;
        assert.ok(times <= askers[new URL(url).pathname], `${url} asked ${times} times`);
      }
      // one listing per year the page shows, this year and the next where it shows its first days
      const years = urls.filter((url) => new URL(url).searchParams.get('month') === 'x');
      assert.ok(years.length >= 1 && years.length <= 2, `${years.length} years`);
      assert.equal(new Set(years).size, years.length, `a year was asked twice: ${years}`);
      // the day the app opens on, and the coming Shabbat, and nothing else
      const distinct = (start) => new Set(urls.filter((url) => url.includes(start))).size;
      assert.deepEqual(
        { converter: distinct('/converter/'), shabbat: perPath['/shabbat/'] },
        { converter: 1, shabbat: 1 },
      );

      await context.unroute(`${standIn.baseUrl}/**`);
      await within(page, 'shabbat').getByTestId('answer-retry').click();
      await within(page, 'shabbat').getByTestId('answer-notice').waitFor({ state: 'detached' });
      await waitForData(page, 'shabbat');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('going offline and back online recovers by itself', async () => {
    const { page, errors, context } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await waitForData(page, 'calendar');
      // the web build loads the later tabs' code after the calendar: have it before going offline
      await openTab(page, 'settings');
      await page.getByTestId('settings-theme-row').waitFor();
      // the today card's conversion of the day is kept, and a conversion never changes
      await waitForSavedAnswers(page, ['/converter/']);
      await markWindow(page);
      await context.setOffline(true);
      await openTab(page, 'converter');
      await waitForData(page, 'converter');
      assert.equal(await within(page, 'converter').getByTestId('answer-notice').count(), 0);
      await openTab(page, 'shabbat');
      await within(page, 'shabbat')
        .getByTestId('no-answer')
        .getByText(texts['en-US'].offline.noConnectionTitle, { exact: true })
        .waitFor({ timeout: 20_000 });
      // past the first pause after a failure, which keeps automatic tries apart
      await page.waitForTimeout(1500);
      await context.setOffline(false);
      await waitForData(page, 'shabbat');
      assert.equal(await within(page, 'shabbat').getByTestId('no-answer').count(), 0);
      assert.ok(await sameWindow(page), 'recovered without a reload');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('every tab offline, with and without saved answers, in both languages and themes', async () => {
    // Two locales, two colour schemes and two kinds of storage make eight starts, and three tabs
    // in each make 24 screenshots. One good run per locale supplies the saved answers for both
    // schemes.
    for (const locale of ['en-US', 'es-ES']) {
      const storage = await goodRun(locale);
      const offline = texts[locale].offline;
      for (const colorScheme of ['light', 'dark']) {
        for (const [kind, seeded] of [
          ['nothing', undefined],
          ['saved', storage],
        ]) {
          const { page, errors, context } = await openApp(browser, server.url, {
            locale,
            colorScheme,
            storage: seeded,
            prepare: cutOff,
          });
          try {
            await waitForTabs(page);
            for (const key of serviceTabs) {
              await openTab(page, key);
              if (kind === 'nothing') {
                await within(page, key)
                  .getByText(offline.noConnectionTitle, { exact: true })
                  .waitFor({ timeout: 20_000 });
                await within(page, key).getByText(offline.retry, { exact: true }).waitFor();
              } else {
                await waitForData(page, key);
                // The data shows that saved answers were used, and the notice shows that the user
                // is told so.
                await within(page, key).getByTestId('answer-notice').waitFor({ timeout: 20_000 });
              }
              // The name holds every loop variable, so no screenshot overwrites another from this
              // test.
              await saveScreenshot(page, `offline-${kind}-${key}-${locale}-${colorScheme}`);
            }
            assert.deepEqual(errors, []);
          } finally {
            await context.close();
          }
        }
      }
    }
  });
});
