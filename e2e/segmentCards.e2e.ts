import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { longDate, seededDay } from './seededDays.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const OFFER = '/zel-api/zel-offer/api/v1/offer';
// li.na's issued order to Chengdu, whose arrival terminal has no name yet, and her order of four
// passengers on one flight.
const NO_ARRIVAL_TERMINAL = 1000123;
const FOUR_PASSENGERS = 1000107;
const EMPTY_PARENTHESES = /\(\s*\)/;

interface DetailSegment {
  org: string;
  dst: string;
  orgName: string;
  dstName: string;
  depTerminal: string;
  depart: string;
  arrival: string;
  duration: number;
}

async function memberToken(sandbox: SandboxHandle): Promise<string> {
  const reply = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'email_pass', email: EMAIL, emailPass: PASSWORD }).toString(),
  });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/** A one-adult round trip Beijing-London through Hong Kong, ordered in the booking's last step. */
async function bookOrder(sandbox: SandboxHandle, token: string): Promise<number> {
  const staged = await fetch(`${sandbox.url}/__sandbox/booking/order-stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ adults: 1 }),
  });
  const stage = (await staged.json()) as { confirmSeatEntity: { processKey: string } };
  const made = await fetch(`${sandbox.url}${OFFER}/booking/confirm/order`, {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: '' }),
  });
  const order = (await made.json()) as { data: { orderNo: string } };
  return Number(order.data.orderNo.slice(2));
}

async function detailSegments(
  sandbox: SandboxHandle,
  token: string,
  id: number,
  locale: string,
): Promise<DetailSegment[]> {
  const reply = await fetch(`${sandbox.url}${FRONT}/detail/${id}`, {
    headers: { authorization: `bearer ${token}`, 'X-Locale': locale },
  });
  return ((await reply.json()) as { data: { sgms: DetailSegment[][] } }).data.sgms.flat();
}

/** Minutes as the cards write a span: "8h53min". */
function spanOf(minutes: number): string {
  const days = Math.trunc(minutes / 1440);
  const hours = Math.trunc(minutes / 60) % 24;
  const rest = minutes % 60;
  return `${days ? `${days}d` : ''}${hours ? `${hours}h` : ''}${rest ? `${rest}min` : ''}`;
}

/** The span between two local clock texts, which is no flight time across time zones. */
function wallClockSpan(from: string, to: string): string {
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00Z`);
  return spanOf(Math.round((at(to) - at(from)) / 60_000));
}

const card = (page: Page, t: Texts, id: number) =>
  page.getByRole('button', { name: `${t.order_No}: QD${id}` });

async function openOrders(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
}

async function openDetail(page: Page, t: Texts, id: number) {
  const orderCard = card(page, t, id);
  await expect(async () => {
    await page.getByRole('feed', { name: t.order_bar_title }).hover();
    await page.mouse.wheel(0, 1500);
    await expect(orderCard).toBeAttached({ timeout: 500 });
  }).toPass();
  await orderCard.scrollIntoViewIfNeeded();
  await orderCard.click();
  await expect(page.getByText(`${t.order_No}: QD${id}`).filter({ visible: true }).last()).toBeVisible();
}

