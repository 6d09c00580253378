/*
 * Checks how a passenger's chosen seat becomes an item of the seat request and how new items join
 * the stored ones. A source object says which leg and segment are served; fromSeatSlot picks the
 * matching slot and segment from it and computes the amounts. The comparison tests then fix what
 * counts as the same item, which the merge relies on to decide what it removes. The merge tests
 * follow the stored list through removal, appending and renumbering.
 */
import { describe, expect, it } from 'vitest';
import { ChangedBrandItem, ChangeFlightNewBrand } from './ChangeFare.ts';
import { ChangePassenger, ChangeSeatAllInfo } from './ChangeSeatMap.ts';
import { ChangeConfirmSeatParamEntity, type ChangeSeatParamItem } from './ChangeSeatRequest.ts';
import {
  fromSeatSlot,
  isLegSeatItem,
  isSameSeatItem,
  mergeSegmentItems,
  type SeatItemSource,
} from './changeSeatItemRules.ts';

/**
 * The two segments differ in flight number and date, and the brand below in its class, so a test
 * can tell whether the first or the last one was used. The brand's flights must be in the same
 * order as these.
 */
const leg = ChangeFlightNewBrand.fromJson({
  flightList: [
    { carrier: 'AB', flightNumber: '123', departureDate: '2027-03-01' },
    { carrier: 'AB', flightNumber: '456', departureDate: '2027-03-02' },
  ],
});
const brand = ChangedBrandItem.fromJson({ flightList: [{ rbd: 'Y' }, { rbd: 'M' }] });
const maps = [ChangeSeatAllInfo.fromJson({ segment: '2', fltNo: '123' })];

/**
 * By default this describes the first segment of the outbound leg; a test overrides only what it
 * is about.
 */
const source = (over: Partial<SeatItemSource> = {}): SeatItemSource => ({
  round: false,
  transit: false,
  flight: leg,
  brand,
  tempEmdlist: maps,
  ...over,
});

/**
 * Without a second argument the seat has no service line at all, which must count as a reduction
 * of 0.
 */
const seat = (servicePriceTotal: number, bkfReduceAmount?: number) => ({
  row: '12',
  column: 'A',
  seatValueLevel: 'P',
  currencyCode: 'HKD',
  servicePriceTotal,
  emdSeatService: bkfReduceAmount === undefined ? null : { bkfReduceAmount },
});

const passengerWith = (slots: Record<string, unknown>, id = 7) => ChangePassenger.fromJson({ id, ...slots });

describe('a request item built from a seat slot', () => {
  // In the last case the price is 100.7 cut to 100, and the charged amount is 100.7 - 20 = 80.7
  // cut to 80. A reduction is negative and is therefore added, not subtracted.
  it.each([
    [
      'a real total without a service line',
      seat(120.9),
      { price: 120, amount: 120, straightdown: 0, discountPrice: 120 },
    ],
    [
      'a reduction of the service line',
      seat(100, -20),
      { price: 100, amount: 100, straightdown: -20, discountPrice: 80 },
    ],
    [
      'a half that is cut, not rounded',
      seat(99.5),
      { price: 99, amount: 99, straightdown: 0, discountPrice: 99 },
    ],
    [
      'the real sum cut once',
      seat(100.7, -20),
      { price: 100, amount: 100, straightdown: -20, discountPrice: 80 },
    ],
  ])('takes its amounts from %s', (_name, held, amounts) => {
    const item = fromSeatSlot(passengerWith({ newAddedSeat: held }), source(), 3);
    expect(item).toMatchObject({ ...amounts, collectionIdx: 3, cif: 7, type: 'SEAT', round: 0 });
  });

  it('names the seat, the flight, the date, the brand class, the currency and the map segment', () => {
    const item = fromSeatSlot(passengerWith({ newAddedSeat: seat(50) }), source(), 0);
    // The seat name is row before column, '12' and 'A'. The segment '2' comes from the first
    // working seat map and not from the flight, which has no such value in this sample.
    expect(item).toMatchObject({
      productName: '12A',
      flightNumber: 'AB123',
      departureDate: '2027-03-01',
      rbd: 'Y',
      currency: 'HKD',
      seatLevel: 'P',
      segment: '2',
    });
  });

  it.each([
    [
      'the first segment of the outbound leg',
      { round: false, transit: false },
      'newAddedSeat',
      'AB123',
      'Y',
      0,
    ],
    [
      'the last segment of the outbound leg',
      { round: false, transit: true },
      'newAddedSeatTwo',
      'AB456',
      'M',
      0,
    ],
    [
      'the first segment of the return leg',
      { round: true, transit: false },
      'newAddedSeatRound',
      'AB123',
      'Y',
      1,
    ],
    [
      'the last segment of the return leg',
      { round: true, transit: true },
      'newAddedSeatRoundTwo',
      'AB456',
      'M',
      1,
    ],
  ])('on %s reads its own slot only', (_name, place, slot, flightNumber, rbd, round) => {
    // The test runs both ways: with the three other slots filled the result must be null, so no
    // slot serves as a fallback for another, and with only its own slot filled the item must
    // appear.
    const others = ['newAddedSeat', 'newAddedSeatTwo', 'newAddedSeatRound', 'newAddedSeatRoundTwo'].filter(
      (name) => name !== slot,
    );
    const onlyOthers = passengerWith(Object.fromEntries(others.map((name) => [name, seat(10)])));
    expect(fromSeatSlot(onlyOthers, source(place), 0)).toBeNull();
    const item = fromSeatSlot(passengerWith({ [slot]: seat(10) }), source(place), 0);
    // Both legs use the same sample flight, so "round" changes only the slot and the flag 0 or 1,
    // while "transit" changes the flight number and the class.
    expect(item).toMatchObject({ flightNumber, rbd, round });
  });

  it('is written with the passenger id as a JSON number', () => {
    const item = fromSeatSlot(passengerWith({ newAddedSeat: seat(10) }, 42), source(), 0);
    // fromSeatSlot may return null, so the list is built conditionally; with an empty list the
    // check on the first entry would fail.
    const written = ChangeConfirmSeatParamEntity.toJson({ processKey: 'k', seatItems: item ? [item] : [] });
    expect(JSON.parse(JSON.stringify(written)).seatItems[0]).toMatchObject({ cif: 42, type: 'SEAT' });
  });
});

