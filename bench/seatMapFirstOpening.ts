// Figures of the 600-seat map's first opening in a window, at the bench's CPU slowdown and at a
// phone's two pixels per point:
// - `seat-map-first-complete-ms`: from the tap on a passenger row of the booking's seat step, the
//   map never opened before in the window (its page's code not loaded yet), to the end of the first
//   frame that paints the grid with all its seats, as `seat-map-complete-ms` ends;
// - `seat-map-first-complete-longest-task-ms`: the longest main-thread task on the way (the browser
//   reports tasks of 50 ms and more only: 0 means none);
// - `seat-map-scroll-frame-p95-ms`: right after that, the map scrolled from its top to its bottom
//   at a fling's speed (a screenful every four frames of 60 Hz), the 95th percentile of the frames'
//   durations (the time between the animation callbacks of two frames that follow each other).
// Each sample is a window of its own; the median of each figure is quoted.
import type { Browser, Page } from '@playwright/test';
import { accessToken, signedInContext } from './citySearch.ts';
import { slowDown } from './samples.ts';
import { type Drawn, openSeatService, TAP_TO_GRID, wideSegmentRow } from './seatMap.ts';

const SAMPLES = 5;
const PIXEL_RATIO = 2;

// Sent as text (see brandPage.ts). Scrolls the map's body from its top to its bottom at the speed
// of a fling, a screenful every four frames of 60 Hz whatever the frames take (a late frame finds
// the map further on), and resolves with the durations of the frames on the way.
const SCROLL = `new Promise((resolve) => {
  const scroller = document.querySelector('.seat-map-body');
  const end = scroller.scrollHeight - scroller.clientHeight;
  const speed = scroller.clientHeight / (4 * 1000 / 60);
  const frames = [];
  let started = 0;
  let last = 0;
  const frame = (at) => {
    if (last) frames.push(at - last);
    else started = at;
    last = at;
    const top = Math.min(end, (at - started) * speed);
    scroller.scrollTop = top;
    if (top < end) requestAnimationFrame(frame);
    else resolve(frames);
  };
  requestAnimationFrame(frame);
})`;

function percentile95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The window drawn at a phone's pixel ratio, whatever the context was made with. */
async function atPhonePixelRatio(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 667,
    deviceScaleFactor: PIXEL_RATIO,
    mobile: false,
  });
}

interface Sample {
  drawn: Drawn;
  scrollFrameP95Ms: number;
}

async function sample(browser: Browser, token: string, url: string, cpuSlowdown: number): Promise<Sample> {
  const context = await signedInContext(browser, token);
  try {
    const page = await context.newPage();
    await atPhonePixelRatio(page);
    await page.goto(url);
    if ((await page.evaluate(() => devicePixelRatio)) !== PIXEL_RATIO) {
      throw new Error(`the window draws at ${PIXEL_RATIO} pixels per point only with the override`);
    }
    await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
    const row = wideSegmentRow(page, await openSeatService(page, url));
    await row.waitFor({ timeout: 30_000 });
    await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
    await slowDown(page, cpuSlowdown);
    const drawn = page.evaluate(TAP_TO_GRID) as Promise<Drawn>;
    await row.click();
    const opened = await drawn;
    const frames = (await page.evaluate(SCROLL)) as number[];
    return { drawn: opened, scrollFrameP95Ms: percentile95(frames) };
  } finally {
    await context.close();
  }
}

export async function measureSeatMapFirstOpening(
  url: string,
  browser: Browser,
  cpuSlowdown: number,
): Promise<{ completeMs: number; longestTaskMs: number; scrollFrameP95Ms: number }> {
  const token = await accessToken(url);
  const samples: Sample[] = [];
  for (let n = 0; n < SAMPLES; n++) samples.push(await sample(browser, token, url, cpuSlowdown));
  return {
    completeMs: median(samples.map(({ drawn }) => drawn.complete)),
    longestTaskMs: median(samples.map(({ drawn }) => drawn.longestTask)),
    scrollFrameP95Ms: median(samples.map(({ scrollFrameP95Ms }) => scrollFrameP95Ms)),
  };
}
