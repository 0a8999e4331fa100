// The whole app in Debian's chromium against the local Hebcal stand-in: each flow asserts what a
// user sees, and records how many service requests it made.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  buildWeb,
  launchBrowser,
  openApp,
  repoRoot,
  saveScreenshot,
  serveStatic,
  startStandIn,
  workDir,
} from './harness.mjs';

const english = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/EN_US.json'), 'utf8'));
const spanish = JSON.parse(fs.readFileSync(path.join(repoRoot, 'locales/ES_ES.json'), 'utf8'));
const cities = JSON.parse(fs.readFileSync(path.join(repoRoot, 'assets/cities.json'), 'utf8')).cities;

const pad = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = new Date();
const todayKey = dayKey(today);

const calendarQuery = (year) =>
  `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${year}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`;

let standIn;
let server;
let browser;
const requests = {};

async function waitForTabs(page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

async function openTab(page, key) {
  await page.getByTestId(`tab-${key}`).click();
}

/** Runs a flow from zero counts and records the requests it made beside the least it needs. */
async function flow(name, least, body) {
  await standIn.reset();
  await body();
  const counts = await standIn.counts();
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
  return ids.filter((id) => /^calendar-event-\d+$/.test(id)).length;
}

async function backgroundOf(page, testId) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      for (let node = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
}

function brightness(rgb) {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return (r * 299 + g * 587 + b * 114) / 1000;
}

describe('Moradel in the browser', () => {
  before(async () => {
    standIn = await startStandIn();
    const dist = buildWeb(standIn.baseUrl);
    server = await serveStatic(dist);
    browser = await launchBrowser();
  });

  after(async () => {
    fs.mkdirSync(workDir, { recursive: true });
    fs.writeFileSync(path.join(workDir, 'requests.json'), JSON.stringify(requests, null, 2));
    await browser?.close();
    server?.stop();
    standIn?.stop();
  });

  it('first start goes through the splash to the calendar with this month marked and today listed', async () => {
    const listing = await (await fetch(standIn.baseUrl + calendarQuery(today.getFullYear()))).json();
    const todays = listing.items.filter((item) => item.date.slice(0, 10) === todayKey);
    const monthPrefix = todayKey.slice(0, 8);
    const markedDays = new Set(
      listing.items.filter((item) => item.date.startsWith(monthPrefix)).map((i) => i.date.slice(0, 10)),
    );

    await flow('first start', { '/hebcal/': 1, '/converter/': 0, '/shabbat/': 0 }, async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
      for (const day of markedDays) await page.getByTestId(`calendar-marker-${day}`).waitFor();
      assert.equal(await eventRowCount(page), todays.length);
      for (const item of todays) await page.getByText(item.title, { exact: true }).first().waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  it('tapping an entry with a link hands that link to the opener', async () => {
    const listing = await (await fetch(standIn.baseUrl + calendarQuery(today.getFullYear()))).json();
    const withLink = listing.items.find(
      (item) => item.link && item.date.startsWith(todayKey.slice(0, 8)),
    );
    assert.ok(withLink, 'the stand-in lists an entry with a link this month');
    await flow('open a link', { '/hebcal/': 1, '/converter/': 0, '/shabbat/': 0 }, async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await page.getByTestId(`calendar-day-${withLink.date.slice(0, 10)}`).click();
      await page.getByText(withLink.title, { exact: true }).first().click();
      await page.waitForFunction((link) => window.__opened.includes(link), withLink.link);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  it('paging into the next year loads it once, and paging back loads nothing', async () => {
    const next = today.getFullYear() + 1;
    const listing = await (await fetch(standIn.baseUrl + calendarQuery(next))).json();
    const january = listing.items.find((item) => item.date.startsWith(`${next}-01-`));
    await flow('page into next year', { '/hebcal/': 2, '/converter/': 0, '/shabbat/': 0 }, async () => {
      const { page, errors, context } = await openApp(browser, server.url);
      await waitForTabs(page);
      await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid^="calendar-marker-"]'));
      const loadsBefore = (await standIn.counts())['/hebcal/'];
      assert.equal(loadsBefore, 1);
      const steps = 12 - today.getMonth();
      for (let i = 0; i < steps; i++) await page.getByTestId('calendar-next').click();
      await page.getByTestId(`calendar-marker-${january.date.slice(0, 10)}`).waitFor();
      assert.equal((await standIn.counts())['/hebcal/'], 2);
      for (let i = 0; i < steps; i++) await page.getByTestId('calendar-prev').click();
      await page.getByTestId(`calendar-day-${todayKey}`).waitFor();
      await page.waitForTimeout(500);
      assert.equal((await standIn.counts())['/hebcal/'], 2);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
