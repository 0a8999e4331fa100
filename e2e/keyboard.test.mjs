// The keyboard and focus in Debian's chromium against the local Hebcal stand-in: the calendar grid
// is one Tab stop that the arrows move in, option lists open on their chosen row, a text field has
// one focus outline, the grid's format outlives a reload, and the Shabbat tab's place line opens
// the place choice.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dayKey,
  english,
  openApp,
  seriousViolations,
  startApp,
  stopApp,
  today,
  waitForTabs,
} from './harness.mjs';

let standIn;
let server;
let browser;

const marker = '[data-testid^="calendar-marker-"]';
// the weeks the month page of `date` draws (weeks from Sunday): five or six, by the month
const weeksOfMonthPage = (date) => {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const length = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Math.ceil((first.getDay() + length) / 7);
};
const dayOffset = (days) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

/** The test id (of the element or its nearest holder) that has the keyboard focus. */
const focusedTestId = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

/** Waits until the day's cell is the selected one and has the focus. */
async function waitForSelectedAndFocused(page, key) {
  await page.waitForFunction((id) => {
    const cell = document.querySelector(`[data-testid="${id}"]`);
    return cell?.getAttribute('aria-selected') === 'true' && document.activeElement === cell;
  }, `calendar-day-${key}`);
}

describe('the keyboard', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  it('crosses the calendar grid in one Tab stop, and the grid’s keys move the selected day', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.locator(marker).first().waitFor();
      const stops = [];
      for (let i = 0; i < 60; i++) {
        await page.keyboard.press('Tab');
        const id = await focusedTestId(page);
        stops.push(id);
        if (id.startsWith('tab-')) break;
      }
      assert.ok(stops.at(-1).startsWith('tab-'), `Tab never reached the tab bar: ${stops}`);
      const days = stops.filter((id) => id.startsWith('calendar-day-'));
      // today is selected when the calendar opens: it is the grid's one stop
      assert.deepEqual(days, [`calendar-day-${dayKey(today)}`]);
      assert.ok(stops.length <= 30, `${stops.length} presses to the tab bar: ${stops}`);

      await page.getByTestId(`calendar-day-${dayKey(today)}`).focus();
      for (const [key, day] of [
        ['ArrowRight', dayOffset(1)],
        ['ArrowDown', dayOffset(8)],
        ['ArrowLeft', dayOffset(7)],
        ['ArrowUp', dayOffset(0)],
      ]) {
        await page.keyboard.press(key);
        await waitForSelectedAndFocused(page, dayKey(day));
      }
      // the day's list follows the selection
      await page.keyboard.press('Home');
      const sunday = dayOffset(-today.getDay());
      await waitForSelectedAndFocused(page, dayKey(sunday));
      // a month on: the grid turns the page with it
      await page.keyboard.press('PageDown');
      const nextMonth = new Date(sunday.getFullYear(), sunday.getMonth() + 1, sunday.getDate());
      await waitForSelectedAndFocused(page, dayKey(nextMonth));
      const title = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
        nextMonth,
      );
      await page.getByTestId('calendar-title').getByText(title).waitFor();
      // Tab still stops once in the grid, at the day now selected
      await page.getByTestId('calendar-next').focus();
      await page.keyboard.press('Tab');
      assert.equal(await focusedTestId(page), 'calendar-day-' + dayKey(nextMonth));
      assert.deepEqual(await seriousViolations(page), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("crosses the date picker's days in one Tab stop, and its keys move the chosen day", async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.getByTestId('tab-converter').click();
      await page.getByTestId('converter-gregorian-day').click();
      await page.getByTestId('date-picker-save').waitFor();
      const stops = page.locator('[data-testid^="date-picker-day-"][tabindex="0"]');
      assert.equal(await stops.count(), 1);
      const chosen = await stops.getAttribute('data-testid');
      const [y, m, d] = chosen.replace('date-picker-day-', '').split('-').map(Number);
      const idOf = (date) =>
        `date-picker-day-${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
      const waitForFocus = (id) =>
        page.waitForFunction(
          (wanted) => document.activeElement?.closest('[data-testid]')?.dataset.testid === wanted,
          id,
        );
      await stops.focus();
      await page.keyboard.press('ArrowRight');
      const next = new Date(Date.UTC(y, m - 1, d + 1));
      await waitForFocus(idOf(next));
      // a month on from there, the month's last day when it is shorter, in its own page
      await page.keyboard.press('PageDown');
      const lastOfNext = new Date(Date.UTC(next.getUTCFullYear(), next.getUTCMonth() + 2, 0));
      const monthOn = new Date(
        Date.UTC(
          next.getUTCFullYear(),
          next.getUTCMonth() + 1,
          Math.min(next.getUTCDate(), lastOfNext.getUTCDate()),
        ),
      );
      await waitForFocus(idOf(monthOn));
      assert.equal(await stops.count(), 1);
      // Tab leaves the days at once
      await page.keyboard.press('Tab');
      assert.doesNotMatch(await focusedTestId(page), /^date-picker-day-/);
      assert.deepEqual(await seriousViolations(page), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the Hebrew month list on the chosen month, moves in it with the arrows, Enter chooses, Escape closes', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.getByTestId('tab-converter').click();
      const box = page.getByTestId('converter-hebrew-month');
      await page
        .getByTestId('converter-hebrew-year')
        .getByText(/^\d{4}$/)
        .waitFor();
      const month = (await box.innerText()).split('\n').pop();
      // the box writes the service's name ("Sh'vat" on the evening of 8 January 2027), the
      // list its own ("Shvat")
      const item = month.replace(/['\u2019]/g, '');
      await box.click();
      await page.getByTestId('picker-confirm').waitFor();
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        `picker-item-${item}`,
      );
      const chosen = page.getByTestId(`picker-item-${item}`);
      assert.equal(await chosen.getAttribute('aria-checked'), 'true');
      // the chosen row is in the list's frame
      const [row, frame] = await Promise.all([
        chosen.boundingBox(),
        page.getByTestId('picker-item-list').boundingBox(),
      ]);
      assert.ok(row.y >= frame.y && row.y + row.height <= frame.y + frame.height + 1);
      // one Tab stop: Tab leaves the list for the dialog's buttons
      await page.keyboard.press('Tab');
      assert.equal(await focusedTestId(page), 'picker-cancel');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedTestId(page), `picker-item-${item}`);
      assert.deepEqual(await seriousViolations(page), []);

      await page.keyboard.press('ArrowDown');
      const next = await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid')?.replace('picker-item-', ''),
      );
      assert.notEqual(next, item);
      assert.equal(
        await page.getByTestId(`picker-item-${next}`).getAttribute('aria-checked'),
        'true',
      );
      await page.keyboard.press('Enter');
      await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
      // the box shows the next month once the converter's answer for it lands
      const shownMonth = () =>
        page.evaluate(() =>
          document
            .querySelector('[data-testid="converter-hebrew-month"]')
            ?.innerText.split('\n')
            .pop(),
        );
      await page.waitForFunction(
        (before) =>
          document
            .querySelector('[data-testid="converter-hebrew-month"]')
            ?.innerText.split('\n')
            .pop() !== before,
        month,
      );
      const nextName = await shownMonth();

      await box.click();
      await page.getByTestId('picker-confirm').waitFor();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Escape');
      await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
      assert.equal(await shownMonth(), nextName);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws one focus outline on a text field: the field’s own', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-location-row').click();
      const field = page.getByTestId('option-filter');
      await field.waitFor();
      // by the keyboard, so the browser counts the focus as visible
      await page.getByRole('button', { name: english.accessibility.back }).focus();
      await page.keyboard.press('Tab');
      const look = await page.evaluate(() => {
        const input = document.activeElement;
        const outline = input
          .closest(':has(> [data-testid="text-input-outline"])')
          ?.querySelector(':scope > [data-testid="text-input-outline"]');
        const own = outline ? getComputedStyle(outline) : null;
        return {
          tag: input.tagName,
          inputOutline: getComputedStyle(input).outlineStyle,
          fieldBorder: own ? parseFloat(own.borderTopWidth) : 0,
          fieldStyle: own?.borderTopStyle,
        };
      });
      assert.equal(look.tag, 'INPUT');
      assert.equal(look.inputOutline, 'none', 'the input draws no ring of its own');
      // the field's outline turns thick on focus: the one visible focus
      assert.ok(look.fieldBorder >= 2, `the field's outline is ${look.fieldBorder}px`);
      assert.equal(look.fieldStyle, 'solid');
      // a control that is no text field keeps the page's ring
      await page.keyboard.press('Shift+Tab');
      const ring = await page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);
      assert.equal(ring, 'solid');
      assert.deepEqual(await seriousViolations(page), []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps the grid’s format across a reload', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.locator(marker).first().waitFor();
      const cells = page.locator('[data-testid^="calendar-day-"]');
      assert.equal(await cells.count(), 7 * weeksOfMonthPage(today));
      await page.getByTestId('calendar-format-twoWeeks').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="calendar-day-"]').length === 14,
      );
      // the choice is in the stored settings before the page goes
      await page.waitForFunction(() =>
        (localStorage.getItem('settings') ?? '').includes('calendarFormat'),
      );
      await page.reload();
      await waitForTabs(page);
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="calendar-format-twoWeeks"]')
            ?.getAttribute('aria-checked') === 'true',
      );
      assert.equal(await cells.count(), 14);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the place choice from the Shabbat tab’s place line', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await waitForTabs(page);
      await page.getByTestId('tab-shabbat').click();
      await page.getByTestId('shabbat-item-0').waitFor();
      const line = page.getByRole('button', { name: /Change the place$/ });
      assert.match(await line.getAttribute('aria-label'), /^Location: .+\. Change the place$/);
      assert.deepEqual(await seriousViolations(page), []);
      await line.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('option-filter').waitFor();
      await page.keyboard.type('Jerusalem');
      await page.getByText('Jerusalem', { exact: true }).first().click();
      await page
        .getByTestId('shabbat-location')
        .getByText(/Jerusalem/)
        .waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
