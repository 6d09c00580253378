import type { Page } from '@playwright/test';

/**
 * Searches from the booking form: the two popular cities, one day (one way) or two (a round trip)
 * on the calendar, then "Search flights". The form is on screen.
 */
export async function searchFlights(
  page: Page,
  from: string,
  to: string,
  days: readonly Date[],
): Promise<void> {
  await fillSearchForm(page, from, to, days);
  await page.getByRole('button', { name: 'Search flights' }).last().click();
}

/** The search form filled as `searchFlights` fills it, "Search flights" not yet tapped. */
export async function fillSearchForm(
  page: Page,
  from: string,
  to: string,
  days: readonly Date[],
): Promise<void> {
  if (days.length === 1) await page.getByRole('radio', { name: 'One way' }).check();
  const hot = page.getByRole('region', { name: 'Popular cities' });
  await page.getByRole('button', { name: 'From', exact: true }).click();
  await hot.getByRole('button', { name: from }).click();
  await page.getByRole('button', { name: 'To', exact: true }).click();
  await hot.getByRole('button', { name: to }).click();
  await page.getByRole('button', { name: 'Departure date' }).click();
  const dayName = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  for (const day of days) await page.getByRole('button', { name: dayName.format(day), exact: true }).click();
}
