// Shared pieces of the browser tests: Debian's chromium, the service stand-in, the web export
// built against it, and a static server for that export.
import { AxeBuilder } from '@axe-core/playwright';
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// a run's own folders, so that runs side by side keep their exports and pictures apart
export const workDir = path.resolve(
  process.env.E2E_WORK_DIR ?? path.join(repoRoot, 'e2e', '.work'),
);
export const screenshotDir = path.resolve(
  process.env.E2E_SCREENSHOT_DIR ?? path.join(repoRoot, 'e2e', 'screenshots'),
);

/** The device's time zone in every run: the browser's, and the Node side's for its own arithmetic. */
export const timeZone = process.env.E2E_TZ || 'Europe/Madrid';
process.env.TZ = timeZone;

/** The instant every page opens at (E2E_NOW; a time without an offset is read in timeZone). */
export const runNow = new Date(process.env.E2E_NOW || '2027-01-03T10:00:00');
if (Number.isNaN(runNow.getTime()))
  throw new Error(`E2E_NOW is not a date: ${process.env.E2E_NOW}`);

/** The device's today in every test, from the pinned instant; never the machine's clock. */
export const today = new Date(runNow.getFullYear(), runNow.getMonth(), runNow.getDate());

export const pad = (n) => String(n).padStart(2, '0');
/** A day as the app's test ids write it: 2027-01-03. */
export const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The years whose days the month page of `date` shows, weeks starting on `weekStart` (0 Sunday):
 * the date's own year first, then a neighbouring one around the new year.
 */
export function yearsOnMonthPage(date, weekStart = 0) {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  const start = new Date(first);
  start.setDate(1 - ((first.getDay() - weekStart + 7) % 7));
  const end = new Date(last);
  end.setDate(last.getDate() + ((weekStart + 6 - last.getDay() + 7) % 7));
  return new Set([date.getFullYear(), start.getFullYear(), end.getFullYear()]);
}

/**
 * The months whose timed listing (the grid's candle lighting) the month page of `date` asks for:
 * those of its 42 days and one either side, as [year, month] pairs.
 */
export function timedMonthsOfPage(date, weekStart = 0) {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const start = new Date(first);
  start.setDate(1 - ((first.getDay() - weekStart + 7) % 7));
  const end = new Date(start);
  end.setDate(start.getDate() + 41);
  const months = [];
  for (
    let month = new Date(start.getFullYear(), start.getMonth() - 1, 1);
    month <= new Date(end.getFullYear(), end.getMonth() + 1, 1);
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    months.push([month.getFullYear(), month.getMonth() + 1]);
  }
  return months;
}

// The stand-in's clock: the instant the last page opened at, running on as that page's clock does
// (a monotonic count, so nothing reads the machine's date).
let serviceClock = { at: runNow.getTime(), from: performance.now() };
const serviceNow = () => new Date(serviceClock.at + (performance.now() - serviceClock.from));

/** Sets the stand-in's clock to `instant`, from which it runs on; its reset leaves it so. */
export function pinServiceClock(instant) {
  serviceClock = { at: instant.getTime(), from: performance.now() };
}

const catalogue = (code) =>
  JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales', `${code}.json`), 'utf8'));
/** The app's texts in each language, as the tests look for them on screen. */
export const english = catalogue('EN_US');
export const spanish = catalogue('ES_ES');

/** The app's city list, as the settings offer it. */
export const cities = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'assets/cities.json'), 'utf8'),
).cities;

