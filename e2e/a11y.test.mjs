// Accessibility in the browser: axe on every screen and dialog in both themes and languages, the
// whole app walked with the keyboard alone, and every screen at 200 % zoom.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  cities,
  english,
  newContext,
  openApp,
  saveScreenshot,
  spanish,
  startApp,
  stopApp,
  waitForTabs,
  seriousViolations,
} from './harness.mjs';

/**
 * Keyed by browser locale; everyScreen reads the name of the back button from these, since that
 * button is found by its name and not by a test id.
 */
const languages = {
  'en-US': english,
  'es-ES': spanish,
};

/**
 * Filled once in before and shared by every test below. Each test opens a browser context of its
 * own, but a fault set on standIn would reach the tests after it.
 */
let standIn;
let server;
let browser;

/** The screens and dialogs of the app, each opened from the one before, with a check by axe. */
async function everyScreen(page, texts, check) {
  // Every check comes after a wait for something the screen draws, so that axe or the measuring
  // code sees the filled screen and not one still loading.
  await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
  await check('calendar');
  await page.getByTestId('calendar-hebrew-dates').click();
  // The 20 starts the year in a day's id. Without it the prefix would also match
  // calendar-hebrew-dates, the button just pressed, and the wait would end at once.
  await page.locator('[data-testid^="calendar-hebrew-20"]').first().waitFor();
  await check('calendar with Hebrew dates');
  await page.getByTestId('tab-converter').click();
  await page.getByTestId('converter-gregorian-day').waitFor();
  await check('converter');
  await page.getByTestId('converter-gregorian-day').click();
  await page.getByTestId('date-picker-save').waitFor();
  await check('converter date picker');
  await page.getByTestId('date-picker-close').click();
  for (const part of ['day', 'month', 'year']) {
    await page.getByTestId(`converter-hebrew-${part}`).click();
    await page.getByTestId('picker-confirm').waitFor();
    await check(`converter Hebrew ${part} picker`);
    await page.getByTestId('picker-cancel').click();
    // The three pickers share the id picker-confirm. Waiting until it is gone keeps the next round
    // from taking the closing picker for the one it has just opened.
    await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
  }
  await page.getByTestId('tab-shabbat').click();
  await page.getByTestId('shabbat-item-0').waitFor();
  await check('shabbat');
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-location-row').waitFor();
  await check('settings');
  for (const [row, shown] of [
    ['settings-location-row', 'option-filter'],
    ['settings-candle-lighting-row', 'option-'],
    ['settings-havdalah-row', 'option-'],
    ['settings-theme-row', 'option-0'],
    ['settings-about-row', 'info-share'],
  ]) {
    // The second value of each pair is only the start of a test id, so option- accepts any row of
    // the list, while option-filter waits for the search box.
    await page.getByTestId(row).click();
    // a list of options shows its rows, whichever values they have
    await page.locator(`[data-testid^="${shown}"]`).first().waitFor();
    // Strips both ends of the row's id to name the screen: settings-candle-lighting-row becomes
    // candle-lighting.
    await check(row.replace(/^settings-|-row$/g, ''));
    // exact matters because a name otherwise matches as a part of longer text, and a control that
    // merely contains the word for back could be pressed.
    await page.getByRole('button', { name: texts.accessibility.back, exact: true }).click();
    await page.getByTestId('settings-location-row').waitFor();
  }
}

/** The element that has the keyboard focus: its test id, name, box and focus ring. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const fieldOutline = ['INPUT', 'TEXTAREA'].includes(element.tagName)
      ? element
          .closest(':has(> [data-testid="text-input-outline"])')
          ?.querySelector(':scope > [data-testid="text-input-outline"]')
      : null;
    // where it lies on the page as laid out, whatever the focus has scrolled
    let [scrolledDown, scrolledRight] = [0, 0];
    for (let node = element.parentElement; node; node = node.parentElement) {
      scrolledDown += node.scrollTop;
      scrolledRight += node.scrollLeft;
    }
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      inDialog: element.closest('[role="dialog"]') !== null,
      middle: scrolledDown + box.top + box.height / 2,
      left: scrolledRight + box.left,
      // the tab bar stays put below the page however far the page is scrolled
      onScreen: box.top + box.height / 2,
      inTabBar: element.closest('[data-testid="tab-bar"]') !== null,
      // a text field's ring is the outline its field draws round it, thick while it has the focus
      ring: fieldOutline
        ? parseFloat(getComputedStyle(fieldOutline).borderTopWidth)
        : style.outlineStyle === 'none'
          ? 0
          : parseFloat(style.outlineWidth),
    };
  });
}

/** Presses Tab until the focus is on the element with the test id; every stop on the way has a ring. */
async function tabTo(page, testId, { most = 120, shift = false } = {}) {
  // Returns the stops in the order visited, the target last. Tab is pressed before the first look,
  // so a target that already has the focus is not counted until the focus comes round to it again.
  const stops = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Between the last and first controls the focus can leave the page's elements; such a press is
    // no stop and needs no ring, but it still uses up one of the most presses.
    if (now === null) continue;
    stops.push(now);
    assert.ok(now.ring >= 2, `no visible focus ring on ${now.testId || now.name}`);
    if (now.testId === testId) return stops;
  }
  // The list of stops shows whether the target was skipped or the focus was caught going round
  // somewhere.
  throw new Error(`Tab never reached ${testId}; stops: ${stops.map((s) => s.testId).join(', ')}`);
}

