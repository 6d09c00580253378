/*
 * Holds a fixed set of past orders and year tickets and turns them into list and detail replies
 * for one member in one language. Both exported functions look records up in the constant tables
 * by member id and build new reply objects, with `segmentOf` shaping each leg for both. Texts kept
 * per language are reduced to the one asked for, while amounts pass through as stored. The detail
 * adds passengers, extras and rules, and the order's `withServices` flag decides how much of that
 * is filled in.
 */
import type { Locale } from '../messages.ts';

// Orders of the airline's earlier sales system. They never change: the old system is read-only.
// Member 10004 (club BLUE) has ticket orders of every status the old system sends, with two
// journeys and a transfer, a passenger without a ticket number, taxes, seats, baggage and meals,
// and two year tickets; member 10005 (club SILVER) has none.

type Texts = Record<Locale, string>;

/**
 * Keyed by the raw status exactly as an order carries it, case included: `CANCEL` and `cancelled`
 * are separate entries with different texts. A status missing here is no error, since both readers
 * fall back to the raw status as its own description.
 */
const STATUS: Record<string, Texts> = {
  ISSUED: { zh_CN: '已出票', zh_HK: '已出票', en_US: 'Issued' },
  CANCEL: { zh_CN: '已取消', zh_HK: '已取消', en_US: 'Cancelled' },
  PAID: { zh_CN: '已支付', zh_HK: '已付款', en_US: 'Paid' },
  WAIT: { zh_CN: '待支付', zh_HK: '待付款', en_US: 'Awaiting payment' },
  pendingPayment: { zh_CN: '待付款', zh_HK: '待付款', en_US: 'Pending payment' },
  ticketSuccess: { zh_CN: '出票成功', zh_HK: '出票成功', en_US: 'Ticketed' },
  cancelled: { zh_CN: '订单已取消', zh_HK: '訂單已取消', en_US: 'Order cancelled' },
};

const CITY: Record<string, Texts> = {
  HKG: { zh_CN: '香港', zh_HK: '香港', en_US: 'Hong Kong' },
  TPE: { zh_CN: '台北', zh_HK: '台北', en_US: 'Taipei' },
  NRT: { zh_CN: '东京', zh_HK: '東京', en_US: 'Tokyo' },
  PEK: { zh_CN: '北京', zh_HK: '北京', en_US: 'Beijing' },
  SHA: { zh_CN: '上海', zh_HK: '上海', en_US: 'Shanghai' },
};

interface Leg {
  /**
   * Number of the journey, not of the leg: both legs of the outbound transfer carry '1' and the
   * return carries '2'.
   */
  seq: string;
  org: string;
  dst: string;
  flightNo: string;
  /**
   * Written as "yyyy-MM-dd HH:mm" without seconds, since `segmentOf` appends ":00" to it and to
   * `arr`.
   */
  dep: string;
  arr: string;
}

interface OldOrderSeed {
  member: number;
  orderNo: string;
  status: string;
  bookingDate: string;
  /**
   * The outer list holds journeys, the inner one their legs in flying order. That order matters,
   * because the detail hangs the extras on the first leg.
   */
  journeys: Leg[][];
  /** Ticket amount of each passenger's ticket detail. */
  ticketAmount: string;
  /**
   * Switches on the second passenger, the taxes, the extras and the right to a refund before
   * departure, all at once.
   */
  withServices: boolean;
}

const OUTBOUND: Leg[] = [
  { seq: '1', org: 'HKG', dst: 'TPE', flightNo: 'QD801', dep: '2024-04-02 08:05', arr: '2024-04-02 10:20' },
  { seq: '1', org: 'TPE', dst: 'NRT', flightNo: 'QD835', dep: '2024-04-02 12:35', arr: '2024-04-02 16:50' },
];
const RETURN: Leg[] = [
  { seq: '2', org: 'NRT', dst: 'HKG', flightNo: 'QD836', dep: '2024-04-09 18:00', arr: '2024-04-09 22:05' },
];
const domestic = (flightNo: string, dep: string, arr: string): Leg[] => [
  { seq: '1', org: 'PEK', dst: 'SHA', flightNo, dep, arr },
];

