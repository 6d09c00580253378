/*
 * Checks that costSheetRows turns a passenger record into label and value pairs for the chosen
 * kind of cost. Passengers are built through OldOrderPassenger.fromJson, so the record's parsing
 * is exercised along with the rows. Expected labels go through translate as well, which ties the
 * tests to the text keys rather than to the wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable, translate } from '../../core/i18n.ts';
import { OldOrderPassenger } from '../../models/order/oldOrderRecords.ts';
import { costSheetRows, OldCostDetailType } from './oldCostSheetRows.ts';

beforeAll(async () => {
  await loadLanguageTable('US');
});

const passenger = (json: object) => OldOrderPassenger.fromJson(json);

describe('the rows of a cost sheet', () => {
  it('itemises a ticket: number, the passenger fare, then each tax after its own currency', () => {
    // The two ticket amounts differ on purpose: the price row must take the passenger's 1299.90,
    // not the 999.00 inside ticketDetail. The tax has its own currency, so CNY must not be
    // replaced by the passenger's HKD.
    const rows = costSheetRows(
      passenger({
        ticketNo: '781-1',
        currency: 'HKD',
        ticketAmount: '1299.90',
        ticketDetail: {
          ticketAmount: '999.00',
          taxList: [{ taxCode: 'HK', taxName: 'Departure tax', amount: '120.00', currency: 'CNY' }],
        },
      }),
      OldCostDetailType.ticket,
    );
    expect(rows).toEqual([
      [translate('order_ticketnum'), '781-1'],
      [translate('order_ticket_price'), 'HKD 1299.9'],
      ['HK-Departure tax', 'CNY 120'],
    ]);
  });

  // The food case carries a luggage fee to prove that the kind alone selects the list. An empty
  // passenger still gives two ticket rows, because number and price are written even when null.
  it.each([
    ['a ticket with no taxes has two rows', {}, OldCostDetailType.ticket, 2],
    ['meals have no rows', { luggage: { luggageList: [{ amount: '1' }] } }, OldCostDetailType.food, 0],
    ['a seat holder without a list has no rows', { seat: {} }, OldCostDetailType.seat, 0],
  ])('%s', (_, json, kind, count) => {
    expect(costSheetRows(passenger(json), kind)).toHaveLength(count);
  });

  it('names each baggage product in parentheses right after the word', () => {
    const rows = costSheetRows(
      passenger({
        luggage: {
          luggageList: [
            { productName: '10KG', currency: 'HKD', amount: '150' },
            { productName: '20KG', currency: 'HKD', amount: '250.50' },
          ],
        },
      }),
      OldCostDetailType.luggage,
    );
    expect(rows).toEqual([
      [`${translate('book_baggage')}(10KG)`, 'HKD 150'],
      [`${translate('book_baggage')}(20KG)`, 'HKD 250.5'],
    ]);
  });
});