const shown = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/ord44/${name}.png` });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`segment cards, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong', viewport: { width: 375, height: 667 } });

    test('a newly booked order shows each flight time of its own, Hong Kong-London 8h53min, and its airports and terminals', async ({
      page,
      sandbox,
    }) => {
      const token = await memberToken(sandbox);
      const id = await bookOrder(sandbox, token);
      const segments = await detailSegments(sandbox, token, id, locale);
      const toLondon = segments.find((segment) => segment.org === 'HKG' && segment.dst === 'LHR');
      expect(toLondon).toBeDefined();
      if (!toLondon) return;
      // The local clocks of Hong Kong and London are hours apart: their difference is no flight time.
      expect(wallClockSpan(toLondon.depart, toLondon.arrival)).not.toBe(spanOf(toLondon.duration));

      await openOrders(page, sandbox, t);
      await openDetail(page, t, id);
      const panel = shown(page);
      for (const segment of segments) {
        await expect(panel.getByText(segment.orgName, { exact: true }).first()).toBeVisible();
        await expect(panel.getByText(` (${segment.depTerminal})`, { exact: true }).first()).toBeAttached();
      }
      const times = segments.map((segment) => spanOf(segment.duration));
      for (const text of times) await expect(panel.getByText(text, { exact: true }).first()).toBeAttached();
      const wrong = wallClockSpan(toLondon.depart, toLondon.arrival);
      if (!times.includes(wrong)) await expect(panel.getByText(wrong, { exact: true })).toHaveCount(0);
      await expect(panel.getByText(EMPTY_PARENTHESES)).toHaveCount(0);
      await panel.getByText(spanOf(toLondon.duration), { exact: true }).first().scrollIntoViewIfNeeded();
      await shot(page, `new-order-segments-${locale}`);
      // Each terminal stands whole after the end of its airport's name, also after a second line.
      for (const segment of segments) {
        for (const name of [segment.orgName, segment.dstName]) {
          const place = await panel
            .getByText(name, { exact: true })
            .first()
            .evaluate((element) => {
              const box = element.getBoundingClientRect();
              const terminal = element.nextElementSibling;
              const after = terminal?.getBoundingClientRect();
              const range = document.createRange();
              range.selectNodeContents(element);
              const lines = Array.from(range.getClientRects()).filter(
                (rect) => rect.bottom <= box.bottom + 1,
              );
              const lastLine = lines[lines.length - 1];
              return {
                terminal: terminal?.textContent ?? '',
                afterTheName: after !== undefined && after.left >= box.right - 1,
                onTheLastLine:
                  after !== undefined &&
                  lastLine !== undefined &&
                  Math.abs(after.bottom - lastLine.bottom) < 4,
              };
            });
          expect(place.terminal).toMatch(/^ \(T\d\)$/);
          expect(place).toMatchObject({ afterTheName: true, onTheLastLine: true });
        }
      }
      expect((await sandbox.requests()).some((r) => r.path === `${FRONT}/detail/${id}`)).toBe(true);
    });

    test('an airport without a terminal shows no empty parentheses on the order detail and the trip card', async ({
      page,
      sandbox,
    }) => {
      const token = await memberToken(sandbox);
      const [segment] = await detailSegments(sandbox, token, NO_ARRIVAL_TERMINAL, locale);
      await openOrders(page, sandbox, t);
      await openDetail(page, t, NO_ARRIVAL_TERMINAL);
      const panel = shown(page);
      await expect(panel.getByText(segment?.dstName ?? '-', { exact: true })).toBeVisible();
      await expect(panel.getByText(` (${segment?.depTerminal})`, { exact: true })).toBeVisible();
      await expect(panel.getByText(EMPTY_PARENTHESES)).toHaveCount(0);
      await shot(page, `no-terminal-detail-${locale}`);

      // The change application draws the order's flight with the same card.
      await page.getByRole('button', { name: t.order_bottom_change, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_change_apply })).toBeVisible();
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      const arrival = page.getByText(segment?.dstName ?? '-', { exact: true }).filter({ visible: true });
      await expect(arrival).toBeVisible();
      await expect(page.getByText(EMPTY_PARENTHESES).filter({ visible: true })).toHaveCount(0);
      await shot(page, `no-terminal-change-${locale}`);
      await shot(page, `no-terminal-change-${locale}`);
      await page.getByRole('button', { name: t.webView_back }).filter({ visible: true }).click();
      await expect(
        page.getByText(`${t.order_No}: QD${NO_ARRIVAL_TERMINAL}`).filter({ visible: true }).last(),
      ).toBeVisible();

      for (let pages = 0; pages < 2; pages += 1) {
        await page.getByRole('button', { name: t.webView_back }).filter({ visible: true }).click();
      }
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      const feed = page.getByRole('feed', { name: t.journey_bar_title });
      // The order's only trip, on its seeded day.
      const day = longDate(seededDay(NO_ARRIVAL_TERMINAL), locale);
      const trip = feed
        .getByRole('article')
        .filter({ hasText: day })
        .filter({ hasText: segment?.dstName ?? '-' });
      await expect(async () => {
        await feed.hover();
        await page.mouse.wheel(0, 2000);
        await expect(trip).toBeAttached({ timeout: 500 });
      }).toPass();
      await trip.scrollIntoViewIfNeeded();
      await expect(trip.getByText(segment?.dstName ?? '-', { exact: true })).toBeVisible();
      await expect(trip.getByText(EMPTY_PARENTHESES)).toHaveCount(0);
      await expect(feed.getByText(EMPTY_PARENTHESES)).toHaveCount(0);
      await shot(page, `no-terminal-trip-${locale}`);
    });

    test('the add-on rows of one flight are parted by a line after each but the last', async ({
      page,
      sandbox,
    }) => {
      const seat = (name: string, row: number) => ({
        id: row,
        name,
        seat: [
          {
            productName: `${row}A`,
            currency: 'CNY',
            price: 60,
            discountPrice: 60,
            status: 'PAID',
            statusDesc: '',
            segment: { routeType: 1, dep: '2027-02-03 10:05', orgName: 'HKG', dstName: 'TPE' },
          },
        ],
        luggage: [],
        food: [],
      });
      const names = ['WANG/FANG', 'LIU/YANG', 'CHEN/JIE', 'ZHAO/LEI'];
      await sandbox.fault({
        path: `${FRONT}/detail/aux/${FOUR_PASSENGERS}`,
        kind: 'reply',
        body: { code: '00000', msg: '', data: names.map((name, at) => seat(name, at + 11)) },
      });
      await openOrders(page, sandbox, t);
      await openDetail(page, t, FOUR_PASSENGERS);
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      const seats = page.getByRole('region', { name: t.air_seat });
      for (const name of names) await expect(seats.getByText(name, { exact: true })).toBeVisible();
      await expect(seats.getByRole('separator')).toHaveCount(3);
      await shot(page, `aux-lines-${locale}`);
    });
  });
}
