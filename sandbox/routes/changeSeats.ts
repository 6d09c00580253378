/*
 * Lets a member pick seats for the new flights of an order change and answers with the priced seat
 * lines. The handler finds the member's change process, checks the list, and has the items priced
 * against the confirmed brands' segments. Pricing yields either a refusal kind or, per item, a
 * pair: the seat kept on the process and the line sent back. The process is written only once the
 * whole list has passed, so a refused request leaves the earlier choice as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { segmentsOf } from '../changeBrandConfirm.ts';
import type { PricedChangeSeat } from '../changeSettlement.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { ChangeProcess, OrderChanges } from '../orderChange.ts';
import type { Currency } from '../schedule.ts';
import { findSeat, hasSeatMap, seatCharge } from '../seatMaps.ts';
import { CHANGE_STEP_REFUSALS, type LocalisedRefusal } from './changeRefusals.ts';
import { signedInMember } from './members.ts';

const CHOOSE = '/zel-api/zel-order/api/v1/order/change/seat/choose';

type Refusal = 'keyDead' | 'wrongStep' | 'badLines' | 'lineTwice' | 'seatTaken';

const REFUSALS: Record<Refusal, LocalisedRefusal> = {
  keyDead: CHANGE_STEP_REFUSALS.keyDead,
  wrongStep: CHANGE_STEP_REFUSALS.wrongStep,
  badLines: {
    code: 'B0450',
    texts: { zh_CN: '座位信息不完整', zh_HK: '座位資料不完整', en_US: 'Some seat details are missing' },
  },
  lineTwice: {
    code: 'B0451',
    texts: {
      zh_CN: '同一乘机人在同一航班只能选一个座位',
      zh_HK: '同一乘機人在同一航班只能選一個座位',
      en_US: 'A passenger can have only one seat on a flight',
    },
  },
  seatTaken: {
    code: 'B0452',
    texts: {
      zh_CN: '所选座位不可售，请重新选择',
      zh_HK: '所選座位不可售，請重新選擇',
      en_US: 'A chosen seat cannot be sold; please choose again',
    },
  },
};

const RIGHTS: Record<Locale, string> = {
  zh_CN: '线上选座立减50',
  zh_HK: '網上選座立減50',
  en_US: '50 off when chosen online',
};

function refusal(request: FastifyRequest, kind: Refusal) {
  const { code, texts } = REFUSALS[kind];
  return refuse(code, texts[localeOf(request)]);
}

/**
 * Answers undefined for null and for anything that is not an object, so a malformed item ends in a
 * refusal instead of a thrown error.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * One accepted item in its two forms: seat is stored on the change process, line goes into the
 * answer.
 */
interface PricedLine {
  seat: PricedChangeSeat;
  line: Record<string, unknown>;
}

/**
 * Prices the sent items from the sandbox's own maps of the new flights, whatever amounts the app
 * sent, or says why not. The items are all the seats of the change chosen so far: what they leave
 * out is no longer chosen.
 */
