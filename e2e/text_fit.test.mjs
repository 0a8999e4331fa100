// Texts that fit, in Debian's chromium against the local Hebcal stand-in: at 360 px with the text
// twice its size, in both languages, every option list and screen shows each text whole, on lines
// of whole words, apart from the others; a landscape phone keeps each day's badge by its number.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, saveScreenshot, startApp, stopApp, waitForTabs } from './harness.mjs';

let standIn;
let server;
let browser;

/**
 * Runs in the page before the app: every text is drawn at `scale` times its size, as a phone's
 * system text size does (font size and line height grow; paddings, icons and fixed sizes do not).
 */
function scaleTexts(scale) {
  if (scale === 1) return;
  const scaled = (css) =>
    css.replace(
      /(font-size|line-height|font):\s*([\d.]+)px/g,
      (_, property, size) => `${property}:${Number(size) * scale}px`,
    );
  // the styles the app declares once go into style sheets rule by rule
  for (const kind of [CSSStyleSheet, CSSGroupingRule]) {
    const insertRule = kind.prototype.insertRule;
    kind.prototype.insertRule = function (rule, index) {
      return insertRule.call(this, scaled(rule), index);
    };
  }
  // the others are written on the element, and written again on each redraw
  const iconFont = /material/i;
  const scaleElement = (element) => {
    const { style } = element;
    if (!style || iconFont.test(style.fontFamily)) return;
    for (const [property, key] of [
      ['fontSize', 'scaledFont'],
      ['lineHeight', 'scaledLine'],
    ]) {
      const value = style[property];
      if (!value.endsWith('px') || element.dataset[key] === value) continue;
      const next = `${parseFloat(value) * scale}px`;
      element.dataset[key] = next;
      style[property] = next;
    }
  };
  // a phone grows a text no further than its maxFontSizeMultiplier, which the web ignores: the
  // grid's cells cap theirs at 1.3 (cellTextScale), their badges at 1
  const cellText = '[data-testid^="calendar-day-"] [dir="auto"]';
  const capElement = (element) => {
    if (element.dataset.capped) return;
    const cap = element.closest('[data-testid^="calendar-marker-"]') ? 1 : 1.3;
    if (cap >= scale) return;
    element.dataset.capped = 'yes';
    const computed = getComputedStyle(element);
    for (const [property, key] of [
      ['fontSize', 'scaledFont'],
      ['lineHeight', 'scaledLine'],
    ]) {
      const value = computed[property];
      if (!value.endsWith('px')) continue;
      const next = `${(parseFloat(value) / scale) * cap}px`;
      element.dataset[key] = next;
      element.style[property] = next;
    }
  };
  const capIn = (node) => {
    if (node.matches(cellText)) capElement(node);
    for (const inner of node.querySelectorAll(cellText)) capElement(inner);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleElement(record.target);
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        scaleElement(node);
        for (const inner of node.querySelectorAll('[style]')) scaleElement(inner);
        capIn(node);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/**
 * What does not fit on the page as shown: texts cut by their box or a line limit, words broken
 * inside, and texts drawn over one another or run into one another; one line each, naming them.
 */
function misfits(page, ignore = null) {
  return page.evaluate((ignore) => {
    const found = [];
    const short = (text) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    const shown = (element) =>
      !element.closest('[aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const isIcon = (element) => /material/i.test(getComputedStyle(element).fontFamily);
    // each text as drawn: the element holding its characters, and the boxes of its lines
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.trim()) continue;
      const element = node.parentElement;
      if (!element || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName)) continue;
      if (!shown(element) || isIcon(element)) continue;
      if (ignore && element.closest(ignore)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // the part of each line its scrolling or clipping boxes leave in sight
      let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const box = at.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, box.left),
          top: Math.max(clip.top, box.top),
          right: Math.min(clip.right, box.right),
          bottom: Math.min(clip.bottom, box.bottom),
        };
      }
      const boxes = [...range.getClientRects()]
        .map((box) => {
          const left = Math.max(box.left, clip.left);
          const top = Math.max(box.top, clip.top);
          const right = Math.min(box.right, clip.right);
          const bottom = Math.min(box.bottom, clip.bottom);
          return { left, top, right, bottom, width: right - left, height: bottom - top };
        })
        .filter((box) => box.width > 0 && box.height > 0);
      if (boxes.length) texts.push({ node, element, boxes });
    }
    // only what is drawn on the screen, not under a dialog or a pushed page, nor scrolled away
    const onTop = ({ element, boxes }) =>
      boxes.some((box) =>
        [
          [0.5, 0.5],
          [0.2, 0.3],
          [0.8, 0.3],
          [0.2, 0.7],
          [0.8, 0.7],
        ].some(([across, down]) => {
          const x = box.left + box.width * across;
          const y = box.top + box.height * down;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (element.contains(hit) || hit.contains(element));
        }),
      );
    texts.splice(0, texts.length, ...texts.filter(onTop));
    for (const { node, element } of texts) {
      const style = getComputedStyle(element);
      // a text whose box is narrower or lower than the text itself, or a limit that cuts rows
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
        found.push(`cut at its end: ${short(node.data)}`);
      } else if (
        element.scrollHeight > element.clientHeight + 1 &&
        style.overflowY !== 'visible' &&
        style.webkitLineClamp !== 'none'
      ) {
        found.push(`cut by a line limit: ${short(node.data)}`);
      }
      // a line that ends between two letters of one word
      const range = document.createRange();
      let lastTop = null;
      for (let i = 0; i < node.data.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        if (
          lastTop !== null &&
          box.top > lastTop + box.height / 2 &&
          /\p{L}/u.test(node.data[i]) &&
          /\p{L}/u.test(node.data[i - 1] ?? '')
        ) {
          found.push(`word broken: ${short(node.data.slice(Math.max(0, i - 12), i + 12))}`);
        }
        lastTop = box.top;
      }
    }
    // two texts whose drawn lines cross (a text's own lines never count against it)
    const crossing = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    // two texts of separate blocks on one line with no room between them read as one
    const touching = (a, b) =>
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 2 &&
      Math.max(a.left, b.left) - Math.min(a.right, b.right) < 4;
    const block = (element) => element.closest('div') ?? element;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.boxes.some((box) => b.boxes.some((other) => crossing(box, other)))) {
          found.push(`over each other: ${short(a.node.data)} and ${short(b.node.data)}`);
        } else if (
          block(a.element) !== block(b.element) &&
          a.boxes.some((box) => b.boxes.some((other) => touching(box, other)))
        ) {
          found.push(`run together: ${short(a.node.data)} and ${short(b.node.data)}`);
        }
      }
    }
    return [...new Set(found)];
  }, ignore);
}

