// The floor to compare with: Expo's blank TypeScript template of the app's own SDK, with the
// app's exact expo / react / react-native / web versions, scaffolded outside the repository.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../../e2e/harness.mjs';

// what the blank app needs, the web runtime included; each is pinned to the app's installed copy
const pinnedPackages = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

function installedVersion(name) {
  const file = path.join(repoRoot, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

export function blankAppDir() {
  return process.env.BENCH_BLANK_DIR ?? path.join(os.tmpdir(), 'moradel-bench-blank-app');
}

/** The versions the blank app is made with; a change of any of them makes it again. */
export function blankAppVersions() {
  const versions = Object.fromEntries(pinnedPackages.map((name) => [name, installedVersion(name)]));
  const sdk = versions.expo.split('.')[0];
  return { template: `expo-template-blank-typescript@~${sdk}.0.0`, packages: versions };
}

/**
 * Makes the blank app (or reuses the one made before with the same versions) and returns its
 * folder. The template comes from the npm registry through npm itself.
 */
export function ensureBlankApp({ log = console.log } = {}) {
  const dir = blankAppDir();
  const versions = blankAppVersions();
  const stampFile = path.join(dir, '.bench-stamp.json');
  const wanted = JSON.stringify(versions);
  if (
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === wanted &&
    fs.existsSync(path.join(dir, 'node_modules', 'expo'))
  ) {
    return dir;
  }
  log(`Making the blank app in ${dir} from ${versions.template} …`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const packed = execFileSync('npm', ['pack', versions.template, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['xzf', packed, '--strip-components=1'], { cwd: dir });
  fs.rmSync(path.join(dir, packed));

  const manifestFile = path.join(dir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  manifest.name = 'moradel-bench-blank-app';
  manifest.private = true;
  manifest.dependencies = { ...manifest.dependencies, ...versions.packages };
  // the bundle is all that is measured: no type checker needed
  delete manifest.devDependencies;
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);

  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  fs.writeFileSync(stampFile, wanted);
  return dir;
}
