/*
 * Follows an order change from ticking passengers, through the segment groups and new dates, to
 * the flight lists and the brand queries. Small builders parse plain JSON into the model classes,
 * so the rules run on the same entities as the app. Ticks decide which booking reference's groups
 * are shown and sent, and the confirmed groups and chosen days then make up the flight query. At
 * the end, flight keys from a tapped offer fill the brand request, which is completed in place for
 * the return leg.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import {
  ChangeBrandEntity,
  type ChangeFlightBrandParamEntity,
  ChangeFlightEntity,
  ChangeFlightNewBrand,
} from '../../models/change/ChangeFare.ts';
import { OrderChangeConfirmPsgEntity, OrderChangeEntity } from '../../models/change/OrderChangeEntity.ts';
import {
  calendarParams,
  changeFlightKey,
  changeJourneyDuration,
  changeTick,
  chosenDay,
  groupDateText,
  initialMarks,
  nextStep,
  offerDurationText,
  offerPriceText,
  outboundBrandQuery,
  outboundEndMillis,
  type PassengerMark,
  queryOnDay,
  rewriteForReturn,
  seatsBadge,
  shownGroups,
  submitDates,
  tickedReference,
} from './changeRules.ts';

// The seats badge is compared with its English wording, so the language table has to be loaded
// before any case runs.
beforeAll(() => loadLanguageTable('US'));

/**
 * The N is replaced by the expected count in the badge cases.
 */
const BADGE = 'Only N left';

const flight = (seq: number, depDate: string) => ({
  seq,
  depDate,
  depTime: '08:00',
  arrDate: depDate,
  arrTime: '11:25',
});
/**
 * Two booking references with two passengers and two groups each; passenger 2 is already refunded.
 * Each call parses a new entity, so a test may switch groups off without affecting the next one.
 */
const view = () =>
  OrderChangeEntity.fromJson({
    processKey: 'CV-1',
    psgList: [
      { id: 1, psgName: 'A ONE', pnrNo: 'A', hasRefund: false },
      { id: 2, psgName: 'A TWO', pnrNo: 'A', hasRefund: true },
      { id: 3, psgName: 'B ONE', pnrNo: 'B', hasRefund: false },
      { id: 4, psgName: 'B TWO', pnrNo: 'B', hasRefund: false },
    ],
    pnrInfoMap: {
      A: [
        { id: 10, flightList: [flight(1, '2027-02-03')] },
        { id: 11, flightList: [flight(2, '2027-02-09')] },
      ],
      B: [
        { id: 20, flightList: [flight(1, '2027-02-03')] },
        { id: 21, flightList: [flight(2, '2027-02-09')] },
      ],
    },
  });

/**
 * Replays taps, given as zero-based positions in the passenger list, from the initial marks.
 * changeTick returns null for a tap that has no effect, and the state before it, tip included, is
 * then kept.
 */
function ticks(indexes: number[]): { marks: PassengerMark[]; tip: boolean } {
  const passengers = view().psgList ?? [];
  let state = { marks: initialMarks(passengers), tip: false };
  for (const index of indexes) state = changeTick(passengers, state.marks, index) ?? state;
  return state;
}

describe('ticking passengers of one booking reference', () => {
  // The columns are the taps, the ticked flags, the tickable flags and the tip. Tapping position 2
  // ticks a passenger of reference B and greys both passengers of A, so a following tap on 0
  // changes nothing. Clearing the last tick makes all four tickable again, while the tip stays on.
  // The refunded passenger is marked tickable too, yet a tap on it is ignored.
  it.each([
    ['a refunded passenger', [1], [false, false, false, false], [true, true, true, true], false],
    [
      'a passenger of the second reference',
      [2],
      [false, false, true, false],
      [false, false, true, true],
      true,
    ],
    [
      'a greyed passenger of the other reference',
      [2, 0],
      [false, false, true, false],
      [false, false, true, true],
      true,
    ],
    ['both of one reference', [2, 3], [false, false, true, true], [false, false, true, true], true],
    ['the last ticked cleared again', [2, 2], [false, false, false, false], [true, true, true, true], true],
    ['one of two cleared', [2, 3, 3], [false, false, true, false], [false, false, true, true], true],
  ])('%s', (_, taps, ticked, tickable, tip) => {
    const state = ticks(taps);
    expect(state.marks.map((m) => m.ticked)).toEqual(ticked);
    expect(state.marks.map((m) => m.tickable)).toEqual(tickable);
    expect(state.tip).toBe(tip);
  });

  // Asks changeTick directly, because the ticks helper hides the null by falling back to the
  // earlier state.
  it('ignores a tap on a refunded passenger', () => {
    const passengers = view().psgList ?? [];
    expect(changeTick(passengers, initialMarks(passengers), 1)).toBeNull();
  });
});

