// The orders every member starts with (and returns to on reset): the same two dozen for each
// member, ids and numbers derived from the member id, so that each member's ids are their own.
// Times are local wall-clock texts of the airports, the days counted from the sandbox's day; amounts
// are whole currency units.
import type { Locale } from '../messages.ts';
import { addDays, dateKey } from '../schedule.ts';

export type Texts = Record<Locale, string>;
export type OrderStatus = 'WAIT' | 'PAID' | 'ISSUED' | 'CANCEL';

export interface SeedLeg {
  flightNo: string;
  org: string;
  dst: string;
  /** "yyyy-MM-dd HH:mm", local to the departure airport. */
  depart: string;
  arrival: string;
  plane: string;
  /** In place of the arrival airport's terminal. */
  arrivalTerminal?: string;
}

export type AddOnKind = 'seat' | 'luggage' | 'food';

export interface SeedAddOn {
  kind: AddOnKind;
  passenger: number;
  /** Journey and leg the add-on belongs to; null: an add-on without a segment. */
  leg: { journey: number; index: number } | null;
  name: Texts;
  price: number;
  paid: boolean;
  /** Extra baggage: its weight in kilograms. */
  weight?: number;
}

export interface SeedOrder {
  status: OrderStatus;
  journeys: SeedLeg[][];
  passengers: number;
  changed?: boolean;
  /** Refunds, each with the indexes of its passengers and, once worked out, the amount refunded. */
  refunds?: { passengers: number[]; amount: number | null }[];
  /** Per passenger, which of the order's booking references holds its ticket (default: the first). */
  bookingReferences?: number[];
  /** Passenger indexes whose ticket the refund service does not list (it cannot be refunded here). */
  withoutRefundableTicket?: number[];
  rules?: boolean;
  promotion?: number;
  voucher?: number;
  /** Passenger indexes that hold no ticket number even though the order is issued. */
  withoutTicket?: number[];
  addOns?: SeedAddOn[];
  /** Per passenger, the passenger type (default: every passenger an adult). */
  passengerTypes?: PassengerType[];
  /** Free changes left on the order's tickets (default none). */
  freeChanges?: number;
}

export type PassengerType = 'ADT' | 'CNN' | 'INF';

export const AIRPORTS: Record<string, { name: Texts; city: Texts; terminal: string }> = {
  HKG: {
    name: { zh_CN: '香港国际机场', zh_HK: '香港國際機場', en_US: 'Hong Kong International Airport' },
    city: { zh_CN: '香港', zh_HK: '香港', en_US: 'Hong Kong' },
    terminal: 'T1',
  },
  BJS: {
    name: {
      zh_CN: '北京首都国际机场',
      zh_HK: '北京首都國際機場',
      en_US: 'Beijing Capital International Airport',
    },
    city: { zh_CN: '北京', zh_HK: '北京', en_US: 'Beijing' },
    terminal: 'T3',
  },
  SHA: {
    name: {
      zh_CN: '上海虹桥国际机场',
      zh_HK: '上海虹橋國際機場',
      en_US: 'Shanghai Hongqiao International Airport',
    },
    city: { zh_CN: '上海', zh_HK: '上海', en_US: 'Shanghai' },
    terminal: 'T2',
  },
  TPE: {
    name: {
      zh_CN: '台湾桃园国际机场',
      zh_HK: '台灣桃園國際機場',
      en_US: 'Taiwan Taoyuan International Airport',
    },
    city: { zh_CN: '台北', zh_HK: '台北', en_US: 'Taipei' },
    terminal: 'T1',
  },
  CTU: {
    name: {
      zh_CN: '成都双流国际机场',
      zh_HK: '成都雙流國際機場',
      en_US: 'Chengdu Shuangliu International Airport',
    },
    city: { zh_CN: '成都', zh_HK: '成都', en_US: 'Chengdu' },
    terminal: 'T2',
  },
};

