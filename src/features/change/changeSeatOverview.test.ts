/*
 * Exercises the pure rules behind the seat overview, from the slot a card reads to the request
 * that confirms the seats. Maps and priced lines are parsed from JSON, as replies are, while
 * stored request items are plain objects with numeric ids and amounts, so the confirmation cases
 * also cover matching a number against text. Those stored requests are built inside each case
 * because the confirmation rule writes amounts into their items.
 */
import { describe, expect, it } from 'vitest';
import { ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import {
  ChangeChooseSeatEntity,
  type ChangeConfirmSeatParamEntity,
  type ChangeSeatParamItem,
} from '../../models/change/ChangeSeatRequest.ts';
import { seatLineText } from '../../ui/ServiceSegmentCard.tsx';
import { changeSeatLineOf, changeSeatSlot, rowTapTarget, seatConfirmRequest } from './changeSeatOverview.ts';

const map = (fltNo: string) => ChangeSeatAllInfo.fromJson({ fltNo, segment: `S-${fltNo}` });
/**
 * Parses a whole reply rather than single lines, so each line is built by the model; the key plays
 * no part in the line lookup.
 */
const lines = (...items: Record<string, unknown>[]) =>
  ChangeChooseSeatEntity.fromJson({ processKey: 'SK-2', seatItems: items }).seatItems ?? [];

describe('the seat slot of a card', () => {
  // Only position zero against later matters: positions 1 and 2 both give the "Two" slot, and
  // count is not read.
  it.each([
    [false, 0, 'newAddedSeat'],
    [false, 1, 'newAddedSeatTwo'],
    [true, 0, 'newAddedSeatRound'],
    [true, 2, 'newAddedSeatRoundTwo'],
  ])('return %s, position %s: %s', (round, position, slot) => {
    expect(changeSeatSlot({ round, position, count: 3 })).toBe(slot);
  });
});

describe('the seat line of a row', () => {
  // Here flightNumber holds carrier and number together and cif is text, the form the lookup
  // builds from its arguments. Passenger 7 has two lines on CV123, 12A and then 14C.
  const priced = lines(
    { cif: '7', flightNumber: 'CV123', productName: '12A', currency: 'HKD', discountPrice: '150' },
    { cif: '8', flightNumber: 'CV123', productName: '12B', currency: 'HKD', discountPrice: '150' },
    {
      cif: '7',
      flightNumber: 'CV123',
      productName: '14C',
      currency: 'HKD',
      discountPrice: '90',
      rightsDesc: 'Extra legroom',
    },
    { cif: '7', flightNumber: 'CV456', productName: '3A', currency: 'HKD', discountPrice: '0' },
  );

  it('is the later of two lines for the passenger id 7 on that flight', () => {
    // The id 7 becomes "7" and the segment "CV123", which fits the first and third lines; the last
    // match wins, so 14C at 90 shows instead of 12A at 150.
    const line = changeSeatLineOf(7, { carrier: 'CV', flightNumber: '123' }, priced);
    expect(seatLineText(line)).toBe('14C/HKD 90  Extra legroom');
  });

  it.each([
    ['another flight', 7, { carrier: 'CV', flightNumber: '789' }],
    ['a passenger without an id', null, { carrier: 'CV', flightNumber: '123' }],
  ])('is none for %s', (_name, id, segment) => {
    expect(changeSeatLineOf(id, segment, priced)).toBeNull();
  });
});

describe('a row tap', () => {
  // Flight 123 has two maps with 456 between them, so a lookup that stops at its first match would
  // lose one.
  const maps = [map('123'), map('456'), map('123')];

  it.each([
    [
      'the first outbound segment',
      { round: false, position: 0, count: 2 },
      '123',
      '/orderChangeChooseSeatScreen',
      '',
    ],
    [
      'the second return segment',
      { round: true, position: 1, count: 2 },
      '456',
      '/orderChangeChooseTransitSeatScreen',
      '1',
    ],
    [
      'the last of three segments',
      { round: false, position: 2, count: 3 },
      '456',
      '/orderChangeChooseTransitSeatScreen',
      '',
    ],
  ])('on %s opens its seat map with the maps of its flight', (_name, place, flightNumber, route, round) => {
    const target = rowTapTarget(place, flightNumber, maps);
    expect(target).toMatchObject({ kind: 'open', route, round });
    // The kind test narrows the union for the compiler; a target that is not open has already
    // failed the assertion above.
    if (target.kind === 'open') expect(target.maps.every((found) => found.fltNo === flightNumber)).toBe(true);
  });

  it('keeps both maps of a flight that has two, in their order', () => {
    const target = rowTapTarget({ round: false, position: 0, count: 1 }, '123', maps);
    expect(target.kind === 'open' && target.maps).toEqual([maps[0], maps[2]]);
  });

  // The middle segment is turned away by its place alone: 1 is above 0 and below 3 - 1, although a
  // map for 456 exists. A null list counts as empty.
  it.each([
    ['a middle segment of three', { round: false, position: 1, count: 3 }, '456', maps],
    ['maps only for other flights', { round: false, position: 0, count: 1 }, '789', maps],
    ['no maps at all', { round: false, position: 0, count: 1 }, '123', null],
  ])('on %s shows that there is no seat data', (_name, place, flightNumber, held) => {
    expect(rowTapTarget(place, flightNumber, held)).toEqual({ kind: 'noSeatData' });
  });
});

describe('the seat confirmation Next sends', () => {
  // Amounts start at 200 with a straightdown of 0, so a priced line's values show up as a change.
  const item = (cif: number, productName: string): ChangeSeatParamItem => ({
    collectionIdx: 0,
    cif,
    price: 200,
    amount: 200,
    currency: 'HKD',
    straightdown: 0,
    productName,
    departureDate: '2027-01-15',
    flightNumber: 'CV123',
    rbd: 'Y',
    discountPrice: 200,
    seatLevel: 'NORMAL',
    type: 'SEAT',
    segment: 'HKGTPE',
    round: 0,
  });

  it('sends the brand confirmation key and no seats when no seat map was confirmed', () => {
    expect(seatConfirmRequest(null, null, 'BC-1')).toEqual({ processKey: 'BC-1', seatItems: [] });
    expect(seatConfirmRequest(null, null, null)).toEqual({ processKey: '', seatItems: [] });
  });

  it('gives the matched stored items the priced amounts, in place, and sends the seat choice key', () => {
    const stored: ChangeConfirmSeatParamEntity = {
      processKey: 'SK-1',
      seatItems: [item(7, '12A'), item(8, '12B')],
    };
    // The second line carries no amounts, so both are read as "0" and the stored 200 of seat 12B
    // drops to 0.
    const chosen = ChangeChooseSeatEntity.fromJson({
      processKey: 'SK-2',
      seatItems: [
        { cif: '7', flightNumber: 'CV123', productName: '12A', discountPrice: '150', straightdown: '-30' },
        { cif: '8', flightNumber: 'CV123', productName: '12B' },
      ],
    });
    const request = seatConfirmRequest(stored, chosen, 'BC-1');
    expect(request.processKey).toBe('SK-2');
    expect(request.seatItems).toEqual(stored.seatItems);
    // Reads the stored request, not the returned one, to prove that the amounts were written into
    // the original items.
    expect(stored.seatItems?.map((seat) => [seat.discountPrice, seat.straightdown])).toEqual([
      [150, -30],
      [0, 0],
    ]);
  });

  it('leaves out a stored seat that no priced line names, keeping the order of the rest', () => {
    const stored: ChangeConfirmSeatParamEntity = {
      processKey: 'SK-1',
      seatItems: [item(7, '12A'), item(8, '4F'), item(9, '12C')],
    };
    // The priced lines come as 9 then 7, yet the result runs 7 then 9, because the stored list is
    // filtered in its own order.
    const chosen = ChangeChooseSeatEntity.fromJson({
      processKey: 'SK-2',
      seatItems: [
        { cif: '9', flightNumber: 'CV123', productName: '12C', discountPrice: '80' },
        { cif: '7', flightNumber: 'CV123', productName: '12A', discountPrice: '50' },
      ],
    });
    const request = seatConfirmRequest(stored, chosen, 'BC-1');
    expect(request.seatItems?.map((seat) => [seat.productName, seat.discountPrice])).toEqual([
      ['12A', 50],
      ['12C', 80],
    ]);
    // The seat left out stays in the stored list; only the returned request is shortened.
    expect(stored.seatItems).toHaveLength(3);
  });

  it('sends the brand confirmation key and no seat when no seat choice reply is held (refused or failed)', () => {
    const stored: ChangeConfirmSeatParamEntity = { processKey: 'SK-1', seatItems: [item(7, '12A')] };
    expect(seatConfirmRequest(stored, null, 'BC-1')).toEqual({ processKey: 'BC-1', seatItems: [] });
  });
});
