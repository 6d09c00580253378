/*
 * Checks the rules of the passenger page: which passengers are chosen and offered as tiles, the
 * baggage listed for the priced brands, the order of the checks behind Next, and the running
 * total. The choosing functions return a new list each time but write the select mark on the
 * shared records, so the tests feed each result into the next call and look at the records as
 * well. Passengers are matched by id, not by object, because the saved list can be loaded again.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmBrandEntity } from '../../models/booking/ConfirmBrandEntity.ts';
import { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { comboAmounts, runningTotal, sortLines, unitPrices } from '../addons/priceSummary.ts';
import {
  adultsOf,
  baggageAllowance,
  childrenOf,
  copyEdit,
  firstFailedCheck,
  isChosen,
  type NextEntries,
  pickedPassenger,
  quickPickPassengers,
  toggledPassenger,
  withoutPassenger,
} from './passengerRules.ts';

/**
 * By default an adult with a document valid until 2040, who passes the checks of Next; the extra
 * fields come last and so override these.
 */
const passenger = (id: number, extra: Record<string, unknown> = {}) =>
  PassengerRecord.fromJson({
    id,
    lastName: 'LI',
    firstName: `P${id}`,
    psngType: 'ADT',
    expireDate: '2040-01-01',
    ...extra,
  });

describe('the chosen passengers', () => {
  it('adds a picked passenger once and remembers its id once, however often it is picked', () => {
    const records = [passenger(1), passenger(2)];
    const picked: number[] = [];
    // The last argument is an index into the records, so 1 picks the passenger with id 2, and that
    // id is what is remembered.
    let chosen = pickedPassenger([], records, picked, 1);
    chosen = pickedPassenger(chosen, records, picked, 1);
    expect(chosen).toEqual([records[1]]);
    // The chosen entry must be the saved record itself, not a copy, since the mark and later edits
    // are written on it.
    expect(chosen[0]).toBe(records[1]);
    expect(picked).toEqual([2]);
    expect(records[1]?.select).toBe(true);
    // Index 7 has no record, so the choice comes back unchanged.
    expect(pickedPassenger(chosen, records, picked, 7)).toEqual(chosen);
  });

  it('lets a tile go and adds it again at the end', () => {
    const records = [passenger(1, { linked: true }), passenger(2, { linked: true })];
    let chosen = toggledPassenger([], records, records[0] as PassengerRecord);
    chosen = toggledPassenger(chosen, records, records[1] as PassengerRecord);
    // The second tap on the first passenger removes it; the later third tap appends it, which
    // turns the order 1, 2 into 2, 1.
    chosen = toggledPassenger(chosen, records, records[0] as PassengerRecord);
    expect(chosen.map((p) => p.id)).toEqual([2]);
    expect(records[0]?.select).toBe(false);
    chosen = toggledPassenger(chosen, records, records[0] as PassengerRecord);
    expect(chosen.map((p) => p.id)).toEqual([2, 1]);
  });

  it('keeps the tile of a removed passenger, unselected, and a page-2 pick after page 1 is loaded again', () => {
    const pageTwo = passenger(12);
    const picked: number[] = [];
    let chosen = pickedPassenger([], [passenger(1), pageTwo], picked, 1);
    // The saved list shows its first page again: new objects, without the second page.
    const reloaded = [passenger(1), passenger(12)];
    expect(chosen).toEqual([pageTwo]);
    // Neither record is linked, so passenger 12 is a tile only because its id was remembered when
    // it was picked.
    expect(quickPickPassengers(reloaded, picked).map((p) => p.id)).toEqual([12]);
    expect(isChosen(chosen, reloaded[1] as PassengerRecord)).toBe(true);
    // The old object is passed in, yet the mark must go from the reloaded record with the same id.
    // The remembered ids stay untouched, which is why the tile remains.
    chosen = withoutPassenger(chosen, reloaded, pageTwo);
    expect(chosen).toEqual([]);
    expect(reloaded[1]?.select).toBe(false);
    expect(quickPickPassengers(reloaded, picked).map((p) => p.id)).toEqual([12]);
  });

  it('moves an edited passenger from the adults to the children, keeping its id and cif', () => {
    const edited = passenger(3, { cif: 'CIF3' });
    // The form's item carries its own id 99 and cif "X", to prove that these two are not copied
    // over the record's.
    copyEdit(
      edited,
      PassengerItem.fromJson({ lastName: 'WANG', firstName: 'XIAO', psngType: 'CNN', id: 99, cif: 'X' }),
    );
    expect([edited.id, edited.cif, edited.lastName, edited.psngType]).toEqual([3, 'CIF3', 'WANG', 'CNN']);
    // The infant counts neither as an adult nor as a child.
    const chosen = [passenger(1), edited, passenger(4, { psngType: 'INF' })];
    expect([adultsOf(chosen).length, childrenOf(chosen).length]).toEqual([1, 1]);
  });
});

