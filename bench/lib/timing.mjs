// In-page timings. Every time is taken inside the page (performance.now, event time stamps), so
// the round trips to the browser are not counted; "drawn" is the first task after the frame that
// follows the DOM change (requestAnimationFrame, then a zero timeout). Every page runs on a
// pinned clock (Playwright's), while the bench's own figures use the browser's real timers.

/** The instant every page's clock starts from, so that no figure depends on the day it is run. */
export const benchClock = new Date('2027-01-03T10:00:00Z');

/**
 * Runs in every new document: notes when the app's or the blank app's first screen is drawn.
 * It runs before the pinned clock's script, and keeps the browser's own timers for the bench.
 */
function startupProbe({ kind }) {
  const real = (window.__benchReal = {
    performance: window.performance,
    now: window.performance.now.bind(window.performance),
    frame: window.requestAnimationFrame.bind(window),
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    timeStamp: Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp').get,
  });
  const bench = (window.__bench = { ready: null, firstContentfulPaint: null, service: null });
  // settles once both figures are in: the bench waits on it with one call, instead of polling,
  // whose scripts would run on the page's main thread while it starts
  let settle;
  window.__benchDone = new Promise((resolve) => (settle = resolve));
  const done = () => {
    if (bench.ready && bench.firstContentfulPaint !== null) settle(bench);
  };
  const drawn = () => {
    if (kind === 'app') {
      return (
        document.querySelector('[data-testid^="calendar-day-"]') !== null &&
        document.querySelector('[data-testid^="calendar-marker-"]') !== null
      );
    }
    if (kind === 'shell') return document.querySelector('[data-testid="tab-converter"]') !== null;
    const root = document.getElementById('root');
    return root !== null && root.textContent.trim().length > 0;
  };
  let seen = false;
  const check = () => {
    if (seen || !drawn()) return;
    seen = true;
    observer.disconnect();
    const at = real.now();
    real.frame(() =>
      real.setTimeout(() => {
        bench.ready = { seen: at, drawn: real.now() };
        done();
      }, 0),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.firstContentfulPaint = entry.startTime;
    }
    done();
  }).observe({ type: 'paint', buffered: true });
}

/**
 * A fresh context and page opened at `url`, resolved once its first screen is drawn: `storage`
 * is put into its local storage first, `cpuSlowdown` slows its CPU that many times (Chrome's
 * throttling), and its clock starts at `clockAt`.
 */
export async function openPage(
  browser,
  url,
  kind,
  { timeoutMs = 30_000, storage = null, cpuSlowdown = 1, clockAt = benchClock } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    // written by the browser before the page opens, as a phone finds its saved data already on
    // disk: a script writing it at the page's start would count the writing in the start
    ...(storage && { storageState: storageStateFor(url, storage) }),
  });
  await context.addInitScript(startupProbe, { kind });
  // added after the probe, so that the probe keeps the browser's own timers
  await context.clock.install({ time: clockAt });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  let timer;
  try {
    await Promise.race([
      page.evaluate(() => window.__benchDone),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), timeoutMs);
      }),
    ]);
  } catch (error) {
    await context.close();
    const what = {
      app: 'the calendar grid with its markers',
      shell: 'the tab bar',
      blank: "the blank app's text",
    }[kind];
    throw new Error(
      `${what} was not drawn within ${timeoutMs} ms${errors.length ? `: ${errors.join('; ')}` : ''}`,
      {
        cause: error,
      },
    );
  } finally {
    clearTimeout(timer);
  }
  // the year's request as the browser saw it, when it was sent and when its answer was in; a
  // grid drawn from a saved year may come before the answer has been read (the blank app asks none)
  if (kind !== 'blank') {
    await page
      .waitForFunction(
        () =>
          window.__benchReal.performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes('/hebcal/')),
        null,
        { timeout: 2000, polling: 50 },
      )
      .catch(() => undefined);
  }
  const result = await page.evaluate(() => {
    const year = window.__benchReal.performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/hebcal/'));
    const service = year ? { start: year.startTime, end: year.responseEnd } : null;
    return { ...window.__bench, service };
  });
  return {
    context,
    page,
    errors,
    ready: result.ready,
    firstContentfulPaint: result.firstContentfulPaint,
    service: result.service,
  };
}

/** Playwright's storage state holding `storage` (key to text) in the local storage of `url`'s origin. */
export function storageStateFor(url, storage) {
  return {
    cookies: [],
    origins: [
      {
        origin: new URL(url).origin,
        localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
      },
    ],
  };
}

/**
 * Cold starts in interleaved pairs, each start in a fresh browser context (empty cache and
 * storage, or `storage` put into both apps' storage before their pages open, so both contexts are
 * made the same way; the blank app reads none of it): the pair's order alternates, so neither app
 * always goes first; `cpuSlowdown` slows both alike. Returns the times in ms from navigation: app
 * grid with markers drawn, blank drawn, both first contentful paints, and the app's year request
 * (sent, answered) where it made one.
 */
