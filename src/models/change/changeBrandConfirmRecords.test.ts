/*
 * Checks the records used to confirm the changed brands of an order: the brand pair, the request
 * that carries the pairs, and the reply. Sample objects go through copyWith, fromJson and toJson,
 * and the assertions look at key order, kept or cut values, nulls and list identity. The failing
 * cases of the reply spread one shared sample into a new object with one field replaced, so the
 * sample stays intact between tests. Comparisons on JSON text or on Object.keys are used where the
 * order of keys matters.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { ChangeBrandConfirmEntity } from './ChangeBrandConfirmEntity.ts';
import { ChangeBrandConfirmParamEntity, ChangeBrandPairParam } from './ChangeBrandConfirmParamEntity.ts';

describe('a brand pair of a change', () => {
  it('made from an empty pair writes its four keys in order, an old brand id 0 and both flight keys', () => {
    // The old brand id 0 is a real value that has to be taken as given; a copy that chose its
    // fallback by truthiness would lose it.
    const pair = ChangeBrandPairParam.copyWith(ChangeBrandPairParam.empty(), {
      brandCode: 'CORE',
      oldBrandId: 0,
      newBrandId: 'nb-7',
      flightKeyList: ['KV101_2026-03-01T08:30', 'KV205_2026-03-01T13:10'],
    });
    // The text is compared because toEqual on objects would accept the same keys in another order.
    expect(JSON.stringify(ChangeBrandPairParam.toJson(pair))).toBe(
      '{"brandCode":"CORE","oldBrandId":0,"newBrandId":"nb-7","flightKeyList":["KV101_2026-03-01T08:30","KV205_2026-03-01T13:10"]}',
    );
  });

  it('copied without a new brand id or flight keys keeps those of the copied pair, never its code or old id', () => {
    // Each value here differs from what the copy is given, so a field kept by mistake shows up:
    // the old id must go from 3 to 0, not stay 3.
    const old = { brandCode: 'ENTRY', oldBrandId: 3, newBrandId: 'nb-1', flightKeyList: ['K1'] };
    expect(ChangeBrandPairParam.copyWith(old, { brandCode: 'CORE', oldBrandId: 0 })).toEqual({
      brandCode: 'CORE',
      oldBrandId: 0,
      newBrandId: 'nb-1',
      flightKeyList: ['K1'],
    });
  });
});

describe('the brand confirmation request of a change', () => {
  it('copied without a process key keeps the old key and takes the given list itself', () => {
    // The array is held in a variable because the test compares identity with toBe; a copied list
    // with equal content would fail.
    const pairs = [ChangeBrandPairParam.empty()];
    const copy = ChangeBrandConfirmParamEntity.copyWith(
      { processKey: 'pk-1', changeBrandPairList: [] },
      { changeBrandPairList: pairs },
    );
    expect(copy.processKey).toBe('pk-1');
    expect(copy.changeBrandPairList).toBe(pairs);
    // An explicit null counts as a given value and clears the list; only a field that is left out
    // falls back to the copied request.
    expect(
      ChangeBrandConfirmParamEntity.copyWith(copy, { changeBrandPairList: null, processKey: 'pk-2' }),
    ).toEqual({ processKey: 'pk-2', changeBrandPairList: null });
  });

  it('read from an empty object has both fields empty and writes them as null', () => {
    const request = ChangeBrandConfirmParamEntity.fromJson({});
    // JSON.stringify drops keys that hold undefined, so this text also proves that both empty
    // fields are written as null.
    expect(JSON.stringify(ChangeBrandConfirmParamEntity.toJson(request))).toBe(
      '{"processKey":null,"changeBrandPairList":null}',
    );
  });

  it('reads its pairs back as written, an old brand id of 17.9 cut to 17', () => {
    const request = ChangeBrandConfirmParamEntity.fromJson({
      processKey: 'pk',
      changeBrandPairList: [{ brandCode: 'CORE', oldBrandId: 17.9, newBrandId: 'n', flightKeyList: [] }],
    });
    // The fraction is cut, not rounded, which would give 18. The empty flight key list stays a
    // list and does not become null.
    expect(request.changeBrandPairList?.[0]).toEqual({
      brandCode: 'CORE',
      oldBrandId: 17,
      newBrandId: 'n',
      flightKeyList: [],
    });
  });

  // Reading does not convert between kinds: '17' is not parsed into a number, 7 is not turned into
  // text, and a list of flight keys may not hold null.
  it.each([
    ['an old brand id as text', { oldBrandId: '17' }],
    ['a new brand id as a number', { newBrandId: 7 }],
    ['a flight key that is null', { flightKeyList: [null] }],
  ])('fails to read a pair with %s', (_, pair) => {
    expect(() => ChangeBrandConfirmParamEntity.fromJson({ changeBrandPairList: [pair] })).toThrow(
      JsonTypeError,
    );
  });
});

describe('the brand confirmation reply of a change', () => {
  // The amount is typed unknown so that a failing case can pass a number where the reply needs
  // text.
  const money = (amount: unknown, currency = 'CNY') => ({ amount, currency });
  const seat = { column: 'A', row: '11', status: 'A', servicePriceTotal: 50.5, tempState: null };
  // The sample mixes checked and loosely shaped parts: the old brand has a fare without currency
  // and an airport name that is an object, the child penalty is an array and the pair total a
  // plain text. These must be read without an error.
  const reply = {
    processKey: 'pk-confirm',
    changeBrandPairList: [
      {
        oldBrandId: 501.0,
        brandCode: 'CORE',
        flightKeyList: ['KV101_2026-03-01T08:30'],
        changeFlag: true,
        oldBrand: {
          dbId: 501,
          id: 77,
          totalFare: { amount: 900 },
          flightList: [{ departureAirportName: {} }],
        },
        seq: 1,
      },
    ],
    seatAllInfos: [{ fltNo: '101', emdSeatRowInfoDTOS: [{ rowNum: '11', emdSeatInfos: [seat] }] }],
    totalFare: money('320'),
    totalFareCnn: money('240'),
    serviceFee: money('100'),
    penalty: { change: { beforeDeparture: { allowed: 'true', price: money('100') } } },
    penaltyCnn: ['carried', { as: 'sent' }],
    repriceFareDiffCnn: 12,
    totalPairList: 'any',
  };

  it('reads the pairs, the seat maps, the adult and child amounts, and writes its 28 keys in order', () => {
    const entity = ChangeBrandConfirmEntity.fromJson(reply);
    expect(entity.changeBrandPairList?.[0]?.oldBrandId).toBe(501);
    expect(entity.changeBrandPairList?.[0]?.oldBrand?.totalFare).toEqual({ amount: 900 });
    expect(entity.seatAllInfos?.[0]?.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0]?.servicePriceTotal).toBe(
      50.5,
    );
    expect([entity.totalFare?.amount, entity.totalFareCnn?.amount]).toEqual(['320', '240']);
    const written = ChangeBrandConfirmEntity.toJson(entity);
    // The sample sends 10 of these keys, so the other 18 have to appear although nothing was sent
    // for them. Comparing arrays also fixes their order.
    expect(Object.keys(written)).toEqual([
      'processKey',
      'changeBrandPairList',
      'seatAllInfos',
      'baseFareDiff',
      'repriceFareDiff',
      'taxDiff',
      'serviceFee',
      'totalFare',
      'baseFare',
      'equivalentFare',
      'salesFare',
      'taxUsage',
      'penalty',
      'allowedBaggage',
      'baseFareDiffCnn',
      'repriceFareDiffCnn',
      'taxDiffCnn',
      'serviceFeeCnn',
      'totalFareCnn',
      'baseFareCnn',
      'equivalentFareCnn',
      'salesFareCnn',
      'taxUsageCnn',
      'penaltyCnn',
      'allowedBaggageCnn',
      'itineraryOffer',
      'itineraryOfferCnn',
      'totalPairList',
    ]);
    // Going through text shows what would really be sent. These three values have shapes of their
    // own and must come out as they came in.
    const json = JSON.parse(JSON.stringify(written));
    expect([json.penaltyCnn, json.repriceFareDiffCnn, json.totalPairList]).toEqual([
      ['carried', { as: 'sent' }],
      12,
      'any',
    ]);
    // The pair of the reply starts with the old brand id, while the pair of the request starts
    // with the brand code, so the two orders must not be swapped.
    expect(Object.keys(json.changeBrandPairList[0])).toEqual([
      'oldBrandId',
      'brandCode',
      'flightKeyList',
      'changeFlag',
      'oldBrand',
      'seq',
    ]);
  });

  it('leaves the seat maps empty when the reply has none', () => {
    // A missing key gives null, not an empty list.
    expect(ChangeBrandConfirmEntity.fromJson({ processKey: 'pk' }).seatAllInfos).toBeNull();
  });

  it.each([
    ['an adult total sent as a number', { totalFare: money(320) }],
    ['a child total sent as a number', { totalFareCnn: money(240) }],
    ['a pair flag sent as text', { changeFlag: 'true', pair: true }],
    ['a seat map flight number sent as a number', { seatAllInfos: [{ fltNo: 101 }] }],
    [
      'a seat state that is no state',
      { seatAllInfos: [{ emdSeatRowInfoDTOS: [{ emdSeatInfos: [{ tempState: 'locked' }] }] }] },
    ],
  ])('fails to read a reply with %s', (_, change) => {
    // The "pair" entry is only a marker of the table: when true, the remaining fields go into the
    // first brand pair, otherwise into the reply itself. It is taken out here so that it never
    // reaches the parser. The flag case therefore breaks changeFlag inside the pair, and the adult
    // total case replaces totalFare at the top.
    const { pair, ...fields } = change as Record<string, unknown>;
    const broken = pair
      ? { ...reply, changeBrandPairList: [{ ...reply.changeBrandPairList[0], ...fields }] }
      : { ...reply, ...fields };
    // Any error passes here; its class is not checked.
    expect(() => ChangeBrandConfirmEntity.fromJson(broken)).toThrow();
  });

  it('reads the pair flag from JSON true and false', () => {
    const flags = [true, false].map(
      (changeFlag) =>
        ChangeBrandConfirmEntity.fromJson({ changeBrandPairList: [{ changeFlag }] }).changeBrandPairList?.[0]
          ?.changeFlag,
    );
    // Both values are tried because false must stay false and not turn into an empty field.
    expect(flags).toEqual([true, false]);
  });
});
