// Key-and-type shapes of JSON values, for comparing answers with recorded ones.

/** The JSON type of a value; whole numbers are "integer", other numbers "number". */
export function jsonType(v) {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

/**
 * Every path of a JSON value with the types seen there: "$.items[].title" ->
 * Set{"string"}. The elements of an array share one path.
 */
export function shapeOf(value, path = '$', shape = new Map()) {
  const type = jsonType(value);
  if (!shape.has(path)) shape.set(path, new Set());
  shape.get(path).add(type);
  if (type === 'array') {
    // An empty array says nothing about its elements: their path gets no types.
    if (!shape.has(`${path}[]`)) shape.set(`${path}[]`, new Set());
    for (const el of value) shapeOf(el, `${path}[]`, shape);
  } else if (type === 'object') {
    for (const [k, v] of Object.entries(value)) shapeOf(v, `${path}.${k}`, shape);
  }
  return shape;
}

/** The shapes of several values merged, as if they were one. */
export function mergedShape(values, path = '$') {
  const shape = new Map();
  for (const v of values) shapeOf(v, path, shape);
  return shape;
}

// A whole number is a number too: a recorded 34.05 allows an answer of 35.
const fits = (type, allowed) => allowed.has(type) || (type === 'integer' && allowed.has('number'));

const matches = (path, patterns) => patterns.some((p) =>
  p instanceof RegExp ? p.test(path) : path === p || path.startsWith(p + '.') || path.startsWith(p + '['));

/**
 * Differences between the shape of `actual` and a recorded `expected` shape,
 * as lines of text (an empty list when they agree).
 * @param {object} [o]
 * @param {boolean} [o.allowMissing] paths of the record that actual may lack (all when true)
 * @param {Array<string|RegExp>} [o.mayLack] paths of the record that actual may lack
 * @param {Array<string|RegExp>} [o.mayAdd] paths that actual may have beyond the record
 */
export function shapeDifferences(actual, expected, o = {}) {
  const a = actual instanceof Map ? actual : shapeOf(actual);
  const e = expected instanceof Map ? expected : shapeOf(expected);
  const mayLack = o.mayLack || [];
  const mayAdd = o.mayAdd || [];
  const out = [];
  for (const [path, types] of a) {
    const allowed = e.get(path);
    if (types.size === 0) continue;
    if (!allowed) {
      if (!matches(path, mayAdd)) out.push(`unexpected ${path} (${[...types].join('|')})`);
      continue;
    }
    for (const t of types) {
      if (!fits(t, allowed)) out.push(`${path} is ${t}, recorded ${[...allowed].join('|')}`);
    }
  }
  // Below the elements of an array that was empty everything may be missing.
  const emptyArrays = [...a].filter(([, types]) => types.size === 0).map(([p]) => p);
  const underEmpty = (path) => emptyArrays.some((p) => path === p || path.startsWith(p + '.') || path.startsWith(p + '['));
  if (o.allowMissing !== true) {
    for (const [path, types] of e) {
      if (types.size === 0 || a.has(path) || underEmpty(path) || matches(path, mayLack)) continue;
      out.push(`missing ${path}`);
    }
  }
  return out;
}
