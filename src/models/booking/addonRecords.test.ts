/*
 * Checks the records of the add-on step as plain JSON conversions, comparing values, key order or
 * the error thrown. The passenger reply is read and then written again, while the add-on lines and
 * the request bodies are only built and written. No test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { AuxiliaryItem, auxiliaryLine } from './AuxiliaryItem.ts';
import { AuxiliaryParam } from './AuxiliaryParam.ts';
import { ConfirmPsgEntity } from './ConfirmPsgEntity.ts';
import { ProcessKeyParam } from './ProcessKeyParam.ts';

describe('ConfirmPsgEntity', () => {
  it('writes the offers back exactly as they were read, whatever JSON they hold', () => {
    const reply = {
      processKey: 'pk-2',
      mealInfos: [{ emdFlightNo: '801', currencyAmount: 60.0, nested: { a: [1, null, 'x'] } }],
      luggageInfos: 'not a list',
    };
    // Read and written in one go, so a loss on either side shows: the nested null and even a text
    // in place of the luggage list must survive.
    const written = ConfirmPsgEntity.toJson(ConfirmPsgEntity.fromJson(reply));
    expect(written).toEqual(reply);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(['processKey', 'mealInfos', 'luggageInfos']);
  });

  it('reads a reply without a process key as one whose key is empty, written as null', () => {
    const entity = ConfirmPsgEntity.fromJson({ mealInfos: null });
    // toEqual takes an undefined property for a missing one but not for null, so this holds only
    // if absent keys are filled with null.
    expect(entity).toEqual({ processKey: null, mealInfos: null, luggageInfos: null });
    expect(ConfirmPsgEntity.toJson(entity)).toEqual({
      processKey: null,
      mealInfos: null,
      luggageInfos: null,
    });
  });

  it('fails a process key that is not a text', () => {
    // The two offer keys take any JSON, but the process key is typed: 12 is not converted to "12".
    expect(() => ConfirmPsgEntity.fromJson({ processKey: 12 })).toThrow(JsonTypeError);
  });
});

describe('the add-on lines', () => {
  it('writes a line made from some fields with all 19 keys in order, the others null', () => {
    const json = AuxiliaryItem.toJson(
      auxiliaryLine({ collectionIdx: 3, type: 'Food', round: true, price: 60.5 }),
    );
    expect(Object.keys(json)).toEqual([
      'collectionIdx',
      'cif',
      'psngType',
      'certNo',
      'lastName',
      'firstName',
      'price',
      'amount',
      'currency',
      'straightdown',
      'productName',
      'departureDate',
      'flightNumber',
      'rbd',
      'discountPrice',
      'type',
      'segment',
      'round',
      'showName',
    ]);
    // toMatchObject compares just the keys listed here: the four given ones and two of the 15 left
    // out.
    expect(json).toMatchObject({
      collectionIdx: 3,
      type: 'Food',
      round: true,
      price: 60.5,
      cif: null,
      showName: null,
    });
  });

  it('leaves a field given as null empty', () => {
    // False has to survive as a value; a default applied to falsy values would lose it.
    expect(auxiliaryLine({ showName: null, round: false }).round).toBe(false);
    expect(auxiliaryLine({ showName: null }).showName).toBeNull();
  });

  it('writes a request without lines with an empty list', () => {
    expect(AuxiliaryParam.toJson({ processKey: 'pk-3', auxiliaryItems: [] })).toEqual({
      processKey: 'pk-3',
      auxiliaryItems: [],
    });
    expect(ProcessKeyParam.toJson({ processKey: 'pk-3' })).toEqual({ processKey: 'pk-3' });
  });
});