export const PASSENGER_NAMES = ['WANG/FANG', 'CHEN/JIE', 'LIU/YANG', 'ZHAO/LEI'] as const;

const leg = (
  flightNo: string,
  org: string,
  dst: string,
  day: string,
  dep: string,
  arrDay: string,
  arr: string,
): SeedLeg => ({
  flightNo,
  org,
  dst,
  depart: `${day} ${dep}`,
  arrival: `${arrDay} ${arr}`,
  plane: flightNo === 'QD101' || flightNo === 'QD102' ? 'A321' : 'A320',
});

const toBeijing = (day: string) => leg('QD101', 'HKG', 'BJS', day, '08:00', day, '11:25');
const fromBeijing = (day: string) => leg('QD102', 'BJS', 'HKG', day, '09:30', day, '13:05');
const toShanghai = (day: string) => leg('QD201', 'HKG', 'SHA', day, '07:45', day, '10:20');
const fromShanghai = (day: string) => leg('QD202', 'SHA', 'HKG', day, '11:30', day, '14:10');
const toTaipei = (day: string) => leg('QD301', 'HKG', 'TPE', day, '10:05', day, '11:50');
const fromTaipei = (day: string) => leg('QD302', 'TPE', 'HKG', day, '13:00', day, '14:55');
const toChengdu = (day: string) => leg('QD8', 'HKG', 'CTU', day, '12:40', day, '15:15');

const SEAT: Texts = { zh_CN: '优选座位 12A', zh_HK: '優選座位 12A', en_US: 'Preferred seat 12A' };
const SEAT_B: Texts = { zh_CN: '优选座位 12B', zh_HK: '優選座位 12B', en_US: 'Preferred seat 12B' };
// Bought baggage is named by its weight first, as the trip pages read it.
const BAG = {
  kind: 'luggage',
  name: { zh_CN: '10KG 额外行李', zh_HK: '10KG 額外行李', en_US: '10KG Extra baggage' },
  price: 180,
  weight: 10,
} as const;
const MEAL: Texts = { zh_CN: '港式早餐', zh_HK: '港式早餐', en_US: 'Hong Kong breakfast' };

/**
 * The orders as they stand on the sandbox's day `day`, their flights that many days later. Newest
 * booking first: the list shows them in this order.
 */
