/*
 * Checks the rules behind seat choice on small maps: which headings and cells a map gives, how a
 * seat looks, what a tap or a change of active passenger does, and how held seats become priced
 * request lines. The rules change shared objects in place: a passenger's slot and the map point at
 * the same seat, whose tempState says who holds it. Held seats are marked when the map opens, taps
 * then move them, seatLines turns them into lines, replaceSegmentLines merges these into the
 * request, and refreshSeatPrices writes the amounts of the reply onto them.
 */
import { describe, expect, it } from 'vitest';
import type { AddOnLine } from '../booking/AddOnLine.ts';
import { SeatItem } from '../booking/SeatChooseEntity.ts';
import { PassengerRecord } from '../member/PassengerRecord.ts';
import { EmdSeatInfo } from './EmdSeatInfo.ts';
import { cloneSeatAllInfo, SeatAllInfo } from './SeatAllInfo.ts';
import {
  gridRow,
  makeActive,
  markHeldSeats,
  nextSeatLineIdx,
  pricedItemOf,
  refreshSeatPrices,
  replaceSegmentLines,
  SEAT_TINTS,
  seatHeadings,
  seatLines,
  seatLook,
  seatSlot,
  tapSeat,
} from './seatMapRules.ts';

/**
 * Plain JSON for an open seat of level P at 100 CNY; "extra" comes last, so it overrides these
 * defaults. It becomes a record only when a shape reads it.
 */
const seat = (row: string, column: string, extra: Record<string, unknown> = {}) => ({
  row,
  column,
  status: 'A',
  seatValueLevel: 'P',
  servicePriceTotal: 100,
  currencyCode: 'CNY',
  ...extra,
});

/** A map of rows 12 and 14, columns A to D with the aisle after B, and a product per level. */
function smallMap(): SeatAllInfo {
  // Each call reads a new map, so a test may change its seats without touching the next one. The
  // seats all start at level P; a test that needs the reduction of -50 sets a seat to level E.
  return SeatAllInfo.fromJson({
    fltNo: '101',
    segment: 'HKG-PVG',
    seatColunmDisplay: [
      { column: 'B', position: 'L' },
      { column: 'C', position: 'R' },
    ],
    emdSeatServices: [
      { description: 'P', bkfReduceAmount: 0, subCode: 'P1' },
      { description: 'E', bkfReduceAmount: -50, subCode: 'E1' },
    ],
    emdSeatRowInfoDTOS: ['12', '14'].map((rowNum) => ({
      rowNum,
      emdSeatInfos: ['A', 'B', 'C', 'D'].map((column) => seat(rowNum, column)),
    })),
  });
}

/**
 * The texts follow the id, so passenger 1 is CIF1, E1 and LAST1 in the expected lines.
 * "tempSelected" stays null unless a test gives it.
 */
const passenger = (id: number, fields: Record<string, unknown> = {}) =>
  PassengerRecord.fromJson({
    id,
    cif: `CIF${id}`,
    psngType: 'ADT',
    certNo: `E${id}`,
    lastName: `LAST${id}`,
    firstName: 'A',
    ...fields,
  });

/**
 * Returns the map's own seat, not a copy, so changing or tapping it changes the map. A missing
 * seat throws here rather than letting a later check fail on undefined.
 */
const seatAt = (map: SeatAllInfo, rowIndex: number, column: string) => {
  const found = map.emdSeatRowInfoDTOS?.[rowIndex]?.emdSeatInfos?.find((s) => s.column === column);
  if (!found) throw new Error(`no seat ${column} in row ${rowIndex}`);
  return found;
};

