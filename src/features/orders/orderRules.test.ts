/*
 * Checks the pure functions that turn order records into what the pages show: grouped add-ons,
 * cost and voucher lines, dates and fare rules. Records are built through the models' fromJson, so
 * the functions get the same objects the app would parse. The expected labels are English and
 * depend on the language table loaded before the tests, while the date functions take their
 * country as an argument.
 */
import { isValid, parseISO } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { OrderAuxItem } from '../../models/order/OrderAuxItem.ts';
import { OrderDetailEntity, OrderDetailPassenger } from '../../models/order/OrderDetailEntity.ts';
import { formatDate } from '../../ui/dates.ts';
import {
  costSheetLines,
  groupAuxItems,
  hasAnyAux,
  hasUnpaidAddOns,
  orderDateText,
  promotionText,
  ruleLines,
  ticketLineAmount,
  voucherText,
} from './orderRules.ts';

beforeAll(() => loadLanguageTable('US'));

/**
 * A null routeType leaves the segment out altogether, which is the case that groupAuxItems skips.
 * The status defaults to PAID, so a test names it only when an unpaid item matters.
 */
const product = (name: string, routeType: number | null, dep: string, status = 'PAID') => ({
  productName: name,
  currency: 'CNY',
  discountPrice: 100,
  status,
  statusDesc: status === 'WAIT' ? 'Pay now' : 'Paid',
  ...(routeType === null ? {} : { segment: { routeType, dep, orgName: 'A', dstName: 'B' } }),
});
const entry = (name: string, lists: Record<string, unknown[]>) => OrderAuxItem.fromJson({ name, ...lists });
const names = (items: { productName: string | null }[]) => items.map((item) => item.productName);

describe('grouping the add-ons of an order', () => {
  it('files each product by kind and direction, sorted by departure, and sets its owner', () => {
    // The later outbound seat comes in the first entry and the earlier one in the second, so the
    // expected order can only come from the sort, not from the order of the entries.
    const first = entry('WANG', {
      seat: [product('late seat', 1, '2024-05-02 08:00'), product('back seat', 2, '2024-05-09 08:00')],
      food: [product('meal', 0, '2024-05-09 08:00')],
    });
    const second = entry('CHEN', {
      seat: [product('early seat', 1, '2024-05-01 08:00')],
      luggage: [product('no flight', null, '')],
    });
    const groups = groupAuxItems([first, second], false);
    expect(names(groups.seat.outbound)).toEqual(['early seat', 'late seat']);
    expect(names(groups.seat.back)).toEqual(['back seat']);
    // Only 1 is outbound: 0 and 2 are the return.
    expect(names(groups.food.back)).toEqual(['meal']);
    // The only bag has no flight and is dropped, but its kind keeps two empty lists, so callers
    // can read them without a check.
    expect(groups.luggage).toEqual({ outbound: [], back: [] });
    // The owner is the passenger entry the product came from, and it stays with the product when
    // sorting moves it ahead of another passenger's.
    expect(groups.seat.outbound.map((item) => item.owner?.name)).toEqual(['CHEN', 'WANG']);
  });

  it('keeps products of one departure in the order they came', () => {
    const groups = groupAuxItems(
      [
        entry('WANG', { seat: [product('12A', 1, 'same')] }),
        entry('CHEN', { seat: [product('12B', 1, 'same')] }),
      ],
      false,
    );
    // Equal departure texts compare as 0 and the sort is stable, so the order of the entries
    // decides.
    expect(names(groups.seat.outbound)).toEqual(['12A', '12B']);
  });

  it('shows nothing when every product lacks a flight, and only the unpaid ones in the pay sheet', () => {
    expect(hasAnyAux(groupAuxItems([entry('WANG', { seat: [product('x', null, '')] })], false))).toBe(false);
    const mixed = [
      entry('WANG', { luggage: [product('paid bag', 1, 'a'), product('unpaid bag', 1, 'b', 'WAIT')] }),
    ];
    // The same entries are grouped twice. Each call builds new lists and writes nothing to the
    // products but their owner, so the first filter does not affect the second result.
    expect(names(groupAuxItems(mixed, true).luggage.outbound)).toEqual(['unpaid bag']);
    expect(names(groupAuxItems(mixed, false).luggage.outbound)).toEqual(['paid bag', 'unpaid bag']);
  });

  // Both conditions must hold: the order is issued and an add-on waits. In the last case the order
  // itself is still WAIT, so its waiting meal does not count.
  it.each([
    ['ISSUED', 'WAIT', true],
    ['ISSUED', 'PAID', false],
    ['WAIT', 'WAIT', false],
  ])('an order %s with an add-on %s has unpaid add-ons: %s', (status, itemStatus, expected) => {
    const detail = OrderDetailEntity.fromJson({ status });
    expect(hasUnpaidAddOns(detail, [entry('WANG', { food: [product('meal', 1, 'a', itemStatus)] })])).toBe(
      expected,
    );
  });
});

