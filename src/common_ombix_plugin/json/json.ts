import { isInteger, parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent (2024.0, 2.5, 2e3). Whole numbers
 * written without one decode to plain `number`, so readers can tell integers from reals.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

// a digit right before a point or an exponent: how every real starts its fraction or exponent
const realMark = /[0-9][.eE]/g;

/**
 * Whether the text may hold a real: a digit right before a point or an exponent outside its
 * strings. Without one every number is whole, and the platform's own parser gives the same value.
 */
export function mayHoldReal(text: string): boolean {
  let mark = nextRealMark(text, 0);
  let from = 0;
  while (mark >= 0) {
    const open = text.indexOf('"', from);
    // nothing opens a string before the mark, so it stands outside them all
    if (open < 0 || mark < open) return true;
    const close = closingQuote(text, open);
    // an unclosed string: the parsers will say the text is not JSON
    if (close < 0) return false;
    from = close + 1;
    if (mark < from) mark = nextRealMark(text, from);
  }
  return false;
}

function nextRealMark(text: string, from: number): number {
  realMark.lastIndex = from;
  return realMark.exec(text)?.index ?? -1;
}

// the quote that ends the string opened at `open`: one behind an odd run of backslashes is escaped
function closingQuote(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close >= 0) {
    let slashes = 0;
    while (text.charCodeAt(close - 1 - slashes) === 0x5c) slashes += 1;
    if (slashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
}

/** Decodes JSON text, keeping the difference between integers and reals; throws SyntaxError. */
export function decodeJson(text: string): JsonValue {
  try {
    if (!mayHoldReal(text)) {
      try {
        return JSON.parse(text) as JsonValue;
      } catch {
        // the full reader below says what is wrong, in its own words
      }
    }
    return parse(text, null, {
      parseNumber: (digits: string) =>
        isInteger(digits) ? Number(digits) : new JsonReal(Number(digits)),
      // a repeated key keeps its last value, as every standard JSON decoder does
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new SyntaxError(
      `FormatException: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => formatReal((value as JsonReal).value),
};

/** Compact JSON text; reals keep their decimal point (35.0), other text is not escaped. */
export function encodeJson(value: unknown): string {
  const found = { real: false };
  const plain = toPlainJson(value, found);
  // without a real the platform's own writer gives the same text, many times faster (a saved
  // year is some 70 KB)
  if (!found.real) return JSON.stringify(plain) ?? 'null';
  return stringify(plain, null, undefined, [realStringifier]) ?? 'null';
}

/** A real in its shortest exact decimal form with at least one digit after the point. */
export function formatReal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The name a type error gives a decoded value's type: int, double, String, List<dynamic>… */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (value instanceof JsonReal) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return '_Map<String, dynamic>';
  return typeof value;
}

/**
 * The error for a value of the wrong type, such as "type 'int' is not a subtype of type 'String'
 * of 'theme'"; `where` follows it, for example "of 'theme'".
 */
export function notSubtypeError(value: unknown, expected: string, where = ''): TypeError {
  const place = where === '' ? '' : ` ${where}`;
  return new TypeError(
    `type '${jsonTypeName(value)}' is not a subtype of type '${expected}'${place}`,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

// Values with their own toJson (records) are written as whatever toJson returns. `found.real`
// turns true on a value only lossless-json writes as it should: a real, or a bigint.
function toPlainJson(value: unknown, found: { real: boolean }): unknown {
  if (value === undefined) return null;
  if (value instanceof JsonReal || typeof value === 'bigint') {
    found.real = true;
    return value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry) => toPlainJson(entry, found));
  const withToJson = value as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return toPlainJson(withToJson.toJson(), found);
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) out[key] = toPlainJson(entry, found);
  return out;
}
