import type { TextKey } from '../../core/i18n.ts';
import type { AuxiliaryItem } from '../../models/booking/AuxiliaryItem.ts';
import { currencyPrefix, DecimalMath, formatAmount } from '../../ui/format.ts';

// The running price of a booking: the fare of each passenger from the priced brand combination,
// plus every meal, bag and seat line chosen so far. Amounts are whole currency units.

/** The amounts of a priced brand combination that the running price reads, by their keys. */
export interface PricedCombo {
  baseAmount?: unknown;
  reduce?: unknown;
  codeReduce?: unknown;
  taxIataAmount?: unknown;
  taxYqYrAmount?: unknown;
  baseAmountChd?: unknown;
  reduceChd?: unknown;
  codeReduceChd?: unknown;
  taxIataAmountChd?: unknown;
  taxYqYrAmountChd?: unknown;
}

/** Per-passenger amounts of the combination, whole numbers. */
export interface ComboAmounts {
  adultBase: number;
  adultReduce: number;
  adultCodeReduce: number;
  adultTaxOne: number;
  adultTaxTwo: number;
  childBase: number;
  childReduce: number;
  childCodeReduce: number;
  childTaxOne: number;
  childTaxTwo: number;
}

/**
 * A number cut toward zero; anything else counts as missing. The child amounts come as the back end
 * sent them, of any JSON type.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

export function comboAmounts(combo: PricedCombo): ComboAmounts {
  return {
    adultBase: whole(combo.baseAmount),
    adultReduce: whole(combo.reduce),
    adultCodeReduce: whole(combo.codeReduce),
    adultTaxOne: whole(combo.taxIataAmount),
    adultTaxTwo: whole(combo.taxYqYrAmount),
    childBase: whole(combo.baseAmountChd),
    childReduce: whole(combo.reduceChd),
    childCodeReduce: whole(combo.codeReduceChd),
    childTaxOne: whole(combo.taxIataAmountChd),
    childTaxTwo: whole(combo.taxYqYrAmountChd),
  };
}

export interface UnitPrices {
  adultFare: number;
  adultTaxes: number;
  /** Fare and taxes of one adult; a reduction larger than the base fare lowers it. */
  adultUnit: number;
  childFare: number;
  childTaxes: number;
  childUnit: number;
}

export function unitPrices(amounts: ComboAmounts): UnitPrices {
  const adultFare = DecimalMath.subtract(
    DecimalMath.subtract(amounts.adultBase, amounts.adultReduce),
    amounts.adultCodeReduce,
  );
  const adultTaxes = DecimalMath.add(amounts.adultTaxOne, amounts.adultTaxTwo);
  const childFare = DecimalMath.subtract(
    DecimalMath.subtract(amounts.childBase, amounts.childReduce),
    amounts.childCodeReduce,
  );
  const childTaxes = DecimalMath.add(amounts.childTaxOne, amounts.childTaxTwo);
  return {
    adultFare,
    adultTaxes,
    adultUnit: DecimalMath.add(adultFare, adultTaxes),
    childFare,
    childTaxes,
    childUnit: DecimalMath.add(childFare, childTaxes),
  };
}

/** The promotion code's reduction of one adult's and one child's fare, whole numbers. */
export interface PromotionReductions {
  adult: number;
  child: number;
}

/**
 * The unit prices of the order confirmation: each fare less its promotion reduction, never below
 * 0, then the taxes. The floor holds without a promotion too. The fares themselves stay as they
 * were: the breakdown shows them before the reduction, which has rows of its own.
 */
export function promotedUnitPrices(units: UnitPrices, promotion: PromotionReductions): UnitPrices {
  const floored = (fare: number, reduction: number) => Math.max(DecimalMath.subtract(fare, reduction), 0);
  return {
    ...units,
    adultUnit: DecimalMath.add(floored(units.adultFare, promotion.adult), units.adultTaxes),
    childUnit: DecimalMath.add(floored(units.childFare, promotion.child), units.childTaxes),
  };
}

/** A chosen seat as the running price reads it; "round" is 1 on the return journey. */
export interface SeatPriceLine {
  productName: string | null;
  discountPrice: number | null;
  round: number | null;
}

export interface PriceLines {
  departureBaggage: AuxiliaryItem[];
  returnBaggage: AuxiliaryItem[];
  departureMeals: AuxiliaryItem[];
  returnMeals: AuxiliaryItem[];
  departureSeats: SeatPriceLine[];
  returnSeats: SeatPriceLine[];
}

/** The lines by kind and journey, each in request order; lines of another kind are left out. */
export function sortLines(items: readonly AuxiliaryItem[], seats: readonly SeatPriceLine[]): PriceLines {
  const lines: PriceLines = {
    departureBaggage: [],
    returnBaggage: [],
    departureMeals: [],
    returnMeals: [],
    departureSeats: [],
    returnSeats: [],
  };
  for (const item of items) {
    const back = item.round === true;
    if (item.type === 'BAGGAGE') (back ? lines.returnBaggage : lines.departureBaggage).push(item);
    else if (item.type === 'Food') (back ? lines.returnMeals : lines.departureMeals).push(item);
  }
  for (const seat of seats) (seat.round === 1 ? lines.returnSeats : lines.departureSeats).push(seat);
  return lines;
}

