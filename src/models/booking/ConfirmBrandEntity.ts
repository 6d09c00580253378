import { flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { BrandComboBrand } from './BrandItem.ts';

/** One chosen brand: its name and the ids of its segments, as the brand search sent them. */
export const ConfirmBrandParamFlight = recordShape(
  'ConfirmBrandParamFlight',
  { flightIdList: list(int), brand: text },
  { mode: 'strict' },
);
export type ConfirmBrandParamFlight = { flightIdList: number[]; brand: string };

/** The brand confirmation: the outbound brand, then the return brand of a round trip. */
export const ConfirmBrandParam = recordShape(
  'ConfirmBrandParam',
  { processKey: text, flightList: list(ConfirmBrandParamFlight) },
  { mode: 'strict' },
);
export type ConfirmBrandParam = { processKey: string; flightList: ConfirmBrandParamFlight[] };

/** One tax line, in whole currency units. */
export const TaxItem = recordShape('TaxItem', { code: text, name: text, amount: int }, { mode: 'strict' });
export type TaxItem = RecordOf<typeof TaxItem>;

/**
 * The priced brand combination. Amounts are whole currency units; the child amounts come in any
 * form. "promoteFlag": 0 the price holds, 1 a promotion updated it, 2 it has expired.
 */
export const BrandCombo = recordShape('BrandCombo', brandComboFields(), { mode: 'strict' });
export type BrandCombo = RecordOf<typeof BrandCombo>;

/** The 39 keys of a priced combination in writing order, as the brand confirmation reads them. */
export function brandComboFields() {
  return {
    brandNameKey: text,
    currency: text,
    tourCode: text,
    accountCode: text,
    privateFare: flag,
    brandList: list(BrandComboBrand),
    codeReduceType: untyped,
    promoteFlightId: untyped,
    codeReduce: int,
    codeReduceOrg: int,
    codeReducePercent: int,
    reduce: int,
    reducePercent: int,
    deduct: int,
    deductPercent: int,
    deductAtt: int,
    deductAttPercent: int,
    codeReduceChd: int,
    codeReduceChdOrg: int,
    codeReducePercentChd: int,
    reduceChd: int,
    reducePercentChd: int,
    deductChd: int,
    deductPercentChd: int,
    deductAttChd: int,
    deductAttPercentChd: int,
    hasPromoteFare: flag,
    promoteFlag: int,
    promoteFbc: list(untyped),
    totalAmount: int,
    totalAmountChd: untyped,
    baseAmount: int,
    baseAmountChd: untyped,
    taxIataAmount: int,
    taxIataAmountChd: untyped,
    taxYqYrAmount: int,
    taxYqYrAmountChd: untyped,
    taxList: list(TaxItem),
    taxListChd: list(TaxItem),
  };
}

/** The brand confirmation's reply; its process key is the one the passenger confirmation sends. */
export const ConfirmBrandEntity = recordShape(
  'ConfirmBrandEntity',
  { processKey: text, fsBrandComboDTO: BrandCombo, ecoForBusinessList: untyped },
  { mode: 'strict' },
);
export type ConfirmBrandEntity = RecordOf<typeof ConfirmBrandEntity>;
