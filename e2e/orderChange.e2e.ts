/*
 * Drives the change of a booked order through the app, from ticking passengers over picking new
 * dates to tapping a new flight, once per language. Every test signs in; three of them then walk
 * to a seeded order, while the last opens a flight list directly. The expected request bodies are
 * mostly built from ids and process keys in replies the browser received, so each step is checked
 * against the one before it. That needs the reply listener to be attached before the order is
 * opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Response } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { longDate, seededDay } from './seededDays.ts';

type Texts = Record<string, string>;

/**
 * Read while the module loads, because the tests are declared in a loop over these entries. The
 * paths start at the working directory, so the run must be started from the directory that holds
 * assets/lang.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// The seeded orders of li.na: a one-way order with a free change, an order of two booking
// references, and a round trip with a transit return.
const ONE_WAY = 1000105;
const TWO_REFERENCES = 1000107;
const ROUND_TRIP = 1000114;

/**
 * The keys must match those of the language tables: the loop below casts its locale to a key of
 * this object, so the compiler does not notice a missing language.
 */
const CITIES = {
  'zh-CN': { hk: '香港', bj: '北京', tpe: '台北' },
  'en-US': { hk: 'Hong Kong', bj: 'Beijing', tpe: 'Taipei' },
};

/**
 * Holds just the fields that keysOf joins. It is a list because one offer can consist of several
 * flights.
 */
interface Offer {
  flightList: { carrier: string; flightNumber: string; departureDate: string; departureTime: string }[];
}

/**
 * Matches by prefix, so a longer path gives the bodies of one call, while the bare change path
 * gives those of every change call.
 */
async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path.startsWith(path))
    .map((r) => r.body as Record<string, unknown>);
}

/** The "data" of every reply of the change calls, by path, in the order they came. */
function replies(page: Page) {
  const seen: { path: string; data: Record<string, unknown> }[] = [];
  // The listener gets only responses that arrive after it is attached.
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith(CHANGE)) return;
    // The body is read in the background, so an entry can appear slightly later than its effect on
    // the page; tests that need a fresh reply poll for the count first. The empty rejection
    // handler keeps a body that is not JSON from ending as an unhandled rejection.
    void response.json().then(
      (body: { data: Record<string, unknown> }) => seen.push({ path, data: body.data }),
      () => {},
    );
  });
  // Filters again on each call, so a poll sees replies added since the last try. The path is given
  // without the common prefix: 'flight/query' also finds 'flight/query/v2'.
  return (path: string) =>
    seen.filter((reply) => reply.path.startsWith(`${CHANGE}/${path}`)).map((r) => r.data);
}

/** The option rows of a change flight list: each names its price. */
const flightRows = (page: Page) => page.getByRole('button', { name: /CNY\d/ });

/**
 * Waits for the overlay to go and the page to settle, so that the picture shows neither. Names
 * carry the locale, otherwise the second language would overwrite the pictures of the first.
 */
const shot = async (page: Page, name: string) => {
  await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/change1/${name}.png` });
};

/**
 * Builds one key per flight: carrier 'QD', number '101', date '2030-03-05' and time '08:00' give
 * 'QD101_2030-03-05T08:00'. A missing offer gives an empty list.
 */
const keysOf = (offer: Offer | undefined) =>
  (offer?.flightList ?? []).map((f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`);

/**
 * The Date constructor carries days over the end of a month: 25 January plus 10 is day 35, which
 * becomes 4 February.
 */
function dayAhead(ahead: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
}
/**
 * Uses the local date fields, since toISOString converts to UTC and could turn local midnight into
 * the day before. 5 March 2030 gives '2030-03-05'; getMonth counts from 0, hence the added 1.
 */
const dateKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const slashed = (date: Date) => dateKey(date).replaceAll('-', '/');

/** A day on the one-day calendar, by its accessible name. */
function dayButton(page: Page, locale: string, date: Date) {
  // For 5 March 2030 this gives 'Mar 5, 2030' in en-US and '2030年3月5日' in zh-CN.
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  return page.getByRole('button', { name, exact: true });
}

/**
 * Walks from sign-in through the order list and the order's detail page to the change application,
 * and returns once that page's heading shows. The texts must be those of the page's locale,
 * because every control is found by its label.
 */
