import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
// Seeded issued orders of this member: a one-way order and a round trip.
const ONE_WAY = 1000105;
const ROUND_TRIP = 1000114;

interface Opened {
  path: string;
  params: Record<string, string>;
}
interface Harness {
  standInForPayment(): void;
  navigations(): Opened[];
}

/** From now on the app keeps the path and parameters of every page it opens. */
function recordNavigations(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    harness.standInForPayment();
  });
}

function navigations(page: Page): Promise<Opened[]> {
  return page.evaluate(async () => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    return harness.navigations();
  });
}

async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests()).filter((r) => r.path === `${CHANGE}/${path}`).map((r) => r.body as never);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/change2/${name}.png` });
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

/** From the order's detail to the new-dates page, with the first passenger and every shown group. */
async function applyForChange(page: Page, sandbox: SandboxHandle, t: Texts, id: number) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await recordNavigations(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  const card = page.getByRole('button', { name: `${t.order_No}:QD${id}` });
  await page.getByRole('feed', { name: t.order_bar_title }).hover();
  // Later pages of the list load as it scrolls.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.click();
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

async function pickDay(page: Page, locale: string, t: Texts, direction: string, ahead: number) {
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
async function tapFirstFlight(page: Page, t: Texts) {
  const flight = page.getByRole('button', { pressed: false }).filter({ hasText: t.Corvanta }).first();
  await flight.click();
  await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`change brands, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('one leg: the flexible terms come first, then the brand is confirmed and the seats are next', async ({
      page,
      sandbox,
    }) => {
      await applyForChange(page, sandbox, t, ONE_WAY);
      await pickDay(page, locale, t, t.book_departure ?? '', 10);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);

      const cards = page.getByRole('region', { name: t.book_fareOption }).getByRole('button');
      await expect(cards).toHaveCount(7);
      expect(await cards.evaluateAll((all) => all.map((card) => card.dataset.testid))).toEqual([
        'brand-card-NoBag',
        'brand-card-Entry',
        'brand-card-Bag20',
        'brand-card-Core',
        'brand-card-Premium',
        'brand-card-BusinessCore',
        'brand-card-BusinessPremium',
      ]);
      await shot(page, `brand-page-${locale}`);

      const premium = page.getByTestId('brand-card-Premium');
      await premium.click();
      const terms = page.getByRole('dialog', { name: t.book_termsAndConditions });
      await expect(terms).toBeVisible();
      await expect(premium).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `brand-terms-${locale}`);
      await terms.getByRole('button', { name: t.book_agreeAndNext }).click();

      await expect.poll(() => bodiesOf(sandbox, 'brand/confirm')).toHaveLength(1);
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      const [query] = await bodiesOf(sandbox, 'brand/query/v2');
      expect(confirm).toEqual({
        processKey: query?.processKey,
        changeBrandPairList: [
          {
            brandCode: 'PREMIUM',
            oldBrandId: query?.oldBrandId,
            newBrandId: expect.any(String),
            flightKeyList: query?.goFlightKeyList,
          },
        ],
      });
      await expect
        .poll(async () => (await navigations(page)).map((opened) => opened.path))
        .toContain('/orderChangeSeatPage');
      const seat = (await navigations(page)).find((o) => o.path === '/orderChangeSeatPage');
      expect(seat?.params.processKey).toBe(query?.processKey);
    });

    test('both legs: outbound brand, return flight, return brand, one confirmation of both pairs', async ({
      page,
      sandbox,
    }) => {
      await applyForChange(page, sandbox, t, ROUND_TRIP);
      await pickDay(page, locale, t, t.book_departure ?? '', 7);
      await pickDay(page, locale, t, t.book_return ?? '', 14);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);
      await page.getByTestId('brand-card-Core').click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeHidden();
      expect(await bodiesOf(sandbox, 'brand/confirm')).toEqual([]);

      await tapFirstFlight(page, t);
      await shot(page, `brand-return-page-${locale}`);
      await page.getByTestId('brand-card-Entry').locator('visible=true').click();

      await expect.poll(() => bodiesOf(sandbox, 'brand/confirm')).toHaveLength(1);
      const [outboundQuery, returnQuery] = await bodiesOf(sandbox, 'brand/query/v2');
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      expect(confirm?.processKey).toBe(returnQuery?.processKey);
      expect(confirm?.changeBrandPairList).toEqual([
        {
          brandCode: 'CORE',
          oldBrandId: outboundQuery?.oldBrandId,
          newBrandId: expect.any(String),
          flightKeyList: outboundQuery?.goFlightKeyList,
        },
        {
          brandCode: 'ENTRY',
          oldBrandId: returnQuery?.oldBrandId,
          newBrandId: expect.any(String),
          flightKeyList: returnQuery?.backFlightList,
        },
      ]);
      expect(returnQuery?.goFlightKeyList).toEqual(outboundQuery?.goFlightKeyList);
      await expect
        .poll(async () => (await navigations(page)).map((opened) => opened.path))
        .toContain('/orderChangeSeatPage');
    });
  });
}
