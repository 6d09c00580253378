import { int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * One city of the city picker as the back end sends it. The picker uses "cityName" and "cityCode";
 * every other key is carried and written back unchanged.
 */
export const CityItem = recordShape(
  'CityItem',
  {
    pageNum: int,
    pageSize: int,
    id: untyped,
    tcode: text,
    pyin: text,
    jpin: text,
    cnName: text,
    twName: untyped,
    enName: untyped,
    usaCity: untyped,
    hot: untyped,
    creator: untyped,
    createTime: untyped,
    modifyBy: untyped,
    updateTime: untyped,
    countryCode: untyped,
    airportList: untyped,
    zoneName: untyped,
    zoneTime: untyped,
    cityCode: text,
    cityName: text,
  },
  { mode: 'strict' },
);
export type CityItem = RecordOf<typeof CityItem>;
