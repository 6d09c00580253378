import { int, JsonTypeError, type RecordOf, recordShape, text } from '../json.ts';

const shape = recordShape(
  'FlightSearchParam',
  {
    adtCount: int,
    chdCount: int,
    classLevel: text,
    currency: text,
    dst: text,
    goDate: text,
    backDate: text,
    org: text,
    tripType: text,
  },
  { mode: 'strict' },
);

/** Every field is always present: a search is never sent with a gap. */
export type FlightSearchParam = {
  [K in keyof RecordOf<typeof shape>]: NonNullable<RecordOf<typeof shape>[K]>;
};

/**
 * The flight search request, also the search state the flight lists pass on as JSON text. Reading
 * requires every key: a missing key or a null fails like a value of another type.
 */
export const FlightSearchParam = {
  toJson: (param: FlightSearchParam) => shape.toJson(param),
  fromJson(json: unknown, path = '$'): FlightSearchParam {
    const read = shape.fromJson(json, path);
    for (const key of shape.keys) {
      if (read[key as keyof typeof read] === null)
        throw new JsonTypeError(`${path}.${key}`, 'a value', 'null');
    }
    return read as FlightSearchParam;
  },
};
