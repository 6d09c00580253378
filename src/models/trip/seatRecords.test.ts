/*
 * Checks how seat records pass between JSON and objects: which values the `fromJson` readers keep,
 * cut or turn into null, and which keys the `toJson` writers put out. The inputs are small
 * literals, so the fields they leave out exercise the handling of absent keys. The tests share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { EmdSeatInfo } from './EmdSeatInfo.ts';
import { EmdSeatService } from './EmdSeatService.ts';
import { JourneySeatEmd } from './JourneySeatEmd.ts';

describe('a seat of a seat map', () => {
  // The route decides, not the key: the object `toJson` returns still yields the state when read
  // back, but after stringify and parse the same `tempState` key is present and reads as null.
  it('keeps its selection state through a copy, but never takes one from JSON text', () => {
    const seat = { ...EmdSeatInfo.fromJson({ column: 'A', row: '3' }), tempState: 'selected' as const };
    const copy = EmdSeatInfo.fromJson(EmdSeatInfo.toJson(seat));
    expect(copy.tempState).toBe('selected');
    const text = JSON.stringify(EmdSeatInfo.toJson(seat));
    expect(JSON.parse(text).tempState).toBe('selected');
    expect(EmdSeatInfo.fromJson(JSON.parse(text)).tempState).toBeNull();
  });

  it('writes its product as null when it has none and leaves out an empty characteristic', () => {
    const written = EmdSeatInfo.toJson(EmdSeatInfo.fromJson({ column: 'A' }));
    expect(written.emdSeatService).toBeNull();
    expect('emdSeatService' in written).toBe(true);
    expect('characteristic' in written).toBe(false);
    expect(Object.keys(written)).toHaveLength(13);
  });

  // A wrong type gives null rather than a conversion, and one number among the characteristics
  // discards the whole list, "W" included. Only a decimal is adapted, 35.5 to 35.
  it.each([
    ['a decimal seat price, cut', { servicePriceTotal: 35.5 }, 'servicePriceTotal', 35],
    ['a text row number', { row: 12 }, 'row', null],
    ['a characteristic with a number in it', { characteristic: ['W', 1] }, 'characteristic', null],
    ['a product that is not an object', { emdSeatService: 'none' }, 'emdSeatService', null],
  ])('reads tolerantly %s', (_case, json, key, expected) => {
    expect(EmdSeatInfo.fromJson(json)[key as keyof EmdSeatInfo]).toEqual(expected);
  });

  // Both spellings are sent with different values, so reading the wrong key would show as 99.
  it('reads its product with the underscore price keys', () => {
    const product = EmdSeatService.fromJson({ servicePrice_total: 80, servicePriceTotal: 99 });
    expect(product.servicePrice_total).toBe(80);
    expect(Object.keys(EmdSeatService.toJson(product))).toHaveLength(12);
  });
});

describe('a bought seat', () => {
  it.each([
    [12.9, 12],
    ['12', null],
  ])('reads the price %j as %j', (price, expected) => {
    expect(JourneySeatEmd.fromJson({ price }).price).toBe(expected);
  });

  it('writes no segment key without a segment, and every segment key with one', () => {
    expect('segment' in JourneySeatEmd.toJson(JourneySeatEmd.fromJson({}))).toBe(false);
    // One segment field is enough to have all twelve keys written.
    const written = JourneySeatEmd.toJson(JourneySeatEmd.fromJson({ segment: { flightNo: 'QD101' } }));
    expect(Object.keys(written.segment as object)).toHaveLength(12);
  });
});
