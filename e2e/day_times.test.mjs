// A day's times under its entries, in Debian's chromium against the local Hebcal stand-in: the
// times equal the stand-in's /zmanim answer for that day and place, a date's times are asked once,
// and the block reads right at 360 px in both languages; the year's list, searched by name, opens
// a day in the grid, and the legend names the grid's colours.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  afterSunsetTicked,
  dayKey,
  english,
  openApp,
  pad,
  saveScreenshot,
  spanish,
  startApp,
  stopApp,
  tapDay,
  today,
} from './harness.mjs';

const madrid = '3117735';
// the times the block shows, by the name the view gives them, and the key of the service's answer
const shownTimes = [
  ['dawn', 'alotHaShachar'],
  ['sunrise', 'sunrise'],
  ['shemaMga', 'sofZmanShmaMGA'],
  ['shemaGra', 'sofZmanShma'],
  ['shacharit', 'sofZmanTfilla'],
  ['midday', 'chatzot'],
  ['minchaGedola', 'minchaGedola'],
  ['plag', 'plagHaMincha'],
  ['sunset', 'sunset'],
  ['nightfall', 'tzeit85deg'],
];

let standIn;
let server;
let browser;

// the first Friday of the run's month: always on the first page, and with candle lighting
const friday = new Date(today.getFullYear(), today.getMonth(), 1);
while (friday.getDay() !== 5) friday.setDate(friday.getDate() + 1);
const fridayKey = dayKey(friday);

/** A wall-clock time of the place as the app writes it in a language. */
const clockText = (iso, locale) => {
  const [, hours, minutes] = /T(\d{2}):(\d{2})/.exec(iso);
  return new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(2000, 0, 1, Number(hours), Number(minutes))));
};

async function openFriday(locale) {
  const opened = await openApp(browser, server.url, { locale });
  const { page } = opened;
  await page.setViewportSize({ width: 360, height: 1400 });
  await tapDay(page, fridayKey);
  await page.getByTestId('day-time-sunrise').waitFor({ timeout: 15_000 });
  return opened;
}

