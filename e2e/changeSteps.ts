import type { Page } from '@playwright/test';
import { offerFlightNumber } from '../sandbox/orderChange.ts';
import { hasSeatMap } from '../sandbox/seatMaps.ts';
import { startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle } from './fixtures.ts';

// The steps of an order change as a member takes them, shared by the change walk-throughs.

type Texts = Record<string, string>;

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';

interface Opened {
  path: string;
  params: Record<string, string>;
}
interface Harness {
  standInForPayment(): void;
  recordPages(): void;
  navigations(): Opened[];
}

/**
 * From now on the app keeps the path and parameters of every page it opens; with `standIn` a
 * stand-in that shows its arguments takes the payment page's place.
 */
export function recordNavigations(page: Page, { standIn = true } = {}): Promise<void> {
  return page.evaluate(async (withStandIn) => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    if (withStandIn) harness.standInForPayment();
    else harness.recordPages();
  }, standIn);
}

export function navigations(page: Page): Promise<Opened[]> {
  return page.evaluate(async () => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    return harness.navigations();
  });
}

export async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests()).filter((r) => r.path === `${CHANGE}/${path}`).map((r) => r.body as never);
}

/** The date `ahead` days from today as the sandbox keys a day: "2027-03-01". */
function dayKey(ahead: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Days ahead of today, from `from` on, on which the earliest (direct) change offer from `org` to
 * `dst` sells seats from a map.
 */
export function dayWithSeatMap(org: string, dst: string, from: number): number {
  for (let ahead = from; ahead < from + 60; ahead++) {
    if (hasSeatMap(offerFlightNumber(org, dst, `${dayKey(ahead)}00`))) return ahead;
  }
  throw new Error(`no day with a seat map from ${org} to ${dst}`);
}

/** The day `ahead` days from today on the one-day calendar, by its accessible name. */
function dayButton(page: Page, locale: string, ahead: number) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  return page.getByRole('button', { name, exact: true });
}

/** Signed in as the member of the seeded change orders, the detail of order `id`. */
export async function openOrderDetail(
  page: Page,
  sandbox: SandboxHandle,
  t: Texts,
  id: number,
  { recordPages = true } = {},
) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  // Recording puts a stand-in in place of the payment page.
  if (recordPages) await recordNavigations(page);
  await openListedOrder(page, t, id);
}

/** From the Mine tab, the detail of order `id` through the order list. */
export async function openListedOrder(page: Page, t: Texts, id: number) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  const card = page.getByRole('button', { name: `${t.order_No}: QD${id}` });
  await page.getByRole('feed', { name: t.order_bar_title }).hover();
  // Later pages of the list load as it scrolls.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.click();
  await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
}

/** From the order's detail to the new-dates page, with the first passenger and every shown group. */
export async function applyForChange(
  page: Page,
  sandbox: SandboxHandle,
  t: Texts,
  id: number,
  { recordPages = true } = {},
) {
  await openOrderDetail(page, sandbox, t, id, { recordPages });
  await page.getByRole('button', { name: t.order_bottom_change, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.order_change_apply })).toBeVisible();
  const switches = page.getByRole('checkbox');
  await switches.first().click();
  await expect(switches.first()).toBeChecked();
  await expect(switches.nth(1)).toBeVisible();
  for (const groupSwitch of await switches.all()) {
    if (!(await groupSwitch.isChecked())) await groupSwitch.click();
  }
  await page.getByRole('button', { name: t.nextStep, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
}

export async function pickDay(page: Page, locale: string, t: Texts, direction: string, ahead: number) {
  await page
    .getByRole('region', { name: direction })
    .getByRole('button', { name: new RegExp(`^${t.departure_date}`) })
    .click();
  const day = dayButton(page, locale, ahead);
  await day.scrollIntoViewIfNeeded();
  await day.click();
  await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
}

/** Taps the first flight of the list on top and waits for its brand page. */
export async function tapFirstFlight(page: Page, t: Texts) {
  const flight = page.getByRole('button', { pressed: false }).filter({ hasText: t.Corvanta }).first();
  await flight.click();
  await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
}

/**
 * From the order's detail to the seats: new days for the changing legs (the return 14 days out when
 * it changes too), each leg's first flight, the core brand outbound and the entry brand back.
 */
export async function changeToSeats(
  page: Page,
  sandbox: SandboxHandle,
  t: Texts,
  locale: string,
  id: number,
  { roundTrip = false, recordPages = true, outboundAhead = 10 } = {},
) {
  await applyForChange(page, sandbox, t, id, { recordPages });
  await pickDay(page, locale, t, t.book_departure ?? '', outboundAhead);
  if (roundTrip) await pickDay(page, locale, t, t.book_return ?? '', 14);
  await page.getByRole('button', { name: t.book_next, exact: true }).click();
  await tapFirstFlight(page, t);
  await page.getByTestId('brand-card-Core').click();
  if (roundTrip) {
    await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeHidden();
    await tapFirstFlight(page, t);
    await page.getByTestId('brand-card-Entry').locator('visible=true').click();
  }
  await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
}