describe('the cost lines of a passenger', () => {
  const passenger = OrderDetailPassenger.fromJson({
    name: 'WANG/FANG',
    paidDetail: {
      currency: 'CNY',
      ticketAmt: 1000,
      taxAmt: 200,
      reduceAmt: 50,
      dis: 980,
      codeReduceAmt: 50,
      taxs: [
        { code: 'CN', name: 'Airport fee', amount: 50 },
        { code: 'YQ', name: 'Fuel', amount: 20 },
      ],
      luggage: [{ prdName: 'Extra bag', currency: 'CNY', discountPrice: 180.6 }],
      seat: [],
    },
  });

  it('sums fare, taxes and reduction for the ticket line and shows the promotion without a blank', () => {
    // 1000 + 200 + 50 = 1250. The amount in dis is no part of this sum; it is the fare on the
    // ticket sheet below.
    expect(ticketLineAmount(passenger)).toBe(1250);
    expect(promotionText(passenger)).toBe('－CNY50');
  });

  // The ticket sheet takes its fare from dis (980), not from ticketAmt (1000), and then adds one
  // line per tax. Food returns an empty list before any paid detail is read. The const assertion
  // keeps each kind a literal, as the parameter type of costSheetLines requires.
  it.each([
    [
      'ticket',
      [
        ['Fare', 'CNY 980'],
        ['CN-Airport fee', 'CNY 50'],
        ['YQ-Fuel', 'CNY 20'],
      ],
    ],
    ['luggage', [['Baggage(Extra bag)', 'CNY 180.6']]],
    ['seat', []],
    ['food', []],
  ] as const)('lists the %s sheet', (kind, lines) => {
    expect(costSheetLines(passenger, kind)).toEqual(lines);
  });

  it('starts the ticket sheet with the ticket number when there is one', () => {
    const ticketed = OrderDetailPassenger.fromJson({
      ticketNo: '880-1',
      paidDetail: { currency: 'CNY', dis: 1 },
    });
    expect(costSheetLines(ticketed, 'ticket')[0]).toEqual(['Ticket No.', '880-1']);
  });

  // A missing currency becomes the empty text but its blank stays, hence "－ 10". A null amount
  // means that no voucher was used and gives null instead of a text.
  it.each([
    [150, 'CNY', '－CNY 150'],
    [99.9, 'CNY', '－CNY 99.9'],
    [1200.5, 'HKD', '－HKD 1200.5'],
    [10, null, '－ 10'],
    [null, 'CNY', null],
  ])('shows a voucher of %s %s as %s', (voucherAmount, voucherCurrency, text) => {
    expect(voucherText(OrderDetailEntity.fromJson({ voucherAmount, voucherCurrency }))).toBe(text);
  });
});

describe('order texts by language', () => {
  // Only US has its own pattern; HK and CN share the other one. "soon" fails both the plain form
  // and the library's reading, so it ends as the empty text.
  it.each([
    ['US', '2024-05-01 09:05', 'May 1, 2024 09:05'],
    ['HK', '2024-05-01 09:05', '2024年5月1日 09:05'],
    ['CN', '2024-05-01T09:05', '2024年5月1日 09:05'],
    ['US', 'soon', ''],
  ])('in %s a booking time of %s reads %s', (country, text, shown) => {
    expect(orderDateText(text, 'dateTime', country)).toBe(shown);
  });

  // The date library's own reading and writing, which the back end's plain form must match.
  const libraryText = (text: string, us: string, other: string, country: string) => {
    // Follows the route orderDateText takes when plainDateText gives null, so any difference in
    // the cases below comes from the hand-built text.
    const date = parseISO(text);
    return isValid(date) ? formatDate(date, country === 'US' ? us : other, country) : '';
  };
  // The first four texts and the bare date, whose time counts as 00:00, take the quick path.
  // 2023-02-29, 31 April and 24:00 match the form, but Date rolls them over to another day, so the
  // field check hands them to the library. Year 0099 goes there too, since Date reads 99 as 1999.
  // The zoned, the one-digit-hour and the empty text do not match at all.
  it.each([
    '2024-05-01 09:05',
    '2024-12-31T23:59:59',
    '2024-01-09 00:00:00.000',
    '2024-02-29 12:30',
    '2023-02-29 12:30',
    '2024-04-31 08:00',
    '2024-05-01 24:00',
    '2024-05-01',
    '2024-05-01T09:05:00+08:00',
    '2024-05-01 9:05',
    '0099-05-01 09:05',
    '',
  ])('shows %j as the date library would, in every language', (text) => {
    for (const country of ['US', 'HK', 'CN']) {
      expect(orderDateText(text, 'dateTime', country)).toBe(
        libraryText(text, 'MMMM d, yyyy HH:mm', "yyyy'年'M'月'd'日' HH:mm", country),
      );
      // The weekday form is not compared, because plainDateText leaves it to the library at once.
      expect(orderDateText(text, 'date', country)).toBe(
        libraryText(text, 'MMMM d, yyyy', "yyyy'年'M'月'd'日'", country),
      );
    }
  });

  it('lists only the allowed rules that are shown, fee right after the currency', () => {
    const detail = OrderDetailEntity.fromJson({
      currency: 'CNY',
      rules: {
        changeBeforeDep: { allowed: true, amount: 200 },
        changeAfterDep: { allowed: true, amount: 1 },
        refundBeforeDep: { allowed: false, amount: 300 },
        noshowBeforeDep: { allowed: true, amount: 100 },
      },
    });
    // changeAfterDep is allowed but has no entry in RULE_LINES, and refundBeforeDep is listed but
    // not allowed, so both drop out. The rest follow the order of RULE_LINES, not that of the
    // record.
    expect(ruleLines(detail)).toEqual(['Change fee before departure=CNY200;', 'No-show fee=CNY100;']);
  });
});