async function openChange(page: Page, sandbox: SandboxHandle, t: Texts, id: number) {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  const card = page.getByRole('button', { name: `${t.order_No}: QD${id}` });
  // Scrolls and looks again until the card exists. The short inner timeout makes a failed look
  // lead quickly to the next scroll instead of using up the default wait.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  // Playwright also counts an element outside the viewport as visible, so the card is brought into
  // view before the tap.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
  await page.getByRole('button', { name: t.order_bottom_change, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.order_change_apply })).toBeVisible();
}

for (const [locale, t] of Object.entries(tables)) {
  const city = CITIES[locale as keyof typeof CITIES];
  test.describe(`order change, first steps, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('one-way: ticks the passenger, switches the flight, picks a day, steps a day and taps a flight', async ({
      page,
      sandbox,
    }) => {
      // Attached before the order is opened, because the view reply read further down arrives
      // while the application page loads.
      const replyData = replies(page);
      await openChange(page, sandbox, t, ONE_WAY);
      await expect(page.getByText(t.order_change_description ?? '')).toBeVisible();
      // The flights show from the first tick on.
      await expect(page.getByRole('heading', { name: t.order_detail_flightinfo })).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      await expect(page.getByRole('heading', { name: t.order_detail_flightinfo })).toBeVisible();
      await expect(page.getByText('QD101').filter({ visible: true })).toHaveCount(1);
      await shot(page, `application-${locale}`);

      const group = page.getByRole('checkbox', {
        name: new RegExp(longDate(seededDay(ONE_WAY), locale)),
      });
      // The flight group is already ticked along with the passenger. This click clears it, so the
      // next step is refused with a message; the second click ticks it again and the step goes
      // through.
      await group.click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByText(t.order_flight_not_selected ?? '')).toBeVisible();
      await group.click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
      const [view] = replyData('view/');
      const viewData = view as {
        processKey: string;
        psgList: { id: number }[];
        pnrInfoMap: Record<string, { id: number }[]>;
      };
      // Comparing the whole list also shows that the refused attempt sent nothing: there is
      // exactly one body, with ids from the view reply.
      expect(await bodiesOf(sandbox, `${CHANGE}/confirm/psg`)).toEqual([
        {
          brandIdList: [Object.values(viewData.pnrInfoMap)[0]?.[0]?.id],
          processKey: viewData.processKey,
          psgIdList: [viewData.psgList[0]?.id],
        },
      ]);

      const outbound = page.getByRole('region', { name: t.book_departure });
      await expect(outbound).toContainText(city.hk);
      await expect(outbound).toContainText(city.bj);
      // Going on without a date must show the tip and stay on this page, where the date is then
      // picked.
      await page.getByRole('button', { name: t.book_next }).click();
      await expect(page.getByText(t.tip_rebookingDateSelectTip ?? '')).toBeVisible();
      const day = dayAhead(10);
      await outbound.getByRole('button', { name: t.departure_date }).click();
      await dayButton(page, locale, day).click();
      await expect(outbound).toContainText(slashed(day));
      await shot(page, `new-dates-${locale}`);

      await page.getByRole('button', { name: t.book_next }).click();
      await expect(page.getByRole('heading', { name: `${city.hk}-${city.bj}` })).toBeVisible();
      await expect(flightRows(page).first()).toBeVisible();
      // The flight query is checked against the process key and brand id of this reply, not those
      // of the view reply.
      const [confirmed] = replyData('confirm/psg');
      const confirmedData = confirmed as { processKey: string; brandList: { id: number }[] };
      const brandId = confirmedData.brandList[0]?.id;
      await expect(
        page
          .getByText(t.book_directFlight ?? '')
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      // The placeholder is filled with the number and a trailing blank, so a template
      // '{count}stops' would read '2 stops'.
      await expect(
        page
          .getByText(t.book_stops?.replace('{count}', '2 ') ?? '')
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await shot(page, `flights-${locale}`);

      // The pattern is anchored at the start only, so the button's name may continue after the
      // label.
      await page.getByRole('button', { name: new RegExp(`^${t.book_nextDay}`) }).click();
      // Two queries are expected, for day 10 and then day 11, with the same process key and brand.
      // Polling is needed because the second is sent only after the tap.
      await expect
        .poll(() => bodiesOf(sandbox, `${CHANGE}/flight/query/v2`))
        .toEqual([
          { processKey: confirmedData.processKey, changeSegInfo: [{ brandId, newDepDate: dateKey(day) }] },
          {
            processKey: confirmedData.processKey,
            changeSegInfo: [{ brandId, newDepDate: dateKey(dayAhead(11)) }],
          },
        ]);
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      // Index 1 below exists only once the second reply has been parsed, which can be after its
      // request was recorded.
      await expect.poll(() => replyData('flight/query').length).toBe(2);
      // The rows now on screen come from this second reply, so the brand query must carry its
      // process key and the flights of its first offer.
      const flights = replyData('flight/query')[1] as {
        processKey: string;
        brandChange: { newBrandList: Offer[]; oldBrand: { dbId: number } };
      };
      await flightRows(page).first().click();
      // The tapped flight's brands show above the list.
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).click();
      await expect
        .poll(() => bodiesOf(sandbox, `${CHANGE}/brand/query/v2`))
        .toEqual([
          {
            goFlightKeyList: keysOf(flights.brandChange.newBrandList[0]),
            processKey: flights.processKey,
            backFlightList: [],
            oldBrandId: flights.brandChange.oldBrand.dbId,
          },
        ]);
      // After going back, exactly one flight row must still be marked as pressed.
      await expect(flightRows(page).and(page.getByRole('button', { pressed: true }))).toHaveCount(1);
      await shot(page, `flight-tapped-${locale}`);
    });

    test('two booking references: a tick greys the other reference and sends its own groups', async ({
      page,
      sandbox,
    }) => {
      await openChange(page, sandbox, t, TWO_REFERENCES);
      await expect(page.getByText(t.order_has_refund ?? '')).toBeVisible();
      // The refunded passenger's box does nothing.
      await page.getByRole('checkbox', { name: 'CHEN/JIE' }).click({ force: true });
      // The forced click skips Playwright's check that the box is enabled. Flights show from the
      // first tick on, so their absence proves that nothing was ticked.
      await expect(page.getByRole('heading', { name: t.order_detail_flightinfo })).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'LIU/YANG' }).click();
      await expect(page.getByText(t.order_change_different_pnr_tip ?? '')).toBeVisible();
      await expect(page.getByRole('checkbox', { name: 'WANG/FANG' })).toHaveAttribute(
        'aria-readonly',
        'true',
      );
      // This passenger belongs to the same reference as the one ticked before, so both can be sent
      // together.
      await page.getByRole('checkbox', { name: 'ZHAO/LEI' }).click();
      await shot(page, `two-references-${locale}`);
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
      const [body] = await bodiesOf(sandbox, `${CHANGE}/confirm/psg`);
      // The ids follow from the order number: 1000107 * 100 + 11 is 100010711, and 1000107 * 10 +
      // 3 and + 4 are 10001073 and 10001074. The process key is left out of the comparison.
      expect(body).toMatchObject({
        brandIdList: [TWO_REFERENCES * 100 + 11],
        psgIdList: [TWO_REFERENCES * 10 + 3, TWO_REFERENCES * 10 + 4],
      });
    });

    test('round trip: both directions, the outbound moved before the return, then both flight lists', async ({
      page,
      sandbox,
    }) => {
      const replyData = replies(page);
      await openChange(page, sandbox, t, ROUND_TRIP);
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
      const passengers = page.getByRole('region', { name: t.order_rebookingPassengers });
      await expect(passengers).toContainText('WANG/FANG');
      await expect(passengers).not.toContainText('ZHAO/LEI');

      const outbound = page.getByRole('region', { name: t.book_departure });
      const back = page.getByRole('region', { name: t.book_return });
      // The return is set first, to day 5, and the outbound is then tapped on day 12, which lies
      // after it. The query below must carry days 4 and 5: the outbound ends up one day before the
      // return.
      await back.getByRole('button', { name: t.departure_date }).click();
      await dayButton(page, locale, dayAhead(5)).click();
      await outbound.getByRole('button', { name: t.departure_date }).click();
      await dayButton(page, locale, dayAhead(12)).click();
      await page.getByRole('button', { name: t.book_next }).click();
      await expect(page.getByRole('heading', { name: `${city.hk}-${city.tpe}` })).toBeVisible();
      const [confirmed] = replyData('confirm/psg');
      // Keeps the order of the reply: index 0 is the outbound leg, index 1 the return.
      const legs = (confirmed as { brandList: { id: number }[] }).brandList.map((brand) => brand.id);
      expect((await bodiesOf(sandbox, `${CHANGE}/flight/query/v2`))[0]?.changeSegInfo).toEqual([
        { brandId: legs[0], newDepDate: dateKey(dayAhead(4)) },
        { brandId: legs[1], newDepDate: dateKey(dayAhead(5)) },
      ]);
      await expect(flightRows(page).first()).toBeVisible();
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await flightRows(page).first().click();
      await expect.poll(() => replyData('brand/query').length).toBe(1);

      // The return list opens over the brand page, as a brand tap of a round trip opens it.
      await page.evaluate(
        async (params) => {
          // This function runs in the browser, so it sees nothing of the test's scope but the
          // params handed over.
          const harness = await (
            window as unknown as { corvantaTestHarness: () => Promise<{ open(p: string, q: object): void }> }
          ).corvantaTestHarness();
          harness.open('/orderChangeFlightBackPage', params);
        },
        { flight: '', setOutCity: city.tpe, reachCity: city.bj },
      );
      await expect(page.getByRole('heading', { name: `${city.tpe}-${city.bj}` })).toBeVisible();
      await expect(
        page
          .getByText(t.book_stops?.replace('{count}', '1 ') ?? '')
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await shot(page, `return-flights-${locale}`);
      // The return offers come inside the outbound's brand reply, under changeBrandAgain, which is
      // why the second brand query is checked against that reply.
      const outboundBrands = replyData('brand/query')[0] as {
        processKey: string;
        changeBrandAgain: { brandChange: { newBrandList: Offer[]; oldBrand: { dbId: number } } };
      };
      const flights = replyData('flight/query')[0] as { brandChange: { newBrandList: Offer[] } };
      // Taps the second row, matching newBrandList[1] below, while the outbound used the first, so
      // mixed-up directions would show.
      await flightRows(page).nth(1).click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      // The entry at index 1 is undefined until the second brand query is sent, and the poll keeps
      // trying until then.
      await expect
        .poll(async () => (await bodiesOf(sandbox, `${CHANGE}/brand/query/v2`))[1])
        .toEqual({
          goFlightKeyList: keysOf(flights.brandChange.newBrandList[0]),
          processKey: outboundBrands.processKey,
          backFlightList: keysOf(outboundBrands.changeBrandAgain.brandChange.newBrandList[1]),
          oldBrandId: outboundBrands.changeBrandAgain.brandChange.oldBrand.dbId,
        });
    });

    test('a flight list whose parameter does not read shows its bar over an empty body, and back works', async ({
      page,
      sandbox,
      watch,
    }) => {
      // React reports the error its page boundary caught.
      watch.expectFailures(/^console: JsonTypeError: Expected text at \$\.processKey/);
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await page.evaluate(async () => {
        const harness = await (
          window as unknown as { corvantaTestHarness: () => Promise<{ open(p: string, q: object): void }> }
        ).corvantaTestHarness();
        // The text is valid JSON, but its process key is a number where text is required, so the
        // failure comes from reading the field and not from parsing.
        harness.open('/orderChangeFlightPage', {
          flight: '{"processKey": 7}',
          setOutCity: 'A',
          reachCity: 'B',
          round: '',
          backFlight: '',
        });
      });
      // The title is built from the two city parameters, so it can show although the flight
      // parameter failed.
      await expect(page.getByRole('heading', { name: 'A-B' })).toBeVisible();
      await expect(page.getByText(t.order_change_page_unreadable ?? '')).toBeVisible();
      await expect(page.getByRole('navigation', { name: t.departure_date })).toHaveCount(0);
      await page.getByRole('button', { name: t.webView_back }).click();
      await expect(page.getByRole('heading', { name: 'A-B' })).toHaveCount(0);
      // The bare prefix covers every change call, so the empty list proves that none was sent.
      expect(await bodiesOf(sandbox, `${CHANGE}/`)).toEqual([]);
    });
  });
}
