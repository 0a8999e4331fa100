// The converter's pickers in Debian's chromium against the local Hebcal stand-in: early and
// before-the-era years, the year lists, typed dates, and the after-sunset box on a slow service.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { afterSunsetTicked, openApp, startApp, stopApp, today } from './harness.mjs';

// every page opens at the run's pinned instant (harness.mjs), and `today` is that instant's day
const converterQuery = (gy, gm, gd, gs = false) =>
  `/converter/?cfg=json&gy=${gy}&gm=${gm}&gd=${gd}&gs=${gs ? 'on' : 'off'}&g2h=1`;

/**
 * Filled by the suite's before hook and read by openConverter and the tests, so openConverter
 * works only once that hook has run.
 */
let standIn;
let server;
let browser;

/** The value a converter box shows under its label. */
async function boxValue(page, side, part) {
  // The box's text is its label with the value on the line below, so a value of 50 comes back as
  // '50'. A box with nothing but its label gives '', which keeps a polling caller waiting instead
  // of comparing the label.
  const lines = (await page.getByTestId(`converter-${side}-${part}`).innerText()).split('\n');
  return lines.length > 1 ? lines[lines.length - 1] : '';
}

/**
 * Reads the box about every 100 ms until it shows the value. Past 10 s the assertion is bound to
 * fail, as the two are known to differ there, and its throw is what ends the loop. The comparison
 * is strict, so the value must be a string: the number 50 would never match '50'.
 */
