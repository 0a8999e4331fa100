// Runs the whole browser suite once at each date that stresses the calendar, side by side: each
// run pins every page and the stand-in to its own instant, and has its own ports, work folder,
// export and screenshots. node e2e/dates.mjs [name …] runs only the dates named.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, repoRoot, startStandIn, timeZone } from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const minutes = (n) => n * 60_000;
// a morning in the device's zone, where the time of day does not matter
const morning = (y, m, d) => new Date(y, m - 1, d, 10);

/** The dates, each with why it is one; the times of day come from the stand-in's own answers. */
async function stressDates(standIn) {
  // Madrid, the app's default city, as the app asks for its Shabbat times
  const week = await standIn.answer(
    '/shabbat/?cfg=json&geonameid=3117735&m=50&M=on&a=on&lg=en&gy=2027&gm=1&gd=8',
  );
  const timeOf = (category, day) => {
    const item = week.items.find((i) => i.category === category && i.date.startsWith(day));
    if (!item) throw new Error(`the stand-in gives no ${category} on ${day}`);
    return new Date(item.date);
  };
  const day5787 = async (month, day) => {
    const answer = await standIn.answer(
      `/converter/?cfg=json&hy=5787&hm=${encodeURIComponent(month)}&hd=${day}&h2g=1`,
    );
    if (answer.hd !== day || answer.hm !== month) {
      throw new Error(`the stand-in has no ${day} ${month} 5787: ${JSON.stringify(answer)}`);
    }
    return morning(answer.gy, answer.gm, answer.gd);
  };
  return [
    ['new-year', morning(2027, 1, 3), "the first page shows the last year's days"],
    ['year-end', morning(2026, 12, 28), "the first page shows the next year's days"],
    [
      'friday-candles',
      new Date(timeOf('candles', '2027-01-08').getTime() + minutes(20)),
      'a Friday in Madrid 20 minutes after candle lighting',
    ],
    [
      'saturday-night',
      new Date(timeOf('havdalah', '2027-01-09').getTime() + minutes(20)),
      'the Saturday night after Havdalah in Madrid',
    ],
    ['adar-i-30', await day5787('Adar I', 30), '30 Adar I of the leap year 5787'],
    ['erev-pesach', await day5787('Nisan', 14), 'the day before Pesach 5787'],
  ];
}

/** Runs the suite at one instant; resolves with its exit code, time taken and log file. */
function runAt(name, now, index) {
  const workDir = path.join(repoRoot, 'e2e', '.work', 'dates', name);
  fs.rmSync(workDir, { recursive: true, force: true });
  const tmpDir = path.join(workDir, 'tmp');
  fs.mkdirSync(tmpDir, { recursive: true });
  const logFile = path.join(workDir, 'e2e.log');
  const log = fs.openSync(logFile, 'w');
  // two ports a run, clear of the single run's 18080 and 18787
  const base = Number(process.env.E2E_PORT_BASE ?? 18100) + 2 * index;
  const started = performance.now();
  const child = spawn(process.execPath, [path.join(here, 'run.mjs')], {
    cwd: repoRoot,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      E2E_NOW: now.toISOString(),
      E2E_TZ: timeZone,
      E2E_APP_PORT: String(base),
      E2E_SERVICE_PORT: String(base + 1),
      E2E_WORK_DIR: workDir,
      E2E_SCREENSHOT_DIR: path.join(repoRoot, 'e2e', 'screenshots', name),
      E2E_BUILD_ID: randomUUID(),
      // Metro keeps its cache under the temporary folder: each export its own
      TMPDIR: tmpDir,
    },
  });
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      fs.closeSync(log);
      fs.rmSync(tmpDir, { recursive: true, force: true });
      resolve({ code: code ?? 1, signal, seconds: (performance.now() - started) / 1000, logFile });
    });
  });
}

const named = process.argv.slice(2);
const standIn = await startStandIn(await freePort());
let dates;
try {
  dates = await stressDates(standIn);
} finally {
  await standIn.stop();
}
const unknown = named.filter((name) => !dates.some(([known]) => known === name));
if (unknown.length > 0) throw new Error(`no such date: ${unknown.join(', ')}`);
const chosen = named.length > 0 ? dates.filter(([name]) => named.includes(name)) : dates;

// a run waits on the browser most of the time (about 1.5 min of CPU in a 3.5 min run, chromium
// included): all side by side, leaving two cores for the exports' peaks
const parallel = Math.max(
  1,
  Number(process.env.E2E_PARALLEL ?? Math.max(1, os.availableParallelism() - 2)),
);
console.log(`Browser tests at ${chosen.length} dates (${timeZone}), ${parallel} at a time:`);
const local = new Intl.DateTimeFormat('en-GB', { dateStyle: 'full', timeStyle: 'short' });
for (const [name, now, why] of chosen) {
  console.log(`  ${name.padEnd(15)} ${now.toISOString()}  ${local.format(now)}: ${why}`);
}

const started = performance.now();
const results = new Map();
const queue = chosen.map((date, index) => ({ date, index }));
await Promise.all(
  Array.from({ length: Math.min(parallel, queue.length) }, async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [name, now] = next.date;
      const result = await runAt(name, now, next.index);
      results.set(name, result);
      console.log(
        `${result.code === 0 ? 'passed' : 'FAILED'}  ${name}  ${result.seconds.toFixed(0)} s`,
      );
    }
  }),
);

const failed = chosen.filter(([name]) => results.get(name).code !== 0);
for (const [name, now] of failed) {
  const { logFile } = results.get(name);
  console.log(`\n=== ${name} (E2E_NOW=${now.toISOString()}) failed; its log, ${logFile}:\n`);
  process.stdout.write(fs.readFileSync(logFile, 'utf8'));
}
console.log(
  `\n${chosen.length - failed.length} of ${chosen.length} dates passed in ` +
    `${((performance.now() - started) / 1000).toFixed(0)} s` +
    (failed.length ? `; failed: ${failed.map(([name]) => name).join(', ')}` : ''),
);
process.exit(failed.length ? 1 : 0);
