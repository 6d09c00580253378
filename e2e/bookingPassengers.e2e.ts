/*
 * Walks the booking flow in a browser against the sandbox, from the flight search to the passenger
 * page and on to the add-on and seat steps, once in Chinese and once in English. Helpers compute a
 * suitable flight day and its first option from the sandbox's own schedule and offer functions, so
 * the tests know which button to press without reading it off the page. Interface texts come from
 * the language tables, which makes the locators follow the locale. Requests recorded by the
 * sandbox then show what was sent, while the totals and warnings are read from the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { sellsMeals } from '../sandbox/addonOffers.ts';
import { FAMILY_NAMES, journeyOptions } from '../sandbox/flightOffers.ts';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { PROMOTION_DAY_OF_MONTH } from '../sandbox/seed/fareOutcomes.ts';
import { navigationSettled, startSignedIn } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;
type Locale = 'zh-CN' | 'en-US';

/**
 * Read once at load, relative to the working directory, so the run has to start from the folder
 * that holds assets/lang.
 */
const tables: Record<Locale, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
const CITY = { HKG: { 'zh-CN': '香港', 'en-US': 'Hong Kong' }, TPE: { 'zh-CN': '台北', 'en-US': 'Taipei' } };
/**
 * The offer functions take locales with an underscore, while the browser and Intl take a hyphen;
 * the same values also key the fare family names.
 */
const BACKEND_LOCALE = { 'zh-CN': 'zh_CN', 'en-US': 'en_US' } as const;
const CONFIRM_PSG = '/zel-api/zel-offer/api/v1/offer/booking/confirm/psg';

/**
 * The Date constructor carries overflow into the next month, so 30 April plus 3 becomes 3 May.
 * Building from calendar parts yields local midnight and keeps a clock change from shifting the
 * day.
 */
const addDays = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);
/**
 * Tries offsets 3 to 42 and keeps the first with a flight outside the promotion day. If none fits
 * it falls back to 3, and openPassengerPage then throws should that day have no option.
 */
const ahead =
  [...Array(40).keys()]
    .map((n) => n + 3)
    .find(
      (n) =>
        hasFlight('HKG', 'TPE', addDays(today(), n)) &&
        addDays(today(), n).getDate() !== PROMOTION_DAY_OF_MONTH,
    ) ?? 3;

/**
 * The accessible name has to equal the formatted date exactly; without the exact match, a label
 * such as "May 1, 2025" could also be found inside a longer one.
 */
function dayButton(page: Page, locale: string, days: number) {
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    addDays(today(), days),
  );
  return page.getByRole('button', { name, exact: true });
}

/**
 * Builds the options in the test process with the same query values the search stands for. The
 * currency follows the locale, CNY for Chinese and HKD for English, as the expected totals further
 * down do.
 */
const offersOn = (days: number, locale: Locale) =>
  journeyOptions(
    {
      org: 'HKG',
      dst: 'TPE',
      date: addDays(today(), days),
      currency: locale === 'zh-CN' ? ('CNY' as const) : ('HKD' as const),
      classLevel: 'Y',
      locale: BACKEND_LOCALE[locale],
    },
    1,
  ) as { flightList: { departureTime: string; flightNumber: string }[] }[];

/** A day like `ahead` whose first option is one flight that sells meals. */
const mealDay = (locale: Locale) => {
  // Offsets 3 to 62, a wider span than for `ahead`, because the day must meet more conditions.
  const found = [...Array(60).keys()]
    .map((n) => n + 3)
    .find((n) => {
      const day = addDays(today(), n);
      // The cheap schedule checks come first, so options are built just for days that can qualify.
      if (!hasFlight('HKG', 'TPE', day) || day.getDate() === PROMOTION_DAY_OF_MONTH) return false;
      const legs = offersOn(n, locale)[0]?.flightList ?? [];
      // A single leg means a direct flight, so its number alone decides whether meals are sold and
      // later identifies the one meal card.
      return legs.length === 1 && sellsMeals(legs[0]?.flightNumber ?? '');
    });
  // Unlike `ahead` there is no fallback day: without a meal on sale the test could not reach its
  // subject, so it stops here with a clear reason.
  if (found === undefined) throw new Error('no day with meals');
  return found;
};

