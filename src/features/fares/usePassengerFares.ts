import { useRef } from 'react';
import {
  type ComboAmounts,
  comboAmounts,
  runningTotal,
  sortLines,
  unitPrices,
} from '../addons/priceSummary.ts';
import type { PriceSummary } from '../addons/usePriceSummary.ts';
import type { BookTicketStore } from '../search/BookTicketStore.ts';

/**
 * The passenger page's total: the fares and taxes of the chosen passengers alone. The meals, bags
 * and seats that a later step left in the store are not part of it: going on from this page starts
 * the add-ons afresh. The amounts of the last combination seen are kept while the store holds none.
 */
export function usePassengerFares(booking: BookTicketStore, adults: number, children: number): PriceSummary {
  const lastAmounts = useRef<ComboAmounts>(comboAmounts({}));
  const combo = booking.flightConfirmBrandEntity?.fsBrandComboDTO ?? null;
  if (combo) lastAmounts.current = comboAmounts(combo);
  const units = unitPrices(lastAmounts.current);
  const noLines = sortLines([], []);
  return {
    adults,
    children,
    units,
    lines: noLines,
    total: runningTotal(noLines, adults, children, units),
    taxes: combo ? { adult: combo.taxList ?? [], child: combo.taxListChd ?? [] } : null,
    promotion: null,
  };
}
