// The bench's printed table: figures, ratios to the blank app, targets and whether each is met.
import { median, quantile } from './timing.mjs';

/**
 * Names ending in Ratio are multiples of the blank app's figure; those ending in Ms and Bytes are
 * absolute. A figure equal to its target still passes, except for heapGrowthBytes, which summarise
 * compares with a strict less-than.
 */
export const targets = {
  webJsRawRatio: 3,
  webJsGzipRatio: 2.7,
  firstPaintRatio: 2,
  gridRatio: 3,
  savedYearGridRatio: 2.5,
  slowedGridRatio: 2.5,
  // a grid that waited on the answer would be the whole round trip later; two saved-year series
  // run back to back with no delay differed by up to 102 ms on this machine
  roundTripGrowthMs: 120,
  monthPageMs: 50,
  yearPickerMs: 150,
  // three frames: the list under the field follows each letter typed
  placeSearchWorstMs: 50,
  heapGrowthBytes: 0.5 * 1024 * 1024,
  // three starts, the Shabbat tab each time and one custom changed: at most the changed custom's
  // Shabbat and one more
  requestsPerDay: 2,
};

/**
 * Units step by 1024, so 1536 gives "1.5 KB". The size is tested by its absolute value because
 * heap growth can be negative: -2048 gives "-2.0 KB", not a long count of bytes.
 */