/** One adult, one way from Hong Kong to Taipei, the first option and its entry fare. */
async function openPassengerPage(page: Page, locale: Locale, days = ahead) {
  const t = tables[locale];
  const card = page.getByRole('region', { name: t.search_flights });
  await card.getByRole('radio', { name: t.One_way }).check();
  const hot = page.getByRole('region', { name: t.hotCities });
  // The city field is opened first and the city is then picked from the hot cities region, which
  // lies outside the search card; the same pair of steps repeats for the arrival.
  await card.getByRole('button', { name: t.Departure_City }).click();
  await hot.getByRole('button', { name: CITY.HKG[locale] }).click();
  await card.getByRole('button', { name: t.arrival_city }).click();
  await hot.getByRole('button', { name: CITY.TPE[locale] }).click();
  await card.getByRole('button', { name: t.departure_date }).click();
  await dayButton(page, locale, days).click();
  await card.getByRole('button', { name: t.search_flights }).click();
  // Taken from the offer functions rather than the page, so the click below also proves that the
  // list shows this departure time and flight number. The space ending the pattern keeps KV12 from
  // matching KV123.
  const leg = offersOn(days, locale)[0]?.flightList[0];
  if (!leg) throw new Error('no flight on the day');
  await page
    .getByRole('button', { name: new RegExp(`${leg.departureTime}.*KV${leg.flightNumber} `) })
    .click();
  await page
    .getByRole('region', { name: t.book_fareOption })
    .getByRole('button', { name: new RegExp(`^${FAMILY_NAMES.Entry[BACKEND_LOCALE[locale]]}`) })
    .click();
  // Waiting for the heading lets callers use the passenger page's controls at once.
  await expect(page.getByRole('heading', { name: t.book_passengerInfo })).toBeVisible();
  return leg;
}

/** The amount of a total as the bar shows it: "CNY  1,234" is 1234. */
const amountOf = async (total: Locator) => Number(((await total.textContent()) ?? '').replace(/[^\d]/g, ''));

const warning = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * For taps that are expected to be refused. It waits for the warning to appear and then to go, up
 * to 6 seconds, so that the next call cannot mistake a leftover message for its own.
 */
async function tapNextAndSee(page: Page, t: Texts, text: string) {
  await page.getByRole('button', { name: t.book_next, exact: true }).click();
  await expect(warning(page, text)).toBeVisible();
  await expect(warning(page, text)).toHaveCount(0, { timeout: 6000 });
}

/**
 * Moves in two steps because a list already at its end would not scroll, and so fire no scroll
 * event. With a content height of 1000 and a view of 600, the first step goes to 200 and the
 * second is clamped to 400.
 */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    element.scrollTo({ top: element.scrollHeight - element.clientHeight - 200 });
    element.scrollTo({ top: element.scrollHeight });
  });
}

/**
 * Filters by the exact path and gives an empty array when nothing was sent, which lets a test also
 * assert that no request went out.
 */
