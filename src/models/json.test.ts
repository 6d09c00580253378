/*
 * Checks how record shapes read and write JSON, through shared fixtures and a few shapes built
 * inside the tests. Trip and LooseTrip declare the same fields and differ only in mode, so a
 * failure in one can be set against an empty field in the other. Both nest Leg, which is strict,
 * so the two modes also meet within one reading. Failing readings go through readFailure, which
 * hands back the error for its path and message to be compared. The writing tests share one trip
 * record, which stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  decimal,
  flag,
  int,
  type JsonKind,
  JsonTypeError,
  jsonTypeOf,
  list,
  type RecordOf,
  recordShape,
  text,
  untyped,
} from './json.ts';

const Leg = recordShape('Leg', { flightNo: text, seats: int }, { mode: 'strict' });
const Trip = recordShape(
  'Trip',
  { tripSeq: int, fare: decimal, direct: flag, legs: list(Leg), extra: untyped, first: Leg },
  { mode: 'strict' },
);
/**
 * The outer mode is not handed down: Leg stays strict in here, throws on a wrong value, and
 * LooseTrip catches that at its own field.
 */
const LooseTrip = recordShape(
  'LooseTrip',
  { tripSeq: int, fare: decimal, direct: flag, legs: list(Leg), extra: untyped, first: Leg },
  { mode: 'tolerant' },
);
type Trip = RecordOf<typeof Trip>;

/**
 * Only a JsonTypeError is handed back. Another error is thrown on, so a crash inside the codec
 * cannot pass for a refused value.
 */
function readFailure(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  // Reached when the reading succeeds; without it a missing refusal would return undefined and
  // surface later as a confusing property error.
  throw new Error('the reading did not fail');
}

