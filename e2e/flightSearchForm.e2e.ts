/*
 * Fills in the flight search form of a signed-in user through its city pickers, calendars and
 * passenger dialog, and checks the resulting fields, warnings and calendar requests. The first
 * group runs in both languages and covers choosing and swapping cities, the passenger limits, and
 * what a language change keeps or clears. The last group runs in English and covers a
 * half-finished round trip and zero adults. Round-trip and one-way dates are separate state, which
 * several steps rely on. Calendar requests are read from the sandbox's record after the page has
 * shown the effect of the step before.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSignedIn } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * Both tables are loaded up front, because the language-change test needs the labels of the other
 * table once the app has switched.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
const CITY = {
  'zh-CN': { london: '伦敦', shanghai: '上海', hk: '香港' },
  'en-US': { london: 'London', shanghai: 'Shanghai', hk: 'Hong Kong' },
} as const;
const CALENDAR = '/zel-api/zel-offer/api/v1/offer/search/calendar';

function form(page: Page, t: Texts) {
  // `t` must be the table of the language on screen; after a language change the form can be found
  // through the other table.
  return page.getByRole('region', { name: t.search_flights });
}

async function calendarBodies(sandbox: SandboxHandle) {
  // The order of the record matters to the callers: the first body is taken as the round-trip
  // calendar's and the last as the one-way calendar's.
  return (await sandbox.requests())
    .filter((r) => r.path === CALENDAR)
    .map((r) => r.body as Record<string, unknown>);
}

/** The day `ahead` days from today on the calendar, by its accessible name. */
function dayButton(page: Page, locale: string, ahead: number) {
  // The day is worked out from the clock at the moment of the call. Days beyond the month's end
  // carry over: 30 January with 3 ahead is 2 February.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  return page.getByRole('button', { name, exact: true });
}

