/*
 * Holds flightFareInSlices to the behaviour of FlightFareEntity.fromJson: for the same reply, both
 * must give an equal record or fail with the same message. The expected results come from running
 * the whole-reply reader, not from written-out values. A refused reply is tested apart, with the
 * toast module mocked so that the message shown can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { showErrorToast } from '../core/toast.ts';
import { FlightFareEntity } from '../models/booking/FlightFareEntity.ts';
import type { JsonValue } from '../models/json.ts';
import { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { flightFareInSlices } from './flightFareInSlices.ts';

vi.mock('../core/toast.ts', () => ({ showErrorToast: vi.fn() }));

const segment = {
  id: 1,
  carrier: 'KV',
  flightNumber: '101',
  departureTime: '08:00',
  departureTerminal: 'T1',
};
/**
 * Key and price differ for each n, so a lost or reordered option shows up in a comparison, while
 * seat repeats from 0 to 20: option(25) has key k25, seat 4 and price 1025.
 */
const option = (n: number) => ({
  flightNoKey: `k${n}`,
  seat: n % 21,
  lowestPrice: 1000 + n,
  flightList: [segment],
});

/** A round-trip reply: 250 outbound options (more than one task's share) and 3 return options. */
const data = {
  processKey: 'pk-1',
  flightFare: {
    queryParams: { org: 'CAN', dst: 'LON', adtCount: 1 },
    tripList: [
      { tripSeq: 1, segmentList: Array.from({ length: 250 }, (_, n) => option(n)) },
      { tripSeq: 2, segmentList: [option(1), option(2), option(3)] },
      { tripSeq: 3, segmentList: null },
    ],
    productList: null,
    policyMap: null,
    flightIdMap: { 7: 'k1' },
  },
};

const replyOf = (json: JsonValue, code = '00000') => new ResponseEnvelope(code, json, '');
/**
 * Gives null when nothing was thrown, which an instance check against Error then rejects.
 */
const failureOf = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error;
  }
  return null;
};

describe('the flight search reply read in slices', () => {
  // At 100 options a task, the 250 outbound ones are read as 0 to 99, 100 to 199 and 200 to 249,
  // so a short last slice is covered too. The null segmentList of the third journey is left to the
  // whole-record reader.
  it('reads the same record as one reading of the whole reply, options in their order', async () => {
    const entity = await flightFareInSlices(replyOf(data));
    expect(entity).toEqual(FlightFareEntity.fromJson(data, '$.data'));
    expect(entity?.flightFare?.tripList?.[0]?.segmentList?.map((item) => item.flightNoKey)).toEqual(
      data.flightFare.tripList[0]?.segmentList?.map((item) => item.flightNoKey),
    );
  });

  // Position 180 lies in the second slice and must be reported as 180, not as 80 within its slice;
  // 7 and 0 lie in the first.
  it.each([
    ['an option that is not an object', 180, 'late'],
    ['an option whose seats are a text', 7, { ...option(7), seat: '7' }],
    ['an option that is null', 0, null],
  ])('fails as one reading fails on %s', async (_, at, bad) => {
    // The list is copied before the bad option is put in, because data is shared by all the tests.
    const segmentList: unknown[] = [...(data.flightFare.tripList[0]?.segmentList ?? [])];
    segmentList[at] = bad;
    const broken = {
      ...data,
      flightFare: { ...data.flightFare, tripList: [{ tripSeq: 1, segmentList }] },
    } as JsonValue;
    const expected = failureOf(() => FlightFareEntity.fromJson(broken, '$.data'));
    // Makes sure the whole-reply reader does fail on this case; otherwise there would be no
    // message to compare with.
    expect(expected).toBeInstanceOf(Error);
    await expect(flightFareInSlices(replyOf(broken))).rejects.toThrow((expected as Error).message);
  });

  // A text is not an array, so no journey is read in slices and the ordinary reader meets the
  // value unchanged.
  it('fails on options that are not a list, as one reading does', async () => {
    const broken = { ...data, flightFare: { tripList: [{ tripSeq: 1, segmentList: 'none' }] } };
    await expect(flightFareInSlices(replyOf(broken))).rejects.toThrow(
      (failureOf(() => FlightFareEntity.fromJson(broken, '$.data')) as Error).message,
    );
  });

  // The option would fail if it were read, so getting null shows that the code is tested before
  // the data.
  it('reads nothing of a refused reply and shows the refusal', async () => {
    const refused = { flightFare: { tripList: [{ tripSeq: 1, segmentList: ['not an option'] }] } };
    expect(await flightFareInSlices(new ResponseEnvelope('A0001', refused, 'No flights'))).toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith('No flights');
  });
});
