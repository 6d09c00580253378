/*
 * Checks how search replies, flight options, fare-family policies and brands are read from JSON
 * and written back. The fixtures nest: a segment sits in an option, and the option in a search
 * reply; cases change a field by spreading a copy, not by altering the fixture. Round trips pass
 * through JSON text and compare the second reading with the first, because the first one already
 * cuts numbers and drops unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import { JsonTypeError } from '../json.ts';
import { BrandItem } from './BrandItem.ts';
import { FlightBackEntity, FlightFareEntity } from './FlightFareEntity.ts';
import { FlightItem, FlightSegment } from './FlightItem.ts';
import { PolicyMap } from './PolicyMap.ts';

/**
 * Holds 14 keys, fewer than the 33 a segment is written with. "groundTimes" is untyped, so a plain
 * text may stand there, while "duration" must be a number.
 */
const segment = {
  id: 7.0,
  carrier: 'KV',
  flightNumber: '811',
  departureAirportName: 'Shanghai Pudong',
  departureDate: '2027-03-05',
  departureTime: '08:30',
  arrivalDate: '2027-03-05',
  arrivalTime: '11:05',
  aircraftTypes: ['A321neo'],
  searchOneFlightAircrafts: [{ aircraftTypeCode: '32Q', aircraftGroupCode: '320', category: 'J' }],
  intermediateAirports: [{ code: 'XMN' }],
  groundTimes: 'none',
  duration: 155,
  et: true,
};
/**
 * Has no "duration" of its own; the cases that need one add it.
 */
const option = { flightNoKey: 'k1', seat: 8, hasReduce: true, lowestPrice: 1280, flightList: [segment] };

describe('FlightItem, FlightSegment and AircraftType', () => {
  it.each([
    ['"seat" 3.9 reads as 3', { ...option, seat: 3.9 }, (item: FlightItem) => item.seat, 3],
    [
      '"lowestPrice" 1234.56 reads as 1234',
      { ...option, lowestPrice: 1234.56 },
      (i: FlightItem) => i.lowestPrice,
      1234,
    ],
    [
      'a text "duration" on an option is kept',
      { ...option, duration: '4h' },
      (i: FlightItem) => i.duration,
      '4h',
    ],
    [
      'a null "flightList" leaves no list',
      { ...option, flightList: null },
      (i: FlightItem) => i.flightList,
      null,
    ],
    ['an absent "seat" stays empty', { flightNoKey: 'k2' }, (i: FlightItem) => i.seat, null],
    ['an id 7.0 reads as 7', option, (i: FlightItem) => i.flightList?.[0]?.id, 7],
    ['untyped segment lists are kept', option, (i: FlightItem) => i.flightList?.[0]?.groundTimes, 'none'],
  ])('%s', (_, json, pick, expected) => {
    // Comparing one picked field keeps each case independent of the others. Numbers are cut, not
    // rounded: 3.9 gives 3.
    expect(pick(FlightItem.fromJson(json))).toEqual(expected);
  });

  // "duration" follows two rules: any value on an option, a number on a segment. Likewise a null
  // list is accepted, but a null inside the list is not. Paths start at $ and count from 0, so
  // aircraftTypes[1] is the 7 after 'A321'.
  it.each([
    ['"seat" given as the text "3"', { ...option, seat: '3' }, '$.seat'],
    ['"hasReduce" given as a number', { ...option, hasReduce: 1 }, '$.hasReduce'],
    [
      'a text "duration" on a segment',
      { ...option, flightList: [{ ...segment, duration: '155' }] },
      '$.flightList[0].duration',
    ],
    [
      'a number among the aircraft types',
      { ...option, flightList: [{ ...segment, aircraftTypes: ['A321', 7] }] },
      '$.flightList[0].aircraftTypes[1]',
    ],
    ['a null segment', { ...option, flightList: [null] }, '$.flightList[0]'],
  ])('fails on %s, naming where', (_, json, path) => {
    // Reads twice, because one toThrow checks either the error's class or its message.
    expect(() => FlightItem.fromJson(json)).toThrow(JsonTypeError);
    // A text given to toThrow need only be part of the message, so the rest of the wording may
    // change.
    expect(() => FlightItem.fromJson(json)).toThrow(path);
  });

  it('writes the nine option keys and the 33 segment keys in order, empty ones as null', () => {
    const written = FlightItem.toJson(FlightItem.fromJson({ flightNoKey: 'k' }));
    expect(Object.keys(written)).toEqual([
      'flightNoKey',
      'brand',
      'seat',
      'hasReduce',
      'lowestPrice',
      'duration',
      'stopAirport',
      'select',
      'flightList',
    ]);
    expect(written.flightList).toBeNull();
    // Needed beside the next check, which compares the record with its own key list and would
    // still pass if a key vanished from both.
    expect(FlightSegment.keys).toHaveLength(33);
    expect(Object.keys(FlightSegment.toJson(FlightSegment.fromJson({})))).toEqual(FlightSegment.keys);
  });

  it('reads a return option of the return reply, written as text, back with the same values', () => {
    const back = FlightBackEntity.fromJson({
      segmentList: [{ ...option, duration: { total: 155 }, select: true }],
    });
    const written = JSON.parse(JSON.stringify(FlightBackEntity.toJson(back))) as { segmentList: unknown[] };
    // The option was written as part of a return reply but is read here alone, so both records
    // must agree on its form. The object in "duration" and the set "select" must survive the trip.
    expect(FlightItem.fromJson(written.segmentList[0])).toEqual(back.segmentList?.[0]);
  });
});

