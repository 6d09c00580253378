import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { ConfirmPsgEntity } from './ConfirmPsgEntity.ts';

describe('ConfirmPsgEntity', () => {
  it('writes the offers back exactly as they were read, whatever JSON they hold', () => {
    const reply = {
      processKey: 'pk-2',
      mealInfos: [{ emdFlightNo: '801', currencyAmount: 60.0, nested: { a: [1, null, 'x'] } }],
      luggageInfos: 'not a list',
    };
    const written = ConfirmPsgEntity.toJson(ConfirmPsgEntity.fromJson(reply));
    expect(written).toEqual(reply);
    expect(Object.keys(written)).toEqual(['processKey', 'mealInfos', 'luggageInfos']);
  });

  it('reads a reply without a process key as one whose key is empty, written as null', () => {
    const entity = ConfirmPsgEntity.fromJson({ mealInfos: null });
    expect(entity).toEqual({ processKey: null, mealInfos: null, luggageInfos: null });
    expect(ConfirmPsgEntity.toJson(entity)).toEqual({
      processKey: null,
      mealInfos: null,
      luggageInfos: null,
    });
  });

  it('fails a process key that is not a text', () => {
    expect(() => ConfirmPsgEntity.fromJson({ processKey: 12 })).toThrow(JsonTypeError);
  });
});