describe('the column headings', () => {
  const wideRow = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'];
  // Flattens the headings to one string: a seat gives its letter, another heading its kind.
  const headingText = (aisles: string[], columns = wideRow) =>
    seatHeadings(
      SeatAllInfo.fromJson({
        seatColunmDisplay: aisles.map((column) => ({ column, position: '' })),
        emdSeatRowInfoDTOS: [{ rowNum: '1', emdSeatInfos: columns.map((column) => ({ column })) }],
      }),
    )
      .map((heading) => (heading.kind === 'seat' ? heading.column : heading.kind))
      .join(' ');

  // The columns count in pairs, with the aisle after the first of each: C, D, G, H puts one after
  // C and one after G. In the last case X is not found, so the valid pair C, D behind it draws no
  // aisle either.
  it.each([
    [['C', 'D', 'G', 'H'], 'window A B C aisle D E F G aisle H J K window'],
    [['C', 'D'], 'window A B C aisle D E F G H J K window'],
    [[], 'window A B C D E F G H J K window'],
    // A named column that no seat has stops further aisles.
    [['X', 'Y', 'C', 'D'], 'window A B C D E F G H J K window'],
  ])('aisle columns %j give %s', (aisles, expected) => {
    expect(headingText(aisles)).toBe(expected);
  });

  it('a single seat row has a window at each end', () => {
    // The one seat is both first and last, so neither end may be skipped.
    expect(headingText([], ['A'])).toBe('window A window');
  });

  it('gives none for a map without rows, and leaves the missing seats of a short row empty', () => {
    expect(seatHeadings(SeatAllInfo.fromJson({}))).toEqual([]);
    const headings = seatHeadings(smallMap());
    // The cells follow the headings, not the seats: window, A, B, aisle, C, D, window gives seven
    // cells although the row has one seat. Both window places carry the row number, and the aisle
    // stays in line with the other rows.
    const cells = gridRow(headings, [EmdSeatInfo.fromJson(seat('9', 'A'))], '9');
    expect(cells.map((cell) => (cell.kind === 'seat' ? (cell.seat?.column ?? '-') : cell.kind))).toEqual([
      'rowNum',
      'A',
      '-',
      'aisle',
      '-',
      '-',
      'rowNum',
    ]);
  });
});

describe('the look of a seat', () => {
  // A held state wins over the status letter: 'A' alone gives the valid image, 'A' with 'selected'
  // the common one with a tint. The level decides the tint only for status 'U', and the state
  // 'normal' looks the same as no state.
  it.each([
    ['an open seat', { status: 'A' }, 'valid', null],
    [
      'an open seat held by the active passenger',
      { status: 'A', tempState: 'selected' },
      'common',
      SEAT_TINTS.selected,
    ],
    [
      'a seat held by another passenger',
      { status: 'U', tempState: 'peerSelected' },
      'common',
      SEAT_TINTS.peerSelected,
    ],
    ['a seat taken by another order', { status: 'T' }, 'common', SEAT_TINTS.taken],
    ['a premium seat of level E', { status: 'U', seatValueLevel: 'E' }, 'common', SEAT_TINTS.vip],
    ['a premium seat of level L', { status: 'U', seatValueLevel: 'L' }, 'common', SEAT_TINTS.vip],
    ['a premium seat of level P', { status: 'U', seatValueLevel: 'P' }, 'common', SEAT_TINTS.preferred],
    ['a blocked seat', { status: 'R' }, 'common', SEAT_TINTS.taken],
    ['a seat that is not sold', { status: 'N' }, 'common', SEAT_TINTS.taken],
    ['a seat of an unknown letter', { status: 'Q' }, 'common', null],
    ['an open seat released again', { status: 'A', tempState: 'normal' }, 'valid', null],
  ])('%s', (_case, fields, image, tint) => {
    const state = (fields as { tempState?: string }).tempState;
    // The state is set on the finished record, so the case does not depend on how the shape reads
    // that key. A case without one gets null.
    const read = { ...EmdSeatInfo.fromJson(fields), tempState: (state ?? null) as EmdSeatInfo['tempState'] };
    expect(seatLook(read)).toEqual({ image, tint });
  });
});

