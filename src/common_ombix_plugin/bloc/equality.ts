import { JsonReal } from '../json/json';

interface HasEquals {
  equals(other: unknown): boolean;
}

interface HasProps {
  readonly props: readonly unknown[];
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === 'function';
}

function hasProps(value: object): value is HasProps {
  return Array.isArray((value as Partial<HasProps>).props);
}

// decoded JSON objects are plain objects: a "props" key in one is data, not a state's fields
function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Equality of two states: same class, then their `props` entry by entry. */
export function statesEqual(a: HasProps, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || a.constructor !== b.constructor || !hasProps(b)) {
    return false;
  }
  return valuesEqual(a.props, b.props);
}

/** Lists and maps by content in order, states by their props, records by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, index) => valuesEqual(entry, b[index]))
    );
  }
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && a.value === b.value;
  }
  // dates carry no own fields, so only their moment can tell two of them apart
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    return [...a.entries()].every(([key, value]) => b.has(key) && valuesEqual(value, b.get(key)));
  }
  if (a.constructor !== b.constructor) return false;
  if (hasProps(a) && !isPlainObject(a)) return statesEqual(a, b);
  if (hasEquals(a)) return a.equals(b);
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) =>
        Object.hasOwn(b, key) && valuesEqual((a as Record<string, unknown>)[key], bRecord[key]),
    )
  );
}
