import type { FastifyInstance } from 'fastify';
import type { FareFamilyName } from '../../shared/fareFamilyCodes.ts';
import type { AccountWorld } from '../AccountWorld.ts';
import {
  type BookedSegment,
  baggageOffer,
  bookedSegments,
  mealOffer,
  type OfferedSegment as Segment,
  sellsBaggage,
  sellsMeals,
} from '../addonOffers.ts';
import { brandsOf, type FlightOption, familiesOf, journeyOptions } from '../flightOffers.ts';
import type { Locale } from '../messages.ts';
import { legsOf } from '../orderCreation.ts';
import { addDays, type Currency, dateKey, today } from '../schedule.ts';
import { hasSeatMap, seatCharge, seatRows } from '../seatMaps.ts';
import type { AddonStages, BookedPassenger } from './bookingAddons.ts';

/** The offers a seeded booking's segments must have. */
type OfferCase =
  /** Every segment sells meals and extra baggage. */
  | 'full'
  /** One segment sells no meals and another no extra baggage; the others sell both. */
  | 'gaps';

interface SeedRequest {
  email: string;
  org: string;
  dst: string;
  tripType: 'OW' | 'RT';
  adults: number;
  children: number;
  currency: Currency;
  locale: Locale;
  offers: OfferCase;
  /** Every segment has a seat map, exactly one has none, or either. */
  seatMaps: 'any' | 'all' | 'oneMissing';
  /** The last passenger bought a seat earlier. */
  boughtSeat: boolean;
  /** The fare family of the brand of each journey, outbound first (the second family of the cabin). */
  families: FareFamilyName[];
}

const segmentsOf = (option: FlightOption) => option.flightList as unknown as Segment[];

function matches(segments: BookedSegment[], offers: OfferCase): boolean {
  const meals = segments.map((s) => sellsMeals(s.flightNumber));
  const bags = segments.map((s) => sellsBaggage(s.flightNumber));
  if (offers === 'full') return meals.every(Boolean) && bags.every(Boolean);
  const noMeals = meals.filter((m) => !m).length;
  const noBags = bags.filter((b) => !b).length;
  return noMeals === 1 && noBags === 1 && meals.findIndex((m) => !m) !== bags.findIndex((b) => !b);
}

/** The first day from two weeks on whose transit options (two segments each) have the wanted offers. */
function findJourneys(seed: SeedRequest): FlightOption[] | null {
  const start = today();
  for (let day = 14; day < 120; day++) {
    const go = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day);
    const back = new Date(go.getFullYear(), go.getMonth(), go.getDate() + 5);
    const query = { currency: seed.currency, classLevel: 'Y', locale: seed.locale };
    const outbound = journeyOptions({ ...query, org: seed.org, dst: seed.dst, date: go }, 1);
    const inbound =
      seed.tripType === 'RT' ? journeyOptions({ ...query, org: seed.dst, dst: seed.org, date: back }, 2) : [];
    for (const a of outbound) {
      const candidates = seed.tripType === 'RT' ? inbound : [null];
      for (const b of candidates) {
        const journeys = b ? [a, b] : [a];
        if (!journeys.every((option) => segmentsOf(option).length === 2)) continue;
        const segments = bookedSegments(journeys.map(segmentsOf));
        const maps = segments.map((segment) => hasSeatMap(segment.flightNumber));
        const missing = maps.filter((map) => !map).length;
        const mapsFit = seed.seatMaps === 'any' || missing === (seed.seatMaps === 'all' ? 0 : 1);
        if (mapsFit && matches(segments, seed.offers)) return journeys;
      }
    }
  }
  return null;
}

const PEOPLE = [
  { lastName: 'ZHANG', firstName: 'WEI', gender: 'M', birthDate: '1986-05-20', psngType: 'ADT' },
  { lastName: 'CHEN', firstName: 'MEI', gender: 'F', birthDate: '1989-11-02', psngType: 'ADT' },
  { lastName: 'ZHANG', firstName: 'XIAOYU', gender: 'F', birthDate: '2017-03-14', psngType: 'CNN' },
  { lastName: 'ZHANG', firstName: 'XIAOMING', gender: 'M', birthDate: '2019-08-30', psngType: 'CNN' },
];