describe('strict and tolerant reading', () => {
  it.each([
    ['a text where a number belongs', { tripSeq: '1' }, '$.tripSeq'],
    ['a number where a flag belongs', { direct: 1 }, '$.direct'],
    ['an object where a list belongs', { legs: {} }, '$.legs'],
    [
      'a wrong type inside a list element',
      { legs: [{ flightNo: 'KV1' }, { flightNo: 7 }] },
      '$.legs[1].flightNo',
    ],
    ['a text element in a list of records', { legs: ['KV1'] }, '$.legs[0]'],
    ['a null element in a list of records', { legs: [{ flightNo: 'KV1' }, null] }, '$.legs[1]'],
    ['a list where a nested record belongs', { first: [] }, '$.first'],
  ])('a strict record fails on %s, naming %s', (_case, json, path) => {
    const failure = readFailure(() => Trip.fromJson(json));
    expect(failure.path).toBe(path);
    expect(failure.message).toContain(path);
  });

  // The smallest unit emptied is a field of the tolerant record itself: one flightNo of 7 makes
  // the whole of legs null, not just that leg. fare is still read, so one refused value does not
  // stop the others.
  it.each([
    ['a text where a number belongs', { tripSeq: '1', fare: 2.5 }, 'tripSeq'],
    ['a number where a flag belongs', { direct: 1, fare: 2.5 }, 'direct'],
    ['a wrong type inside a list element', { legs: [{ flightNo: 7 }], fare: 2.5 }, 'legs'],
    ['a list where a nested record belongs', { first: [], fare: 2.5 }, 'first'],
  ] as const)('a tolerant record leaves the field empty on %s', (_case, json, field) => {
    const trip = LooseTrip.fromJson(json);
    expect(trip[field]).toBeNull();
    expect(trip.fare).toBe(2.5);
  });

  // The whole message, as the failure toast's log line and the error reports read it.
  const Tagged = recordShape('Tagged', { tags: list(text), trips: list(Trip) }, { mode: 'strict' });
  // The second column is the path handed to fromJson. Each nested reading appends to it: "$.data"
  // grows by ".trips", "[0]", ".legs", "[1]" and ".seats". The expected type is the kind's
  // description, which is why an int field says "number".
  it.each([
    [{ tags: ['a', 7] }, '$', 'Expected text at $.tags[1], found number'],
    [{ tags: ['a', null] }, '$', 'Expected text at $.tags[1], found null'],
    [
      { trips: [{}, { first: { seats: '2' } }] },
      '$',
      'Expected number at $.trips[1].first.seats, found string',
    ],
    [
      { trips: [{ legs: [{ flightNo: 'KV1', seats: 1 }, { seats: true }] }] },
      '$.data',
      'Expected number at $.data.trips[0].legs[1].seats, found boolean',
    ],
    [{ trips: [{ direct: 'yes' }] }, '$.data', 'Expected boolean at $.data.trips[0].direct, found string'],
    [{ trips: [{ first: 3 }] }, '$', 'Expected object (Leg) at $.trips[0].first, found number'],
  ])('a strict reading of %j from %s fails with "%s"', (json, path, message) => {
    const failure = readFailure(() => Tagged.fromJson(json, path));
    expect(failure.message).toBe(message);
  });

  // A kind whose quick check takes more than its reading does: the reading's refusal still names
  // the field, and a tolerant record still leaves the field empty.
  const code: JsonKind<string> = {
    description: 'code',
    composite: false,
    // Takes "TOOLONG" because it looks at the type alone; the length is checked only in read, so
    // the first attempt fails after acceptance.
    accepts: (value): value is string => typeof value === 'string',
    read(value, path) {
      if (typeof value !== 'string' || value.length !== 3)
        throw new JsonTypeError(path, 'code', jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
  // The first attempt at c is made with the bare path "$.data"; its refusal is dropped and a
  // strict record reads again with "$.data.c", the path the message must show. The list does the
  // same for its element "X", adding "[1]".
  it.each([
    ['strict', { c: 'TOOLONG' }, 'Expected code at $.data.c, found string'],
    ['strict', { l: ['HKG', 'X'] }, 'Expected code at $.data.l[1], found string'],
    ['tolerant', { c: 'TOOLONG', l: ['HKG'] }, null],
  ] as const)(
    'a %s reading of %j, whose kind refuses a value it first took, gives %s',
    (mode, json, message) => {
      const Coded = recordShape('Coded', { c: code, l: list(code) }, { mode });
      if (message === null) expect(Coded.fromJson(json, '$.data')).toEqual({ c: null, l: ['HKG'] });
      else expect(readFailure(() => Coded.fromJson(json, '$.data')).message).toBe(message);
    },
  );

  it('reads the values that come right, in lists and nested records, as they came', () => {
    const tagged = Tagged.fromJson({
      tags: ['a', 'b'],
      trips: [{ tripSeq: 2, direct: false, legs: [{ flightNo: 'KV1', seats: 3 }], first: { seats: 1 } }],
    });
    expect(tagged.tags).toEqual(['a', 'b']);
    // A partial match, since fare and extra are null here too; flightNo was missing from the input
    // and must come out as null, not undefined.
    expect(tagged.trips?.[0]).toMatchObject({
      tripSeq: 2,
      direct: false,
      first: { flightNo: null, seats: 1 },
    });
    expect(tagged.trips?.[0]?.legs).toEqual([{ flightNo: 'KV1', seats: 3 }]);
  });

  // Tolerance covers fields, not the record: the object check runs before the first field is read
  // and throws in both modes.
  it('fails when the record itself is not an object, in either mode', () => {
    expect(readFailure(() => Trip.fromJson([], '$.data')).path).toBe('$.data');
    expect(readFailure(() => LooseTrip.fromJson('x')).path).toBe('$');
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [100, 100],
  ])('reads %s into a whole-number field as %s', (value, expected) => {
    expect(Trip.fromJson({ tripSeq: value }).tripSeq).toBe(expected);
    // Cutting -0.5 gives -0, which int turns into 0; Object.is tells the two apart where === would
    // not.
    expect(Object.is(Trip.fromJson({ tripSeq: value }).tripSeq, -0)).toBe(false);
  });

  it('keeps decimals, untyped values and nested records; a missing key or null is empty', () => {
    // Shows two number kinds side by side: fare keeps 12.75, while seats, an int, is cut from 2.2
    // to 2.
    const trip = Trip.fromJson({
      tripSeq: null,
      fare: 12.75,
      extra: { any: ['thing', 1] },
      first: { flightNo: 'KV801', seats: 2.2 },
    });
    expect(trip).toEqual({
      tripSeq: null,
      fare: 12.75,
      direct: null,
      legs: null,
      extra: { any: ['thing', 1] },
      first: { flightNo: 'KV801', seats: 2 },
    });
  });
});

describe('writing', () => {
  // The keys stand in another order than in Trip and Leg, otherwise the order test below would
  // prove nothing.
  const trip: Trip = {
    extra: null,
    legs: [{ seats: 1, flightNo: 'KV1' }],
    direct: true,
    first: null,
    fare: 9.5,
    tripSeq: 2,
  };

  it('puts out the keys in the order of the shape, whatever the order of the record', () => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(Trip.toJson(trip))).toBe(
      '{"tripSeq":2,"fare":9.5,"direct":true,"legs":[{"flightNo":"KV1","seats":1}],"extra":null,"first":null}',
    );
  });

  it('leaves out empty nested records and lists when the shape says so, never empty scalars', () => {
    const Omitting = recordShape(
      'Omitting',
      { id: int, note: text, legs: list(Leg), first: Leg, kept: { kind: list(text), omitWhenEmpty: false } },
      { mode: 'tolerant', omitEmptyComposites: true },
    );
    expect(Omitting.toJson({ id: null, note: 'n', legs: null, first: null, kept: null })).toEqual({
      id: null,
      note: 'n',
      kept: null,
    });
    // Empty means null here, not zero elements: legs as [] is written, while first as null is
    // dropped. kept overrides the shape's rule, so above it was written even as null.
    expect(Object.keys(Omitting.toJson({ id: 1, note: null, legs: [], first: null, kept: [] }))).toEqual([
      'id',
      'note',
      'legs',
      'kept',
    ]);
  });

  it('gives back the same record when its writing is read again, and leaves the record unchanged', () => {
    const before = structuredClone(trip);
    const written = Trip.toJson(trip);
    // Passing through JSON text shows that the written object holds plain JSON values only.
    expect(Trip.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(trip);
    expect(trip).toEqual(before);
    written.tripSeq = 99;
    expect(trip.tripSeq).toBe(2);
  });
});
