// Figures of the seat map, at the bench's CPU slowdown, for the largest seeded map (a 3-4-3 cabin of
// 600 seats), each ending at "the end of a frame": taken after its paint, as a message posted from
// the frame's animation callback is handled once the frame's style, layout and paint are done.
// - `seat-map-render-ms`, its first draw: from the moment the map's data is in hand and the seat
//   page starts to draw it (the page's "seat-map-draw" performance mark, set as its first render
//   begins, before its working copies) to the end of the first frame that paints the grid with
//   every row the screen shows, down to the bottom of the area that scrolls it (the seats below may
//   come later);
// - `seat-map-open-ms`: from the tap on a passenger row of the booking's seat step to the end of
//   that same frame: the tap, the seat-map request with the reading of its reply (four maps), the
//   navigation and the first draw;
// - `seat-map-complete-ms`: from the tap to the end of the first frame that paints the grid with all
//   its seats, and `seat-map-complete-longest-task-ms` the longest main-thread task on the way (the
//   browser reports tasks of 50 ms and more only: 0 means none).
// The page's code is loaded beforehand (the map is opened once and closed), so no figure holds the
// download.
import type { Browser, Locator, Page } from '@playwright/test';
import { accessToken } from './citySearch.ts';
import { inSignedInWindow, slowDown } from './samples.ts';

const SAMPLES = 5;

interface Stage {
  flight: { flightList: { carrier: string; flightNumber: string }[] };
  passengers: { lastName: string; firstName: string }[];
}

// Sent as text (see brandPage.ts). Resolves with the milliseconds from the next tap to the end of
// the frame that first paints the grid's rows on screen and to the end of the frame that first
// paints all its seats, from the page's start of drawing to the first of these, and the longest
// task between the tap and the complete grid.
export const TAP_TO_GRID = `new Promise((resolve) => {
  let tappedAt = 0;
  let first = 0;
  let drawn = Number.NaN;
  let checking = false;
  const tasks = [];
  const longTasks = new PerformanceObserver((list) => { tasks.push(...list.getEntries()); });
  longTasks.observe({ type: 'longtask' });
  addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  // Called from a frame's animation callback: the message is handled once that frame has painted.
  const atFrameEnd = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now() - tappedAt);
    channel.port2.postMessage(null);
  };
  const check = () => {
    if (!tappedAt || checking || !document.querySelector('.seat-grid .seat-cell')) return;
    checking = true;
    requestAnimationFrame(() => {
      checking = false;
      const cells = document.querySelectorAll('.seat-grid .seat-cell');
      const last = cells[cells.length - 1];
      const complete = cells.length >= 600;
      // The grid shows as far as the bottom of the area that scrolls it (or of the window).
      let bottom = innerHeight;
      for (let box = last.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflowY !== 'visible') {
          bottom = Math.min(bottom, box.getBoundingClientRect().bottom);
          break;
        }
      }
      // The grid's rows reach that bottom once the row of the last cell drawn does.
      if (!first && (complete || last.parentElement.getBoundingClientRect().bottom >= bottom)) {
        first = -1;
        atFrameEnd((ms) => {
          first = ms;
          // The first mark after this tap: the opened page's first render (an earlier opening left
          // one too, and a render React set aside and began again would leave a later one).
          const start = performance.getEntriesByName('seat-map-draw', 'mark').find((mark) => mark.startTime >= tappedAt);
          if (start) drawn = tappedAt + ms - start.startTime;
        });
      }
      if (complete) {
        observer.disconnect();
        atFrameEnd((ms) => {
          const end = tappedAt + ms;
          // A task is reported after it ends: two frames more let the last one in.
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
            longTasks.disconnect();
            // The tap's own task began a little before the tap was heard.
            const onTheWay = tasks.filter((task) => task.startTime < end && task.startTime + task.duration > tappedAt);
            const longestTask = Math.max(0, ...onTheWay.map((task) => task.duration));
            resolve({ first, complete: ms, drawn, longestTask });
          }, 100)));
        });
      }
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
})`;

export async function openSeatService(page: Page, url: string): Promise<Stage> {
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

export interface Drawn {
  first: number;
  complete: number;
  /** From the page's start of drawing to the end of the first frame; NaN without the mark. */
  drawn: number;
  longestTask: number;
}

/** The first passenger's row on the seat step's card of the wide-body segment, which opens its map. */
export function wideSegmentRow(page: Page, stage: Stage): Locator {
  // The wide-body segment is the long-haul one, the second of the outbound journey.
  const wide = stage.flight.flightList[1];
  const passenger = stage.passengers[0];
  const card = page.getByRole('region', { name: new RegExp(`${wide?.carrier}${wide?.flightNumber}$`) });
  return card.getByRole('button', {
    name: new RegExp(`^${passenger?.lastName}/${passenger?.firstName}`),
  });
}

async function sample(page: Page, url: string, cpuSlowdown: number): Promise<Drawn> {
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  const row = wideSegmentRow(page, await openSeatService(page, url));
  await row.click();
  await page.locator('.seat-grid').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await row.waitFor();
  // The closed map leaves the page after its slide; the figure waits for a new one.
  await page.locator('.seat-grid').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  const drawn = page.evaluate(TAP_TO_GRID) as Promise<Drawn>;
  await row.click();
  return await drawn;
}

export async function measureSeatMap(
  url: string,
  browser: Browser,
  cpuSlowdown: number,
): Promise<{ firstDrawMs: number; openMs: number; completeMs: number; completeLongestTaskMs: number }> {
  const token = await accessToken(url);
  const samples: Drawn[] = [];
  for (let n = 0; n < SAMPLES; n++) {
    const drawn = await inSignedInWindow(browser, token, url, (page) => sample(page, url, cpuSlowdown));
    if (Number.isNaN(drawn.drawn)) throw new Error('the seat page set no "seat-map-draw" mark after the tap');
    samples.push(drawn);
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(SAMPLES / 2)] ?? Number.NaN;
  return {
    firstDrawMs: median(samples.map((drawn) => drawn.drawn)),
    openMs: median(samples.map((drawn) => drawn.first)),
    completeMs: median(samples.map((drawn) => drawn.complete)),
    completeLongestTaskMs: median(samples.map((drawn) => drawn.longestTask)),
  };
}