describe('the segment groups shown and sent', () => {
  it('shows the first reference’s groups while nobody is ticked, else the ticked reference’s', () => {
    const entity = view();
    expect(shownGroups(entity, null).map((g) => g.id)).toEqual([10, 11]);
    expect(
      shownGroups(entity, tickedReference(entity.psgList ?? [], ticks([2]).marks)).map((g) => g.id),
    ).toEqual([20, 21]);
  });

  // Taps are list positions, but the request carries ids: positions 2 and 3 send passengers 3 and
  // 4. The brandIdList holds the ids of the groups still selected, so switching off 21 leaves 20.
  // The missing passenger is reported even though both groups are still selected.
  it.each([
    ['nobody ticked', [], [], { kind: 'noPassenger' }],
    ['both groups switched off', [0], [10, 11], { kind: 'noSegment' }],
    [
      'the second reference, its return switched off',
      [2, 3],
      [21],
      { kind: 'send', request: { brandIdList: [20], processKey: 'CV-1', psgIdList: [3, 4] } },
    ],
    [
      'one passenger of the first reference',
      [0],
      [],
      { kind: 'send', request: { brandIdList: [10, 11], processKey: 'CV-1', psgIdList: [1] } },
    ],
  ])('%s', (_, taps, switchedOff, expected) => {
    const entity = view();
    // Group ids are unique across both references, so searching all of them switches off just the
    // groups named in the case. Groups start out selected, as the last case shows by sending 10
    // and 11 untouched.
    for (const groups of Object.values(entity.pnrInfoMap ?? {})) {
      for (const group of groups) if (switchedOff.includes(group.id as number)) group.selected = false;
    }
    expect(nextStep(entity, ticks(taps).marks)).toEqual(expected);
  });

  it.each([
    ['US', 'February 3, 2027 Wed'],
    ['CN', '2027年2月3日 周三'],
    ['HK', '2027年2月3日 週三'],
  ])('dates a group in %s as %s', (country, text) => {
    const group = shownGroups(view(), null)[0];
    expect(group && groupDateText(group, country)).toBe(text);
  });
});

/**
 * Takes the month as people write it, 1 to 12, and subtracts one because Date counts months from
 * 0.
 */
const day = (y: number, m: number, d: number) => chosenDay(new Date(y, m - 1, d));
/**
 * Each seq gives a group with id 10 + seq and cities named after it: seq 1, the outbound, becomes
 * id 11 from "from1" to "to1", and seq 2, the return, becomes id 12. An empty list means that
 * nothing is being changed.
 */
const reply = (seqs: number[], allBrandList: unknown[] = []) =>
  OrderChangeConfirmPsgEntity.fromJson({
    processKey: 'CP-1',
    brandList: seqs.map((seq) => ({ id: 10 + seq, seq, orgCityName: `from${seq}`, dstCityName: `to${seq}` })),
    allBrandList,
  });

