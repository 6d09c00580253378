// Figure of the trip seat map: its first draw at the bench's CPU slowdown, from the tap on a
// passenger row of the trip seat page to the frame after the grid appears. The trip's maps are
// loaded with the seat page, and the map page's code beforehand (the map is opened once and
// closed), so the figure is the working copies of the maps and the grid's drawing (a narrow cabin
// of 178 seats: the member's second trip, for its passenger without a seat).
import type { Browser, Page } from '@playwright/test';
import { accessToken } from './citySearch.ts';
import { inSignedInWindow, medianOfSamples, slowDown } from './samples.ts';

const SAMPLES = 3;
const SEATS = 178;

// Sent as text (see brandPage.ts). Resolves with the milliseconds from the next tap to the frame
// after the grid with all its seats is in the page.
const TAP_TO_GRID = `new Promise((resolve) => {
  let tappedAt = 0;
  addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const grid = document.querySelector('.seat-grid');
    if (!tappedAt || !grid || grid.querySelectorAll('.seat-cell').length < ${SEATS}) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tappedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function sample(page: Page, cpuSlowdown: number): Promise<number> {
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Trips' }).click();
  await page.getByRole('feed').getByRole('article').nth(1).getByRole('button').click();
  const maps = page.waitForResponse((response) => response.url().endsWith('/travelmgn/query/emd'));
  await page.getByRole('button', { name: 'Choose', exact: true }).click();
  await page.getByRole('heading', { name: 'Choose seats' }).waitFor();
  await maps;
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  const row = page.getByRole('region', { name: /QD201$/ }).getByRole('button', { name: /^CHEN\/JIE/ });
  await row.click();
  await page.locator('.seat-grid').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await row.waitFor();
  // The closed map leaves the page after its slide; the figure waits for a new one.
  await page.locator('.seat-grid').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  const drawn = page.evaluate(TAP_TO_GRID) as Promise<number>;
  await row.click();
  return await drawn;
}

export async function measureTripSeatMap(
  url: string,
  browser: Browser,
  cpuSlowdown: number,
): Promise<number> {
  const token = await accessToken(url);
  return medianOfSamples(SAMPLES, () =>
    inSignedInWindow(browser, token, url, (page) => sample(page, cpuSlowdown)),
  );
}
