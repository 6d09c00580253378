import {
  ChangeBrandConfirmParamEntity,
  ChangeBrandPairParam,
} from '../../models/change/ChangeBrandConfirmParamEntity.ts';
import { servesReturnOnly } from './changeRules.ts';

// The brand pairs a change confirms. The outbound brand page makes the pair of the first changing
// leg (the only one when one leg changes); the return brand page adds the return pair to it.

/** The brand query as the flight lists left it in the store. */
interface BrandQuery {
  goFlightKeyList: string[] | null;
  processKey: string | null;
  backFlightList: string[] | null;
  oldBrandId: number | null;
}

/** The tapped brand. */
interface ChosenBrand {
  brandCode: string | null;
  id: string | null;
}

/**
 * The confirmation of the outbound brand page's brand: one pair with the keys of the leg it serves,
 * the outbound one, or the return one when only the return changes. Its old brand is the one
 * the flight query answered, never the brand query's: the return flight list rewrites the stored
 * query with the return leg's old brand, and a member who goes back and taps another outbound brand
 * must still send the outbound leg's own. Without a brand query there is nothing to confirm.
 */
export function outboundBrandConfirm(
  brand: ChosenBrand,
  query: BrandQuery | null,
  outboundOldBrandId: number | null,
): ChangeBrandConfirmParamEntity | null {
  if (!query) return null;
  const pair = ChangeBrandPairParam.copyWith(ChangeBrandPairParam.empty(), {
    brandCode: brand.brandCode ?? '',
    oldBrandId: outboundOldBrandId ?? 0,
    newBrandId: brand.id,
    flightKeyList: servesReturnOnly(query) ? query.backFlightList : query.goFlightKeyList,
  });
  return { processKey: query.processKey, changeBrandPairList: [pair] };
}

/**
 * The return brand tap: the stored confirmation with the brand query's process key (its pairs
 * untouched, so a second tap never piles up return pairs), and what to send: the stored pairs and
 * the return pair last. Without a brand query there is nothing to confirm.
 */
export function returnBrandConfirm(
  brand: ChosenBrand,
  query: BrandQuery | null,
  stored: ChangeBrandConfirmParamEntity | null,
): { stored: ChangeBrandConfirmParamEntity; send: ChangeBrandConfirmParamEntity } | null {
  if (!query) return null;
  const pair = ChangeBrandPairParam.copyWith(ChangeBrandPairParam.empty(), {
    brandCode: brand.brandCode ?? '',
    oldBrandId: query.oldBrandId ?? 0,
    newBrandId: brand.id,
    flightKeyList: query.backFlightList,
  });
  const kept = stored ?? { processKey: null, changeBrandPairList: null };
  const next = ChangeBrandConfirmParamEntity.copyWith(kept, {
    changeBrandPairList: kept.changeBrandPairList,
    processKey: query.processKey,
  });
  return {
    stored: next,
    send: {
      processKey: next.processKey ?? '',
      changeBrandPairList: [...(kept.changeBrandPairList ?? []), pair],
    },
  };
}
