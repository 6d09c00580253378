/*
 * Checks the refund rules as plain functions, with no page or store around them. A short string of
 * letters becomes a list of passengers, the rules change those objects in place, and the same
 * objects are then read back as a compact string or as the request to send. The later groups
 * compare plain results: which answer a submit gets, the booking references copied from tickets,
 * the disclaimer link and the progress texts.
 */
import { describe, expect, it } from 'vitest';
import {
  canTick,
  checkRefundSubmit,
  copyBookingReferences,
  refundAmountText,
  refundDisclaimerAddress,
  refundPassengerNames,
  refundRequest,
  refundRowPeople,
  resetRefundChoices,
  tickPassenger,
} from './refundRules.ts';

interface P {
  cif: string | null;
  hasRefund: boolean | null;
  selected: boolean;
  selectable: boolean;
  pnrNo: string | null;
}

/** Passengers by their booking reference; "R" marks one already refunded, "-" one without a reference. */
function passengers(references: string): P[] {
  // The cif follows the place, counted from 1, so "AAB" gives C1, C2 and C3. An "R" passenger also
  // gets the reference "A": in "RA" both share one reference, so only the refund flag can make the
  // tap on the first one fail.
  return [...references].map((ref, at) => ({
    cif: `C${at + 1}`,
    hasRefund: ref === 'R',
    selected: false,
    selectable: true,
    pnrNo: ref === '-' ? null : ref === 'R' ? 'A' : ref,
  }));
}

/**
 * One mark per passenger, joined by spaces, with "g" added when it is not selectable. Being
 * refunded does not grey a passenger here, so "RA" still reads ". ." after the refused tap.
 */
const state = (list: P[]) => list.map((p) => `${p.selected ? 'x' : '.'}${p.selectable ? '' : 'g'}`).join(' ');

describe('the tick rule of one booking reference', () => {
  it.each([
    // references, taps (index, ticked), passengers afterwards (x ticked, g greyed), tip
    [
      'AAA',
      [
        [0, true],
        [2, true],
      ],
      'x . x',
      false,
    ],
    ['AAB', [[0, true]], 'x . .g', true],
    [
      'AAB',
      [
        [0, true],
        [1, true],
      ],
      'x x .g',
      true,
    ],
    [
      'AAB',
      [
        [0, true],
        [1, true],
        [0, false],
      ],
      '. x .g',
      true,
    ],
    [
      'AAB',
      [
        [0, true],
        [0, false],
      ],
      '. . .',
      true,
    ],
    [
      'AA',
      [
        [0, true],
        [0, false],
      ],
      '. .',
      false,
    ],
    ['AAB', [[2, true]], '.g .g x', true],
    // A greyed passenger's tap changes nothing.
    [
      'AAB',
      [
        [0, true],
        [2, true],
      ],
      'x . .g',
      true,
    ],
    // A refunded passenger, or one without a booking reference, cannot be ticked.
    ['RA', [[0, true]], '. .', false],
    ['-A', [[0, true]], '. .', false],
    // A passenger without a booking reference counts as another reference.
    ['A-', [[0, true]], 'x .g', true],
  ] as const)('%s after %j: %s', (references, taps, expected, tip) => {
    const list = passengers(references);
    let shown = false;
    for (const [index, ticked] of taps) {
      const outcome = tickPassenger(list, list[index] as P, ticked);
      // A refused tap answers null and leaves the tip as it was. For AAB with taps on 0 and then
      // 2, the first tap answers true and the second null, so the tip stays true.
      if (outcome !== null) shown = outcome;
    }
    expect(state(list)).toBe(expected);
    expect(shown).toBe(tip);
  });

  it('a new opening unticks everyone and makes everyone tickable again', () => {
    const list = passengers('AB');
    // Ticking A greys B, which gives the reset both a tick and a greying to undo.
    tickPassenger(list, list[0] as P, true);
    resetRefundChoices(list);
    expect(state(list)).toBe('. .');
    expect(canTick(list[1] as P)).toBe(true);
  });
});