const glyphs = JSON.parse(
  fs.readFileSync(
    path.join(
      repoRoot,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);
/** The icon font's character for an icon name, as it shows in an element's text. */
export const glyph = (name) => String.fromCodePoint(glyphs[name]);

/** A timed row's title without its time, which the app writes on the language's own clock. */
export const titleWords = (title) => title.replace(/\s*\d{1,2}:\d{2}(\s?[ap]\.?\s?m\.?)?\s*$/i, '');

/** The serious and critical findings of axe on the page, one line each; none is the goal. */
export async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id}: ${violation.help} at ${node.target.join(' ')} ` +
          `(${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)})`,
      ),
    );
}

export async function waitForTabs(page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await waitForTopSettled(page);
}

/**
 * Waits, for at most `timeout`, until the calendar's grid is drawn and the room its first frame
 * holds for the place line and the today card is filled or given up (a page that opens on another
 * tab waits out the time). On a day whose card has a line beyond its usual ones (a
 * holiday today or tomorrow, the Omer) the grid moves down by that line when the card comes in,
 * and a click made just then lands a line higher than meant.
 */
export async function waitForTopSettled(page, timeout = 5_000) {
  await page
    .waitForFunction(
      // the grid is drawn with the placeholders in its first frame
      () =>
        document.querySelector('[data-testid="calendar-grid"]') !== null &&
        !document.querySelector(
          '[data-testid="today-card-placeholder"], [data-testid="place-line-placeholder"]',
        ),
      null,
      { timeout, polling: 50 },
    )
    .catch(() => undefined);
}

/**
 * Taps a day of the grid until it is the selected one. A today card with a line beyond its usual
 * ones moves the grid down when it comes in, so under load a tap can land on another day: it is
 * made again, as a user would.
 */
export async function tapDay(page, key, timeout = 30_000) {
  const cell = page.getByTestId(`calendar-day-${key}`);
  const selected = `[data-testid="calendar-day-${key}"][aria-selected="true"]`;
  const deadline = performance.now() + timeout;
  for (;;) {
    await cell.click({ timeout });
    try {
      await page.waitForSelector(selected, { timeout: 2_000 });
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
  }
}

/**
 * Waits until the device keeps an answer to each service path given (such as '/hebcal/'), entry
 * and index line both; the app writes its answers once idle, up to 2 s after they are shown.
 */
export async function waitForSavedAnswers(page, servicePaths, timeout = 10_000) {
  await page.waitForFunction(
    (wanted) => {
      let kept;
      try {
        kept = JSON.parse(localStorage.getItem('saved-answers/index') ?? 'null')?.entries ?? [];
      } catch {
        return false;
      }
      return wanted.every((start) =>
        kept.some(
          (line) =>
            line.path.startsWith(start) && localStorage.getItem(`saved-answers/${line.path}`),
        ),
      );
    },
    servicePaths,
    { timeout },
  );
}

/** Whether the converter's after-sunset box shows its ticked mark. */
export async function afterSunsetTicked(page) {
  const text = await page.getByTestId('converter-after-sunset').innerText();
  if (text.includes(glyph('checkbox-marked'))) return true;
  if (text.includes(glyph('checkbox-blank-outline'))) return false;
  throw new Error(`the after-sunset box shows neither mark: ${JSON.stringify(text)}`);
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The chromium on PATH (or CHROMIUM_PATH); installs Debian's package when it is missing. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  let found = which('chromium') ?? which('chromium-browser');
  if (!found && process.getuid?.() === 0) {
    console.log('Installing Debian chromium …');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
      },
    );
    found = which('chromium');
  }
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const standInDir = path.join(repoRoot, 'tools', 'hebcal-stand-in');
// the city table the stand-in serves, kept in its own folder
const citiesFile = path.join(standInDir, 'data', 'cities.json');

// Fixed ports: the web export bakes the service address in, so it must not change between runs.
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const appPort = Number(process.env.E2E_APP_PORT ?? 18080);

/**
 * Starts the local Hebcal stand-in inside this process, so it ends with the run however the run
 * ends; returns its base address, control helpers and stop().
 */
// It refuses preflight headers, as the real service does, so a request that needs one fails here too.
export async function startStandIn(port = servicePort) {
  if (!fs.existsSync(path.join(standInDir, 'node_modules'))) {
    execSync('npm ci --no-audit --no-fund', { cwd: standInDir, stdio: 'inherit' });
  }
  const { createStandIn } = await import(
    pathToFileURL(path.join(standInDir, 'lib', 'app.mjs')).href
  );
  // every service request since the last reset, to tell its questions apart
  const asked = [];
  const standIn = createStandIn({
    citiesFile,
    preflightHeaders: 'none',
    now: serviceNow,
    log: (line) => {
      const request = /^GET (\/(?!_control)\S+)$/.exec(line);
      if (request) asked.push(request[1]);
    },
  });
  try {
    await standIn.listen(port);
  } catch (error) {
    throw new Error(
      `the stand-in cannot listen on 127.0.0.1:${port} (${error.message}); ` +
        'is an earlier run still holding it? (ss -ltnp | grep ' +
        port +
        ')',
    );
  }
  const baseUrl = `http://127.0.0.1:${port}`;
  const control = async (pathName, body) => {
    const response = await fetch(`${baseUrl}${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${pathName}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    baseUrl,
    /** The decoded answer to a service query, fetched the way the app asks for it. */
    answer: async (query) => (await fetch(`${baseUrl}${query}`)).json(),
    counts: () => control('/_control/counts'),
    reset: () => {
      asked.length = 0;
      return control('/_control/reset', {});
    },
    /** The service requests since the last reset, path and query. */
    asked: () => [...asked],
    /** Those requests by question: year listings apart from a span's timed entries. */
    questions: () => questionCounts(asked),
    /** Moves the stand-in's clock to an instant (a page opened later is pinned to its own). */
    pin: pinServiceClock,
    fault: (fault) => control('/_control/fault', fault),
    stop: () => standIn.close(),
  };
}

/**
 * Requests by question: '/hebcal/' counts year listings only, 'timed' a span's timed entries (the
 * month the calendar shows with its candle lighting), and the other paths as they are.
 */
export function questionCounts(urls) {
  const counts = { '/hebcal/': 0, timed: 0, '/converter/': 0, '/shabbat/': 0, '/zmanim/': 0 };
  for (const url of urls) {
    const pathName = new URL(url, 'http://x').pathname.replace(/\/?$/, '/');
    const key = pathName === '/hebcal/' && /[?&]start=/.test(url) ? 'timed' : pathName;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/**
 * The Shabbat listing the app shows for a query at the run's instant, and how many requests that
 * takes: after a Saturday's Havdalah the service still lists the Shabbat just ended, so the app
 * asks once more from the day after it (&dt=).
 */
export async function shownShabbat(standIn, query) {
  const listed = await standIn.answer(query);
  const havdalah = listed.items.find(
    (item) =>
      item.category === 'havdalah' &&
      new Date(`${item.date.slice(0, 10)}T12:00:00Z`).getUTCDay() === 6,
  );
  const ended = havdalah && new Date(havdalah.date).getTime();
  if (!ended || runNow.getTime() < ended || runNow.getTime() >= ended + 24 * 3_600_000) {
    return { answer: listed, asks: 1, queries: [query] };
  }
  const next = new Date(`${havdalah.date.slice(0, 10)}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  const following = `${query}&dt=${next.toISOString().slice(0, 10)}`;
  return { answer: await standIn.answer(following), asks: 2, queries: [query, following] };
}

/** Whether the run's instant is after today's sunset at a place (Madrid unless told), by the stand-in. */
export async function afterSunsetNow(standIn, geonameid = '3117735') {
  const { times } = await standIn.answer(
    `/zmanim/?cfg=json&geonameid=${geonameid}&date=${dayKey(today)}`,
  );
  return runNow.getTime() >= new Date(times.sunset).getTime();
}

/** Exports the web build pointed at the given service address (reused when it already matches). */
export function buildWeb(serviceBaseUrl, outDir = path.join(workDir, 'dist')) {
  const stampFile = `${outDir}.stamp`;
  const built = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  // one export serves every file of a run; E2E_REUSE_BUILD keeps it across runs as well
  const stamp = `${serviceBaseUrl} ${process.env.E2E_BUILD_ID ?? ''}`;
  if (built === stamp && process.env.E2E_BUILD_ID) return outDir;
  if (process.env.E2E_REUSE_BUILD && built.split(' ')[0] === serviceBaseUrl) return outDir;
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro caches the inlined service address across builds made with another one
  execSync(`node scripts/export-web.js --clear --output-dir "${outDir}"`, {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_HEBCAL_BASE_URL: serviceBaseUrl, CI: '1' },
  });
  fs.writeFileSync(stampFile, stamp);
  return outDir;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves a web export at the site root on 127.0.0.1 (it loads /_expo/... by absolute path). */
export async function serveStatic(dir, port = appPort) {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, urlPath);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(new Error(`the app server cannot listen on 127.0.0.1:${port}: ${error.message}`)),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A browser context in the device's time zone whose clock starts at `now` (the run's instant
 * unless told), with the stand-in's clock set to the same instant.
 */
