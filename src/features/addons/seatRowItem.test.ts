/*
 * Checks that a seat service row shows a priced seat only when passenger, flight and the seat now
 * held in the row's slot agree with one priced item. The fixtures are built through the models'
 * own JSON readers, and the cases vary one of those conditions at a time against a shared reply.
 */
import { describe, expect, it } from 'vitest';
import { SeatItem } from '../../models/booking/SeatChooseEntity.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { seatRowItem } from './seatRowItem.ts';

const priced = (cif: string, flightNumber: string, productName: string) =>
  SeatItem.fromJson({ cif, flightNumber, productName, currency: 'CNY', discountPrice: '250' });
/**
 * Splits the seat text at its last character, so '30D' becomes row '30' and column 'D'. A null
 * seat leaves the slot itself null.
 */
const holding = (seat: string | null, slot = 'newAddedSeat') =>
  PassengerRecord.fromJson({
    cif: 'P1',
    psngType: 'ADT',
    [slot]: seat === null ? null : { row: seat.slice(0, -1), column: seat.slice(-1) },
  });

describe('the priced seat a seat service row shows', () => {
  const reply = [priced('P1', 'KV471', '1B'), priced('P2', 'KV472', '30D'), priced('P1', 'KV853', '30D')];

  // P1 has prices on KV471 (1B) and KV853 (30D), P2 only on KV472 (30D). Holding 30D therefore
  // shows nothing on KV471, where P1's price is for 1B.
  it.each([
    ['the seat the slot holds, priced', holding('1B'), 'KV471', '1B'],
    ['a seat given up, though its price is still held', holding(null), 'KV471', null],
    ['another seat than the one priced for the passenger', holding('30D'), 'KV471', null],
    ['a seat priced for another passenger only', holding('30D'), 'KV472', null],
    ['the seat priced on another flight only', holding('30D'), 'KV452', null],
    ['the priced seat on the flight of its line', holding('30D'), 'KV853', '30D'],
  ])('%s', (_case, passenger, flightNumber, shown) => {
    expect(seatRowItem(reply, passenger, 'newAddedSeat', flightNumber)?.productName ?? null).toBe(shown);
  });

  it('reads the slot of the row, and nothing without a priced reply', () => {
    const returning = holding('1B', 'newAddedSeatRound');
    expect(seatRowItem(reply, returning, 'newAddedSeat', 'KV471')).toBeNull();
    expect(seatRowItem(reply, returning, 'newAddedSeatRound', 'KV471')?.productName).toBe('1B');
    expect(seatRowItem(null, holding('1B'), 'newAddedSeat', 'KV471')).toBeNull();
  });
});
