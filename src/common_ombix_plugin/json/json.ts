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

// a real needs a digit right before its point or exponent; without one anywhere in the text
// (strings included) every number is whole, and the platform's own parser gives the same value
const mayHoldReal = /[0-9][.eE]/;

/** Decodes JSON text, keeping the difference between integers and reals; throws SyntaxError. */
export function decodeJson(text: string): JsonValue {
  try {
    if (!mayHoldReal.test(text)) {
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
  return stringify(toPlainJson(value), null, undefined, [realStringifier]) ?? 'null';
}

/** A real in its shortest exact decimal form with at least one digit after the point. */
export function formatReal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

// Values with their own toJson (records) are written as whatever toJson returns.
function toPlainJson(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof JsonReal || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  const withToJson = value as { toJson?: () => unknown };
  if (typeof withToJson.toJson === 'function') return toPlainJson(withToJson.toJson());
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) out[key] = toPlainJson(entry);
  return out;
}
