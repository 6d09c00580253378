import { isValid, parseISO } from 'date-fns';
import Decimal from 'decimal.js';
import { translate } from '../../core/i18n.ts';
import type { JsonValue } from '../../models/json.ts';
import type { OrderAuxItem, OrderAuxProduct } from '../../models/order/OrderAuxItem.ts';
import type { OrderDetailEntity, OrderDetailPassenger } from '../../models/order/OrderDetailEntity.ts';
import { formatDate } from '../../ui/dates.ts';
import { formatAmountText } from '../../ui/format.ts';

// What the order pages show, worked out from the records: status colours, dates by language, the
// grouping of add-ons, the cost and rule lines.

/** The colour of an order's status text. */
export function orderStatusColor(status: string | null | undefined): string {
  switch (status) {
    case 'ISSUED':
      return '#D14747';
    case 'PAID':
      return '#07C160';
    case 'WAIT':
      return '#337ABE';
    default:
      return '#AAAAAA';
  }
}

const PATTERNS = {
  dateTime: { US: 'MMMM d, yyyy HH:mm', other: "yyyy'年'M'月'd'日' HH:mm" },
  date: { US: 'MMMM d, yyyy', other: "yyyy'年'M'月'd'日'" },
  dayOfWeek: { US: 'MMMM d, yyyy EE', other: "yyyy'年'M'月'd'日' EE" },
} as const;

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The back end's own form: a local date, then a time of day after "T" or a blank, no zone.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The text of the date and time patterns without a weekday, built from the fields of the back end's
 * own form: a list of orders shows two dates per flight, which the date library takes several times
 * longer to read and write. Null for any other text, a weekday pattern or a date that does not
 * exist; the library reads and writes those.
 */
