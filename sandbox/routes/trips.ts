import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { OrderWorld } from '../OrderWorld.ts';
import { tripPage, tripPassengers } from '../tripRecords.ts';
import { signedInMember } from './members.ts';

const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';

const REFUSALS = {
  badRequest: {
    code: 'A0400',
    texts: { zh_CN: '请求参数有误', zh_HK: '請求參數有誤', en_US: 'The request is not valid' },
  },
  notFound: {
    code: 'B0404',
    texts: { zh_CN: '行程不存在', zh_HK: '行程不存在', en_US: 'No such trip' },
  },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

function wholeNumber(body: unknown, key: string, min: number, max: number): number | null {
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** The member's trips, derived from the issued orders, and the passengers of one trip. */
export function registerTripRoutes(app: FastifyInstance, accounts: AccountWorld, orders: OrderWorld): void {
  app.post(`${TRAVEL}/query/flight/list`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const pageNum = wholeNumber(request.body, 'pageNum', 1, 10_000);
    const pageSize = wholeNumber(request.body, 'pageSize', 1, 50);
    if (pageNum === null || pageSize === null) return refusal(request, 'badRequest');
    return ok(tripPage(orders, member.id, pageNum, pageSize, localeOf(request)));
  });

  app.get<{ Params: { brandId: string } }>(
    `${TRAVEL}/query/flight/detail/:brandId`,
    async (request, reply) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      if (!/^\d{1,15}$/.test(request.params.brandId)) return refusal(request, 'badRequest');
      const passengers = tripPassengers(orders, member.id, Number(request.params.brandId), localeOf(request));
      return passengers ? ok(passengers) : refusal(request, 'notFound');
    },
  );
}

/** Test mode: a member without any order, and so without trips. */
export function registerTripControl(app: FastifyInstance, orders: OrderWorld): void {
  app.post<{ Params: { memberId: string } }>('/__sandbox/members/:memberId/orders/clear', async (request) => {
    orders.clear(Number(request.params.memberId));
    return { cleared: true };
  });
}