/** True when a meal or bag is chosen on either journey; seats do not count. */
export function hasMealOrBaggage(lines: PriceLines): boolean {
  return (
    lines.departureBaggage.length +
      lines.returnBaggage.length +
      lines.departureMeals.length +
      lines.returnMeals.length >
    0
  );
}

const cut = (value: number) => Math.trunc(value) || 0;

/** The booking's total: every line, then the fares of n adults and m children, each step cut toward zero. */
export function runningTotal(lines: PriceLines, adults: number, children: number, units: UnitPrices): number {
  let sum = 0;
  const all = [
    ...lines.departureBaggage,
    ...lines.returnBaggage,
    ...lines.departureMeals,
    ...lines.returnMeals,
    ...lines.departureSeats,
    ...lines.returnSeats,
  ];
  for (const line of all) sum = cut(DecimalMath.add(sum, line.discountPrice ?? 0));
  const adultPart = cut(DecimalMath.multiply(adults, units.adultUnit));
  const childPart = cut(DecimalMath.multiply(children, units.childUnit));
  return cut(DecimalMath.add(sum, DecimalMath.add(adultPart, childPart)));
}

type Translate = (key: TextKey) => string;

/** The currency code, two blanks and the amount: "CNY  2,565". */
export function totalText(total: number): string {
  return `${currencyPrefix()} ${formatAmount(total)}`;
}

/** "Total 2 Adult + 1 Child"; the children only when there is one. */
export function passengerCountText(t: Translate, adults: number, children: number): string {
  const adultText = `${t('book_total')} ${adults} ${t('book_ADT')}`;
  return children >= 1 ? `${adultText} + ${children} ${t('book_CNN')}` : adultText;
}

/**
 * The weight of a bag product ("20KG", "20K") as "20KG"; a product in another unit is named as sent.
 */
function baggageWeight(productName: string): string {
  const kg = productName.indexOf('KG');
  if (kg >= 0) return `${productName.slice(0, kg)}KG`;
  if (productName.endsWith('K')) return `${productName}G`;
  return productName;
}

export type SheetRow =
  { kind: 'heading'; text: string; taxes: boolean } | { kind: 'amount'; label: string; amount: string };

/** The rows of the price breakdown, top to bottom. */
export function sheetRows(
  t: Translate,
  lines: PriceLines,
  adults: number,
  children: number,
  units: UnitPrices,
  promotion: PromotionReductions | null = null,
): SheetRow[] {
  const money = (value: number) => `${currencyPrefix()} ${formatAmount(value)}`;
  const perPassenger = (key: TextKey, count: number, value: number): SheetRow => ({
    kind: 'amount',
    label: `${t(key)}*${count}`,
    amount: `${money(cut(value))}*${count}`,
  });
  const baggage = (line: AuxiliaryItem): SheetRow => ({
    kind: 'amount',
    label: `${t('book_baggage')} ${baggageWeight(line.productName ?? '')} *1`,
    amount: `${money(line.discountPrice ?? 0)}*1`,
  });
  const meal = (line: AuxiliaryItem): SheetRow => ({
    kind: 'amount',
    label: `${t('book_meal')} ${line.showName ?? ''}`,
    amount: money(line.discountPrice ?? 0),
  });
  const seat = (line: SeatPriceLine): SheetRow => ({
    kind: 'amount',
    label: `${t('book_seat')} ${line.productName ?? ''}*1`,
    amount: `${money(line.discountPrice ?? 0)}*1`,
  });
  const section = (
    heading: TextKey,
    bags: AuxiliaryItem[],
    meals: AuxiliaryItem[],
    seats: SeatPriceLine[],
  ): SheetRow[] =>
    bags.length + meals.length + seats.length === 0
      ? []
      : [
          { kind: 'heading', text: t(heading), taxes: false },
          ...bags.map(baggage),
          ...meals.map(meal),
          ...seats.map(seat),
        ];

  // The reduction rows of the order confirmation; the child's depends on its reduction alone.
  const reduction = (key: TextKey, count: number, value: number): SheetRow[] =>
    value > 0 ? [{ kind: 'amount', label: t(key), amount: `\uFF0D${money(value)}*${count}` }] : [];

  return [
    { kind: 'heading', text: t('book_footerFare'), taxes: false },
    perPassenger('book_ADT', adults, units.adultFare),
    ...reduction('book_adultPromoCode', adults, promotion?.adult ?? 0),
    ...(children >= 1 ? [perPassenger('book_CNN', children, units.childFare)] : []),
    ...reduction('book_childPromoCode', children, promotion?.child ?? 0),
    ...section('book_departure', lines.departureBaggage, lines.departureMeals, lines.departureSeats),
    ...section('book_return', lines.returnBaggage, lines.returnMeals, lines.returnSeats),
    { kind: 'heading', text: t('book_footerTaxes'), taxes: true },
    perPassenger('book_ADT', adults, units.adultTaxes),
    ...(children >= 1 ? [perPassenger('book_CNN', children, units.childTaxes)] : []),
  ];
}