export function formatBytes(bytes) {
  if (bytes === undefined || bytes === null || Number.isNaN(bytes)) return '-';
  if (Math.abs(bytes) >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  if (Math.abs(bytes) >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${bytes} B`;
}

/**
 * Missing and NaN figures print as a dash. A null would throw here, so a caller that may hold one,
 * as with requestMs below, has to test for it first.
 */
const ms = (value) => (value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
/**
 * A missing or zero blank figure gives undefined, not Infinity, and judge then leaves the row
 * without a verdict.
 */
const ratio = (a, b) => (a === undefined || b === undefined || !b ? undefined : a / b);
const formatRatio = (value) => (value === undefined ? '-' : `${value.toFixed(2)}x`);
/**
 * Three states: undefined means there was nothing to judge and leaves the cell empty, which
 * differs from a missed target.
 */
const verdict = (ok) => (ok === undefined ? '' : ok ? 'met' : 'MISSED');

/** A plain text table: the first row is the header; columns padded to their widest cell. */
export function textTable(rows, { alignRight = [] } = {}) {
  // The header row sets the number of columns, so the other rows need as many cells as it has; a
  // cell past the last header would get no padding.
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (row) =>
    `| ${row
      .map((cell, column) =>
        alignRight.includes(column)
          ? String(cell ?? '').padStart(widths[column])
          : String(cell ?? '').padEnd(widths[column]),
      )
      .join(' | ')} |`;
  // The rule spans each cell with its two spaces: a width of 5 takes 7 characters, either 7 dashes
  // or, for a right-aligned column, 6 dashes and the colon by which Markdown aligns right.
  const rule = `|${widths.map((width, column) => (alignRight.includes(column) ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/** Turns the raw measurements into rows (with ratios and verdicts) and the list of misses. */
export function summarise(results) {
  const rows = [['Measure', 'Moradel', 'Blank app', 'Ratio', 'Target', 'Result']];
  const misses = [];
  // Gives the text of the Result cell and, as a side effect, notes the miss, so it is called once
  // per judged row. Only an exact false is a miss; undefined is not.
  const judge = (name, ok) => {
    if (ok === false) misses.push(name);
    return verdict(ok);
  };
  // Each part of the results may be absent, and its rows are then left out, so a partial run still
  // gives a table.
  const {
    sizes,
    coldStart,
    coldStartSaved,
    paging,
    tabVisit,
    picker,
    placeSearch,
    requests,
    dayRequests,
  } = results;
  // These two only word the labels and the names of misses; no figure is computed from them.
  const { cpuSlowdown = 4, roundTripMs = 400 } = results.conditions ?? {};

  if (sizes) {
    // For example, 3,000,000 raw bytes against the blank app's 1,200,000 is 2.50x, which meets the
    // target of 3. When either side has no start figures, the cell shows a dash and nothing is
    // judged.
    for (const [label, key, target] of [
      ['Web JS loaded at start, raw', 'raw', targets.webJsRawRatio],
      ['Web JS loaded at start, gzipped', 'gzip', targets.webJsGzipRatio],
    ]) {
      const app = sizes.app.start?.[key];
      const r = ratio(app, sizes.blank.start?.[key]);
      rows.push([
        label,
        formatBytes(app),
        formatBytes(sizes.blank.start?.[key]),
        formatRatio(r),
        `<= ${target}x blank`,
        judge(label, r === undefined ? undefined : r <= target),
      ]);
    }
    for (const [label, key] of [
      ['  all web JS, raw (start and later chunks)', 'raw'],
      ['  all web JS, gzipped', 'gzip'],
    ]) {
      rows.push([
        label,
        formatBytes(sizes.app[key]),
        formatBytes(sizes.blank[key]),
        formatRatio(ratio(sizes.app[key], sizes.blank[key])),
        '',
        '',
      ]);
    }
    rows.push([
      'Android Hermes bundle',
      formatBytes(sizes.app.hermes),
      formatBytes(sizes.blank.hermes),
      formatRatio(ratio(sizes.app.hermes, sizes.blank.hermes)),
      '',
      '',
    ]);
  }
  // Adds the rows of one cold start series. The app and blank arrays run in parallel: index i is
  // the same A/B pair in each, and service[i] belongs to the app's start i. Without gridTarget the
  // grid is shown but not judged, while first paint is judged in every series.
  const startRows = (run, label, gridTarget, gridName) => {
    if (!run) return;
    const pairs = run.app.drawn.length;
    // Divides pair by pair and then takes the quartiles, so it need not surround the ratio in the
    // row above, which is median over median. App 200, 300, 900 against blank 100, 300, 300 gives
    // pair ratios 2, 1 and 3, yet the medians give 1.
    const spread = (app, blank) => {
      const ratios = app.map((value, i) => value / blank[i]);
      return `pairs ${formatRatio(quantile(ratios, 0.25))}-${formatRatio(quantile(ratios, 0.75))}`;
    };
    const range = (values) => `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;
    const paint = ratio(median(run.app.fcp), median(run.blank.fcp));
    rows.push([
      `Cold start${label} to first paint, median of ${pairs} A/B pairs (app against blank)`,
      ms(median(run.app.fcp)),
      ms(median(run.blank.fcp)),
      formatRatio(paint),
      `<= ${targets.firstPaintRatio}x blank`,
      judge(
        `First paint${label}`,
        paint === undefined ? undefined : paint <= targets.firstPaintRatio,
      ),
    ]);
    rows.push([
      `  spread: app ${range(run.app.fcp)}, blank ${range(run.blank.fcp)}`,
      '',
      '',
      spread(run.app.fcp, run.blank.fcp),
      '',
      '',
    ]);
    const grid = ratio(median(run.app.drawn), median(run.blank.drawn));
    rows.push([
      `Cold start${label} to the grid with markers, against the blank's first paint`,
      ms(median(run.app.drawn)),
      ms(median(run.blank.drawn)),
      formatRatio(grid),
      gridTarget === undefined ? '' : `<= ${gridTarget}x blank`,
      gridTarget === undefined
        ? ''
        : judge(gridName, grid === undefined ? undefined : grid <= gridTarget),
    ]);
    rows.push([
      `  spread: app ${range(run.app.drawn)}, blank ${range(run.blank.drawn)}`,
      '',
      '',
      spread(run.app.drawn, run.blank.drawn),
      '',
      '',
    ]);
    // A start that sent no request has an empty entry. The filtered list serves for counts and
    // medians only, as its indexes no longer match those of drawn.
    const windows = run.app.service.filter((window) => window);
    if (windows.length > 0) {
      rows.push([
        `  the year's request (stand-in in the bench's process), ${windows.length} of ${pairs}: sent at`,
        ms(median(windows.map((w) => w.start))),
        '',
        '',
        '',
        '',
      ]);
      rows.push([
        '    answered after',
        ms(median(windows.map((w) => w.end - w.start))),
        '',
        '',
        '',
        '',
      ]);
      // each start's own grid against its own answer, also when some starts asked nothing
      const afterAnswer = median(
        run.app.service.flatMap((w, i) => (w ? [run.app.drawn[i] - w.end] : [])),
      );
      // The sign picks the label and the figure is shown without it: a grid drawn at 900 ms with
      // the answer at 1000 ms reads as drawn before the answer, by 100 ms.
      rows.push([
        // a saved year can be drawn before the fresh answer is read
        afterAnswer >= 0
          ? '    grid drawn after the answer'
          : '    grid drawn before the answer, by',
        ms(Math.abs(afterAnswer)),
        '',
        '',
        '',
        '',
      ]);
    } else {
      rows.push(['  no request for the year at start', '', '', '', '', '']);
    }
  };
  if (coldStart) startRows(coldStart, '', targets.gridRatio, 'Grid with markers');
  // A missing saved-year series gets a row of its own when the plain cold start was measured, so
  // that its target does not silently vanish from the table.
  if (coldStartSaved) {
    startRows(coldStartSaved, ' with a saved year', targets.savedYearGridRatio, 'Grid, saved year');
  } else if (coldStart) {
    rows.push([
      'Cold start with a saved year',
      'not measured',
      '',
      '',
      `<= ${targets.savedYearGridRatio}x blank`,
      '',
    ]);
  }
  // Goes into both the row labels and the names given to judge, which keeps these misses apart
  // from those of the series with no delay.
  const roundTrip = `${roundTripMs} ms round trip`;
  startRows(
    results.coldStartSavedRoundTrip,
    ` with a saved year, ${roundTrip}`,
    targets.savedYearGridRatio,
    `Grid, saved year, ${roundTrip}`,
  );
  // Needs both saved-year series, since the figure is the difference between them. Only the app's
  // growth is judged; the blank app's shows how much two series differ by themselves.
  if (coldStartSaved && results.coldStartSavedRoundTrip) {
    const growth = roundTripGrowth(coldStartSaved, results.coldStartSavedRoundTrip);
    rows.push([
      `  the saved year's grid with the ${roundTrip} less without it (blank: its own change)`,
      ms(growth.app),
      ms(growth.blank),
      '',
      `<= ${targets.roundTripGrowthMs} ms`,
      judge(
        `Saved year's grid with the ${roundTrip}`,
        Number.isNaN(growth.app) ? undefined : growth.app <= targets.roundTripGrowthMs,
      ),
    ]);
  }
  // a fresh start waits on the answer by design: its figures are shown, with no target
  startRows(results.coldStartRoundTrip, `, ${roundTrip}`);
  const slowed = `CPU ${cpuSlowdown}x slower`;
  startRows(results.coldStartSlowed, `, ${slowed}`, targets.slowedGridRatio, `Grid, ${slowed}`);
  startRows(
    results.coldStartSlowedSaved,
    ` with a saved year, ${slowed}`,
    targets.slowedGridRatio,
    `Grid, saved year, ${slowed}`,
  );
  if (paging) {
    // Both directions are pooled into one median, so the target holds for paging as a whole; the
    // slowest page is shown without a verdict.
    const all = [...paging.forward, ...paging.back];
    const m = median(all);
    rows.push([
      `Month page, tap to drawn with markers, median of ${all.length} (${paging.forward.length} fwd + ${paging.back.length} back)`,
      ms(m),
      '',
      '',
      `<= ${targets.monthPageMs} ms`,
      judge('Month page', m <= targets.monthPageMs),
    ]);
    rows.push(['  slowest page', ms(Math.max(...all)), '', '', '', '']);
    // The field ms is renamed to time because the loop body still needs the formatter called ms.
    for (const { month, ms: time, requestMs } of paging.newYear ?? []) {
      rows.push([`  page into a new year (${month}), to its markers`, ms(time), '', '', '', '']);
      rows.push([
        '    of which the year request (stand-in in the bench process)',
        requestMs === null || requestMs === undefined ? 'none (loaded before)' : ms(requestMs),
        '',
        '',
        '',
        '',
      ]);
    }
    if (paging.heap) {
      // Takes the second and fourth readings, each at the end of a forward and back round, so what
      // the first round loads once is not counted as growth. Two legs lie between them, hence the
      // half: 20.0 MB then 20.6 MB is 0.3 MB per leg, within the target.
      const [, round1, , round2] = paging.heap.afterLegs;
      const growth = (round2 - round1) / 2;
      rows.push(['JS heap after start', formatBytes(paging.heap.afterStart), '', '', '', '']);
      rows.push([
        `  after ${paging.forward.length} months forward and back`,
        formatBytes(round1),
        '',
        '',
        '',
        '',
      ]);
      // With fewer than four readings the growth is NaN: the cell shows a dash and no verdict is
      // given.
      rows.push([
        `  growth per further ${paging.forward.length} pages`,
        formatBytes(Math.round(growth)),
        '',
        '',
        `< ${formatBytes(targets.heapGrowthBytes)}`,
        judge('Heap growth', Number.isNaN(growth) ? undefined : growth < targets.heapGrowthBytes),
      ]);
    }
  }
  if (tabVisit) {
    rows.push([
      `First visit to the converter tab (idle after start), median of ${tabVisit.times.length}`,
      ms(median(tabVisit.times)),
      '',
      '',
      '',
      '',
    ]);
  }
  if (picker) {
    const m = median(picker.times);
    rows.push([
      `Hebrew year picker open, ${picker.year} in view, median of ${picker.times.length}`,
      ms(m),
      '',
      '',
      `<= ${targets.yearPickerMs} ms`,
      judge('Year picker', m <= targets.yearPickerMs),
    ]);
  }
  if (placeSearch) {
    rows.push([
      `Place search over ${placeSearch.places} places, worst of ${placeSearch.count} keystrokes`,
      ms(placeSearch.worst),
      '',
      '',
      `worst keystroke <= ${targets.placeSearchWorstMs} ms`,
      judge('Place search', placeSearch.worst <= targets.placeSearchWorstMs),
    ]);
    rows.push([
      `  median ${ms(placeSearch.median)}, 95th percentile ${ms(placeSearch.p95)}; slowest "${placeSearch.worstQuery}"`,
      '',
      '',
      '',
      '',
      '',
    ]);
  }
  if (requests) {
    // Without the e2e run's file there is nothing to compare, so the row says how to get it and no
    // miss is noted.
    if (!requests.found) {
      rows.push([
        'Service requests per e2e flow',
        'run npm run e2e first',
        '',
        '',
        'no more than needed',
        '',
      ]);
    } else {
      for (const flow of requests.flows) {
        const made = Object.entries(flow.made)
          .filter(([, n]) => n > 0)
          .map(([p, n]) => `${p} ${n}`)
          .join(', ');
        const needed = Object.entries(flow.needed)
          .filter(([, n]) => n > 0)
          .map(([p, n]) => `${p} ${n}`)
          .join(', ');
        // One path over its least count is enough for a miss; asking less at another path does not
        // make up for it.
        rows.push([
          `Requests, flow "${flow.flow}"`,
          made || 'none',
          '',
          '',
          `least: ${needed || 'none'}`,
          judge(`Requests "${flow.flow}"`, flow.over.length === 0),
        ]);
      }
    }
  }
  if (dayRequests) {
    // The total counts distinct addresses, as readDayRequests puts them through a Set.
    rows.push([
      'Requests in a day of normal use, saved answers fresh',
      dayRequests.found ? String(dayRequests.total) : 'run npm run e2e first',
      '',
      '',
      `<= ${targets.requestsPerDay}`,
      dayRequests.found
        ? judge('Requests per day', dayRequests.total <= targets.requestsPerDay)
        : '',
    ]);
  }
  return { rows, misses };
}

/**
 * How much later the grid with markers (and the blank app's text) is drawn in `slower` than in
 * `base`, median against median, in ms.
 */
export function roundTripGrowth(base, slower) {
  // For example, an app median of 500 ms that becomes 580 ms gives 80. A negative result means the
  // slower series was drawn sooner.
  return {
    app: median(slower.app.drawn) - median(base.app.drawn),
    blank: median(slower.blank.drawn) - median(base.blank.drawn),
  };
}

/** The web bundle's largest packages and files, with the blank app's size of the same name. */
export function modulesTable(appModules, blankModules, count) {
  const blank = new Map(blankModules.map(({ name, bytes }) => [name, bytes]));
  // The total covers every module, not just the rows shown, so the shares in a shortened table add
  // up to less than 100%.
  const total = appModules.reduce((sum, row) => sum + row.bytes, 0);
  const rows = [['#', 'Module (package or app file)', 'Moradel', 'Share', 'Blank app']];
  // Takes the first count rows as they come, so the list must already be sorted largest first, as
  // webSizes returns it.
  appModules.slice(0, count).forEach(({ name, bytes }, index) => {
    rows.push([
      String(index + 1),
      name,
      formatBytes(bytes),
      `${((100 * bytes) / total).toFixed(1)}%`,
      blank.has(name) ? formatBytes(blank.get(name)) : '-',
    ]);
  });
  return textTable(rows, { alignRight: [0, 2, 3, 4] });
}

/** The app's own files (outside node_modules) summed, and the largest of them. */
export function ownCode(appModules) {
  // Keeps names under src, locales or assets, and script or JSON files with no folder: "src/a.ts"
  // and "App.tsx" pass, "react-dom" does not. Names that open with a parenthesis are dropped
  // first.
  const own = appModules.filter(
    ({ name }) =>
      !name.startsWith('(') && /^(src|locales|assets)\/|^[^/]+\.(tsx?|jsx?|json)$/.test(name),
  );
  // The rows keep the order of the input and are not cut short; a caller that wants the largest
  // takes them from the front of a sorted list.
  return { bytes: own.reduce((sum, row) => sum + row.bytes, 0), rows: own };
}
