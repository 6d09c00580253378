import type { Page } from '@playwright/test';
import { sellsMeals } from '../sandbox/addonOffers.ts';
import { FAMILY_NAMES, journeyOptions } from '../sandbox/flightOffers.ts';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { hasSeatMap } from '../sandbox/seatMaps.ts';
import { PROMOTION_DAY_OF_MONTH } from '../sandbox/seed/fareOutcomes.ts';

// The flights a booking walk-through searches for, and the search form's and flight lists' controls
// that lead to them.

type Texts = Record<string, string>;

/** The languages a booking is walked through in, with the currency each books in. */
export const BOOKING_LOCALES = {
  'zh-CN': { table: 'CN.json', backend: 'zh_CN', currency: 'CNY', hkg: '香港', tpe: '台北' },
  'en-US': { table: 'US.json', backend: 'en_US', currency: 'HKD', hkg: 'Hong Kong', tpe: 'Taipei' },
} as const;
type Language = (typeof BOOKING_LOCALES)[keyof typeof BOOKING_LOCALES];

const addDays = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

export function optionsOn(org: string, dst: string, ahead: number, tripSeq: number, language: Language) {
  const query = {
    org,
    dst,
    date: addDays(today(), ahead),
    currency: language.currency,
    classLevel: 'Y',
    locale: language.backend,
  };
  return journeyOptions(query, tripSeq) as {
    flightList: ({ carrier: string; flightNumber: string; departureTime: string } & Record<
      string,
      unknown
    >)[];
  }[];
}

/**
 * The first day from 3 days on with a direct first outbound option that sells meals and seats,
 * off the promotion day (whose brand confirmation asks about a new price).
 */
export function outboundDay(language: Language): number {
  const ahead = [...Array(60).keys()]
    .map((n) => n + 3)
    .find((n) => {
      const day = addDays(today(), n);
      if (!hasFlight('HKG', 'TPE', day) || day.getDate() === PROMOTION_DAY_OF_MONTH) return false;
      const legs = optionsOn('HKG', 'TPE', n, 1, language)[0]?.flightList ?? [];
      const leg = legs[0];
      return (
        legs.length === 1 && leg !== undefined && sellsMeals(leg.flightNumber) && hasSeatMap(leg.flightNumber)
      );
    });
  if (ahead === undefined) throw new Error('no outbound day with meals and seats');
  return ahead;
}

export function returnDay(from: number): number {
  const back = [...Array(30).keys()]
    .map((n) => n + from)
    .find((n) => hasFlight('TPE', 'HKG', addDays(today(), n)));
  if (back === undefined) throw new Error('no return day');
  return back;
}

export function dayButton(page: Page, locale: string, ahead: number) {
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    addDays(today(), ahead),
  );
  return page.getByRole('button', { name, exact: true });
}

export function optionRow(page: Page, leg: { departureTime: string; flightNumber: string } | undefined) {
  return page.getByRole('button', { name: new RegExp(`${leg?.departureTime}.*KV${leg?.flightNumber} `) });
}

export function brandCard(page: Page, t: Texts, language: Language) {
  return page
    .getByRole('region', { name: t.book_fareOption })
    .getByRole('button', { name: new RegExp(`^${FAMILY_NAMES.Entry[language.backend]}`) });
}
