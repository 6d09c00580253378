// The record codec every back-end record is built from. A record shape is declared once, as a
// descriptor of its fields in the order of its JSON keys; the descriptor gives the record's
// TypeScript type (`JsonRecordOf`), its reading (`fromJson`) and its writing (`toJson`).
//
// Reading is strict or tolerant, fixed per record shape:
// - strict: a missing key or null leaves the field empty (null); a value of another JSON type makes
//   the reading of the whole record fail with a `JsonTypeError` naming the JSON path;
// - tolerant: such a value leaves the field empty instead.
// Writing puts out the keys in the order of the descriptor. Scalar and untyped keys are always
// written (null when empty); nested records and lists are left out when empty if the shape (or the
// field) says so, else written as null.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type ReadMode = 'strict' | 'tolerant';

/**
 * A reply, or a value in it, of another shape than its reading expects: it came, but cannot be read.
 * Thrown as itself where a tolerant reading must not pass over it.
 */
export class JsonShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/** A value of the wrong JSON type where a record expected another; `path` is e.g. "$.tripList[2].flightNo". */
export class JsonTypeError extends JsonShapeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Expected ${expected} at ${path}, found ${found}`);
    this.name = 'JsonTypeError';
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one kind of value is read and written. `read` throws `JsonTypeError` on a wrong type. */
export interface JsonKind<T> {
  readonly description: string;
  /** Nested records and lists: may be left out of a writing when empty. */
  readonly composite: boolean;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  /**
   * Whether `read` takes the value. Given for kinds that are not composite: a value it takes is read
   * without a failure, so without the text of its path, which only a failure names (a seat map has
   * thousands of values), and a tolerant reading passes over a value it refuses without building
   * an error.
   */
  accepts?(value: unknown): boolean;
}

function scalar<T>(description: string, accepts: (value: unknown) => value is T, convert = (v: T) => v) {
  return {
    description,
    composite: false,
    read(value: unknown, path: string): T {
      if (!accepts(value)) throw new JsonTypeError(path, description, jsonTypeOf(value));
      return convert(value);
    },
    write: (value: T) => value as JsonValue,
    accepts,
  } satisfies JsonKind<T>;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** A JSON string. */
export const text: JsonKind<string> = scalar('text', isString);
/**
 * A whole number. Any JSON number is taken and its fraction cut toward zero: JavaScript cannot
 * tell a JSON 100.0 from 100, so "integers only" cannot be enforced here.
 */
export const int: JsonKind<number> = scalar('number', isNumber, (v) => Math.trunc(v) || 0);
/** A number kept as it came. */
export const decimal: JsonKind<number> = scalar('number', isNumber);
/** true or false. */
export const flag: JsonKind<boolean> = scalar('boolean', isBoolean);
/** Any JSON value, kept and written back unchanged. */
export const untyped: JsonKind<JsonValue> = {
  description: 'any value',
  composite: false,
  read: (value) => value as JsonValue,
  write: (value) => value,
};

const FAILED: unique symbol = Symbol('failed');

/**
 * Reads a value its kind accepts without the text of its path, which only a failure names; a kind
 * whose reading refuses a value it accepted gives FAILED, and the caller reads it again with its path.
 */
function readAccepted<T>(kind: JsonKind<T>, value: unknown, path: string): T | typeof FAILED {
  try {
    return kind.read(value, path);
  } catch (error) {
    if (error instanceof JsonTypeError) return FAILED;
    throw error;
  }
}

/** A JSON array whose every element is read by `element`. */
export function list<T>(element: JsonKind<T>): JsonKind<T[]> {
  const acceptsNull = (element as JsonKind<unknown>) === untyped;
  return {
    description: `list of ${element.description}`,
    composite: true,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value));
      return value.map((item, index) => {
        // An element read without a failure needs no path of its own.
        if (element.accepts?.(item)) {
          const read = readAccepted(element, item, path);
          if (read !== FAILED) return read;
        }
        const itemPath = `${path}[${index}]`;
        // A null element is not an empty field: a list of records holds records only. A list of
        // untyped values is passed through as it came, nulls included.
        if (item === null && !acceptsNull) throw new JsonTypeError(itemPath, element.description, 'null');
        return element.read(item, itemPath);
      });
    },
    write: (items) => items.map((item) => element.write(item)),
  };
}

export interface FieldSpec<T> {
  readonly kind: JsonKind<T>;
  /** Overrides the shape's writing rule for this field. */
  readonly omitWhenEmpty?: boolean;
  /** Overrides the shape's reading mode for this field. */
  readonly mode?: ReadMode;
}

type FieldInput = JsonKind<unknown> | FieldSpec<unknown>;
type FieldsInput = Record<string, FieldInput>;

type KindValue<F> = F extends JsonKind<infer T> ? T : F extends FieldSpec<infer T> ? T : never;

/** The TypeScript type of a record shape: every field may be empty. */
export type JsonRecordOf<F extends FieldsInput> = { [K in keyof F]: KindValue<F[K]> | null };

export interface RecordShapeOptions {
  mode: ReadMode;
  /** Leave a nested record or a list out of the writing when it is empty (default: write null). */
  omitEmptyComposites?: boolean;
}

export interface RecordShape<T> extends JsonKind<T> {
  readonly name: string;
  readonly mode: ReadMode;
  readonly keys: readonly string[];
  /** Reads a record from a decoded JSON object; `path` names it in errors. */
  fromJson(json: unknown, path?: string): T;
  /** A new JSON object; the record is left unchanged. */
  toJson(value: T): JsonObject;
}

export type RecordOf<S> = S extends RecordShape<infer T> ? T : never;

function spec(input: FieldInput): FieldSpec<unknown> {
  return 'kind' in input ? input : { kind: input };
}

/**
 * Declares a record shape. Keys are the JSON keys, in writing order:
 *
 *   const QueryParams = recordShape('QueryParams', { org: text, adultNum: int }, { mode: 'strict' });
 *   type QueryParams = RecordOf<typeof QueryParams>;
 */
export function recordShape<F extends FieldsInput>(
  name: string,
  fields: F,
  options: RecordShapeOptions,
): RecordShape<JsonRecordOf<F>> {
  const entries = Object.entries(fields).map(([key, input]) => [key, spec(input)] as const);
  const readers = entries.map(([key, field]) => ({
    key,
    kind: field.kind,
    strict: (field.mode ?? options.mode) === 'strict',
  }));
  type T = JsonRecordOf<F>;

  const fromJson = (json: unknown, path = '$'): T => {
    if (!isJsonObject(json)) throw new JsonTypeError(path, `object (${name})`, jsonTypeOf(json));
    const result: Record<string, unknown> = {};
    for (const { key, kind, strict } of readers) {
      const value = json[key];
      if (value === undefined || value === null) {
        result[key] = null;
      } else if (kind.accepts) {
        // Read without a failure, so without a path; a tolerant reading leaves a refused value out.
        const read = kind.accepts(value) ? readAccepted(kind, value, path) : FAILED;
        if (read !== FAILED) result[key] = read;
        else if (strict) result[key] = kind.read(value, `${path}.${key}`);
        else result[key] = null;
      } else if (strict) {
        result[key] = kind.read(value, `${path}.${key}`);
      } else {
        try {
          result[key] = kind.read(value, `${path}.${key}`);
        } catch (error) {
          if (!(error instanceof JsonTypeError)) throw error;
          result[key] = null;
        }
      }
    }
    return result as T;
  };

  const toJson = (value: T): JsonObject => {
    const out: JsonObject = {};
    const source = value as Record<string, unknown>;
    for (const [key, field] of entries) {
      const fieldValue = source[key];
      if (fieldValue === null || fieldValue === undefined) {
        const omit = field.omitWhenEmpty ?? (field.kind.composite && options.omitEmptyComposites === true);
        if (!omit) out[key] = null;
      } else {
        out[key] = field.kind.write(fieldValue);
      }
    }
    return out;
  };

  return {
    name,
    description: `object (${name})`,
    composite: true,
    mode: options.mode,
    keys: entries.map(([key]) => key),
    fromJson,
    toJson,
    read: fromJson,
    write: toJson,
  };
}
