import { flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import {
  ChangeAllowedBaggage,
  ChangeConfirmOldBrand,
  ChangeFarePenalty,
  ChangeFareTax,
  ChangeMoney,
} from './ChangeFare.ts';
import { ChangeSeatAllInfo } from './ChangeSeatMap.ts';

const strict = { mode: 'strict' } as const;

/** One confirmed leg, as the back end sends it back. */
export const ChangeConfirmPairItem = recordShape(
  'ChangeConfirmPairItem',
  {
    oldBrandId: int,
    brandCode: text,
    flightKeyList: list(text),
    changeFlag: flag,
    oldBrand: ChangeConfirmOldBrand,
    seq: int,
  },
  strict,
);
export type ChangeConfirmPairItem = RecordOf<typeof ChangeConfirmPairItem>;

/**
 * The priced change with the seat maps of its new flights. Amounts without a suffix are those of
 * one adult, the "Cnn" ones those of one child; of the child amounts only the four the price bar
 * adds up are read, the others are carried as sent.
 */
export const ChangeBrandConfirmEntity = recordShape(
  'ChangeBrandConfirmEntity',
  {
    processKey: text,
    changeBrandPairList: list(ChangeConfirmPairItem),
    seatAllInfos: list(ChangeSeatAllInfo),
    baseFareDiff: ChangeMoney,
    repriceFareDiff: ChangeMoney,
    taxDiff: ChangeMoney,
    serviceFee: ChangeMoney,
    totalFare: ChangeMoney,
    baseFare: ChangeMoney,
    equivalentFare: ChangeMoney,
    salesFare: ChangeMoney,
    taxUsage: list(ChangeFareTax),
    penalty: ChangeFarePenalty,
    allowedBaggage: ChangeAllowedBaggage,
    baseFareDiffCnn: ChangeMoney,
    repriceFareDiffCnn: untyped,
    taxDiffCnn: ChangeMoney,
    serviceFeeCnn: ChangeMoney,
    totalFareCnn: ChangeMoney,
    baseFareCnn: untyped,
    equivalentFareCnn: untyped,
    salesFareCnn: untyped,
    taxUsageCnn: untyped,
    penaltyCnn: untyped,
    allowedBaggageCnn: untyped,
    itineraryOffer: untyped,
    itineraryOfferCnn: untyped,
    totalPairList: untyped,
  },
  strict,
);
export type ChangeBrandConfirmEntity = RecordOf<typeof ChangeBrandConfirmEntity>;