function plainDateText(text: string, form: keyof typeof PATTERNS, countryCode: string): string | null {
  if (form === 'dayOfWeek') return null;
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map((field) => Number(field ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const seconds = Number(match[6] ?? '0');
  // A day or a time that the calendar does not have (31 April, 24:00) is left to the library.
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes
  )
    return null;
  const dayText =
    countryCode === 'US' ? `${ENGLISH_MONTHS[month - 1]} ${day}, ${year}` : `${year}年${month}月${day}日`;
  return form === 'dateTime' ? `${dayText} ${two(hours)}:${two(minutes)}` : dayText;
}

/**
 * A date-time text of the back end ("T" or a blank between date and time) in the language's
 * pattern; the empty text when it cannot be read.
 */
export function orderDateText(
  text: string | null | undefined,
  form: keyof typeof PATTERNS,
  countryCode: string,
): string {
  const plain = plainDateText(text ?? '', form, countryCode);
  if (plain !== null) return plain;
  const date = parseISO(text ?? '');
  if (!isValid(date)) return '';
  return formatDate(date, countryCode === 'US' ? PATTERNS[form].US : PATTERNS[form].other, countryCode);
}

export type AuxKind = 'seat' | 'luggage' | 'food';
export const AUX_KINDS: readonly AuxKind[] = ['seat', 'luggage', 'food'];

export type AuxGroups = Record<AuxKind, { outbound: OrderAuxProduct[]; back: OrderAuxProduct[] }>;

/** Orders two add-ons by the departure texts of their flights, as plain texts. */
export function compareAuxItemsByDeparture(a: OrderAuxProduct, b: OrderAuxProduct): number {
  const left = a.segment?.dep ?? '';
  const right = b.segment?.dep ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The add-ons by kind and direction, each list sorted by departure (a stable sort). A product
 * without a flight is left out; each product's owner is set to its passenger entry.
 */
export function groupAuxItems(entries: readonly OrderAuxItem[] | null, onlyUnpaid: boolean): AuxGroups {
  const groups: AuxGroups = {
    seat: { outbound: [], back: [] },
    luggage: { outbound: [], back: [] },
    food: { outbound: [], back: [] },
  };
  for (const entry of entries ?? []) {
    for (const kind of AUX_KINDS) {
      for (const product of entry[kind] ?? []) {
        if (onlyUnpaid && product.status !== 'WAIT') continue;
        if (!product.segment) continue;
        product.owner = entry;
        groups[kind][product.segment.routeType === 1 ? 'outbound' : 'back'].push(product);
      }
    }
  }
  for (const kind of AUX_KINDS) {
    groups[kind].outbound.sort(compareAuxItemsByDeparture);
    groups[kind].back.sort(compareAuxItemsByDeparture);
  }
  return groups;
}

export function hasAnyAux(groups: AuxGroups): boolean {
  return AUX_KINDS.some((kind) => groups[kind].outbound.length > 0 || groups[kind].back.length > 0);
}

/** An issued order with an add-on still waiting for payment. */
export function hasUnpaidAddOns(
  detail: OrderDetailEntity | null,
  aux: readonly OrderAuxItem[] | null,
): boolean {
  if (detail?.status !== 'ISSUED' || !aux) return false;
  return aux.some((entry) =>
    AUX_KINDS.some((kind) => (entry[kind] ?? []).some((item) => item.status === 'WAIT')),
  );
}

/** The heading of an add-on row: departure, and the two airports. */
export function auxRouteHeading(product: OrderAuxProduct): string {
  const segment = product.segment;
  return `${segment?.dep ?? ''} ${segment?.orgName ?? ''}-${segment?.dstName ?? ''}`;
}

export type CostKind = 'ticket' | 'luggage' | 'seat' | 'food';

const amount = (value: number | null | undefined) => String(value ?? 0);

/** A number the back end sent, with its decimals where it has them; 0 otherwise. */
function amountPart(value: JsonValue | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return formatAmountText(new Decimal(value).toFixed());
}

function fieldOf(item: JsonValue, key: string): JsonValue | undefined {
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? item[key] : undefined;
}

/** The lines of a passenger's cost sheet of one kind: [label, value]. */
export function costSheetLines(passenger: OrderDetailPassenger, kind: CostKind): [string, string][] {
  const paid = passenger.paidDetail;
  const currency = paid?.currency ?? '';
  if (kind === 'ticket') {
    const lines: [string, string][] = [];
    if (passenger.ticketNo) lines.push([translate('order_ticketnum'), passenger.ticketNo]);
    lines.push([translate('order_ticket_price'), `${currency} ${amount(paid?.dis)}`]);
    for (const tax of paid?.taxs ?? []) {
      lines.push([`${tax.code ?? ''}-${tax.name ?? ''}`, `${currency} ${amount(tax.amount)}`]);
    }
    return lines;
  }
  if (kind === 'food') return [];
  const items = (kind === 'luggage' ? paid?.luggage : paid?.seat) ?? [];
  const label = translate(kind === 'luggage' ? 'book_baggage' : 'book_seat');
  return items.map((item) => {
    const name = fieldOf(item, 'prdName');
    const itemCurrency = fieldOf(item, 'currency');
    return [
      `${label}(${typeof name === 'string' ? name : ''})`,
      `${typeof itemCurrency === 'string' ? itemCurrency : ''} ${amountPart(fieldOf(item, 'discountPrice'))}`,
    ];
  });
}

/** The ticket line's amount: fare, taxes and reduction together. */
export function ticketLineAmount(passenger: OrderDetailPassenger): number {
  const paid = passenger.paidDetail;
  return new Decimal(paid?.ticketAmt ?? 0)
    .plus(paid?.taxAmt ?? 0)
    .plus(paid?.reduceAmt ?? 0)
    .toNumber();
}

/** The promotion line's amount ("－CNY50"), or null when no promotion reduced the price. */
export function promotionText(passenger: OrderDetailPassenger): string | null {
  const reduce = passenger.paidDetail?.codeReduceAmt;
  if (reduce === null || reduce === undefined || reduce === 0) return null;
  return `－${passenger.paidDetail?.currency ?? ''}${reduce}`;
}

/** The voucher row's amount ("－CNY 99.9"), or null when the order used no voucher. */
export function voucherText(detail: OrderDetailEntity): string | null {
  if (detail.voucherAmount === null) return null;
  return `－${detail.voucherCurrency ?? ''} ${formatAmountText(new Decimal(detail.voucherAmount).toFixed())}`;
}

const RULE_LINES = [
  ['changeBeforeDep', 'order_changebeforedep'],
  ['refundBeforeDep', 'order_refundbeforedep'],
  ['refundAfterDep', 'order_refundafterdep'],
  ['noshowBeforeDep', 'order_noshowbeforedep'],
] as const;

/** The allowed fare rules as "label=CNY200;" lines. */
export function ruleLines(detail: OrderDetailEntity): string[] {
  return RULE_LINES.flatMap(([key, label]) => {
    const rule = detail.rules?.[key];
    if (rule?.allowed !== true) return [];
    return [`${translate(label)}=${detail.currency ?? ''}${amount(rule.amount)};`];
  });
}
