/*
 * Checks how offers and a family's policy become the change brand cards: which offers get a card
 * and in what order, how tall a card is, and which text each row shows. Small builders make
 * offers, rights and policies, and the expected values are written out as literals. The families
 * come from the real CARD_FAMILIES, so a change to its order, indices or measures shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES, type FareFamilyName } from '../../../shared/fareFamilyCodes.ts';
import { CARD_FAMILIES, type CardFamily } from '../../ui/BrandCardFrame.tsx';
import {
  type CardOffer,
  type CardPolicy,
  type CardRight,
  changeBrandCardHeight,
  changeBrandCardRows,
  changeBrandCards,
  familyPolicy,
  offerTotalText,
} from './changeBrandCards.ts';

/**
 * The extra fields replace whole top-level fields, not nested ones: passing penalty as null
 * removes the entire fee. The tag is a field the card code doesn't know, which lets the offers be
 * richer than CardOffer.
 */
const offer = (brandCode: string | null, extra: Partial<CardOffer> = {}): CardOffer & { tag: string } => ({
  brandCode,
  totalFare: { amount: '880', currency: 'CNY' },
  allowedBaggage: { quantity: '23', unit: 'KG' },
  penalty: { change: { beforeDeparture: { price: { amount: '150', currency: 'CNY' } } } },
  tag: `${brandCode}`,
  ...extra,
});

/**
 * The default contentType 1 means the right brings its own text; tests that want the value from
 * the offer pass 0 or null.
 */
const right = (titleI18N: string, contentType: number | null = 1): CardRight => ({
  titleI18N,
  contentType,
  contentI18N: `${titleI18N} text`,
});
const rights = (count: number) => Array.from({ length: count }, (_, n) => right(`R${n + 1}`));
const policy = (brandDtl: CardRight[] | null): CardPolicy => ({ brandNameI18N: 'Name', brandDtl });

/**
 * Throws when the family is absent, so a test stops with the family's name and doesn't go on with
 * undefined.
 */
function card(family: FareFamilyName): CardFamily {
  const found = CARD_FAMILIES.find((entry) => entry.family === family);
  if (!found) throw new Error(family);
  return found;
}

describe('the change brand cards', () => {
  it('stand in the fixed family order with their indices, whatever the order of the offers', () => {
    const offers = Object.values(FARE_FAMILY_CODES).map((code) => offer(code));
    // The offers are reversed to prove that their order has no effect. Position and selectionIndex
    // are different things: Entry stands second with index 2, and Bag20 third with index 1.
    const shown = changeBrandCards([...offers].reverse());
    expect(shown.map(({ card: c }) => [c.family, c.selectionIndex])).toEqual([
      ['NoBag', 0],
      ['Entry', 2],
      ['Bag20', 1],
      ['Core', 3],
      ['Premium', 4],
      ['BusinessCore', 5],
      ['BusinessPremium', 6],
    ]);
  });

  // The brand code is looked up exactly, without trimming or case folding, so near misses drop out
  // silently and raise no error.
  it.each([
    ['another case', 'core'],
    ['a leading blank', ' CORE'],
    ['an unknown code', 'SUPERFLEX'],
    ['no code', null],
  ])('show no card for an offer with %s', (_, code) => {
    expect(changeBrandCards([offer(code)])).toEqual([]);
  });

  it('show the later of two offers of one family', () => {
    const later = offer(FARE_FAMILY_CODES.Core, { totalFare: { amount: '990', currency: 'CNY' } });
    expect(changeBrandCards([offer(FARE_FAMILY_CODES.Core), later])).toEqual([
      { card: card('Core'), offer: later },
    ]);
  });

  it('read each family from its own slot of the policy map', () => {
    // Each slot's policy is named after the slot, so a family wired to the wrong slot shows the
    // wrong name. The cast is needed because Object.fromEntries loses the literal keys.
    const slots = ['noBag', 'bag20', 'entry', 'core', 'premium', 'businessCore', 'businessPremium'] as const;
    const map = Object.fromEntries(
      slots.map((slot) => [slot, { brandNameI18N: slot, brandDtl: [] }]),
    ) as never;
    expect(CARD_FAMILIES.map((c) => [c.family, familyPolicy(map, c)?.brandNameI18N])).toEqual([
      ['NoBag', 'noBag'],
      ['Entry', 'entry'],
      ['Bag20', 'bag20'],
      ['Core', 'core'],
      ['Premium', 'premium'],
      ['BusinessCore', 'businessCore'],
      ['BusinessPremium', 'businessPremium'],
    ]);
    expect(familyPolicy(null, card('Core'))).toBeNull();
  });
});

