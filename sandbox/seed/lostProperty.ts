import type { Locale } from '../messages.ts';

// The sandbox's lost-and-found world: the category catalogue, an office at each airport of the
// timetable, and the items found there, fixed for every day: a day whose day of the month is a
// multiple of 5 has none, any other day 2 to 5 (by day of the month), in category order.

export interface Category {
  categoryId: string;
  /** null: the back end keeps a category without a name; the app shows it as "all". */
  names: Record<Locale, string> | null;
}

export const CATEGORIES: readonly Category[] = [
  { categoryId: 'BAG', names: { zh_CN: '箱包', zh_HK: '箱包', en_US: 'Bags' } },
  { categoryId: 'ELEC', names: { zh_CN: '电子产品', zh_HK: '電子產品', en_US: 'Electronics' } },
  { categoryId: 'DOC', names: { zh_CN: '证件', zh_HK: '證件', en_US: 'Documents' } },
  { categoryId: 'OTHER', names: null },
  { categoryId: 'ALL', names: { zh_CN: '全部', zh_HK: '全部', en_US: 'All' } },
];

/** The category that asks for every item. */
export const ALL_CATEGORY = 'ALL';

export const SEARCH_REMINDER: Record<Locale, string> = {
  zh_CN: '仅显示近90天内拾获的物品，认领时请携带有效身份证件。',
  zh_HK: '僅顯示近90天內拾獲的物品，認領時請攜帶有效身份證明文件。',
  en_US: 'Items found in the last 90 days are shown; bring a valid ID to claim one.',
};

interface Office {
  officeName: string;
  officeLocation: string;
  officeHour: string;
  serviceHotline: string;
  airportName: string;
  serviceEmail: string;
  reminder: string[];
}

type OfficeTexts = Record<Locale, Omit<Office, 'serviceHotline' | 'serviceEmail'>>;

const OFFICE_TABLE: Record<string, { hotline: string; email: string; texts: OfficeTexts }> = {
  HKG: {
    hotline: '+852 2100 0001',
    email: 'lostfound.hkg@corvanta.example',
    texts: {
      zh_CN: {
        officeName: '香港国际机场失物认领处',
        officeLocation: '香港国际机场一号客运大楼离港层 E 区',
        officeHour: '每日 07:00-23:00',
        airportName: '香港国际机场',
        reminder: ['请于拾获日起 90 天内凭有效证件认领，逾期物品将按规定处理。', '贵重物品请当面认领。'],
      },
      zh_HK: {
        officeName: '香港國際機場失物認領處',
        officeLocation: '香港國際機場一號客運大樓離港層 E 區',
        officeHour: '每日 07:00-23:00',
        airportName: '香港國際機場',
        reminder: ['請於拾獲日起 90 天內憑有效證件認領，逾期物品將按規定處理。', '貴重物品請親身認領。'],
      },
      en_US: {
        officeName: 'Hong Kong International Airport Lost and Found',
        officeLocation: 'Terminal 1, Departures Level, Zone E',
        officeHour: 'Daily 07:00-23:00',
        airportName: 'Hong Kong International Airport',
        reminder: [
          'Claim an item within 90 days of finding with a valid ID.',
          'Valuables are handed over in person.',
        ],
      },
    },
  },
  BJS: {
    hotline: '+86 10 6400 0001',
    email: 'lostfound.bjs@corvanta.example',
    texts: {
      zh_CN: {
        officeName: '北京首都国际机场失物招领处',
        officeLocation: '北京首都国际机场 T3 航站楼到达层',
        officeHour: '每日 08:00-22:00',
        airportName: '北京首都国际机场',
        reminder: ['请携带有效身份证件认领。'],
      },
      zh_HK: {
        officeName: '北京首都國際機場失物招領處',
        officeLocation: '北京首都國際機場 T3 客運大樓到達層',
        officeHour: '每日 08:00-22:00',
        airportName: '北京首都國際機場',
        reminder: ['請攜帶有效身份證明文件認領。'],
      },
      en_US: {
        officeName: 'Beijing Capital International Airport Lost and Found',
        officeLocation: 'Terminal 3, Arrivals Level',
        officeHour: 'Daily 08:00-22:00',
        airportName: 'Beijing Capital International Airport',
        reminder: ['Bring a valid ID to claim an item.'],
      },
    },
  },
};

/** The offices by the airport code a search sends (a Map: a plain object also answers "constructor"). */
const OFFICES = new Map(Object.entries(OFFICE_TABLE));

/** The pictures of found items, files of the sandbox's assets; "" is an item photographed for no one. */
const PICTURES = ['lost-suitcase.svg', 'lost-headphones.svg', '', 'lost-passport.svg', 'lost-scarf.svg'];
const ITEM_CATEGORIES = ['BAG', 'ELEC', 'DOC', 'DOC', 'OTHER'];

export interface FoundItem {
  refNo: string;
  foundDate: string;
  category: string;
  /** The file under the sandbox's "lost" assets, or "" when the item has no picture. */
  picture: string;
}

/** The items found at an airport on a day ("yyyy-MM-dd"); none at an airport without an office. */
export function itemsFound(airportCode: string, day: string): FoundItem[] {
  if (!OFFICES.has(airportCode)) return [];
  const dayOfMonth = Number(day.slice(8, 10));
  if (dayOfMonth % 5 === 0) return [];
  const count = 2 + (dayOfMonth % 4);
  return Array.from({ length: count }, (_, index) => ({
    refNo: `${airportCode}${day.replaceAll('-', '')}${String(index + 1).padStart(3, '0')}`,
    foundDate: day,
    category: ITEM_CATEGORIES[index] ?? 'OTHER',
    picture: PICTURES[index] ?? '',
  }));
}

/** The office of an airport in a language; null fields at an airport without one. */
export function officeOf(airportCode: string, locale: Locale): Record<keyof Office, unknown> {
  const office = OFFICES.get(airportCode);
  if (!office) {
    return {
      officeName: null,
      officeLocation: null,
      officeHour: null,
      serviceHotline: null,
      airportName: null,
      serviceEmail: null,
      reminder: [],
    };
  }
  const texts = office.texts[locale];
  return {
    officeName: texts.officeName,
    officeLocation: texts.officeLocation,
    officeHour: texts.officeHour,
    serviceHotline: office.hotline,
    airportName: texts.airportName,
    serviceEmail: office.email,
    reminder: texts.reminder,
  };
}
