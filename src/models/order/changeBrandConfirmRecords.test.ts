/*
 * Checks the request that confirms the new fare brands of a changed order, and the brand pairs
 * inside it. Pairs and requests are built by copyWith from an existing one or read with fromJson,
 * then compared as objects or as exact JSON text. The tests fix which values a copy may inherit
 * and that reading is strict.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { ChangeBrandConfirmParamEntity, ChangeBrandPairParam } from './ChangeBrandConfirmParamEntity.ts';

describe('a brand pair of a change', () => {
  // The old brand id of 0 must be written as 0; a truthiness test in the copy would lose it.
  it('made from an empty pair writes its four keys in order, an old brand id 0 and both flight keys', () => {
    const pair = ChangeBrandPairParam.copyWith(ChangeBrandPairParam.empty(), {
      brandCode: 'CORE',
      oldBrandId: 0,
      newBrandId: 'nb-7',
      flightKeyList: ['KV101_2026-03-01T08:30', 'KV205_2026-03-01T13:10'],
    });
    expect(JSON.stringify(ChangeBrandPairParam.toJson(pair))).toBe(
      '{"brandCode":"CORE","oldBrandId":0,"newBrandId":"nb-7","flightKeyList":["KV101_2026-03-01T08:30","KV205_2026-03-01T13:10"]}',
    );
  });

  // Code and old id are given at each copy, while the other two fall back to the copied pair: nb-1
  // and K1 stay, ENTRY and 3 are replaced.
  it('copied without a new brand id or flight keys keeps those of the copied pair, never its code or old id', () => {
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
    const pairs = [ChangeBrandPairParam.empty()];
    const copy = ChangeBrandConfirmParamEntity.copyWith(
      { processKey: 'pk-1', changeBrandPairList: [] },
      { changeBrandPairList: pairs },
    );
    expect(copy.processKey).toBe('pk-1');
    // Identity is checked: the list is not cloned, so a later change to pairs also shows in the
    // copy.
    expect(copy.changeBrandPairList).toBe(pairs);
    // A null list replaces the old one, so null does not mean "keep".
    expect(
      ChangeBrandConfirmParamEntity.copyWith(copy, { changeBrandPairList: null, processKey: 'pk-2' }),
    ).toEqual({ processKey: 'pk-2', changeBrandPairList: null });
  });

  it('read from an empty object has both fields empty and writes them as null', () => {
    const request = ChangeBrandConfirmParamEntity.fromJson({});
    expect(JSON.stringify(ChangeBrandConfirmParamEntity.toJson(request))).toBe(
      '{"processKey":null,"changeBrandPairList":null}',
    );
  });

  it('reads its pairs back as written, an old brand id of 17.9 cut to 17', () => {
    const request = ChangeBrandConfirmParamEntity.fromJson({
      processKey: 'pk',
      changeBrandPairList: [{ brandCode: 'CORE', oldBrandId: 17.9, newBrandId: 'n', flightKeyList: [] }],
    });
    expect(request.changeBrandPairList?.[0]).toEqual({
      brandCode: 'CORE',
      oldBrandId: 17,
      newBrandId: 'n',
      flightKeyList: [],
    });
  });

  // One wrong value inside a single pair fails the whole request, including a null among the
  // flight keys.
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
