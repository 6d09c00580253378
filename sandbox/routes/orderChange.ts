/*
 * Exposes the steps of changing an issued order: view, passenger choice, flight query and brand
 * query. The view finds the order by member and id; the three later steps work on a process that
 * is looked up by the body's key and the member. Handlers check the shape of the input and leave
 * the rules of the change to OrderChanges, which returns either the answer or the name of a
 * refusal. Refusal names are turned into a code and a text in the caller's language here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { localeOf } from '../messages.ts';
import type { OrderWorld } from '../OrderWorld.ts';
import type { ChangeProcess, ChangeRefusal, OrderChanges } from '../orderChange.ts';
import { ID_PATTERN } from '../requestFields.ts';
import { CHANGE_STEP_REFUSALS, type LocalisedRefusal } from './changeRefusals.ts';
import { signedInMember } from './members.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';

/**
 * Keyed by ChangeRefusal, so the type check fails when a new refusal has no entry, and a name
 * returned by OrderChanges can be used directly as the key.
 */
const REFUSALS: Record<ChangeRefusal | 'notFound', LocalisedRefusal> = {
  notFound: { code: 'B0404', texts: { zh_CN: '订单不存在', zh_HK: '訂單不存在', en_US: 'No such order' } },
  notChangeable: {
    code: 'B0441',
    texts: {
      zh_CN: '该订单暂不支持改期',
      zh_HK: '此訂單暫不支援改期',
      en_US: 'This order cannot be changed',
    },
  },
  badRequest: {
    code: 'A0400',
    texts: { zh_CN: '请求参数有误', zh_HK: '請求參數有誤', en_US: 'The request is not valid' },
  },
  keyDead: CHANGE_STEP_REFUSALS.keyDead,
  passengerNotChangeable: {
    code: 'B0442',
    texts: {
      zh_CN: '所选乘机人无法改期',
      zh_HK: '所選乘機人無法改期',
      en_US: 'The chosen passengers cannot be changed',
    },
  },
  segmentNotChangeable: {
    code: 'B0443',
    texts: {
      zh_CN: '所选航段无法改期',
      zh_HK: '所選航段無法改期',
      en_US: 'The chosen flights cannot be changed',
    },
  },
  pastDate: {
    code: 'B0444',
    texts: {
      zh_CN: '改期日期不能早于今天',
      zh_HK: '改期日期不能早於今天',
      en_US: 'The new date cannot be in the past',
    },
  },
  afterReturn: {
    code: 'B0445',
    texts: {
      zh_CN: '去程日期不能晚于回程日期',
      zh_HK: '去程日期不能晚於回程日期',
      en_US: 'The outbound date cannot be after the return date',
    },
  },
  flightNotOffered: {
    code: 'B0446',
    texts: {
      zh_CN: '所选航班已不可选，请重新查询',
      zh_HK: '所選航班已不可選，請重新查詢',
      en_US: 'The chosen flight is no longer offered; please search again',
    },
  },
};

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/**
 * A body that is no plain object reads as one without fields. The process key is then undefined
 * and the handlers need no null check.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Beyond the safe range two different ids could become the same number, so such values are refused
 * along with fractions and numeric text.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Accepts at most 10 entries of at most 80 characters each. An empty list passes; a missing one
 * does not.
 */
const texts = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.length <= 10 &&
  value.every((item) => typeof item === 'string' && item.length <= 80);

/** The change of an issued order under the process key of each step. */
export function registerOrderChangeRoutes(
  app: FastifyInstance,
  accounts: AccountWorld,
  orders: OrderWorld,
  changes: OrderChanges,
): void {
  // Wraps a step's handler with what the steps share: sign-in first, then the process lookup. The
  // handler therefore runs with a process found for this member and with fields that are an
  // object.
  const withProcess =
    (handle: (process: ChangeProcess, fields: Record<string, unknown>, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: Parameters<typeof signedInMember>[2]) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      const fields = body(request);
      // The key is passed on unchecked, together with the member's id, so that the lookup can tell
      // whose process it is.
      const process = changes.process(fields.processKey, member.id);
      if (!process) return refusal(request, 'keyDead');
      return handle(process, fields, request);
    };

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    `${CHANGE}/view/:id`,
    async (request, reply) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      const { id } = request.params;
      // The id in the path and the orderId in the query have to be the same text; "12" and "012"
      // do not match although they are equal as numbers.
      if (!ID_PATTERN.test(id) || request.query.orderId !== id || request.query.ticketId !== '') {
        return refusal(request, 'badRequest');
      }
      const order = orders.find(member.id, Number(id));
      if (!order) return refusal(request, 'notFound');
      const view = changes.view(member.id, order, localeOf(request));
      // A string is the name of a refusal, an object is the answer. The later steps follow the
      // same convention.
      return typeof view === 'string' ? refusal(request, view) : ok(view);
    },
  );

  app.post(
    `${CHANGE}/confirm/psg`,
    withProcess((process, fields, request) => {
      const { psgIdList, brandIdList } = fields;
      // One to nine passengers, each a whole number, and one to four brand entries. For the brands
      // just the count is checked here; their contents go on to confirmPassengers as sent.
      if (
        !Array.isArray(psgIdList) ||
        psgIdList.length === 0 ||
        psgIdList.length > 9 ||
        !psgIdList.every(isWhole) ||
        !Array.isArray(brandIdList) ||
        brandIdList.length === 0 ||
        brandIdList.length > 4
      ) {
        return refusal(request, 'badRequest');
      }
      const reply = changes.confirmPassengers(process, psgIdList, brandIdList, localeOf(request));
      return typeof reply === 'string' ? refusal(request, reply) : ok(reply);
    }),
  );

  app.post(
    `${CHANGE}/flight/query/v2`,
    withProcess((process, fields, request) => {
      const legs = fields.changeSegInfo;
      // One or two legs, each a plain object. Arrays have to be ruled out by name because typeof
      // calls them objects too. The fields inside a leg are not checked here.
      if (
        !Array.isArray(legs) ||
        legs.length === 0 ||
        legs.length > 2 ||
        !legs.every((leg) => typeof leg === 'object' && leg !== null && !Array.isArray(leg))
      ) {
        return refusal(request, 'badRequest');
      }
      const reply = changes.flightQuery(process, legs, localeOf(request));
      return typeof reply === 'string' ? refusal(request, reply) : ok(reply);
    }),
  );

  app.post(
    `${CHANGE}/brand/query/v2`,
    withProcess((process, fields, request) => {
      const { goFlightKeyList, backFlightList, oldBrandId } = fields;
      // Both lists have to be present, though either may be empty. The guards also narrow the
      // types, so the call below needs no casts.
      if (!texts(goFlightKeyList) || !texts(backFlightList) || !isWhole(oldBrandId)) {
        return refusal(request, 'badRequest');
      }
      const reply = changes.brandQuery(
        process,
        goFlightKeyList,
        backFlightList,
        oldBrandId,
        localeOf(request),
      );
      return typeof reply === 'string' ? refusal(request, reply) : ok(reply);
    }),
  );
}
