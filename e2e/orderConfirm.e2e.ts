/*
 * Checks the order confirmation page in two languages: prices, promotion codes, flight summary,
 * fare terms, policy documents and the hand-over to payment. Each test signs in, puts a booking
 * with confirmed seats into the app and opens the page directly on it, without walking through the
 * earlier booking steps. The booking that comes back supplies the names, amounts and process key
 * the tests expect. What the app did is then read from two records: the requests the sandbox
 * received and the pages the app opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { openBookingStep, startSignedIn } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * The keys are browser locales; the other values are not interchangeable. English books with the
 * tag 'en_US', but its web pages lie under 'en_HK'.
 */
const LANGUAGES = {
  'zh-CN': { table: 'CN.json', tag: 'zh_CN', currency: 'CNY', segment: 'zh_CN' },
  'en-US': { table: 'US.json', tag: 'en_US', currency: 'HKD', segment: 'en_HK' },
} as const;

const OFFER = '/zel-api/zel-offer/api/v1/offer';

interface StageSegment {
  departureAirport: string;
  arrivalAirport: string;
  departureCityName: string;
  arrivalCityName: string;
  departureDate: string;
  departureTime: string;
}

interface Stage {
  flight: { flightList: StageSegment[] };
  /**
   * Can be null, so the flight summary test falls back to an empty list for the return.
   */
  roundFlight: { flightList: StageSegment[] } | null;
  flightConfirmBrandEntity: { fsBrandComboDTO: { baseAmount: number } };
  passengers: { lastName: string; firstName: string }[];
  confirmSeatEntity: { processKey: string };
}

interface Opened {
  path: string;
  /**
   * Values are text, so flags arrive as 'true' or 'false' and the payment data as a JSON string.
   */
  params: Record<string, string>;
}

/**
 * Describes hooks the running app puts on window. The cast that applies this type goes through
 * unknown, so the compiler does not check it against the app.
 */
interface Harness {
  seedOrderStage(stage: unknown): void;
  standInForPayment(): void;
  navigations(): Opened[];
  open(path: string, params: Record<string, string>): void;
}

/** A booking whose seats are confirmed, put into the app's stores; the confirmation page opened on it. */
function openConfirmation(page: Page, sandbox: SandboxHandle, body: Record<string, unknown>): Promise<Stage> {
  return openBookingStep<Stage>(page, sandbox.url, 'order-stage', body, {
    seed: 'seedOrderStage',
    route: '/orderConfirmPage',
    standInForPayment: true,
  });
}

/**
 * Only plain data can leave page.evaluate, so the harness is fetched in the browser and just its
 * list of opened pages is returned.
 */
function navigations(page: Page): Promise<Opened[]> {
  return page.evaluate(async () => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    return harness.navigations();
  });
}

/**
 * Takes exact paths only and keeps the order of the sandbox's record, so comparing the whole list
 * also checks the number of calls.
 */
async function bodiesSent(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests())
    .filter((request) => request.path === `${OFFER}${path}`)
    .map((r) => r.body);
}

/**
 * Groups in the en-US manner for both languages: 12500 becomes '12,500'.
 */
const grouped = (amount: number) => new Intl.NumberFormat('en-US').format(amount);
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