export function seedOrders(day: Date): SeedOrder[] {
  const on = (days: number) => dateKey(addDays(day, days));
  return [
    { status: 'WAIT', journeys: [[toBeijing(on(19))]], passengers: 1 },
    { status: 'WAIT', journeys: [[toShanghai(on(22))], [fromShanghai(on(29))]], passengers: 2 },
    // A transfer in Hong Kong overnight: 13:05 to 10:05 the next day.
    { status: 'WAIT', journeys: [[fromBeijing(on(24)), toTaipei(on(25))]], passengers: 1 },
    {
      status: 'PAID',
      journeys: [[toTaipei(on(26))]],
      passengers: 1,
      // Unpaid while the order itself is not issued: its link leads nowhere.
      addOns: [{ ...BAG, passenger: 0, leg: { journey: 0, index: 0 }, paid: false }],
    },
    {
      status: 'ISSUED',
      journeys: [[toBeijing(on(30))]],
      passengers: 1,
      freeChanges: 1,
      rules: true,
      promotion: 50,
      voucher: 99.9,
      addOns: [
        { kind: 'seat', passenger: 0, leg: { journey: 0, index: 0 }, name: SEAT, price: 120, paid: true },
        { ...BAG, passenger: 0, leg: { journey: 0, index: 0 }, paid: true },
        { kind: 'food', passenger: 0, leg: { journey: 0, index: 0 }, name: MEAL, price: 60, paid: true },
      ],
    },
    {
      status: 'ISSUED',
      journeys: [[toShanghai(on(36))], [fromShanghai(on(43))]],
      passengers: 2,
      rules: true,
      voucher: 150,
      withoutTicket: [1],
      addOns: [
        { kind: 'seat', passenger: 0, leg: { journey: 0, index: 0 }, name: SEAT, price: 120, paid: true },
        { kind: 'seat', passenger: 1, leg: { journey: 0, index: 0 }, name: SEAT_B, price: 120, paid: false },
        { ...BAG, passenger: 1, leg: { journey: 1, index: 0 }, paid: false },
        { kind: 'food', passenger: 0, leg: { journey: 1, index: 0 }, name: MEAL, price: 60, paid: true },
      ],
    },
    {
      status: 'ISSUED',
      journeys: [[toTaipei(on(38))]],
      passengers: 4,
      // Two booking references: the first two passengers on one, the others on the second; the last
      // passenger's ticket is not one the refund service lists.
      bookingReferences: [0, 0, 1, 1],
      withoutRefundableTicket: [3],
      refunds: [{ passengers: [1], amount: 1180 }],
    },
    { status: 'ISSUED', journeys: [[toChengdu(on(40))]], passengers: 1, changed: true },
    {
      status: 'ISSUED',
      journeys: [[toBeijing(on(41))], [fromBeijing(on(47))]],
      passengers: 2,
      changed: true,
      refunds: [{ passengers: [1], amount: null }],
    },
    { status: 'CANCEL', journeys: [[toShanghai(on(16))]], passengers: 1 },
    { status: 'CANCEL', journeys: [[toTaipei(on(14))], [fromTaipei(on(18))]], passengers: 2 },
    {
      status: 'ISSUED',
      journeys: [[toTaipei(on(45))], [fromTaipei(on(50))]],
      passengers: 1,
      addOns: [
        { kind: 'seat', passenger: 0, leg: { journey: 1, index: 0 }, name: SEAT, price: 120, paid: true },
        { kind: 'food', passenger: 0, leg: { journey: 1, index: 0 }, name: MEAL, price: 60, paid: true },
      ],
    },
    {
      status: 'ISSUED',
      journeys: [[toShanghai(on(49))]],
      passengers: 1,
      addOns: [
        { ...BAG, passenger: 0, leg: null, paid: true },
        { kind: 'food', passenger: 0, leg: { journey: 0, index: 0 }, name: MEAL, price: 60, paid: true },
      ],
    },
    {
      status: 'ISSUED',
      journeys: [[toTaipei(on(51))], [fromTaipei(on(55)), toBeijing(on(56))]],
      // Two adults, a child and an infant; the second adult's ticket is being refunded.
      passengers: 4,
      passengerTypes: ['ADT', 'ADT', 'CNN', 'INF'],
      refunds: [{ passengers: [1], amount: null }],
      rules: true,
    },
    { status: 'WAIT', journeys: [[toChengdu(on(53))]], passengers: 2 },
    { status: 'PAID', journeys: [[toShanghai(on(54))]], passengers: 1 },
    { status: 'ISSUED', journeys: [[toBeijing(on(57))]], passengers: 1 },
    { status: 'CANCEL', journeys: [[toChengdu(on(12))]], passengers: 1 },
    {
      status: 'ISSUED',
      journeys: [[toShanghai(on(59))], [fromShanghai(on(62))]],
      passengers: 1,
      changed: true,
    },
    { status: 'WAIT', journeys: [[toTaipei(on(60))]], passengers: 1 },
    { status: 'ISSUED', journeys: [[fromBeijing(on(61))]], passengers: 2 },
    { status: 'CANCEL', journeys: [[toBeijing(on(10))]], passengers: 1 },
    // Arrives at a terminal that has no name yet.
    { status: 'ISSUED', journeys: [[{ ...toChengdu(on(64)), arrivalTerminal: '' }]], passengers: 1 },
    { status: 'PAID', journeys: [[fromShanghai(on(65))]], passengers: 1 },
  ];
}