describe('booking references from the refundable tickets', () => {
  it('goes to the first passenger of the cif, a later ticket of the cif wins, an unknown cif changes nothing', () => {
    const list = passengers('--');
    // Both passengers now carry C1 and neither has a reference, so a search that went past the
    // first match would show up in the second one.
    list[1] = { ...(list[1] as P), cif: 'C1' };
    copyBookingReferences(list, [
      { cif: 'C1', pnrNo: 'PNR1' },
      { cif: 'C9', pnrNo: 'PNR9' },
      { cif: 'C1', pnrNo: 'PNR2' },
      { cif: null, pnrNo: 'PNR3' },
    ]);
    // The two C1 tickets write PNR1 and then PNR2 to the first passenger. C9 finds nobody, and the
    // ticket with a null cif is skipped before any search.
    expect(list.map((p) => p.pnrNo)).toEqual(['PNR2', null]);
  });
});

describe('submitting the refund reason', () => {
  it.each([
    ['', false, 'reasonMissing'],
    ['', true, 'reasonMissing'],
    ['late flight', false, 'termsNotAccepted'],
    ['   ', true, 'confirm'],
    ['late flight', true, 'confirm'],
  ] as const)('reason %j, terms %s: %s', (reason, terms, expected) => {
    expect(checkRefundSubmit(reason, terms)).toBe(expected);
  });

  it('asks for the ticked passengers in list order, with the kind and the reason as typed', () => {
    const list = passengers('AAA');
    // Ticked last to first, so C1 before C3 in the request can only come from the order of the
    // list.
    (list[2] as P).selected = true;
    (list[0] as P).selected = true;
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(refundRequest(7, ' ill ', false, list))).toBe(
      '{"orderId":7,"refundReason":" ill ","refundType":"SPECIAL","psgIdList":["C1","C3"]}',
    );
    expect(refundRequest(7, 'x', true, list).refundType).toBe('NORMAL');
  });

  it('percent-encodes each value of the disclaimer link', () => {
    expect(refundDisclaimerAddress('https://book.example.com')).toBe(
      'https://book.example.com/rorer/ibe/static/qdui/refund_disclaimer.html' +
        '?qdurl=https%3A%2F%2Fbook.example.com%2Frorer%2Fibe%2Fstatic%2Fqdui' +
        '&serverURL=https%3A%2F%2Fbook.example.com%2Frorer%2Fibe',
    );
  });
});

describe('the refund progress texts', () => {
  it.each([
    [{ refundAmount: 1200, statusDesc: 'Done' }, '1200'],
    [{ refundAmount: 0, statusDesc: 'Done' }, '0'],
    [{ refundAmount: null, statusDesc: 'Under review' }, 'Under review'],
    [null, ''],
  ])('amount of %j: %j', (ticket, expected) => {
    // The && hands a null ticket on as null. Spreading it into the object instead would test a
    // ticket with empty fields, not the missing one.
    expect(refundAmountText(ticket && { status: null, refundProcessList: null, ...ticket })).toBe(expected);
  });

  it.each([
    [['A', 'B', 'C'], 'A、B、C'],
    [['A'], 'A'],
  ])('names %j read %s', (names, expected) => {
    expect(refundPassengerNames(names.map((name) => ({ name })))).toBe(expected);
  });

  it.each([
    [['A', 'B', 'C'], 'A 3 people'],
    [['A'], 'A 1 person'],
  ])('a refund row of %j reads %s', (names, expected) => {
    const refund = {
      id: 1,
      status: null,
      statusDesc: null,
      psgList: names.map((name) => ({ name, cif: null, psngType: null, psngTypeDesc: null })),
    };
    // The text for one person holds its own number, while the other is a suffix put after the
    // count: three names and " people" give "3 people".
    expect(refundRowPeople(refund, '1 person', ' people')).toBe(expected);
  });
});
