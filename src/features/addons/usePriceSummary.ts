import { useRef } from 'react';
import type { BrandCombo, TaxItem } from '../../models/booking/ConfirmBrandEntity.ts';
import type { BookTicketStore } from '../search/BookTicketStore.ts';
import {
  type ComboAmounts,
  comboAmounts,
  type PriceLines,
  type PromotionReductions,
  promotedUnitPrices,
  runningTotal,
  type SeatPriceLine,
  sortLines,
  type UnitPrices,
  unitPrices,
} from './priceSummary.ts';

export interface TaxLists {
  adult: readonly TaxItem[];
  child: readonly TaxItem[];
}

function taxLists(combo: BrandCombo | null): TaxLists | null {
  if (!combo) return null;
  return { adult: combo.taxList ?? [], child: combo.taxListChd ?? [] };
}

export interface PriceSummary {
  adults: number;
  children: number;
  units: UnitPrices;
  lines: PriceLines;
  total: number;
  /** The confirmed combination's taxes; null while none has been confirmed. */
  taxes: TaxLists | null;
  /** The order confirmation's promotion reductions; null on the other pages. */
  promotion: PromotionReductions | null;
}

/**
 * The running price, recomputed at every draw of the calling page from the store: the brand
 * confirmation and the seat request are observed, the add-on lines are read as they are now. The
 * amounts of the last confirmation seen are kept while the store holds none.
 */
export function usePriceSummary(
  booking: BookTicketStore,
  adults: number,
  children: number,
  promotion: PromotionReductions | null = null,
): PriceSummary {
  const lastAmounts = useRef<ComboAmounts>(comboAmounts({}));
  const combo = booking.flightConfirmBrandEntity?.fsBrandComboDTO ?? null;
  if (combo) lastAmounts.current = comboAmounts(combo);
  const fareUnits = unitPrices(lastAmounts.current);
  const units = promotion ? promotedUnitPrices(fareUnits, promotion) : fareUnits;
  const seats: SeatPriceLine[] | null | undefined = booking.confirmSeatParamEntity?.seatItems;
  const lines = sortLines(booking.auxiliaryParam?.auxiliaryItems ?? [], seats ?? []);
  return {
    adults,
    children,
    units,
    lines,
    total: runningTotal(lines, adults, children, units),
    taxes: taxLists(combo),
    promotion,
  };
}