describe('marking the seats held when the map opens', () => {
  it('shows the active passenger red and the others yellow, in the working copy at the same place', () => {
    const loaded = smallMap();
    const working = cloneSeatAllInfo(loaded);
    const a = passenger(1, { tempSelected: true, newAddedSeat: seat('14', 'D') });
    const b = passenger(2, { tempSelected: false, newAddedSeat: seat('12', 'C') });
    // The place is looked up in the loaded map and the passenger's own seat object is put there in
    // the working map: 14D goes to row index 1, 12C to row index 0. From then on slot and map
    // share one object, so a later change of state shows in both.
    markHeldSeats([a, b], 'newAddedSeat', loaded, working);
    expect(seatAt(working, 1, 'D')).toBe(a.newAddedSeat);
    expect(seatAt(working, 1, 'D').tempState).toBe('selected');
    expect(seatAt(working, 0, 'C')).toBe(b.newAddedSeat);
    expect(seatAt(working, 0, 'C').tempState).toBe('peerSelected');
    // This holds because the working map is a clone with row lists of its own; with a shared list
    // the replaced seat would turn up in the loaded map too.
    expect(seatAt(loaded, 0, 'C').tempState).toBeNull();
  });

  it('marks nothing for a held seat the map does not have, and reads only the slot asked for', () => {
    const working = smallMap();
    const a = passenger(1, {
      tempSelected: true,
      newAddedSeat: seat('30', 'A'),
      newAddedSeatRound: seat('12', 'A'),
    });
    // One map serves as both loaded and working here. Row 30 is not on it, and 12A is on it but
    // sits in the round slot, which was not asked for.
    markHeldSeats([a], 'newAddedSeat', working, working);
    // The held seat still gets its state, although no place on the map shows it.
    expect(a.newAddedSeat?.tempState).toBe('selected');
    const states = working.emdSeatRowInfoDTOS?.flatMap((row) => row.emdSeatInfos?.map((s) => s.tempState));
    expect(states?.every((state) => state === null)).toBe(true);
  });
});

describe('a seat tap', () => {
  // Builds a fresh map and two passengers for each test, with the first one active, since taps act
  // for the passenger whose "tempSelected" is true.
  function screen() {
    const map = smallMap();
    const a = passenger(1, { tempSelected: true });
    const b = passenger(2, { tempSelected: false });
    return { map, a, b, passengers: [a, b] };
  }

  it('chooses a seat for the active passenger with the product of its level', () => {
    const { map, a, passengers } = screen();
    const target = seatAt(map, 0, 'A');
    // The product is found by comparing the seat's level with the description of each product, so
    // level E must give E1, the second in the list; taking the first would give P1.
    target.seatValueLevel = 'E';
    expect(tapSeat(target, passengers, 'newAddedSeat', map)).toBe('chosen');
    expect(a.newAddedSeat).toBe(target);
    expect(target.tempState).toBe('selected');
    expect(target.emdSeatService?.subCode).toBe('E1');
  });

  it('moves the passenger to a second seat and releases the first', () => {
    const { map, a, passengers } = screen();
    const first = seatAt(map, 0, 'A');
    const second = seatAt(map, 1, 'B');
    tapSeat(first, passengers, 'newAddedSeat', map);
    tapSeat(second, passengers, 'newAddedSeat', map);
    // A released seat goes to 'normal', not back to null. Without the release the map would show
    // two seats held by one passenger.
    expect(first.tempState).toBe('normal');
    expect(a.newAddedSeat).toBe(second);
  });

  it('releases a held seat when it is tapped again', () => {
    const { map, a, passengers } = screen();
    const target = seatAt(map, 0, 'A');
    tapSeat(target, passengers, 'newAddedSeat', map);
    // The second tap finds the seat in the active passenger's own slot, so it empties the slot
    // instead of choosing again.
    expect(tapSeat(target, passengers, 'newAddedSeat', map)).toBe('released');
    expect(a.newAddedSeat).toBeNull();
    expect(target.tempState).toBe('normal');
  });

  it.each([
    ['another passenger holds it', { tempState: 'peerSelected' }, 'peer'],
    ['another order took it', { status: 'T' }, 'booked'],
    ['it is blocked', { status: 'R' }, 'ignored'],
    ['it is not sold', { status: 'N' }, 'ignored'],
  ])('changes nothing when %s', (_case, fields, outcome) => {
    const { map, a, passengers } = screen();
    // The fields are written onto the map's own seat, so it is the tapped object that carries
    // them. In the first case the status is still 'A', and the state alone has to stop the tap.
    const target = Object.assign(seatAt(map, 0, 'A'), fields);
    expect(tapSeat(target, passengers, 'newAddedSeat', map)).toBe(outcome);
    expect(a.newAddedSeat).toBeNull();
  });

  it('takes a seat of an unknown letter, and keeps its product when no level matches', () => {
    const { map, a, passengers } = screen();
    // No product is described as Z. The seat was read without a product, so keeping what it has
    // means null here, and the choice still goes through.
    const target = Object.assign(seatAt(map, 0, 'A'), { status: 'Q', seatValueLevel: 'Z' });
    expect(tapSeat(target, passengers, 'newAddedSeat', map)).toBe('chosen');
    expect(a.newAddedSeat).toBe(target);
    expect(target.emdSeatService).toBeNull();
  });
});

