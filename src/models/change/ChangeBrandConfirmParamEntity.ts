import { int, list, type RecordOf, recordShape, text } from '../json.ts';

/**
 * One leg of a brand confirmation: the leg's old brand, the chosen new brand and the leg's new
 * flights. The back end takes the old brand's id as a number and the new brand's id as a text.
 */
const pairShape = recordShape(
  'ChangeBrandPairParam',
  { brandCode: text, oldBrandId: int, newBrandId: text, flightKeyList: list(text) },
  { mode: 'strict' },
);
export type ChangeBrandPairParam = RecordOf<typeof pairShape>;

/**
 * A new pair from `pair`: the brand code and the old brand id always from the arguments (a leg
 * without an old brand passes 0), the new brand id and the flight keys from the arguments when
 * given, else from `pair`.
 */
function copyPair(
  pair: ChangeBrandPairParam,
  changes: {
    brandCode: string | null;
    oldBrandId: number;
    newBrandId?: string | null;
    flightKeyList?: string[] | null;
  },
): ChangeBrandPairParam {
  return {
    brandCode: changes.brandCode,
    oldBrandId: changes.oldBrandId,
    newBrandId: changes.newBrandId ?? pair.newBrandId,
    flightKeyList: changes.flightKeyList ?? pair.flightKeyList,
  };
}

export const ChangeBrandPairParam = Object.assign(pairShape, {
  copyWith: copyPair,
  /** The pair every brand page starts from. */
  empty: (): ChangeBrandPairParam => ({
    brandCode: null,
    oldBrandId: null,
    newBrandId: null,
    flightKeyList: null,
  }),
});

/** The brand confirmation of a change: one pair per changing leg, the outbound leg first. */
const requestShape = recordShape(
  'ChangeBrandConfirmParamEntity',
  { processKey: text, changeBrandPairList: list(pairShape) },
  { mode: 'strict' },
);
export type ChangeBrandConfirmParamEntity = RecordOf<typeof requestShape>;

/**
 * A new request from `request` with the given pair list (the list itself, not a copy) and the
 * given process key, or the old one when none is given.
 */
function copyRequest(
  request: ChangeBrandConfirmParamEntity,
  changes: { changeBrandPairList: ChangeBrandPairParam[] | null; processKey?: string | null },
): ChangeBrandConfirmParamEntity {
  return {
    processKey: changes.processKey ?? request.processKey,
    changeBrandPairList: changes.changeBrandPairList,
  };
}

export const ChangeBrandConfirmParamEntity = Object.assign(requestShape, { copyWith: copyRequest });