export async function newContext(browser, { now = runNow, ...options } = {}) {
  // the export's service worker would take the page's requests past the tests' routes: it runs
  // only where a test asks for it (serviceWorkers: 'allow')
  const context = await browser.newContext({
    timezoneId: timeZone,
    serviceWorkers: 'block',
    ...options,
  });
  await context.clock.install({ time: now });
  pinServiceClock(now);
  return context;
}

/**
 * A fresh browser context (empty storage) in the given language and colour scheme, its clock and
 * the stand-in's pinned as newContext pins them; page errors are collected, and window.open calls
 * are recorded instead of opening anything. `prepare` gets the context before the app is opened,
 * `watch` the page and its context just before it loads.
 */
export async function openApp(
  browser,
  appUrl,
  {
    locale = 'en-US',
    colorScheme = 'light',
    storage,
    hasTouch = false,
    prepare,
    watch,
    now,
    serviceWorkers,
  } = {},
) {
  const context = await newContext(browser, {
    now,
    locale,
    colorScheme,
    hasTouch,
    viewport: { width: 412, height: 860 },
    ...(serviceWorkers ? { serviceWorkers } : {}),
  });
  await context.addInitScript((saved) => {
    // the splash is replaced as soon as start-up ends, so note every test id that was ever shown
    window.__seenTestIds = new Set();
    // whether the root was ever left empty once the page had filled it (a blank between splash and app)
    window.__rootEmptied = false;
    // whether the tab bar's icons were in the frame that first drew the tab bar (null until
    // then): an icon drawn before its font is known is empty, and drawn again once it loads
    window.__tabIconsAtFirst = null;
    let rootFilled = false;
    new MutationObserver((records) => {
      const root = document.getElementById('root');
      if (root !== null && root.childElementCount > 0) rootFilled = true;
      else if (root !== null && rootFilled) window.__rootEmptied = true;
      if (window.__tabIconsAtFirst === null) {
        const tabs = document.querySelectorAll(
          '[data-testid^="tab-"]:not([data-testid="tab-bar"])',
        );
        // the icons are characters of the font's private use area
        if (tabs.length > 0)
          window.__tabIconsAtFirst = [...tabs].every((tab) =>
            /[\u{F0000}-\u{FFFFD}]/u.test(tab.textContent),
          );
      }
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.dataset.testid) window.__seenTestIds.add(node.dataset.testid);
          for (const inner of node.querySelectorAll('[data-testid]')) {
            window.__seenTestIds.add(inner.dataset.testid);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
    if (saved && !sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }
  }, storage ?? null);
  // routes and the like that must be in place before the first request
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (watch) await watch(page, context);
  await page.goto(appUrl);
  return { context, page, errors };
}

export function saveScreenshot(page, name) {
  fs.mkdirSync(screenshotDir, { recursive: true });
  return page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** What every browser-test file runs against: the stand-in, the web export built for it, and chromium. */
export async function startApp() {
  const standIn = await startStandIn();
  let server;
  try {
    server = await serveStatic(buildWeb(standIn.baseUrl));
    return { standIn, server, browser: await launchBrowser() };
  } catch (error) {
    server?.stop();
    await standIn.stop();
    throw error;
  }
}

/** Stops what startApp started, passing over what is not there. */
export async function stopApp({ standIn, server, browser }) {
  await browser?.close();
  server?.stop();
  await standIn?.stop();
}