for (const [locale, t] of Object.entries(tables)) {
  const names = CITY[locale as keyof typeof CITY];
  test.describe(`flight search form signed in, ${locale}`, () => {
    test.use({ locale });

    test('picks cities by search and hot city, swaps them, and picks dates on both calendars', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const card = form(page, t);
      await expect(card).toBeVisible();
      // The greeting must be absent once a user is signed in.
      await expect(page.getByText(t.greeting ?? '')).toHaveCount(0);

      // A double tap opens one picker.
      await card.getByRole('button', { name: t.Departure_City }).dblclick();
      const search = page.getByRole('searchbox', { name: t.tip_inputChinesePinyinCodeAndEnglish });
      // If the second tap opened another picker, there would be two search boxes.
      await expect(search).toHaveCount(1);
      await expect(page.getByRole('region', { name: t.hotCities }).getByRole('button')).toHaveCount(12);
      // The mixed-case spelling shows that the search ignores case; the Chinese run types the
      // city's Chinese name.
      await search.fill(locale === 'en-US' ? 'lONdon' : '伦敦');
      await page.screenshot({ path: `/tmp/shots/city-search-${locale}.png` });
      // The results are in a region with the same label as the search box. The pattern accepts a
      // button that holds more text than the city's name.
      await page
        .getByRole('region', { name: t.tip_inputChinesePinyinCodeAndEnglish })
        .getByRole('button', { name: new RegExp(names.london) })
        .click();
      await expect(card.getByText(names.london)).toBeVisible();

      await card.getByRole('button', { name: t.arrival_city }).click();
      await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: names.hk }).click();
      // Before the swap the form reads London to Hong Kong, afterwards Hong Kong to London. That
      // is why the calendar request below has HKG as org and LON as dst.
      await card.getByRole('button', { name: t.home_swapCities }).click();
      await expect(card.getByRole('button', { name: t.Departure_City })).toContainText(names.hk);
      await expect(card.getByRole('button', { name: t.arrival_city })).toContainText(names.london);

      // Round trip from the go-date field: outbound, then return day; the dash marks come with the reply.
      await card.getByRole('button', { name: t.departure_date }).click();
      // Seeing a mark also means that the request read further down has been answered, so it is in
      // the record by then.
      await expect(page.getByTestId('no-flight-mark').first()).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/round-calendar-${locale}.png` });
      // The first tap sets the outbound day and moves the calendar to the return tab; the second,
      // four days later, completes the trip and fills the return field.
      await dayButton(page, locale, 2).click();
      await expect(page.getByRole('tab', { name: t.return_date })).toHaveAttribute('aria-selected', 'true');
      await dayButton(page, locale, 6).click();
      // A filled field is recognised by the missing prompt to select, which spares spelling out
      // the date's format in both languages.
      await expect(card.getByRole('button', { name: t.return_date })).not.toContainText(
        t.please_select ?? '',
      );
      // One calendar has been opened so far, so the first body is the round trip's.
      const [body] = await calendarBodies(sandbox);
      expect(body).toMatchObject({
        org: 'HKG',
        dst: 'LON',
        tripType: 'RT',
        type: 1,
        adtCount: 1,
        chdCount: 0,
      });
      // Compared as an array, so the order of the fields counts too: the nine fields of the flight
      // search in the same order, then `type`.
      expect(Object.keys(body ?? {})).toEqual([
        'adtCount',
        'chdCount',
        'classLevel',
        'currency',
        'dst',
        'goDate',
        'backDate',
        'org',
        'tripType',
        'type',
      ]);

      // One way keeps dates of its own.
      await card.getByRole('radio', { name: t.One_way }).check();
      await expect(card.getByRole('button', { name: t.return_date })).toHaveCount(0);
      // Both round-trip days are set at this point, yet the search asks for a departure date,
      // because the one-way date is still empty.
      await card.getByRole('button', { name: t.search_flights }).click();
      await expect(page.getByText(t.tip_selectDepDate ?? '')).toBeVisible();
      await card.getByRole('button', { name: t.departure_date }).click();
      await expect(page.getByRole('heading', { name: t.oneWayDate })).toBeVisible();
      await dayButton(page, locale, 3).click();
      await expect(card.getByRole('button', { name: t.departure_date })).not.toContainText(
        t.please_select ?? '',
      );
      await page.screenshot({ path: `/tmp/shots/form-filled-${locale}.png` });
      const bodies = await calendarBodies(sandbox);
      // The last request comes from the one-way calendar. Its backDate is an empty string, not the
      // return day picked for the round trip.
      expect(bodies.at(-1)).toMatchObject({ tripType: 'OW', backDate: '' });
    });

    test('keeps the passenger dialog within its limits', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const card = form(page, t);
      await card.getByRole('button', { name: t.home_passengersAndClass }).click();
      const dialog = page.getByRole('dialog', { name: t.home_passengersAndClass });
      const adults = dialog.getByRole('textbox', { name: t.Adult, exact: true });
      // One adult is the lower limit, so the minus button leaves 1 in place.
      await dialog.getByRole('button', { name: `${t.Adult} -` }).click();
      await expect(adults).toHaveValue('1');
      // Nine adults and one child make ten. The dialog lets them be entered, refuses them on
      // confirm and stays open; with the child taken away again, nine are accepted.
      await adults.fill('9');
      await dialog.getByRole('button', { name: `${t.Child} +` }).click();
      await page.screenshot({ path: `/tmp/shots/passengers-${locale}.png` });
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByText(t.tip_adultChildrenLimit ?? '')).toBeVisible();
      await dialog.getByRole('button', { name: `${t.Child} -` }).click();
      await dialog.getByRole('button', { name: t.business_class }).click();
      // This confirm takes over the counts and the cabin class together and closes the dialog.
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(dialog).toHaveCount(0);
      await expect(card.getByTestId('adult-count')).toHaveText('9');
      await expect(card.getByText(t.business_class ?? '')).toBeVisible();
    });

    test('warns before a calendar opens without cities, and a language change empties cities and dates', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const card = form(page, t);
      await card.getByRole('button', { name: t.return_date }).click();
      await expect(page.getByText(t.tip_depCitySelect ?? '')).toBeVisible();
      // The warning comes instead of the calendar: without cities no calendar request goes out.
      expect(await calendarBodies(sandbox)).toEqual([]);
      await card.getByRole('button', { name: t.Departure_City }).click();
      await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: names.hk }).click();
      // With the departure city set, the search names the next gap, the arrival city.
      await card.getByRole('button', { name: t.search_flights }).click();
      await expect(page.getByText(t.tip_arrCitySelect ?? '')).toBeVisible();
      await card.getByRole('button', { name: t.arrival_city }).click();
      await page
        .getByRole('region', { name: t.hotCities })
        .getByRole('button', { name: names.shanghai })
        .click();

      // From the return-date field the first return day ends the calendar, with no go date.
      await card.getByRole('button', { name: t.return_date }).click();
      await dayButton(page, locale, 4).click();
      await expect(card.getByRole('button', { name: t.return_date })).not.toContainText(
        t.please_select ?? '',
      );
      await expect(card.getByRole('button', { name: t.departure_date })).toContainText(t.please_select ?? '');
      // A return day alone is not enough: the search asks for the missing departure date.
      await card.getByRole('button', { name: t.search_flights }).click();
      await expect(page.getByText(t.tip_selectDepDate ?? '')).toBeVisible();
      await card.getByRole('button', { name: t.departure_date }).click();
      // Opened from the departure field, the calendar takes both days, 2 and 5 days ahead. The end
      // of this test relies on these round-trip dates having been set.
      await dayButton(page, locale, 2).click();
      await dayButton(page, locale, 5).click();
      await expect(card.getByRole('button', { name: t.departure_date })).not.toContainText(
        t.please_select ?? '',
      );

      // One way with a date of its own, two adults, a child, business class.
      await card.getByRole('radio', { name: t.One_way }).check();
      await card.getByRole('button', { name: t.departure_date }).click();
      await dayButton(page, locale, 3).click();
      await expect(card.getByRole('button', { name: t.departure_date })).not.toContainText(
        t.please_select ?? '',
      );
      await card.getByRole('button', { name: t.home_passengersAndClass }).click();
      const dialog = page.getByRole('dialog', { name: t.home_passengersAndClass });
      // One adult to begin with plus one gives 2, and the child count goes from 0 to 1. The same
      // numbers are expected after the language change.
      await dialog.getByRole('button', { name: `${t.Adult} +` }).click();
      await dialog.getByRole('button', { name: `${t.Child} +` }).click();
      await dialog.getByRole('button', { name: t.business_class }).click();
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(dialog).toHaveCount(0);

      await page.getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.setting, exact: true }).first().click();
      await page.getByRole('button', { name: t.setting_language, exact: true }).click();
      await page
        .getByRole('button', { name: locale === 'en-US' ? '中国内地-简体中文' : 'Hong Kong SAR-English' })
        .click();
      // From here on the app shows the other language, so the labels come from the other table.
      const other = (locale === 'en-US' ? tables['zh-CN'] : tables['en-US']) ?? {};
      // Either language's back label is accepted. Pages beneath can still be in the document with
      // buttons of their own, so last() takes that of the page opened last. Two steps lead from
      // the language page through the settings to the tab bar.
      await page
        .getByRole('button', { name: /^(返回|Back)$/ })
        .last()
        .click();
      await page
        .getByRole('button', { name: /^(返回|Back)$/ })
        .last()
        .click();
      await page.getByRole('tab', { name: other.tabBar_Booking }).click();

      // Cities and dates are asked for again; trip type, passengers and cabin stay.
      const after = form(page, other);
      // The form is still on one way, which has no return field, so three fields are checked here.
      for (const field of [other.Departure_City, other.arrival_city, other.departure_date]) {
        await expect(after.getByRole('button', { name: field })).toContainText(other.please_select ?? '');
      }
      await expect(after.getByRole('radio', { name: other.One_way })).toBeChecked();
      await expect(after.getByTestId('adult-count')).toHaveText('2');
      await expect(after.getByTestId('child-count')).toHaveText('1');
      await expect(after.getByText(other.business_class ?? '')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/form-after-language-${locale}.png` });
      // Going back to round trip shows that its days, 2 and 5 ahead, were emptied as well, not
      // just the one-way date that was in view.
      await after.getByRole('radio', { name: other.round_trip }).check();
      for (const field of [other.departure_date, other.return_date]) {
        await expect(after.getByRole('button', { name: field })).toContainText(other.please_select ?? '');
      }
    });
  });
}

