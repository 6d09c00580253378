/*
 * Checks the texts and rows of the order confirmation, built by plain functions from booking data.
 * The models are made with fromJson from partial JSON, so the cases also cover fields the back end
 * leaves out. Labels are compared as keys, while amounts, weights, dates and city names are
 * compared as finished text, blanks included.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../core/i18n.ts';
import { BrandCombo } from '../../models/booking/ConfirmBrandEntity.ts';
import { FlightItem } from '../../models/booking/FlightItem.ts';
import { baggageAllowances, journeyLineText, passengerCountLine, ruleLines } from './orderConfirmRules.ts';

// Texts stand for their keys, so the lines show which text goes where.
const t = (key: TextKey) => `<${key}>`;

const segment = (from: string, to: string) => ({ departureAirport: from, arrivalAirport: to });
/**
 * The cabin weight is fixed because baggageAllowances reads only the cabin pieces.
 */
const info = (from: string, to: string, weight: number | null, unit: string | null, pieces: number) => ({
  flight: segment(from, to),
  baggage: { allowedPieces: 1, allowedWeight: weight, allowedWeightUnit: unit },
  handBaggage: { allowedPieces: pieces, allowedWeight: 7, allowedWeightUnit: 'KG' },
});

describe('the rules of the terms section', () => {
  // A refused fee reads as not permitted even with an amount of 500, and an allowed one without an
  // amount leaves the bare currency. That last case needs fromJson to turn a missing amount into
  // null, since ruleLines compares with null strictly. The second brand's fee of 1 would show if
  // more than the first brand were read.
  it('reads the first brand only: an allowed fee as currency and amount, anything else not permitted', () => {
    const combo = BrandCombo.fromJson({
      currency: 'CNY',
      brandList: [
        {
          changeBeforeDep: { allowed: true, amount: 300 },
          refundBeforeDep: { allowed: false, amount: 500 },
          refundAfterDep: null,
          noshowBeforeDep: { allowed: true },
        },
        { refundBeforeDep: { allowed: true, amount: 1 } },
      ],
    });
    expect(ruleLines(t, combo).map((line) => `${line.label}=${line.text}`)).toEqual([
      '<book_changeDateFlight>=CNY300',
      '<book_cancellationFeeBeforeDeparture>=<tip_not_permitted>',
      '<book_cancellationFeeAfterDeparture>=<tip_not_permitted>',
      '<book_missedFlightCharge>=CNY',
    ]);
  });

  it('leaves every rule empty without a priced combination', () => {
    expect(ruleLines(t, null).map((line) => line.text)).toEqual(['', '', '', '']);
  });
});

describe('the baggage allowance', () => {
  it('lists every segment of every brand with its weight in KG, and the last cabin pieces', () => {
    const combo = BrandCombo.fromJson({
      brandList: [
        { flightInfoList: [info('PEK', 'SHA', 20, 'K', 1), info('SHA', 'HKG', 23, 'KG', 1)] },
        { flightInfoList: [info('HKG', 'PEK', 30, 'LB', 2)] },
      ],
    });
    // The number in the key runs on across brands, so the only segment of the second brand gets 2.
    // The unit K becomes KG while LB stays, and the cabin pieces are those of the last segment, 2,
    // not the sum of 4.
    expect(baggageAllowances(combo)).toEqual({
      checked: [
        { key: '0:PEK-SHA 20KG', text: 'PEK-SHA 20KG' },
        { key: '1:SHA-HKG 23KG', text: 'SHA-HKG 23KG' },
        { key: '2:HKG-PEK 30LB', text: 'HKG-PEK 30LB' },
      ],
      cabinPieces: 2,
    });
  });

  // The segment has a checked allowance but no flight, so the loop moves on before it sets the
  // cabin pieces.
  it('skips a segment without its flight and counts no pieces without a combination', () => {
    const combo = BrandCombo.fromJson({
      brandList: [{ flightInfoList: [{ baggage: { allowedWeight: 20 } }] }],
    });
    expect(baggageAllowances(combo)).toEqual({ checked: [], cabinPieces: 0 });
    expect(baggageAllowances(null)).toEqual({ checked: [], cabinPieces: 0 });
  });
});

describe('the passenger count line', () => {
  it.each([
    [2, 0, '<book_ADT>*2'],
    [1, 2, '<book_ADT>*1  <book_CNN>*2'],
  ])('%i adults and %i children read %s', (adults, children, line) => {
    expect(passengerCountLine(t, adults, children)).toBe(line);
  });
});

describe('the summary line of a leg', () => {
  const flight = (from: string, to: string, date: string, time: string) => ({
    departureCityName: from,
    arrivalCityName: to,
    departureDate: date,
    departureTime: time,
  });
  // The expected lines keep the leading blank and the two blanks between date and time. An empty
  // list gives null, not a line of blanks.
  it.each([
    [
      'a direct flight',
      [flight('Beijing', 'London', '2027-03-05', '08:30')],
      ' 2027-03-05  08:30 Beijing-London',
    ],
    [
      "a transit trip: first departure, last arrival, the first flight's date and time",
      [
        flight('Beijing', 'Hong Kong', '2027-03-05', '08:30'),
        flight('Hong Kong', 'London', '2027-03-05', '13:10'),
      ],
      ' 2027-03-05  08:30 Beijing-London',
    ],
    [
      'three flights',
      [
        flight('London', 'Dubai', '2027-03-12', '21:00'),
        flight('Dubai', 'Hong Kong', '2027-03-13', '09:40'),
        flight('Hong Kong', 'Beijing', '2027-03-13', '23:15'),
      ],
      ' 2027-03-12  21:00 London-Beijing',
    ],
    ['no flight at all', [], null],
  ])('names %s', (_, flightList, line) => {
    expect(journeyLineText(FlightItem.fromJson({ flightList }))).toBe(line);
  });
});