describe('making a passenger active', () => {
  it('turns the seat of the passenger before yellow and his own red', () => {
    const a = passenger(1, { tempSelected: true, newAddedSeat: { ...seat('12', 'A') } });
    const b = passenger(2, { tempSelected: false, newAddedSeat: { ...seat('12', 'B') } });
    // Without maps, marking just sets the states on the seats the passengers hold, which is the
    // starting point for the swap below.
    markHeldSeats([a, b], 'newAddedSeat', null, null);
    expect(makeActive(b, [a, b], 'newAddedSeat')).toBe('activated');
    expect(a.newAddedSeat?.tempState).toBe('peerSelected');
    expect(b.newAddedSeat?.tempState).toBe('selected');
    // Both flags have to change together: with two passengers active, a tap could not tell whose
    // seat to set.
    expect([a.tempSelected, b.tempSelected]).toEqual([false, true]);
  });

  it('refuses a passenger with a bought seat and leaves an active one as he is', () => {
    const a = passenger(1, { tempSelected: true });
    // One entry in the list of bought seats is enough to refuse, whatever the slot holds.
    const c = passenger(3, { seat: [{ productName: '3A' }] });
    expect(makeActive(c, [a, c], 'newAddedSeat')).toBe('bought');
    expect(makeActive(a, [a, c], 'newAddedSeat')).toBe('unchanged');
    // The refusal leaves the flag of the third passenger at null, as it was read, and does not
    // take the active state from the first.
    expect([a.tempSelected, c.tempSelected]).toEqual([true, null]);
  });
});

describe('the seat lines', () => {
  it('give each holder one line, with the reduction of the seat product', () => {
    const map = smallMap();
    const a = passenger(1, { tempSelected: true });
    const b = passenger(2);
    const target = Object.assign(seatAt(map, 0, 'C'), { seatValueLevel: 'E', servicePriceTotal: 300 });
    // The tap fills the slot and attaches the product of level E, from which the line takes its
    // reduction. The same slot name has to go to seatLines, or it would find no seat.
    tapSeat(target, [a, b], 'newAddedSeatRoundTwo', map);
    const lines = seatLines([a, b], 'newAddedSeatRoundTwo', {
      departureDate: '2027-01-05',
      flightNumber: 'QD102',
      rbd: 'Y',
      segment: map.segment,
      round: 1,
      firstIdx: 4,
    });
    // The second passenger holds nothing and gets no line. Numbering starts at firstIdx, 4; the
    // name joins row and column to 12C; the reduction is negative and is added, so 300 + (-50)
    // gives a discountPrice of 250, while price and amount stay 300.
    expect(lines).toEqual([
      {
        collectionIdx: 4,
        cif: 'CIF1',
        psngType: 'ADT',
        certNo: 'E1',
        lastName: 'LAST1',
        firstName: 'A',
        price: 300,
        amount: 300,
        currency: 'CNY',
        straightdown: -50,
        productName: '12C',
        departureDate: '2027-01-05',
        flightNumber: 'QD102',
        rbd: 'Y',
        discountPrice: 250,
        seatLevel: 'E',
        type: 'SEAT',
        segment: 'HKG-PVG',
        round: 1,
      },
    ]);
  });

  it('pick the slot of journey and segment', () => {
    // The first flag adds "Round" to the slot name and the second adds "Two", so the four
    // combinations never share a slot.
    expect([
      seatSlot(false, false),
      seatSlot(false, true),
      seatSlot(true, false),
      seatSlot(true, true),
    ]).toEqual(['newAddedSeat', 'newAddedSeatTwo', 'newAddedSeatRound', 'newAddedSeatRoundTwo']);
  });
});

/**
 * One text serves as both cif and certNo, so a priced item with cif 'A' matches a line made with
 * 'A'. Price and discountPrice start at 100 with no reduction, which makes a refreshed amount easy
 * to tell.
 */
