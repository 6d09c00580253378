import Decimal from 'decimal.js';
import { appSettings } from '../core/AppSettings.ts';
import { translate } from '../core/i18n.ts';

// Enough digits for any sum or product of two doubles to be exact before the final rounding.
const ExactDecimal = Decimal.clone({ precision: 1000, toExpNeg: -1000, toExpPos: 1000 });
type ExactDecimal = InstanceType<typeof ExactDecimal>;

/**
 * The display text of an amount: "0"; below 1000 (negative amounts too) the plain number; from 1000
 * on the whole units grouped by three with ",". A fraction is always shown as it is, never rounded
 * or cut, so the text never reads less than the amount: 1234.5 gives 1,234.5.
 */
export function formatAmount(value: number): string {
  if (value === 0) return '0';
  if (value < 1000) return String(value);
  const [whole = '', fraction] = new ExactDecimal(String(value)).toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

const AMOUNT_TEXT = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The display text of an amount the back end sends as text ("99.90"): its decimals without
 * trailing zeros ("99.9"), a whole amount as whole units ("1280.00" gives "1280"), no grouping.
 * A text that is no number is shown as it came; the empty text stays empty.
 */
export function formatAmountText(text: string): string {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return text;
  return new ExactDecimal(trimmed).toFixed();
}

/** The value of a non-negative amount text ("1199.50"), exact; any other text counts 0. */
export function amountOfText(text: string | null): number {
  const trimmed = text?.trim() ?? '';
  return /^(\d{1,12}(\.\d*)?|\.\d+)$/.test(trimmed) ? new ExactDecimal(trimmed).toNumber() : 0;
}

/** The app currency and one blank, put before a price: "CNY ". */
export function currencyPrefix(): string {
  return `${appSettings().currency} `;
}

/** Whole hours, "h", the remaining minutes, "min": 135 gives "2h15min". */
export function formatDuration(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${hours}h${rest}min`;
}

// A double's shortest text that reads back as the same double, so 0.1 counts as one tenth.
function exact(value: number): ExactDecimal {
  return new ExactDecimal(String(value));
}

/**
 * Money arithmetic without floating-point errors: each operand is taken as the decimal it is
 * written as, the operation is exact, and only the result is rounded to the nearest double.
 * 0.1 + 0.2 gives 0.3; 3 x 19.99 gives 59.97.
 */
export const DecimalMath = {
  add(a: number, b: number): number {
    return exact(a).plus(exact(b)).toNumber();
  },
  /** a - b for any number a and a whole number b. */
  subtract(a: number, b: number): number {
    return exact(a).minus(exact(b)).toNumber();
  },
  subtractInts(a: number, b: number): number {
    return exact(a).minus(exact(b)).toNumber();
  },
  /** a x b for a whole number a and any number b. */
  multiply(a: number, b: number): number {
    return exact(a).times(exact(b)).toNumber();
  },
  /** The exact sum, before any rounding to a double. */
  addDecimal(a: number, b: number): ExactDecimal {
    return exact(a).plus(exact(b));
  },
  /** The exact sum of two number texts ("19.99"). */
  addStrings(a: string, b: string): ExactDecimal {
    return new ExactDecimal(a).plus(new ExactDecimal(b));
  },
};

/** Milliseconds since the epoch (UTC) of a date-time; 0 when there is none. */
export function dateToMillis(date: Date | null | undefined): number {
  return date == null ? 0 : date.getTime();
}

/** A filter of a text field: what it lets through of a typed or pasted text. */
export type TextInputFilter = (text: string) => string;

/** The shared filters of the text fields that take codes and document numbers. */
export const InputFilters: { readonly lettersAndDigits: TextInputFilter } = {
  /** Only ASCII letters and digits pass; every other character is dropped. */
  lettersAndDigits: (text) => text.replace(/[^a-zA-Z0-9]/g, ''),
};

/**
 * A baggage allowance as "20KG": the weight and its unit without blanks. The back end writes
 * kilograms as "K" or "KG", both shown as "KG"; any other unit is shown as sent. No weight: "".
 */
export function baggageWeightText(weight: number | null, unit: string | null): string {
  if (weight === null) return '';
  const shown = unit === 'K' || unit === 'KG' ? 'KG' : (unit ?? '');
  return `${weight}${shown}`;
}

/** "Direct" for one segment, else the number of changes. */
export function flightStopsText(segmentCount: number): string {
  if (segmentCount < 2) return translate('book_directFlight');
  return translate('book_stops').replaceAll('{count}', `${segmentCount - 1} `);
}
