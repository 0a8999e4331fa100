// Runs the app in the browser against the local Hebcal stand-in, with no internet needed.
// Exits non-zero, with the failing side's error on screen, when either cannot start or stops.
const { execSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const standInDir = path.join(root, 'tools', 'hebcal-stand-in');
const servicePort = process.env.HEBCAL_STAND_IN_PORT ?? '8787';
const appPort = process.env.MORADEL_DEV_PORT ?? '8081';

function fail(message) {
  console.error(`start:local: ${message}`);
  process.exit(1);
}

// the dev server would ask for another port on a busy one, and nobody is there to answer
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), () => probe.close(() => resolve(true)));
  });
}

/** Starts the stand-in and resolves once it says it listens; rejects when it exits first. */
function startStandIn() {
  const child = spawn(process.execPath, ['server.mjs', '--port', servicePort], {
    cwd: standInDir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (!ready && chunk.toString().includes('listening on')) {
        ready = true;
        resolve(child);
      }
    });
    child.once('exit', (code, signal) => {
      if (!ready) reject(new Error(`the stand-in stopped before it listened (${signal ?? code})`));
    });
  });
}

async function main() {
  execSync('node scripts/ensure-deps.js', { cwd: root, stdio: 'inherit' });
  if (!fs.existsSync(path.join(standInDir, 'node_modules'))) {
    execSync('npm ci --no-audit --no-fund', { cwd: standInDir, stdio: 'inherit' });
  }
  if (!(await portIsFree(appPort))) {
    fail(`port ${appPort} for the app's dev server is in use (set MORADEL_DEV_PORT to another)`);
  }

  let service;
  try {
    service = await startStandIn();
  } catch (error) {
    fail(error.message);
  }

  const app = spawn('npx', ['expo', 'start', '--web', '--port', appPort], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_HEBCAL_BASE_URL: `http://127.0.0.1:${servicePort}` },
  });

  let stopping = false;
  const stop = () => {
    stopping = true;
    service.kill();
    app.kill();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  service.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`start:local: the stand-in stopped (${signal ?? code})`);
    process.exitCode = 1;
    app.kill();
  });
  app.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`start:local: the app's dev server stopped (${signal ?? code})`);
      process.exitCode = code || 1;
    }
    stopping = true;
    service.kill();
  });
}

main().catch((error) => fail(error.message));
