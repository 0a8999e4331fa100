// The place search's time per keystroke: the app's own search module (src/services/places_service.ts)
// over the shipped places list, for each prefix of names as a user types them.
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { median, quantile } from './timing.mjs';

// names a user types, letter by letter: common and rare, accented, with a region, a country
// alone, an alias and one that names nothing
export const typedNames = [
  'Madrid',
  'Jerusalem',
  'New York',
  'Springfield, Illinois',
  'Londres',
  'São Paulo',
  'Tel Aviv',
  'Buenos Aires',
  'Zürich',
  'Beit Shemesh',
  'Los Angeles',
  'San',
  'Spain',
  'NYC',
  'Xqzvw',
];

/** What a search field holds after each keystroke of `name`: "M", "Ma", "Mad", … */
export function typedPrefixes(name) {
  return [...name].map((_, index) => [...name].slice(0, index + 1).join(''));
}

/**
 * The app's PlaceIndex class, its TypeScript compiled on the fly with the app's own compiler; the
 * module that reads the list from the app's assets on a phone is left out (the bench reads the file).
 */
export function loadPlaceIndexClass(appDir) {
  const requireFromApp = createRequire(path.join(appDir, 'package.json'));
  const ts = requireFromApp('typescript');
  // the real path, as Node names a module's parent by it
  const sourceDir = fs.realpathSync(path.join(appDir, 'src'));
  const previousTs = Module._extensions['.ts'];
  const previousResolve = Module._resolveFilename;
  Module._extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  Module._resolveFilename = function resolve(request, parent, ...rest) {
    if (parent?.filename?.startsWith(sourceDir) && request.startsWith('.')) {
      const base = path.resolve(path.dirname(parent.filename), request);
      if (path.basename(base) === 'places_asset') return placesAssetStandIn;
      if (fs.existsSync(`${base}.ts`)) return `${base}.ts`;
    }
    return previousResolve.call(this, request, parent, ...rest);
  };
  try {
    return requireFromApp(path.join(sourceDir, 'services', 'places_service.ts')).PlaceIndex;
  } finally {
    Module._resolveFilename = previousResolve;
    if (previousTs) Module._extensions['.ts'] = previousTs;
    else delete Module._extensions['.ts'];
  }
}

// the phone's asset reader needs Expo's native modules; the bench hands the text in itself
const placesAssetStandIn = fileURLToPath(new URL('./places_asset_stand_in.cjs', import.meta.url));

/** Each query searched once per round in the order typed, after one round unrecorded. */
export function timeSearches(index, queries, { rounds = 5, now = () => performance.now() } = {}) {
  const times = [];
  for (let round = 0; round <= rounds; round++) {
    for (const query of queries) {
      const t0 = now();
      index.search(query);
      const ms = now() - t0;
      if (round > 0) times.push({ query, ms });
    }
  }
  return times;
}

/** The median, 95th percentile and worst of the keystrokes' times, with the slowest query. */
export function summariseSearches(times) {
  const values = times.map((time) => time.ms);
  const worst = times.reduce((slowest, time) => (time.ms > slowest.ms ? time : slowest), times[0]);
  return {
    count: times.length,
    median: median(values),
    p95: quantile(values, 0.95),
    worst: worst?.ms,
    worstQuery: worst?.query,
  };
}

/** The place search measured over the app's shipped list. */
export function placeSearch({ appDir, rounds = 5 }) {
  const PlaceIndex = loadPlaceIndexClass(appDir);
  const t0 = performance.now();
  const index = new PlaceIndex(fs.readFileSync(path.join(appDir, 'assets', 'places.tsv'), 'utf8'));
  const readMs = performance.now() - t0;
  const queries = typedNames.flatMap(typedPrefixes);
  return {
    places: index.size,
    readMs,
    queries: queries.length,
    ...summariseSearches(timeSearches(index, queries, { rounds })),
  };
}
