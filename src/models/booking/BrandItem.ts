import { flag, int, type JsonKind, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { FlightSegment } from './FlightItem.ts';

/** Whether an action (change, refund, no-show) is allowed, and its fee in whole currency units. */
const FareRule = recordShape('FareRule', { allowed: flag, amount: int }, { mode: 'strict' });

const BaggageAllowance = recordShape(
  'BaggageAllowance',
  { allowedPieces: int, allowedWeight: int, allowedWeightUnit: text },
  { mode: 'strict' },
);

/** The brand's data for one segment; "flightId" is what the brand confirmation sends back. */
function flightInfoShape<S>(flight: JsonKind<S>) {
  return recordShape(
    'FlightInfo',
    {
      cabinLevel: text,
      rbd: text,
      seats: int,
      flightId: int,
      flight,
      baggage: BaggageAllowance,
      baggageCHD: untyped,
      handBaggage: BaggageAllowance,
      handBaggageCHD: untyped,
    },
    { mode: 'strict' },
  );
}

// The brand search sends each segment in any form; the brand confirmation sends it as a segment
// record. Otherwise the two brand records are alike.
function brandShape<S>(name: string, flight: JsonKind<S>) {
  return recordShape(
    name,
    {
      flightNoKey: text,
      /** A fare-family code. */
      brandName: text,
      cabinLevel: text,
      fbc: text,
      fbcChd: untyped,
      changeBeforeDep: FareRule,
      changeAfterDep: FareRule,
      refundBeforeDep: FareRule,
      refundAfterDep: FareRule,
      noshowBeforeDep: FareRule,
      noshowAfterDep: FareRule,
      changeBeforeDepChd: untyped,
      changeAfterDepChd: untyped,
      refundBeforeDepChd: untyped,
      refundAfterDepChd: untyped,
      noshowBeforeDepChd: untyped,
      noshowAfterDepChd: untyped,
      flightInfoList: list(flightInfoShape(flight)),
      changeable: flag,
      refundable: flag,
      upgradable: flag,
      io: int,
      org: text,
      dst: text,
      baseAmount: int,
      baseAmountChd: untyped,
    },
    { mode: 'strict' },
  );
}

/** One fare brand of a flight option, as the brand search answers it. */
export const BrandItem = brandShape('BrandItem', untyped);
export type BrandItem = RecordOf<typeof BrandItem>;

/** A brand of a priced brand combination. */
export const BrandComboBrand = brandShape('BrandComboBrand', FlightSegment);
export type BrandComboBrand = RecordOf<typeof BrandComboBrand>;