const BOUGHT_SEAT = {
  productName: '31A',
  productCode: 'SEAT',
  productDesc: null,
  currency: 'CNY',
  price: 100,
  discountPrice: 100,
  status: 'PAID',
  statusDesc: 'paid',
};

/** The people of the booking, their documents valid for years from `day` and saved a year before it. */
function passengers(adults: number, children: number, boughtSeat: boolean, day: Date) {
  const chosen = [
    ...PEOPLE.filter((p) => p.psngType === 'ADT').slice(0, adults),
    ...PEOPLE.filter((p) => p.psngType === 'CNN').slice(0, children),
  ];
  return chosen.map((person, i) => ({
    id: 5100 + i,
    certId: null,
    cif: `CIF${5100 + i}`,
    psngLbls: null,
    ...person,
    certType: 'PP',
    certNo: `E${String(48213760 + i * 7919)}`,
    issuedBy: 'CN',
    nationality: 'CN',
    expireDate: dateKey(addDays(day, 2196)),
    ffpType: null,
    ffpNo: null,
    linked: false,
    telphone: null,
    createTime: `${dateKey(addDays(day, -356))} 10:00:00`,
    select: true,
    seat: boughtSeat && i === chosen.length - 1 ? [BOUGHT_SEAT] : null,
  }));
}

const CONTACT = { name: 'LI NA', areaCode: '86', phone: '13912345678', email: 'li.na@example.com' };

/** The journey's brand of the family. */
function brandOf(option: FlightOption, org: string, dst: string, family: FareFamilyName | undefined) {
  const brands = brandsOf(option, 'Y', org, dst);
  return brands[familiesOf('Y').indexOf(family ?? 'Premium')] ?? brands[1];
}

const text = (segment: Segment) => `${segment.departureDate}  ${segment.departureTime}`;
const route = (first: Segment, last: Segment) => `${first.departureCityName}-${last.arrivalCityName}`;

/**
 * Test-mode route: a booking whose passengers are confirmed, as the passenger step leaves it: its
 * add-on key, and what the app holds by then (flights, brands, the priced combination, the
 * passengers and the parameters of the add-on page).
 */
export function registerBookingAddonsControl(
  app: FastifyInstance,
  world: AccountWorld,
  stages: AddonStages,
): void {
  app.post('/__sandbox/booking/addon-stage', async (request, reply) => {
    const stage = addonStage(world, stages, (request.body ?? {}) as Partial<SeedRequest>);
    if ('error' in stage) return reply.code(400).send(stage);
    return stage;
  });

  // The same booking with its add-ons confirmed (none chosen): the key of the seat step.
  app.post('/__sandbox/booking/seat-stage', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<SeedRequest>;
    const stage = addonStage(world, stages, { seatMaps: 'all', ...body });
    if ('error' in stage) return reply.code(400).send(stage);
    const found = stages.keys.lookup(stage.processKey, stage.memberId);
    if (found.kind !== 'live') return reply.code(500).send({ error: 'the add-on key died' });
    const seatKey = stages.keys.issue(stage.memberId, { ...found.state, step: 'seats' });
    // For a walk-through to choose from: the seats of each map by status letter.
    const seats = Object.fromEntries(
      found.state.segments
        .filter((segment) => hasSeatMap(segment.flightNumber))
        .map((segment) => {
          const byStatus: Record<string, { name: string; level: string; price: number; charged: number }[]> =
            {};
          for (const seat of seatRows(segment).flat()) {
            const seats = byStatus[seat.status] ?? [];
            const { price, charged } = seatCharge(seat, found.state.currency);
            seats.push({ name: `${seat.row}${seat.column}`, level: seat.level.code, price, charged });
            byStatus[seat.status] = seats;
          }
          return [segment.flightNumber, byStatus];
        }),
    );
    return {
      ...stage,
      seats,
      confirmAuxiliaryEntity: { processKey: seatKey, mealInfos: null, luggageInfos: null },
    };
  });
}

