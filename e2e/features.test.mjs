// Hebrew dates in the grid, the Israel schedule, names in the app's language and timed Shabbat
// rows, in Debian's chromium against the local Hebcal stand-in; with the defaults every request
// stays as it always was.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  afterSunsetNow,
  openApp,
  pad,
  saveScreenshot,
  shownShabbat,
  startApp,
  stopApp,
  timedMonthsOfPage,
  today,
  waitForTabs,
  yearsOnMonthPage,
} from './harness.mjs';

let standIn;
let server;
let browser;

const calendarQuery = (year) =>
  `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${year}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`;

// every page opens at the run's pinned instant (harness.mjs), and `today` is that instant's day
// a record stored before the calendar choices existed, as the app has always written it
const storedWith = (cityCode) => ({
  settings: JSON.stringify(`{"settingsVersionCode":0,"theme":0,"cityCode":"${cityCode}"}`),
});
const jerusalem = '281184';

/**
 * The service requests a page makes, as path and query, in the order they start; given to openApp
 * as `watch`, so that those made while the app starts count too.
 */
function recordRequests() {
  const seen = [];
  return {
    watch: (page) =>
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === standIn.baseUrl && /^\/(hebcal|converter|shabbat)\//.test(url.pathname))
          seen.push(url.pathname + url.search);
      }),
    includes: (query) => seen.includes(query),
    list: () => [...seen],
  };
}

async function waitForCalendar(page) {
  await waitForTabs(page);
  await page.waitForFunction(() => document.querySelector('[data-testid^="calendar-marker-"]'));
}

/** Pages the grid to `year`-`month` from the month it shows (today's, unless `from` says). */
async function pageTo(page, year, month, from = [today.getFullYear(), today.getMonth() + 1]) {
  const steps = (year - from[0]) * 12 + (month - from[1]);
  const button = page.getByTestId(steps < 0 ? 'calendar-prev' : 'calendar-next');
  for (let i = 0; i < Math.abs(steps); i++) await button.click();
  await page.getByTestId(`calendar-day-${year}-${pad(month)}-15`).waitFor();
}

async function eventTitles(page) {
  return page.locator('[data-testid^="calendar-event-"]').evaluateAll((elements) =>
    elements
      .filter((e) => /^calendar-event-\d+$/.test(e.dataset.testid))
      // the row's first line is its badge's icon glyph
      .map((e) => e.innerText.split('\n').find((line) => /[A-Za-zÀ-ÿ]/.test(line))),
  );
}

async function selectDay(page, key) {
  await page.getByTestId(`calendar-day-${key}`).click();
  await page.waitForFunction(
    (label) =>
      document.querySelector('[data-testid="calendar-events-heading"]')?.innerText === label,
    new Intl.DateTimeFormat('en-US', { dateStyle: 'full', timeZone: 'UTC' }).format(
      new Date(`${key}T00:00:00Z`),
    ),
  );
}