describe('the height of a change brand card', () => {
  // Up to three rights every card listed is 132 high. A fourth raises Core to 152 and BusinessCore
  // to 155, while Core with six stays at 152. The US adds 18 on the taller business cards: 173
  // against 155, and 219 against 201.
  it.each([
    ['Core', 0, 'CN', 132],
    ['Core', 3, 'CN', 132],
    ['Core', 4, 'CN', 152],
    ['Core', 6, 'US', 152],
    ['NoBag', 4, 'HK', 152],
    ['Bag20', 2, 'US', 132],
    ['BusinessCore', 3, 'US', 132],
    ['BusinessCore', 4, 'CN', 155],
    ['BusinessCore', 4, 'US', 173],
    ['BusinessPremium', 6, 'HK', 201],
    ['BusinessPremium', 6, 'US', 219],
  ] as const)('%s with %i rights in %s is %i design px', (family, count, country, height) => {
    expect(changeBrandCardHeight(card(family), policy(rights(count)), country)).toBe(height);
  });

  it('counts a policy without rights as none', () => {
    expect(changeBrandCardHeight(card('BusinessCore'), policy(null), 'US')).toBe(132);
  });
});

describe('the rows of a change brand card', () => {
  it('show three rows on an economy card and five on a business card', () => {
    // Six rights are cut to the number of row kinds. Kinds go by position, so the third right is
    // the change row on an economy card but the meals row on a business card, where change comes
    // fourth.
    expect(changeBrandCardRows(card('Entry'), policy(rights(6)), offer('ENTRY')).map((r) => r.kind)).toEqual([
      'seat',
      'baggage',
      'change',
    ]);
    expect(
      changeBrandCardRows(card('BusinessCore'), policy(rights(6)), offer('BUSINESS_CORE')).map((r) => r.kind),
    ).toEqual(['seat', 'baggage', 'meals', 'change', 'benefit']);
    // Fewer rights than kinds leave the last kinds out; no empty rows are filled in.
    expect(changeBrandCardRows(card('Core'), policy(rights(2)), offer('CORE')).map((r) => r.kind)).toEqual([
      'seat',
      'baggage',
    ]);
    expect(changeBrandCardRows(card('Core'), policy(null), offer('CORE'))).toEqual([]);
  });

  it('show the text of rights given as text and the offer otherwise', () => {
    // The seat row shows its text although its contentType is 0. Baggage with 0 joins 23 and KG
    // from the offer, and change with null joins CNY and 150.
    const fromFare = [right('Seat', 0), right('Bag', 0), right('Change', null)];
    expect(changeBrandCardRows(card('Core'), policy(fromFare), offer('CORE'))).toEqual([
      { kind: 'seat', label: 'Seat:', value: 'Seat text' },
      { kind: 'baggage', label: 'Bag:', value: '23KG' },
      { kind: 'change', label: 'Change:', value: 'CNY150' },
    ]);
    // Only the fourth right falls back to the offer. Baggage has contentType 1 and keeps its text,
    // while seat, meals and benefit keep theirs whatever the type, here 0, 0 and 2.
    const business = [right('S', 0), right('B', 1), right('M', 0), right('C', 0), right('E', 2)];
    expect(
      changeBrandCardRows(card('BusinessPremium'), policy(business), offer('X')).map((r) => r.value),
    ).toEqual(['S text', 'B text', 'M text', 'CNY150', 'E text']);
  });

  it('show empty texts where the offer has no allowance, fee or total, and a label without a title', () => {
    // The total keeps a currency without an amount, so the text is HKD alone, whereas a total that
    // is null gives an empty text.
    const bare = offer('CORE', {
      allowedBaggage: null,
      penalty: null,
      totalFare: { amount: null, currency: 'HKD' },
    });
    const rows = changeBrandCardRows(
      card('Core'),
      policy([right('S', 0), right('B', 0), right('C', 0)]),
      bare,
    );
    expect(rows.map((r) => r.value)).toEqual(['S text', '', '']);
    expect(offerTotalText(bare)).toBe('HKD');
    expect(offerTotalText(offer('CORE', { totalFare: null }))).toBe('');
    const untitled = { titleI18N: null, contentType: 1, contentI18N: null };
    // The colon is added even to a missing title, so the label is never empty.
    expect(changeBrandCardRows(card('Core'), policy([untitled]), bare)).toEqual([
      { kind: 'seat', label: ':', value: '' },
    ]);
  });
});
