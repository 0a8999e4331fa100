// The service requests of the browser tests' flows, as the e2e run left them, against the least
// each flow needs.
import fs from 'node:fs';
import path from 'node:path';

import { workDir } from '../../e2e/harness.mjs';

export const requestsFile = path.join(workDir, 'requests.json');
export const servicePaths = ['/converter/', '/hebcal/', '/shabbat/'];

/**
 * Reads the e2e request counts: { found: false } when the file is missing, otherwise one row
 * per flow with its counts, its least counts and the paths where it asks more than it needs.
 */
export function readFlowRequests(file = requestsFile) {
  if (!fs.existsSync(file)) return { found: false, file };
  const data = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${file}: expected an object of flows`);
  }
  const flows = Object.entries(data).map(([flow, counts]) => {
    const least = counts?.least ?? {};
    const made = {};
    const needed = {};
    const over = [];
    for (const servicePath of servicePaths) {
      made[servicePath] = Number(counts?.[servicePath] ?? 0);
      needed[servicePath] = Number(least[servicePath] ?? 0);
      if (made[servicePath] > needed[servicePath]) over.push(servicePath);
    }
    return { flow, made, needed, over };
  });
  return { found: true, file, modifiedAt: fs.statSync(file).mtime, flows };
}

export const dayRequestsFile = path.join(workDir, 'requests-day.json');

/**
 * The requests of the browser tests' day of normal use (three starts, the Shabbat tab each time,
 * one settings change, saved answers fresh): { found: false } when no run left them.
 */
export function readDayRequests(file = dayRequestsFile) {
  if (!fs.existsSync(file)) return { found: false, file };
  const data = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(data?.urls) || !data.urls.every((url) => typeof url === 'string')) {
    throw new Error(`${file}: expected {"urls": [...]}`);
  }
  return { found: true, file, urls: data.urls, total: new Set(data.urls).size };
}