/**
 * "extra" is spread last and so replaces a field of the same name, as a remark of { fee: 200 }
 * replaces the empty text. The texts carry more languages than some families keep, which lets the
 * tests see the surplus dropped.
 */
const policy = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  brandCode: 'X',
  brandNameI18N: 'Saver 20 kg',
  brandName: { en_US: 'Saver 20 kg', zh_CN: '特惠20公斤', zh_HK: '特惠20公斤' },
  remark: '',
  brandDtl: [
    {
      titleI18N: 'Checked baggage',
      title: { en_US: 'Checked baggage', zh_CN: '托运行李' },
      contentType: 1.0,
      contentI18N: '20 kg',
    },
    { titleI18N: 'Changes', contentType: 2 },
  ],
  bindex: 2.9,
  ...extra,
});

describe('PolicyMap', () => {
  // Core stands before Bag20, against the family order, and PLUS is no known code, so both the
  // ordering and the dropping have something to act on.
  const json = {
    [FARE_FAMILY_CODES.Core]: policy({ remark: { fee: 200 } }),
    [FARE_FAMILY_CODES.Bag20]: policy(),
    [FARE_FAMILY_CODES.NoBag]: null,
    PLUS: policy(),
  };

  it('keeps the three languages of the 20 kg family name and the simplified Chinese of every other text map', () => {
    const map = PolicyMap.fromJson(json);
    expect(map.Bag20?.brandName).toEqual({ en_US: 'Saver 20 kg', zh_CN: '特惠20公斤', zh_HK: '特惠20公斤' });
    // The same three-language name went in for Core and Bag20, but only the Bag20 policy is read
    // with all three languages.
    expect(map.Core?.brandName).toEqual({ zh_CN: '特惠20公斤' });
    expect(map.Bag20?.brandDtl?.[0]?.title).toEqual({ zh_CN: '托运行李' });
    // Core's remark is untyped, so an object passes through; in the Bag20 policy it would fail.
    expect(map.Core?.remark).toEqual({ fee: 200 });
    expect([map.Bag20?.bindex, map.Bag20?.brandDtl?.[0]?.contentType]).toEqual([2, 1]);
    // The brand card shows the rights in list order, so reading must not reorder them.
    expect(map.Bag20?.brandDtl?.map((right) => right.titleI18N)).toEqual(['Checked baggage', 'Changes']);
  });

  it('drops a family it does not know and writes the seven codes in the family order', () => {
    const written = PolicyMap.toJson(PolicyMap.fromJson(json));
    // Writing walks the fixed family list, not the input: three known codes went in, one of them
    // null, and all seven come out.
    expect(Object.keys(written)).toEqual([
      FARE_FAMILY_CODES.Bag20,
      FARE_FAMILY_CODES.Premium,
      FARE_FAMILY_CODES.Core,
      FARE_FAMILY_CODES.NoBag,
      FARE_FAMILY_CODES.Entry,
      FARE_FAMILY_CODES.BusinessPremium,
      FARE_FAMILY_CODES.BusinessCore,
    ]);
    // A family without a policy is written as null, not left out.
    expect(written[FARE_FAMILY_CODES.NoBag]).toBeNull();
    // The written form must give the same map again, so writing loses nothing beyond what the
    // first reading dropped.
    expect(PolicyMap.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(PolicyMap.fromJson(json));
  });

  it('fails on a remark that is not a text in the 20 kg family', () => {
    // The number 3 would pass for Core; the two promotional families read their remark as a text.
    expect(() => PolicyMap.fromJson({ [FARE_FAMILY_CODES.Bag20]: policy({ remark: 3 }) })).toThrow(
      JsonTypeError,
    );
  });
});

describe('the search replies', () => {
  const reply = {
    processKey: 'pk-1',
    flightFare: {
      queryParams: { org: 'SHA', adtCount: 1.0 },
      tripList: [{ tripSeq: 2.9, segmentList: [option] }],
      productList: [{ any: ['thing'] }],
      policyMap: null,
      flightIdMap: { 7: 'k1' },
    },
  };

  it('reads a null policy map as a map without policies and writes the reply back unchanged in every field', () => {
    const entity = FlightFareEntity.fromJson(reply);
    // A map with a null for each family takes the place of the null, so a family is looked up the
    // same way with or without policies.
    expect(entity.flightFare?.policyMap).toEqual(PolicyMap.empty());
    expect(entity.flightFare?.tripList?.[0]?.tripSeq).toBe(2);
    const again = FlightFareEntity.fromJson(JSON.parse(JSON.stringify(FlightFareEntity.toJson(entity))));
    // Compared with the first reading, not with the reply, where "tripSeq" is still 2.9 and the
    // policy map still null.
    expect(again).toEqual(entity);
    // Object keys are texts, so 7 is "7" on both sides; the map has now been read and written
    // twice.
    expect(FlightFareEntity.toJson(again).flightFare).toMatchObject({ flightIdMap: { 7: 'k1' } });
  });

  it.each([
    ['a text "tripSeq"', { ...reply, flightFare: { tripList: [{ tripSeq: '1' }] } }],
    ['a journey that is not an object', { ...reply, flightFare: { tripList: [3] } }],
  ])('fails on %s', (_, json) => {
    expect(() => FlightFareEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('takes a number as the departure city of a return reply only', () => {
    // One key, two rules: 310 is kept on a return reply, but fails below on a journey of the
    // outbound reply.
    expect(FlightBackEntity.toJson(FlightBackEntity.fromJson({ orgCity: 310 })).orgCity).toBe(310);
    expect(() => FlightFareEntity.fromJson({ flightFare: { tripList: [{ orgCity: 310 }] } })).toThrow(
      JsonTypeError,
    );
  });

  it('reads a brand with its rules, cut amounts and untyped child fare', () => {
    const brand = BrandItem.fromJson({
      flightNoKey: 'k1',
      brandName: FARE_FAMILY_CODES.Core,
      changeBeforeDep: null,
      refundBeforeDep: { allowed: true, amount: 500.9 },
      flightInfoList: [
        { flightId: 7, flight: 'anything', baggage: { allowedWeight: 20, allowedWeightUnit: 'K' } },
      ],
      baseAmount: 1280.5,
      baseAmountChd: 960.5,
    });
    // The adult fare and the refund amount are cut to 1280 and 500; the child fare is untyped and
    // stays 960.5.
    expect([brand.baseAmount, brand.baseAmountChd, brand.refundBeforeDep?.amount]).toEqual([
      1280, 960.5, 500,
    ]);
    // A rule sent as null stays null and does not become a rule with empty fields.
    expect(brand.changeBeforeDep).toBeNull();
    // Seven keys went in; the others are written all the same.
    expect(Object.keys(BrandItem.toJson(brand))).toHaveLength(26);
    // A brand takes any value as "flight" here, whereas the priced combination fails on a text in
    // that place.
    expect(BrandItem.toJson(brand).flightInfoList).toMatchObject([{ flight: 'anything' }]);
    expect(() => BrandItem.fromJson({ flightInfoList: [{ seats: '9' }] })).toThrow(JsonTypeError);
  });
});
