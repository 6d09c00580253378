/*
 * Prices an order change for the fare brands the member picked. The process key finds the live
 * change, the submitted pairs are parsed and matched against that change, and the priced result
 * goes back with the key for the next call.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { brandPairs, chosenBrands, pricedChange } from '../changeBrandConfirm.ts';
import { ok, refuse } from '../envelope.ts';
import { localeOf } from '../messages.ts';
import type { OrderChanges } from '../orderChange.ts';
import { CHANGE_STEP_REFUSALS, type LocalisedRefusal } from './changeRefusals.ts';
import { signedInMember } from './members.ts';

const CONFIRM = '/zel-api/zel-order/api/v1/order/change/brand/confirm';

/**
 * The "satisfies" check keeps the exact property names, so refusal() accepts only the kinds listed
 * here.
 */
const REFUSALS = {
  keyDead: CHANGE_STEP_REFUSALS.keyDead,
  brandNotOffered: {
    code: 'B0447',
    texts: {
      zh_CN: '所选运价品牌已不可选，请重新选择',
      zh_HK: '所選票價品牌已不可選，請重新選擇',
      en_US: 'The chosen fare brand is no longer offered; please choose again',
    },
  },
} satisfies Record<string, LocalisedRefusal>;

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/** The brand confirmation of an order change, under any key of the member's live change. */
export function registerChangeBrandConfirmRoutes(
  app: FastifyInstance,
  accounts: AccountWorld,
  changes: OrderChanges,
): void {
  app.post(CONFIRM, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const fields = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const process = changes.process(fields.processKey, member.id);
    if (!process) return refusal(request, 'keyDead');
    const pairs = brandPairs(fields.changeBrandPairList);
    // Unreadable pairs skip the lookup and get the same refusal as brands that the change does not
    // offer.
    const brands = pairs && chosenBrands(process, pairs);
    if (!pairs || !brands) return refusal(request, 'brandNotOffered');
    // The next key is requested only here, so a refused choice never reaches nextKey.
    return ok(pricedChange(process, brands, changes.nextKey(process), pairs));
  });
}
