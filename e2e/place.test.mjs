// The user's place: a first start asks where the user is and shows the device's suggestion
// meanwhile; "Use my location", any place by name and a ZIP code give that place's times; a city
// stored by an earlier version keeps reading with no question.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  english,
  newContext,
  saveScreenshot,
  spanish,
  startApp,
  stopApp,
  waitForTabs,
} from './harness.mjs';

// every page and the stand-in open at this instant: a Sunday morning in New York
const pinnedNow = new Date('2027-01-03T15:00:00Z');
/**
 * Requests are matched with startsWith against this text, so the order of the query's parameters
 * is part of what the tests check.
 */
const shabbatPrefix = '/shabbat/?cfg=json&';
/**
 * The tail expected straight after the place's own parameters. The tests join it to the place to
 * form one literal prefix, so a parameter slipped in between or moved would leave requestOf
 * waiting until it fails.
 */
const custom = '&m=50&M=on&a=on';

/**
 * Filled in by `before` and shared by every test below; openDevice and the expected answers both
 * read `standIn`, so neither can run earlier.
 */
let standIn;
let server;
let browser;

/**
 * A fresh device in a time zone and language, its clock and the stand-in's pinned; with
 * `geolocation` the browser grants the location, with `refuse` it denies it.
 */
async function openDevice({
  timezoneId,
  locale = 'en-US',
  colorScheme = 'light',
  geolocation,
  storage,
  width = 360,
}) {
  // The geolocation permission is listed only when coordinates are given; the refusal test passes
  // none and relies on that.
  const context = await newContext(browser, {
    now: pinnedNow,
    timezoneId,
    locale,
    colorScheme,
    viewport: { width, height: 800 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (storage) {
    // An init script runs again in every new document of the page. The sessionStorage mark lets
    // the seed be written once, so a reload would not put the old values back over what the app
    // has stored since.
    await context.addInitScript((saved) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const requests = [];
  page.on('request', (request) => {
    if (request.url().startsWith(standIn.baseUrl)) {
      requests.push(request.url().slice(standIn.baseUrl.length));
    }
  });
  await page.goto(server.url);
  await waitForTabs(page);
  return { context, page, errors, requests };
}

const showTab = (page, key) => page.getByTestId(`tab-${key}`).click();
const shabbatPage = (page) => page.getByTestId('shabbat-page');

/** Waits until the Shabbat tab shows the given answer's candle lighting. */
async function showsTimesOf(page, answer) {
  const candles = answer.items.find((item) => item.category === 'candles');
  assert.ok(candles, `the stand-in gives candle lighting: ${JSON.stringify(answer.items)}`);
  // the place's own clock time, written on the language's clock (17:47 or 5:47 PM)
  const [hour, minute] = candles.date.slice(11, 16).split(':').map(Number);
  const mm = String(minute).padStart(2, '0');
  // The hour is accepted on either clock: 17 gives 17:47 or ((17 + 11) % 12) + 1 = 5, so 5:47, and
  // both 0 and 12 give 12. The minute is padded again because Number turns "05" into 5. The word
  // boundaries keep 5:47 from matching inside 15:47.
  const time = new RegExp(`\\b(${hour}:${mm}|${((hour + 11) % 12) + 1}:${mm})\\b`);
  await shabbatPage(page).getByText(time).first().waitFor();
}

/** Waits for a request of the app that begins with `prefix`; its path and query. */
async function requestOf(page, requests, prefix) {
  // The list is polled, and it is searched from its start, so a request made before this call
  // counts and the earliest match is returned. Each round searches before it looks at the
  // deadline, so one that arrives during the last pause is still found.
  const deadline = performance.now() + 15_000;
  for (;;) {
    const found = requests.find((url) => url.startsWith(prefix));
    if (found) return found;
    if (performance.now() > deadline)
      throw new Error(`no request ${prefix}: ${requests.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

before(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ standIn, server, browser } = await startApp());
});

after(async () => {
  await stopApp({ standIn, server, browser });
});

describe('the first start', () => {
  for (const [locale, colorScheme, texts] of [
    ['en-US', 'light', english],
    ['en-US', 'dark', english],
    ['es-MX', 'light', spanish],
    ['es-MX', 'dark', spanish],
  ]) {
    it(`in New York's zone with ${locale} (${colorScheme}) asks, showing New York City`, async () => {
      const { context, page, errors, requests } = await openDevice({
        timezoneId: 'America/New_York',
        locale,
        colorScheme,
      });
      const spanishApp = texts === spanish;
      const name = spanishApp ? 'Nueva York' : 'New York City';
      const showing = texts.selectablelocation.showing.replace('{place}', name);
      // the calendar asks in one line over the month
      await page
        .getByTestId('calendar-page')
        .getByTestId('place-question-line')
        .getByText(`${texts.selectablelocation.question} ${showing}`)
        .waitFor();
      await saveScreenshot(page, `place-first-start-calendar-${locale}-${colorScheme}-360`);
      await showTab(page, 'shabbat');
      const question = shabbatPage(page).getByTestId('place-question');
      await question.getByText(texts.selectablelocation.question).waitFor();
      await question.getByText(showing, { exact: true }).waitFor();
      const asked = await requestOf(page, requests, shabbatPrefix);
      // The closing & ends the id, so a longer id that starts with the same digits does not pass.
      assert.match(asked, /[?&]geonameid=5128581&/);
      // Looks only at the requests recorded so far, which is why it comes after the first Shabbat
      // request has been found.
      assert.ok(
        !requests.some((url) => url.startsWith(shabbatPrefix) && url.includes('geonameid=3117735')),
        'the Shabbat tab never asks for Madrid',
      );
      await showsTimesOf(page, await standIn.answer(asked));
      await saveScreenshot(page, `place-first-start-${locale}-${colorScheme}-360`);
      // the search: the listed cities first, then every place the text names
      await question.getByTestId('place-question-search').click();
      await page.getByTestId('option-filter').fill('Springfield');
      await page.getByText(texts.selectablelocation.morePlaces, { exact: true }).waitFor();
      await page
        .getByText(spanishApp ? 'Illinois, Estados Unidos' : 'Illinois, United States')
        .first()
        .waitFor();
      await saveScreenshot(page, `place-search-${locale}-${colorScheme}-360`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('keeps a city stored by an earlier version, asking nothing', async () => {
    // The value is JSON inside JSON: an object written as text, then that text stringified again.
    // The "Use my location" tests parse the setting twice for the same reason.
    const stored = JSON.stringify('{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}');
    const { context, page, errors, requests } = await openDevice({
      timezoneId: 'America/New_York',
      storage: { settings: stored },
    });
    await showTab(page, 'shabbat');
    await shabbatPage(page)
      .getByTestId('shabbat-location')
      .getByText('Madrid', { exact: false })
      .waitFor();
    // `count` does not wait, so it is read only once the location's name is on the screen;
    // earlier, a zero could just mean the tab was not drawn yet.
    assert.equal(await page.getByTestId('place-question').count(), 0);
    assert.match(await requestOf(page, requests, shabbatPrefix), /geonameid=3117735&/);
    // Compared as raw text, so even an equivalent rewrite of the stored setting at start would
    // fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('settings')), stored);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('"Use my location"', () => {
  // The zone is kept percent-encoded because it is compared with the raw query, and decoded for
  // the stored place. `candles` falls back to an empty text for rows without a fifth value.
  for (const [where, geolocation, zone, israel, candles = ''] of [
    ['Teaneck', { latitude: 40.89087, longitude: -74.01121 }, 'America%2FNew_York', false],
    // Jerusalem's 40 minutes follow the place, found by coordinates as by its id
    ['Jerusalem', { latitude: 31.76904, longitude: 35.21633 }, 'Asia%2FJerusalem', true, '&b=40'],
    ['Melbourne', { latitude: -37.814, longitude: 144.96332 }, 'Australia%2FMelbourne', false],
  ]) {
    it(`at ${where} gives that place's times${israel ? ' and the Israel schedule' : ''}`, async () => {
      const { context, page, errors, requests } = await openDevice({
        timezoneId: 'America/New_York',
        geolocation,
      });
      await showTab(page, 'shabbat');
      await shabbatPage(page).getByTestId('place-use-location').click();
      // Both the request and the stored place are expected with two decimals: 40.89087 becomes
      // 40.89 and -74.01121 becomes -74.01.
      const lat = geolocation.latitude.toFixed(2);
      const lon = geolocation.longitude.toFixed(2);
      const asked = await requestOf(
        page,
        requests,
        `${shabbatPrefix}latitude=${lat}&longitude=${lon}&tzid=${zone}${candles}${custom}`,
      );
      const answer = await standIn.answer(asked);
      await showsTimesOf(page, answer);
      await shabbatPage(page)
        .getByTestId('shabbat-location')
        .getByText(`Near ${where}`, { exact: false })
        .waitFor();
      // the question is answered, and the choice stored in the new field
      await page.getByTestId('place-question').waitFor({ state: 'detached' });
      const stored = JSON.parse(
        JSON.parse(await page.evaluate(() => localStorage.getItem('settings'))),
      );
      assert.equal(stored.place.latitude, Number(lat));
      assert.equal(stored.place.tzid, decodeURIComponent(zone));
      // the calendar follows the place's schedule, and asks no more
      await showTab(page, 'calendar');
      await page.getByTestId('place-question-line').waitFor({ state: 'detached' });
      const listing = await requestOf(page, requests, '/hebcal/?v=1&cfg=json&maj=on');
      // Filters afresh on each call, because the list keeps growing while the loop below waits.
      const later = () => requests.filter((url) => url.startsWith('/hebcal/?v=1&cfg=json&maj=on'));
      const deadline = performance.now() + 15_000;
      // A listing asked before the place was chosen may lack the Israel flag, so the test waits
      // for one that has it. On a timeout the loop simply ends and the assertion below fails,
      // showing the first and last listing.
      while (
        israel &&
        !later().some((url) => url.includes('&i=on')) &&
        performance.now() < deadline
      ) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The last listing decides, since earlier ones may belong to the suggested place. requestOf
      // has already found one, so `at(-1)` is never undefined.
      assert.equal(later().at(-1).includes('&i=on'), israel, `${listing} … ${later().at(-1)}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('refused shows a plain message and keeps the search', async () => {
    const { context, page, errors } = await openDevice({ timezoneId: 'America/New_York' });
    await showTab(page, 'shabbat');
    await shabbatPage(page).getByTestId('place-use-location').click();
    await shabbatPage(page)
      .getByTestId('place-location-message')
      .getByText(english.selectablelocation.locationRefused)
      .waitFor();
    await shabbatPage(page).getByTestId('place-question-search').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the search', () => {
  // Each row pairs the typed text with the option to click and the query it must lead to. A ZIP
  // code is asked for as `zip`, not `geonameid`, and stays a string so that 07666 keeps its
  // leading zero.
  for (const [typed, row, prefix] of [
    ['Cleveland', 'option-5150529', `${shabbatPrefix}geonameid=5150529${custom}`],
    ['Brooklyn', 'option-5110302', `${shabbatPrefix}geonameid=5110302${custom}`],
    ['07666', 'option-zip:07666', `${shabbatPrefix}zip=07666${custom}`],
  ]) {
    it(`finds ${typed} and gives its times`, async () => {
      const { context, page, errors, requests } = await openDevice({
        timezoneId: 'America/New_York',
      });
      // The place is chosen in Settings here, not through the question, and choosing it there must
      // make the question go away as well.
      await showTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill(typed);
      await page.getByTestId(row).click();
      await showTab(page, 'shabbat');
      // The prefix holds the chosen place, so a request already made for the suggested city is
      // passed over.
      const asked = await requestOf(page, requests, prefix);
      await showsTimesOf(page, await standIn.answer(asked));
      assert.equal(await page.getByTestId('place-question').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
