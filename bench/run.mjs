// npm run bench: the app's web and Android bundle sizes, cold start (also with the CPU slowed
// and a phone's round trip to the service), month paging and year picker times, and the e2e flows' service requests, side by side with a blank Expo app of the
// same SDK. Not a test: it prints figures and says which targets they meet.
//
//   node bench/run.mjs [--runs N] [--pages N] [--picker-runs N] [--quick] [--reuse-builds]
//                      [--modules N] [--check] [--app-dir DIR]
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { freePort, launchBrowser, repoRoot, serveStatic, startStandIn } from '../e2e/harness.mjs';
import { blankAppVersions, ensureBlankApp } from './lib/blank_app.mjs';
import { exportProject, hermesSize, webSizes } from './lib/build.mjs';
import { formatBytes, modulesTable, ownCode, summarise, textTable } from './lib/report.mjs';
import { placeSearch } from './lib/place_search.mjs';
import { readDayRequests, readFlowRequests } from './lib/requests.mjs';
import { pinServiceClock, withRoundTrip } from './lib/service.mjs';
import {
  benchClock,
  coldStarts,
  firstTabVisit,
  monthPaging,
  storageAfterStart,
  yearPicker,
} from './lib/timing.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '21' },
    pages: { type: 'string', default: '24' },
    'picker-runs': { type: 'string', default: '9' },
    modules: { type: 'string', default: '25' },
    quick: { type: 'boolean', default: false },
    'reuse-builds': { type: 'boolean', default: false },
    check: { type: 'boolean', default: false },
    // another checkout of the app to measure, such as a scratch copy with a fix being tried
    'app-dir': { type: 'string', default: '' },
  },
});
// --quick only proves the bench still works (for CI): too few runs to mean anything
const runs = options.quick ? 2 : Math.max(21, Number(options.runs));
const pages = options.quick ? 2 : Number(options.pages);
const pickerRuns = options.quick ? 1 : Number(options['picker-runs']);
// a mid-range phone, as near as this machine comes: its CPU, and its round trip to the service
const cpuSlowdown = 4;
const roundTripMs = 400;

/**
 * Exports, stamps, logs and both report files go here, under this checkout even when --app-dir
 * names another one.
 */
const workDir = path.join(repoRoot, 'bench', '.work');
/**
 * A relative --app-dir is resolved against the directory the command is run from, not against the
 * repo root.
 */
const appDir = options['app-dir'] ? path.resolve(options['app-dir']) : repoRoot;
// its own service port, so that a browser-test run at the same time does not collide with it;
// fixed, because the web export bakes the service address in
const preferredServicePort = Number(process.env.BENCH_SERVICE_PORT ?? 18797);

/** The preferred port when nothing listens there, else any free one (and the app is rebuilt). */
async function pickServicePort() {
  const free = await new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(preferredServicePort, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
  if (free) return preferredServicePort;
  // Another port changes the service address, which is part of the app's stamp, so both app
  // exports are made again even with --reuse-builds.
  const port = await freePort();
  log(`port ${preferredServicePort} is taken: the service stand-in goes to ${port}`);
  return port;
}

const started = Date.now();
const log = (line) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)}s] ${line}`);
/**
 * Filled by stage() and read at the end of main, where any entry changes the closing lines of the
 * report and makes the exit code 2.
 */
const failures = [];

/**
 * Runs one step, sync or async, and turns a throw into a recorded failure, so that the later steps
 * still run. The caller gets undefined for a failed step and has to check for it before using the
 * result.
 */
async function stage(name, work) {
  const t0 = Date.now();
  try {
    const result = await work();
    log(`${name}: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    return result;
  } catch (error) {
    failures.push({ stage: name, error: error.message });
    log(`${name}: FAILED: ${error.message}`);
    return undefined;
  }
}

