// The whole app in Debian's chromium against the local Hebcal stand-in: each flow asserts what a
// user sees, and records how many service requests it made.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  afterSunsetNow,
  afterSunsetTicked,
  cities,
  dayKey,
  english,
  openApp,
  saveScreenshot,
  shownShabbat,
  spanish,
  startApp,
  stopApp,
  titleWords,
  today,
  waitForSavedAnswers,
  waitForTabs,
  workDir,
  yearsOnMonthPage,
} from './harness.mjs';

// every page opens at the run's pinned instant (harness.mjs), and `today` is that instant's day
const todayKey = dayKey(today);

// the calendar loads every year whose days its first page shows (two around the new year)
const startLoads = yearsOnMonthPage(today).size;
// and the today card asks today's Hebrew date, which the converter then shows with no request
const startConversions = 1;

const calendarQuery = (year) =>
  `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${year}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`;

/**
 * Assigned in the before hook, so code that runs while the tests are being declared cannot use
 * these three. That is why the helpers below read standIn when called rather than at load.
 */
let standIn;
let server;
let browser;
/**
 * Filled by flow and written to disk in the after hook. A second flow of the same name would
 * replace the first, so tests that loop put the locale into the name.
 */
const requests = {};

/**
 * Clicks and returns at once, without waiting for the tab's content; showTab adds that wait.
 */
async function openTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
}

/** Runs a flow from zero counts and records the requests it made beside the least it needs. */
async function flow(name, least, body) {
  await standIn.reset();
  await body();
  const counts = standIn.questions();
  // Recorded before the limits are checked, so a flow that asks too often still appears in the
  // report. A body that throws leaves no record.
  requests[name] = { ...counts, least };
  for (const [pathName, most] of Object.entries(least)) {
    assert.ok(
      counts[pathName] <= most,
      `${name}: ${counts[pathName]} requests to ${pathName}, at most ${most} needed`,
    );
  }
}

async function eventRowCount(page) {
  const ids = await page.$$eval('[data-testid^="calendar-event-"]', (elements) =>
    elements.map((element) => element.getAttribute('data-testid')),
  );
  // The selector matches by prefix, so it also catches ids that continue with something other than
  // a number. Keeping those that end in digits counts each row once.
  return ids.filter((id) => /^calendar-event-\d+$/.test(id)).length;
}

/**
 * The weights add up to 1000, so the result stays between 0 and 255: rgb(255, 255, 255) gives 255
 * and rgb(18, 18, 18) gives 18. For an rgba colour the digits of the alpha come after the first
 * three numbers and are ignored.
 */
function brightness(rgb) {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return (r * 299 + g * 587 + b * 114) / 1000;
}

/** The six converter boxes' values, as the user reads them. */
async function converterBoxes(page) {
  // The keys, such as "gregorian day", must be spelled as in expectedBoxes, because waitForBoxes
  // compares the two objects strictly.
  const boxes = {};
  for (const side of ['gregorian', 'hebrew']) {
    for (const part of ['day', 'month', 'year']) {
      const text = await page.getByTestId(`converter-${side}-${part}`).innerText();
      // the box shows its label above its value; an empty value leaves the label alone
      const lines = text.split('\n');
      boxes[`${side} ${part}`] = lines.length > 1 ? lines[lines.length - 1] : '';
    }
  }
  return boxes;
}

/** What the boxes should show for a converter answer, month names in the given language. */
function expectedBoxes(answer, intlLocale) {
  // Both the date and the formatter use UTC. With a formatter in a zone behind UTC, midnight on 1
  // March would still be February and the wrong month would be named. The answer counts months
  // from 1 and Date.UTC from 0, hence the minus one.
  const month = new Intl.DateTimeFormat(intlLocale, { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, answer.gm - 1, 1)),
  );
  // Numbers become strings because the boxes are read as text. The Hebrew month is taken as the
  // service spells it; intlLocale affects the Gregorian month alone.
  return {
    'gregorian day': String(answer.gd),
    'gregorian month': month,
    'gregorian year': String(answer.gy),
    'hebrew day': String(answer.hd),
    'hebrew month': answer.hm,
    'hebrew year': String(answer.hy),
  };
}