describe('the calendar a user would choose', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('with the defaults (Madrid, English) asks exactly what the app always asked', async () => {
    await standIn.reset();
    const seen = recordRequests();
    const { page, errors, context } = await openApp(browser, server.url, { watch: seen.watch });
    await waitForCalendar(page);
    await page.getByTestId('tab-converter').click();
    await page.getByTestId('converter-gregorian-day').waitFor();
    await page.getByTestId('tab-shabbat').click();
    await page.getByTestId('shabbat-item-0').waitFor();
    const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    const evening = await afterSunsetNow(standIn);
    const { queries } = await shownShabbat(
      standIn,
      '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en',
    );
    const expected = [
      // the years whose days the first page shows
      ...[...yearsOnMonthPage(today)].map(calendarQuery),
      // the candle lighting and Havdalah of the page's months and one either side, for the grid
      ...timedMonthsOfPage(today).map(
        ([year, month]) =>
          `/hebcal/?v=1&cfg=json&c=on&geonameid=3117735&start=${year}-${pad(month)}-01` +
          `&end=${year}-${pad(month)}-${pad(new Date(year, month, 0).getDate())}` +
          '&maj=on&mf=on&m=50&M=on',
      ),
      // today's Hebrew date, the next one after the place's sunset
      `/converter/?cfg=json&gy=${y}&gm=${m}&gd=${d}&gs=${evening ? 'on' : 'off'}&g2h=1`,
      // the coming Shabbat (from the day after one that has just ended)
      ...queries,
    ];
    // the months around the page are asked once the app is idle
    for (let i = 0; i < 200 && seen.list().length < expected.length; i++) {
      await page.waitForTimeout(25);
    }
    const asked = seen.list();
    // this year first
    assert.equal(asked[0], calendarQuery(y));
    assert.deepEqual([...asked].sort(), expected.sort());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows in each cell of December 2026 the Hebrew day of the service\'s own "hebdate" item', async () => {
    await standIn.reset();
    const listing = await standIn.answer(`${calendarQuery(2026)}&d=on`);
    const hebdates = new Map(
      listing.items.filter((i) => i.category === 'hebdate').map((i) => [i.date, i]),
    );
    const seen = recordRequests();
    const { page, errors, context } = await openApp(browser, server.url, { watch: seen.watch });
    await waitForCalendar(page);
    await page.getByTestId('calendar-hebrew-dates').click();
    await page
      .getByTestId(`calendar-hebrew-${today.getFullYear()}-${pad(today.getMonth() + 1)}-15`)
      .waitFor();
    assert.ok(seen.includes(`${calendarQuery(today.getFullYear())}&d=on`), seen.list().join('\n'));
    await pageTo(page, 2026, 12);
    for (let day = 1; day <= 31; day++) {
      const key = `2026-12-${pad(day)}`;
      const item = hebdates.get(key);
      assert.ok(item, `the service lists the Hebrew date of ${key}`);
      const shown = await page.getByTestId(`calendar-hebrew-${key}`).innerText();
      assert.equal(shown.split(' ')[0], item.hebrew.split(' ')[0], key);
      // the first of a month names it, as the service's own text does
      if (shown.includes(' ')) assert.ok(item.hebrew.startsWith(shown), `${key}: ${shown}`);
    }
    assert.equal(await page.getByTestId('calendar-hebrew-2026-12-11').innerText(), 'א׳ טבת');
    // a Hebrew date is no entry: 6 December has Chanukah only
    const entries = listing.items.filter(
      (i) => i.date === '2026-12-06' && i.category !== 'hebdate',
    );
    assert.equal(
      await page.getByTestId('calendar-marker-2026-12-06').innerText(),
      String(entries.length),
    );
    await selectDay(page, '2026-12-05');
    assert.equal(
      await page.getByTestId('calendar-events-hebrew-heading').innerText(),
      `${hebdates.get('2026-12-05').title} · ${hebdates.get('2026-12-05').hebrew}`,
    );
    assert.deepEqual(
      await eventTitles(page),
      listing.items
        .filter((i) => i.date === '2026-12-05' && i.category !== 'hebdate')
        .map((i) => i.title),
    );
    // the choice is kept in the stored record, after the fields it always had; a fresh install
    // has chosen no place yet
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('settings')));
    assert.match(
      stored,
      /^\{"settingsVersionCode":0,"theme":0,"cityCode":null,.*"hebrewDates":true/,
    );
    await page.setViewportSize({ width: 360, height: 780 });
    await saveScreenshot(page, 'features-hebrew-dates-360');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("Jerusalem's calendar follows the Israel schedule: no Pesach VIII, the Israel parasha", async () => {
    await standIn.reset();
    const [israel, diaspora] = await Promise.all([
      standIn.answer(`${calendarQuery(2027)}&i=on`),
      standIn.answer(calendarQuery(2027)),
    ]);
    assert.ok(diaspora.items.some((i) => i.date === '2027-04-29' && i.title === 'Pesach VIII'));
    const parashaOf = (listing, date) =>
      listing.items.find((i) => i.date === date && i.category === 'parashat')?.title;
    // the first Shabbat after Pesach where Israel reads ahead of the Diaspora
    const saturday = israel.items.find(
      (i) =>
        i.category === 'parashat' &&
        i.date > '2027-04-29' &&
        parashaOf(diaspora, i.date) !== i.title,
    );
    assert.ok(saturday, 'Israel and the Diaspora read differently after Pesach 2027');

    const seen = recordRequests();
    const { page, errors, context } = await openApp(browser, server.url, {
      storage: storedWith(jerusalem),
      watch: seen.watch,
    });
    await waitForCalendar(page);
    await pageTo(page, 2027, 4);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid^="calendar-marker-2027-"]'),
    );
    assert.ok(seen.includes(`${calendarQuery(2027)}&i=on`), seen.list().join('\n'));
    await selectDay(page, '2027-04-29');
    assert.ok(!(await eventTitles(page)).includes('Pesach VIII'));
    const month = Number(saturday.date.slice(5, 7));
    await pageTo(page, 2027, month, [2027, 4]);
    await selectDay(page, saturday.date);
    assert.ok((await eventTitles(page)).includes(saturday.title), saturday.title);
    await pageTo(page, 2027, 4, [2027, month]);
    await selectDay(page, '2027-04-29');

    // Diaspora chosen in Settings: the same city's calendar lists Pesach VIII again
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-schedule-row').click();
    // the options in their order: follow my city, Diaspora, Israel
    await page.getByTestId('option-1').click();
    await page.getByTestId('settings-schedule-row').getByText('Diaspora').waitFor();
    await page.getByTestId('tab-calendar').click();
    // the calendar reloads the year it shows with the new schedule, on the day that was selected
    await page.getByText('Pesach VIII', { exact: true }).first().waitFor();
    // the selected day's box is drawn in its cell
    await page.getByTestId('calendar-box-2027-04-29').waitFor();
    assert.ok(seen.includes(calendarQuery(2027)), seen.list().join('\n'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the Spanish calendar gives the holidays their Spanish names', async () => {
    await standIn.reset();
    const listing = await standIn.answer(`${calendarQuery(2026)}&lg=es`);
    const titles = listing.items.filter((i) => i.date === '2026-12-05').map((i) => i.title);
    assert.ok(titles.includes('Janucá: 2 velas'), titles.join(', '));
    const seen = recordRequests();
    const { page, errors, context } = await openApp(browser, server.url, {
      locale: 'es-ES',
      watch: seen.watch,
    });
    await waitForCalendar(page);
    await pageTo(page, 2026, 12);
    await page.getByTestId('calendar-day-2026-12-05').click();
    await page.getByText('Janucá: 2 velas', { exact: true }).first().waitFor();
    assert.deepEqual(await eventTitles(page), titles);
    const spanishRequests = seen.list();
    assert.ok(
      spanishRequests.every((q) => !q.startsWith('/hebcal/') || q.endsWith('&lg=es')),
      spanishRequests.join('\n'),
    );
    await page.getByTestId('tab-converter').click();
    await page.getByTestId('converter-gregorian-day').waitFor();
    assert.match(
      seen.list().find((q) => q.startsWith('/converter/')),
      /&g2h=1&lg=es$/,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ]) {
    it(`a fast day's Shabbat rows show their times in ${locale}`, async () => {
      await standIn.reset();
      // a date of its own: the week of Asara B'Tevet 5787 (Sunday 20 December 2026), pinned alike
      // in the browser and at the stand-in
      const now = new Date('2026-12-16T10:00:00');
      standIn.pin(now);
      const answer = await standIn.answer(
        `/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=${language}`,
      );
      const timed = answer.items.filter((i) => i.date.includes('T'));
      assert.ok(
        timed.some((i) => i.category === 'zmanim' && i.subcat === 'fast'),
        'the week holds the fast',
      );
      const { page, errors, context } = await openApp(browser, server.url, { locale, now });
      await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
      await page.getByTestId('tab-shabbat').click();
      await page.getByTestId('shabbat-item-0').waitFor();
      for (const item of timed) {
        const index = answer.items.indexOf(item);
        const [, hh, mm] = /T(\d\d):(\d\d)/.exec(item.date);
        const time = new Intl.DateTimeFormat(locale, {
          hour: 'numeric',
          minute: '2-digit',
          timeZone: 'UTC',
        }).format(new Date(Date.UTC(2000, 0, 1, Number(hh), Number(mm))));
        const row = await page.getByTestId(`shabbat-item-${index}`).innerText();
        assert.ok(row.includes(time), `${item.title}: ${row} has ${time}`);
      }
      if (language === 'en') assert.ok(timed.some((i) => /\d:\d\d/.test(i.title) === false));
      await saveScreenshot(page, `features-fast-shabbat-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