export async function coldStarts(
  browser,
  {
    appUrl,
    blankUrl,
    runs,
    timeoutMs = 30_000,
    storage = null,
    cpuSlowdown = 1,
    clockAt = benchClock,
    log = () => {},
  },
) {
  const app = { drawn: [], fcp: [], service: [] };
  const blank = { drawn: [], fcp: [] };
  const starts = {
    app: () => openPage(browser, appUrl, 'app', { timeoutMs, storage, cpuSlowdown, clockAt }),
    blank: () => openPage(browser, blankUrl, 'blank', { timeoutMs, storage, cpuSlowdown, clockAt }),
  };
  // one unrecorded start each, so the first recorded one does not pay for the browser's own start
  for (const start of Object.values(starts)) await (await start()).context.close();
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const kind of order) {
      const { context, ready, firstContentfulPaint, service } = await starts[kind]();
      const into = kind === 'app' ? app : blank;
      into.drawn.push(ready.drawn);
      into.fcp.push(firstContentfulPaint);
      if (kind === 'app') app.service.push(service);
      await context.close();
    }
    log(
      `  cold start ${run + 1}/${runs}: app ${app.drawn.at(-1).toFixed(0)} ms, blank ${blank.drawn.at(-1).toFixed(0)} ms`,
    );
  }
  return { app, blank };
}

/**
 * What the app keeps in the browser's storage after one start has drawn its grid with markers
 * (and until its year is kept, or `settleMs` more): null when it keeps nothing besides the user's
 * choices.
 */
export async function storageAfterStart(
  browser,
  appUrl,
  { settleMs = 4000, clockAt = benchClock } = {},
) {
  const { context, page } = await openPage(browser, appUrl, 'app', { clockAt });
  try {
    // the app keeps its answers once idle, up to 2 s after they are shown
    await page
      .waitForFunction(
        () => (localStorage.getItem('saved-answers/index') ?? '').includes('/hebcal/'),
        null,
        { timeout: settleMs, polling: 50 },
      )
      // a start that kept no year is told by what is returned below
      .catch(() => undefined);
    const kept = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const answers = Object.keys(kept).filter((key) => key !== 'settings' && key !== 'apptheme');
    return answers.length > 0 ? kept : null;
  } finally {
    await context.close();
  }
}