/**
 * The six boxes are read one after another, so a single reading can mix old and new values while
 * an answer is being drawn. Reading again every 100 ms for up to ten seconds lets the page settle
 * on the expected set.
 */
async function waitForBoxes(page, expected) {
  const deadline = performance.now() + 10_000;
  for (;;) {
    const boxes = await converterBoxes(page);
    try {
      assert.deepEqual(boxes, expected);
      return;
    } catch (error) {
      // Rethrowing the last comparison error keeps its listing of which boxes differ, which a
      // plain time-out message would lose.
      if (performance.now() > deadline) throw error;
      await page.waitForTimeout(100);
    }
  }
}

/**
 * How bright the screen is at a point, from the first opaque background under it: the header,
 * the page and the tab bar are each sampled.
 */
async function brightnessAt(page, x, y) {
  // The function runs inside the page and cannot see this module's variables, so the point is
  // handed over as one array argument.
  const colour = await page.evaluate(
    ([px, py]) => {
      // The topmost element at a point often has no background of its own, so the search climbs
      // its parents until one paints something. If none does, or the point lies outside the
      // viewport and no element is found, the body's background is used.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const value = getComputedStyle(node).backgroundColor;
        if (value && value !== 'rgba(0, 0, 0, 0)' && value !== 'transparent') return value;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
  return brightness(colour);
}

/**
 * Points are x and y in viewport pixels, close to the left edge. They depend on the window's size:
 * in a viewport shorter than 840 pixels the last one would hit no element and brightnessAt would
 * report the body instead of the tab bar.
 */
const samplePoints = { header: [4, 20], page: [4, 600], 'tab bar': [4, 840] };

/**
 * Dark means a brightness below 128. Each point gets its own 1.5 seconds to reach the wanted
 * shade, so a transition delays the check without failing it.
 */
async function assertShade(page, tab, dark) {
  for (const [where, [x, y]] of Object.entries(samplePoints)) {
    // the pushed option page may still be sliding away
    const deadline = performance.now() + 1500;
    let value = await brightnessAt(page, x, y);
    // The comparison with 128 is evaluated before the !==, so this reads as "is dark" differs from
    // "should be dark". With dark true, a value of 240 gives false !== true and waits on, while 18
    // gives true !== true and stops.
    while (value < 128 !== dark && performance.now() < deadline) {
      await page.waitForTimeout(100);
      value = await brightnessAt(page, x, y);
    }
    assert.equal(
      value < 128,
      dark,
      `${tab} tab, ${where}: brightness ${value} is not ${dark ? 'dark' : 'light'}`,
    );
  }
}

/**
 * The keys serve as test id suffixes and as keys of the translated tab names. Settings comes last,
 * and the theme test relies on ending its first round there.
 */
const tabKeys = ['calendar', 'converter', 'shabbat', 'settings'];

/** Opens a tab and waits for what it shows once loaded. */
async function showTab(page, key) {
  // The marks show that a tab is drawn, not that the service has answered: the calendar grid and
  // the Shabbat location also appear when requests fail. A test that needs service data has to
  // wait for a marker, a row or the boxes as well.
  await openTab(page, key);
  const marks = {
    calendar: 'calendar-grid',
    converter: 'converter-hebrew-year',
    shabbat: 'shabbat-location',
    settings: 'settings-theme-row',
  };
  await page.getByTestId(marks[key]).waitFor();
}

/**
 * Gives the raw stored string, which is JSON encoded twice, so callers that want a field parse it
 * twice. The failure tests compare the raw string itself to show that nothing rewrote it.
 */
const storedSettings = (page) => page.evaluate(() => localStorage.getItem('settings'));

const intlFor = { 'en-US': 'en-US', 'es-ES': 'es-ES' };

/**
 * Takes the calendar day alone and sets it at local noon, so "2027-01-08T17:49:00+01:00" is
 * formatted as 8 January in whatever zone the tests run. A date without a time would be parsed as
 * UTC midnight and could fall on the day before.
 */
function shabbatDate(item, intlLocale) {
  return new Intl.DateTimeFormat(intlLocale, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(new Date(`${item.date.slice(0, 10)}T12:00:00`));
}

/**
 * The place is given by the service's geonameid, which is also the code the app keeps for a city.
 * The language is the short form, such as "es", not the browser locale "es-ES".
 */
const shabbatQuery = (geonameid, language) =>
  `/shabbat/?cfg=json&geonameid=${geonameid}&m=50&M=on&a=on&lg=${language}`;

/**
 * Counts up from row 0 and stops at the first index that is absent. It does not wait, so callers
 * first wait for the last expected row; otherwise a list still being drawn would come back short.
 */
async function shabbatTexts(page) {
  const texts = [];
  for (let i = 0; ; i++) {
    const row = page.getByTestId(`shabbat-item-${i}`);
    if (!(await row.count())) return texts;
    texts.push(await row.innerText());
  }
}

describe('Moradel in the browser', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    // The counts are written before anything is shut down, so a failure while stopping does not
    // lose them.
    fs.mkdirSync(workDir, { recursive: true });
    fs.writeFileSync(path.join(workDir, 'requests.json'), JSON.stringify(requests, null, 2));
    await stopApp({ standIn, server, browser });
  });

  it('first start goes through the splash to the calendar with this month marked and today listed', async () => {
    const listing = await (
      await fetch(standIn.baseUrl + calendarQuery(today.getFullYear()))
    ).json();
    // An entry's date may carry a time of day, so the first ten characters are compared with
    // today's key.
    const todays = listing.items.filter((item) => item.date.slice(0, 10) === todayKey);
    const monthPrefix = todayKey.slice(0, 8);
    // A day can hold several entries but is expected to show one marker, hence a set. The prefix
    // keeps its trailing dash, as in "2027-01-", and so matches one month of one year.
    const markedDays = new Set(
      listing.items
        .filter((item) => item.date.startsWith(monthPrefix))
        .map((i) => i.date.slice(0, 10)),
    );

    await flow(
      'first start',
      { '/hebcal/': startLoads, '/converter/': startConversions, '/shabbat/': 0 },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url);
        await waitForTabs(page);
        assert.ok(
          await page.evaluate(() => window.__seenTestIds.has('intro-artwork')),
          'the splash was shown before the tabs',
        );
        // The comparison is strict, so a flag that was never set, and is undefined, fails here
        // just as true does.
        assert.equal(
          await page.evaluate(() => window.__rootEmptied),
          false,
          'the splash stayed until the tabs replaced it, with no empty page between',
        );
        assert.equal(
          await page.evaluate(() => window.__tabIconsAtFirst),
          true,
          "the tab bar's icons were drawn with the tab bar, not after it",
        );
        await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
        for (const day of markedDays) await page.getByTestId(`calendar-marker-${day}`).waitFor();
        // The count must match exactly, including zero on a day without entries. Checking the
        // titles alone would let a surplus row through.
        assert.equal(await eventRowCount(page), todays.length);
        for (const item of todays)
          await page.getByText(item.title, { exact: true }).first().waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  it('start-up throws nothing for the app or a library to catch and pass over', async () => {
    // an error's message can quote a function's source, which Chrome then fetches out of the whole
    // bundle: one such error, caught at once inside a library, cost a tenth of the start
    const thrown = [];
    let cdp;
    let watching = true;
    // Holds the pause handlers still at work. They send commands over the debugger session, so the
    // clean-up has to wait for them before it detaches.
    const handling = new Set();
    const { page, context, errors } = await openApp(browser, server.url, {
      watch: async (watched, watchedContext) => {
        cdp = await watchedContext.newCDPSession(watched);
        // While paused, the page's scripts stand still until a resume is sent, so every pause must
        // end in one, also when nothing is recorded. The work is wrapped in a promise of its own
        // so that the clean-up can wait for it.
        cdp.on('Debugger.paused', ({ data, callFrames }) => {
          const work = (async () => {
            if (watching) {
              // Evaluated in the paused frame, to ask whether the first marker is drawn yet. That
              // marker is where start-up ends for this test; later exceptions are resumed and left
              // out of the list.
              const { result } = await cdp.send('Debugger.evaluateOnCallFrame', {
                callFrameId: callFrames[0].callFrameId,
                expression: `document.querySelector('[data-testid^="calendar-marker-"]') !== null`,
              });
              // The first line of an error's description is its name and message, without the
              // stack. A thrown value that has no description is recorded as a plain string
              // instead.
              if (!result.value) thrown.push(data?.description?.split('\n')[0] ?? String(data));
            }
            await cdp.send('Debugger.resume');
          })();
          handling.add(work);
          work.finally(() => handling.delete(work));
        });
        await cdp.send('Debugger.enable');
        // The state "all" pauses on caught exceptions too, which is the point here: uncaught ones
        // alone would not show what a library throws and swallows.
        await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
      },
    });
    try {
      await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
      assert.deepEqual(thrown, []);
      assert.deepEqual(errors, []);
    } finally {
      // exceptions after start (a later tab's chunk) must not pause a page that is closing
      watching = false;
      // The order matters: first no new pauses, then the running handlers finish and send their
      // resume, and only then is the session detached. Detaching earlier could cut off a resume
      // that is still on its way.
      await cdp.send('Debugger.setPauseOnExceptions', { state: 'none' });
      await Promise.allSettled([...handling]);
      await cdp.detach();
      await context.close();
    }
  });

  it('tapping an entry with a link hands that link to the opener', async () => {
    const listing = await (
      await fetch(standIn.baseUrl + calendarQuery(today.getFullYear()))
    ).json();
    const withLink = listing.items.find(
      (item) => item.link && item.date.startsWith(todayKey.slice(0, 8)),
    );
    assert.ok(withLink, 'the stand-in lists an entry with a link this month');
    await flow(
      'open a link',
      { '/hebcal/': startLoads, '/converter/': startConversions, '/shabbat/': 0 },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url);
        await waitForTabs(page);
        // The list below the grid belongs to the chosen day, and the entry may fall on another day
        // than today, so its day is selected first.
        await page.getByTestId(`calendar-day-${withLink.date.slice(0, 10)}`).click();
        await page.getByText(withLink.title, { exact: true }).first().click();
        await page.waitForFunction((link) => window.__opened.includes(link), withLink.link);
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  it('paging into the next year loads it once, and paging back loads nothing', async () => {
    const next = today.getFullYear() + 1;
    const listing = await (await fetch(standIn.baseUrl + calendarQuery(next))).json();
    const january = listing.items.find((item) => item.date.startsWith(`${next}-01-`));
    // A set counts each year once. In June 2027 it holds 2027 and 2028, so two loads. In a January
    // whose first page also shows December days, the year before joins them and makes three.
    const loads = new Set([...yearsOnMonthPage(today), today.getFullYear(), next]).size;
    await flow(
      'page into next year',
      { '/hebcal/': loads, '/converter/': startConversions, '/shabbat/': 0 },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url);
        await waitForTabs(page);
        await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
        await page.waitForFunction(() =>
          document.querySelector('[data-testid^="calendar-marker-"]'),
        );
        // the neighbouring year's load, when the first page shows its days, follows the first
        await page.waitForTimeout(300);
        const loadsBefore = standIn.questions()['/hebcal/'];
        // Checked for equality before any paging, so that a first load still under way cannot be
        // mistaken later for one caused by paging.
        assert.equal(loadsBefore, startLoads);
        // getMonth counts from 0, so this many steps lead to the next January: seven from June (12
        // - 5), one from December (12 - 11).
        const steps = 12 - today.getMonth();
        for (let i = 0; i < steps; i++) await page.getByTestId('calendar-next').click();
        await page.getByTestId(`calendar-marker-${january.date.slice(0, 10)}`).waitFor();
        assert.equal(standIn.questions()['/hebcal/'], loads);
        for (let i = 0; i < steps; i++) await page.getByTestId('calendar-prev').click();
        await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
        // A needless request could start a little after the page is drawn, so the count is read
        // again only after a pause.
        await page.waitForTimeout(500);
        assert.equal(standIn.questions()['/hebcal/'], loads);
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });
  it('the converter shows today in both calendars and follows a picked date, after sunset and a Hebrew month', async () => {
    // The month is made to count from 1, as both the service's query and the date picker's test
    // ids expect.
    const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
    const converterQuery = (gy, gm, gd, gs) =>
      `/converter/?cfg=json&gy=${gy}&gm=${gm}&gd=${gd}&gs=${gs ? 'on' : 'off'}&g2h=1`;
    // after the place's sunset the converter opens on the next Hebrew day, its box ticked
    const evening = await afterSunsetNow(standIn);
    const todays = await standIn.answer(converterQuery(y, m, d, evening));
    // a day of this month other than today, picked in the date picker
    const pickedDay = d === 10 ? 11 : 10;
    // Both forms of the picked day are fetched because the evening decides which is seen first: by
    // day the pick shows the plain answer and the box then the after-sunset one, in the evening
    // the reverse.
    const picked = await standIn.answer(converterQuery(y, m, pickedDay, false));
    const pickedAfterSunset = await standIn.answer(converterQuery(y, m, pickedDay, true));
    // a picked date keeps the box's choice; the box then turns it the other way
    const [afterPick, afterBox] = evening
      ? [pickedAfterSunset, picked]
      : [picked, pickedAfterSunset];
    // The month must differ from the one on show, or the picker would change nothing and the last
    // check would prove nothing. With Tevet shown, Kislev is picked; with Kislev shown, Sivan.
    const month = afterBox.hm === 'Kislev' ? 'Sivan' : 'Kislev';
    // Built on the state after the box was turned, because picking a Hebrew month keeps the Hebrew
    // day and year that are in the boxes at that moment.
    const hebrewSide = await standIn.answer(
      `/converter/?cfg=json&hy=${afterBox.hy}&hm=${month}&hd=${afterBox.hd}&h2g=1`,
    );

    // The four conversions are today's, the picked date, the turned box and the Hebrew month. Each
    // step waits for its own boxes before the next one starts.
    await flow(
      'converter',
      { '/hebcal/': startLoads, '/converter/': 4, '/shabbat/': 0 },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url);
        await waitForTabs(page);
        await showTab(page, 'converter');
        await waitForBoxes(page, expectedBoxes(todays, 'en-US'));
        assert.equal(await afterSunsetTicked(page), evening);
        await page.getByTestId('converter-heading-hebrew').getByText(todays.hebrew).waitFor();

        await page.getByTestId('converter-gregorian-day').click();
        await page.getByTestId(`date-picker-day-${y}-${m}-${pickedDay}`).click();
        await page.getByText('Save', { exact: true }).click();
        await waitForBoxes(page, expectedBoxes(afterPick, 'en-US'));

        await page.getByTestId('converter-after-sunset').click();
        await waitForBoxes(page, expectedBoxes(afterBox, 'en-US'));
        assert.equal(await afterSunsetTicked(page), !evening);

        await page.getByTestId('converter-hebrew-month').click();
        await page.getByTestId(`picker-item-${month}`).click();
        await page.getByTestId('picker-confirm').click();
        await waitForBoxes(page, expectedBoxes(hebrewSide, 'en-US'));
        // a date from the Hebrew side is never an after-sunset one
        assert.equal(await afterSunsetTicked(page), false);
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  it('the Shabbat tab lists the times of Madrid with dates in the language of the app', async () => {
    for (const [locale, language] of [
      ['en-US', 'en'],
      ['es-ES', 'es'],
    ]) {
      // Gives the listing the tab should end up showing, and how many requests it takes to get
      // there, which becomes the flow's limit.
      const { answer, asks } = await shownShabbat(standIn, shabbatQuery('3117735', language));
      await flow(
        `shabbat ${locale}`,
        { '/hebcal/': startLoads, '/converter/': startConversions, '/shabbat/': asks },
        async () => {
          const { page, errors, context } = await openApp(browser, server.url, { locale });
          await waitForTabs(page);
          await showTab(page, 'shabbat');
          // the app's own name for the place, in its language; the service titles it in English
          const location = (language === 'es' ? spanish : english).settings.location;
          await page
            .getByTestId('shabbat-location')
            .getByText(`${location}: Madrid`, { exact: true })
            .waitFor();
          // the list draws its rows in batches: a holiday week has more than the first batch
          await page.getByTestId(`shabbat-item-${answer.items.length - 1}`).waitFor();
          const texts = await shabbatTexts(page);
          // With equal lengths and the row-by-row check below, a missing, surplus or misplaced row
          // fails.
          assert.equal(texts.length, answer.items.length);
          answer.items.forEach((item, i) => {
            // the title's time is shown on the language's clock, as the row's date line shows it
            const words = titleWords(item.title);
            assert.ok(texts[i].includes(words), `row ${i} shows ${words}: ${texts[i]}`);
            const date = shabbatDate(item, intlFor[locale]);
            assert.ok(texts[i].includes(date), `row ${i} shows ${date}: ${texts[i]}`);
          });
          assert.deepEqual(errors, []);
          await context.close();
        },
      );
    }
  });

  it('choosing the dark theme turns every tab dark at once, and it stays dark after a reload', async () => {
    const { asks } = await shownShabbat(standIn, shabbatQuery('3117735', 'en'));
    // The limits are doubled because the reload starts the app a second time and may ask
    // everything again.
    await flow(
      'dark theme',
      { '/hebcal/': 2 * startLoads, '/converter/': 2, '/shabbat/': 2 * asks },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url, {
          colorScheme: 'light',
        });
        await waitForTabs(page);
        // The light round first proves that the later darkness comes from the choice. It also
        // opens every tab beforehand, so the theme has to reach tabs that are already drawn, and
        // it ends on settings, where the theme row is.
        for (const tab of tabKeys) {
          await showTab(page, tab);
          await assertShade(page, tab, false);
        }
        await page.getByTestId('settings-theme-row').click();
        await page.getByTestId('option-2').click();
        await page.getByTestId('settings-theme-row').waitFor();
        // The option page must be gone before any sampling, since it could still cover the points
        // that assertShade reads.
        await page.getByTestId('option-2').waitFor({ state: 'detached' });
        for (const tab of [...tabKeys].reverse()) {
          await showTab(page, tab);
          await assertShade(page, tab, true);
        }
        await page.reload();
        await waitForTabs(page);
        for (const tab of tabKeys) {
          await showTab(page, tab);
          await assertShade(page, tab, true);
        }
        assert.equal(JSON.parse(JSON.parse(await storedSettings(page))).theme, 2);
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  it('a city chosen through the filter shows its times on the Shabbat tab', async () => {
    const jerusalem = cities.find((city) => city.name === 'Jerusalem');
    const { answer, asks } = await shownShabbat(standIn, shabbatQuery(jerusalem.code, 'en'));
    const madrid = await shownShabbat(standIn, shabbatQuery('3117735', 'en'));
    // Jerusalem follows the Israel schedule, so the calendar asks for its years once more
    await flow(
      'choose a city',
      {
        '/hebcal/': 2 * startLoads,
        '/converter/': 2 * startConversions,
        '/shabbat/': madrid.asks + asks,
      },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url);
        await waitForTabs(page);
        await showTab(page, 'shabbat');
        // Waiting for Madrid first shows that the tab was already drawn for the old city, so
        // Jerusalem appearing later is a real change.
        await page.getByTestId('shabbat-location').getByText('Madrid', { exact: false }).waitFor();
        await showTab(page, 'settings');
        await page.getByTestId('settings-location-row').click();
        await page.getByTestId('option-filter').fill('jeru');
        // The filter box's own id also begins with "option-", so only ids that end in a number are
        // kept as places, in the order of the page.
        const shown = await page
          .locator('[data-testid^="option-"]')
          .evaluateAll((elements) =>
            elements.map((e) => e.dataset.testid).filter((id) => /^option-\d+$/.test(id)),
          );
        // the listed city first, then the other places of that name
        assert.equal(shown[0], `option-${jerusalem.code}`);
        await page.getByTestId(`option-${jerusalem.code}`).click();
        await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();
        await showTab(page, 'shabbat');
        await page
          .getByTestId('shabbat-location')
          .getByText(`${english.settings.location}: Jerusalem`, { exact: true })
          .waitFor();
        await page.getByTestId(`shabbat-item-${answer.items.length - 1}`).waitFor();
        const texts = await shabbatTexts(page);
        assert.equal(texts.length, answer.items.length);
        assert.ok(texts[0].includes(titleWords(answer.items[0].title)));
        assert.equal(JSON.parse(JSON.parse(await storedSettings(page))).cityCode, jerusalem.code);
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  it('with the browser in Spanish the texts are Spanish and the weeks start on Monday', async () => {
    await flow(
      'spanish',
      { '/hebcal/': yearsOnMonthPage(today, 1).size, '/converter/': 1, '/shabbat/': 0 },
      async () => {
        const { page, errors, context } = await openApp(browser, server.url, { locale: 'es-ES' });
        await waitForTabs(page);
        for (const key of tabKeys) {
          await page.getByTestId(`tab-${key}`).getByText(spanish.tabs[key]).first().waitFor();
        }
        await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
        const days = await page
          .locator('[data-testid^="calendar-day-"]')
          .evaluateAll((elements) =>
            elements.map((e) => e.dataset.testid.slice('calendar-day-'.length)),
          );
        // The first day cell on the page is the grid's first column. Noon keeps the parsed day
        // clear of zone shifts, and getDay gives 1 for Monday.
        const first = new Date(`${days[0]}T12:00:00`);
        assert.equal(first.getDay(), 1, `the grid starts on ${days[0]}`);
        const title = new Intl.DateTimeFormat('es-ES', { month: 'long', year: 'numeric' }).format(
          today,
        );
        const shownTitle = (await page.getByTestId('calendar-title').innerText()).toLowerCase();
        // Only the month's name is compared, in lower case: "enero de 2027" is reduced to "enero",
        // so the title may differ in capitals or in how it joins the year.
        assert.ok(
          shownTitle.includes(title.split(' ')[0].toLowerCase()),
          `${shownTitle} names ${title}`,
        );
        await showTab(page, 'converter');
        await page.getByText(spanish.converter.afterSunset).waitFor();
        await showTab(page, 'settings');
        await page.getByText(spanish.settings.nightMode).waitFor();
        await page.getByText(spanish.settings.about).waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });
  describe('when the service fails', () => {
    const jerusalem = () => cities.find((city) => city.name === 'Jerusalem');
    // Stored settings as the app would have left them, encoded twice like the real ones. The city
    // and the dark theme differ from what a fresh start shows, so a fall back to the defaults
    // would be noticed.
    const seeded = () => ({
      apptheme: '2',
      settings: JSON.stringify(
        JSON.stringify({ settingsVersionCode: 0, theme: 2, cityCode: jerusalem().code }),
      ),
    });
    const { noConnectionTitle, noAnswerTitle, refusedTitle } = english.offline;
    // each fault with what the user is told: a 4xx is a refusal, no answer at all is offline
    const faults = [
      ['status 204', { fault: 'status', status: 204 }, noAnswerTitle],
      ['status 404', { fault: 'status', status: 404 }, refusedTitle],
      ['status 429', { fault: 'status', status: 429 }, noAnswerTitle],
      ['status 500', { fault: 'status', status: 500 }, noAnswerTitle],
      ['a body that is not JSON', { fault: 'not-json' }, noAnswerTitle],
      ['an empty body', { fault: 'empty' }, noAnswerTitle],
      ['a JSON array', { fault: 'json-array' }, noAnswerTitle],
      ['a field of the wrong type', { fault: 'wrong-type' }, noAnswerTitle],
      ['an answer slower than the time-out', { fault: 'delay', delayMs: 20_000 }, noAnswerTitle],
      ['a dropped connection', { fault: 'drop' }, noConnectionTitle],
    ];
    // The index is left out because it is not itself an answer; what remains is one key for each
    // saved answer.
    const savedEntries = (page) =>
      page.evaluate(() =>
        Object.keys(localStorage).filter(
          (key) => key.startsWith('saved-answers/') && key !== 'saved-answers/index',
        ),
      );
    for (const [name, fault, message] of faults) {
      it(`every tab says what went wrong and keeps the settings with ${name}, then recovers on Retry`, async () => {
        const storage = seeded();
        const recovered = await standIn.answer(
          `/converter/?cfg=json&gy=${today.getFullYear()}&gm=${today.getMonth() + 1}` +
            `&gd=${today.getDate()}&gs=off&g2h=1`,
        );
        await standIn.reset();
        await standIn.fault({ path: '*', times: 'always', ...fault });
        const { page, errors, context } = await openApp(browser, server.url, { storage });
        try {
          await waitForTabs(page);
          // every tab asks at once, so a slow answer is waited for only once
          for (const key of ['converter', 'shabbat', 'calendar']) await openTab(page, key);
          // The second round reads each tab's message. The wait of 30 seconds outlasts the slowest
          // fault, which holds its answer for 20. The round ends on the converter, so its Retry
          // button is in view for the next step.
          for (const key of ['calendar', 'shabbat', 'converter']) {
            await openTab(page, key);
            // Visited tabs stay in the document, so several of these messages can exist at once;
            // the search is limited to the page of the tab in question.
            const shown = page.getByTestId(`${key}-page`).getByTestId('no-answer');
            await shown.getByText(message, { exact: true }).waitFor({ timeout: 30_000 });
            await shown.getByTestId('no-answer-retry').waitFor();
          }
          assert.equal(await page.locator('[data-testid^="calendar-marker-"]').count(), 0);
          // the month is drawn without the service, with no marker
          assert.equal(await page.getByTestId('calendar-grid').count(), 1);
          // the chosen city's name, though the service named none
          assert.equal(
            await page.getByTestId('shabbat-location').textContent(),
            'Location: Jerusalem',
          );
          assert.deepEqual(await savedEntries(page), [], 'a failure keeps nothing');

          // Clearing the fault has to come before the tap on Retry, or the new request would fail
          // like the first.
          await standIn.reset();
          await page.getByTestId('converter-page').getByTestId('no-answer-retry').click();
          await waitForBoxes(page, expectedBoxes(recovered, 'en-US'));
          await openTab(page, 'calendar');
          // a try of the calendar's own, held back when the service came back, may bring the year
          // by itself; otherwise Retry does
          const retry = page.getByTestId('calendar-page').getByTestId('no-answer-retry');
          // The button can vanish between this check and the tap if the calendar recovers by
          // itself. A time-out of the tap is therefore accepted and any other error is thrown on;
          // the marker awaited below is the actual proof of recovery.
          if (await retry.isVisible()) {
            await retry.click({ timeout: 2_000 }).catch((error) => {
              if (!/Timeout/.test(String(error))) throw error;
            });
          }
          await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
          await showTab(page, 'settings');
          await page.getByTestId('settings-location-row').getByText('Jerusalem').waitFor();
          assert.equal(await storedSettings(page), storage.settings);
          assert.equal(await page.evaluate(() => localStorage.getItem('apptheme')), '2');
          // the recovered answers are kept, once the app is idle: the conversion and the years
          await waitForSavedAnswers(page, ['/converter/', '/hebcal/']);
          const kept = await savedEntries(page);
          assert.ok(
            kept.some((key) => key.includes('/converter/')),
            kept.join(' '),
          );
          assert.ok(
            kept.some((key) => key.includes('/hebcal/')),
            kept.join(' '),
          );
          assert.deepEqual(errors, []);
        } finally {
          // The fault was set to last, so it is cleared even when an assertion fails; otherwise it
          // would spoil the tests that follow.
          await standIn.reset();
          await context.close();
        }
      });
    }
  });

  it('every tab in light and dark, in English and in Spanish, follows the device', async () => {
    for (const locale of ['en-US', 'es-ES']) {
      for (const colorScheme of ['light', 'dark']) {
        const fonts = [];
        const { page, errors, context } = await openApp(browser, server.url, {
          locale,
          colorScheme,
          // Listening has to begin before the page loads, since the font may be among its first
          // requests. The path is compared without its query, so a version suffix does not hide
          // the .ttf ending.
          watch: (watched) =>
            watched.on('request', (request) => {
              const { pathname } = new URL(request.url());
              if (pathname.endsWith('.ttf')) fonts.push(pathname);
            }),
        });
        await waitForTabs(page);
        const texts = locale === 'es-ES' ? spanish : english;
        for (const tab of tabKeys) {
          await page.getByTestId(`tab-${tab}`).getByText(texts.tabs[tab]).first().waitFor();
          await showTab(page, tab);
          if (tab === 'calendar') {
            // The grid appears before the service's answer, so the markers are awaited separately
            // to have them in the screenshot.
            await page.waitForFunction(() =>
              document.querySelector('[data-testid^="calendar-marker-"]'),
            );
          }
          if (tab === 'shabbat') await page.getByTestId('shabbat-item-0').waitFor();
          await assertShade(page, tab, colorScheme === 'dark');
          await saveScreenshot(page, `${tab}-${locale}-${colorScheme}`);
        }
        // every tab's icons come from the app's own small font, never the whole icon family's
        assert.equal(fonts.length, 1, `fonts loaded: ${fonts.join(', ')}`);
        assert.match(fonts[0], /app-icons/);
        assert.deepEqual(errors, []);
        await context.close();
      }
    }
  });
});
