import type { Page } from '@playwright/test';
import { openBookingStep } from './app.ts';
import type { SandboxHandle } from './fixtures.ts';

// The add-on step of a booking for the meal and baggage walk-throughs.

/** The three languages' tables as the walk-throughs read them, with the booking each is tried with. */
export const LANGUAGES = {
  'zh-CN': { table: 'CN.json', tag: 'zh_CN', currency: 'CNY' },
  'en-US': { table: 'US.json', tag: 'en_US', currency: 'HKD' },
} as const;

export const CONFIRM = '/zel-api/zel-offer/api/v1/offer/booking/confirm/auxiliary';

export interface Product {
  emdFlightNo: string;
  subCode: string;
  productName: string;
  currencyAmount: number;
  bkfReduceAmount: number;
  baggageWeight?: string;
  baggageUnit?: string;
}

export interface AddonStage {
  processKey: string;
  flight: { flightList: { carrier: string; flightNumber: string }[] };
  roundFlight: { flightList: { carrier: string; flightNumber: string }[] } | null;
  flightConfirmBrandEntity: { fsBrandComboDTO: { baseAmount: number } };
  passengers: { lastName: string; firstName: string; cif: string }[];
  offers: { meals: Product[]; baggage: Product[] };
  params: Record<string, string>;
}

/** A booking whose passengers are confirmed, put into the app's stores; the add-on page opened on it. */
export function openAddonPage(
  page: Page,
  sandbox: SandboxHandle,
  body: Record<string, unknown>,
): Promise<AddonStage> {
  return openBookingStep<AddonStage>(page, sandbox.url, 'addon-stage', body, {
    seed: 'seedAddonStage',
    route: '/selectValueAddedServicePage',
    withParams: true,
  });
}

/** What a product costs the booking: its amount with the channel's reduction. */
export const charged = (product: Product) => product.currencyAmount + product.bkfReduceAmount;
/** An amount as the price bar writes it. */
export const grouped = (amount: number) => new Intl.NumberFormat('en-US').format(amount);