describe('the new dates', () => {
  // These are all the groups of the order, kept apart from brandList, which holds those being
  // changed. A return found here may therefore stay as it is.
  const allBrands = [
    { id: 11, flightList: [{ depDate: '2027-02-03' }] },
    { id: 12, flightList: [{ depDate: '2027-02-09' }] },
  ];

  // A return that is kept limits the outbound: the bound is local midnight of 9 February in
  // milliseconds, as text. An empty text means no bound, which also covers a one-way order, a
  // return that changes too, and a day that cannot be read, such as 9/2/2027.
  it.each([
    ['a round trip changing its outbound only', allBrands, false, String(new Date(2027, 1, 9).getTime())],
    ['a round trip changing both', allBrands, true, ''],
    ['a one-way order', allBrands.slice(0, 1), false, ''],
    [
      'a kept return without a readable day',
      [allBrands[0], { id: 12, flightList: [{ depDate: '9/2/2027' }] }],
      false,
      '',
    ],
  ])('bounds the outbound calendar of %s', (_, list, returnChanges, expected) => {
    expect(outboundEndMillis(reply([1], list).allBrandList, returnChanges)).toBe(expected);
  });

  const feb3 = day(2027, 2, 3);
  const feb9 = day(2027, 2, 9);
  // The expected objects leave out a key instead of setting it to undefined or empty. The return
  // calendar starts at the outbound day, and a chosen return on or before that day is dropped, so
  // 3 February disappears once the outbound is 9 February. The end bound is passed on unchanged,
  // here as "99".
  it.each([
    ['outbound, nothing chosen, no bound', 'outbound', null, null, '', {}],
    ['outbound, chosen, bounded', 'outbound', feb3, null, '99', { selectDate: feb3.millis, endDate: '99' }],
    [
      'return after an earlier outbound',
      'back',
      feb3,
      feb9,
      '',
      { selectDate: feb9.millis, startDate: feb3.millis },
    ],
    ['return on or before the outbound', 'back', feb9, feb3, '', { startDate: feb9.millis }],
    ['return before any outbound', 'back', null, feb9, '', {}],
  ] as const)('opens the calendar for %s', (_, leg, outbound, back, end, expected) => {
    expect(calendarParams(leg, outbound, back, end)).toEqual(expected);
  });

  // Every leg that changes needs its own day; a day chosen for one leg does not stand in for the
  // other.
  it.each([
    ['nothing changes', reply([]), null, null, { kind: 'nothingToChange' }],
    ['the outbound has no day', reply([1, 2]), null, feb9, { kind: 'missingDate' }],
    ['the return has no day', reply([1, 2]), feb3, null, { kind: 'missingDate' }],
  ])('refuses to go on when %s', (_, confirm, outbound, back, expected) => {
    expect(submitDates(confirm, outbound, back)).toEqual(expected);
  });

  // An outbound later than the return is moved to the day before it: 1 March against a return on 9
  // February becomes 8 February, and 5 March against 1 March becomes 28 February. Equal days are
  // left alone. The cities come from the first changing group, backFlight is "true" for a return
  // alone, and round is "1" when both legs change.
  it.each([
    ['outbound only', [1], feb3, null, [[11, '2027-02-03']], 'from1', '', ''],
    ['return only', [2], null, feb9, [[12, '2027-02-09']], 'from2', 'true', ''],
    [
      'both on one day',
      [1, 2],
      feb9,
      feb9,
      [
        [11, '2027-02-09'],
        [12, '2027-02-09'],
      ],
      'from1',
      '',
      '1',
    ],
    [
      'both, the outbound after the return',
      [1, 2],
      day(2027, 3, 1),
      feb9,
      [
        [11, '2027-02-08'],
        [12, '2027-02-09'],
      ],
      'from1',
      '',
      '1',
    ],
    [
      'both across a month end',
      [1, 2],
      day(2027, 3, 5),
      day(2027, 3, 1),
      [
        [11, '2027-02-28'],
        [12, '2027-03-01'],
      ],
      'from1',
      '',
      '1',
    ],
  ])('queries %s', (_, seqs, outbound, back, legs, city, backFlight, round) => {
    const check = submitDates(reply(seqs), outbound, back);
    // Narrows the result to the query variant for the type checker, and a wrong variant fails with
    // its kind as the message.
    if (check.kind !== 'query') throw new Error(check.kind);
    expect(check.request).toEqual({
      processKey: 'CP-1',
      changeSegInfo: legs.map(([brandId, newDepDate]) => ({ brandId, newDepDate })),
    });
    expect(check.params).toEqual({
      setOutCity: city,
      reachCity: city.replace('from', 'to'),
      backFlight,
      round,
    });
  });
});