describe("a day's times in the browser", () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it("shows the stand-in's /zmanim times and candle lighting for the day and place", async () => {
    await standIn.reset();
    const { context, page, errors } = await openFriday('en-US');
    const zmanim = await standIn.answer(`/zmanim/?cfg=json&geonameid=${madrid}&date=${fridayKey}`);
    // today's times can still be on screen until the Friday's own answer has come
    const expected = `${english.daytimes.dawn}\n${clockText(zmanim.times.alotHaShachar, 'en-US')}`;
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="day-time-dawn"]')?.innerText === text,
      expected,
      { timeout: 30_000 },
    );
    for (const [name, key] of shownTimes) {
      const row = page.getByTestId(`day-time-${name}`);
      assert.equal(
        await row.innerText(),
        `${english.daytimes[name]}\n${clockText(zmanim.times[key], 'en-US')}`,
        name,
      );
    }
    const month = `${friday.getFullYear()}-${pad(friday.getMonth() + 1)}`;
    const last = new Date(friday.getFullYear(), friday.getMonth() + 1, 0).getDate();
    const listing = await standIn.answer(
      `/hebcal/?v=1&cfg=json&c=on&geonameid=${madrid}&start=${month}-01&end=${month}-${pad(last)}` +
        '&maj=on&mf=on&m=50&M=on',
    );
    const candles = listing.items.find(
      (item) => item.category === 'candles' && item.date.startsWith(fridayKey),
    );
    assert.equal(
      await page.getByTestId('day-time-candleLighting').innerText(),
      `${english.daytimes.candleLighting}\n${clockText(candles.date, 'en-US')}`,
    );
    assert.match(await page.getByTestId('day-times').innerText(), /Times in Madrid\n/);
    // the grid's cell of that Friday carries the same candle lighting
    assert.equal(
      await page.getByTestId(`calendar-note-${fridayKey}`).innerText(),
      clockText(candles.date, 'en-US'),
    );
    await saveScreenshot(page, 'day-times-en-360');

    // another day and back: the Friday's times are kept, so it is asked for once
    const asked = (await standIn.counts())['/zmanim/'];
    // a day of the month asked for nowhere yet: neither today nor the Friday
    const other = [`${month}-10`, `${month}-11`].find((key) => key !== dayKey(today));
    await page.getByTestId(`calendar-day-${other}`).click();
    await page.getByTestId('day-time-sunrise').waitFor();
    await page.getByTestId(`calendar-day-${fridayKey}`).click();
    await page.getByTestId('day-time-candleLighting').waitFor();
    assert.equal((await standIn.counts())['/zmanim/'], asked + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("names the times in Spanish, drawn soon after the day's answers", async () => {
    await standIn.reset();
    const friday = `/zmanim/?cfg=json&geonameid=${madrid}&date=${fridayKey}`;
    const { context, page, errors } = await openApp(browser, server.url, {
      locale: 'es-ES',
      watch: (watched) => noteAnswerAndDraw(watched, friday, fridayKey),
    });
    await page.setViewportSize({ width: 360, height: 1400 });
    await tapDay(page, fridayKey);
    // six runs side by side share the machine: the day's answer may be slow to come
    await page.waitForFunction(() => window.__dayTimesDrawnAt !== undefined, null, {
      timeout: 30_000,
    });
    const text = await page.getByTestId('day-times').innerText();
    for (const name of ['dawn', 'shemaMga', 'shemaGra', 'nightfall', 'candleLighting']) {
      assert.ok(text.includes(spanish.daytimes[name]), name);
    }
    assert.match(text, /Horarios en Madrid\n/);
    // 24-hour times in Spanish
    assert.match(text, /\b\d{1,2}:\d{2}\b/);
    assert.doesNotMatch(text, /AM|PM/);
    const { answeredAt, drawnAt } = await page.evaluate(() => ({
      answeredAt: window.__dayAnsweredAt,
      drawnAt: window.__dayTimesDrawnAt,
    }));
    assert.equal(answeredAt.length, 1);
    const wait = drawnAt - answeredAt[0];
    console.log(`day's times drawn ${wait.toFixed(0)} ms after its answer`);
    assert.ok(wait <= 100, `drawn ${wait} ms after the answer`);
    await saveScreenshot(page, 'day-times-es-360');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// Both moments on the page's own monotonic clock, so the browser's round trips to the test
// (slow when several runs share the machine) are not counted: when the app holds the day's
// answer text, and when that day's rows are first drawn with the day selected.
async function noteAnswerAndDraw(page, question, day) {
  await page.addInitScript(
    ({ question, day }) => {
      window.__dayAnsweredAt = [];
      const fetchFirst = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await fetchFirst(input, init);
        const url = typeof input === 'string' ? input : (input.url ?? String(input));
        if (!url.includes(question)) return response;
        const textFirst = response.text.bind(response);
        response.text = async () => {
          const body = await textFirst();
          window.__dayAnsweredAt.push(performance.now());
          return body;
        };
        return response;
      };
      new MutationObserver(() => {
        if (
          window.__dayTimesDrawnAt === undefined &&
          document.querySelector(`[data-testid="calendar-day-${day}"][aria-selected="true"]`) &&
          document.querySelector('[data-testid="day-time-sunrise"]')
        ) {
          window.__dayTimesDrawnAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    },
    { question, day },
  );
}

describe("the year's list and the legend in the browser", () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('"pesach" finds the first day of Pesach, which opens in the grid', async () => {
    const year = today.getFullYear();
    const listing = await standIn.answer(
      `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${year}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`,
    );
    const first = listing.items.find((item) => item.title === 'Pesach I').date;
    const { context, page, errors } = await openApp(browser, server.url, { locale: 'en-US' });
    await page.setViewportSize({ width: 360, height: 1400 });
    await page.getByTestId('calendar-year-list').click({ timeout: 30_000 });
    await page.getByRole('textbox', { name: english.yearlist.search }).fill('pesach');
    await page.getByTestId('year-list-major').waitFor();
    const shown = await page.getByTestId('year-list').innerText();
    assert.match(shown, /Erev Pesach/);
    assert.doesNotMatch(shown, /Shavuot|Purim/);
    await saveScreenshot(page, 'year-list-en-360');
    await page.getByText('Pesach I', { exact: true }).click();
    await page.getByTestId(`calendar-day-${first}`).waitFor();
    const [y, m, d] = first.split('-').map(Number);
    assert.equal(
      await page.getByTestId('calendar-title').innerText(),
      new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
        new Date(y, m - 1, d),
      ),
    );
    await page.getByTestId('calendar-event-0').getByText('Pesach I').waitFor();
    assert.equal(
      await page.getByTestId(`calendar-day-${first}`).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('finds Janucá in Spanish with or without its accent, and names the colours', async () => {
    const { context, page, errors } = await openApp(browser, server.url, { locale: 'es-ES' });
    await page.setViewportSize({ width: 360, height: 1400 });
    await page.getByTestId('calendar-legend').click({ timeout: 30_000 });
    const legend = await page.getByTestId('kind-legend').innerText();
    for (const key of ['kindMajor', 'kindFast', 'kindRoshchodesh', 'kindModern']) {
      assert.ok(legend.includes(spanish.calendar[key]), key);
    }
    // the picture is taken once the dialog has faded in
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="kind-legend-surface"]')).opacity ===
        '1',
    );
    await saveScreenshot(page, 'kind-legend-es-360');
    await page.getByTestId('kind-legend-close').click();
    await page.getByTestId('kind-legend').waitFor({ state: 'detached' });

    await page.getByTestId('calendar-year-list').click();
    for (const query of ['janucá', 'januca']) {
      await page.getByRole('textbox', { name: spanish.yearlist.search }).fill(query);
      await page
        .getByTestId('year-list-major')
        .getByText(/^Janucá/)
        .first()
        .waitFor();
      assert.doesNotMatch(await page.getByTestId('year-list').innerText(), /Purim/);
    }
    await page.getByRole('textbox', { name: spanish.yearlist.search }).fill('');
    await page.getByTestId('year-list-roshchodesh').waitFor();
    await saveScreenshot(page, 'year-list-es-360');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the today card and the converter at the place's sunset in the browser", () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  for (const locale of ['en-US', 'es-ES']) {
    it(`keeps the grid where it first drew while the place line and the today card come in, ${locale}`, async () => {
      // Tuesday 5 January 2027 in the morning in Madrid, 26 Tevet: the card has its usual lines
      // (no holiday today or tomorrow, no Omer), the ones whose room the first frame holds
      const now = new Date('2027-01-05T10:00:00+01:00');
      const { context, page, errors } = await openApp(browser, server.url, {
        locale,
        now,
        prepare: (opened) =>
          opened.addInitScript(() => {
            // the grid's top at every change of the page from its first frame with markers on
            window.__gridTops = [];
            new MutationObserver(() => {
              const grid = document.querySelector('[data-testid="calendar-grid"]');
              if (grid && document.querySelector('[data-testid^="calendar-marker-"]')) {
                window.__gridTops.push(Math.round(grid.getBoundingClientRect().top));
              }
            }).observe(document, { childList: true, subtree: true, characterData: true });
          }),
      });
      // a fresh start: no place is chosen, so the place line shows over the card
      await page.getByTestId('place-question-line').waitFor({ timeout: 30_000 });
      await page.getByTestId('today-candles').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('today-holidays').count(), 0);
      assert.equal(await page.getByTestId('today-tomorrow').count(), 0);
      const tops = await page.evaluate(() => window.__gridTops);
      assert.ok(tops.length > 1, 'the page changed after the grid first drew');
      assert.deepEqual(new Set(tops), new Set([tops[0]]), `the grid moved: ${tops.join(', ')}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('on a Friday evening in Madrid after sunset both open on the next Hebrew day', async () => {
    // Friday 8 January 2027, 18:30 in Madrid: the sun set at 18:05, 29 Tevet has turned to 1 Sh'vat
    const now = new Date('2027-01-08T18:30:00+01:00');
    const zmanim = await standIn.answer(`/zmanim/?cfg=json&geonameid=${madrid}&date=2027-01-08`);
    assert.ok(now >= new Date(zmanim.times.sunset), 'the instant is after the stand-in’s sunset');
    const next = await standIn.answer('/converter/?cfg=json&gy=2027&gm=1&gd=8&gs=on&g2h=1');
    const { context, page, errors } = await openApp(browser, server.url, { locale: 'en-US', now });
    await page.setViewportSize({ width: 360, height: 900 });
    const heading = page.getByTestId('today-hebrew');
    await heading.waitFor({ timeout: 30_000 });
    assert.equal(await heading.innerText(), `From sunset: ${next.hd} ${next.hm} ${next.hy}`);
    assert.match(await page.getByTestId('today-portion').innerText(), /^This week: Parashat /);
    await saveScreenshot(page, 'today-card-en-360');

    await page.getByTestId('tab-converter').click();
    await page.getByTestId('converter-hebrew-day').getByText(String(next.hd)).waitFor();
    assert.equal(await afterSunsetTicked(page), true);
    assert.match(await page.getByTestId('converter-hebrew-month').innerText(), /Sh.?vat/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('counts the Omer on its 20th day, in Spanish', async () => {
    // Wednesday 12 May 2027 in the morning: 5 Iyyar, the 20th day of the Omer
    const now = new Date('2027-05-12T10:00:00+02:00');
    const { context, page, errors } = await openApp(browser, server.url, { locale: 'es-ES', now });
    await page.setViewportSize({ width: 360, height: 900 });
    const omer = page.getByTestId('today-omer');
    await omer.waitFor({ timeout: 30_000 });
    assert.match(await omer.innerText(), /\b20\b/);
    assert.match(await omer.innerText(), /Omer/);
    assert.doesNotMatch(await page.getByTestId('today-hebrew').innerText(), /puesta del sol/);
    await saveScreenshot(page, 'today-card-es-360');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
