/*
 * Walks through choosing a fare brand in a real browser, once per language, from the flight search
 * to the passenger page. Expected flights are not hard-coded: the tests pick a day from the
 * sandbox's schedule, compute that day's options with the sandbox's own function, and use them to
 * find rows and check what the app shows. What the app sent is then read back from the sandbox's
 * request record. That record and the injected faults are shared state, so the exact request
 * counts rely on the sandbox fixture's reset before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { FAMILY_NAMES, journeyOptions } from '../sandbox/flightOffers.ts';
import { dateKey, hasFlight, today } from '../sandbox/schedule.ts';
import { PROMOTION_DAY_OF_MONTH } from '../sandbox/seed/fareOutcomes.ts';
import { startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;
/**
 * Serves both as the key of the text tables below and as the browser locale set for each test
 * group, so the expected texts and the browser setting cannot drift apart.
 */
type Locale = 'zh-CN' | 'en-US';

/**
 * Read once while the tests are being loaded, relative to the working directory, so the run has to
 * start where assets/lang lies. Labels are looked up by key, which lets wording change without
 * touching the tests. A key must exist in both tables: an undefined name puts no name filter on a
 * getByRole search.
 */
const tables: Record<Locale, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
/**
 * Button texts of the cities in the search form, also used to build the expected trip lines. A
 * test on a new route needs its codes here in both languages.
 */
const CITY: Record<string, Record<Locale, string>> = {
  HKG: { 'zh-CN': '香港', 'en-US': 'Hong Kong' },
  TPE: { 'zh-CN': '台北', 'en-US': 'Taipei' },
  CTU: { 'zh-CN': '成都', 'en-US': 'Chengdu' },
  SEL: { 'zh-CN': '首尔', 'en-US': 'Seoul' },
};
const BACKEND_LOCALE = { 'zh-CN': 'zh_CN', 'en-US': 'en_US' } as const;
/**
 * These paths are compared for strict equality with the recorded ones in bodies(), and BRAND also
 * selects the requests that a fault applies to.
 */
const OFFER = '/zel-api/zel-offer/api/v1/offer';
const CONFIRM = `${OFFER}/booking/confirm/brand`;
const BACK = `${OFFER}/search/flight/back`;
const BRAND = `${OFFER}/search/flight/brand`;

/**
 * Counts calendar days in local time and lets the Date constructor roll over: 30 January plus 3
 * asks for 33 January, which is 2 February. Adding 24-hour blocks instead could miss the day when
 * the clocks change.
 */
const addDays = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

/** Days ahead of the first flown day of the route from 3 days on that passes the test. */
function daysAhead(org: string, dst: string, test: (day: Date) => boolean, from = 3): number {
  // Tries 70 offsets starting at `from`, so 3 to 72 by default. That span holds any day of the
  // month up to the 28th at least twice, which gives a test for one particular date more than one
  // chance to meet a flown day.
  const n = [...Array(70).keys()]
    .map((k) => k + from)
    .find((k) => hasFlight(org, dst, addDays(today(), k)) && test(addDays(today(), k)));
  if (n === undefined) throw new Error(`no day for ${org}-${dst}`);
  return n;
}
/**
 * Keeps a test off the day of the month on which the promotion dialog is expected, since that
 * dialog would stand between the brand card and the passenger page.
 */
const plain = (day: Date) => day.getDate() !== PROMOTION_DAY_OF_MONTH;

function dayButton(page: Page, locale: string, ahead: number) {
  // Has to equal the calendar button's accessible name to the letter: 5 March 2030 is "Mar 5,
  // 2030" in en-US and "2030年3月5日" in zh-CN. Without `exact`, a longer name that merely contains
  // the date would match too.
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    addDays(today(), ahead),
  );
  return page.getByRole('button', { name, exact: true });
}

