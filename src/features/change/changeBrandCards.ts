import { FARE_FAMILY_CODES, type FareFamilyName } from '../../../shared/fareFamilyCodes.ts';
import {
  brandCardHeight,
  CARD_FAMILIES,
  type CardFamily,
  cardRowKinds,
  type RightRow,
} from '../../ui/BrandCardFrame.tsx';

// What a change brand card shows of an offer and of its family's policy. The card reads only these
// fields, so both brand pages (whose offers and policy maps come from different replies) feed it.

interface Money {
  amount: string | null;
  currency: string | null;
}

export interface CardOffer {
  brandCode: string | null;
  totalFare: Money | null;
  allowedBaggage: { quantity: string | null; unit: string | null } | null;
  penalty: { change: { beforeDeparture: { price: Money | null } | null } | null } | null;
}

export interface CardRight {
  titleI18N: string | null;
  contentType: number | null;
  contentI18N: string | null;
}

export interface CardPolicy {
  brandNameI18N: string | null;
  brandDtl: readonly CardRight[] | null;
}

export type PolicySlot =
  'noBag' | 'bag20' | 'entry' | 'core' | 'premium' | 'businessCore' | 'businessPremium';

/** A policy map of either brand page: one slot per fare family. */
export type CardPolicies = { readonly [slot in PolicySlot]: CardPolicy | null };

const SLOT_OF_FAMILY: Record<FareFamilyName, PolicySlot> = {
  NoBag: 'noBag',
  Bag20: 'bag20',
  Entry: 'entry',
  Core: 'core',
  Premium: 'premium',
  BusinessCore: 'businessCore',
  BusinessPremium: 'businessPremium',
};

const FAMILY_OF_CODE = new Map<string, FareFamilyName>(
  (Object.entries(FARE_FAMILY_CODES) as [FareFamilyName, string][]).map(([family, code]) => [code, family]),
);

/**
 * The offers as cards in the families' fixed order. An offer goes into the slot of the family
 * whose code equals its brand code exactly; a later offer of a family replaces an earlier one, and
 * an offer of any other code is not shown.
 */
export function changeBrandCards<O extends CardOffer>(
  offers: readonly O[],
): { card: CardFamily; offer: O }[] {
  const slots = new Map<FareFamilyName, O>();
  for (const offer of offers) {
    const family = FAMILY_OF_CODE.get(offer.brandCode ?? '');
    if (family !== undefined) slots.set(family, offer);
  }
  return CARD_FAMILIES.flatMap((card) => {
    const offer = slots.get(card.family);
    return offer ? [{ card, offer }] : [];
  });
}

/** The family's policy in a page's policy map. */
export function familyPolicy(policies: CardPolicies | null, card: CardFamily): CardPolicy | null {
  return policies?.[SLOT_OF_FAMILY[card.family]] ?? null;
}

/** The flexible family's card, whose terms are agreed to before its brand is taken. */
export const PREMIUM_INDEX = CARD_FAMILIES.find((card) => card.family === 'Premium')?.selectionIndex ?? -1;

/** The card's height in design pixels. */
export function changeBrandCardHeight(card: CardFamily, policy: CardPolicy, countryCode: string): number {
  return brandCardHeight(card, policy.brandDtl?.length ?? 0, countryCode);
}

const moneyText = (money: Money | null | undefined) => `${money?.currency ?? ''}${money?.amount ?? ''}`;

/** The total on the title band: the currency code right before the amount, as the back end sends them. */
export function offerTotalText(offer: CardOffer): string {
  return moneyText(offer.totalFare);
}

/**
 * The rows of a card, one per right of the policy, three at most on economy cards and five on
 * business cards. The seat row always shows the right's text; the baggage and change rows show it
 * when the right gives its value as text (contentType 1), else the offer's allowance or its change
 * fee before departure. The fare has nothing to say about meals or other benefits, so those rows
 * show the right's text whatever its contentType.
 */
export function changeBrandCardRows(card: CardFamily, policy: CardPolicy, offer: CardOffer): RightRow[] {
  const kinds = cardRowKinds(card);
  return (policy.brandDtl ?? []).slice(0, kinds.length).map((right, n) => {
    const kind = kinds[n] ?? 'seat';
    const given = right.contentType === 1 || kind === 'seat' || kind === 'meals' || kind === 'benefit';
    let value = right.contentI18N ?? '';
    if (!given && kind === 'baggage') {
      value = `${offer.allowedBaggage?.quantity ?? ''}${offer.allowedBaggage?.unit ?? ''}`;
    } else if (!given) {
      value = moneyText(offer.penalty?.change?.beforeDeparture?.price);
    }
    return { kind, label: `${right.titleI18N ?? ''}:`, value };
  });
}
