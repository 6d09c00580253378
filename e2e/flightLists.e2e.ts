/*
 * Drives the outbound flight list in a browser, once per language table, against a sandbox whose
 * schedule functions also supply the expected rows. The dates are worked out once when the module
 * loads, from today and the weekday without SHA to LON flights, and the first and third tests
 * share them. A test signs in, searches through the form and checks the rows shown for the day.
 * The first and third tests also read the request bodies the sandbox recorded and compare their
 * dates in order, so an added or dropped step changes the expected list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dateKey, flightOptions, hasFlight, noFlightWeekday, today } from '../sandbox/schedule.ts';
import { startSignedIn } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * The expected labels come from the language files, found from the working directory, so the tests
 * must be started in the folder that holds assets/lang. The keys double as browser locales and as
 * keys of CITY.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
const CITY = {
  'zh-CN': { shanghai: '上海', guangzhou: '广州', london: '伦敦' },
  'en-US': { shanghai: 'Shanghai', guangzhou: 'Guangzhou', london: 'London' },
} as const;
const FLIGHT = '/zel-api/zel-offer/api/v1/offer/search/flight';
const BRAND = '/zel-api/zel-offer/api/v1/offer/search/flight/brand';

/**
 * The Date constructor carries a day beyond the month's end into the next month: 30 January plus 3
 * is day 33, which becomes 2 February. Counting calendar days instead of adding 24-hour spans
 * keeps the date right when the clocks change.
 */
const addDays = (day: Date, n: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + n);

// A flown day a few days ahead whose next day is the route's day without flights.
const first = today();
/**
 * Tries 3 to 16 days ahead and takes the first whose following day is the weekday without flights.
 * With today a Monday and no flights on Thursdays, n + 1 must be 10, so `ahead` is 9 and `day` is
 * a Wednesday.
 */
const ahead =
  [...Array(14).keys()]
    .map((n) => n + 3)
    .find((n) => addDays(first, n + 1).getDay() === noFlightWeekday('SHA', 'LON')) ?? 3;
const day = addDays(first, ahead);
/**
 * The calendar's target is the first day with flights from 6 to 15 days after `ahead`; with
 * `ahead` at 9 that means 15 to 24 days from today. It lies past the days the date bar visits, so
 * its search can be told apart by date.
 */
const jump =
  [...Array(10).keys()].map((n) => ahead + 6 + n).find((n) => hasFlight('SHA', 'LON', addDays(first, n))) ??
  ahead + 6;

async function bodies(sandbox: SandboxHandle, path: string) {
  // The path must match in full: FLIGHT is the beginning of BRAND, so a prefix match would count
  // brand searches as flight searches.
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

function dayButton(page: Page, locale: string, n: number) {
  // Gives a name such as "Jan 5, 2026" in en-US. It counts from `first`, as `day` and the jump
  // target do, so they agree on the date.
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    addDays(first, n),
  );
  return page.getByRole('button', { name, exact: true });
}

/** The row of an option, by its departure time and first flight. */
function optionRow(page: Page, option: ReturnType<typeof flightOptions>[number] | undefined) {
  // For a departure at 08:10 on flight 12 the pattern is "08:10.*KV12 " and its last space keeps
  // KV123 from matching. Without an option the pattern holds the word undefined, so a wait for the
  // row fails instead of finding some other row.
  const leg = option?.legs[0];
  return page.getByRole('button', { name: new RegExp(`${leg?.departureTime}.*KV${leg?.flightNumber} `) });
}

/** A one-way search from the search form's card: from, to, a day `n` days ahead of today. */
async function searchOneWay(page: Page, t: Texts, locale: string, from: string, to: string, n: number) {
  const card = page.getByRole('region', { name: t.search_flights });
  // The trip type comes first, because one-way dates are kept apart from round-trip dates and a
  // day chosen earlier would go to the other type.
  await card.getByRole('radio', { name: t.One_way }).check();
  await card.getByRole('button', { name: t.Departure_City }).click();
  // The city picker lies outside the card, so it is looked up on the page. Nothing is typed into
  // its search box, so `from` and `to` must be hot cities.
  await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: from }).click();
  await card.getByRole('button', { name: t.arrival_city }).click();
  await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: to }).click();
  await card.getByRole('button', { name: t.departure_date }).click();
  await dayButton(page, locale, n).click();
  await card.getByRole('button', { name: t.search_flights }).click();
}