/** The options the sandbox offers on the day, with their segments. */
function optionsOn(org: string, dst: string, ahead: number, tripSeq: number, locale: Locale) {
  // Must describe the same search the app makes, or the computed options differ from the listed
  // ones. The currency therefore follows the language. Callers pass tripSeq 1 for the outbound leg
  // and 2 for the return.
  const query = {
    org,
    dst,
    date: addDays(today(), ahead),
    currency: locale === 'zh-CN' ? ('CNY' as const) : ('HKD' as const),
    classLevel: 'Y',
    locale: BACKEND_LOCALE[locale],
  };
  // The cast only names the fields the tests read and checks nothing at run time. A day without
  // options gives an empty array, so a destructured first option is undefined.
  return journeyOptions(query, tripSeq) as {
    flightNoKey: string;
    flightList: { id: number; departureTime: string; flightNumber: string; departureTerminal: string }[];
  }[];
}

function optionRow(page: Page, option: ReturnType<typeof optionsOn>[number] | undefined) {
  const leg = option?.flightList[0];
  // Finds a row by its first segment alone, for example /08:30.*KV123 /. The trailing space stops
  // KV12 from also matching KV123. An undefined option yields a pattern with the word "undefined"
  // in it, so the test fails for want of a row instead of pressing a wrong one.
  return page.getByRole('button', { name: new RegExp(`${leg?.departureTime}.*KV${leg?.flightNumber} `) });
}

async function searchFlights(
  page: Page,
  locale: Locale,
  route: { org: string; dst: string; go: number; back?: number },
) {
  const t = tables[locale];
  const card = page.getByRole('region', { name: t.search_flights });
  // Only one-way is ever selected, so a round trip relies on the form starting in that mode.
  // check() does nothing when the radio is already set, which allows a second search on the same
  // page.
  if (route.back === undefined) await card.getByRole('radio', { name: t.One_way }).check();
  await card.getByRole('button', { name: t.Departure_City }).click();
  // A locator is resolved anew at each action, so this one serves the departure picker and then
  // the arrival picker.
  const hot = page.getByRole('region', { name: t.hotCities });
  await hot.getByRole('button', { name: CITY[route.org]?.[locale] }).click();
  await card.getByRole('button', { name: t.arrival_city }).click();
  await hot.getByRole('button', { name: CITY[route.dst]?.[locale] }).click();
  await card.getByRole('button', { name: t.departure_date }).click();
  await dayButton(page, locale, route.go).click();
  // The return day is pressed in the calendar that is already open, so the departure day has to
  // come first.
  if (route.back !== undefined) await dayButton(page, locale, route.back).click();
  await card.getByRole('button', { name: t.search_flights }).click();
}

function brandCards(page: Page, locale: Locale) {
  // Takes in every button of the region, so adding another kind of button there would upset the
  // card counts and the order check.
  return page.getByRole('region', { name: tables[locale].book_fareOption }).getByRole('button');
}

/** A brand card by its family's name in the language. */
function brandCard(page: Page, locale: Locale, family: keyof typeof FAMILY_NAMES) {
  // The anchor ties the match to the start of the card's name, so a family mentioned further on in
  // another card does not count. The family name goes into the pattern unescaped and must hold no
  // special regular expression characters.
  return page
    .getByRole('region', { name: tables[locale].book_fareOption })
    .getByRole('button', { name: new RegExp(`^${FAMILY_NAMES[family][BACKEND_LOCALE[locale]]}`) });
}

