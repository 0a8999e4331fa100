// Faults queued for the service paths, taken one per request, first in first out.

export const SERVICE_PATHS = ['/converter/', '/hebcal/', '/shabbat/', '/zmanim/'];

export const FAULT_KINDS = [
  'status', // answer with `status` (204, 404, 429, 500, ...) instead of the real answer
  'not-json', // status 200 with a body that is not JSON
  'empty', // status 200 with an empty body
  'json-array', // status 200 with the real answer wrapped in a JSON array
  'wrong-type', // status 200 with one field of the real answer given a wrong JSON type
  'delay', // the real answer, `delayMs` late
  'drop', // the connection is destroyed without an answer
];

// What 'wrong-type' changes when no field is named.
const DEFAULT_WRONG_FIELD = {
  '/converter/': 'gy',
  '/hebcal/': 'items',
  '/shabbat/': 'items',
  '/zmanim/': 'times',
};

const DEFAULT_DELAY_MS = 20000;
const MAX_DELAY_MS = 10 * 60 * 1000;

/** "/converter", "converter", "/converter/" -> "/converter/"; "*" stays. */
export function normalisePath(p) {
  if (p === '*') return '*';
  if (typeof p !== 'string') return undefined;
  const name = p.replace(/^\/+|\/+$/g, '');
  const path = `/${name}/`;
  return SERVICE_PATHS.includes(path) ? path : undefined;
}

/** Checks a fault as posted to the control path; returns the stored form or throws. */
export function parseFault(given) {
  if (!given || typeof given !== 'object' || Array.isArray(given)) {
    throw new Error('a fault is a JSON object');
  }
  const path = normalisePath(given.path);
  if (!path) {
    throw new Error(`"path" must be one of ${SERVICE_PATHS.join(', ')} or "*"`);
  }
  if (!FAULT_KINDS.includes(given.fault)) {
    throw new Error(`"fault" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const fault = {path, fault: given.fault};
  if (given.fault === 'status') {
    if (!Number.isInteger(given.status) || given.status < 100 || given.status > 599) {
      throw new Error('"status" must be an HTTP status code (100-599)');
    }
    fault.status = given.status;
  }
  if (given.body !== undefined) {
    if (typeof given.body !== 'string') throw new Error('"body" must be a string');
    fault.body = given.body;
  }
  if (given.fault === 'wrong-type') {
    if (given.field !== undefined && (typeof given.field !== 'string' || given.field === '')) {
      throw new Error('"field" must be a dotted path such as "gy" or "location.geonameid"');
    }
    if (given.field !== undefined) fault.field = given.field;
    if (Object.prototype.hasOwnProperty.call(given, 'value')) fault.value = given.value;
  }
  const delay = given.delayMs ?? (given.fault === 'delay' ? DEFAULT_DELAY_MS : 0);
  if (!Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    throw new Error(`"delayMs" must be a whole number of milliseconds up to ${MAX_DELAY_MS}`);
  }
  fault.delayMs = delay;
  const times = given.times ?? 1;
  if (times === 'always' || times === -1) {
    fault.times = Infinity;
  } else if (Number.isInteger(times) && times >= 1) {
    fault.times = times;
  } else {
    throw new Error('"times" must be a whole number >= 1, or -1 / "always"');
  }
  return fault;
}

export class FaultBook {
  constructor() {
    this.faults = [];
  }

  add(fault) {
    this.faults.push(fault);
  }

  /** The fault for this request, if any, counting one use of it. */
  take(path) {
    const i = this.faults.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  list() {
    return this.faults.map((f) => ({...f, times: f.times === Infinity ? 'always' : f.times}));
  }

  clear() {
    this.faults = [];
  }
}

/** A value of another JSON type than the one given. */
function wrongValueFor(v) {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return 12345;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return {};
  if (v && typeof v === 'object') return 'not an object';
  return [];
}

/** The answer with one field (dotted path, array indexes allowed) given a wrong type. */
export function withWrongType(body, path, fault) {
  const field = fault.field || DEFAULT_WRONG_FIELD[path];
  const copy = structuredClone(body);
  const keys = field.split('.');
  let parent = copy;
  for (const k of keys.slice(0, -1)) {
    if (parent === null || typeof parent !== 'object' || !(k in parent)) {
      throw new Error(`the answer has no field "${field}"`);
    }
    parent = parent[k];
  }
  const last = keys[keys.length - 1];
  if (parent === null || typeof parent !== 'object') {
    throw new Error(`the answer has no field "${field}"`);
  }
  parent[last] = Object.prototype.hasOwnProperty.call(fault, 'value') ?
    fault.value : wrongValueFor(parent[last]);
  return copy;
}
