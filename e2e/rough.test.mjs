// Rough edges a new user meets, in Debian's chromium against the local Hebcal stand-in: the
// calendar keeping the user's choices across years, the settings and Shabbat tabs when the stored
// settings cannot be read, the about page at phone widths, and the device's language list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  cities,
  dayKey,
  english,
  newContext,
  openApp,
  spanish,
  startApp,
  stopApp,
  today,
  waitForTabs,
  yearsOnMonthPage,
} from './harness.mjs';

const languages = { 'en-US': english, 'es-ES': spanish };

let standIn;
let server;
let browser;

async function openTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
}

// the settings record stored as text that is not JSON at all
const unreadable = { settings: '{not json' };

describe('rough edges in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  describe('calendar', () => {
    // the stand-in's listing of a year, as the app asks for it
    const listing = (year) =>
      standIn.answer(
        `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${year}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`,
      );
    // every page opens at the run's pinned instant (harness.mjs), and `today` is that instant's day
    const todayKey = dayKey(today);
    // only today's cell and the selected one are drawn boxed
    const selectedDays = async (page) =>
      (
        await page
          .locator('[data-testid^="calendar-box-"]')
          .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.slice(13)))
      ).filter((key) => key !== todayKey);
    // The days on the page in document order, as yyyy-mm-dd keys: "calendar-day-" is 13 characters
    // long, so the slice leaves the date alone. It reads what is drawn at that moment and does not
    // wait, so callers first wait for the grid.
    const shownDays = (page) =>
      page
        .locator('[data-testid^="calendar-day-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.slice(13)));

    /** Pages forward from today's month until a page shows the first week of next year. */
    async function toYearEnd(page) {
      const year = today.getFullYear();
      // The page is checked before each press, so twelve rounds cover this month and the eleven
      // after it. A run in January reaches December in the last round, and a run in December
      // returns at once. The page found is left on screen, and the callers go on from there.
      for (let i = 0; i < 12; i++) {
        if ((await shownDays(page)).includes(`${year + 1}-01-01`)) return year;
        await page.getByTestId('calendar-next').click();
      }
      throw new Error('no page shows 1 January');
    }

    it('marks the next year’s days on the December page, with one request per year', async () => {
      const year = today.getFullYear();
      // the years the first page shows (last December's days in January), then the next one
      const loads = new Set([...yearsOnMonthPage(today), year + 1]).size;
      // Asked by the test process and not by the page, so the listener below does not count this
      // request among the app's own.
      const nextYear = (await listing(year + 1)).items;
      await standIn.reset();
      // the year listings the page asks for (a month's timed entries are another question)
      const years = [];
      const { page, errors, context } = await openApp(browser, server.url, {
        watch: (watched) =>
          watched.on('request', (request) => {
            const url = new URL(request.url());
            // Only a whole year's listing carries month=x, which keeps the other requests to the
            // same path out of the count.
            if (url.pathname === '/hebcal/' && url.searchParams.get('month') === 'x')
              years.push(url.searchParams.get('year'));
          }),
      });
      await waitForTabs(page);
      await page.getByTestId('calendar-grid').waitFor();
      assert.equal(await toYearEnd(page), year);
      const shown = new Set(await shownDays(page));
      // An entry's date may carry a time of day, as candle lighting does, so the first ten
      // characters are compared with the day keys.
      const next = nextYear.filter((item) => shown.has(item.date.slice(0, 10)));
      assert.ok(next.length > 0, 'the stand-in lists entries in the first days of next year');
      for (const item of next) {
        // The entries that share this one's day; the marker must show how many there are. With two
        // entries on 1 January it reads "2", and the exact match keeps a "12" from passing for it.
        const count = next.filter((other) => other.date.slice(0, 10) === item.date.slice(0, 10));
        await page
          .getByTestId(`calendar-marker-${item.date.slice(0, 10)}`)
          .getByText(String(count.length), { exact: true })
          .waitFor();
      }
      // To January and back: both pages show days of years already asked for, so neither press may
      // add a request.
      await page.getByTestId('calendar-next').click();
      await page.getByTestId('calendar-prev').click();
      // Leaves a needless request time to be sent before the count; checked at once, the count
      // could pass too early.
      await page.waitForTimeout(300);
      // A run in June 2025 whose first page shows 2025 alone expects two requests, 2025 and 2026.
      // One in January 2025 whose page also shows December's last days expects three, from 2024 to
      // 2026.
      assert.equal(years.length, loads, years.join(' '));
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps the week format and the chosen day across the new year, and a day tapped while it loads', async () => {
      await standIn.reset();
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await page.getByTestId('calendar-grid').waitFor();
      const year = await toYearEnd(page);
      const chosen = `${year}-12-17`;
      await page.getByTestId(`calendar-day-${chosen}`).click();
      await page.getByTestId('calendar-format-week').click();
      // Four weeks on from the week of 17 December is the week of 14 January, so the pages cross
      // the new year. The four presses back below must land on the starting week again.
      for (let i = 0; i < 4; i++) await page.getByTestId('calendar-next').click();
      await page.waitForTimeout(300);
      assert.equal((await shownDays(page)).length, 7);
      // The chosen day is not on this week's page, so no box but today's may be drawn: paging on
      // must not move the choice to another day.
      assert.deepEqual(await selectedDays(page), []);
      for (let i = 0; i < 4; i++) await page.getByTestId('calendar-prev').click();
      await page.getByTestId(`calendar-box-${chosen}`).waitFor();
      assert.deepEqual(await selectedDays(page), [chosen]);
      assert.equal((await shownDays(page)).length, 7);

      // a day of a year that is still on its way stays chosen when the year arrives
      await page.getByTestId('calendar-format-month').click();
      // every listing is slow, the months' timed entries around each page as well as the years
      await standIn.fault({ path: '/hebcal/', fault: 'delay', delayMs: 4000, times: 'always' });
      // January of the year after next, asked for (slowly) once December shows its first days
      for (let i = 0; i < 13; i++) await page.getByTestId('calendar-next').click();
      // Thirteen months after December: from December 2025 the presses end in January 2027. The
      // day is tapped while that year's listing is still held back.
      const later = `${year + 2}-01-12`;
      await page.getByTestId(`calendar-day-${later}`).click();
      // The loading line must be seen before its end is awaited. Waiting only for its absence
      // would pass at once if it had not yet been drawn, and the selection would be checked before
      // the year arrived. The ten seconds leave room for the four-second delay.
      await page.getByTestId('calendar-events-loading').waitFor();
      await page
        .getByTestId('calendar-events-loading')
        .waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(await selectedDays(page), [later]);
      // The delay was set for always, and the tests that follow open the app without a reset of
      // their own, so it is ended here.
      await standIn.reset();
      assert.deepEqual(errors, []);
      await context.close();
    });

    for (const locale of ['en-US', 'es-ES']) {
      it(`heads the list with its day and says when it has no entries, in ${locale}`, async () => {
        const { page, errors, context } = await openApp(browser, server.url, { locale });
        await waitForTabs(page);
        await page.getByTestId('calendar-grid').waitFor();
        const year = today.getFullYear();
        const items = (await listing(year)).items;
        const month = today.getMonth() + 1;
        // A month's page can also show days of its neighbours. They are left out because the
        // listing covers one year: in January, last December's days would seem to have no entries.
        const days = (await shownDays(page)).filter((key) =>
          key.startsWith(`${year}-${String(month).padStart(2, '0')}-`),
        );
        // The first day of the month with no entry of its own; the prefix match also catches
        // entries whose date carries a time.
        const empty = days.find((key) => !items.some((item) => item.date.startsWith(key)));
        await page.getByTestId(`calendar-day-${empty}`).click();
        // The day is built at midnight UTC and written in UTC too. In a zone west of Greenwich the
        // same instant would be written as the day before.
        const heading = new Intl.DateTimeFormat(locale, {
          dateStyle: 'full',
          timeZone: 'UTC',
        }).format(new Date(`${empty}T00:00:00Z`));
        await page.getByTestId('calendar-events-heading').getByText(heading).waitFor();
        await page
          .getByTestId('calendar-events-empty')
          .getByText(languages[locale].calendar.noEntries)
          .waitFor();
        // another month: the list no longer names a day that is not on screen
        await page.getByTestId('calendar-next').click();
        // A second press, because the next month's page may still show the chosen day in its first
        // row, as April's can show 31 March. Two months on, it is off the screen.
        await page.getByTestId('calendar-next').click();
        assert.equal(await page.getByTestId('calendar-events-heading').count(), 0);
        await page
          .getByTestId('calendar-events-empty')
          .getByText(languages[locale].calendar.chooseDay)
          .waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it('keeps the selected day’s number in the middle of its cell and its marker apart from the box', async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await page.getByTestId('calendar-grid').waitFor();
      // a cell with candle lighting writes its time under the number: take a day without one
      await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
      // The notes must be drawn before a day is picked below: a day with candle lighting whose
      // note was still to come would pass for one without.
      await page.locator('[data-testid^="calendar-note-"]').first().waitFor();
      // "calendar-marker-" is 16 characters long, so the slice leaves the date. The first marked
      // day with no note is taken, or undefined when there is none, which the assertion below
      // reports.
      const marked = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="calendar-marker-"]')]
          .map((node) => node.dataset.testid.slice(16))
          .find((day) => !document.querySelector(`[data-testid="calendar-note-${day}"]`)),
      );
      assert.ok(marked, 'the page has a marked day without candle lighting');
      await page.getByTestId(`calendar-day-${marked}`).click();
      const cell = await page.getByTestId(`calendar-day-${marked}`).boundingBox();
      // The cell writes the day without a leading zero: 2025-06-05 gives "05" and then "5". The
      // exact match keeps it from matching other text that merely contains that digit.
      const number = await page
        .getByTestId(`calendar-box-${marked}`)
        .getByText(String(Number(marked.slice(8))), { exact: true })
        .boundingBox();
      // Compares the centres of the cell and the number, across and then down. Less than three
      // pixels of difference is allowed, since a glyph's box seldom falls exactly on the middle.
      assert.ok(Math.abs(cell.x + cell.width / 2 - (number.x + number.width / 2)) < 3);
      assert.ok(Math.abs(cell.y + cell.height / 2 - (number.y + number.height / 2)) < 3);
      // The computed colours are compared because a marker in the box's own colour could not be
      // told apart from it on the selected day.
      const [box, marker] = await Promise.all(
        [`calendar-box-${marked}`, `calendar-marker-${marked}`].map((id) =>
          page.getByTestId(id).evaluate((node) => getComputedStyle(node).backgroundColor),
        ),
      );
      assert.notEqual(marker, box);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  describe('settings and Shabbat', () => {
    for (const locale of ['en-US', 'es-ES']) {
      it(`with unreadable stored settings both tabs say so in ${locale} and the reset mends them`, async () => {
        await standIn.reset();
        const texts = languages[locale].settings;
        const { page, errors, context } = await openApp(browser, server.url, {
          locale,
          storage: unreadable,
        });
        await waitForTabs(page);
        await openTab(page, 'shabbat');
        await page.getByTestId('settings-failure').getByText(texts.unreadable).waitFor();
        await page.getByTestId('settings-reset').getByText(texts.reset).waitFor();
        await openTab(page, 'settings');
        // The Shabbat tab shows a failure under the same test id, and a locator that matches two
        // elements is refused by Playwright when it is used. Taking the last one picks the
        // settings tab's, as it does for the reload and reset buttons below.
        const settingsTab = page.getByTestId('settings-failure').last();
        await settingsTab.getByText(texts.unreadable).waitFor();
        const body = await page.locator('body').innerText();
        // Reads the whole page's text, so an error's raw name is caught wherever it shows, not
        // only in the failure message.
        assert.doesNotMatch(body, /SyntaxError|FormatException|TypeError/);
        // The match minds case and wants a whole word: a button that reads "Reload" passes, a bare
        // lower-case "reload" does not.
        assert.doesNotMatch(body, /\breload\b/);
        await page.getByTestId('settings-reload').last().getByText(texts.reload).waitFor();

        await page.getByTestId('settings-reset').last().click();
        await page.getByTestId('settings-reset-confirm').click();
        // Madrid is the city the app falls back to once the record is reset. The Shabbat tab must
        // then recover as well, without the page being loaded again.
        await page.getByTestId('settings-location-row').getByText('Madrid').waitFor();
        await openTab(page, 'shabbat');
        await page.getByTestId('shabbat-location').getByText('Madrid', { exact: false }).waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it('a chosen city shows as loading on the Shabbat tab, never with the old city’s times', async () => {
      await standIn.reset();
      const jerusalem = cities.find((city) => city.name === 'Jerusalem');
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await openTab(page, 'shabbat');
      // Madrid's times have to be on screen before the change, or there would be no old times that
      // could wrongly stay.
      await page.getByTestId('shabbat-location').getByText('Madrid', { exact: false }).waitFor();
      // the new city's times take their time
      await standIn.fault({ path: '/shabbat/', fault: 'delay', delayMs: 2500 });
      await openTab(page, 'settings');
      await page.getByTestId('settings-location-row').click();
      await page.getByTestId('option-filter').fill('jeru');
      await page.getByTestId(`option-${jerusalem.code}`).click();
      await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();
      await openTab(page, 'shabbat');
      // The loading line is awaited first, and the old line's absence is then checked inside the
      // 2.5 seconds in which the new answer is held back. Checked any later, the new city's own
      // line could already be there.
      await page
        .getByTestId('shabbat-loading-city')
        .getByText('Jerusalem', { exact: false })
        .waitFor();
      assert.equal(await page.getByTestId('shabbat-location').count(), 0);
      await page
        .getByTestId('shabbat-location')
        .getByText('Jerusalem', { exact: false })
        .waitFor({ timeout: 10_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('the theme row names the current theme, and the new one once chosen', async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await openTab(page, 'settings');
      const row = page.getByTestId('settings-theme-row');
      // No theme is stored at this start, so the row begins with the system's choice.
      await row.getByText(english.settings.asIndicatedByTheSystem).waitFor();
      await row.click();
      await page.getByText(english.settings.enabled, { exact: true }).click();
      await row.getByText(english.settings.enabled, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    for (const width of [360, 412]) {
      it(`the about page keeps its button whole on a ${width} px screen in Spanish, without sideways scrolling`, async () => {
        const { page, errors, context } = await openApp(browser, server.url, { locale: 'es-ES' });
        // The app is already open when the size changes, so its layout has to follow the new
        // width.
        await page.setViewportSize({ width, height: 860 });
        await waitForTabs(page);
        await openTab(page, 'settings');
        await page.getByTestId('settings-about-row').click();
        // the web has no review prompt, so Share is the page's one button there
        const share = page.getByTestId('info-share');
        await share.getByText(spanish.info.shareApp).waitFor();
        await share.scrollIntoViewIfNeeded();
        // Measured from the viewport's left edge: on a 360 px screen a button at 24 that is 312
        // wide ends at 336 and fits.
        const box = await share.boundingBox();
        assert.ok(
          box.x >= 0 && box.x + box.width <= width,
          `the button runs from ${box.x} to ${box.x + box.width}`,
        );
        // the whole label is drawn, not cut short
        const label = share.getByText(/aplicación/);
        // Both widths are whole, rounded numbers, so one pixel of difference is let through: a
        // label of 201 in a box of 200 is not cut, one of 202 is.
        const cut = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
        assert.equal(cut, false);
        // An element counts only when its content is wider than both itself and the window, and it
        // does not hide what sticks out. Inline elements report a client width of zero and are
        // passed over. On a 360 px screen, a 400 px row inside a 360 px box is caught.
        const overflow = await page.evaluate(() =>
          [...document.querySelectorAll('*')].some(
            (node) =>
              getComputedStyle(node).overflowX !== 'hidden' &&
              node.scrollWidth > node.clientWidth + 1 &&
              node.clientWidth > 0 &&
              node.scrollWidth > window.innerWidth,
          ),
        );
        assert.equal(overflow, false, 'something scrolls sideways');
        // Tries it for real as well: after a wheel turn to the right, no element may have moved
        // sideways.
        await page.mouse.wheel(200, 0);
        const scrolledSideways = await page.evaluate(() =>
          [...document.querySelectorAll('*')].some((node) => node.scrollLeft > 0),
        );
        assert.equal(scrolledSideways, false);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });

  describe('the device language list', () => {
    // The first list holds an unsupported language ahead of Spanish, so the next supported one
    // must win, not English as a fixed fallback. The second holds neither English nor Spanish and
    // must end in English.
    for (const [list, tab] of [
      [['de-DE', 'es-ES', 'en-US'], spanish.tabs.settings],
      [['de-DE', 'fr-FR'], english.tabs.settings],
    ]) {
      it(`${list.join(', ')} gives the tabs in ${tab === spanish.tabs.settings ? 'Spanish' : 'English'}`, async () => {
        // The context is made by hand so that the language list can be replaced before the first
        // load. The locale option sets one language, while the app needs to see the whole list.
        const context = await newContext(browser, { locale: list[0] });
        // Runs before the page's own scripts on each load, so the app already finds this list when
        // it starts.
        await context.addInitScript((languages) => {
          Object.defineProperty(navigator, 'languages', { get: () => languages });
          Object.defineProperty(navigator, 'language', { get: () => languages[0] });
        }, list);
        const page = await context.newPage();
        const errors = [];
        // Attached before the page is opened, so errors thrown during the start are collected too.
        page.on('pageerror', (error) => errors.push(String(error)));
        await page.goto(server.url);
        await waitForTabs(page);
        await page.getByTestId('tab-settings').getByText(tab).first().waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
});