async function bodies(sandbox: SandboxHandle, path: string) {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

for (const locale of ['zh-CN', 'en-US'] as const) {
  const t = tables[locale];
  test.describe(`booking passengers, ${locale}`, () => {
    // The browser gets the same locale as the text table and the date labels; a mismatch would
    // leave the locators without a match.
    test.use({ locale });

    test('chooses passengers by tile and from the second page, checks each entry, confirms and goes on', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openPassengerPage(page, locale);
      const passengers = page.getByRole('region', { name: t.book_passengerTitle });
      const ming = passengers.getByRole('button', { name: 'LI/MING', exact: true });
      await expect(ming).toHaveAttribute('aria-pressed', 'false');
      await expect(passengers.getByRole('button', { name: 'LI/JIAN', exact: true })).toBeVisible();
      await expect(page.getByTestId('baggage-allowance')).toContainText(/[A-Z]{3}-[A-Z]{3} 20KG/);
      // With nobody chosen, Next is refused. The following taps each fill one gap and expect the
      // next warning, so their order mirrors the order of the page's checks.
      await tapNextAndSee(page, t, t.tip_selectPsg ?? '');

      // A tile, then a passenger of the saved list's second page.
      await ming.click();
      await expect(ming).toHaveAttribute('aria-pressed', 'true');
      await passengers.getByRole('button', { name: t.book_morePsg }).click();
      const list = page.getByRole('feed', { name: t.passenger_linked });
      // The first page holds ten passengers, so the one looked for next appears after a further
      // page has loaded.
      await expect(list.getByRole('article')).toHaveCount(10);
      await scrollToEnd(list);
      await expect(list.getByText('ZHANG/ZIHAO')).toBeVisible();
      // The footer shows its result for a second, then takes the next pull.
      await expect(list.getByText(t['Pull to load'] ?? '')).toBeVisible();
      // A second pull finds nothing more to load, which brings up the end-of-list text.
      await scrollToEnd(list);
      await expect(list.getByText(t['No more'] ?? '')).toBeVisible();
      await list.getByRole('button', { name: /ZHANG\/ZIHAO/ }).click();
      const rows = passengers.getByRole('list', { name: t.book_passengerTitle }).getByRole('listitem');
      // An array of patterns checks the number of rows and their order as well: two rows, in the
      // order they were chosen.
      await expect(rows).toHaveText([/LI\/MING/, /ZHANG\/ZIHAO/]);
      await expect(page.getByTestId('passenger-counts')).toHaveText(`${t.book_ADT}*2`);
      await page.screenshot({ path: `/tmp/shots/passengers-${locale}.png` });
      // Two adults are chosen for a search made for one, so the count does not match.
      await tapNextAndSee(page, t, t.tip_psgMismatch ?? '');

      // Let the tile go again: its row goes, the tile stays.
      await passengers.getByRole('button', { name: `${t.book_removePassenger} LI/MING` }).click();
      await expect(rows).toHaveText([/ZHANG\/ZIHAO/]);
      await expect(ming).toHaveAttribute('aria-pressed', 'false');
      await tapNextAndSee(page, t, t.tip_contactNameRequired ?? '');
      // The contact's entries are checked for presence only, in order.
      await page.getByRole('textbox', { name: t.book_contactName }).fill(' ');
      await tapNextAndSee(page, t, t.tip_enterPhoneNumber ?? '');
      await page.getByRole('textbox', { name: t.book_contactPhone }).fill('1');
      await tapNextAndSee(page, t, t.tip_select_area_code ?? '');

      // A saved contact with its calling code.
      await page.getByRole('button', { name: t.book_selectContact }).click();
      await page.getByRole('button', { name: /LIHUA/ }).click();
      await expect(page.getByRole('textbox', { name: t.book_contactName })).toHaveValue('LIHUA');
      // The saved contact brings its calling code along, which settles the area code warning seen
      // just before.
      await expect(page.getByText(`${t.book_contactPhone}  (+852)`)).toBeVisible();
      const email = page.getByRole('textbox', { name: t.book_contactEmail });
      // The saved contact filled this in, so it has to be emptied to reach the email warning. The
      // address typed afterwards is the one expected in the request.
      await email.fill('');
      await tapNextAndSee(page, t, t.tip_contactEmailRequired ?? '');
      await email.fill('hua@example.com');
      await tapNextAndSee(page, t, t.tip_cvPrivacyAgreement ?? '');
      // The consent's colon stays on the policy link's line: no line of it starts with one.
      const policy = page.getByRole('button', { name: t.book_agreeCollectionRed, exact: true });
      // The callback runs in the browser, so it can use the link element and page globals but no
      // variables of the test; the line starts come back as plain strings.
      const lineStarts = await policy.evaluate((link) => {
        // The first visible character of each drawn line of the consent text.
        const container = link.parentElement?.parentElement ?? link;
        const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
        const starts: string[] = [];
        // Starting at minus infinity makes the first visible character count as a line start.
        let top = Number.NEGATIVE_INFINITY;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let at = 0; at < text.length; at += 1) {
            // A range around one character gives its drawn position, which the text node itself
            // does not offer.
            const char = document.createRange();
            char.setStart(node, at);
            char.setEnd(node, at + 1);
            const rect = char.getBoundingClientRect();
            // A new line lies at least half a line lower (a button's text may sit a pixel off).
            if (rect.width === 0 || rect.top - top < rect.height / 2) continue;
            // Moves just when a new line begins, so characters are compared with their line's
            // first one. At a height of 20 and a top of 100, a character at 101 stays on the line
            // and one at 120 starts the next.
            top = rect.top;
            starts.push(text[at] ?? '');
          }
        }
        return starts;
      });
      // If the text fitted on one line, the colon check below would prove nothing about wrapping.
      expect(lineStarts.length).toBeGreaterThan(1);
      // Covers the ASCII colon and the full-width one used in Chinese text.
      for (const start of lineStarts) expect(start).not.toMatch(/[:：]/);
      await policy.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/shots51/consent-${locale}.png` });
      await page
        .getByRole('button', { name: `${t.book_agreeCollectionRed}${t.book_agreeCollectionOther}` })
        .click();

      // An expired document is named.
      await passengers.getByRole('button', { name: 'LI/JIAN', exact: true }).click();
      // Swapping one passenger for the other keeps the count at one; otherwise the mismatch
      // warning could come up instead of the one about the document.
      await passengers.getByRole('button', { name: `${t.book_removePassenger} ZHANG/ZIHAO` }).click();
      await tapNextAndSee(page, t, (t.tip_psgWarning ?? '').replace('{expirPsg}', 'LI/JIAN'));
      // Tapping a chosen tile again releases it. The passenger first taken from the saved list now
      // has a tile too and is chosen without opening that list.
      await passengers.getByRole('button', { name: 'LI/JIAN', exact: true }).click();
      await passengers.getByRole('button', { name: 'ZHANG/ZIHAO', exact: true }).click();
      // None of the refused taps may have reached the backend, which also means that the first
      // body read further down belongs to the accepted tap.
      expect(await bodies(sandbox, CONFIRM_PSG)).toHaveLength(0);

      // The price details and the taxes.
      await page
        .getByRole('contentinfo')
        .getByRole('button', { name: t.book_footerDetail, exact: true })
        .click();
      const sheet = page.getByRole('region', { name: t.book_footerDetail });
      await expect(sheet).toContainText(`${t.book_ADT}*1`);
      await page.screenshot({ path: `/tmp/shots/passengers-sheet-${locale}.png` });
      await sheet.getByRole('button', { name: t.book_footerTaxes }).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.book_footerTaxes}`) })).toContainText(
        'HK',
      );
      await page.screenshot({ path: `/tmp/shots/passengers-taxes-${locale}.png` });
      await page.getByRole('button', { name: new RegExp(`^${t.book_footerTaxes}`) }).click();

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      const [body] = await bodies(sandbox, CONFIRM_PSG);
      // Comparing the key array pins the order of the fields as well as their names. The empty
      // object turns a missing request into a failed comparison instead of a thrown error.
      expect(Object.keys(body ?? {})).toEqual(['processKey', 'confirmOrderPsngs', 'contactEtdz']);
      // One entry is required, so the released passengers must be gone; its other fields are left
      // open.
      expect(body?.confirmOrderPsngs).toEqual([
        expect.objectContaining({ lastName: 'ZHANG', firstName: 'ZIHAO', select: true }),
      ]);
      // Compared whole: the null fields have to be present, the phone is sent under two names, and
      // the email is the typed one.
      expect(body?.contactEtdz).toEqual({
        id: null,
        name: 'LIHUA',
        status: 'NORMAL',
        areaCode: '852',
        phone: '61230002',
        email: 'hua@example.com',
        createTime: null,
        contactPhone: '61230002',
      });
    });

    test('totals the fares alone after a meal was chosen on the next step and the passenger came back', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const leg = await openPassengerPage(page, locale, mealDay(locale));
      const passengers = page.getByRole('region', { name: t.book_passengerTitle });
      await passengers.getByRole('button', { name: 'LI/MING', exact: true }).click();
      await page.getByRole('button', { name: t.book_selectContact }).click();
      await page.getByRole('button', { name: /LIHUA/ }).click();
      await page
        .getByRole('button', { name: `${t.book_agreeCollectionRed}${t.book_agreeCollectionOther}` })
        .click();
      // A locator is looked up anew at each use, so this one serves the later steps too. The
      // visible filter picks the bar in view, since pages left behind may still be in the
      // document.
      const total = page.getByTestId('price-total').locator('visible=true');
      // Waits for a nonzero digit, because amountOf reads once without retrying and could catch
      // the total before it is filled.
      await expect(total).toHaveText(/[1-9]/);
      const fares = await amountOf(total);

      // A meal on the add-on step, confirmed there and sent with the add-ons.
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      await page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click();
      // The end anchor keeps a shorter flight number from matching a longer one that begins with
      // the same digits.
      const mealCard = page.getByRole('region', { name: new RegExp(`KV${leg.flightNumber}$`) });
      await mealCard.getByRole('button', { name: /^LI\/MING/ }).click();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await page.getByRole('button', { name: t.book_confirmMeal }).click();
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      await navigationSettled(page);
      // Retries until the total differs from the fares, so the single read below gets the new
      // amount. The text is rebuilt as the bar writes it: 1234 becomes "CNY 1,234", with runs of
      // spaces treated as one.
      await expect(total).not.toHaveText(
        `${locale === 'zh-CN' ? 'CNY' : 'HKD'}  ${fares.toLocaleString('en-US')}`,
      );
      const withMeal = await amountOf(total);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      const [addons] = await bodies(sandbox, `/zel-api/zel-offer/api/v1/offer/booking/confirm/auxiliary`);
      const lines = (addons?.auxiliaryItems ?? []) as { type: string; discountPrice: number }[];
      expect(lines.map((line) => line.type)).toEqual(['Food']);
      // The bar must have grown by exactly the discounted price that was sent: fares of 1234 and a
      // meal of 50 would have to show 1284.
      expect(withMeal).toBe(fares + (lines[0]?.discountPrice ?? 0));

      // Back on the passenger page: the fares alone, in the bar and in its details.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
      await expect(page.getByRole('heading', { name: t.book_passengerInfo })).toBeVisible();
      await navigationSettled(page);
      // The page draws again as the passenger folds the baggage section away.
      const baggage = page
        .getByRole('region', { name: t.book_baggageAllowance })
        .getByRole('button', { name: t.book_toggleSection });
      await baggage.click();
      // Confirms that the fold has happened before the total is compared, so the value checked is
      // the one after the redraw.
      await expect(baggage).toHaveAttribute('aria-expanded', 'false');
      await expect(total).toHaveText(
        `${locale === 'zh-CN' ? 'CNY' : 'HKD'}  ${fares.toLocaleString('en-US')}`,
      );
      await page
        .getByRole('contentinfo')
        .locator('visible=true')
        .getByRole('button', { name: t.book_footerDetail, exact: true })
        .click();
      const sheet = page.getByRole('region', { name: t.book_footerDetail });
      await expect(sheet).toContainText(`${t.book_ADT}*1`);
      // Neither the departure label nor the meal label may appear, so the details are held to the
      // fares just as the bar is.
      await expect(sheet).not.toContainText(t.book_departure ?? '');
      await expect(sheet).not.toContainText(t.book_meal ?? '');
      // Waits until no animation is running, so the screenshot does not catch the sheet halfway
      // through its movement.
      await page.waitForFunction(() => document.getAnimations().every((run) => run.playState !== 'running'));
      await page.screenshot({ path: `/tmp/shots/fare43/passenger-sheet-${locale}.png` });
    });

    test('shows the itinerary and opens the baggage rules in the language', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openPassengerPage(page, locale);
      await page.getByRole('button', { name: t.book_showItinerary }).click();
      await expect(page.getByRole('button', { name: t.itinerary_close })).toBeVisible();
      await page.getByRole('button', { name: t.itinerary_close }).click();
      await page
        .getByRole('region', { name: t.book_baggageAllowance })
        .getByRole('button', { name: t.book_detail, exact: true })
        .click();
      const frame = page.frameLocator('iframe').first();
      // A visible body shows that the frame holds a rendered document, beyond the address checked
      // next.
      await expect(frame.locator('body')).toBeVisible();
      // The rules page uses its own locale codes: English goes to en_HK, not the en_US of the
      // backend. The pattern is not anchored, so the host and any query stay open.
      await expect(page.locator('iframe').first()).toHaveAttribute(
        'src',
        new RegExp(`/${locale === 'en-US' ? 'en_HK' : 'zh_CN'}/fly-with-us/baggage/baggage-information`),
      );
    });
  });
}
