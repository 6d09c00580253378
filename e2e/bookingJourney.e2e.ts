import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { bookedSegments } from '../sandbox/addonOffers.ts';
import { brandsOf, type FlightOption } from '../sandbox/flightOffers.ts';
import type { Currency } from '../sandbox/schedule.ts';
import { seatCharge, seatRows } from '../sandbox/seatMaps.ts';
import { startAtRoot } from './app.ts';
import {
  BOOKING_LOCALES,
  brandCard,
  dayButton,
  optionRow,
  optionsOn,
  outboundDay,
  returnDay,
} from './bookingSearch.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { expectNoRepeatedCalls, requestMark } from './requestCounts.ts';

type Texts = Record<string, string>;

const MEMBER = { email: 'li.na@example.com', password: 'Corvanta@2024' };
const PROFILE = '/zel-api/zel-member/app-api/v1/members/me';
const OFFER = '/zel-api/zel-offer/api/v1/offer';
const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';

/** The order detail's lines of the rules the Entry brand allows, as its fare sets them. */
function entryRuleLines(option: unknown, t: Texts, currency: string): string[] {
  const entry = brandsOf(option as FlightOption, 'Y', 'HKG', 'TPE').find(
    (brand) => brand.brandName === 'ENTRY',
  );
  const labels = [
    ['changeBeforeDep', t.order_changebeforedep],
    ['refundBeforeDep', t.order_refundbeforedep],
    ['refundAfterDep', t.order_refundafterdep],
    ['noshowBeforeDep', t.order_noshowbeforedep],
  ] as const;
  return labels.flatMap(([name, label]) => {
    const rule = entry?.[name];
    return rule?.allowed ? [`${label}=${currency}${rule.amount};`] : [];
  });
}

const grouped = (amount: number) => new Intl.NumberFormat('en-US').format(amount);

/**
 * One page opening: the calls sent from the tap that opens it until the page shows what it is
 * for are each sent once (`allowed`: paths asked for twice on purpose).
 */
async function opening(
  sandbox: SandboxHandle,
  open: () => Promise<void>,
  shown: Locator,
  allowed: readonly string[] = [],
) {
  const mark = await requestMark(sandbox);
  await open();
  await expect(shown).toBeVisible();
  return expectNoRepeatedCalls(sandbox, mark, allowed);
}

const sentTo = <R extends { path: string }>(sent: R[], path: string) =>
  sent.filter((request) => request.path === path);

/** The lines of a list in the body of the one call sent to the path. */
function linesOf(sent: { path: string; body: unknown }[], path: string, list: string) {
  const [request] = sentTo(sent, path);
  const body = (request?.body ?? {}) as Record<string, Record<string, unknown>[] | undefined>;
  return body[list] ?? [];
}

