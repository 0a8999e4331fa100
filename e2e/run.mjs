// Runs every browser-test file one after another, on one web export built for this run, with
// every page's clock at one pinned instant (E2E_NOW, E2E_TZ: see harness.mjs).
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// names only these test files: node e2e/run.mjs [file …]
const named = process.argv.slice(2);
const files = named.length
  ? named
  : fs
      .readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join(here, name));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  // the files share the export that the first of them builds
  env: { ...process.env, E2E_BUILD_ID: process.env.E2E_BUILD_ID ?? randomUUID() },
});
if (result.error) throw result.error;
process.exit(result.status ?? 1);