describe('the baggage of the priced brands', () => {
  it('lists every flight of every brand in order and the cabin pieces of the last one', () => {
    // A null weight leaves out the whole baggage entry, which is then listed as a bare 0 without a
    // unit.
    const info = (dep: string, arr: string, weight: number | null, unit: string | null, pieces: number) => ({
      flight: { departureAirport: dep, arrivalAirport: arr },
      baggage: weight === null ? null : { allowedWeight: weight, allowedWeightUnit: unit },
      handBaggage: { allowedPieces: pieces },
    });
    const entity = ConfirmBrandEntity.fromJson({
      fsBrandComboDTO: {
        brandList: [
          { flightInfoList: [info('PVG', 'HKG', 20, 'K', 1), info('HKG', 'LHR', 23, 'KG', 1)] },
          { flightInfoList: [info('LHR', 'HKG', 50, 'LB', 2), info('HKG', 'PVG', null, null, 3)] },
        ],
      },
    });
    // The unit "K" is written as KG. The cabin pieces are overwritten by each flight in turn, 1,
    // 1, 2 and then 3, so the last one stands.
    expect(baggageAllowance(entity)).toEqual({
      rows: ['PVG-HKG 20KG', 'HKG-LHR 23KG', 'LHR-HKG 50LB', 'HKG-PVG 0'],
      cabinPieces: 3,
    });
    expect(baggageAllowance(null)).toEqual({ rows: [], cabinPieces: 0 });
  });
});

describe('the checks of Next', () => {
  // Months count from 0, so this is 10 May 2027, at half past nine.
  const today = new Date(2027, 4, 10, 9, 30);
  // Passes every check. The blank name and the e-mail without an at sign are deliberate: only an
  // empty text is refused.
  const complete: NextEntries = {
    chosen: [passenger(1)],
    searchAdtCount: 1,
    searchChdCount: 0,
    name: ' ',
    phone: '1',
    areaCode: '86',
    email: 'no-at-sign',
    dataCollectionAgreed: true,
  };

  // Rows that break two entries at once pin the order of the checks: the key of the earlier one
  // must come back. Moving a check in firstFailedCheck shows up here.
  it.each<[string, Partial<NextEntries>, string]>([
    ['no passenger', { chosen: [], name: '' }, 'tip_selectPsg'],
    ['two adults for one', { chosen: [passenger(1), passenger(2)], name: '' }, 'tip_psgMismatch'],
    [
      'a child the search did not have',
      { chosen: [passenger(1), passenger(2, { psngType: 'CNN' })] },
      'tip_psgMismatch',
    ],
    ['no name', { name: '', phone: '' }, 'tip_contactNameRequired'],
    ['no phone', { phone: '', areaCode: '' }, 'tip_enterPhoneNumber'],
    ['no calling code before no e-mail', { areaCode: '', email: '' }, 'tip_select_area_code'],
    ['no e-mail', { email: '', dataCollectionAgreed: false }, 'tip_contactEmailRequired'],
    ['no consent to the data collection', { dataCollectionAgreed: false }, 'tip_cvPrivacyAgreement'],
  ])('stops first at %s', (_, change, key) => {
    expect(firstFailedCheck({ ...complete, ...change }, today)?.key).toBe(key);
  });

  it('lets an infant and only presence-checked texts through', () => {
    // The infant leaves the adult count at 1, as searched. Its document is still checked, like
    // that of every chosen passenger.
    expect(
      firstFailedCheck({ ...complete, chosen: [passenger(1), passenger(2, { psngType: 'INF' })] }, today),
    ).toBeNull();
  });

  // The expiry day itself is already refused, so a document must run to tomorrow at least. An
  // unreadable date is treated as expired.
  it.each([
    ['yesterday', '2027-05-09', true],
    ['today', '2027-05-10', true],
    ['tomorrow', '2027-05-11', false],
    ['an empty date', '', true],
    ['a date that is no day', '2027-13-45', true],
  ])('refuses a document expiring %s: %s', (_, expireDate, refused) => {
    const failed = firstFailedCheck({ ...complete, chosen: [passenger(1, { expireDate })] }, today);
    expect(failed === null ? null : failed).toEqual(
      refused ? { key: 'tip_psgWarning', passenger: 'LI/P1' } : null,
    );
  });

  it('names only the first passenger whose document has expired', () => {
    const chosen = [
      passenger(1),
      passenger(2, { expireDate: '2020-01-01' }),
      passenger(3, { expireDate: '2020-01-01' }),
    ];
    // Three adults are searched so that the count check passes and the documents are reached.
    expect(firstFailedCheck({ ...complete, chosen, searchAdtCount: 3 }, today)?.passenger).toBe('LI/P2');
  });
});

describe('the total of the chosen passengers', () => {
  // No add-on lines, so the totals below come from fares and taxes alone.
  const noLines = sortLines([], []);
  // Worked out: 2 x 1200 + 900 = 3300. 1000.6 and 500.7 are cut to 1000 and 500, giving 1500,
  // where cutting the sum would give 1501. The text "400" counts as 0. 1200 - 100 - 50 + 90 + 60 =
  // 1200 for each adult, twice is 2400.
  it.each([
    ['two adults at 1200 and a child at 900', 2, 1, { baseAmount: 1200, baseAmountChd: 900 }, 3300],
    ['each type cut on its own', 1, 1, { baseAmount: 1000, taxIataAmount: 0.6, baseAmountChd: 500.7 }, 1500],
    ['a child amount that is no number', 1, 1, { baseAmount: 800, baseAmountChd: '400' }, 800],
    [
      'fares less reductions, plus taxes',
      2,
      0,
      { baseAmount: 1200, reduce: 100, codeReduce: 50, taxIataAmount: 90, taxYqYrAmount: 60 },
      2400,
    ],
  ])('%s', (_, adults, children, combo, total) => {
    expect(runningTotal(noLines, adults, children, unitPrices(comboAmounts(combo)))).toBe(total);
  });
});