function addonStage(world: AccountWorld, stages: AddonStages, body: Partial<SeedRequest>) {
  const seed: SeedRequest = {
    email: body.email ?? 'li.na@example.com',
    org: body.org ?? 'BJS',
    dst: body.dst ?? 'LON',
    tripType: body.tripType ?? 'RT',
    adults: body.adults ?? 2,
    children: body.children ?? 0,
    currency: body.currency ?? 'CNY',
    locale: body.locale ?? 'zh_CN',
    offers: body.offers ?? 'full',
    seatMaps: body.seatMaps ?? 'any',
    boughtSeat: body.boughtSeat ?? false,
    families: body.families ?? [],
  };
  const member = world.findMember({ kind: 'email', email: seed.email });
  if (!member) return { error: `no member ${seed.email}` };
  const journeys = findJourneys(seed);
  if (!journeys) return { error: 'no transit journeys with those offers' };
  const [go, back] = journeys as [FlightOption, FlightOption | undefined];
  const goBrand = brandOf(go, seed.org, seed.dst, seed.families[0]);
  const backBrand = back ? brandOf(back, seed.dst, seed.org, seed.families[1] ?? seed.families[0]) : null;
  const baseAmount = (goBrand?.baseAmount ?? 0) + (backBrand?.baseAmount ?? 0);
  const taxes = [
    { code: 'CN', name: 'Airport construction fee', amount: 90 },
    { code: 'YQ', name: 'Fuel surcharge', amount: 60 },
  ];
  const people = passengers(seed.adults, seed.children, seed.boughtSeat, today(new Date(world.now())));
  const booked: BookedPassenger[] = people.map((p) => ({
    cif: p.cif,
    psngType: p.psngType,
    name: `${p.lastName}/${p.firstName}`,
  }));
  const segments = bookedSegments(journeys.map(segmentsOf));
  const combo = {
    currency: seed.currency,
    brandList: [goBrand, backBrand].filter(Boolean),
    baseAmount,
    reduce: 100,
    codeReduce: 0,
    taxIataAmount: 90,
    taxYqYrAmount: 60,
    baseAmountChd: Math.trunc(baseAmount * 0.75),
    reduceChd: 50,
    codeReduceChd: 0,
    taxIataAmountChd: 45,
    taxYqYrAmountChd: 30,
    taxList: taxes,
    taxListChd: taxes.map((tax) => ({ ...tax, amount: tax.amount / 2 })),
  };
  // What the passenger step keeps for the order step, as it does for a booking made in the app.
  const processKey = stages.open(member.id, {
    segments,
    passengers: booked,
    currency: seed.currency,
    combo,
    legs: legsOf(journeys.map(segmentsOf)),
    contact: CONTACT,
  });
  const goSegments = segmentsOf(go);
  const backSegments = back ? segmentsOf(back) : [];
  const first = <T>(list: T[]) => list[0] as T;
  const last = <T>(list: T[]) => list[list.length - 1] as T;
  return {
    processKey,
    memberId: member.id,
    /** The flight number (without carrier) of the segment that has no seat map, if any. */
    noSeatMap: segments.find((segment) => !hasSeatMap(segment.flightNumber))?.flightNumber ?? null,
    flight: go,
    roundFlight: back ?? null,
    flightBrandEntity: goBrand,
    roundFlightBrandEntity: backBrand,
    flightConfirmBrandEntity: {
      processKey: `${processKey}-brand`,
      fsBrandComboDTO: combo,
      ecoForBusinessList: null,
    },
    confirmPsgEntity: { processKey, mealInfos: null, luggageInfos: null },
    passengers: people,
    contact: CONTACT,
    /** What the offers of this booking hold, for a walk-through to choose from. */
    offers: {
      meals: mealOffer(segments, seed.currency, seed.locale, ''),
      baggage: baggageOffer(segments, seed.currency, seed.locale),
    },
    params: {
      roundTime: back ? text(first(backSegments)) : '',
      roundAddress: back ? route(first(backSegments), last(backSegments)) : '',
      time: text(first(goSegments)),
      address: route(first(goSegments), last(goSegments)),
      flight: JSON.stringify(go),
      roundFlight: back ? JSON.stringify(back) : '',
      processKey: `${processKey}-brand`,
    },
  };
}
