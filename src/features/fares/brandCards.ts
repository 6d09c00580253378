import { FARE_FAMILY_CODES } from '../../../shared/fareFamilyCodes.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandPolicy, FareFamily } from '../../models/booking/PolicyMap.ts';
import {
  CARD_FAMILIES,
  type CardFamily,
  cardRowKinds,
  brandCardHeight as frameHeight,
  type RightRow,
  type RowKind,
} from '../../ui/BrandCardFrame.tsx';
import { baggageWeightText, currencyPrefix, formatAmount } from '../../ui/format.ts';

export { CARD_FAMILIES, type CardFamily } from '../../ui/BrandCardFrame.tsx';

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
  return frameHeight(card, policy.brandDtl?.length ?? 0, countryCode);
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
  const kinds = cardRowKinds(card);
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