const line = (
  collectionIdx: number,
  certNo: string,
  flightNumber: string,
  productName = '1A',
): AddOnLine => ({
  collectionIdx,
  cif: certNo,
  psngType: 'ADT',
  certNo,
  lastName: null,
  firstName: null,
  price: 100,
  amount: 100,
  currency: 'CNY',
  straightdown: 0,
  productName,
  departureDate: null,
  flightNumber,
  rbd: null,
  discountPrice: 100,
  seatLevel: 'P',
  type: 'SEAT',
  segment: null,
  round: 0,
});

describe('merging a segment into the seat request', () => {
  it('drops the line of a passenger who released his seat while another still holds one', () => {
    const request = {
      processKey: 'k',
      seatItems: [line(0, 'A', 'QD101'), line(1, 'B', 'QD102'), line(2, 'C', 'QD101')],
    };
    // Taken before the old lines go, so the highest index is still 2 and the new line gets 3.
    // Replacing then drops both lines of QD101, keeps B on QD102 with its index 1, and puts the
    // new line last.
    const first = nextSeatLineIdx(request);
    replaceSegmentLines(request, 'QD101', [line(first, 'C', 'QD101', '14A')]);
    expect(
      request.seatItems.map((item) => `${item.collectionIdx}${item.certNo}${item.flightNumber}`),
    ).toEqual(['1BQD102', '3CQD101']);
  });

  it('numbers on from the highest index held, not from the count', () => {
    // Two lines are held, with indexes 5 and 2: counting them would give 2, which is already in
    // use, while the highest plus one gives 6. Without a request the numbering starts at 0.
    expect(nextSeatLineIdx({ processKey: null, seatItems: [line(5, 'A', 'X'), line(2, 'B', 'X')] })).toBe(6);
    expect(nextSeatLineIdx(null)).toBe(0);
  });

  it('removes every line of the segment when nobody holds a seat on it', () => {
    const request = { processKey: 'k', seatItems: [line(0, 'A', 'QD101'), line(1, 'A', 'QD201')] };
    // An empty list is a real instruction, not a reason to skip the merge: skipping it would leave
    // the released seat in the request.
    replaceSegmentLines(request, 'QD101', []);
    expect(request.seatItems.map((item) => item.flightNumber)).toEqual(['QD201']);
  });
});

describe('the prices of the last seat choice', () => {
  // The reply carries its amounts as text, so '80' and '-20' have to be turned into numbers on the
  // way to a line.
  const priced = (fields: Record<string, unknown>) =>
    SeatItem.fromJson({
      cif: 'A',
      flightNumber: 'QD101',
      productName: '1A',
      discountPrice: '80',
      straightdown: '-20',
      ...fields,
    });

  it('reach the matching line by key, flight and seat', () => {
    const request = { processKey: 'k', seatItems: [line(0, 'A', 'QD101'), line(1, 'A', 'QD102')] };
    // The first item matches the line of QD101 and overwrites 100 and 0 with 80 and -20. The line
    // of QD102 has no item and keeps its amounts, and the item of QD999 has no line and adds none.
    refreshSeatPrices(request, [priced({}), priced({ flightNumber: 'QD999' })]);
    expect(request.seatItems.map((item) => [item.discountPrice, item.straightdown])).toEqual([
      [80, -20],
      [100, 0],
    ]);
  });

  it('count a missing or unreadable amount as 0', () => {
    const request = { processKey: 'k', seatItems: [line(0, 'A', 'QD101')] };
    // The line starts with a discountPrice of 100, so the 0 shows that a missing amount is written
    // over the old one, and 'x' must not reach the line as NaN.
    refreshSeatPrices(request, [priced({ discountPrice: null, straightdown: 'x' })]);
    expect([request.seatItems[0]?.discountPrice, request.seatItems[0]?.straightdown]).toEqual([0, 0]);
  });

  it('show on a row the last item of the passenger on the flight', () => {
    const items = [
      priced({ productName: '1A' }),
      priced({ productName: '2B' }),
      priced({ cif: 'B', productName: '3C' }),
    ];
    // 1A and 2B both belong to A on this flight, and the later one wins. 3C comes later still but
    // belongs to B, so it is passed over.
    expect(pricedItemOf(items, 'A', 'QD101')?.productName).toBe('2B');
    expect(pricedItemOf(items, 'A', 'QD102')).toBeNull();
  });
});