function priceItems(process: ChangeProcess, items: unknown[], locale: Locale): PricedLine[] | Refusal {
  // Without confirmed brands there are no segments to seat anyone on, so even an empty list is
  // refused here.
  const confirmed = process.confirmed;
  if (!confirmed) return 'wrongStep';
  const currency = confirmed.currency as Currency;
  const segments = segmentsOf(confirmed.brands);
  // Keyed by passenger and flight to catch a second seat for one passenger; the set below is keyed
  // by flight and seat to catch two passengers in one seat.
  const seated = new Set<string>();
  const taken = new Set<string>();
  const priced: PricedLine[] = [];
  // The first item that fails decides the refusal for the whole list; later items are not looked
  // at.
  for (const [index, item] of items.entries()) {
    const cif = field(item, 'cif');
    const passenger = process.passengers.find((row) => row.id === cif);
    const flightNumber = field(item, 'flightNumber');
    // The app sends the carrier and the number joined, so carrier XX with number 101 matches only
    // "XX101".
    const segment = segments.find((s) => `${s.carrier}${s.flightNumber}` === flightNumber);
    if (!passenger || !segment || field(item, 'type') !== 'SEAT') return 'badLines';
    // The round must agree with the segment found by flight number: 1 where the segment's round is
    // truthy, otherwise 0.
    if (field(item, 'round') !== (segment.round ? 1 : 0)) return 'badLines';
    if (seated.has(`${passenger.id}/${segment.flightNumber}`)) return 'lineTwice';
    seated.add(`${passenger.id}/${segment.flightNumber}`);
    const productName = field(item, 'productName');
    const seat = hasSeatMap(segment.flightNumber) ? findSeat(segment, productName) : undefined;
    const seatKey = `${segment.flightNumber}/${String(productName)}`;
    // One refusal covers a flight without a seat map, a seat not on the map, a seat with one of
    // these statuses and a seat already picked by an earlier item of this list.
    if (!seat || ['T', 'R', 'N'].includes(seat.status) || taken.has(seatKey)) return 'seatTaken';
    taken.add(seatKey);
    const charge = seatCharge(seat, currency);
    const name = `${seat.row}${seat.column}`;
    const flight = `${segment.carrier}${segment.flightNumber}`;
    // Ids follow the place in the list, so the first item gets 890000 and the third 890002. The
    // stored seat keeps the charged amount as it is, while the answered line carries its amounts
    // as text.
    priced.push({
      seat: {
        passengerId: passenger.id,
        flightNumber: flight,
        productName: name,
        discountPrice: charge.charged,
      },
      line: {
        id: 890_000 + index,
        collectionIdx: field(item, 'collectionIdx'),
        type: 'SEAT',
        prductOperateType: 'ADD',
        status: 'WAIT',
        cif: String(passenger.id),
        psngType: process.order.passengers[passenger.index]?.type ?? 'ADT',
        certType: 'PP',
        certNo: null,
        lastName: null,
        firstName: null,
        amount: String(charge.price),
        currency,
        productName: name,
        weight: null,
        price: String(charge.price),
        ssrCode: 'SEAT',
        discountPrice: String(charge.charged),
        straightdown: String(charge.reduction),
        segment: segment.segment,
        flightNumber: flight,
        departureDate: segment.departureDate,
        rbd: field(item, 'rbd') ?? null,
        cabinLevel: segment.cabinLevel,
        seatLevel: seat.level.code,
        pnrNo: passenger.pnrNo,
        ticketNo: null,
        emdTicketNo: null,
        rightsDesc: seat.level.reduction !== 0 ? RIGHTS[locale] : null,
        pomoV: null,
        pomoCode: null,
        paymentTradeNo: null,
        errorInfo: null,
        aircraftType: segment.aircraftType,
        step: null,
        errorCount: 0,
      },
    });
  }
  return priced;
}

/**
 * The seat choice of an order change, under any key of the member's live change after the brand
 * confirmation. The priced seats replace those of an earlier choice, so a list without a flight's
 * seats (or an empty one) drops them; the seat confirmation then takes only seats priced here.
 */
export function registerChangeSeatRoutes(
  app: FastifyInstance,
  accounts: AccountWorld,
  changes: OrderChanges,
): void {
  app.post(CHOOSE, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const process = changes.process(field(request.body, 'processKey'), member.id);
    if (!process) return refusal(request, 'keyDead');
    const items = field(request.body, 'seatItems');
    // Forty items still pass and forty-one do not; an empty list passes and clears the choice.
    if (!Array.isArray(items) || items.length > 40) return refusal(request, 'badLines');
    const priced = priceItems(process, items, localeOf(request));
    // A string is a refusal kind; priced items come as an array, so this test tells the two
    // results apart.
    if (typeof priced === 'string') return refusal(request, priced);
    process.pricedSeats = priced.map((line) => line.seat);
    // The next key is drawn only on success; a refusal answers without one.
    return ok({ processKey: changes.nextKey(process), seatItems: priced.map((line) => line.line) });
  });
}
