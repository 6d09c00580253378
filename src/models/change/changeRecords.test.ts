/*
 * Checks how the records of an order change are read from JSON and written back: offers and
 * brands, policy maps, seat maps, passengers and the change view. The records differ in
 * strictness: some reject a value of the wrong kind with JsonTypeError, while others keep it or
 * leave the field empty, and the cases pin down which does what. Shared samples are spread with a
 * field replaced, so that the replaced field decides the outcome. Round trips through JSON text
 * show which keys are written and what survives a second reading.
 */
import { describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import { JsonTypeError } from '../json.ts';
import {
  ChangeBrandEntity,
  ChangeBrandNewBrand,
  ChangedBrandItem,
  ChangeFlightEntity,
  ChangeFlightNewBrand,
  ChangeFlightOldBrand,
  ChangeFlightQueryParam,
  ChangeSegInfo,
} from './ChangeFare.ts';
import { ChangeBrandPolicyMap, ChangeFlightPolicyMap } from './ChangePolicyMap.ts';
import { ChangePassenger, ChangeSeatAllInfo } from './ChangeSeatMap.ts';
import { OrderChangeConfirmPsgEntity, OrderChangeEntity } from './OrderChangeEntity.ts';

/**
 * The amount is typed unknown because the cases pass text to the strict records and numbers to see
 * which of them refuse.
 */
const money = (amount: unknown) => ({ amount, currency: 'CNY' });
const segment = {
  dbId: 3,
  id: 'seg-1',
  carrier: 'KV',
  flightNumber: '811',
  seat: 5,
  departureAirportName: 'Hong Kong',
  departureDate: '2027-03-05',
  departureTime: '08:30',
  aircraftTypes: ['A321'],
  duration: 155,
};
/**
 * The ids and amounts are texts, as a new offer needs them. An old brand also reads this sample,
 * although its id is a text.
 */
const offer = {
  dbId: 41,
  id: 'B-41',
  brandCode: 'CORE',
  tripSeq: 1,
  flightList: [segment],
  totalFare: money('1200'),
  taxUsage: [{ taxCode: 'HK', price: money('120'), usage: 'ADT' }],
  penalty: { change: { beforeDeparture: { allowed: 'true', price: money('300') } } },
  allowedBaggage: { quantity: '20', unit: 'KG' },
};

/**
 * Turns the result of a read into a word the table can compare. An error other than JsonTypeError
 * gives a text with its message, so a crash inside a parser cannot pass for a proper refusal.
 */
const reads = (read: () => unknown) => {
  try {
    read();
    return 'reads';
  } catch (error) {
    return error instanceof JsonTypeError ? 'fails' : `throws ${String(error)}`;
  }
};

describe('reading the fare records of a change strictly', () => {
  // Several cases give the same wrong value to two records with different outcomes. An amount of
  // 1200 as a number fails in a new offer but reads in an old brand; an airport name object reads
  // in the old flight of a flight query but fails in that of a brand query; a process key of 12
  // reads in the flight reply and fails in the brand reply. Sharing one reader between such
  // records would break one side.
  it.each([
    [
      'a new offer whose amount is a number',
      () => ChangeFlightNewBrand.fromJson({ ...offer, totalFare: money(1200) }),
      'fails',
    ],
    [
      'a brand item whose amount is a number',
      () => ChangedBrandItem.fromJson({ ...offer, totalFare: money(1200) }),
      'fails',
    ],
    [
      'an old brand whose amount is a number',
      () => ChangeFlightOldBrand.fromJson({ ...offer, id: 7, totalFare: money(1200) }),
      'reads',
    ],
    ['a new offer whose id is a number', () => ChangeFlightNewBrand.fromJson({ ...offer, id: 41 }), 'fails'],
    [
      'an old brand whose dbId is a text',
      () => ChangeFlightOldBrand.fromJson({ ...offer, dbId: '41' }),
      'fails',
    ],
    [
      'an offer flight whose seat is a text',
      () => ChangeFlightNewBrand.fromJson({ ...offer, flightList: [{ ...segment, seat: '5' }] }),
      'fails',
    ],
    [
      'an old flight whose seat is a text',
      () => ChangeFlightOldBrand.fromJson({ ...offer, flightList: [{ ...segment, dbId: 3, seat: '5' }] }),
      'reads',
    ],
    [
      'an airport name object in a flight-query old flight',
      () =>
        ChangeFlightEntity.fromJson({
          brandChange: { oldBrand: { flightList: [{ departureAirportName: { en: 'x' } }] } },
        }),
      'reads',
    ],
    [
      'an airport name object in a brand-query old flight',
      () =>
        ChangeBrandEntity.fromJson({
          changeBrandAgain: {
            brandChange: { oldBrand: { flightList: [{ departureAirportName: { en: 'x' } }] } },
          },
        }),
      'fails',
    ],
    [
      'an airport name object in an offer flight',
      () => ChangeFlightNewBrand.fromJson({ flightList: [{ departureAirportName: {} }] }),
      'fails',
    ],
    [
      'aircraft types with a null element',
      () => ChangeFlightNewBrand.fromJson({ flightList: [{ aircraftTypes: ['A321', null] }] }),
      'fails',
    ],
    [
      'a flight-query reply whose key is a number',
      () => ChangeFlightEntity.fromJson({ processKey: 12 }),
      'reads',
    ],
    [
      'a brand-query reply whose key is a number',
      () => ChangeBrandEntity.fromJson({ processKey: 12 }),
      'fails',
    ],
    [
      'an offer list holding null',
      () => ChangeFlightEntity.fromJson({ brandChange: { newBrandList: [null] } }),
      'fails',
    ],
  ])('%s: %s', (_, read, outcome) => {
    expect(reads(read)).toBe(outcome);
  });

  it('names the path of the value that failed', () => {
    // The second argument is the path the reading starts from, and each level adds its own part.
    // The first offer is valid, so the error must name index 1, and the path goes down to the
    // amount inside the fare.
    expect(() =>
      ChangeFlightEntity.fromJson(
        { brandChange: { newBrandList: [offer, { ...offer, totalFare: money(9) }] } },
        '$.data',
      ),
    ).toThrow('$.data.brandChange.newBrandList[1].totalFare.amount');
  });

  // Whole-number fields are cut toward zero: -2.9 gives -2, where rounding down would give -3. The
  // last case shows that the dbId of a new offer may be a text, which an old brand refuses.
  it.each([
    ['"tripSeq" 2.9', () => ChangeFlightNewBrand.fromJson({ tripSeq: 2.9 }).tripSeq, 2],
    ['"tripSeq" -2.9', () => ChangeFlightNewBrand.fromJson({ tripSeq: -2.9 }).tripSeq, -2],
    ['"brandId" 12.0', () => ChangeSegInfo.fromJson({ brandId: 12.0 }).brandId, 12],
    ['an old brand "dbId" 17.0', () => ChangeFlightOldBrand.fromJson({ dbId: 17.0 }).dbId, 17],
    ['a new offer "dbId" as text', () => ChangeFlightNewBrand.fromJson({ dbId: 'D7' }).dbId, 'D7'],
  ])('%s reads as %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('keeps an old brand amount given as a number and writes it back unchanged', () => {
    const old = ChangeFlightOldBrand.fromJson({ ...offer, totalFare: money(1200) });
    // The amount must still be the number 1200 and not the text '1200', so the old brand goes back
    // in the form it was received.
    expect(ChangeFlightOldBrand.toJson(old).totalFare).toEqual({ amount: 1200, currency: 'CNY' });
  });

  it('writes an empty "select" as null on a new offer and none on a brand item', () => {
    // The sample has no "select", so the new offer has to write the key with null.
    expect(ChangeFlightNewBrand.toJson(ChangeFlightNewBrand.fromJson(offer))).toMatchObject({ select: null });
    // Here "select" is sent as true and still must not come out, because a brand item has no such
    // key. That leaves it 27 keys, one fewer than the 28 of a return offer.
    const item = ChangedBrandItem.toJson(ChangedBrandItem.fromJson({ ...offer, select: true }));
    expect('select' in item).toBe(false);
    expect(Object.keys(item)).toHaveLength(27);
  });

  it('reads an empty object as a flight reply with four empty fields', () => {
    // The empty fields have to be null: toEqual treats undefined as a missing key, but not as
    // equal to null.
    expect(ChangeFlightEntity.toJson(ChangeFlightEntity.fromJson({}))).toEqual({
      processKey: null,
      brandChange: null,
      policyMap: null,
      isFree: null,
    });
  });

  it('reads an empty offer list as an empty list', () => {
    // An empty list must remain distinct from null, which is what a missing field gives.
    expect(
      ChangeFlightEntity.fromJson({ brandChange: { newBrandList: [] } }).brandChange?.newBrandList,
    ).toEqual([]);
  });

  it('reads a written outbound offer back whole as a return offer', () => {
    const outbound = ChangeFlightNewBrand.fromJson({ ...offer, select: true });
    const text = JSON.stringify(ChangeFlightNewBrand.toJson(outbound));
    // The outbound offer is written by one record and read by another, so both must agree on each
    // key and kind. A key that only one of them knew would be lost here without an error.
    const back = ChangeBrandNewBrand.fromJson(JSON.parse(text));
    expect(back).toEqual(outbound);
    expect(Object.keys(ChangeBrandNewBrand.toJson(back))).toHaveLength(28);
    // Object.keys of an array returns its indexes, so this counts the flights. The next check
    // counts the keys of the flight itself: 34 are written although the sample segment sets only
    // 10.
    expect(Object.keys(ChangeBrandNewBrand.toJson(back).flightList as object[])).toHaveLength(1);
    expect(Object.keys((ChangeBrandNewBrand.toJson(back).flightList as object[])[0] as object)).toHaveLength(
      34,
    );
  });

  it('writes a flight query with two legs and reads it back the same', () => {
    const query = {
      processKey: 'K1',
      changeSegInfo: [
        { brandId: 11, newDepDate: '2027-03-05' },
        { brandId: 12, newDepDate: '2027-03-09' },
      ],
    };
    // The query goes through real JSON text, which would drop undefined values, and both legs must
    // come back in their order.
    const text = JSON.stringify(ChangeFlightQueryParam.toJson(ChangeFlightQueryParam.fromJson(query)));
    expect(JSON.parse(text)).toEqual(query);
  });
});

