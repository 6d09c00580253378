/*
 * Checks the records from the promotion code to the created order, and the fare rules. Requests
 * and the order are compared as JSON text to fix their key order, the priced combination by its
 * values. The fare rule changes form, an object keyed by city pair in JSON and a list once read,
 * so it is checked in both directions.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { FlightRuleItem } from './FlightRuleItem.ts';
import { ConfirmOrderEntity, PromoteCodeParam, PromotionCodeEntity } from './PromotionCodeEntity.ts';

describe('the promotion code and order requests', () => {
  it('writes the key, a null end point and the code, in that order', () => {
    const body = PromoteCodeParam.toJson({ processKey: 'pk-1', endPoint: null, promoteCode: 'SAVE100' });
    // The end point must go out as a key holding null; comparing the text would also show it
    // missing.
    expect(JSON.stringify(body)).toBe('{"processKey":"pk-1","endPoint":null,"promoteCode":"SAVE100"}');
  });
});

describe('the created order', () => {
  it('writes exactly its four keys in order and reads back equal, the amount cut to a whole number', () => {
    // The keys arrive in another order than they are written in, which shows that the record sets
    // the order, not the input.
    const order = ConfirmOrderEntity.fromJson({
      currency: 'CNY',
      processKey: 'pk-2',
      payAmount: 1999.9,
      orderNo: 'KV2001',
    });
    const written = ConfirmOrderEntity.toJson(order);
    expect(JSON.stringify(written)).toBe(
      '{"orderNo":"KV2001","payAmount":1999,"processKey":"pk-2","currency":"CNY"}',
    );
    // The amount is already whole after the first reading, so 1999 stays 1999 and a second trip
    // changes nothing.
    expect(ConfirmOrderEntity.fromJson(written)).toEqual(order);
  });

  it('refuses an amount sent as a text', () => {
    // A text is refused even if it looks like a number; it is not converted.
    expect(() => ConfirmOrderEntity.fromJson({ payAmount: '100' })).toThrow(JsonTypeError);
  });
});

describe('the combination priced with a code', () => {
  it('keeps the child tax lines as sent and reads the reductions as whole numbers', () => {
    const priced = PromotionCodeEntity.fromJson({
      codeReduce: 100.5,
      codeReduceChd: 50,
      codeReduceType: 'AMOUNT',
      promoteFlightId: 7,
      tourCode: 12,
      taxListChd: [],
      brandList: [
        { brandName: 'CORE', flightInfoList: [{ flight: { carrier: 'KV', flightNumber: '301' } }] },
      ],
    });
    // 100.5 is cut to 100, while "tourCode" is untyped in this record and keeps the number 12.
    expect([priced.codeReduce, priced.codeReduceChd, priced.tourCode]).toEqual([100, 50, 12]);
    expect(priced.taxListChd).toEqual([]);
    expect(priced.brandList?.[0]?.flightInfoList?.[0]?.flight?.flightNumber).toBe('301');
    // The count matches the brand confirmation's combination: the fields listed after the spread
    // replace keys already there and add none.
    expect(Object.keys(PromotionCodeEntity.toJson(priced))).toHaveLength(39);
  });

  it('refuses a reduction type that is not a text', () => {
    expect(() => PromotionCodeEntity.fromJson({ codeReduceType: 1 })).toThrow(JsonTypeError);
  });
});

describe('a fare rule', () => {
  it('reads the lines of every city pair, in the order sent', () => {
    const rule = FlightRuleItem.fromJson({
      title: 'Change',
      content: { 'PEK-HKG': ['a', 'b'], 'HKG-LHR': [] },
    });
    // Each key of the object becomes a "route" entry of the list, and a city pair without lines
    // keeps its entry with an empty list.
    expect(rule.content).toEqual([
      { route: 'PEK-HKG', lines: ['a', 'b'] },
      { route: 'HKG-LHR', lines: [] },
    ]);
    expect(FlightRuleItem.toJson(rule)).toEqual({
      title: 'Change',
      content: { 'PEK-HKG': ['a', 'b'], 'HKG-LHR': [] },
    });
  });

  it.each([
    ['a line that is not a text', { 'PEK-HKG': ['a', 3] }],
    ['a city pair that holds no list', { 'PEK-HKG': 'a' }],
    ['a content that is not an object', ['a']],
  ])('refuses %s', (_case, content) => {
    // Each case is wrong at another depth: a line, the value of a city pair, the content itself.
    // The last shows that an array does not pass for an object.
    expect(() => FlightRuleItem.fromJson({ title: 't', content })).toThrow(JsonTypeError);
  });

  it('leaves a missing content empty', () => {
    // Missing content reads as null, not as an empty list, so callers must check before going
    // through the routes.
    expect(FlightRuleItem.fromJson({ title: 't' }).content).toBeNull();
  });
});