async function waitForBox(page, side, part, value) {
  const deadline = performance.now() + 10_000;
  for (;;) {
    const shown = await boxValue(page, side, part);
    if (shown === value) return;
    if (performance.now() > deadline) assert.equal(shown, value, `${side} ${part}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until a side's three boxes show the given day, month and year at once. */
async function waitForDate(page, side, expected) {
  const deadline = performance.now() + 10_000;
  for (;;) {
    const shown = {};
    // Each round reads all the parts afresh, so a day matched in an earlier round does not count
    // towards a month or year that changes later.
    for (const part of Object.keys(expected)) shown[part] = await boxValue(page, side, part);
    if (Object.keys(expected).every((part) => shown[part] === expected[part])) return;
    if (performance.now() > deadline) assert.deepEqual(shown, expected, side);
    await page.waitForTimeout(100);
  }
}

/**
 * Leaves the converter tab open with today's year in its Gregorian box, so a test starts from a
 * filled converter. The caller closes the returned context.
 */
async function openConverter(locale = 'en-US') {
  const opened = await openApp(browser, server.url, { locale });
  await opened.page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await opened.page.getByTestId('tab-converter').click();
  await waitForBox(opened.page, 'gregorian', 'year', String(today.getFullYear()));
  return opened;
}

/** True when the element lies wholly inside the visible part of the list. */
async function shownInList(page, listTestId, testId) {
  const list = await page.getByTestId(listTestId).boundingBox();
  const row = page.getByTestId(testId);
  // count() answers at once, while boundingBox() would wait for a row that is not in the page
  // until it timed out.
  if (!(await row.count())) return false;
  const box = await row.boundingBox();
  // One pixel of slack at each edge allows for fractional layout. In a list from 100 to 400, a row
  // from 360.5 to 400.5 counts as shown and one from 362 to 402 does not.
  return box !== null && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
}

/** Picks a Hebrew year, month or day through its picker. */
async function pickHebrew(page, part, value) {
  await page.getByTestId(`converter-hebrew-${part}`).click();
  // Only the year is typed; a month or day is tapped by the value in its row's test id, such as
  // picker-item-Tishrei. Either way the choice is then confirmed.
  if (part === 'year') await page.getByTestId('picker-type').fill(String(value));
  else await page.getByTestId(`picker-item-${value}`).click();
  await page.getByTestId('picker-confirm').click();
}

describe('the converter in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  // JavaScript's Date constructor reads the years 0 to 99 as 1900 to 1999, so careless handling
  // would turn 50 into 1950 and 1 into 1901.
  it('converts a day of the year 50 picked from the year list, and a typed 01/01/0001, as those years', async () => {
    const month = today.getMonth() + 1;
    // The Hebrew year turns in autumn, so the one expected for the 15th depends on the month of
    // the run and is asked for, not written down.
    const fifty = await standIn.answer(converterQuery(50, month, 15));
    const one = await standIn.answer(converterQuery(1, 1, 1));
    const { page, errors, context } = await openConverter();

    await page.getByTestId('converter-gregorian-year').click();
    await page.getByTestId('date-picker-years').click();
    await page.getByTestId('date-picker-type-year').fill('50');
    await page.getByTestId('date-picker-year-50').click();
    await page.getByTestId(`date-picker-day-50-${month}-15`).click();
    await page.getByTestId('date-picker-save').click();
    await waitForBox(page, 'gregorian', 'year', '50');
    await waitForBox(page, 'hebrew', 'year', String(fifty.hy));
    assert.equal(await boxValue(page, 'gregorian', 'day'), '15');

    await page.getByTestId('converter-gregorian-day').click();
    await page.getByTestId('date-picker-mode').click();
    await page.getByTestId('date-picker-input').fill('01/01/0001');
    await page.getByTestId('date-picker-save').click();
    await waitForBox(page, 'gregorian', 'year', '1');
    await waitForBox(page, 'hebrew', 'year', String(one.hy));
    assert.equal(await boxValue(page, 'gregorian', 'month'), 'January');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the year list on the shown year, starts Spanish weeks on Monday and refuses a date out of range', async () => {
    const { page, errors, context } = await openConverter('es-ES');
    await page.getByTestId('converter-gregorian-day').click();
    assert.equal(await page.getByTestId('date-picker-weekday-0').innerText(), 'L');

    await page.getByTestId('date-picker-years').click();
    const year = String(today.getFullYear());
    // The locator is strict: innerText fails if more than one year is marked as checked.
    assert.equal(
      await page.locator('[data-testid^="date-picker-year-"][aria-checked="true"]').innerText(),
      year,
    );
    assert.ok(await shownInList(page, 'date-picker-year-list', `date-picker-year-${year}`));
    await page.getByTestId('date-picker-years').click();

    await page.getByTestId('date-picker-mode').click();
    // Typed day first, this is 2 January 6239, one day past the last date the picker takes.
    await page.getByTestId('date-picker-input').fill('02/01/6239');
    await page.getByTestId('date-picker-save').click();
    await page
      .getByText('Elige una fecha del 1 de enero de 2 a. C. al 1 de enero de 6239.')
      .waitFor();
    assert.equal(await page.getByTestId('date-picker-save').isVisible(), true);
    await page.getByTestId('date-picker-close').click();
    // The refused date has not reached the converter, which still shows the year it opened with.
    assert.equal(await boxValue(page, 'gregorian', 'year'), year);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [locale, year, september] of [
    ['en-US', '3761 BCE', 'September'],
    ['es-ES', '3761 a. C.', 'septiembre'],
  ]) {
    it(`writes 1 Tishrei 1 as ${year} (${locale}) and its Gregorian boxes open the picker`, async () => {
      const first = await standIn.answer('/converter/?cfg=json&hy=1&hm=Tishrei&hd=1&h2g=1');
      const { page, errors, context } = await openConverter(locale);
      // Year, month and day are picked in turn, and the first two must show in their boxes before
      // the next picker opens, so that each pick builds on the one before.
      await pickHebrew(page, 'year', 1);
      await waitForBox(page, 'hebrew', 'year', '1');
      await pickHebrew(page, 'month', 'Tishrei');
      await waitForBox(page, 'hebrew', 'month', 'Tishrei');
      await pickHebrew(page, 'day', 1);
      // an earlier pick's answer can show the same year: only the last one shows this whole day
      assert.deepEqual([first.gd, first.gm], [7, 9]);
      await waitForDate(page, 'gregorian', { day: '7', month: september, year });

      await page.getByTestId('converter-gregorian-day').click();
      await page.getByTestId('date-picker-note').waitFor();
      // The boxes show 3761 BCE, but the picker's dates begin in 2 BCE, so it opens there with a
      // note. One pattern covers both languages' era.
      assert.match(await page.getByTestId('date-picker-heading').innerText(), /2 (BCE|a\. C\.)$/);
      await page.getByTestId('date-picker-close').click();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('draws every row of the Hebrew year list scrolled from the shown year to the top, and takes a typed year', async () => {
    const { page, errors, context } = await openConverter();
    const shown = await boxValue(page, 'hebrew', 'year');
    await page.getByTestId('converter-hebrew-year').click();
    assert.ok(await shownInList(page, 'picker-item-list', `picker-item-${shown}`));

    const list = page.getByTestId('picker-item-list');
    // The wheel acts wherever the pointer is, so it has to be over the list first.
    await list.hover();
    // a fast fling towards the top, as a user gives it
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(300);
    for (const year of [0, 1, 2, 3]) {
      assert.ok(await shownInList(page, 'picker-item-list', `picker-item-${year}`), `${year}`);
    }
    // Small steps this time, 22 × 48 = 1056 px down from the top, after which the row of year 24
    // must be drawn and in view.
    for (let i = 0; i < 22; i++) await page.mouse.wheel(0, 48);
    await page.waitForTimeout(300);
    assert.ok(await shownInList(page, 'picker-item-list', 'picker-item-24'));

    await page.getByTestId('picker-type').fill('26');
    assert.equal(
      await page.locator('[data-testid^="picker-item-"][aria-checked="true"]').innerText(),
      '26',
    );
    // Checked before confirming: typing alone must bring the row into view.
    assert.ok(await shownInList(page, 'picker-item-list', 'picker-item-26'));
    await page.getByTestId('picker-confirm').click();
    await waitForBox(page, 'hebrew', 'year', '26');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('turns the after-sunset box over at once while a slow service answers', async () => {
    const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    const { page, errors, context } = await openConverter();
    // the box opens ticked after the place's sunset, as the today card turns there
    await page
      .getByTestId('converter-hebrew-year')
      .getByText(/^\d{4}$/)
      .waitFor();
    // The tick is read because it depends on the pinned instant; the test then turns it whichever
    // way is left.
    const ticked = await afterSunsetTicked(page);
    // Asked before the delay is set, since this question has the very path that is slowed.
    const turned = await standIn.answer(converterQuery(y, m, d, !ticked));
    const dayBefore = await boxValue(page, 'hebrew', 'day');

    await standIn.fault({ path: '/converter/', fault: 'delay', delayMs: 3000 });
    await page.getByTestId('converter-after-sunset').click();
    await page.waitForTimeout(200);
    // Some 200 ms into a 3000 ms delay the answer cannot have come: the tick has turned, while the
    // Hebrew day is still the old one.
    assert.equal(await afterSunsetTicked(page), !ticked);
    assert.equal(await boxValue(page, 'hebrew', 'day'), dayBefore);

    // The 10 s limit of this wait outlasts the delay. The day it expects lies one Hebrew day from
    // the old one, so only the new answer can satisfy it.
    await waitForBox(page, 'hebrew', 'day', String(turned.hd));
    // The late answer must not turn the tick back.
    assert.equal(await afterSunsetTicked(page), !ticked);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
