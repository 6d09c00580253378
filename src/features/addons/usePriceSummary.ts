import { useRef } from 'react';
import type { BookTicketStore } from '../search/BookTicketStore.ts';
import {
  type ComboAmounts,
  comboAmounts,
  type PricedCombo,
  type PriceLines,
  runningTotal,
  type SeatPriceLine,
  sortLines,
  type UnitPrices,
  unitPrices,
} from './priceSummary.ts';

/** The bar's height above the bottom safe area, in design pixels. */
export const BAR_HEIGHT = 54;

/** The priced combination inside the brand confirmation, when the store holds one. */
function pricedCombo(entity: unknown): PricedCombo | null {
  const combo = (entity as { fsBrandComboDTO?: unknown } | null)?.fsBrandComboDTO;
  return typeof combo === 'object' && combo !== null ? (combo as PricedCombo) : null;
}

export interface TaxLists {
  adult: readonly { code: string | null; name: string | null; amount: number | null }[];
  child: readonly { code: string | null; name: string | null; amount: number | null }[];
}

function taxLists(combo: PricedCombo | null): TaxLists | null {
  if (!combo) return null;
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  const taxes = combo as { taxList?: unknown; taxListChd?: unknown };
  return { adult: list(taxes.taxList), child: list(taxes.taxListChd) };
}

export interface PriceSummary {
  adults: number;
  children: number;
  units: UnitPrices;
  lines: PriceLines;
  total: number;
  /** The confirmed combination's taxes; null while none has been confirmed. */
  taxes: TaxLists | null;
}

/**
 * The running price, recomputed at every draw of the calling page from the store: the brand
 * confirmation and the seat request are observed, the add-on lines are read as they are now. The
 * amounts of the last confirmation seen are kept while the store holds none.
 */
export function usePriceSummary(booking: BookTicketStore, adults: number, children: number): PriceSummary {
  const lastAmounts = useRef<ComboAmounts>(comboAmounts({}));
  const combo = pricedCombo(booking.flightConfirmBrandEntity);
  if (combo) lastAmounts.current = comboAmounts(combo);
  const units = unitPrices(lastAmounts.current);
  const seats = (booking.confirmSeatParamEntity as { seatItems?: SeatPriceLine[] | null } | null)?.seatItems;
  const lines = sortLines(booking.auxiliaryParam?.auxiliaryItems ?? [], seats ?? []);
  return {
    adults,
    children,
    units,
    lines,
    total: runningTotal(lines, adults, children, units),
    taxes: taxLists(combo),
  };
}