/**
 * Splits "2027-03-01 08:00" at the blank into date and time. The duration is given separately and
 * need not match the clock times, which the travel time cases make use of.
 */
const segment = (
  carrier: string,
  number: string,
  dep: string,
  arr: string,
  duration: number | null,
  seat?: unknown,
) => {
  const [departureDate, departureTime] = dep.split(' ');
  const [arrivalDate, arrivalTime] = arr.split(' ');
  return {
    carrier,
    flightNumber: number,
    departureDate,
    departureTime,
    arrivalDate,
    arrivalTime,
    duration,
    seat,
  };
};
const offer = (flights: unknown[], totalFare: unknown = { amount: '1200', currency: 'CNY' }) =>
  ChangeFlightNewBrand.fromJson({ flightList: flights, totalFare });

describe('the flight lists', () => {
  // The key joins carrier and number, then an underscore, then date and time with a T between
  // them, with no conversion to another zone or format.
  it('makes the flight key from carrier, number, date and time as sent', () => {
    expect(
      changeFlightKey(
        offer([segment('AB', '123', '2025-03-01 08:30', '2025-03-01 10:00', 90)]).flightList?.[0] as never,
      ),
    ).toBe('AB123_2025-03-01T08:30');
  });

  // Travel time is the first and last flying times plus the gap between them. Across midnight that
  // is 120 + 90 + 210 = 420 minutes, or 7h0min. With three flights it is 60 + 90 + 180 = 330, and
  // the middle flight adds nothing of its own because the gap from 09:00 to 12:00 already contains
  // it.
  it.each([
    ['one flight', [segment('QD', '1', '2027-03-01 08:00', '2027-03-01 10:05', 125)], '2h5min'],
    [
      'one flight without a time',
      [segment('QD', '1', '2027-03-01 08:00', '2027-03-01 10:05', null)],
      '0h0min',
    ],
    [
      'two flights across midnight',
      [
        segment('QD', '1', '2027-03-01 20:00', '2027-03-01 22:00', 120),
        segment('QD', '2', '2027-03-02 01:30', '2027-03-02 03:00', 90),
      ],
      '7h0min',
    ],
    [
      'three flights: the middle one lies in the gap',
      [
        segment('QD', '1', '2027-03-01 08:00', '2027-03-01 09:00', 60),
        segment('QD', '2', '2027-03-01 10:00', '2027-03-01 11:00', 60),
        segment('QD', '3', '2027-03-01 12:00', '2027-03-01 13:30', 90),
      ],
      '5h30min',
    ],
  ])('gives %s a travel time of %s', (_, flights, text) => {
    expect(offerDurationText(offer(flights))).toBe(text);
  });

  // The durations of 55 and 40 differ from the clock times of 60 and 45. The result is 55 + 40 +
  // 75 = 170 minutes, 2h50min, so the flying time comes from the duration field and just the gap
  // from the clock.
  it('counts both flying times and the gap between the first arrival and the last departure', () => {
    const [first, last] =
      offer([
        segment('QD', '1', '2027-03-01 08:00', '2027-03-01 09:00', 55),
        segment('QD', '2', '2027-03-01 10:15', '2027-03-01 11:00', 40),
      ]).flightList ?? [];
    expect(first && last && changeJourneyDuration(first, last)).toBe('2h50min');
  });

  // Fractions are cut, not rounded: 12800.9 reads 12,800. Without a fare a bare 0 is shown, with
  // no currency before it.
  it.each([
    [{ amount: '0', currency: 'CNY' }, 'CNY0'],
    [{ amount: '999', currency: 'HKD' }, 'HKD999'],
    [{ amount: '1200', currency: 'CNY' }, 'CNY1,200'],
    [{ amount: '12800.9', currency: 'CNY' }, 'CNY12,800'],
    [null, '0'],
  ])('prices %j as %s', (fare, text) => {
    expect(
      offerPriceText(offer([segment('QD', '1', '2027-03-01 08:00', '2027-03-01 10:00', 120)], fare)),
    ).toBe(text);
  });

  // The badge appears at 8 seats and is gone at 9, where null means no badge. An offer that does
  // not give its seats counts as 0 and still shows one.
  it.each([
    [8, '8'],
    [9, null],
    [undefined, '0'],
  ])('shows a seats badge for %s seats', (seats, count) => {
    const shown = seatsBadge(offer([segment('QD', '1', '2027-03-01 08:00', '2027-03-01 10:00', 120, seats)]));
    expect(shown).toBe(count === null ? null : BADGE.replace('N', count));
  });

  // The first leg goes from 28 February to 1 March, crossing a month end; month 2 in the Date is
  // March. The second leg and the processKey come back as they were.
  it('moves the listed day by calendar days and keeps the other leg and the key', () => {
    const moved = queryOnDay(
      {
        processKey: 'K',
        changeSegInfo: [
          { brandId: 1, newDepDate: '2027-02-28' },
          { brandId: 2, newDepDate: '2027-03-09' },
        ],
      },
      new Date(2027, 2, 1),
    );
    expect(moved).toEqual({
      processKey: 'K',
      changeSegInfo: [
        { brandId: 1, newDepDate: '2027-03-01' },
        { brandId: 2, newDepDate: '2027-03-09' },
      ],
    });
  });

  // The old brand's dbId of 41 becomes oldBrandId in the query built from this reply.
  const flightReply = ChangeFlightEntity.fromJson({
    processKey: 'F-1',
    brandChange: { oldBrand: { dbId: 41 } },
  });
  const tapped = offer([
    segment('QD', '11', '2027-03-01 08:00', '2027-03-01 09:00', 60),
    segment('QD', '22', '2027-03-01 10:00', '2027-03-01 11:00', 60),
  ]);
  // A connecting offer gives one key per flight, in flying order.
  const keys = ['QD11_2027-03-01T08:00', 'QD22_2027-03-01T10:00'];

  // The backFlight text decides which list gets the keys: empty puts them under goFlightKeyList,
  // "true" under backFlightList. The other list is sent empty, not left out.
  it.each([
    [
      'outbound or both',
      '',
      { goFlightKeyList: keys, processKey: 'F-1', backFlightList: [], oldBrandId: 41 },
    ],
    ['return only', 'true', { goFlightKeyList: [], processKey: 'F-1', backFlightList: keys, oldBrandId: 41 }],
  ])('sends the brand query of the first list for %s', (_, backFlight, expected) => {
    expect(outboundBrandQuery(flightReply, tapped, backFlight)).toEqual(expected);
  });

  // Checks just these two fields; the key lists are covered by the cases above.
  it('sends an old brand id of 0 and an empty key when the flight reply has none', () => {
    expect(outboundBrandQuery(ChangeFlightEntity.fromJson({}), tapped, '')).toMatchObject({
      processKey: '',
      oldBrandId: 0,
    });
  });

  // The assertion reads the held object itself, since the rewrite changes it and its return value
  // is not used. The processKey and old brand id now come from the outbound brand reply, where the
  // brand sits one level deeper, under changeBrandAgain. The GO key has to survive, as it names
  // the outbound flight already chosen.
  it('completes the held request in place for the return, keeping the outbound keys', () => {
    const held: ChangeFlightBrandParamEntity = {
      goFlightKeyList: ['GO'],
      processKey: 'F-1',
      backFlightList: [],
      oldBrandId: 41,
    };
    const outbound = ChangeBrandEntity.fromJson({
      processKey: 'B-1',
      changeBrandAgain: { brandChange: { oldBrand: { dbId: 52.0 } } },
    });
    rewriteForReturn(held, outbound, tapped);
    expect(held).toEqual({
      goFlightKeyList: ['GO'],
      processKey: 'B-1',
      backFlightList: keys,
      oldBrandId: 52,
    });
  });
});