/**
 * Listed newest booking first, and `oldOrderListOf` keeps this order because it only filters.
 * Amounts are texts that are not normalised, so '15.5' and '1280.00' reach the reply with the
 * decimals they have here. The number `CV12&7#A` holds characters with a meaning in URLs, so it
 * has to be encoded when it goes into one.
 */
const ORDERS: OldOrderSeed[] = [
  {
    member: 10004,
    orderNo: 'CV2403120001',
    status: 'ISSUED',
    bookingDate: '2024-03-05 14:30:00',
    journeys: [OUTBOUND, RETURN],
    ticketAmount: '1280.00',
    withServices: true,
  },
  {
    member: 10004,
    orderNo: 'CV12&7#A',
    status: 'PAID',
    bookingDate: '2024-02-11 09:12:00',
    journeys: [domestic('QD1203', '2024-02-20 07:30', '2024-02-20 09:45')],
    ticketAmount: '15.5',
    withServices: false,
  },
  {
    member: 10004,
    orderNo: 'CV2312150033',
    status: 'CANCEL',
    bookingDate: '2023-12-15 20:01:00',
    journeys: [domestic('QD1207', '2023-12-24 13:00', '2023-12-24 15:10')],
    ticketAmount: '880.00',
    withServices: false,
  },
  {
    member: 10004,
    orderNo: 'CV2311020412',
    status: 'WAIT',
    bookingDate: '2023-11-02 11:45:00',
    journeys: [domestic('QD1211', '2023-11-10 18:20', '2023-11-10 20:30')],
    ticketAmount: '760.00',
    withServices: false,
  },
  {
    member: 10004,
    orderNo: 'OLD5512',
    status: 'pendingPayment',
    bookingDate: '2023-08-19 16:05:00',
    journeys: [domestic('QD1215', '2023-09-01 09:00', '2023-09-01 11:15')],
    ticketAmount: '640.00',
    withServices: false,
  },
  {
    member: 10004,
    orderNo: 'OLD6640',
    status: 'ticketSuccess',
    bookingDate: '2023-07-03 10:10:00',
    journeys: [domestic('QD1219', '2023-07-15 21:10', '2023-07-15 23:20')],
    ticketAmount: '0.00',
    withServices: false,
  },
  {
    member: 10004,
    orderNo: 'OLD7781',
    status: 'cancelled',
    bookingDate: '2023-05-28 08:30:00',
    journeys: [domestic('QD1223', '2023-06-05 06:50', '2023-06-05 09:00')],
    ticketAmount: '520.00',
    withServices: false,
  },
];

/**
 * The counts are texts too. The status is stored beside them and not worked out from them, so 0
 * unused of 4 and the "Used up" text have to be changed together.
 */
const YEAR_TICKETS = [
  {
    member: 10004,
    orgRegion: { zh_CN: '香港', zh_HK: '香港', en_US: 'Hong Kong' },
    destRegion: { zh_CN: '东南亚', zh_HK: '東南亞', en_US: 'Southeast Asia' },
    unUsedNum: '6',
    totalNum: '10',
    tripType: { zh_CN: '往返', zh_HK: '來回', en_US: 'Round trip' },
    orderNo: 'YT2024000120',
    orderCreateTime: '2024-01-08 10:00:00',
    orderStatus: { zh_CN: '使用中', zh_HK: '使用中', en_US: 'In use' },
    cabinClassCode: 'Y',
    cabinClassName: { zh_CN: '经济舱', zh_HK: '經濟艙', en_US: 'Economy' },
  },
  {
    member: 10004,
    orgRegion: { zh_CN: '香港', zh_HK: '香港', en_US: 'Hong Kong' },
    destRegion: { zh_CN: '日本', zh_HK: '日本', en_US: 'Japan' },
    unUsedNum: '0',
    totalNum: '4',
    tripType: { zh_CN: '单程', zh_HK: '單程', en_US: 'One way' },
    orderNo: 'YT2023000777',
    orderCreateTime: '2023-03-15 09:30:00',
    orderStatus: { zh_CN: '已用完', zh_HK: '已用完', en_US: 'Used up' },
    cabinClassCode: 'C',
    cabinClassName: { zh_CN: '公务舱', zh_HK: '商務艙', en_US: 'Business' },
  },
];