/** Scrolls the largest list on top of the screen one view on; false once it is at its end. */
function scrollOn(page) {
  return page.evaluate(() => {
    let list = null;
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (!/auto|scroll/.test(style.overflowY)) continue;
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) continue;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(
        (box.left + box.right) / 2,
        (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2,
      );
      if (!hit || !element.contains(hit)) continue;
      if (!list || box.width * box.height > list.box.width * list.box.height)
        list = { element, box };
    }
    if (!list) return false;
    list.element.scrollTop += list.element.clientHeight * 0.8;
    return true;
  });
}

/** The settings rows that open a list of options, and what the list shows once it is open. */
const optionLists = [
  ['place search', 'settings-location-row', 'option-filter'],
  ['holiday schedule', 'settings-schedule-row', 'option-'],
  ['candle lighting', 'settings-candle-lighting-row', 'option-'],
  ['havdalah', 'settings-havdalah-row', 'option-'],
  ['candle reminder', 'settings-reminder-candles-row', 'option-'],
  ['language', 'settings-language-row', 'option-'],
  ['theme', 'settings-theme-row', 'option-0'],
];

/** The left edges of the given elements' first lines, rounded to the pixel. */
function startsOf(page, selector) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getClientRects()[0]?.left ?? element.getBoundingClientRect().left);
      }),
    selector,
  );
}