/**
 * The sample carries values that reading changes: a bindex with a fraction, and a title with a
 * language that is not kept and without an English text. Tests that compare with it must allow for
 * that.
 */
const policy = (id: unknown) => ({
  id,
  brandCode: 'CORE',
  brandNameI18N: 'Core',
  brandName: { en_US: 'Core', zh_CN: '标准', zh_HK: '標準' },
  brandDtl: [
    { titleI18N: 'Seat', contentType: 1, contentI18N: 'Free', title: { zh_CN: '座位', fr: 'Siège' } },
  ],
  bindex: 2.5,
});

describe('the policy maps of a change', () => {
  it('reads a map holding one family into that slot and writes all seven keys', () => {
    const map = ChangeFlightPolicyMap.fromJson({ [FARE_FAMILY_CODES.Core]: policy(7.0) });
    expect(map.core?.id).toBe(7);
    expect(map.core?.bindex).toBe(2);
    // One family was sent, so the six other slots must be null and not missing.
    expect(Object.values(map).filter((slot) => slot === null)).toHaveLength(6);
    // Writing gives a key for each family, also for the empty slots, in the order in which the
    // code table lists them.
    const written = ChangeFlightPolicyMap.toJson(map);
    expect(Object.keys(written)).toEqual(Object.values(FARE_FAMILY_CODES));
  });

  // The two cases work together. 2.5 to 2 rules out rounding, which would give 3, and -2.5 to -2
  // rules out rounding down, which would give -3.
  it.each([
    [2.5, 2],
    [-2.5, -2],
  ])('cuts bindex %s to %s', (bindex, expected) => {
    expect(ChangeBrandPolicyMap.fromJson({ CORE: { ...policy(1), bindex } }).core?.bindex).toBe(expected);
  });

  it('reads the business families as full policies', () => {
    const map = ChangeFlightPolicyMap.fromJson({
      [FARE_FAMILY_CODES.BusinessPremium]: policy(3),
      [FARE_FAMILY_CODES.BusinessCore]: policy(4),
    });
    // Looking at the id and at a title within the rights list shows that the slot holds a parsed
    // policy with its nested parts.
    expect([map.businessPremium?.id, map.businessCore?.brandDtl?.[0]?.titleI18N]).toEqual([3, 'Seat']);
  });

  it('keeps the three languages of a text and drops a fourth', () => {
    const map = ChangeFlightPolicyMap.fromJson({ CORE: policy(1) });
    const right = ChangeFlightPolicyMap.toJson(map).CORE as { brandDtl: { title: unknown }[] };
    // The French text of the sample is dropped, and the two languages that were not sent are
    // written as null, so a title has the same three keys whatever was received.
    expect(right.brandDtl[0]?.title).toEqual({ en_US: null, zh_CN: '座位', zh_HK: null });
  });

  // Each case puts the wrong kind at another depth of the policy: a text in place of the language
  // object, a text in place of a number, and an object in place of a list.
  it.each([
    ['a brand name given as a text', { CORE: { ...policy(1), brandName: 'Core' } }],
    ['an id given as a text', { CORE: policy('1') }],
    ['rights that are no list', { CORE: { ...policy(1), brandDtl: {} } }],
  ])('fails on %s', (_, json) => {
    expect(() => ChangeBrandPolicyMap.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives an empty rights list for an empty array and an empty field for none', () => {
    const map = ChangeFlightPolicyMap.fromJson({ CORE: { ...policy(1), brandDtl: [] }, ENTRY: { id: 2 } });
    // CORE sends an empty array and ENTRY no rights at all; the two must stay apart as [] and
    // null.
    expect([map.core?.brandDtl, map.entry?.brandDtl]).toEqual([[], null]);
  });

  it('reads back what it wrote', () => {
    const map = ChangeBrandPolicyMap.fromJson({ CORE: policy(1), BAG20: policy(2) });
    // The second map is compared with the first one and not with the sample, because the first
    // reading already cut the bindex and dropped a language. After that, writing and reading must
    // change nothing more.
    expect(
      ChangeBrandPolicyMap.fromJson(JSON.parse(JSON.stringify(ChangeBrandPolicyMap.toJson(map)))),
    ).toEqual(map);
  });
});

const seat = { column: 'A', row: '12', status: 'A', servicePriceTotal: 99.5, tempState: 'peerSelected' };
/**
 * The rows are typed unknown so that a case can pass incomplete or wrong rows.
 */
const seatMap = (rows: unknown) => ({ fltNo: '811', emdSeatRowInfoDTOS: rows });

describe('the seat maps and passengers of a change', () => {
  it('reads a seat state by name and writes the name back', () => {
    const map = ChangeSeatAllInfo.fromJson(seatMap([{ rowNum: '12', emdSeatInfos: [seat] }]));
    const read = map.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    // The real total 99.5 is kept with its fraction; unlike the ids and indexes it is not cut on
    // reading.
    expect([read?.tempState, read?.servicePriceTotal]).toEqual(['peerSelected', 99.5]);
    expect(ChangeSeatAllInfo.toJson(map).emdSeatRowInfoDTOS).toEqual([
      {
        rowNum: '12',
        emdSeatInfos: [expect.objectContaining({ tempState: 'peerSelected', servicePriceTotal: 99.5 })],
      },
    ]);
  });

  it('fails on a seat state outside the four, naming the value', () => {
    // An unknown state must stop the reading instead of becoming null or a default. The message
    // names both the refused value and the accepted ones.
    expect(() =>
      ChangeSeatAllInfo.fromJson(seatMap([{ emdSeatInfos: [{ ...seat, tempState: 'locked' }] }])),
    ).toThrow('`locked` is not one of the supported values: normal, selected, peerSelected, disable');
  });

  it('fails on a flight number given as a number', () => {
    expect(() => ChangeSeatAllInfo.fromJson({ fltNo: 811 })).toThrow(JsonTypeError);
  });

  it('writes a map without rows with every key, the rows as null', () => {
    const written = ChangeSeatAllInfo.toJson(ChangeSeatAllInfo.fromJson({ fltNo: '811' }));
    // Only the flight number was sent, yet 25 keys are written, and the missing rows become null
    // rather than an empty list.
    expect([Object.keys(written).length, written.emdSeatRowInfoDTOS]).toEqual([25, null]);
  });

  it('reads a passenger tolerantly, with tempSelected false unless sent', () => {
    const passenger = ChangePassenger.fromJson({ id: 'x', psgName: 'LI/MING', newAddedSeat: 'A12' });
    // Wrong kinds do not stop a passenger from being read: the text id and the text in the seat
    // slot both become null. The flag differs from them, as it falls back to false.
    expect([passenger.id, passenger.psgName, passenger.tempSelected, passenger.newAddedSeat]).toEqual([
      null,
      'LI/MING',
      false,
      null,
    ]);
  });

  it('reads a seat in a passenger slot strictly', () => {
    // The tolerance ends at the slot: once it holds an object, that object is read as a seat, and
    // a row given as a number fails the whole passenger.
    expect(() => ChangePassenger.fromJson({ newAddedSeat: { ...seat, row: 12 } })).toThrow(JsonTypeError);
  });

  it('copies a passenger with seat and flag by writing and reading back', () => {
    // The seat is placed in the slot for the last segment of the return leg, so a slot name that
    // writing and reading spelled differently would lose it.
    const passenger = ChangePassenger.fromJson({ id: 5, tempSelected: true, newAddedSeatRoundTwo: seat });
    const copy = ChangePassenger.fromJson(JSON.parse(JSON.stringify(ChangePassenger.toJson(passenger))));
    expect(copy).toEqual(passenger);
    expect(ChangePassenger.toJson(ChangePassenger.fromJson({})).newAddedSeat).toBeNull();
  });
});

describe('the change view and the confirmed passengers', () => {
  // The view holds deliberate mismatches: hasRefund is a text, one segment group lacks "selected"
  // and the other sends it as false.
  const view = {
    processKey: 'CV-1',
    orderId: 9001,
    psgList: [{ id: 1, psgName: 'LI/MING', hasRefund: 'no', ffpLevel: 3 }],
    pnrInfoMap: { ABC123: [{ id: 77, flightList: [] }], XYZ789: [{ id: 78, selected: false }] },
  };

  it('switches every segment group on when reading', () => {
    const entity = OrderChangeEntity.fromJson(view);
    // "selected" becomes true whether it was missing or sent as false, so a stored false does not
    // survive a reading. The other fields of a group are kept as sent.
    expect(entity.pnrInfoMap).toEqual({
      ABC123: [{ id: 77, flightList: [], selected: true }],
      XYZ789: [{ id: 78, selected: true }],
    });
    // toEqual ignores the order of object keys, so the order of the groups needs its own check.
    expect(Object.keys(entity.pnrInfoMap ?? {})).toEqual(['ABC123', 'XYZ789']);
  });

  it('leaves a field of another kind empty and writes the passenger with ten keys', () => {
    const entity = OrderChangeEntity.fromJson({ ...view, orderId: '9001' });
    // A number sent as text is not parsed: '9001' leaves the order id empty, and the rest of the
    // view is still read.
    expect(entity.orderId).toBeNull();
    const passenger = (OrderChangeEntity.toJson(entity).psgList as Record<string, unknown>[])[0];
    // Ten keys are written although the sample passenger has four. The text in hasRefund gives
    // null, while the valid level 3 beside it is kept.
    expect([Object.keys(passenger ?? {}).length, passenger?.hasRefund, passenger?.ffpLevel]).toEqual([
      10,
      null,
      3,
    ]);
  });

  it('leaves out an absent passenger list and group map when writing', () => {
    // Two rules meet here: the empty order id and currency are written as null, but an absent
    // passenger list or group map gets no key.
    expect(OrderChangeEntity.toJson(OrderChangeEntity.fromJson({ processKey: 'k' }))).toEqual({
      processKey: 'k',
      orderId: null,
      currency: null,
    });
  });

  it('reads the segment groups being changed with their city names', () => {
    const reply = OrderChangeConfirmPsgEntity.fromJson({
      processKey: 'CP-1',
      brandList: [{ id: 11, seq: 1, orgCityName: 'Hong Kong', dstCityName: 'Shanghai' }],
      allBrandList: [{ id: 11, seq: 1, orgCityName: 'Hong Kong' }],
      psgList: [{ id: 1, psgType: 'ADT' }],
    });
    expect(reply.brandList?.[0]?.orgCityName).toBe('Hong Kong');
    // The flag was not sent, so it takes its default, as with a passenger read on its own.
    expect(reply.psgList?.[0]?.tempSelected).toBe(false);
    const allBrand = (OrderChangeConfirmPsgEntity.toJson(reply).allBrandList as object[])[0] ?? {};
    // The city name was sent for this group too, but the entries of allBrandList are written
    // without it and without flights, unlike what brandList keeps when read.
    expect('orgCityName' in allBrand || 'flightList' in allBrand).toBe(false);
  });
});
