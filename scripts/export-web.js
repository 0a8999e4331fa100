// The web export with its offline shell: `expo export --platform web` with the arguments given
// (npm run export:web -- --output-dir dist/web), then a service worker that keeps the export's
// files, so the app and its saved answers open without a connection once it has been opened.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');
const serviceWorkerName = 'service-worker.js';

// file kinds the first frame and the later tabs need; source maps stay out
const shellFiles = '**/*.{html,js,css,png,ico,ttf,json,webmanifest}';
// the places table is large and read only by the place search: kept once it has been read
const readOnUse = /\/assets\/.*\.tsv$/;

/** The output folder that the export's arguments name (Expo's default is dist). */
function outputDirOf(args) {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg === '-o');
  if (at >= 0 && args[at + 1]) return path.resolve(repoRoot, args[at + 1]);
  const joined = args.find((arg) => arg.startsWith('--output-dir='));
  return path.resolve(repoRoot, joined ? joined.slice('--output-dir='.length) : 'dist');
}

/**
 * Writes the service worker into an exported folder: every shell file precached under a hash of
 * its content, so a new export replaces exactly the files that changed and takes over at once.
 */
async function buildServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [shellFiles],
    globIgnores: ['**/*.map', 'metadata.json', serviceWorkerName, 'workbox-*.js'],
    swDest: path.join(outDir, serviceWorkerName),
    // the bundles' names carry their content hash already
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.\w+$/,
    // the app draws every page itself: any address opens the page
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//],
    runtimeCaching: [
      {
        urlPattern: readOnUse,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'moradel-read-on-use' },
      },
    ],
    // a new export takes over on its first load instead of after every tab is closed
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`${serviceWorkerName}: ${count} files kept for offline use, ${size} bytes`);
  return { count, size };
}

async function main(args) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  const outDir = outputDirOf(args);
  if (!fs.existsSync(path.join(outDir, 'index.html')))
    throw new Error(`no web export in ${outDir}`);
  await buildServiceWorker(outDir);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { buildServiceWorker, outputDirOf, serviceWorkerName };
