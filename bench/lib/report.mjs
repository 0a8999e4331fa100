// The bench's printed table: figures, ratios to the blank app, targets and whether each is met.
import { median } from './timing.mjs';

export const targets = {
  webJsRatio: 3,
  coldStartRatio: 1.5,
  monthPageMs: 50,
  yearPickerMs: 150,
};

export function formatBytes(bytes) {
  if (bytes === undefined || bytes === null || Number.isNaN(bytes)) return '-';
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${bytes} B`;
}

const ms = (value) => (value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined || !b ? undefined : a / b);
const formatRatio = (value) => (value === undefined ? '-' : `${value.toFixed(2)}x`);
const verdict = (ok) => (ok === undefined ? '' : ok ? 'met' : 'MISSED');

/** A plain text table: the first row is the header; columns padded to their widest cell. */
export function textTable(rows, { alignRight = [] } = {}) {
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
  const rule = `|${widths.map((width, column) => (alignRight.includes(column) ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/** Turns the raw measurements into rows (with ratios and verdicts) and the list of misses. */
export function summarise(results) {
  const rows = [['Measure', 'Moradel', 'Blank app', 'Ratio', 'Target', 'Result']];
  const misses = [];
  const judge = (name, ok) => {
    if (ok === false) misses.push(name);
    return verdict(ok);
  };
  const { sizes, coldStart, paging, picker, requests } = results;

  if (sizes) {
    for (const [label, key] of [
      ['Web JS, raw', 'raw'],
      ['Web JS, gzipped', 'gzip'],
    ]) {
      const r = ratio(sizes.app[key], sizes.blank[key]);
      rows.push([
        label,
        formatBytes(sizes.app[key]),
        formatBytes(sizes.blank[key]),
        formatRatio(r),
        `<= ${targets.webJsRatio}x blank`,
        judge(label, r === undefined ? undefined : r <= targets.webJsRatio),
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
  if (coldStart) {
    const app = median(coldStart.app.drawn);
    const blank = median(coldStart.blank.drawn);
    const r = ratio(app, blank);
    rows.push([
      `Cold start, median of ${coldStart.app.drawn.length} (app: grid + markers; blank: first paint)`,
      ms(app),
      ms(blank),
      formatRatio(r),
      `<= ${targets.coldStartRatio}x blank`,
      judge('Cold start', r === undefined ? undefined : r <= targets.coldStartRatio),
    ]);
    rows.push([
      '  first contentful paint, median (for reference)',
      ms(median(coldStart.app.fcp)),
      ms(median(coldStart.blank.fcp)),
      formatRatio(ratio(median(coldStart.app.fcp), median(coldStart.blank.fcp))),
      '',
      '',
    ]);
  }
  if (paging) {
    const all = [...paging.forward, ...paging.back];
    const m = median(all);
    rows.push([
      `Month page, tap to drawn, median of ${all.length} (${paging.forward.length} fwd + ${paging.back.length} back)`,
      ms(m),
      '',
      '',
      `<= ${targets.monthPageMs} ms`,
      judge('Month page', m <= targets.monthPageMs),
    ]);
    rows.push(['  slowest page', ms(Math.max(...all)), '', '', '', '']);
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
  if (requests) {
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
  return { rows, misses };
}

/** The web bundle's largest packages and files, with the blank app's size of the same name. */
export function modulesTable(appModules, blankModules, count) {
  const blank = new Map(blankModules.map(({ name, bytes }) => [name, bytes]));
  const total = appModules.reduce((sum, row) => sum + row.bytes, 0);
  const rows = [['#', 'Module (package or app file)', 'Moradel', 'Share', 'Blank app']];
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
  const own = appModules.filter(
    ({ name }) =>
      !name.startsWith('(') && /^(src|locales|assets)\/|^[^/]+\.(tsx?|jsx?|json)$/.test(name),
  );
  return { bytes: own.reduce((sum, row) => sum + row.bytes, 0), rows: own };
}
