// The sandbox's flight-status world: a fixed timetable of numbered flights, and for each flight and
// day a status drawn from a hash of the two, so that the same question always gets the same answer
// and a week of days shows every kind of status.
import type { Locale } from '../messages.ts';
import { cityByCode } from './cities.ts';

interface TimetableEntry {
  flightNo: string;
  dep: string;
  arr: string;
  /** Scheduled local times "HH:mm"; an arrival before the departure lands the next day. */
  std: string;
  sta: string;
  acType: string;
}

const TIMETABLE: readonly TimetableEntry[] = [
  { flightNo: 'QD101', dep: 'HKG', arr: 'BJS', std: '08:00', sta: '11:25', acType: 'A321' },
  { flightNo: 'QD103', dep: 'HKG', arr: 'BJS', std: '13:10', sta: '16:35', acType: 'A320' },
  { flightNo: 'QD105', dep: 'HKG', arr: 'BJS', std: '19:40', sta: '23:05', acType: 'A321' },
  { flightNo: 'QD102', dep: 'BJS', arr: 'HKG', std: '09:30', sta: '13:05', acType: 'A321' },
  { flightNo: 'QD106', dep: 'BJS', arr: 'HKG', std: '21:15', sta: '00:50', acType: 'A320' },
  { flightNo: 'QD201', dep: 'HKG', arr: 'SHA', std: '07:45', sta: '10:20', acType: 'A320' },
  { flightNo: 'QD203', dep: 'HKG', arr: 'SHA', std: '15:20', sta: '17:55', acType: 'A320' },
  { flightNo: 'QD202', dep: 'SHA', arr: 'HKG', std: '11:30', sta: '14:10', acType: 'A320' },
  { flightNo: 'QD301', dep: 'HKG', arr: 'TPE', std: '10:05', sta: '11:50', acType: 'A320' },
  { flightNo: 'QD302', dep: 'TPE', arr: 'HKG', std: '13:00', sta: '14:55', acType: 'A320' },
  { flightNo: 'QD8', dep: 'HKG', arr: 'CTU', std: '16:40', sta: '19:15', acType: 'A321' },
];

type StatusCode = 'SCH' | 'DEP' | 'ARR' | 'DLY' | 'CNL';

const STATUS_TEXTS: Record<StatusCode, Record<Locale, string>> = {
  SCH: { zh_CN: '计划', zh_HK: '計劃', en_US: 'Scheduled' },
  DEP: { zh_CN: '已起飞', zh_HK: '已起飛', en_US: 'Departed' },
  ARR: { zh_CN: '已到达', zh_HK: '已到達', en_US: 'Arrived' },
  DLY: { zh_CN: '延误', zh_HK: '延誤', en_US: 'Delayed' },
  CNL: { zh_CN: '取消', zh_HK: '取消', en_US: 'Cancelled' },
};

const STATUS_CYCLE: readonly StatusCode[] = ['SCH', 'DEP', 'ARR', 'DLY', 'CNL', 'SCH', 'ARR'];

/** A small stable hash of a text (FNV-1a). */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function minutesOf(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** "yyyy-MM-dd HH:mm" of a day plus minutes (which may pass midnight). */
function stamp(day: string, minutes: number): string {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const moment = new Date(Date.UTC(year, month - 1, date, 0, minutes));
  return moment.toISOString().slice(0, 16).replace('T', ' ');
}

function cityName(code: string, locale: Locale): string {
  const city = cityByCode(code);
  if (!city) return code;
  if (locale === 'en_US') return city.en;
  return locale === 'zh_HK' ? city.hk : city.cn;
}

/** The status of a flight on a day, as the back end's flight-status row. */
function statusRow(entry: TimetableEntry, day: string, locale: Locale): Record<string, unknown> {
  const status = STATUS_CYCLE[hashOf(`${entry.flightNo}|${day}`) % STATUS_CYCLE.length] ?? 'SCH';
  const std = minutesOf(entry.std);
  let sta = minutesOf(entry.sta);
  if (sta < std) sta += 24 * 60;
  const delay = status === 'DLY' ? 45 + (hashOf(day) % 4) * 15 : 0;
  const etd = std + delay;
  const eta = sta + delay;
  return {
    id: null,
    flightNo: entry.flightNo,
    flightDate: day,
    acown: 'QD',
    stdChn: stamp(day, std),
    staChn: stamp(day, sta),
    etdChn: status === 'CNL' ? null : stamp(day, etd),
    etaChn: status === 'CNL' ? null : stamp(day, eta),
    departureDate: stamp(day, etd),
    arriveDate: stamp(day, eta),
    acType: entry.acType,
    depStn: entry.dep,
    depCity: cityName(entry.dep, locale),
    arrStn: entry.arr,
    arrCity: cityName(entry.arr, locale),
    flightTerminal: 'T1',
    flightHTerminal: 'T2',
    baggage: null,
    gate: null,
    status,
    statusCn: STATUS_TEXTS[status][locale],
    updateTime: stamp(day, Math.max(0, std - 120)),
  };
}

/** The flights of a route on a day, by departure time; none for a route the airline does not fly. */
export function flightsOfRoute(
  dep: string,
  arr: string,
  day: string,
  locale: Locale,
): Record<string, unknown>[] {
  return TIMETABLE.filter((entry) => entry.dep === dep && entry.arr === arr)
    .sort((a, b) => minutesOf(a.std) - minutesOf(b.std))
    .map((entry) => statusRow(entry, day, locale));
}

/** The flight of that number on a day, or undefined for a number the airline does not fly. */
export function flightOfNumber(
  flightNo: string,
  day: string,
  locale: Locale,
): Record<string, unknown> | undefined {
  const entry = TIMETABLE.find((candidate) => candidate.flightNo === flightNo);
  return entry && statusRow(entry, day, locale);
}
