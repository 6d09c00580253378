import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import {
  type BaggageProduct,
  type BookedSegment,
  baggageOffer,
  type MealProduct,
  mealOffer,
} from '../addonOffers.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { ProcessKeys } from '../processKeys.ts';
import type { Currency } from '../schedule.ts';
import type { SeedLeg } from '../seed/orders.ts';
import { signedInMember } from './members.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/** A passenger of a booking as the add-on lines name them. */
export interface BookedPassenger {
  cif: string;
  psngType: string;
  /** "LAST/FIRST", as the order lists the passenger. */
  name?: string;
}

/** What the back end keeps of a booking once its passengers are confirmed. */
export interface BookingAddons {
  segments: BookedSegment[];
  passengers: BookedPassenger[];
  currency: Currency;
  /** The meal and baggage lines confirmed so far (the body's lines as accepted). */
  lines: unknown[];
  /** After the seats are confirmed the key serves the fare rules, the promotion code and the order. */
  step: 'addons' | 'seats' | 'order';
  /** The priced brand combination (its JSON form), which the promotion code and the order price. */
  combo?: Record<string, unknown>;
  /** The flights in flying order, outbound first, as the order keeps them. */
  legs?: SeedLeg[][];
  contact?: { name: string; areaCode: string; phone: string; email: string };
  /** The confirmed seat lines. */
  seatLines?: unknown[];
}

/** The keys of the add-on step and of the step after it (seats), each a member's own. */
export class AddonStages {
  constructor(readonly keys: ProcessKeys<BookingAddons> = new ProcessKeys()) {}

  reset(): void {
    this.keys.reset();
  }

  /** The booking a key serves at `step`, or why the key is refused there. */
  at(
    key: unknown,
    memberId: number,
    step: BookingAddons['step'],
  ): BookingAddons | 'processDead' | 'processForeign' | 'wrongStep' {
    const found = this.keys.lookup(key, memberId);
    if (found.kind === 'dead') return 'processDead';
    if (found.kind === 'foreign') return 'processForeign';
    return found.state.step === step ? found.state : 'wrongStep';
  }

  /** The passengers are confirmed: a key for the booking's add-on step. */
  open(memberId: number, booking: Omit<BookingAddons, 'lines' | 'step' | 'seatLines'>): string {
    return this.keys.issue(memberId, { ...booking, lines: [], step: 'addons' });
  }
}

type Refusal =
  'processDead' | 'processForeign' | 'wrongStep' | 'badLines' | 'lineTwice' | 'notSold' | 'priceChanged';

const CODES: Record<Refusal, string> = {
  processDead: 'B0410',
  processForeign: 'B0411',
  wrongStep: 'B0413',
  badLines: 'B0420',
  lineTwice: 'B0421',
  notSold: 'B0422',
  priceChanged: 'B0423',
};

const TEXTS: Record<Refusal, Record<Locale, string>> = {
  processDead: {
    zh_CN: '预订已超时，请重新查询航班',
    zh_HK: '預訂已逾時，請重新查詢航班',
    en_US: 'This booking has timed out; please search again',
  },
  processForeign: {
    zh_CN: '该预订不属于当前账号',
    zh_HK: '該預訂不屬於目前帳號',
    en_US: 'This booking belongs to another account',
  },
  wrongStep: {
    zh_CN: '增值服务已确认，请继续选座',
    zh_HK: '增值服務已確認，請繼續選座',
    en_US: 'The add-ons of this booking are already confirmed; please go on to the seats',
  },
  badLines: {
    zh_CN: '增值服务信息不完整',
    zh_HK: '增值服務資料不完整',
    en_US: 'Some add-on details are missing',
  },
  lineTwice: {
    zh_CN: '增值服务序号重复',
    zh_HK: '增值服務序號重複',
    en_US: 'Two add-on lines have the same number',
  },
  notSold: {
    zh_CN: '所选增值服务在该航班不可售',
    zh_HK: '所選增值服務在該航班不可售',
    en_US: 'A chosen add-on is not sold on that flight',
  },
  priceChanged: {
    zh_CN: '增值服务价格已变化，请重新选择',
    zh_HK: '增值服務價格已變更，請重新選擇',
    en_US: 'The price of an add-on has changed; please choose again',
  },
};