test.describe('the search button’s return-date and adult checks, en-US', () => {
  // The fallback satisfies the type of an indexed lookup; the key is present in the table above.
  const t = tables['en-US'] ?? {};
  test.use({ locale: 'en-US' });

  // The calendar hands back a round trip only with a return day, and the passenger dialog never
  // leaves fewer than one adult: the search's own checks for these stay behind the form's.
  test('a go day alone is never taken, and zero adults become one', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
    const card = form(page, t);
    await card.getByRole('button', { name: t.Departure_City }).click();
    await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: 'Hong Kong' }).click();
    await card.getByRole('button', { name: t.arrival_city }).click();
    await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: 'Shanghai' }).click();

    await card.getByRole('button', { name: t.departure_date }).click();
    await dayButton(page, 'en-US', 2).click();
    // The calendar has taken the outbound day and waits for a return day. Leaving at this point
    // must drop the outbound day again.
    await expect(page.getByRole('tab', { name: t.return_date })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
    await expect(card.getByRole('button', { name: t.departure_date })).toContainText(t.please_select ?? '');
    await card.getByRole('button', { name: t.search_flights }).click();
    await expect(page.getByText(t.tip_selectDepDate ?? '')).toBeVisible();
    // Had the outbound day been kept, the search would have named the missing return date instead
    // of the departure date.
    await expect(page.getByText(t.tip_selectRetDate ?? '')).toHaveCount(0);

    await card.getByRole('button', { name: t.home_passengersAndClass }).click();
    const dialog = page.getByRole('dialog', { name: t.home_passengersAndClass });
    // The field takes a typed 0, and confirm turns it into 1 before it reaches the form.
    await dialog.getByRole('textbox', { name: t.Adult, exact: true }).fill('0');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(card.getByTestId('adult-count')).toHaveText('1');

    await card.getByRole('button', { name: t.departure_date }).click();
    await dayButton(page, 'en-US', 2).click();
    await dayButton(page, 'en-US', 3).click();
    // With both cities, both days and one adult in place the search goes through, and the next
    // page's heading names the two cities.
    await card.getByRole('button', { name: t.search_flights }).click();
    await expect(page.getByRole('heading', { name: /Hong Kong.*Shanghai/ })).toBeVisible();
    await expect(page.getByText(t.tip_adultQuantity ?? '')).toHaveCount(0);
  });
});
