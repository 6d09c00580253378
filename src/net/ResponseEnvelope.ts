import { isJsonObject, type JsonObject, JsonShapeError, type JsonValue, jsonTypeOf } from '../models/json.ts';

export const SUCCESS_CODE = '00000';

/** The body of every back-end answer: {code, data, msg}; "00000" alone means success. */
export class ResponseEnvelope {
  constructor(
    readonly code: string,
    readonly data: JsonValue | undefined,
    readonly msg: string,
  ) {}

  /** "code" and "msg" must be texts; "data" is kept as it came (absent stays absent). */
  static fromJson(json: unknown): ResponseEnvelope {
    if (!isJsonObject(json))
      throw new JsonShapeError(`A reply envelope must be an object, found ${jsonTypeOf(json)}`);
    const { code, msg } = json;
    if (typeof code !== 'string')
      throw new JsonShapeError(`A reply envelope needs a text "code", found ${jsonTypeOf(code)}`);
    if (typeof msg !== 'string')
      throw new JsonShapeError(`A reply envelope needs a text "msg", found ${jsonTypeOf(msg)}`);
    return new ResponseEnvelope(code, json.data, msg);
  }

  get succeeded(): boolean {
    return this.code === SUCCESS_CODE;
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data ?? null, msg: this.msg };
  }

  toString(): string {
    return mapNotation(this.toJson());
  }
}

/** Maps and lists as "{key: value, ...}" and "[a, b]", texts without quotes. */
function mapNotation(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(mapNotation).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${mapNotation(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