function refusal(request: FastifyRequest, kind: Refusal) {
  return refuse(CODES[kind], TEXTS[kind][localeOf(request)]);
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Why the lines cannot be confirmed, or null when every line names a product sold on its flight. */
function checkLines(booking: BookingAddons, items: unknown[], locale: Locale, base: string): Refusal | null {
  const meals = mealOffer(booking.segments, booking.currency, locale, base);
  const bags = baggageOffer(booking.segments, booking.currency, locale);
  const numbers = new Set<number>();
  const bagsTaken = new Set<string>();
  for (const item of items) {
    const number = field(item, 'collectionIdx');
    const cif = field(item, 'cif');
    const flightNumber = field(item, 'flightNumber');
    const type = field(item, 'type');
    const productName = field(item, 'productName');
    if (typeof number !== 'number' || !Number.isInteger(number)) return 'badLines';
    if (numbers.has(number)) return 'lineTwice';
    numbers.add(number);
    const passenger = booking.passengers.find((p) => p.cif === cif);
    const segment = booking.segments.find((s) => `${s.carrier}${s.flightNumber}` === flightNumber);
    if (!passenger || field(item, 'psngType') !== passenger.psngType || !segment) return 'badLines';
    if ((field(item, 'round') === true) !== segment.round) return 'badLines';
    let product: MealProduct | BaggageProduct | undefined;
    if (type === 'Food') {
      product = meals.find((m) => m.emdFlightNo === segment.flightNumber && m.subCode === productName);
    } else if (type === 'BAGGAGE') {
      const bag = bags.find(
        (b) => b.emdFlightNo === segment.flightNumber && `${b.baggageWeight}${b.baggageUnit}` === productName,
      );
      const taken = `${passenger.cif}/${segment.flightNumber}`;
      if (bag && bagsTaken.has(taken)) return 'lineTwice';
      bagsTaken.add(taken);
      product = bag;
    } else {
      return 'badLines';
    }
    if (!product) return 'notSold';
    const charged = product.currencyAmount + product.bkfReduceAmount;
    if (field(item, 'discountPrice') !== charged || field(item, 'currency') !== product.currencyCode) {
      return 'priceChanged';
    }
  }
  return null;
}

/**
 * The add-on step of a booking: the meal and baggage offers of its segments and the confirmation of
 * the chosen lines, which hands out the key of the seat step. A key that has died, that is another
 * member's, or that belongs to another step is refused.
 */
export function registerBookingAddonRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  stages: AddonStages,
): void {
  const booking = (request: FastifyRequest, memberId: number) => {
    const found = stages.at(field(request.body, 'processKey'), memberId, 'addons');
    return typeof found === 'string' ? refusal(request, found) : found;
  };

  app.post(`${OFFER}/booking/auxiliary/meal`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    const mealInfos = mealOffer(found.segments, found.currency, localeOf(request), origin(request));
    return ok({ processKey: field(request.body, 'processKey'), mealInfos, luggageInfos: null });
  });

  app.post(`${OFFER}/booking/auxiliary/luggage`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    const luggageInfos = baggageOffer(found.segments, found.currency, localeOf(request));
    return ok({ processKey: field(request.body, 'processKey'), mealInfos: null, luggageInfos });
  });

  app.post(`${OFFER}/booking/confirm/auxiliary`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    const items = field(request.body, 'auxiliaryItems');
    if (!Array.isArray(items)) return refusal(request, 'badLines');
    const refused = checkLines(found, items, localeOf(request), origin(request));
    if (refused) return refusal(request, refused);
    const processKey = stages.keys.issue(member.id, { ...found, lines: items, step: 'seats' });
    return ok({ processKey, mealInfos: null, luggageInfos: null });
  });
}