/** An export kept from an earlier run when its stamp still matches. */
function cachedExport({ name, projectDir, platform, env, stamp, reuse }) {
  // The name is also the base of the stamp and log files, so two exports with the same name would
  // overwrite each other.
  const outDir = path.join(workDir, name);
  const stampFile = path.join(workDir, `${name}.stamp`);
  if (
    reuse &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp &&
    fs.existsSync(outDir)
  ) {
    log(`${name}: reusing ${path.relative(repoRoot, outDir)}`);
    return outDir;
  }
  log(`${name}: expo export --platform ${platform} …`);
  // The old stamp goes before the export starts and the new one is written only after it returns.
  // A throw or an interruption in between therefore leaves no stamp, and the next run exports
  // again instead of reusing a half-written directory.
  fs.rmSync(stampFile, { force: true });
  exportProject({ projectDir, platform, outDir, env, logFile: path.join(workDir, `${name}.log`) });
  fs.writeFileSync(stampFile, stamp);
  return outDir;
}

async function main() {
  fs.mkdirSync(workDir, { recursive: true });
  const servicePort = await pickServicePort();
  log(`service stand-in on port ${servicePort} …`);
  const standIn = await startStandIn(servicePort);
  const stops = [() => standIn.stop()];
  let browser;
  const results = {};
  try {
    const appEnv = { EXPO_PUBLIC_HEBCAL_BASE_URL: standIn.baseUrl };
    const blankDir = await stage('blank app', () => ensureBlankApp({ log }));
    const blankStamp = JSON.stringify(blankAppVersions());
    const appStamp = JSON.stringify({ ...appEnv, appDir });
    const reuse = options['reuse-builds'];

    const appWeb = await stage('app web export', () =>
      cachedExport({
        name: 'app-web',
        projectDir: appDir,
        platform: 'web',
        env: appEnv,
        stamp: appStamp,
        reuse,
      }),
    );
    const appAndroid = await stage('app android export', () =>
      cachedExport({
        name: 'app-android',
        projectDir: appDir,
        platform: 'android',
        env: appEnv,
        stamp: appStamp,
        reuse,
      }),
    );
    // the blank app never changes between runs of the same SDK: always reused when it matches
    const blankWeb = blankDir
      ? await stage('blank web export', () =>
          cachedExport({
            name: 'blank-web',
            projectDir: blankDir,
            platform: 'web',
            stamp: blankStamp,
            reuse: true,
          }),
        )
      : undefined;
    const blankAndroid = blankDir
      ? await stage('blank android export', () =>
          cachedExport({
            name: 'blank-android',
            projectDir: blankDir,
            platform: 'android',
            stamp: blankStamp,
            reuse: true,
          }),
        )
      : undefined;

    if (appWeb && blankWeb) {
      results.sizes = await stage('sizes', () => {
        const app = webSizes(appWeb);
        const blank = webSizes(blankWeb);
        return {
          app: {
            raw: app.raw,
            gzip: app.gzip,
            start: app.start,
            hermes: appAndroid ? hermesSize(appAndroid) : undefined,
            modules: app.modules,
            sources: app.sources,
          },
          blank: {
            raw: blank.raw,
            gzip: blank.gzip,
            start: blank.start,
            hermes: blankAndroid ? hermesSize(blankAndroid) : undefined,
            modules: blank.modules,
            sources: blank.sources,
          },
        };
      });
    }

    if (appWeb && blankWeb) {
      const appSite = await serveStatic(appWeb, await freePort());
      const blankSite = await serveStatic(blankWeb, await freePort());
      stops.push(
        () => appSite.stop(),
        () => blankSite.stop(),
      );
      browser = await launchBrowser();
      await pinServiceClock(standIn.baseUrl, benchClock);
      results.conditions = { cpuSlowdown, roundTripMs };
      const series = (name, { roundTrip = false, ...more } = {}) =>
        stage(`cold start${name} x${runs}`, () => {
          const starts = () =>
            coldStarts(browser, {
              appUrl: appSite.url,
              blankUrl: blankSite.url,
              runs,
              log,
              ...more,
            });
          // the blank app asks no service: the delay is in force during its starts all the same
          return roundTrip
            ? withRoundTrip(standIn.baseUrl, { delayMs: roundTripMs, at: benchClock }, starts)
            : starts();
        });
      results.coldStart = await series('');
      // kept an hour before the starts, so that it stands as current when they read it
      const saved = await stage('saved year', () =>
        storageAfterStart(browser, appSite.url, {
          clockAt: new Date(benchClock.getTime() - 3_600_000),
        }),
      );
      if (saved) {
        results.coldStartSaved = await series(' with a saved year', { storage: saved });
        // right after the same starts without the delay, so that the two differ in it alone
        results.coldStartSavedRoundTrip = await series(
          ` with a saved year, ${roundTripMs} ms round trip`,
          { storage: saved, roundTrip: true },
        );
      } else {
        log('saved year: the app keeps no year in the browser; not measured');
      }
      results.coldStartRoundTrip = await series(`, ${roundTripMs} ms round trip`, {
        roundTrip: true,
      });
      results.coldStartSlowed = await series(`, CPU ${cpuSlowdown}x slower`, { cpuSlowdown });
      if (saved) {
        results.coldStartSlowedSaved = await series(
          ` with a saved year, CPU ${cpuSlowdown}x slower`,
          { storage: saved, cpuSlowdown },
        );
      }
      results.paging = await stage(`month paging ${pages} + ${pages}`, () =>
        monthPaging(browser, { appUrl: appSite.url, pages, log }),
      );
      results.tabVisit = await stage(`first tab visit x${pickerRuns}`, () =>
        firstTabVisit(browser, { appUrl: appSite.url, runs: pickerRuns, log }),
      );
      results.picker = await stage(`year picker x${pickerRuns}`, () =>
        yearPicker(browser, { appUrl: appSite.url, runs: pickerRuns, log }),
      );
    }
    // the app's own search module over its shipped list, in this process: no browser needed
    results.placeSearch = await stage('place search', () =>
      placeSearch({ appDir, rounds: options.quick ? 1 : 5 }),
    );
    results.requests = await stage('e2e requests', () => readFlowRequests());
    results.dayRequests = await stage('e2e day of use', () => readDayRequests());
  } finally {
    if (browser) await browser.close();
    await Promise.allSettled(stops.map(async (stop) => stop()));
  }

  const { rows, misses } = summarise(results);
  const out = [];
  out.push('');
  out.push(
    `Moradel against a blank Expo app (expo ${blankAppVersions().packages.expo}), Debian chromium, web export${options.quick ? ' (--quick: too few runs to mean anything)' : ''}`,
  );
  out.push('');
  out.push(textTable(rows, { alignRight: [1, 2, 3] }));
  if (results.requests && results.requests.found) {
    out.push(
      `(requests from ${path.relative(repoRoot, results.requests.file)}, written ${results.requests.modifiedAt.toISOString()})`,
    );
  } else if (results.requests) {
    out.push(
      `(no ${path.relative(repoRoot, results.requests.file)}: run npm run e2e first for the request counts)`,
    );
  }
  if (results.sizes) {
    const count = Number(options.modules);
    const own = ownCode(results.sizes.app.modules);
    out.push('');
    out.push(
      `Largest modules of the web bundle (bytes of minified output mapped to each package or file; the app's own code: ${formatBytes(own.bytes)}):`,
    );
    out.push(modulesTable(results.sizes.app.modules, results.sizes.blank.modules, count));
    out.push('');
    out.push('Largest single files of the web bundle:');
    out.push(modulesTable(results.sizes.app.sources, results.sizes.blank.sources, 15));
  }
  if (failures.length > 0) {
    out.push('');
    out.push('Stages that failed:');
    for (const failure of failures) out.push(`- ${failure.stage}: ${failure.error}`);
  }
  out.push('');
  if (misses.length > 0) out.push(`Targets missed: ${misses.join('; ')}.`);
  else
    out.push(
      failures.length === 0
        ? 'Every target is met.'
        : 'Every target measured is met; the failed stages are not measured.',
    );
  out.push(
    `Bench took ${((Date.now() - started) / 1000).toFixed(0)} s; figures in ${path.relative(repoRoot, path.join(workDir, 'results.json'))}.`,
  );
  console.log(out.join('\n'));
  const text = out.join('\n');
  fs.writeFileSync(path.join(workDir, 'report.txt'), `${text}\n`);
  fs.writeFileSync(
    path.join(workDir, 'results.json'),
    `${JSON.stringify({ at: new Date().toISOString(), options: { runs, pages, pickerRuns }, results, misses, failures }, null, 2)}\n`,
  );
  if (failures.length > 0) process.exitCode = 2;
  else if (options.check && misses.length > 0) process.exitCode = 1;
}

// Reached by errors thrown outside stage(). exit() ends the process even if a server or browser
// still holds the event loop open.
main().catch((error) => {
  console.error(error);
  process.exit(2);
});
