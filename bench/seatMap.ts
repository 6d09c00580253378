// Figure of the seat map: the first draw of the largest seeded map (a 3-4-3 cabin of 600 seats) at
// the bench's CPU slowdown, from the tap on a passenger row to the frame after the grid appears.
// The page's code is loaded beforehand (the map is opened once and closed), so the figure is the
// seat-map request with the reading of its reply (four maps), the working copies and the grid's
// drawing, not the download.
import type { Browser, Page } from '@playwright/test';
import { accessToken } from './citySearch.ts';

const SAMPLES = 3;

interface Stage {
  flight: { flightList: { carrier: string; flightNumber: string }[] };
  passengers: { lastName: string; firstName: string }[];
}

// Sent as text (see brandPage.ts). Resolves with the milliseconds from the next tap to the frame
// after the grid with all its seats is in the page.
const TAP_TO_GRID = `new Promise((resolve) => {
  let tappedAt = 0;
  addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const grid = document.querySelector('.seat-grid');
    if (!tappedAt || !grid || grid.querySelectorAll('.seat-cell').length < 600) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tappedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function openSeatService(page: Page, url: string): Promise<Stage> {
  const reply = await fetch(`${url}/__sandbox/booking/seat-stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ locale: 'en_US', currency: 'HKD', adults: 1 }),
  });
  const stage = (await reply.json()) as Stage;
  await page.evaluate(async (seeded) => {
    interface Harness {
      seedSeatStage(stage: unknown): void;
      open(path: string, params: Record<string, string>): void;
    }
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    harness.seedSeatStage(seeded);
    harness.open('/bookSeatScreen', {});
  }, stage);
  return stage;
}

async function sample(url: string, token: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'en-US' });
  await context.addInitScript((accessToken) => {
    localStorage.setItem('corvanta.protocol', 'true');
    localStorage.setItem('corvanta.authToken', JSON.stringify(accessToken));
    localStorage.setItem('corvanta.token_type', JSON.stringify('bearer'));
  }, token);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
    const stage = await openSeatService(page, url);
    // The wide-body segment is the long-haul one, the second of the outbound journey.
    const wide = stage.flight.flightList[1];
    const passenger = stage.passengers[0];
    const card = page.getByRole('region', { name: new RegExp(`${wide?.carrier}${wide?.flightNumber}$`) });
    const row = card.getByRole('button', {
      name: new RegExp(`^${passenger?.lastName}/${passenger?.firstName}`),
    });
    await row.click();
    await page.locator('.seat-grid').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
    await row.waitFor();
    // The closed map leaves the page after its slide; the figure waits for a new one.
    await page.locator('.seat-grid').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const drawn = page.evaluate(TAP_TO_GRID) as Promise<number>;
    await row.click();
    return await drawn;
  } finally {
    await context.close();
  }
}

export async function measureSeatMap(url: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const token = await accessToken(url);
  const samples: number[] = [];
  for (let n = 0; n < SAMPLES; n++) samples.push(await sample(url, token, browser, cpuSlowdown));
  return [...samples].sort((a, b) => a - b)[Math.floor(SAMPLES / 2)] ?? Number.NaN;
}
