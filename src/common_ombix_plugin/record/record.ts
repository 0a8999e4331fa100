import { valuesEqual } from '../bloc/equality';
import {
  decodeJson,
  encodeJson,
  formatReal,
  isJsonObject,
  JsonObject,
  JsonReal,
  JsonValue,
  notSubtypeError,
} from '../json/json';

/** How one field is read from JSON, written back, and shown in the text form. */
export interface FieldDef<T> {
  readonly key: string;
  read(value: JsonValue): T;
  write(value: T): unknown;
  show(value: T): string;
  /** Left out of toMap and the text form while absent (see field.addedLater). */
  readonly omitWhenAbsent?: boolean;
}

type Schema = { readonly [name: string]: FieldDef<unknown> };

export type FieldsOf<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends FieldDef<infer T> ? T : never;
};

export interface JsonRecord {
  toMap(): Record<string, unknown>;
  toJson(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

interface RecordConstructor<T> {
  new (values?: object): T;
}

export type RecordClass<S extends Schema> = {
  new (values?: FieldsOf<S>): JsonRecord & FieldsOf<S>;
  readonly typeName: string;
  readonly schema: S;
  /** Reads a decoded JSON object; a value of the wrong JSON type fails the whole reading. */
  fromMap<T>(this: RecordConstructor<T>, map: unknown): T;
  /** Decodes JSON text that must hold an object, then reads it with fromMap. */
  fromJson<T>(this: RecordConstructor<T>, text: string): T;
};

function wrongType(value: unknown, expected: string, key: string): TypeError {
  return notSubtypeError(value, `${expected}?`, `of '${key}'`);
}

/** Text form of any JSON value: texts bare, objects as {k: v}, lists as [a, b]. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return formatReal(value.value);
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (typeof value === 'object') {
    if (typeof (value as JsonRecord).toMap === 'function') return String(value);
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${showValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A content hash: equal values hash equally, object keys in any order. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashString(String(value));
  if (value instanceof JsonReal) return hashString(formatReal(value.value));
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, entry) => (Math.imul(hash, 31) + hashValue(entry)) | 0, 1);
  }
  if (typeof (value as JsonRecord).hashCode === 'function') return (value as JsonRecord).hashCode();
  let hash = 0;
  for (const [k, v] of Object.entries(value)) hash ^= hashString(k) ^ Math.imul(hashValue(v), 17);
  return hash;
}

// The nested record's class; its construct signature carries the type, since fromMap is generic.
type NestedType<T> = { new (...args: never[]): T; fromMap(map: unknown): unknown };

export const field = {
  /**
   * A field added to a record whose stored text is already out in the world: while absent it is
   * written nowhere, so a record from before the field came keeps its exact text and text form.
   */
  addedLater: <T>(def: FieldDef<T>): FieldDef<T> => ({ ...def, omitWhenAbsent: true }),
  int: (key: string): FieldDef<number> => ({
    key,
    read: (value) => {
      // a map built outside decodeJson may carry a fractional plain number
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(value, 'int', key);
      return value;
    },
    write: (value) => value,
    show: (value) => String(value),
  }),
  real: (key: string): FieldDef<number> => ({
    key,
    read: (value) => {
      if (typeof value === 'number') return value;
      if (value instanceof JsonReal) return value.value;
      throw wrongType(value, 'double', key);
    },
    write: (value) => new JsonReal(value),
    show: (value) => formatReal(value),
  }),
  bool: (key: string): FieldDef<boolean> => ({
    key,
    read: (value) => {
      if (typeof value !== 'boolean') throw wrongType(value, 'bool', key);
      return value;
    },
    write: (value) => value,
    show: (value) => String(value),
  }),
  text: (key: string): FieldDef<string> => ({
    key,
    read: (value) => {
      if (typeof value !== 'string') throw wrongType(value, 'String', key);
      return value;
    },
    write: (value) => value,
    show: (value) => value,
  }),
  /** A JSON object kept as it came, without looking inside. */
  object: (key: string): FieldDef<JsonObject> => ({
    key,
    read: (value) => {
      if (!isJsonObject(value)) throw wrongType(value, 'Map<String, dynamic>', key);
      return value;
    },
    write: (value) => value,
    show: showValue,
  }),
  /** A JSON array kept as it came, elements of any JSON type. */
  list: (key: string): FieldDef<readonly JsonValue[]> => ({
    key,
    read: (value) => {
      if (!Array.isArray(value)) throw wrongType(value, 'List<dynamic>', key);
      return value;
    },
    write: (value) => value,
    show: showValue,
  }),
  record: <T extends JsonRecord>(key: string, type: () => NestedType<T>): FieldDef<T> => ({
    key,
    read: (value) => {
      if (!isJsonObject(value)) throw wrongType(value, 'Map<String, dynamic>', key);
      return type().fromMap(value) as T;
    },
    write: (value) => value.toMap(),
    show: (value) => value.toString(),
  }),
  records: <T extends JsonRecord>(
    key: string,
    type: () => NestedType<T>,
  ): FieldDef<readonly T[]> => ({
    key,
    read: (value) => {
      if (!Array.isArray(value)) throw wrongType(value, 'List<dynamic>', key);
      return value.map((entry) => {
        if (!isJsonObject(entry)) throw wrongType(entry, 'Map<String, dynamic>', key);
        return type().fromMap(entry) as T;
      });
    },
    write: (value) => value.map((entry) => entry.toMap()),
    show: (value) => `[${value.map((entry) => entry.toString()).join(', ')}]`,
  }),
};

/**
 * Makes the base class of an immutable record from its field table, in declaration order:
 * `class City extends defineRecord('City', { name: field.text('name'), ... }) {}`.
 */
export function defineRecord<S extends Schema>(typeName: string, schema: S): RecordClass<S> {
  const names = Object.keys(schema);

  class Base implements JsonRecord {
    static readonly typeName = typeName;
    static readonly schema = schema;

    constructor(values: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = values[name] ?? undefined;
    }

    static fromMap<T>(this: RecordConstructor<T>, map: unknown): T {
      if (!isJsonObject(map)) throw wrongType(map, 'Map<String, dynamic>', typeName);
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const def = schema[name];
        const raw = map[def.key];
        values[name] = raw === undefined || raw === null ? undefined : def.read(raw);
      }
      return new this(values);
    }

    static fromJson<T>(this: RecordConstructor<T> & { fromMap(map: unknown): T }, text: string): T {
      return this.fromMap(decodeJsonObject(text));
    }

    private _value(name: string): unknown {
      return (this as unknown as Record<string, unknown>)[name];
    }

    toMap(): Record<string, unknown> {
      const map: Record<string, unknown> = {};
      for (const name of names) {
        const value = this._value(name);
        if (value === undefined && schema[name].omitWhenAbsent) continue;
        map[schema[name].key] = value === undefined ? null : schema[name].write(value);
      }
      return map;
    }

    toJson(): string {
      return encodeJson(this.toMap());
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      return valuesEqual(this.toMap(), other.toMap());
    }

    hashCode(): number {
      const map = this.toMap();
      return names.reduce((hash, name) => hash ^ hashValue(map[schema[name].key]), 0);
    }

    toString(): string {
      const parts = names.flatMap((name) => {
        const value = this._value(name);
        if (value === undefined && schema[name].omitWhenAbsent) return [];
        return [`${name}: ${value === undefined ? 'null' : schema[name].show(value)}`];
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  return Base as unknown as RecordClass<S>;
}

function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw wrongType(value, 'Map<String, dynamic>', 'json');
  return value;
}
