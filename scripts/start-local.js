// Runs the app in the browser against the local Hebcal stand-in, with no internet needed.
const { execSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const standIn = path.join(root, 'tools', 'hebcal-stand-in');
const port = process.env.HEBCAL_STAND_IN_PORT ?? '8787';

execSync('node scripts/ensure-deps.js', { cwd: root, stdio: 'inherit' });
if (!fs.existsSync(path.join(standIn, 'node_modules'))) {
  execSync('npm ci --no-audit --no-fund', { cwd: standIn, stdio: 'inherit' });
}

const service = spawn(process.execPath, ['server.mjs', '--port', port], {
  cwd: standIn,
  stdio: 'inherit',
});
const app = spawn('npx', ['expo', 'start', '--web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_HEBCAL_BASE_URL: `http://127.0.0.1:${port}` },
});

const stop = () => {
  service.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => {
  if (code) app.kill();
});
app.on('exit', (code) => {
  service.kill();
  process.exitCode = code ?? 0;
});
