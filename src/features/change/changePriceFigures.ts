import Decimal from 'decimal.js';
import type { TextKey } from '../../core/i18n.ts';
import { formatAmount } from '../../ui/format.ts';

// The price of an order change as its price bar shows it. The back end sends every amount as a
// decimal text in a money record {amount, currency}, per adult and per child ("Cnn"); seat prices
// are whole numbers in text. The total is a whole number: every addition and every multiplication
// is worked out exactly and then cut toward zero, each on its own.

const Exact = Decimal.clone({ precision: 1000, toExpNeg: -1000, toExpPos: 1000 });
type Exact = InstanceType<typeof Exact>;

/** A money record of the brand confirmation. */
export interface MoneyLike {
  amount: string | null;
  currency: string | null;
}

/** The amounts of the brand confirmation the price bar reads. */
export interface PricedChange {
  baseFareDiff: MoneyLike | null;
  taxDiff: MoneyLike | null;
  serviceFee: MoneyLike | null;
  totalFare: MoneyLike | null;
  baseFareDiffCnn: MoneyLike | null;
  taxDiffCnn: MoneyLike | null;
  serviceFeeCnn: MoneyLike | null;
  totalFareCnn: MoneyLike | null;
}

/** The amounts as texts, as the back end sent them; "0" where a record or its amount is missing. */
export interface PriceFigures {
  fareAmount: string;
  changeFeeAmount: string;
  fareDifferenceAmount: string;
  taxDifferenceAmount: string;
  currency: string;
  childFareAmount: string;
  childChangeFeeAmount: string;
  childFareDifferenceAmount: string;
  childTaxDifferenceAmount: string;
}

export const NO_PRICE_FIGURES: PriceFigures = {
  fareAmount: '0',
  changeFeeAmount: '0',
  fareDifferenceAmount: '0',
  taxDifferenceAmount: '0',
  currency: '',
  childFareAmount: '0',
  childChangeFeeAmount: '0',
  childFareDifferenceAmount: '0',
  childTaxDifferenceAmount: '0',
};

const amountOf = (money: MoneyLike | null): string => money?.amount ?? '0';

/** The figures of a reply; without a reply the figures held so far stay. */
export function priceFiguresOf(reply: PricedChange | null, held: PriceFigures): PriceFigures {
  if (reply === null) return held;
  return {
    fareAmount: amountOf(reply.totalFare),
    changeFeeAmount: amountOf(reply.serviceFee),
    fareDifferenceAmount: amountOf(reply.baseFareDiff),
    taxDifferenceAmount: amountOf(reply.taxDiff),
    currency: reply.totalFare?.currency ?? '',
    childFareAmount: amountOf(reply.totalFareCnn),
    childChangeFeeAmount: amountOf(reply.serviceFeeCnn),
    childFareDifferenceAmount: amountOf(reply.baseFareDiffCnn),
    childTaxDifferenceAmount: amountOf(reply.taxDiffCnn),
  };
}

/** The passengers of a change by type: "ADT" adults, "CNN" children; infants count in neither. */
export function tallyPassengerTypes<P extends { psgType: string | null }>(
  passengers: readonly P[] | null | undefined,
): { adults: P[]; children: P[] } {
  const adults: P[] = [];
  const children: P[] = [];
  for (const passenger of passengers ?? []) {
    if (passenger.psgType === 'ADT') adults.push(passenger);
    else if (passenger.psgType === 'CNN') children.push(passenger);
  }
  return { adults, children };
}

/** A decimal text as an exact number; a missing or unreadable text counts as 0. */
function decimalOf(value: string | null | undefined): Exact {
  if (value == null) return new Exact(0);
  try {
    const parsed = new Exact(value.trim());
    return parsed.isFinite() ? parsed : new Exact(0);
  } catch {
    return new Exact(0);
  }
}

/** A seat price text as a whole number; a missing or unreadable text counts as 0. */
export function wholeAmountOf(value: string | null | undefined): number {
  return decimalOf(value).trunc().toNumber() || 0;
}

export interface ChangeTotalInput {
  /** The discountPrice texts of the chosen seats, in order. */
  seatPrices: readonly (string | null)[];
  adults: number;
  children: number;
  /** The new total fare of one adult and of one child, decimal texts. */
  fareAmount: string;
  childFareAmount: string;
}

/**
 * The whole-number total: each seat added and cut, then the adults' fares and the children's fares,
 * each product cut on its own before it is added: three adults at 33.33 add 99, not 100.
 */
export function changeTotal(input: ChangeTotalInput): number {
  let total = new Exact(0);
  for (const price of input.seatPrices) total = total.plus(wholeAmountOf(price)).trunc();
  const adultPart = new Exact(input.adults).times(decimalOf(input.fareAmount)).trunc();
  const childPart = new Exact(input.children).times(decimalOf(input.childFareAmount)).trunc();
  return total.plus(adultPart.plus(childPart)).trunc().toNumber() || 0;
}

type Translate = (key: TextKey) => string;

/** The total line: the reply's currency, a blank, the total without digit grouping. */
export function changeTotalText(currency: string, total: number): string {
  return `${currency} ${total}`;
}

/** "Total 2 Adult + 1 Child"; the children only when there are any. */
export function changeCountsText(t: Translate, adults: number, children: number): string {
  const base = `${t('book_total')} ${adults} ${t('book_ADT')}`;
  return children > 0 ? `${base} + ${children} ${t('book_CNN')}` : base;
}

export interface SheetRow {
  label: string;
  value: string;
}

/**
 * The fee and difference rows of the detail sheet, the adults' always, the children's only when
 * there are any; the amounts as the back end sent them. Then one row per chosen seat in that seat
 * line's own currency (the order's, beside the totals), two blanks before its amount.
 */
export function changeSheetRows(
  t: Translate,
  figures: PriceFigures,
  adults: number,
  children: number,
  seats: readonly { productName: string | null; discountPrice: string | null; currency: string | null }[],
): { fareRows: SheetRow[]; seatRows: SheetRow[] } {
  const value = (type: 'book_ADT' | 'book_CNN', count: number, amount: string) =>
    `${t(type)}${count}* ${figures.currency} ${amount}`;
  const fareRows: SheetRow[] = [
    { label: t('order_reschedulingFee'), value: value('book_ADT', adults, figures.changeFeeAmount) },
    { label: t('order_fareDifference'), value: value('book_ADT', adults, figures.fareDifferenceAmount) },
    { label: t('order_taxDifference'), value: value('book_ADT', adults, figures.taxDifferenceAmount) },
  ];
  if (children > 0) {
    fareRows.push(
      { label: t('order_reschedulingFee'), value: value('book_CNN', children, figures.childChangeFeeAmount) },
      {
        label: t('order_fareDifference'),
        value: value('book_CNN', children, figures.childFareDifferenceAmount),
      },
      {
        label: t('order_taxDifference'),
        value: value('book_CNN', children, figures.childTaxDifferenceAmount),
      },
    );
  }
  const seatRows = seats.map((seat) => ({
    label: `${t('book_seat')} ${seat.productName ?? ''}*1`,
    value: `${seat.currency ?? ''}  ${formatAmount(wholeAmountOf(seat.discountPrice))}*1`,
  }));
  return { fareRows, seatRows };
}
