/*
 * Checks both directions of a change's seat choice: the request as written text and as copied by
 * copyWith, then the priced reply lines as read and written back. The request carries ids and
 * amounts as numbers, the reply as texts.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import {
  ChangeChooseSeatEntity,
  ChangeConfirmSeatParamEntity,
  type ChangeSeatParamItem,
} from './ChangeSeatRequest.ts';

const item: ChangeSeatParamItem = {
  collectionIdx: 0,
  cif: 7,
  price: 120,
  amount: 120,
  currency: 'HKD',
  straightdown: -20,
  productName: '12A',
  departureDate: '2027-01-15',
  flightNumber: 'CV123',
  rbd: 'Y',
  discountPrice: 100,
  seatLevel: 'NORMAL',
  type: 'SEAT',
  segment: 'HKGTPE',
  round: 0,
};

describe('the seat request of a change', () => {
  it('writes each item with its 15 keys in order, the passenger id as a number', () => {
    const request = ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
      seatItems: [item],
      processKey: 'pk-1',
    });
    // Comparing text rather than objects makes key order and the unquoted numbers part of the
    // check.
    expect(JSON.stringify(ChangeConfirmSeatParamEntity.toJson(request))).toBe(
      '{"processKey":"pk-1","seatItems":[{"collectionIdx":0,"cif":7,"price":120,"amount":120,' +
        '"currency":"HKD","straightdown":-20,"productName":"12A","departureDate":"2027-01-15",' +
        '"flightNumber":"CV123","rbd":"Y","discountPrice":100,"seatLevel":"NORMAL","type":"SEAT",' +
        '"segment":"HKGTPE","round":0}]}',
    );
  });

  it('keeps what copyWith is not given and shares the item list', () => {
    const items = [item];
    const first = ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
      seatItems: items,
      processKey: 'pk-1',
    });
    const rekeyed = ChangeConfirmSeatParamEntity.copyWith(first, { processKey: 'pk-2' });
    // Identity matters: the list is changed in place by its users, so a copy would leave the
    // stored request behind.
    expect(rekeyed.seatItems).toBe(items);
    // An empty list is still a given value, so it replaces the items; the omitted key stays
    // "pk-1".
    expect(ChangeConfirmSeatParamEntity.copyWith(first, { seatItems: [] }).processKey).toBe('pk-1');
  });
});

describe('the priced seat lines of a change', () => {
  const line = {
    cif: '7',
    flightNumber: 'CV123',
    productName: '12A',
    discountPrice: '150',
    id: 7,
    step: 'x',
  };

  it('reads a whole-number index given as 3.0 and writes the values taken as received back unchanged', () => {
    const reply = ChangeChooseSeatEntity.fromJson({
      processKey: 'pk-3',
      seatItems: [{ ...line, collectionIdx: 3.0 }],
    });
    // The list may be null by type; the fallback then leaves `read` undefined and the expectations
    // below fail.
    const [read] = reply.seatItems ?? [];
    expect(read?.collectionIdx).toBe(3);
    expect(read?.discountPrice).toBe('150');
    const written = ChangeChooseSeatEntity.toJson(reply).seatItems as Record<string, unknown>[];
    // Only these three keys are compared: `id` stays a number and `cif` a text.
    expect(written[0]).toMatchObject({ id: 7, step: 'x', cif: '7' });
  });

  it('fails to read a line whose amount comes as a number', () => {
    // The amount 150 would suit a request item, but a priced line takes it as the text "150".
    expect(() => ChangeChooseSeatEntity.fromJson({ seatItems: [{ ...line, discountPrice: 150 }] })).toThrow(
      JsonTypeError,
    );
  });
});
