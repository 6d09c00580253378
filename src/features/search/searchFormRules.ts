import type { TextKey } from '../../core/i18n.ts';
import type { CalendarParam } from '../../models/booking/CalendarParam.ts';
import type { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { dateOfMillisText, requestDate } from '../../ui/dates.ts';

/** What the search form holds; dates are milliseconds texts, empty when not chosen. */
export interface SearchFormState {
  isRoundTrip: boolean;
  depCityName: string;
  depCityCode: string;
  arrCityName: string;
  arrCityCode: string;
  oneWayDate: string;
  roundGoDate: string;
  roundBackDate: string;
  adultCount: string;
  childCount: string;
  isEconomy: boolean;
}

/** Cities and dates unchosen: after a sign-out or a language change; trip type, counts and cabin stay. */
export const noCitiesOrDates = {
  depCityName: '',
  depCityCode: '',
  arrCityName: '',
  arrCityCode: '',
  oneWayDate: '',
  roundGoDate: '',
  roundBackDate: '',
} as const satisfies Partial<SearchFormState>;

export const initialSearchForm: SearchFormState = {
  isRoundTrip: true,
  ...noCitiesOrDates,
  adultCount: '1',
  childCount: '0',
  isEconomy: true,
};

/** A date text as "yyyy-MM-dd"; "" for no date. */
function asRequestDate(millis: string): string {
  const date = dateOfMillisText(millis);
  return date === null ? '' : requestDate(date);
}

function citiesWarning(form: SearchFormState): TextKey | null {
  if (form.depCityCode === '') return 'tip_depCitySelect';
  if (form.arrCityCode === '') return 'tip_arrCitySelect';
  return null;
}

/** The first check of the search button that fails, as the warning to show; null when all pass. */
export function searchWarning(form: SearchFormState): TextKey | null {
  const cities = citiesWarning(form);
  if (cities !== null) return cities;
  if (form.isRoundTrip) {
    if (form.roundGoDate === '') return 'tip_selectDepDate';
    if (form.roundBackDate === '') return 'tip_selectRetDate';
  } else if (form.oneWayDate === '') {
    return 'tip_selectDepDate';
  }
  if (form.adultCount === '' || Number.parseInt(form.adultCount, 10) === 0) return 'tip_adultQuantity';
  return null;
}

/** The calendar opens only with both cities chosen. */
export function calendarWarning(form: SearchFormState): TextKey | null {
  return citiesWarning(form);
}

function query(form: SearchFormState, currency: string) {
  return {
    adtCount: Number.parseInt(form.adultCount, 10) || 0,
    chdCount: Number.parseInt(form.childCount, 10) || 0,
    classLevel: form.isEconomy ? 'Y' : 'C',
    currency: currency.trim(),
    dst: form.arrCityCode,
  };
}

/** The search request of a form that passed `searchWarning`. */
export function flightSearchParam(form: SearchFormState, currency: string): FlightSearchParam {
  return {
    ...query(form, currency),
    goDate: asRequestDate(form.isRoundTrip ? form.roundGoDate : form.oneWayDate),
    backDate: form.isRoundTrip ? asRequestDate(form.roundBackDate) : '',
    org: form.depCityCode,
    tripType: form.isRoundTrip ? 'RT' : 'OW',
  };
}

/** The low-price calendar request: the go date, or today when none is chosen. */
export function calendarParam(form: SearchFormState, currency: string, now: Date): CalendarParam {
  const goDate = asRequestDate(form.isRoundTrip ? form.roundGoDate : form.oneWayDate);
  return {
    ...query(form, currency),
    goDate: goDate === '' ? requestDate(now) : goDate,
    backDate: form.isRoundTrip ? asRequestDate(form.roundBackDate) : '',
    org: form.depCityCode,
    tripType: form.isRoundTrip ? 'RT' : 'OW',
    type: 1,
  };
}

export const PASSENGER_LIMIT = 9;

/** The limits of a count field of the passenger dialog. */
export function counterLimits(isChild: boolean): { min: number; max: number } {
  return isChild ? { min: 0, max: 8 } : { min: 1, max: 9 };
}

/** "-": one less while above the minimum; an empty field stays empty. */
export function stepDown(text: string, isChild: boolean): string {
  if (text === '') return text;
  const value = Number.parseInt(text, 10);
  return value > counterLimits(isChild).min ? String(value - 1) : text;
}

/** "+": one more while below the maximum; an empty field stays empty. */
export function stepUp(text: string, isChild: boolean): string {
  if (text === '') return text;
  const value = Number.parseInt(text, 10);
  return value < counterLimits(isChild).max ? String(value + 1) : text;
}

/** What a count field lets through: digits only, at most two. */
export function countFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 2);
}

export type PassengerConfirm =
  | { kind: 'stay' }
  | { kind: 'warn'; warning: TextKey }
  | { kind: 'close'; adultCount: string; childCount: string };

/**
 * The dialog's confirm: an empty field keeps the dialog open silently; more than nine passengers
 * warns; otherwise the form takes at least one adult and at most eight children.
 */
export function confirmPassengers(adultText: string, childText: string): PassengerConfirm {
  if (adultText === '' || childText === '') return { kind: 'stay' };
  const adults = Number.parseInt(adultText, 10);
  const children = Number.parseInt(childText, 10);
  if (adults + children > PASSENGER_LIMIT) return { kind: 'warn', warning: 'tip_adultChildrenLimit' };
  return {
    kind: 'close',
    adultCount: adults > 0 ? adultText : '1',
    childCount: children < 8 ? childText : '8',
  };
}