describe('texts that fit', () => {
  before(async () => {
    ({ standIn, server, browser } = await startApp());
  });

  after(async () => {
    await stopApp({ standIn, server, browser });
  });

  // the phone widths where texts ran out of room, at the usual and the largest text size (the
  // grid's cells stop at 130 %, as on a phone)
  const sizes = [
    [360, 2],
    [360, 1],
    [412, 1],
  ];
  for (const locale of ['en-US', 'es-ES']) {
    for (const [width, scale] of sizes) {
      it(`at ${width} px and ${scale * 100} % text in ${locale}, every text is whole, in whole words, apart`, async () => {
        const { page, context, errors } = await openApp(browser, server.url, {
          locale,
          prepare: (context) => context.addInitScript(scaleTexts, scale),
        });
        const found = {};
        const check = async (screen, ignore) => {
          const misfit = [];
          // the screen one view at a time, down to the end of its longest list
          for (let view = 1; ; view++) {
            const name = `text-fit-${width}-${scale * 100}-${locale}-${screen.replace(/ /g, '-')}`;
            await saveScreenshot(page, `${name}${view > 1 ? `-${view}` : ''}`);
            misfit.push(...(await misfits(page, ignore)));
            if (!(await scrollOn(page)) || view === 8) break;
          }
          if (misfit.length) found[screen] = [...new Set(misfit)];
        };
        try {
          await page.setViewportSize({ width, height: 740 });
          await waitForTabs(page);
          await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
          await page.getByTestId('calendar-events-heading').waitFor();
          await check('calendar');
          await page.getByTestId('tab-converter').click();
          await page.getByTestId('converter-gregorian-day').click();
          await page.getByTestId('date-picker-save').waitFor();
          await check('date picker');
          await page.getByTestId('date-picker-close').click();
          await page.getByTestId('tab-shabbat').click();
          await page.getByTestId('shabbat-item-0').waitFor();
          await check('shabbat');
          await page.getByTestId('tab-settings').click();
          await page.getByTestId('settings-location-row').waitFor();
          await check('settings');
          for (const [name, row, shown] of optionLists) {
            await page.getByTestId(row).click();
            await page.locator(`[data-testid^="${shown}"]`).first().waitFor();
            await check(name);
            await page.getByRole('button', { name: /^(back|atrás)$/i }).click();
            await page.getByTestId('settings-location-row').waitFor();
          }
          assert.deepEqual(found, {});
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }

    it(`in ${locale}, each Shabbat row's title and date start where every other row's do`, async () => {
      const { page, context, errors } = await openApp(browser, server.url, { locale });
      try {
        await page.setViewportSize({ width: 360, height: 740 });
        await waitForTabs(page);
        await page.getByTestId('tab-shabbat').click();
        await page.getByTestId('shabbat-item-0').waitFor();
        await saveScreenshot(page, `text-fit-aligned-${locale}-shabbat`);
        // each row's title and date start where the first row's do
        const rowTexts = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="shabbat-item-"][data-testid$="-content"]')]
            .filter((content) => content.getBoundingClientRect().bottom < innerHeight)
            .map((content) =>
              [...content.children].map((text) => {
                const range = document.createRange();
                range.selectNodeContents(text);
                return Math.round(range.getClientRects()[0].left);
              }),
            ),
        );
        assert.ok(rowTexts.length >= 2, 'two Shabbat rows in sight');
        assert.equal(new Set(rowTexts.flat()).size, 1, JSON.stringify(rowTexts));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`in ${locale}, a day's converter entries start on one line, their badges in one column`, async () => {
      const { page, context, errors } = await openApp(browser, server.url, { locale });
      try {
        await page.setViewportSize({ width: 360, height: 740 });
        await waitForTabs(page);
        // 1 Tevet 5787: Chanukah's seventh day and Rosh Chodesh, entries of different lengths
        const tevet = await standIn.answer('/converter/?cfg=json&hy=5787&hm=Tevet&hd=1&h2g=1');
        assert.ok(tevet.events.length >= 2, JSON.stringify(tevet.events));
        await page.getByTestId('tab-converter').click();
        for (const [part, value] of [
          ['month', 'Tevet'],
          ['day', 1],
        ]) {
          await page.getByTestId(`converter-hebrew-${part}`).click();
          await page.getByTestId(`picker-item-${value}`).click();
          await page.getByTestId('picker-confirm').click();
          await page.getByTestId('picker-confirm').waitFor({ state: 'detached' });
        }
        // the day's own answer: its Gregorian day and each of its entries shown
        await page.waitForFunction(
          ({ day, count }) =>
            document
              .querySelector('[data-testid="converter-gregorian-day"]')
              ?.innerText.split('\n')
              .at(-1) === day &&
            document.querySelectorAll('[data-testid^="converter-event-kind-"]').length === count,
          { day: String(tevet.gd), count: tevet.events.length },
        );
        await page.getByTestId('converter-event-kind-1').scrollIntoViewIfNeeded();
        await saveScreenshot(page, `text-fit-aligned-${locale}-converter`);
        const badges = await startsOf(page, '[data-testid^="converter-event-kind-"]');
        assert.ok(badges.length >= 2, 'two converter entries');
        assert.equal(new Set(badges).size, 1, `badges start at ${badges}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('in landscape at 740 by 360, every day of the month is reached, each badge by its number', async () => {
    const { page, context, errors } = await openApp(browser, server.url);
    try {
      await page.setViewportSize({ width: 740, height: 360 });
      await waitForTabs(page);
      await page.locator('[data-testid^="calendar-marker-"]').first().waitFor();
      await saveScreenshot(page, 'text-fit-landscape-calendar');
      const markers = await page.locator('[data-testid^="calendar-marker-"]').all();
      assert.ok(markers.length > 0);
      for (const marker of markers) {
        const key = (await marker.getAttribute('data-testid')).replace('calendar-marker-', '');
        await marker.scrollIntoViewIfNeeded();
        const badge = await marker.boundingBox();
        const cell = await page.getByTestId(`calendar-day-${key}`).boundingBox();
        const number = await page.evaluate((key) => {
          const cell = document.querySelector(`[data-testid="calendar-day-${key}"]`);
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.data.trim() === String(Number(key.slice(8)))) {
              const box = node.parentElement.getBoundingClientRect();
              return { x: box.x, y: box.y, width: box.width, height: box.height };
            }
          }
          return null;
        }, key);
        // the badge inside its day's cell and within a badge's width of the day's number
        assert.ok(
          badge.x >= cell.x - 1 && badge.x + badge.width <= cell.x + cell.width + 1,
          `${key}: badge ${JSON.stringify(badge)} outside its cell ${JSON.stringify(cell)}`,
        );
        const gap = Math.max(
          badge.x - (number.x + number.width),
          number.x - (badge.x + badge.width),
        );
        assert.ok(gap <= badge.width, `${key}: badge ${gap} px from its number`);
        // the whole cell can be brought into sight
        assert.ok(cell.y >= 0 && cell.y + cell.height <= 360 + 1, `${key}: cell out of sight`);
      }
      await saveScreenshot(page, 'text-fit-landscape-calendar-end');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