/** In the page: arms a measurement from the next tap's release to `condition` drawn. */
function armTap({ kind, expected, timeoutMs }) {
  const pageMonth = () => {
    const counts = new Map();
    for (const cell of document.querySelectorAll('[data-testid^="calendar-day-"]')) {
      const month = cell
        .getAttribute('data-testid')
        .slice('calendar-day-'.length, 'calendar-day-'.length + 7);
      counts.set(month, (counts.get(month) ?? 0) + 1);
    }
    let best = null;
    for (const [month, count] of counts)
      if (best === null || count > counts.get(best)) best = month;
    return best;
  };
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth
    );
  };
  // a page counts as drawn with its markers: every month has at least one entry
  const markedMonth = () =>
    document.querySelector(`[data-testid^="calendar-marker-${expected}-"]`) !== null;
  const conditions = {
    page: () => pageMonth() === expected && markedMonth(),
    picker: () => {
      const item = document.querySelector(`[data-testid="picker-item-${expected}"]`);
      return item !== null && inView(item);
    },
    shown: () => {
      const element = document.querySelector(`[data-testid="${expected}"]`);
      return element !== null && inView(element);
    },
  };
  const condition = conditions[kind];
  let tappedAt = null;
  const real = window.__benchReal;
  window.addEventListener('pointerup', (event) => (tappedAt = real.timeStamp.call(event)), {
    capture: true,
    once: true,
  });
  window.__benchTap = new Promise((resolve, reject) => {
    const timer = real.setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${kind} ${expected} not drawn within ${timeoutMs} ms of the tap`));
    }, timeoutMs);
    const check = () => {
      if (tappedAt === null || !condition()) return;
      observer.disconnect();
      real.clearTimeout(timer);
      real.frame(() => real.setTimeout(() => resolve(real.now() - tappedAt), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    // the tap may change nothing in the DOM when the layout is already right (a picker that keeps
    // its list mounted): check once per frame as well
    const poll = () => {
      if (tappedAt !== null && condition()) check();
      else real.frame(poll);
    };
    real.frame(poll);
  });
}

async function timedTap(page, selector, kind, expected, timeoutMs = 10_000) {
  await page.evaluate(armTap, { kind, expected, timeoutMs });
  await page.click(selector);
  return page.evaluate(() => window.__benchTap);
}

function shiftMonth(yearMonth, by) {
  const [year, month] = yearMonth.split('-').map(Number);
  const index = year * 12 + (month - 1) + by;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

// in the page: the year requests so far, as the browser timed them
function hebcalRequests() {
  return window.__benchReal.performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/hebcal/'))
    .map((entry) => ({ start: entry.startTime, end: entry.responseEnd }));
}

// the JS heap in use after a full garbage collection, in bytes
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Pages the month grid `pages` times forward, then as many back, timing each from the tap to the
 * new month drawn with its markers; the pages that enter another year are named apart. Then pages
 * forward and back once more: the JS heap is read after start and after each leg, so that what a
 * further round costs shows apart from the years loaded on the first one.
 */
export async function monthPaging(
  browser,
  { appUrl, pages, tapTimeoutMs = 10_000, log = () => {} },
) {
  const { context, page } = await openPage(browser, appUrl, 'app');
  try {
    const cdp = await context.newCDPSession(page);
    let month = await page.evaluate(() => {
      const counts = new Map();
      for (const cell of document.querySelectorAll('[data-testid^="calendar-day-"]')) {
        const m = cell.getAttribute('data-testid').slice(13, 20);
        counts.set(m, (counts.get(m) ?? 0) + 1);
      }
      return [...counts].sort((a, b) => b[1] - a[1])[0][0];
    });
    const heap = { afterStart: await heapAfterGc(cdp), afterLegs: [] };
    const forward = [];
    const back = [];
    const newYear = [];
    const legs = [
      [1, '[data-testid="calendar-next"]', forward],
      [-1, '[data-testid="calendar-prev"]', back],
      [1, '[data-testid="calendar-next"]', null],
      [-1, '[data-testid="calendar-prev"]', null],
    ];
    for (const [direction, selector, into] of legs) {
      for (let i = 0; i < pages; i += 1) {
        const before = month;
        month = shiftMonth(month, direction);
        const requestsBefore = await page.evaluate(hebcalRequests);
        const time = await timedTap(page, selector, 'page', month, tapTimeoutMs);
        if (!into) continue;
        into.push(time);
        // forward into January: the page that asks for a year not loaded yet
        if (direction === 1 && before.slice(0, 4) !== month.slice(0, 4)) {
          const request = (await page.evaluate(hebcalRequests)).slice(requestsBefore.length)[0];
          newYear.push({
            month,
            ms: time,
            requestMs: request ? request.end - request.start : null,
          });
        }
      }
      heap.afterLegs.push(await heapAfterGc(cdp));
    }
    log(`  paging: forward ${forward.map((t) => t.toFixed(0)).join(' ')}`);
    log(`  paging: back    ${back.map((t) => t.toFixed(0)).join(' ')}`);
    log(
      `  paging: into a new year ${newYear.map((p) => `${p.month} ${p.ms.toFixed(0)}`).join(', ')}`,
    );
    log(
      `  heap: ${[heap.afterStart, ...heap.afterLegs].map((b) => (b / 1048576).toFixed(2)).join(' → ')} MB`,
    );
    return { forward, back, newYear, heap };
  } finally {
    await context.close();
  }
}

/**
 * Opens the converter's Hebrew year picker `runs` times, each in a freshly loaded app: ms from
 * the tap to the dialog drawn with the selected year's row in view.
 */
export async function yearPicker(browser, { appUrl, runs, log = () => {} }) {
  const times = [];
  let year = null;
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openPage(browser, appUrl, 'shell');
    try {
      await page.click('[data-testid="tab-converter"]');
      const opener = page.locator('[data-testid="converter-hebrew-year"]');
      await opener.waitFor({ state: 'visible', timeout: 15_000 });
      // the opener shows the selected year, a four-digit Hebrew year number
      await page.waitForFunction(
        () =>
          /\d{4}/.test(
            document.querySelector('[data-testid="converter-hebrew-year"]')?.textContent ?? '',
          ),
        null,
        { timeout: 15_000 },
      );
      year = (await opener.textContent()).match(/(\d{4,})\D*$/)[1];
      times.push(await timedTap(page, '[data-testid="converter-hebrew-year"]', 'picker', year));
    } finally {
      await context.close();
    }
  }
  log(`  year picker (${year}): ${times.map((t) => t.toFixed(0)).join(' ')}`);
  return { year, times };
}

/** The value below which `share` of the values lie (0.25 the lower quartile), interpolated. */
export function quantile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * The first visit to the converter tab, each in a freshly loaded app left idle for `idleMs` after
 * its grid is drawn (the later tabs load then): ms from the tap to the converter drawn.
 */
export async function firstTabVisit(browser, { appUrl, runs, idleMs = 1000, log = () => {} }) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openPage(browser, appUrl, 'app');
    try {
      await page.waitForTimeout(idleMs);
      times.push(
        await timedTap(page, '[data-testid="tab-converter"]', 'shown', 'converter-hebrew-year'),
      );
    } finally {
      await context.close();
    }
  }
  log(`  first converter visit: ${times.map((t) => t.toFixed(0)).join(' ')}`);
  return { times };
}

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