/**
 * A departure of '2024-04-02 08:05' comes out as '2024-04-02 08:05:00'. An airport without an
 * entry in `CITY` is shown by its code, so the city fields are never undefined.
 */
function segmentOf(leg: Leg, locale: Locale) {
  return {
    seq: leg.seq,
    org: leg.org,
    orgCity: CITY[leg.org]?.[locale] ?? leg.org,
    dst: leg.dst,
    dstCity: CITY[leg.dst]?.[locale] ?? leg.dst,
    flightNo: leg.flightNo,
    depFlightDateTime: `${leg.dep}:00`,
    arrFlightDateTime: `${leg.arr}:00`,
    flightDateWeek: null,
    depTerminal: 'T1',
    arrTerminal: 'T2',
    cabin: 'Y',
    aircraft: 'A320',
  };
}

/** The two lists of the member, in the caller's language. */
export function oldOrderListOf(member: number, locale: Locale) {
  // A member without old records gets two empty lists, not null. `segments` keeps the nesting, so
  // the transfer order yields two inner lists, one with two legs and one with a single leg. Year
  // tickets read their texts without a fallback, so each text needs an entry for every language.
  return {
    orderTickets: ORDERS.filter((order) => order.member === member).map((order) => ({
      orderType: 'TICKET',
      orderSource: 'IBE',
      orderPayType: null,
      status: order.status,
      statusDesc: STATUS[order.status]?.[locale] ?? order.status,
      orderNo: order.orderNo,
      bookingDate: order.bookingDate,
      segments: order.journeys.map((journey) => journey.map((leg) => segmentOf(leg, locale))),
    })),
    orderYearTickets: YEAR_TICKETS.filter((ticket) => ticket.member === member).map((ticket) => ({
      orgRegion: ticket.orgRegion[locale],
      destRegion: ticket.destRegion[locale],
      unUsedNum: ticket.unUsedNum,
      totalNum: ticket.totalNum,
      tripType: ticket.tripType[locale],
      orderNo: ticket.orderNo,
      orderType: 'YEAR',
      orderCreateTime: ticket.orderCreateTime,
      orderStatus: ticket.orderStatus[locale],
      orderSource: 'IBE',
      cabinClassCode: ticket.cabinClassCode,
      cabinClassName: ticket.cabinClassName[locale],
    })),
  };
}

/**
 * The airport codes also serve as names here. `CITY` is not consulted, so these entries read the
 * same in every language.
 */
const product = (psgName: string, productName: string, amount: string, leg: Leg) => ({
  type: 'EMD',
  psgName,
  psgPass: 'E12345678',
  productName,
  currency: 'HKD',
  amount,
  segment: `${leg.org}-${leg.dst}`,
  orgCode: leg.org,
  orgName: leg.org,
  destCode: leg.dst,
  destName: leg.dst,
});

/**
 * Comes to 178.50 per passenger. The same array goes into each ticket detail that has taxes, so
 * code that altered it in one reply would alter it in all later ones.
 */
const TAXES = [
  {
    psgType: 'ADT',
    taxCode: 'HK',
    taxName: 'Airport Departure Tax',
    taxCountry: 'HK',
    amount: '120.00',
    currency: 'HKD',
  },
  {
    psgType: 'ADT',
    taxCode: 'YQ',
    taxName: 'Fuel Surcharge',
    taxCountry: null,
    amount: '58.50',
    currency: 'HKD',
  },
];

