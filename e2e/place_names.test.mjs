// Place names in the app's language, in Debian's chromium against the local Hebcal stand-in: the
// search's hint, a place found by name shown in Spanish in Settings, over a day's times and on the
// Shabbat tab; and the selected day's times follow a newly chosen place, the old place's late
// answer never drawn.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dayKey,
  openApp,
  spanish,
  startApp,
  stopApp,
  tapDay,
  today,
  waitForSavedAnswers,
  waitForTabs,
} from './harness.mjs';

const springfield = '4250542';
const springfieldInSpanish = 'Springfield, Illinois, Estados Unidos';

let standIn;
let server;
let browser;

// the first Friday of the run's month: always on the first page
const friday = new Date(today.getFullYear(), today.getMonth(), 1);
while (friday.getDay() !== 5) friday.setDate(friday.getDate() + 1);
const fridayKey = dayKey(friday);

/** A wall-clock time of the place as the Spanish app writes it (24 hours). */
const spanishClock = (iso) => {
  const [, hours, minutes] = /T(\d{2}):(\d{2})/.exec(iso);
  return `${Number(hours)}:${minutes}`;
};

const dayTimesText = (page) => page.getByTestId('day-times').innerText();

/** Waits until the day's times read `heading` over the sunrise the stand-in gives the place. */
async function showsDayTimes(page, heading, geonameid) {
  const { times } = await standIn.answer(
    `/zmanim/?cfg=json&geonameid=${geonameid}&date=${fridayKey}`,
  );
  const expected = `${heading}\n`;
  const sunrise = `${spanish.daytimes.sunrise}\n${spanishClock(times.sunrise)}`;
  await page.waitForFunction(
    ([title, row]) =>
      document.querySelector('[data-testid="day-times"]')?.innerText.startsWith(title) &&
      document.querySelector('[data-testid="day-time-sunrise"]')?.innerText === row,
    [expected, sunrise],
    { timeout: 30_000 },
  );
}

describe('place names in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('in Spanish names a found place in Spanish, and the selected day follows it', async () => {
    await standIn.reset();
    // the Friday's times in Madrid are held back until the new place's have been drawn
    const held = [];
    let holding;
    const firstHeld = new Promise((resolve) => (holding = resolve));
    const { context, page, errors } = await openApp(browser, server.url, {
      locale: 'es-ES',
      prepare: (opened) =>
        opened.route(
          (url) =>
            url.pathname === '/zmanim/' &&
            url.searchParams.get('geonameid') === '3117735' &&
            url.searchParams.get('date') === fridayKey,
          (route) => {
            held.push(route);
            holding();
          },
        ),
    });
    await waitForTabs(page);
    await tapDay(page, fridayKey);
    await Promise.race([
      firstHeld,
      new Promise((_resolve, reject) =>
        setTimeout(() => reject(new Error("the Friday's times were not asked for")), 30_000),
      ),
    ]);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-location-row').click();
    const filter = page.getByTestId('option-filter');
    assert.equal(await filter.getAttribute('placeholder'), spanish.selectablelocation.hint);
    await filter.fill('Springfield, Illinois');
    const option = page.getByTestId(`option-${springfield}`);
    await option.getByText('Illinois, Estados Unidos').waitFor({ timeout: 15_000 });
    await option.click();
    await page
      .getByTestId('settings-location-row')
      .getByText(springfieldInSpanish, { exact: true })
      .waitFor();

    // the same Friday, asked again at the new place
    await page.getByTestId('tab-calendar').click();
    await showsDayTimes(page, `Horarios en ${springfieldInSpanish}`, springfield);
    // Madrid's answer comes now, late: the app keeps it, and does not draw it
    for (const route of held) await route.continue();
    await waitForSavedAnswers(page, [`/zmanim/?cfg=json&geonameid=3117735&date=${fridayKey}`]);
    const text = await dayTimesText(page);
    assert.ok(text.startsWith(`Horarios en ${springfieldInSpanish}\n`), text);
    assert.doesNotMatch(text, /Madrid/);

    // the Shabbat tab's line names it as the app does, not as the service titles it
    await page.getByTestId('tab-shabbat').click();
    await page
      .getByTestId('shabbat-location')
      .getByText(`${spanish.settings.location}: ${springfieldInSpanish}`, { exact: true })
      .waitFor({ timeout: 30_000 });

    assert.deepEqual(errors, []);
    await context.close();
  });
});