/** The label of a day on the date bar, as the language writes it. */
function barLabel(locale: string, date: Date): string {
  // Month and weekday are formatted apart and joined by hand, since one format call would bring
  // its own order and punctuation. 5 January 2026 gives "Jan 5 Mon" in English and "1月 5日 周一" in
  // Chinese.
  const month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
  return locale === 'en-US'
    ? `${month} ${date.getDate()} ${weekday}`
    : `${month} ${date.getDate()}日 ${weekday}`;
}

for (const [locale, t] of Object.entries(tables)) {
  // Object.entries types the key as a plain string; the cast holds as long as `tables` and CITY
  // have the same keys.
  const names = CITY[locale as keyof typeof CITY];
  test.describe(`outbound flight list, ${locale}`, () => {
    test.use({ locale });

    test('lists the connections of a day, steps a day on and back, jumps by the calendar and starts a brand search', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await searchOneWay(page, t, locale, names.shanghai, names.london, ahead);

      await expect(page.getByRole('heading', { name: `${names.shanghai}-${names.london}` })).toBeVisible();
      await expect(page.getByTestId('current-day')).toHaveText(barLabel(locale, day));
      const options = flightOptions('SHA', 'LON', day);
      const [earliest] = options;
      const firstRow = optionRow(page, earliest);
      await expect(firstRow).toBeVisible();
      // The count goes in with a space after it. One stop means two flights, so the row must also
      // name the second leg's flight number.
      await expect(firstRow).toContainText(t.book_stops?.replace('{count}', '1 ') ?? '');
      await expect(firstRow).toContainText(/\d+h\d+min/);
      await expect(firstRow).toContainText(`KV${earliest?.legs[1]?.flightNumber}`);
      // The screenshot waits until the touch-blocker element has left the page.
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/flight-list-${locale}.png` });

      // The day's last option connects twice: its first and last flights, its stops and its whole time.
      const last = options.at(-1);
      // The list is virtualised, so rows far below the view are not in the page; without this
      // scroll the last row might not be found.
      await page.getByTestId('virtuoso-scroller').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      const lastRow = optionRow(page, last);
      await expect(lastRow).toContainText(t.book_stops?.replace('{count}', '2 ') ?? '');
      await expect(lastRow).toContainText(`KV${last?.legs[0]?.flightNumber}`);
      await expect(lastRow).toContainText(`KV${last?.legs[2]?.flightNumber}`);
      // Two stops mean three flights, and the row leaves out the middle one. The space after the
      // number keeps a longer number with the same beginning from failing the check.
      await expect(lastRow).not.toContainText(`KV${last?.legs[1]?.flightNumber} `);
      await expect(lastRow).toContainText(last?.legs[2]?.arrivalTime ?? '');
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/flight-list-three-segments-${locale}.png` });

      // The next day has no flights; the day before it has them again.
      await page.getByRole('button', { name: new RegExp(`^${t.book_nextDay}`) }).click();
      await expect(page.getByTestId('current-day')).toHaveText(barLabel(locale, addDays(day, 1)));
      await expect(page.getByText(t.empty_tip ?? '')).toBeVisible();
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/flight-list-empty-${locale}.png` });
      await page.getByRole('button', { name: new RegExp(`^${t.book_previousDay}`) }).click();
      // `firstRow` is a locator and is looked up afresh here, so it finds the row drawn by the
      // second search for this day.
      await expect(firstRow).toBeVisible();

      await page.getByRole('button', { name: t.book_pickFlightDate }).click();
      await dayButton(page, locale, jump).click();
      await expect(page.getByTestId('current-day')).toHaveText(barLabel(locale, addDays(first, jump)));
      const jumped = flightOptions('SHA', 'LON', addDays(first, jump))[0];
      const jumpedRow = optionRow(page, jumped);
      await expect(jumpedRow).toBeVisible();

      const searches = await bodies(sandbox, FLIGHT);
      // Four searches: the chosen day, the empty day after it, the chosen day again and the
      // calendar's day. The repeated date shows that stepping back sends a new request instead of
      // reusing the first reply.
      expect(searches.map((body) => body.goDate)).toEqual([
        dateKey(day),
        dateKey(addDays(day, 1)),
        dateKey(day),
        dateKey(addDays(first, jump)),
      ]);
      // `every` would also hold for an empty list; the comparison above has already fixed the
      // length at four.
      expect(
        searches.every((body) => body.backDate === '' && body.tripType === 'OW' && body.org === 'SHA'),
      ).toBe(true);
      // Arrays are compared in order, so this fixes the order of the body's fields as well as
      // their names.
      expect(Object.keys(searches[0] ?? {})).toEqual([
        'adtCount',
        'chdCount',
        'classLevel',
        'currency',
        'dst',
        'goDate',
        'backDate',
        'org',
        'tripType',
      ]);

      await jumpedRow.click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      // The heading can appear before the request is recorded, so the count is polled first and
      // the body read afterwards.
      await expect.poll(async () => (await bodies(sandbox, BRAND)).length).toBe(1);
      const [brand] = await bodies(sandbox, BRAND);
      expect(Object.keys(brand ?? {})).toEqual(['processKey', 'goFlightNoKey', 'backFlightNoKey']);
      expect(brand).toMatchObject({ backFlightNoKey: '', processKey: expect.stringMatching(/^pk-/) });
      // The key carries the date jumped to, which ties the brand search to the list on screen and
      // not to the day first searched.
      expect(String(brand?.goFlightNoKey)).toContain(dateKey(addDays(first, jump)));

      // Back on the list, the tapped option is the chosen one.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
      await expect(jumpedRow).toHaveAttribute('aria-pressed', 'true');
    });

    test('the rows of a long list move with it as it scrolls, also when the top row leaves the list', async ({
      page,
      sandbox,
    }) => {
      // Looks 2 to 15 days ahead for a day on which this route flies; `ahead` was chosen for the
      // other route and says nothing about this one.
      const longAhead = [...Array(14).keys()]
        .map((n) => n + 2)
        .find((n) => hasFlight('CAN', 'LON', addDays(first, n)));
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await searchOneWay(page, t, locale, names.guangzhou, names.london, longAhead ?? 2);
      // Departure times: 05:00, then every 5 minutes.
      const row = (time: string) => page.getByRole('button', { name: new RegExp(`(^|\\s)${time}\\s`) });
      await expect(row('05:00')).toBeVisible();
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      // 05:15 is the fourth row, far enough down to stay in the list after the scroll that removes
      // 05:00. Its place must be measured before that scroll.
      const before = await row('05:15').boundingBox();

      // More than a row: the first one scrolls out of the list.
      await page.getByTestId('virtuoso-scroller').evaluate((list) => list.scrollBy(0, 150));
      await expect(row('05:00')).toHaveCount(0);
      const after = await row('05:15').boundingBox();
      // Precision 0 allows less than half a pixel of difference: a row at 400 must end near 250.
      // If the rows shifted when the top one is taken out, the distance would no longer equal the
      // scroll. Two missing boxes give 0 and fail.
      expect((before?.y ?? 0) - (after?.y ?? 0)).toBeCloseTo(150, 0);
      await expect(row('05:25')).toBeVisible();
    });

    test('a refused or failed search shows the empty text, and the date bar and the list search again', async ({
      page,
      sandbox,
      watch,
    }) => {
      // The dropped connection of the failed search.
      watch.expectFailures(/request failed: POST .*\/offer\/search\/flight /, /ERR_CONTENT_LENGTH_MISMATCH/);
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const card = page.getByRole('region', { name: t.search_flights });
      await card.getByRole('radio', { name: t.One_way }).check();
      await card.getByRole('button', { name: t.Departure_City }).click();
      // The hot cities fill three columns of the phone's width.
      const hot = page.getByRole('region', { name: t.hotCities }).getByRole('button');
      await expect(hot.nth(3)).toBeVisible();
      const tops = await Promise.all([0, 1, 2, 3].map(async (n) => (await hot.nth(n).boundingBox())?.y));
      // Equal tops for buttons 0, 1 and 2 and a greater one for button 3 mean three columns, for
      // example 200, 200, 200 and 260.
      expect(tops.slice(1, 3)).toEqual([tops[0], tops[0]]);
      expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/fare43/hot-cities-${locale}.png` });
      await page
        .getByRole('region', { name: t.hotCities })
        .getByRole('button', { name: names.shanghai })
        .click();
      await card.getByRole('button', { name: t.arrival_city }).click();
      await page
        .getByRole('region', { name: t.hotCities })
        .getByRole('button', { name: names.london })
        .click();
      await card.getByRole('button', { name: t.departure_date }).click();
      await dayButton(page, locale, ahead).click();
      const loading = page.getByRole('status').filter({ hasText: t['Loading...'] ?? '' });
      const empty = page.getByText(t.empty_tip ?? '', { exact: true });
      const tryAgain = page.getByRole('button', { name: t.load_retry });
      const [earliest] = flightOptions('SHA', 'LON', day);
      const [dayBefore] = flightOptions('SHA', 'LON', addDays(day, -1));

      // Refused: the toast, then the empty text under the date bar.
      await sandbox.fault({ path: FLIGHT, kind: 'refuse', code: 'B5000', msg: 'search refused' });
      // The fault has to be set before the click that sends the search. It is expected to touch
      // one search: the later steps set their own, and the final retry succeeds with none set.
      await card.getByRole('button', { name: t.search_flights }).click();
      await expect(page.getByText('search refused')).toBeVisible();
      await expect(empty).toBeVisible();
      await expect(tryAgain).toBeVisible();
      await expect(page.getByTestId('current-day')).toHaveText(barLabel(locale, day));
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/fare43/flight-list-refused-${locale}.png` });

      // The date bar searches the day before; a slow reply shows that it is loading, not "no data".
      await sandbox.fault({ path: FLIGHT, kind: 'delay', ms: 3000 });
      await page.getByRole('button', { name: new RegExp(`^${t.book_previousDay}`) }).click();
      // This has to be seen while the reply is held back for 3000 ms.
      await expect(loading).toBeAttached();
      await expect(empty).toHaveCount(0);
      // The longer timeout leaves room for the three seconds of delay.
      await expect(optionRow(page, dayBefore)).toBeVisible({ timeout: 10_000 });

      // A failed search of the next day: the empty text again, and the list's button tries it again.
      await sandbox.fault({ path: FLIGHT, kind: 'drop' });
      await page.getByRole('button', { name: new RegExp(`^${t.book_nextDay}`) }).click();
      await expect(empty).toBeVisible();
      // The bar has already moved to the day whose search failed, so the retry asks for `day` and
      // not for the day before.
      await expect(page.getByTestId('current-day')).toHaveText(barLabel(locale, day));
      await tryAgain.click();
      await expect(optionRow(page, earliest)).toBeVisible();
      await expect(empty).toHaveCount(0);

      const searches = await bodies(sandbox, FLIGHT);
      // Refused, delayed, dropped and retried make four searches. The last date appears twice,
      // once for the dropped search and once for the tap on the button, so the dropped one is not
      // repeated by itself.
      expect(searches.map((body) => body.goDate)).toEqual([
        dateKey(day),
        dateKey(addDays(day, -1)),
        dateKey(day),
        dateKey(day),
      ]);
    });
  });
}
