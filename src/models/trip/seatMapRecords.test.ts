/*
 * Pins down how a seat map is read, written and copied, and how strictly the replies around it are
 * read. JSON goes in through fromJson and is compared with what toJson gives back; the map turns a
 * value of the wrong kind into null, while a broken list or process key in the reply that carries
 * the maps throws. The copying tests put a selection state on a seat after reading, then check the
 * copy for equal content and for separate objects.
 */
import { describe, expect, it } from 'vitest';
import { BookSeatEntity, readBookSeatEntity } from '../booking/BookSeatEntity.ts';
import { SeatChooseEntity, SeatItem } from '../booking/SeatChooseEntity.ts';
import { seatMapsOf } from '../booking/seatMapsOf.ts';
import { type JsonObject, JsonTypeError } from '../json.ts';
import { cloneSeatAllInfo, SeatAllInfo } from './SeatAllInfo.ts';

describe('a seat map', () => {
  it('leaves out an absent row list and writes an empty one', () => {
    // Empty means null here, not zero length: a missing list is read as null and its key is
    // dropped, while [] is a value and is written.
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
    // 101 under the text key "fltNo" is lost as null and the rest of the map survives, while 7
    // under the untyped "depCode" stays 7.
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

  it('is copied as its own writing and reading would copy it, nested values included', () => {
    // The input holds a nested map and a list under untyped keys, which the copy has to clone
    // deeply, and a row without seats, whose list has to stay null.
    const map = SeatAllInfo.fromJson({
      depCode: { iata: 'HKG' },
      fltNo: '101',
      emdSeatRowInfoDTOS: [
        { rowNum: '1', emdSeatInfos: [{ column: 'A', characteristic: ['W'], servicePriceTotal: 300 }] },
        { rowNum: '2' },
      ],
      seatColunmDisplay: [{ column: 'C', position: 'L' }],
      emdSeatServices: [{ description: 'E', bkfReduceAmount: -50 }],
      buySeatPrice: [1, 2],
    });
    const seat = map.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    if (!seat) throw new Error('no seat');
    seat.tempState = 'selected';
    const copy = cloneSeatAllInfo(map);
    // toEqual compares content alone, so the toBe checks further down are what catches a nested
    // object that a spread has merely passed on.
    expect(copy).toEqual(SeatAllInfo.fromJson(SeatAllInfo.toJson(map)));
    expect(SeatAllInfo.toJson(copy)).toEqual(SeatAllInfo.toJson(map));
    expect(copy.depCode).not.toBe(map.depCode);
    expect(copy.buySeatPrice).not.toBe(map.buySeatPrice);
    expect(copy.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0]?.characteristic).not.toBe(seat.characteristic);
    expect(copy.emdSeatServices?.[0]).not.toBe(map.emdSeatServices?.[0]);
    expect(copy.seatColunmDisplay?.[0]).not.toBe(map.seatColunmDisplay?.[0]);
  });
});

describe('the seat replies', () => {
  it('fail a seat choice whose amount comes as a number', () => {
    // Unlike the map, a seat choice is read strictly: 300 throws instead of turning into null.
    expect(() => SeatChooseEntity.fromJson({ seatItems: [{ amount: 300 }] })).toThrow(JsonTypeError);
  });

  it('write back the untyped keys of a priced line unchanged', () => {
    // 2.7 under an integer key is cut to 2. Three keys go in and 36 come out, so keys missing from
    // the input are written too.
    const written = SeatItem.toJson(SeatItem.fromJson({ id: 7, step: 'x', collectionIdx: 2.7 }));
    expect([written.id, written.step, written.collectionIdx]).toEqual([7, 'x', 2]);
    expect(Object.keys(written)).toHaveLength(36);
  });

  it.each<[string, JsonObject]>([
    ['a list element that is not a map', { seatAllInfos: [{}, 'x'] }],
    ['a null list element', { seatAllInfos: [null] }],
    ['a list that is not an array', { seatAllInfos: {} }],
    ['a numeric process key', { processKey: 7, seatAllInfos: [] }],
  ])('fail a seat-map reply with %s, read at once or flight by flight', (_case, json) => {
    expect(() => BookSeatEntity.fromJson(json)).toThrow(JsonTypeError);
    // The call itself has to throw, before the list or a flight is asked for, so a reading that
    // defers the maps must still check the list and its elements up front.
    expect(() => readBookSeatEntity(json)).toThrow(JsonTypeError);
  });

  it('give the maps of one flight read from the reply, the same objects as its whole list', () => {
    const json: JsonObject = {
      processKey: 'K1',
      seatAllInfos: [
        {
          fltNo: '101',
          segment: '1',
          emdSeatRowInfoDTOS: [{ rowNum: '1', emdSeatInfos: [{ column: 'A' }] }],
        },
        { fltNo: 102, segment: '2' },
        { fltNo: '205', segment: '3' },
        { fltNo: '101', segment: '4', buy: 'yes' },
      ],
    };
    // The order matters: the maps of 101 are asked for before the whole list is touched, so the
    // list must take over those two objects. Two separate readings would leave a selection marked
    // on one set invisible in the other.
    const entity = readBookSeatEntity(json);
    const flight = seatMapsOf(entity, '101');
    expect(flight?.map((map) => map.segment)).toEqual(['1', '4']);
    // The reply gives 102 as a number, which the map reads as null, so the text '102' matches
    // nothing.
    expect(seatMapsOf(entity, '102')).toEqual([]);
    expect(entity).toEqual(BookSeatEntity.fromJson(json));
    expect(entity.seatAllInfos?.[0]).toBe(flight?.[0]);
    expect(entity.seatAllInfos?.[3]).toBe(flight?.[1]);
    expect(seatMapsOf(BookSeatEntity.fromJson(json), '101')).toEqual(flight);
    // Null tells a reply without a map list from one whose list has no map of the flight, which
    // gives [].
    expect(seatMapsOf(readBookSeatEntity({ processKey: 'K2' }), '101')).toBeNull();
  });
});