const item = (
  cif: number,
  flightNumber: string,
  collectionIdx: number,
  productName = '1A',
): ChangeSeatParamItem => ({
  collectionIdx,
  cif,
  price: 10,
  amount: 10,
  currency: 'HKD',
  straightdown: 0,
  productName,
  departureDate: '2027-03-01',
  flightNumber,
  rbd: 'Y',
  discountPrice: 10,
  seatLevel: 'P',
  type: 'SEAT',
  segment: '1',
  round: 0,
});

describe('which stored items a new one meets', () => {
  // The first case differs in seat and in number and is still the same item, because only
  // passenger and flight count. This is what lets a new seat replace the old one.
  it.each([
    [item(7, 'AB123', 0), item(7, 'AB123', 4, '30F'), true],
    [item(7, 'AB123', 0), item(8, 'AB123', 0), false],
    [item(7, 'AB123', 0), item(7, 'AB456', 0), false],
  ])('same passenger and flight: %#', (a, b, same) => {
    expect(isSameSeatItem(a, b)).toBe(same);
  });

  it('tells the items of a leg by the served segment: the first, or on the transit screen the last', () => {
    expect(isLegSeatItem(item(7, 'AB123', 0), leg, false)).toBe(true);
    expect(isLegSeatItem(item(7, 'AB123', 0), leg, true)).toBe(false);
    expect(isLegSeatItem(item(7, 'AB456', 0), leg, true)).toBe(true);
    // Without a leg the served flight number is an empty text, which does not match AB456.
    expect(isLegSeatItem(item(7, 'AB456', 0), null, true)).toBe(false);
  });
});

/**
 * Shortens an item to passenger, flight, seat and number, for example 7@AB123:12A#1, so that one
 * comparison covers both content and order.
 */
const summary = (items: readonly ChangeSeatParamItem[]) =>
  items.map((entry) => `${entry.cif}@${entry.flightNumber}:${entry.productName}#${entry.collectionIdx}`);
/**
 * Serves as the callback that tells the merge which stored items belong to the served segment.
 */
const onAB123 = (entry: ChangeSeatParamItem) => entry.flightNumber === 'AB123';

describe('merging the items of the served segment into the stored request', () => {
  // In the first case the stored 1A goes, the item of CD9 moves from number 1 to 0, and the new
  // items change from 2 and 3 to 1 and 2. In the third case nothing is added, so the remaining
  // items keep 3 and 7 with the gap between them.
  it.each([
    {
      name: 'replaces a passenger seat and numbers the other flight first, then the new items',
      stored: [item(7, 'AB123', 0, '1A'), item(7, 'CD9', 1, '5C')],
      built: [item(7, 'AB123', 2, '12A'), item(8, 'AB123', 3, '12B')],
      after: ['7@CD9:5C#0', '7@AB123:12A#1', '8@AB123:12B#2'],
    },
    {
      name: 'drops the seat a passenger cleared while another passenger keeps one on the flight',
      stored: [item(7, 'AB123', 0, '1A'), item(8, 'AB123', 1, '1B')],
      built: [item(8, 'AB123', 2, '1B')],
      after: ['8@AB123:1B#0'],
    },
    {
      name: 'with no seat left on the flight drops its items, the others keep their numbers',
      stored: [item(7, 'CD9', 3, '5C'), item(7, 'AB123', 4, '1A'), item(8, 'EF1', 7, '2D')],
      built: [],
      after: ['7@CD9:5C#3', '8@EF1:2D#7'],
    },
    {
      name: 'starts an empty request from 0',
      stored: [],
      built: [item(7, 'AB123', 0, '12A'), item(8, 'AB123', 1, '12B')],
      after: ['7@AB123:12A#0', '8@AB123:12B#1'],
    },
  ])('$name', ({ stored, built, after }) => {
    const request = { processKey: 'k', seatItems: stored };
    // The reference is taken before the merge, because the merge assigns seatItems again and a
    // later read could not reveal a new array.
    const list = request.seatItems;
    mergeSegmentItems(request, built, onAB123);
    expect(summary(request.seatItems ?? [])).toEqual(after);
    // The stored list is changed in place: the overview's Next and the footer read the same list.
    expect(request.seatItems).toBe(list);
  });
});
