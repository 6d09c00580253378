import { describe, expect, it } from 'vitest';
import { BookSeatEntity } from '../booking/BookSeatEntity.ts';
import { SeatChooseEntity, SeatItem } from '../booking/SeatChooseEntity.ts';
import { JsonTypeError } from '../json.ts';
import { cloneSeatAllInfo, SeatAllInfo } from './SeatAllInfo.ts';

describe('a seat map', () => {
  it('leaves out an absent row list and writes an empty one', () => {
    expect('emdSeatRowInfoDTOS' in SeatAllInfo.toJson(SeatAllInfo.fromJson({}))).toBe(false);
    expect(SeatAllInfo.toJson(SeatAllInfo.fromJson({ emdSeatRowInfoDTOS: [] })).emdSeatRowInfoDTOS).toEqual(
      [],
    );
    expect(Object.keys(SeatAllInfo.toJson(SeatAllInfo.fromJson({ seatColunmDisplay: [] })))).toContain(
      'seatColunmDisplay',
    );
  });

  it.each([
    ['a numeric flight number', { fltNo: 101 }, 'fltNo', null],
    ['an airport code of any kind', { depCode: 7 }, 'depCode', 7],
    ['a row list that is not an array', { emdSeatRowInfoDTOS: {} }, 'emdSeatRowInfoDTOS', null],
    ['a text "buy"', { buy: 'yes' }, 'buy', null],
  ])('reads tolerantly %s', (_case, json, key, expected) => {
    expect(SeatAllInfo.fromJson(json)[key as keyof SeatAllInfo]).toEqual(expected);
  });

  it('is copied whole, selection states included, sharing no object', () => {
    const map = SeatAllInfo.fromJson({
      emdSeatRowInfoDTOS: [
        { rowNum: '1', emdSeatInfos: [{ column: 'A', emdSeatService: { subCode: 'S' } }] },
      ],
    });
    const original = map.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    if (!original) throw new Error('no seat');
    original.tempState = 'peerSelected';
    const copy = cloneSeatAllInfo(map);
    const copied = copy.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    expect(copied?.tempState).toBe('peerSelected');
    expect(copied).not.toBe(original);
    expect(copied?.emdSeatService).not.toBe(original.emdSeatService);
    expect(copied?.emdSeatService?.subCode).toBe('S');
  });
});

describe('the seat replies', () => {
  it('fail a seat choice whose amount comes as a number', () => {
    expect(() => SeatChooseEntity.fromJson({ seatItems: [{ amount: 300 }] })).toThrow(JsonTypeError);
  });

  it('write back the untyped keys of a priced line unchanged', () => {
    const written = SeatItem.toJson(SeatItem.fromJson({ id: 7, step: 'x', collectionIdx: 2.7 }));
    expect([written.id, written.step, written.collectionIdx]).toEqual([7, 'x', 2]);
    expect(Object.keys(written)).toHaveLength(36);
  });

  it('fail a seat-map reply holding something other than a map', () => {
    expect(() => BookSeatEntity.fromJson({ seatAllInfos: [{}, 'x'] })).toThrow(JsonTypeError);
  });
});
