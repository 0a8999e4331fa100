// Web and Android exports of an Expo project, and the sizes of what they ship.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bytesPerModule, bytesPerSource } from './source_map_sizes.mjs';

/**
 * `expo export` of one platform into outDir from a clean Metro cache (web with source maps, for
 * the module sizes).
 * Output goes to logFile; a failure throws with the log's tail.
 */
export function exportProject({ projectDir, platform, outDir, env = {}, logFile }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro's cache keeps EXPO_PUBLIC_* values inlined by an earlier build made with
  // other ones (another service address)
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
  if (platform === 'web') args.push('--source-maps');
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  try {
    execFileSync('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', log, log],
      env: { ...process.env, CI: '1', ...env },
    });
  } catch (error) {
    const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform ${platform} failed in ${projectDir}:\n${tail}`, {
      cause: error,
    });
  } finally {
    fs.closeSync(log);
  }
  return outDir;
}

function filesUnder(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(suffix) && fs.statSync(file).isFile());
}

/** The JavaScript files the export's index.html loads by itself, before any import(). */
export function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map(([, src]) => path.join(outDir, decodeURIComponent(src.split('?')[0])))
    .filter((file) => fs.existsSync(file));
}

/**
 * Raw and gzipped bytes of every JavaScript file of a web export (`raw`, `gzip`) and of those
 * loaded at start (`start`), and its bytes per package or app file (`modules`) and per original
 * file (`sources`), largest first.
 */
export function webSizes(outDir) {
  const files = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no web JavaScript under ${outDir}`);
  const atStart = new Set(startScripts(outDir));
  if (atStart.size === 0) throw new Error(`${outDir}/index.html loads no script of the export`);
  const start = { raw: 0, gzip: 0, files: atStart.size };
  let raw = 0;
  let gzip = 0;
  const modules = new Map();
  const sources = new Map();
  const addTo = (table, name, bytes) => table.set(name, (table.get(name) ?? 0) + bytes);
  for (const file of files) {
    const code = fs.readFileSync(file);
    const zipped = zlib.gzipSync(code, { level: 9 }).length;
    raw += code.length;
    gzip += zipped;
    if (atStart.has(file)) {
      start.raw += code.length;
      start.gzip += zipped;
    }
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const text = code.toString('utf8');
    for (const { name, bytes } of bytesPerModule(text, map).rows) addTo(modules, name, bytes);
    for (const [name, bytes] of bytesPerSource(text, map).bySource) {
      addTo(sources, name.replace(/^\/+/, ''), bytes);
    }
  }
  const sorted = (table) =>
    [...table].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return {
    files: files.length,
    raw,
    gzip,
    start,
    modules: sorted(modules),
    sources: sorted(sources),
  };
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesSize(outDir) {
  const files = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no .hbc under ${outDir}`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}
