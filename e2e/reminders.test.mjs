// The reminders' section on the web and the calendar file it offers, in Debian's chromium
// against the local Hebcal stand-in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { dayKey, english, openApp, runNow, startApp, stopApp } from './harness.mjs';

// every page opens at the run's pinned instant and zone, the stand-in's clock alike (harness.mjs)
let standIn;
let server;
let browser;

// a chosen city, so the first start asks nothing
const storage = {
  settings: JSON.stringify(
    JSON.stringify({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' }),
  ),
};

// the Friday on or after the run's day
const comingFriday = new Date(
  runNow.getFullYear(),
  runNow.getMonth(),
  runNow.getDate() + ((5 - runNow.getDay() + 7) % 7),
);

/**
 * Turns an ISO time of any offset into the calendar file's UTC form: 2025-05-02T20:58:00+02:00
 * becomes 2025-05-02T18:58:00.000Z, and without dashes, colons and milliseconds 20250502T185800Z.
 */
const utcStamp = (iso) =>
  new Date(iso)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

// the file's events, each as its unfolded lines
function events(text) {
  // A long line is folded in the file as a line break followed by a space or tab. The folds are
  // joined before the split, or a long summary would come out in pieces and match nothing.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  const found = [];
  // Stays undefined up to the first BEGIN:VEVENT, so the calendar's own header lines are dropped.
  // An alarm nested in an event adds its lines to that event, which is how the TRIGGER line can be
  // looked up there.
  let current;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') current = [];
    else if (line === 'END:VEVENT') found.push(current);
    else if (current) current.push(line);
  }
  return found;
}

describe('reminders and the calendar file on the web', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('says a browser cannot remind, and the file holds the coming Friday’s candle lighting with its alarm', async () => {
    const friday = dayKey(comingFriday);
    const answer = await standIn.answer(
      `/hebcal/?v=1&cfg=json&c=on&geonameid=3117735&start=${friday}&end=${friday}&maj=on&mf=on&m=50&M=on`,
    );
    const candles = answer.items.find((item) => item.category === 'candles');
    assert.ok(candles, `the stand-in lists candle lighting on ${friday}`);

    const { page, errors } = await openApp(browser, server.url, { storage });
    await page.getByTestId('tab-settings').click();
    const texts = english.reminders;
    await page.getByText(texts.webNote).waitFor();

    await page.getByTestId('settings-reminder-candles-row').click();
    await page.getByText(texts.minutesBefore.replace('{minutes}', '20'), { exact: true }).click();
    await page
      .getByTestId('settings-reminder-candles-row')
      .getByText(texts.minutesBefore.replace('{minutes}', '20'))
      .waitFor();

    // The wait for the download starts before the click; begun afterwards, it could miss a quick
    // one.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('settings-calendar-times-row').click(),
    ]);
    assert.match(download.suggestedFilename(), /^moradel-times-\d{4}-\d{2}-\d{2}\.ics$/);
    const text = fs.readFileSync(await download.path(), 'utf8');
    assert.ok(text.startsWith('BEGIN:VCALENDAR\r\n'));
    // The start is compared as a UTC stamp, so the event is found by its instant and not by its
    // place in the file.
    const event = events(text).find((lines) => lines.includes(`DTSTART:${utcStamp(candles.date)}`));
    assert.ok(event, `an event at ${candles.date}`);
    assert.ok(event.includes(`SUMMARY:${candles.title}`));
    // Twenty minutes before the start, the choice made in the row above.
    assert.ok(event.includes('TRIGGER:-PT20M'));
    assert.deepEqual(errors, []);
  });

  it('subscribes through the service’s own feed for the place and custom', async () => {
    const { page, errors } = await openApp(browser, server.url, { storage });
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-calendar-subscribe-row').click();
    await page.waitForFunction(() => window.__opened.length > 0);
    const [opened] = await page.evaluate(() => window.__opened);
    // The scheme is swapped only to read the query; the webcal address itself is checked on the
    // opened text.
    const url = new URL(opened.replace(/^webcal:/, 'http:'));
    assert.equal(
      opened.split('?')[0],
      `webcal://${new URL(standIn.baseUrl).host}/export/hebcal.ics`,
    );
    assert.deepEqual(
      ['geonameid', 'year', 'c', 'M', 'subscribe'].map((key) => url.searchParams.get(key)),
      ['3117735', 'now', 'on', 'on', '1'],
    );
    assert.deepEqual(errors, []);
  });
});