/**
 * `rich` holds for the whole order and `withFees` for one passenger, so with services both
 * passengers carry taxes but only the first has a seat and baggage. The baggage total of 400.00 is
 * a fixed text for 150.00 plus 250.00, so a changed item needs a changed total. Missing extras
 * take different forms: an empty object for `seat` and `luggage`, '0' for `seatAmount`, null for
 * `luggageAmount`.
 */
function passengersOf(order: OldOrderSeed) {
  const rich = order.withServices;
  const passenger = (psgName: string, psgPass: string, ticketNo: string | null, withFees: boolean) => ({
    psgName,
    psgPass,
    psgType: 'ADT',
    psgTypeDesc: 'Adult',
    psgAmount: withFees ? '1788.50' : order.ticketAmount,
    ticketNo,
    ticketDetail: {
      ticketNo,
      currency: 'HKD',
      ticketAmount: order.ticketAmount,
      taxList: rich ? TAXES : [],
    },
    ticketAmountType: 'FARE',
    ticketAmount: order.ticketAmount,
    seat: withFees ? { seatList: [{ productName: '12A', currency: 'HKD', amount: '80.00' }] } : {},
    seatAmount: withFees ? '80.00' : '0',
    luggage: withFees
      ? {
          luggageList: [
            { productName: '10KG', currency: 'HKD', amount: '150.00' },
            { productName: '20KG', currency: 'HKD', amount: '250.00' },
          ],
        }
      : {},
    luggageAmount: withFees ? '400.00' : null,
    adjustmentAmount: withFees ? '30.00' : '0',
    currency: 'HKD',
  });
  if (!rich) return [passenger('CHAN/TAIMAN', 'K1234567', '781-2400000001', false)];
  return [
    passenger('CHAN/TAIMAN', 'K1234567', '781-2400000002', true),
    // Issued on paper by the old system: no electronic ticket number.
    passenger('WONG/SIUMING', 'K7654321', null, false),
  ];
}

/** The detail of one of the member's orders, or null when the member has no such order. */
export function oldOrderDetailOf(member: number, orderNo: string, locale: Locale) {
  // The member id is part of the match, so another member's order number gives null just as an
  // unknown one does.
  const order = ORDERS.find((candidate) => candidate.member === member && candidate.orderNo === orderNo);
  if (!order) return null;
  const flights = order.journeys.map((journey) =>
    journey.map((leg, index) => {
      // Only the first leg of each journey has extras. In `CV2403120001` these are HKG-TPE and
      // NRT-HKG, while TPE-NRT gets none.
      const services = order.withServices && index === 0;
      // Without services the keys `seats` and `baggages` are left out altogether, while `foods` is
      // present as null.
      return {
        ...segmentOf(leg, locale),
        ...(services
          ? {
              seats: [product('CHAN/TAIMAN', '12A', '80.00', leg)],
              baggages: [product('CHAN/TAIMAN', '10KG', '150.00', leg)],
            }
          : {}),
        foods: services
          ? [{ psgName: 'CHAN/TAIMAN', productName: 'Dim sum set', currency: 'HKD', amount: '65.00' }]
          : null,
        insurances: null,
      };
    }),
  );
  return {
    orderNo: order.orderNo,
    orderAmount: order.ticketAmount,
    bookingDate: order.bookingDate,
    status: order.status,
    statusDesc: STATUS[order.status]?.[locale] ?? order.status,
    flights,
    contactInformation: {
      areaCode: '852',
      psgName: 'CHAN TAI MAN',
      phone: '91234567',
      email: 'blue@example.com',
    },
    passengers: passengersOf(order),
    rules: {
      changeBeforeDep: { allowed: true, amount: 300 },
      changeAfterDep: { allowed: true, amount: 600 },
      refundBeforeDep: { allowed: order.withServices, amount: 500 },
      refundAfterDep: { allowed: false, amount: null },
      noshowBeforeDep: { allowed: true, amount: 150.5 },
      noshowAfterDep: { allowed: false, amount: null },
    },
  };
}