for (const [locale, language] of Object.entries(BOOKING_LOCALES)) {
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));

  test.describe(`the whole booking journey, ${locale}`, () => {
    test.use({ locale });

    test('signs in, books a round trip with a meal and a seat, pays by WeChat and opens the order, which keeps them, the amount and the brand’s rules; no opening repeats a call', async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(120_000);
      // The next step of the booking, opened from the bar below the page.
      const next = (heading: string | undefined) =>
        opening(
          sandbox,
          () => page.getByRole('button', { name: t.book_next, exact: true }).click(),
          page.getByRole('heading', { name: heading }),
        );
      const go = outboundDay(language);
      const back = returnDay(go + 3);
      const outbound = optionsOn('HKG', 'TPE', go, 1, language)[0];
      const [inbound] = optionsOn('TPE', 'HKG', back, 2, language);
      const leg = outbound?.flightList[0];
      if (!leg || !inbound) throw new Error('no options on the days');
      const [segment] = bookedSegments([outbound.flightList]);
      const seat =
        segment &&
        seatRows(segment)
          .flat()
          .find((place) => place.status === 'A');
      if (!seat) throw new Error('no free seat');
      const seatName = `${seat.row}${seat.column}`;

      // Start-up asks for the home banners without waiting, and the home page asks again when it is
      // made: the one call of the start that goes out twice.
      await opening(sandbox, () => startAtRoot(page), page.getByRole('region', { name: t.greeting }), [
        BANNERS,
      ]);

      // Signing in on the sign-in page; the home page loads the profile itself once it is back.
      await opening(
        sandbox,
        () => page.getByRole('button', { name: t.Login, exact: true }).click(),
        page.getByRole('button', { name: t.login_btn_sign_in, exact: true }),
      );
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(MEMBER.email);
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(MEMBER.password);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      const signedIn = await opening(
        sandbox,
        async () => {
          await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
          await expect(page.getByRole('region', { name: t.greeting })).toHaveCount(0);
          await expect.poll(async () => sentTo(await sandbox.requests(), PROFILE).length).toBeGreaterThan(0);
        },
        page.getByRole('region', { name: t.search_flights }),
        [PROFILE],
      );
      expect(sentTo(signedIn, '/zel-api/zel-auth/oauth/token')).toHaveLength(1);

      // The search form: both cities, the two days, the search.
      const card = page.getByRole('region', { name: t.search_flights });
      const hot = page.getByRole('region', { name: t.hotCities });
      await expect(card.getByRole('radio', { name: t.round_trip })).toBeChecked();
      await opening(sandbox, () => card.getByRole('button', { name: t.Departure_City }).click(), hot);
      await hot.getByRole('button', { name: language.hkg }).click();
      await opening(sandbox, () => card.getByRole('button', { name: t.arrival_city }).click(), hot);
      await hot.getByRole('button', { name: language.tpe }).click();
      await opening(
        sandbox,
        () => card.getByRole('button', { name: t.departure_date }).click(),
        dayButton(page, locale, go),
      );
      await dayButton(page, locale, go).click();
      await dayButton(page, locale, back).click();
      await opening(
        sandbox,
        () => card.getByRole('button', { name: t.search_flights }).click(),
        optionRow(page, leg),
      );

      // Both brand pages, with the return list between them.
      await opening(sandbox, () => optionRow(page, leg).click(), brandCard(page, t, language));
      await opening(
        sandbox,
        () => brandCard(page, t, language).click(),
        optionRow(page, inbound.flightList[0]),
      );
      await opening(
        sandbox,
        () => optionRow(page, inbound.flightList[0]).click(),
        brandCard(page, t, language),
      );

      // The passenger page: a saved passenger's tile and a saved contact.
      const passengers = page.getByRole('region', { name: t.book_passengerTitle });
      const tile = passengers.getByRole('button', { name: 'LI/MING', exact: true });
      const toPassengers = await opening(sandbox, () => brandCard(page, t, language).click(), tile);
      expect(sentTo(toPassengers, `${OFFER}/booking/confirm/brand`)).toHaveLength(1);
      await tile.click();
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      await opening(
        sandbox,
        () => page.getByRole('button', { name: t.book_selectContact }).click(),
        page.getByRole('button', { name: /LIHUA/ }),
      );
      await page.getByRole('button', { name: /LIHUA/ }).click();
      await expect(page.getByRole('textbox', { name: t.book_contactName })).toHaveValue('LIHUA');
      await page
        .getByRole('button', { name: `${t.book_agreeCollectionRed}${t.book_agreeCollectionOther}` })
        .click();
      await next(t.book_addOnServices);

      // A meal on the outbound flight.
      const mealCard = page.getByRole('region', { name: new RegExp(`KV${leg.flightNumber}$`) });
      await opening(
        sandbox,
        () => page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click(),
        mealCard,
      );
      await mealCard.getByRole('button', { name: /^LI\/MING/ }).click();
      const meal = page.getByRole('checkbox').first();
      const mealName = (await meal.getAttribute('aria-label')) ?? (await meal.textContent()) ?? '';
      await meal.click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(mealCard.getByText(mealName.trim(), { exact: false })).toBeVisible();
      await page.getByRole('button', { name: t.book_confirmMeal }).click();
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();

      // A seat on the outbound flight.
      const seatCard = page.getByRole('region', { name: new RegExp(`${leg.carrier}${leg.flightNumber}$`) });
      const toSeats = await next(t.book_seatService);
      const addons = linesOf(toSeats, `${OFFER}/booking/confirm/auxiliary`, 'auxiliaryItems');
      expect(addons.map((line) => line.type)).toEqual(['Food']);
      const seatButton = page
        .getByRole('region', { name: t.journey_seat_map })
        .getByRole('button', { name: seatName, exact: true });
      await opening(sandbox, () => seatCard.getByRole('button', { name: /^LI\/MING/ }).click(), seatButton);
      await seatButton.click();
      await expect(seatButton).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(seatCard.getByRole('button', { name: /^LI\/MING/ })).toContainText(seatName);

      // The confirmation, the payment by the WeChat stand-in, its result and the order.
      const toConfirmation = await next(t.book_orderConfirmation);
      const seats = linesOf(toConfirmation, `${OFFER}/booking/confirm/seat`, 'seatItems');
      expect(seats.map((line) => line.productName)).toEqual([seatName]);
      // The confirmation's own bar: the pages below it keep theirs, hidden.
      const totalShown = page.getByRole('contentinfo').getByTestId('price-total');
      await expect(totalShown).toHaveText(new RegExp(`^${language.currency} {2}[\\d,]+$`));
      const shownTotal = (await totalShown.textContent()) ?? '';
      const total = Number(shownTotal.replace(/[^\d]/g, ''));
      expect(shownTotal).toBe(`${language.currency}  ${grouped(total)}`);
      await page.getByRole('button', { name: t.book_agreementAcknowledgement }).click();
      const toPay = await opening(
        sandbox,
        () => page.getByRole('button', { name: t.book_payment, exact: true }).click(),
        page.getByRole('heading', { name: t.pay_order }),
      );
      expect(sentTo(toPay, `${OFFER}/booking/confirm/order`)).toHaveLength(1);
      await expect(page.getByRole('region', { name: t.pay_order_total })).toContainText(
        `${language.currency} ${grouped(total)}`,
      );
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
      await opening(sandbox, () => page.getByRole('button', { name: t.pay, exact: true }).click(), sheet);
      const result = page.getByRole('heading', { name: t.book_paymentResult });
      await opening(
        sandbox,
        () => sheet.getByRole('button', { name: t.pay_wechat_sheet_approve }).click(),
        result,
      );
      await expect(page.getByText(`${t.book_paymentMethod}: ${t.pay_method_wechat}`)).toBeVisible();
      const numberLine = await page.getByText(`${t.book_orderNumber}: `).textContent();
      const orderNo = (numberLine ?? '').split(': ')[1]?.trim() ?? '';
      expect(orderNo).not.toBe('');
      await opening(
        sandbox,
        () => page.getByRole('button', { name: t.book_backOrderDetails }).click(),
        page.getByRole('tabpanel').getByText(`${t.order_No}: ${orderNo}`),
      );
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();

      // The paid order: its costs read what the confirmation asked, the seat among them, and its
      // rules are those of the brand bought.
      const tabPanel = page.getByRole('tabpanel');
      await expect(tabPanel.getByText(`${language.currency} ${total}`, { exact: true })).toBeVisible();
      const seatCost = seatCharge(seat, language.currency as Currency).charged;
      await expect(tabPanel.getByRole('button', { name: new RegExp(`^${t.air_seat}`) })).toContainText(
        `${language.currency} ${seatCost}`,
      );
      for (const line of entryRuleLines(outbound, t, language.currency)) {
        await expect(tabPanel.getByText(line, { exact: true })).toBeVisible();
      }
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      await expect(page.getByRole('tab', { name: t.order_detail_vas })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(tabPanel).toContainText(`LI/MING${seatName}/${language.currency} ${seatCost}`);
      await expect(tabPanel).toContainText(`LI/MING${mealName.trim()}/${language.currency} `);
      await page.screenshot({ path: `/tmp/shots/booked-order-extras-${locale}.png`, fullPage: true });
    });
  });
}
