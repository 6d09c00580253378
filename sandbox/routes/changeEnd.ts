import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import type { OfferedSegment } from '../addonOffers.ts';
import { type ChangeOrders, type ChangeQuote, confirmSeats } from '../changeSettlement.ts';
import { ok, refuse } from '../envelope.ts';
import { localeOf } from '../messages.ts';
import type { ChangeProcess, OrderChanges } from '../orderChange.ts';
import { legsOf } from '../orderCreation.ts';
import type { PaymentWorld } from '../PaymentWorld.ts';
import { CHANGE_STEP_REFUSALS, type LocalisedRefusal } from './changeRefusals.ts';
import { signedInMember } from './members.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';

const REFUSALS = {
  keyDead: CHANGE_STEP_REFUSALS.keyDead,
  wrongStep: CHANGE_STEP_REFUSALS.wrongStep,
  seatNotPriced: {
    code: 'B0449',
    texts: {
      zh_CN: '所选座位已不可选，请重新选座',
      zh_HK: '所選座位已不可選，請重新選座',
      en_US: 'A chosen seat is no longer available; please choose again',
    },
  },
  flightsChanged: {
    code: 'B0454',
    texts: {
      zh_CN: '乘机人的航班或客票已有变更，请重新申请改期',
      zh_HK: '乘機人的航班或客票已有變更，請重新申請改期',
      en_US:
        "The passengers' flights or tickets have changed since this change was priced; please start again",
    },
  },
} satisfies Record<string, LocalisedRefusal>;

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/** What the change was priced at by its brand confirmation, with its passengers and new flights. */
function quoteOf(process: ChangeProcess): ChangeQuote | null {
  const confirmed = process.confirmed;
  if (!confirmed) return null;
  return {
    currency: confirmed.currency,
    passengers: process.passengers.map((row) => ({
      id: row.id,
      psgType: process.order.passengers.find((passenger) => passenger.cif === row.cif)?.type ?? 'ADT',
      cif: row.cif,
      flights: row.flights,
    })),
    totalFare: String(confirmed.adultTotal),
    totalFareCnn: String(confirmed.childTotal),
    journeys: confirmed.brands.map((brand) => ({
      journey: brand.journey,
      legs: legsOf([(brand.offer.flightList ?? []) as unknown as OfferedSegment[]])[0] ?? [],
    })),
  };
}

/**
 * The last two steps of an order change: the seats of the new flights (none too), then the change
 * order. The amount due is the sandbox's own: what the brand confirmation priced per passenger and
 * what the seat choice priced per seat. Nothing due changes the order at once; otherwise it changes
 * when the payment of the type "CHANGE" is made. Either way the change's keys die. A change whose
 * passengers no longer hold the flights of its view is refused, and no payment is asked for it.
 */
export function registerChangeEndRoutes(
  app: FastifyInstance,
  accounts: AccountWorld,
  changes: OrderChanges,
  changeOrders: ChangeOrders,
  payments: PaymentWorld,
): void {
  const withProcess =
    (handle: (process: ChangeProcess, fields: Record<string, unknown>, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: Parameters<typeof signedInMember>[2]) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      const value = request.body;
      const fields =
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : {};
      const process = changes.process(fields.processKey, member.id);
      if (!process) return refusal(request, 'keyDead');
      return handle(process, fields, request);
    };

  app.post(
    `${CHANGE}/seat/confirm`,
    withProcess((process, fields, request) => {
      if (!process.confirmed) return refusal(request, 'wrongStep');
      const confirmation = confirmSeats(fields.seatItems, process.pricedSeats ?? []);
      if (confirmation.kind !== 'ok') return refusal(request, 'seatNotPriced');
      process.seatConfirmation = { confirmed: process.confirmed, seats: confirmation.seats };
      return ok({ processKey: changes.nextKey(process), mealInfos: null, luggageInfos: null });
    }),
  );

  app.post(
    `${CHANGE}/order/confirm`,
    withProcess((process, _fields, request) => {
      const quote = quoteOf(process);
      const seats = process.seatConfirmation;
      if (!quote || !seats || seats.confirmed !== process.confirmed) return refusal(request, 'wrongStep');
      const { order, memberId } = process;
      const created = changeOrders.create(memberId, order, quote, seats.seats);
      if (created === 'flightsChanged') return refusal(request, 'flightsChanged');
      changes.end(process);
      const payKey = `pk-${randomBytes(12).toString('hex')}`;
      if (created.payAmount !== 0) {
        payments.addPayable(
          {
            memberId,
            orderNo: created.orderNo,
            kind: 'CHANGE',
            amount: created.payAmount,
            currency: created.currency,
            paid: () => changeOrders.settle(memberId, created.orderNo),
            waiting: () => changeOrders.find(memberId, created.orderNo) !== undefined,
            lapsed: () => changeOrders.drop(memberId, created.orderNo),
          },
          payKey,
        );
      }
      return ok({ ...created, processKey: payKey });
    }),
  );
}
