/*
 * Builds the text rows of one passenger's cost sheet. The kind picks which part of the record is
 * read, and each amount passes through one helper that joins it to its currency. Missing lists
 * count as empty, so an incomplete record gives fewer rows instead of an error.
 */
import { translate } from '../../core/i18n.ts';
import type { OldOrderPassenger } from '../../models/order/oldOrderRecords.ts';
import { formatAmountText } from '../../ui/format.ts';

/** The cost lines a passenger's sheet itemises. */
export const OldCostDetailType = {
  ticket: { enumType: 'OldCostDetailType', name: 'ticket' },
  seat: { enumType: 'OldCostDetailType', name: 'seat' },
  luggage: { enumType: 'OldCostDetailType', name: 'luggage' },
  food: { enumType: 'OldCostDetailType', name: 'food' },
} as const;
export type OldCostDetailType = (typeof OldCostDetailType)[keyof typeof OldCostDetailType];

/**
 * The blank is written even without a currency, so a null currency with amount "150" gives " 150".
 */
const money = (currency: string | null, amount: string | null) =>
  `${currency ?? ''} ${formatAmountText(amount ?? '')}`;

/** The rows of a sheet, label and value; every amount is the record's own, after its own currency. */
export function costSheetRows(passenger: OldOrderPassenger, kind: OldCostDetailType): [string, string][] {
  // Cases match by object identity: pass the OldCostDetailType constants themselves, since a copy
  // with equal fields falls through to the default and gives no rows.
  switch (kind) {
    case OldCostDetailType.ticket:
      return [
        [translate('order_ticketnum'), passenger.ticketNo ?? ''],
        [translate('order_ticket_price'), money(passenger.currency, passenger.ticketAmount)],
        ...(passenger.ticketDetail?.taxList ?? []).map((tax): [string, string] => [
          `${tax.taxCode ?? ''}-${tax.taxName ?? ''}`,
          money(tax.currency, tax.amount),
        ]),
      ];
    case OldCostDetailType.luggage:
      return (passenger.luggage?.luggageList ?? []).map((fee) => [
        `${translate('book_baggage')}(${fee.productName ?? ''})`,
        money(fee.currency, fee.amount),
      ]);
    case OldCostDetailType.seat:
      return (passenger.seat?.seatList ?? []).map((fee) => [
        `${translate('book_seat')}(${fee.productName ?? ''})`,
        money(fee.currency, fee.amount),
      ]);
    // Food ends here, so a meal sheet is empty whatever the record holds.
    default:
      return [];
  }
}
