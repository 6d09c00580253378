import { flag, int, type JsonKind, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { FlightItem } from './FlightItem.ts';
import { PolicyMap } from './PolicyMap.ts';

/** The search query as the back end understood it. */
const QueryParams = recordShape(
  'QueryParams',
  {
    org: text,
    dst: text,
    tripType: text,
    goDate: text,
    backDate: text,
    classLevel: text,
    adtCount: int,
    chdCount: int,
    currency: text,
    brandName: untyped,
    type: int,
    allCabinMode: flag,
    matchBrandCombo: untyped,
  },
  { mode: 'strict' },
);

/** One journey of the search reply: 1 outbound, 2 return. */
export const TripItem = recordShape(
  'TripItem',
  {
    tripSeq: int,
    orgCity: text,
    orgCityName: text,
    org: text,
    orgName: text,
    dstCity: text,
    dstCityName: text,
    dst: text,
    dstName: text,
    segmentList: list(FlightItem),
  },
  { mode: 'strict' },
);
export type TripItem = RecordOf<typeof TripItem>;

/** A policy map sent as null or left out reads as a map without policies. */
const policies: JsonKind<PolicyMap> = PolicyMap;

const FlightFareShape = recordShape(
  'FlightFare',
  {
    queryParams: QueryParams,
    tripList: list(TripItem),
    productList: untyped,
    policyMap: policies,
    flightIdMap: untyped,
  },
  { mode: 'strict' },
);

export type FlightFare = Omit<RecordOf<typeof FlightFareShape>, 'policyMap'> & { policyMap: PolicyMap };

const FlightFare: JsonKind<FlightFare> = {
  description: FlightFareShape.description,
  composite: true,
  read(json, path) {
    const read = FlightFareShape.read(json, path);
    return { ...read, policyMap: read.policyMap ?? PolicyMap.empty() };
  },
  write: (fare) => FlightFareShape.write(fare),
};

/** The outbound search reply; the booking's process key is handed out here. */
export const FlightFareEntity = recordShape(
  'FlightFareEntity',
  { processKey: text, flightFare: FlightFare },
  { mode: 'strict' },
);
export type FlightFareEntity = RecordOf<typeof FlightFareEntity>;

/** The return search reply: one journey whose departure-city fields the back end sends in any form. */
export const FlightBackEntity = recordShape(
  'FlightBackEntity',
  {
    tripSeq: int,
    orgCity: untyped,
    orgCityName: untyped,
    org: text,
    orgName: untyped,
    dstCity: text,
    dstCityName: text,
    dst: text,
    dstName: text,
    segmentList: list(FlightItem),
  },
  { mode: 'strict' },
);
export type FlightBackEntity = RecordOf<typeof FlightBackEntity>;