for (const [locale, language] of Object.entries(LANGUAGES)) {
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));
  const total = (amount: number) => `${language.currency}  ${grouped(amount)}`;

  test.describe(`order confirmation, ${locale}`, () => {
    test.use({ locale });

    // The test's own body is spread last, so it can add a trip type or replace the locale and
    // currency. Returning only after the overlay is gone keeps it from catching the first tap.
    async function start(page: Page, sandbox: SandboxHandle, body: Record<string, unknown> = {}) {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openConfirmation(page, sandbox, {
        locale: language.tag,
        currency: language.currency,
        ...body,
      });
      await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toBeVisible();
      await noOverlay(page);
      return stage;
    }

    test('shows the booking, warns before consent, and applies, cancels and refuses codes', async ({
      page,
      sandbox,
    }) => {
      const stage = await start(page, sandbox);
      const base = stage.flightConfirmBrandEntity.fsBrandComboDTO.baseAmount;
      // With a base amount of 1,200 the fare is 1,100, and two adults with 150 taxes each pay 2 *
      // (1,100 + 150) = 2,500. SAVE100 lowers this to 2 * (1,000 + 150) = 2,300.
      const fare = base - 100;
      const [first] = stage.passengers;
      await expect(page.getByText(`${first?.lastName}/${first?.firstName}`)).toBeVisible();
      await expect(page.getByText(`${t.book_ADT}*2`, { exact: true })).toBeVisible();
      await expect(page.getByText('li.na@example.com')).toBeVisible();
      await expect(page.getByTestId('price-total')).toHaveText(total(2 * (fare + 150)));
      await page.screenshot({ path: `/tmp/shots/order-confirm-${locale}.png`, fullPage: true });

      // Consent has not been given, so the tap must bring up the acknowledgement text; the last
      // check of this test makes sure no order was sent.
      await page.getByRole('button', { name: t.book_payment, exact: true }).click();
      await expect(page.getByText(t.book_acknowledgement ?? '')).toBeVisible();

      const field = page.getByRole('textbox', { name: t.book_promoCodeLabel });
      const promotion = page.getByRole('region', { name: t.book_promoCodeLabel });
      // The search is limited to the promotion region, so a confirm button elsewhere on the page
      // cannot match. The field is still empty, which must give a tip.
      await promotion.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByText(t.tip_enter_promotion_code ?? '')).toBeVisible();
      // Typed key by key so that the field handles each character: the hyphen and the blank are
      // dropped and the case is kept.
      await field.pressSequentially('save-10 0');
      await expect(field).toHaveValue('save100');
      await field.fill('SAVE100');
      await promotion.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(promotion.getByRole('status')).toHaveText(t.book_promoCodeValid ?? '');
      await expect(page.getByTestId('price-total')).toHaveText(total(2 * (fare - 100 + 150)));
      // An accepted code locks the field until it is cancelled, so every further code below has to
      // follow a cancel.
      await expect(field).toBeDisabled();
      await page.screenshot({ path: `/tmp/shots/order-confirm-code-${locale}.png` });

      await promotion.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(page.getByTestId('price-total')).toHaveText(total(2 * (fare + 150)));
      await expect(field).toBeEnabled();

      await field.fill('FLY50000');
      await promotion.getByRole('button', { name: t.confirm, exact: true }).click();
      // Larger than the fare: only the taxes are left.
      await expect(page.getByTestId('price-total')).toHaveText(total(2 * 150));
      await promotion.getByRole('button', { name: t.cancel, exact: true }).click();

      await field.fill('NOSUCH1');
      await promotion.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(promotion.getByRole('status')).toHaveText(t.tip_promotion_code_invalid ?? '');
      // The message is written out per language here because it is not looked up in the language
      // table.
      await expect(
        page.getByText(
          locale === 'en-US' ? 'This promo code does not exist or has expired' : '优惠码不存在或已过期',
        ),
      ).toBeVisible();
      await expect(page.getByTestId('price-total')).toHaveText(total(2 * (fare + 150)));
      // Three bodies for three codes: neither the confirm with an empty field nor the cancels made
      // a call to this path.
      expect(await bodiesSent(sandbox, '/booking/confirm/promote/code')).toEqual([
        { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: 'SAVE100' },
        { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: 'FLY50000' },
        { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: 'NOSUCH1' },
      ]);
      expect(await bodiesSent(sandbox, '/booking/confirm/order')).toEqual([]);
    });

    test("names each leg's first departure and last arrival city in the flight summary, with the first flight's time", async ({
      page,
      sandbox,
    }) => {
      const stage = await start(page, sandbox, { tripType: 'RT' });
      // A missing return becomes an empty list, which then fails the length check instead of being
      // passed over.
      const legs = [stage.flight.flightList, stage.roundFlight?.flightList ?? []];
      const summary = page.getByRole('button', { name: t.book_showItinerary });
      for (const segments of legs) {
        // The booking of this step is a transit trip each way.
        expect(segments).toHaveLength(2);
        // For a leg with the flights A-B and B-C the summary must read A-C with the date and time
        // of A-B, and must not contain A-B.
        const [first, last] = [segments[0], segments.at(-1)];
        await expect(summary).toContainText(
          ` ${first?.departureDate}  ${first?.departureTime} ${first?.departureCityName}-${last?.arrivalCityName}`,
        );
        await expect(summary).not.toContainText(`${first?.departureCityName}-${first?.arrivalCityName}`);
      }
      // The consent paragraph starts with its mark and two blanks.
      const consent = page.getByRole('button', { name: t.book_agreementAcknowledgement });
      // Playwright matches a regular expression against the text as it stands, while it collapses
      // whitespace when given a string, so only this form can tell two blanks from one.
      await expect(consent.locator('xpath=following-sibling::p[1]')).toHaveText(/^\* {2}/);
      await page.screenshot({ path: `/tmp/shots/fare43/order-confirm-transit-${locale}.png` });
    });

    test('shows the fare terms of every city pair, and the empty text after an error code', async ({
      page,
      sandbox,
    }) => {
      const stage = await start(page, sandbox, { tripType: 'OW' });
      const terms = page.getByRole('region', { name: t.book_termsAndConditions });
      await terms.getByRole('button', { name: t.book_fareTerms, exact: true }).click();
      // The heading shows the label without its commas, while the button above is found by the
      // label as it is.
      await expect(
        page.getByRole('heading', { name: (t.book_fareTerms ?? '').replaceAll(',', ''), exact: true }),
      ).toBeVisible();
      // Each flight gives its own pair, so a transit trip over HKG, TPE and PEK expects 'HKG-TPE'
      // and 'TPE-PEK', not 'HKG-PEK'.
      const pairs = stage.flight.flightList.map(
        (segment) => `${segment.departureAirport}-${segment.arrivalAirport}`,
      );
      for (const pair of pairs) {
        await expect(page.getByRole('heading', { name: pair, exact: true }).first()).toBeVisible();
      }
      await page.screenshot({ path: `/tmp/shots/order-terms-${locale}.png` });
      expect(await bodiesSent(sandbox, '/search/flight/rule')).toEqual([
        { processKey: stage.confirmSeatEntity.processKey },
      ]);

      await page.getByRole('button', { name: t.webView_back }).first().click();
      // Set only after the first opening succeeded. The second opening must ask again and show the
      // empty text, not the rules loaded before.
      await sandbox.fault({
        path: `${OFFER}/search/flight/rule`,
        kind: 'refuse',
        code: 'B0499',
        msg: 'rules unavailable',
      });
      await terms.getByRole('button', { name: t.book_fareTerms, exact: true }).click();
      // The page that was left may still be sliding out.
      await expect(page.getByText(t.empty_tip ?? '').last()).toBeVisible();
      // The message of the refused reply must appear in addition to the empty text.
      await expect(page.getByText('rules unavailable')).toBeVisible();
    });

    test('opens the policy pages and documents in the in-app web page', async ({ page, sandbox }) => {
      await start(page, sandbox);
      const terms = page.getByRole('region', { name: t.book_termsAndConditions });
      await terms.getByRole('button', { name: t.book_refundPolicy }).first().click();
      const site = page.frameLocator('iframe');
      await expect(
        site.getByRole('heading', { name: locale === 'en-US' ? 'Refund Policy' : '退票政策' }),
      ).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).first().click();
      // The first web page must be gone before the next tap, because its frame would otherwise
      // still lie over the terms.
      await expect(page.locator('iframe')).toHaveCount(0);
      // The wait starts before the tap, since a response that arrives earlier than the wait would
      // be missed.
      const pdf = page.waitForResponse((response) => response.url().endsWith('_SC.pdf'));
      await page.getByRole('button', { name: t.book_generalConditionsOfCarriage }).click();
      expect((await pdf).status()).toBe(200);
      // The record keeps pages that were already closed, so both openings are listed in order.
      const opened = (await navigations(page)).filter((entry) => entry.path === '/webView');
      expect(
        opened.map((entry) => [entry.params.url, entry.params.title, entry.params.isLeadingActionArrow]),
      ).toEqual([
        [`${sandbox.webUrl}/web/airline/${language.segment}/footer/about-corvanta/refund`, '', 'true'],
        [
          `${sandbox.webUrl}/web/static/zel-miniapp/static/images/General_Conditions_of_Carriage_(Passenger_and_Baggage)_SC.pdf`,
          '',
          'false',
        ],
      ]);
    });

    test('creates one order for a double tap and opens the payment page with it', async ({
      page,
      sandbox,
    }) => {
      const stage = await start(page, sandbox);
      const promotion = page.getByRole('region', { name: t.book_promoCodeLabel });
      await page.getByRole('textbox', { name: t.book_promoCodeLabel }).fill('SAVE100');
      await promotion.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(promotion.getByRole('status')).toHaveText(t.book_promoCodeValid ?? '');
      await page.getByRole('button', { name: t.book_agreementAcknowledgement }).click();
      // The delay keeps the first order call pending while the second tap lands, so a page that
      // did not block it would send two orders.
      await sandbox.fault({ path: `${OFFER}/booking/confirm/order`, kind: 'delay', ms: 300 });
      await page.getByRole('button', { name: t.book_payment, exact: true }).dblclick();
      await expect(page.getByTestId('pay-type')).toHaveText('TICKET');
      // One body for two taps, and it carries the applied code.
      expect(await bodiesSent(sandbox, '/booking/confirm/order')).toEqual([
        { processKey: stage.confirmSeatEntity.processKey, endPoint: null, promoteCode: 'SAVE100' },
      ]);
      const pay = (await navigations(page)).filter((entry) => entry.path === '/pay');
      expect(pay).toHaveLength(1);
      const payInfo = pay[0]?.params.payInfo ?? '';
      // Compares the order of the keys as well, because Object.keys returns them in the order of
      // the JSON text.
      expect(Object.keys(JSON.parse(payInfo))).toEqual(['orderNo', 'payAmount', 'processKey', 'currency']);
      // The second 100 is the discount of SAVE100. With a base amount of 1,200 the fare is 1,000
      // and the amount to pay 2 * (1,000 + 150) = 2,300, passed on as a plain number.
      const fare = stage.flightConfirmBrandEntity.fsBrandComboDTO.baseAmount - 100 - 100;
      expect(JSON.parse(payInfo)).toMatchObject({ payAmount: 2 * (fare + 150), currency: language.currency });
      expect(pay[0]?.params.paymentType).toBe('TICKET');
    });
  });
}