async function bodies(sandbox: SandboxHandle, path: string) {
  // Takes a snapshot and does not wait. Call it after an expectation on the page which shows that
  // the request has been answered, or the count may be read too early.
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * The passenger page with its trip header: the lines it was given, and the flights it was given as
 * the itinerary shows them.
 */
async function expectPassengerPage(page: Page, t: Texts, lines: string[], flightNumbers: string[]) {
  await expect(page.getByRole('heading', { name: t.book_passengerInfo })).toBeVisible();
  const header = page.getByRole('button', { name: t.book_showItinerary });
  // Playwright collapses whitespace on both sides when given a string, so the two spaces after the
  // date in the callers' lines are no obstacle.
  for (const line of lines) await expect(header).toContainText(line);
  await header.click();
  // The open itinerary is itself the button that closes it, so one locator serves to read the
  // flights, to close it and to see that it has gone.
  const itinerary = page.getByRole('button', { name: t.itinerary_close });
  for (const number of flightNumbers) await expect(itinerary).toContainText(`KV${number}`);
  await itinerary.click();
  await expect(itinerary).toHaveCount(0);
}

for (const locale of ['zh-CN', 'en-US'] as const) {
  const t = tables[locale];
  test.describe(`fare brands, ${locale}`, () => {
    test.use({ locale });

    test('one-way: the cards in order, the flexible fare after its terms, then the passenger page', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const go = daysAhead('HKG', 'TPE', plain);
      await searchFlights(page, locale, { org: 'HKG', dst: 'TPE', go });
      const [option] = optionsOn('HKG', 'TPE', go, 1, locale);
      await optionRow(page, option).click();

      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      const premium = brandCard(page, locale, 'Premium');
      await expect(premium).toBeVisible();
      const names = FAMILY_NAMES;
      const lang = BACKEND_LOCALE[locale];
      // With an array, toHaveText wants exactly as many cards as patterns, in this order, so an
      // extra, missing or moved card fails here.
      await expect(brandCards(page, locale)).toHaveText(
        [names.NoBag, names.Entry, names.Bag20, names.Core, names.Premium].map(
          (name) => new RegExp(`^${name[lang]}`),
        ),
      );
      await expect(brandCard(page, locale, 'Entry')).toContainText('20KG');
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/brands-one-way-${locale}.png`, fullPage: true });

      await premium.click();
      const terms = page.getByRole('dialog', { name: t.book_termsAndConditions });
      await expect(terms).toContainText(t.tip_pickBrandTerms2 ?? '');
      // Lets the dialog's opening animation finish, so that the screenshot does not catch it
      // halfway.
      await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
      await page.screenshot({ path: `/tmp/shots/brand-terms-${locale}.png` });
      // Closing the terms is not agreeing to them: the card stays marked and no confirmation may
      // be sent. The second press on the card below leads to the agreement.
      await terms.getByRole('button', { name: t.book_closeTerms }).click();
      await expect(terms).toHaveCount(0);
      await expect(premium).toHaveAttribute('aria-pressed', 'true');

      await premium.click();
      await page.getByRole('button', { name: t.book_agreeAndNext }).click();
      await expectPassengerPage(
        page,
        t,
        [
          `${dateKey(addDays(today(), go))}  ${option?.flightList[0]?.departureTime} ${CITY.HKG?.[locale]}-${CITY.TPE?.[locale]}`,
        ],
        [option?.flightList[0]?.flightNumber ?? ''],
      );
      const confirms = await bodies(sandbox, CONFIRM);
      // A single confirmation shows that the round through the closed terms sent nothing. The key
      // check compares arrays, so the order of the fields in the body counts as well.
      expect(confirms).toHaveLength(1);
      expect(Object.keys(confirms[0] ?? {})).toEqual(['processKey', 'flightList']);
      expect(confirms[0]?.flightList).toEqual([
        { flightIdList: option?.flightList.map((segment) => segment.id), brand: 'PREMIUM' },
      ]);
      // Back on the brand page, the card is still marked.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
      await expect(premium).toHaveAttribute('aria-pressed', 'true');
    });

    test('round trip: outbound brand, the return list, the return brand of its family, one confirmation', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const go = daysAhead('HKG', 'TPE', plain);
      // The search for a return day starts four days after departure: with go = 3 it tries 7 to
      // 76. The promotion day is allowed here, unlike for the outbound leg.
      const back = daysAhead('TPE', 'HKG', () => true, go + 4);
      await searchFlights(page, locale, { org: 'HKG', dst: 'TPE', go, back });
      const [outbound] = optionsOn('HKG', 'TPE', go, 1, locale);
      await optionRow(page, outbound).click();
      // The flexible fare of the outbound leg goes on without its terms.
      await brandCard(page, locale, 'Premium').click();
      await expect(
        page.getByRole('heading', { name: `${CITY.HKG?.[locale]}-${CITY.TPE?.[locale]}` }),
      ).toBeVisible();
      await expect(page.getByTestId('return-day')).toContainText(String(addDays(today(), back).getDate()));
      // The second option is only looked for and the first is pressed later, so the return day
      // needs at least two options.
      const [returnOption, otherReturn] = optionsOn('TPE', 'HKG', back, 2, locale);
      await expect(optionRow(page, otherReturn)).toBeVisible();
      const backs = await bodies(sandbox, BACK);
      expect(backs).toHaveLength(1);
      expect(Object.keys(backs[0] ?? {})).toEqual(['processKey', 'goFlightNoKey', 'goBrandName']);
      expect(backs[0]).toMatchObject({ goFlightNoKey: outbound?.flightNoKey, goBrandName: 'PREMIUM' });
      // Choosing the outbound brand only starts the return search. The confirmation has to wait
      // until both legs have a brand.
      expect(await bodies(sandbox, CONFIRM)).toHaveLength(0);
      await page.screenshot({ path: `/tmp/shots/return-list-${locale}.png` });

      await optionRow(page, returnOption).click();
      const premium = brandCard(page, locale, 'Premium');
      await expect(premium).toBeVisible();
      // The return leg offers just the family chosen for the outbound one, here Premium.
      await expect(brandCards(page, locale)).toHaveCount(1);
      // getByText also finds hidden elements, so the filter keeps text on a page that is no longer
      // showing out of the count.
      await expect(
        page.getByText(t.book_directFlight ?? '', { exact: true }).locator('visible=true'),
      ).toHaveCount(1);
      await page.screenshot({ path: `/tmp/shots/brands-return-${locale}.png`, fullPage: true });
      await premium.click();
      await page.getByRole('button', { name: t.book_agreeAndNext }).click();
      await expectPassengerPage(
        page,
        t,
        [
          `${dateKey(addDays(today(), go))}  ${outbound?.flightList[0]?.departureTime} ${CITY.HKG?.[locale]}-${CITY.TPE?.[locale]}`,
          `${dateKey(addDays(today(), back))}  ${returnOption?.flightList[0]?.departureTime} ${CITY.TPE?.[locale]}-${CITY.HKG?.[locale]}`,
        ],
        [outbound?.flightList[0]?.flightNumber ?? '', returnOption?.flightList[0]?.flightNumber ?? ''],
      );
      const confirms = await bodies(sandbox, CONFIRM);
      expect(confirms).toHaveLength(1);
      expect(confirms[0]?.flightList).toEqual([
        { flightIdList: outbound?.flightList.map((segment) => segment.id), brand: 'PREMIUM' },
        { flightIdList: returnOption?.flightList.map((segment) => segment.id), brand: 'PREMIUM' },
      ]);
      // Both requests must carry the same key, which ties the confirmation to the search that
      // listed the return flights.
      expect(confirms[0]?.processKey).toBe(backs[0]?.processKey);
    });

    test('a promotion price: cancel leaves the booking, confirm goes on to the passenger page', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const go = daysAhead('HKG', 'TPE', (day) => day.getDate() === PROMOTION_DAY_OF_MONTH);
      const [option] = optionsOn('HKG', 'TPE', go, 1, locale);
      // Cancel has to come first: it ends on the first page, where the next pass can search again,
      // while confirm ends on the passenger page.
      for (const choice of ['cancel', 'confirm'] as const) {
        await searchFlights(page, locale, { org: 'HKG', dst: 'TPE', go });
        await optionRow(page, option).click();
        await brandCard(page, locale, 'Core').click();
        const dialog = page.getByRole('alertdialog');
        // Waits for the price to appear, because textContent() below reads once without retrying.
        // From "1280CNY" the pattern then captures 1280 and CNY.
        await expect(dialog).toContainText(/\d+(CNY|HKD)/);
        const shown = /(\d+)(CNY|HKD)/.exec((await dialog.textContent()) ?? '');
        expect(shown?.[2]).toBe(locale === 'zh-CN' ? 'CNY' : 'HKD');
        await page.screenshot({ path: `/tmp/shots/brand-promotion-${locale}.png` });
        if (choice === 'cancel') {
          await dialog.getByRole('button', { name: t.cancel }).click();
          await expect(tabBar(page)).toBeVisible();
        } else {
          await dialog.getByRole('button', { name: t.confirm }).click();
          await expect(dialog).toHaveCount(0);
          await expect(page.getByRole('heading', { name: t.book_passengerInfo })).toBeVisible();
        }
      }
      // Two passes, two confirmations: the request belongs to the press on the card, and accepting
      // the price in the dialog must not send another.
      expect(await bodies(sandbox, CONFIRM)).toHaveLength(2);
    });

    test('the brand page is loading while the brands are on their way, and offers to search again after a refusal', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const go = daysAhead('HKG', 'TPE', plain);
      await searchFlights(page, locale, { org: 'HKG', dst: 'TPE', go });
      const [option] = optionsOn('HKG', 'TPE', go, 1, locale);
      const loading = page.getByRole('status').filter({ hasText: t['Loading...'] ?? '' });
      const empty = page.getByText(t.empty_tip ?? '', { exact: true });

      // However long the airport's name, its terminal stays whole inside the row.
      const row = optionRow(page, option);
      const terminal = row.getByText(`(${option?.flightList[0]?.departureTerminal})`, { exact: true });
      await expect(terminal).toBeVisible();
      // Compares the terminal's right edge with the middle of the row. In a row at x 16 and 360
      // wide the middle is 196, so a terminal at 120 and 30 wide ends at 150 and passes.
      const [rowBox, terminalBox] = [await row.boundingBox(), await terminal.boundingBox()];
      expect((terminalBox?.x ?? 0) + (terminalBox?.width ?? 0)).toBeLessThan(
        (rowBox?.x ?? 0) + (rowBox?.width ?? 0) / 2,
      );
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/fare43/flight-list-terminals-${locale}.png` });

      // A slow reply: the page says it is loading, never that there are no fares.
      await sandbox.fault({ path: BRAND, kind: 'delay', ms: 4000 });
      await optionRow(page, option).click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      await expect(loading).toBeVisible();
      await expect(empty).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/fare43/brands-loading-${locale}.png` });
      // The reply is held back for 4 seconds, which leaves little of Playwright's default 5 second
      // wait, hence the longer limit.
      await expect(brandCard(page, locale, 'Core')).toBeVisible({ timeout: 10_000 });
      await expect(loading).toHaveCount(0);
      await expect(empty).toHaveCount(0);

      // A refused search: the empty text with a way to search again, which brings the cards.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
      // Nothing lifts this fault before the retry, so the test counts on it being used up by one
      // request. The watch fixture fails a test on any undeclared status of 400 or more, so the
      // refusal has to arrive with a lower one.
      await sandbox.fault({ path: BRAND, kind: 'refuse', code: 'B5000', msg: 'brand search refused' });
      await optionRow(page, option).click();
      await expect(page.getByText('brand search refused')).toBeVisible();
      await expect(empty).toBeVisible();
      await expect(brandCards(page, locale)).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/fare43/brands-refused-${locale}.png` });
      await page.getByRole('button', { name: t.load_retry }).click();
      await expect(brandCard(page, locale, 'Core')).toBeVisible();
      await expect(empty).toHaveCount(0);
      const searches = await bodies(sandbox, BRAND);
      // The slow search, the refused one and the retry. The retry must repeat the refused body in
      // full, so the page has to keep its search after a failure.
      expect(searches).toHaveLength(3);
      expect(searches[2]).toEqual(searches[1]);
      expect(searches[1]).toMatchObject({ goFlightNoKey: option?.flightNoKey, backFlightNoKey: '' });
    });

    test('an expired price goes back to the first page', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      // No fault is set in this test: the expired price comes from the sandbox's own answer for
      // this route and brand.
      const go = daysAhead('CTU', 'SEL', plain);
      await searchFlights(page, locale, { org: 'CTU', dst: 'SEL', go });
      await optionRow(page, optionsOn('CTU', 'SEL', go, 1, locale)[0]).click();
      await brandCard(page, locale, 'Entry').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t.tip_priceExpired ?? '');
      // The dialog's confirm button only acknowledges the message here. It leads back to the first
      // page, not on to the passenger page as with a promotion price.
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(tabBar(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toHaveCount(0);
    });
  });
}
