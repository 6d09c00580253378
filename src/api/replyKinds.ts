// The kinds of reply a data-source step hands back. The tested kinds report a refusal through
// `checkResponse` and give null (for lists too); the untested kinds never look at the code. A
// "data" of the wrong type fails with a `JsonTypeError`, which reaches the store's failure handler.
import { isJsonObject, type JsonObject, JsonTypeError, jsonTypeOf } from '../models/json.ts';
import { checkResponse } from '../net/checkResponse.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';

/** Reads one record from a JSON object; a record shape's `fromJson` is one. */
export type RecordReader<T> = (json: JsonObject, path: string) => T;

const DATA = '$.data';

/** The envelope kind: the envelope unchanged; the caller tests the code. */
export function envelope(reply: ResponseEnvelope): ResponseEnvelope {
  return reply;
}

/** "data", which must be an object, read into a record; null when the back end refused. */
export function testedRecord<T>(reply: ResponseEnvelope, read: RecordReader<T>): T | null {
  if (checkResponse(reply)) return null;
  return untestedRecord(reply, read);
}

/** "data" read as a list of records (absent or null: an empty list); null when the back end refused. */
export function testedList<T>(reply: ResponseEnvelope, read: RecordReader<T>): T[] | null {
  if (checkResponse(reply)) return null;
  return untestedList(reply, read);
}

/** "data", which must be an object, read into a record, whatever the code. */
export function untestedRecord<T>(reply: ResponseEnvelope, read: RecordReader<T>): T {
  return readObject(reply.data, DATA, read);
}

/** "data" read as a list of records (absent or null: an empty list), whatever the code. */
export function untestedList<T>(reply: ResponseEnvelope, read: RecordReader<T>): T[] {
  const { data } = reply;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError(DATA, 'array', jsonTypeOf(data));
  return data.map((item, index) => readObject(item, `${DATA}[${index}]`, read));
}

function readObject<T>(value: unknown, path: string, read: RecordReader<T>): T {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', jsonTypeOf(value));
  return read(value, path);
}
