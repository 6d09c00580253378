import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandPolicy, FareFamily } from '../../models/booking/PolicyMap.ts';
import { baggageWeightText, currencyPrefix, formatAmount } from '../../ui/format.ts';

export type RowKind = 'seat' | 'baggage' | 'meals' | 'change' | 'benefit';

export interface CardFamily {
  family: FareFamily;
  /** What `selectedBrandIndex` holds once the card is tapped. */
  selectionIndex: number;
  business: boolean;
  /** The flexible families: gold icons and labels, a light gradient header. */
  gold: boolean;
  header: string;
}

const RED = '#D14747';
const STANDARD_HEADER = 'linear-gradient(to right, #8E2B51, #D9272E)';
const FLEX_HEADER = 'linear-gradient(to right, #F1E7D5, #D0A574)';

/** The cards from top to bottom. */
export const CARD_FAMILIES: readonly CardFamily[] = [
  { family: 'NoBag', selectionIndex: 0, business: false, gold: false, header: RED },
  { family: 'Entry', selectionIndex: 2, business: false, gold: false, header: RED },
  { family: 'Bag20', selectionIndex: 1, business: false, gold: false, header: RED },
  { family: 'Core', selectionIndex: 3, business: false, gold: false, header: STANDARD_HEADER },
  { family: 'Premium', selectionIndex: 4, business: false, gold: true, header: FLEX_HEADER },
  { family: 'BusinessCore', selectionIndex: 5, business: true, gold: false, header: RED },
  { family: 'BusinessPremium', selectionIndex: 6, business: true, gold: true, header: FLEX_HEADER },
];

const FAMILY_OF_CODE = new Map<string, FareFamily>(
  (Object.entries(FARE_FAMILY_CODES) as [FareFamily, string][]).map(([family, code]) => [code, family]),
);

export type BrandSlots = Map<FareFamily, BrandItem>;

/** Puts a brand into the slot of the family its name is the code of; other names are dropped. */
export function assignBrandSlot(slots: BrandSlots, brand: BrandItem): void {
  const family = FAMILY_OF_CODE.get(brand.brandName ?? '');
  if (family !== undefined) slots.set(family, brand);
}

/**
 * The slots of a brand list, a later brand of a family in place of an earlier one. With `onlyName`
 * only the brands of that exact name take part.
 */
export function brandSlots(brands: readonly BrandItem[], onlyName?: string | null): BrandSlots {
  const slots: BrandSlots = new Map();
  for (const brand of brands) {
    if (onlyName !== undefined && brand.brandName !== onlyName) continue;
    assignBrandSlot(slots, brand);
  }
  return slots;
}

/** The filled slots in display order. */
export function shownCards(slots: BrandSlots): { card: CardFamily; brand: BrandItem }[] {
  return CARD_FAMILIES.flatMap((card) => {
    const brand = slots.get(card.family);
    return brand ? [{ card, brand }] : [];
  });
}

/** The card's height in design pixels: taller with more rights, business cards with each one. */
export function brandCardHeight(card: CardFamily, policy: BrandPolicy, countryCode: string): number {
  const rights = policy.brandDtl?.length ?? 0;
  if (rights < 4) return 132;
  if (!card.business) return 152;
  return 132 + 23 * (rights - 3) + (countryCode === 'US' ? 18 : 0);
}

const ECONOMY_ROWS: readonly RowKind[] = ['seat', 'baggage', 'change'];
const BUSINESS_ROWS: readonly RowKind[] = ['seat', 'baggage', 'meals', 'change', 'benefit'];

export interface RightRow {
  kind: RowKind;
  label: string;
  value: string;
}

/** An amount after the currency; a fare without the amount shows nothing, not a zero. */
function amountText(amount: number | null | undefined, gap = ''): string {
  return amount === null || amount === undefined ? '' : `${currencyPrefix()}${gap}${formatAmount(amount)}`;
}

/** The brand's base fare as the card header shows it. */
export function basePriceText(brand: BrandItem): string {
  return amountText(brand.baseAmount);
}

/** The value a row works out from the brand when the policy does not give it as text. */
function computedValue(kind: RowKind, brand: BrandItem, business: boolean): string {
  if (kind === 'baggage') {
    const baggage = brand.flightInfoList?.[0]?.baggage;
    return baggage ? baggageWeightText(baggage.allowedWeight, baggage.allowedWeightUnit) : '';
  }
  // Business cards put a second blank between the currency and the amount.
  return amountText(brand.changeBeforeDep?.amount, business ? ' ' : '');
}

/** The rows of a card: one per right of the policy, three at most on economy cards, five on business. */
export function brandCardRows(card: CardFamily, policy: BrandPolicy, brand: BrandItem): RightRow[] {
  const kinds = card.business ? BUSINESS_ROWS : ECONOMY_ROWS;
  return (policy.brandDtl ?? []).slice(0, kinds.length).map((right, n) => {
    const kind = kinds[n] ?? 'seat';
    const given = n === 0 || right.contentType === 1;
    return {
      kind,
      label: `${right.titleI18N ?? ''}:`,
      value: given ? (right.contentI18N ?? '') : computedValue(kind, brand, card.business),
    };
  });
}
