// Page arguments travel as texts in a query appended to the route name, the way every page of the
// app expects them: values are written in their text form and percent-encoded one by one, and the
// navigator cuts the query back into a map of texts before the route decodes it.

/** A value of one of the app's enumerations; its text form is "TypeName.valueName". */
export interface EnumValue {
  readonly enumType: string;
  readonly name: string;
}

export type QueryValue = string | number | boolean | EnumValue | null | undefined;

/** Parameters of a navigation, in insertion order. */
export type QueryParams = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;

/** What a route receives: every key with its texts in the order they came. */
export type ParamMap = ReadonlyMap<string, readonly string[]>;

export function queryValueText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return `${value.enumType}.${value.name}`;
  return String(value);
}

// encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes every other UTF-8 byte
// as "%" with two upper-case hexadecimal digits. A lone surrogate cannot be written as UTF-8 and
// throws, which fails the navigation like any other unreadable argument.
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text);
}

function entriesOf(params: QueryParams): Array<[string, QueryValue]> {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/** The path with the parameters as a query; the bare path when there are none. */
export function appendQuery(params: QueryParams, path: string): string {
  const entries = entriesOf(params);
  if (entries.length === 0) return path;
  // Keys are plain identifiers and go out as they are.
  const pairs = entries.map(([key, value]) => `${key}=${encodeQueryValue(queryValueText(value))}`);
  return `${path}?${pairs.join('&')}`;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replaceAll('+', ' '));
}

// A key is a run of characters other than "&" and "="; its value follows an optional "=" up to the
// next "&".
const PAIR = /([^&=]+)=?([^&]*)/g;

/** Cuts a query (the text after "?") into keys and their values; a repeated key collects its values. */
export function parseQuery(query: string): ParamMap {
  const map = new Map<string, string[]>();
  for (const match of query.matchAll(PAIR)) {
    const key = decodeComponent(match[1] ?? '');
    const value = decodeComponent(match[2] ?? '');
    const values = map.get(key);
    if (values) values.push(value);
    else map.set(key, [value]);
  }
  return map;
}

/** Splits a navigated path at its first "?" into the route name and the parameter map. */
export function splitPath(fullPath: string): { name: string; params: ParamMap } {
  const at = fullPath.indexOf('?');
  if (at < 0) return { name: fullPath, params: new Map() };
  return { name: fullPath.slice(0, at), params: parseQuery(fullPath.slice(at + 1)) };
}
