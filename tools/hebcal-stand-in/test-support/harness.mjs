import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {createStandIn} from '../lib/app.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const PACKAGE_DIR = path.resolve(here, '..');
export const REPO_ROOT = path.resolve(PACKAGE_DIR, '../..');
export const CITIES_FILE = path.join(PACKAGE_DIR, 'data', 'cities.json');
export const SAMPLES_DIR = path.join(REPO_ROOT, 'test_fixtures', 'hebcal');

export function sample(name) {
  return JSON.parse(fs.readFileSync(path.join(SAMPLES_DIR, name), 'utf8'));
}

export function sampleNames(prefix) {
  return fs.readdirSync(SAMPLES_DIR).filter((f) => f.startsWith(prefix) && f.endsWith('.json'));
}

// The queries the app sends, with the values the tests fill in.
export const appQuery = {
  g2h: (gy, gm, gd, gs) => `/converter/?cfg=json&gy=${gy}&gm=${gm}&gd=${gd}&gs=${gs ? 'on' : 'off'}&g2h=1`,
  h2g: (hy, hm, hd) => encodeURI(`/converter/?cfg=json&hy=${hy}&hm=${hm}&hd=${hd}&h2g=1`),
  year: (y) => `/hebcal/?v=1&cfg=json&maj=on&min=on&mod=on&nx=on&year=${y}&month=x&ss=on&mf=on&c=on&geo=none&m=50&s=on`,
  shabbat: (id, lg) => `/shabbat/?cfg=json&geonameid=${id}&m=50&M=on&a=on&lg=${lg}`,
};

/** Starts a stand-in on a free port; returns it with its base address. */
export async function startStandIn(opts = {}) {
  const standIn = createStandIn({citiesFile: CITIES_FILE, ...opts});
  const {url} = await standIn.listen(0);
  return {
    standIn,
    base: url,
    get: (p, init) => fetch(url + p, init),
    json: async (p, init) => {
      const res = await fetch(url + p, init);
      return {res, body: await res.json()};
    },
    /** GET a control path; resolves to its decoded JSON. */
    controlGet: async (p) => (await fetch(url + p)).json(),
    /** POST JSON to a control path; resolves to {res, body}. */
    controlPost: async (p, body) => {
      const res = await fetch(url + p, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return {res, body: await res.json()};
    },
    close: () => standIn.close(),
  };
}