describe('accessibility in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  describe('axe finds nothing serious', () => {
    for (const locale of ['en-US', 'es-ES']) {
      for (const colorScheme of ['light', 'dark']) {
        it(`on every screen and dialog, ${locale}, ${colorScheme}`, async () => {
          const { page, context, errors } = await openApp(browser, server.url, {
            locale,
            colorScheme,
          });
          await waitForTabs(page);
          const found = {};
          // Violations are gathered by screen instead of asserted at once, so one run reports
          // every failing screen and the walk goes on to the end.
          await everyScreen(page, languages[locale], async (screen) => {
            const violations = await seriousViolations(page);
            if (violations.length > 0) found[screen] = violations;
          });
          assert.deepEqual(found, {});
          assert.deepEqual(errors, []);
          await context.close();
        });

        it(`on the settings failure and its reset question, ${locale}, ${colorScheme}`, async () => {
          // The stored settings are text that JSON cannot parse, which is what brings up the
          // failure with its reset button.
          const { page, context } = await openApp(browser, server.url, {
            locale,
            colorScheme,
            storage: { settings: '{not json' },
          });
          await waitForTabs(page);
          await page.getByTestId('tab-settings').click();
          await page.getByTestId('settings-reset').last().click();
          await page.getByTestId('settings-reset-confirm').waitFor();
          assert.deepEqual(await seriousViolations(page), []);
          await context.close();
        });
      }
    }
  });

  for (const [locale, colorScheme] of [
    ['en-US', 'light'],
    ['es-ES', 'dark'],
  ]) {
    it(`axe finds nothing serious on the no-answer pages, ${locale}, ${colorScheme}`, async () => {
      await standIn.reset();
      await standIn.fault({ path: '*', times: 'always', fault: 'drop' });
      const { page, context } = await openApp(browser, server.url, { locale, colorScheme });
      try {
        await waitForTabs(page);
        const found = {};
        for (const key of ['calendar', 'converter', 'shabbat']) {
          await page.getByTestId(`tab-${key}`).click();
          // The retry button has the same test id on all three pages, so it is looked for inside
          // the page of the tab just pressed.
          const shown = page.getByTestId(`${key}-page`).getByTestId('no-answer-retry');
          await shown.waitFor({ timeout: 30_000 });
          const violations = await seriousViolations(page);
          if (violations.length > 0) found[key] = violations;
        }
        assert.deepEqual(found, {});
      } finally {
        await standIn.reset();
        await context.close();
      }
    });
  }

  it('every task can be done with the keyboard alone, in reading order, with a visible ring', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    await waitForTabs(page);
    await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();

    // the calendar is walked top to bottom, then the tab bar
    const walk = await tabTo(page, 'tab-settings');
    for (let i = 1; i < walk.length; i++) {
      const [before, now] = [walk[i - 1], walk[i]];
      if (now.inTabBar !== before.inTabBar) {
        assert.ok(now.onScreen > before.onScreen, `focus went up to ${now.testId}`);
        continue;
      }
      const sameRow = Math.abs(now.middle - before.middle) < 8;
      assert.ok(
        sameRow ? now.left > before.left : now.middle > before.middle,
        `focus went from ${before.testId} up or back to ${now.testId}`,
      );
    }

    // where the day has entries, the add-to-calendar button beside each one takes the focus
    const adds = (
      await page
        .locator('[data-testid^="calendar-event-add-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))
    ).filter((id) => /^calendar-event-add-\d+$/.test(id));
    for (const add of adds) {
      assert.ok(
        walk.some((stop) => stop.testId === add),
        `Tab never reached ${add}`,
      );
    }

    // the grid is one stop, its selected day; the arrow keys pick another: a week down, a day back
    const days = walk.filter((stop) => stop.testId.startsWith('calendar-day-'));
    assert.equal(days.length, 1, 'the grid takes the focus once');
    const day = days[0].testId;
    await tabTo(page, day, { shift: true });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    const [y, m, d] = day.replace('calendar-day-', '').split('-').map(Number);
    const sixDaysOn = new Date(Date.UTC(y, m - 1, d + 6)).toISOString().slice(0, 10);
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      `calendar-day-${sixDaysOn}`,
    );
    assert.equal(
      await page.getByTestId(`calendar-day-${sixDaysOn}`).getAttribute('aria-selected'),
      'true',
    );

    // convert a date: open the Hebrew month list, choose another month, confirm
    await tabTo(page, 'tab-converter');
    await page.keyboard.press('Enter');
    // the date the converter opens on, once today's answer is there; then a month of 30 days too
    await page
      .getByTestId('converter-hebrew-year')
      .getByText(/^\d{4}$/)
      .waitFor();
    const [hy, hm, hd] = await Promise.all(
      ['year', 'month', 'day'].map(async (part) =>
        (await page.getByTestId(`converter-hebrew-${part}`).innerText()).split('\n').pop(),
      ),
    );
    const month = hm === 'Nisan' ? 'Sivan' : 'Nisan';
    const converted = await standIn.answer(
      `/converter/?cfg=json&hy=${hy}&hm=${month}&hd=${hd}&h2g=1`,
    );
    const convertedMonth = new Intl.DateTimeFormat('en-US', {
      month: 'long',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(2000, converted.gm - 1, 1)));
    await tabTo(page, 'converter-hebrew-month');
    await page.keyboard.press('Enter');
    await page.getByTestId('picker-confirm').waitFor();
    assert.equal((await focused(page)).inDialog, true, 'the focus moves into the dialog');
    // Tab goes round inside the dialog and never to the page behind it
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inDialog, true, 'the focus stays in the dialog');
    }
    // the list is one stop: the arrows move in it, Enter chooses
    for (let i = 0; i < 10 && !(await focused(page)).testId.startsWith('picker-item-'); i++) {
      await page.keyboard.press('Tab');
    }
    for (const key of ['ArrowDown', 'ArrowUp']) {
      for (let i = 0; i < 14 && (await focused(page)).testId !== `picker-item-${month}`; i++) {
        await page.keyboard.press(key);
      }
    }
    assert.equal((await focused(page)).testId, `picker-item-${month}`);
    await page.keyboard.press('Enter');
    await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testId, 'converter-hebrew-month', 'the focus comes back');
    await page.getByTestId('converter-hebrew-month').getByText(month).waitFor();
    // the Gregorian side shows the picked day once its own answer lands
    await page.waitForFunction(
      (wanted) =>
        ['day', 'month'].every(
          (part) =>
            document
              .querySelector(`[data-testid="converter-gregorian-${part}"]`)
              ?.innerText.split('\n')
              .pop() === wanted[part],
        ),
      { day: String(converted.gd), month: convertedMonth },
    );

    // Escape closes the date picker and gives the focus back to its box
    await tabTo(page, 'converter-gregorian-day', { shift: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('date-picker-save').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('date-picker-save').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testId, 'converter-gregorian-day');

    // the after-sunset box is one control that Space ticks
    await tabTo(page, 'converter-after-sunset');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="converter-after-sunset"]')
          ?.getAttribute('aria-checked') === 'true',
    );

    // choose a city
    const jerusalem = cities.find((city) => city.name.startsWith('Jerusalem'));
    await tabTo(page, 'tab-settings');
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-location-row').waitFor();
    await tabTo(page, 'settings-location-row');
    await page.keyboard.press('Enter');
    await tabTo(page, 'option-filter');
    await page.keyboard.type('Jerusalem');
    await tabTo(page, `option-${jerusalem.code}`);
    await page.keyboard.press('Enter');
    await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });

  describe('at 200 % zoom', () => {
    // a 412 by 860 window at 200 %: half as many CSS pixels, each drawn twice as large
    const zoomed = { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 };

    /** Test ids of elements that run past the right edge of the page, or are cut by their box. */
    const cutOff = (page) =>
      page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        const found = [];
        for (const element of document.querySelectorAll('[data-testid]')) {
          const box = element.getBoundingClientRect();
          // Elements without width draw nothing that could be cut, and those under aria-hidden are
          // not offered to the user, so neither is measured.
          if (box.width === 0 || element.closest('[aria-hidden="true"]')) continue;
          // One pixel of slack allows for fractional boxes: on a page 206 wide, a right edge at
          // 206.6 passes and one at 207.5 is reported. Only the sides are compared, since a screen
          // may well scroll down.
          if (box.right > width + 1 || box.left < -1) found.push(element.dataset.testid);
        }
        return found;
      });

    for (const locale of ['en-US', 'es-ES']) {
      it(`nothing runs off the screen, ${locale}`, async () => {
        const context = await newContext(browser, { locale, ...zoomed });
        const page = await context.newPage();
        await page.goto(server.url);
        await waitForTabs(page);
        const found = {};
        await everyScreen(page, languages[locale], async (screen) => {
          await saveScreenshot(page, `zoom-200-${locale}-${screen.replace(/ /g, '-')}`);
          const cut = (await cutOff(page)).filter((id) => !/^(tab-bar|calendar-grid)$/.test(id));
          if (cut.length > 0) found[screen] = cut;
        });
        assert.deepEqual(found, {});
        await context.close();
      });
    }
  });
});
