// Figures of the flight list: over a scripted fling through the 200 options of one day, from top to
// bottom, the longest main-thread task, the number of tasks over 50 ms and the 95th percentile of
// the frames' durations; and how long reading the search reply of those 200 options blocks the main
// thread (decoded and read as the app does it).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { Browser, Page } from '@playwright/test';
import Fastify from 'fastify';
import { dateKey, hasFlight, LONG_LIST_ROUTE, today } from '../sandbox/schedule.ts';
import { accessToken, signedInContext } from './citySearch.ts';
import { PHONE_WINDOW } from './phoneWindow.ts';
import { inSignedInWindow, medianOfSamples, slowDown } from './samples.ts';
import { searchFlights } from './searchForm.ts';

const { org, dst } = LONG_LIST_ROUTE;
/** Flings of the list, top to bottom; the median of each figure is quoted. */
const PASSES = 5;

const daysAhead = (ahead: number) => {
  const first = today();
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + ahead);
};

/** Days ahead of today of the first flown day of the route from the day after tomorrow on. */
function flownDayAhead(): number {
  for (let ahead = 2; ahead < 30; ahead++) if (hasFlight(org, dst, daysAhead(ahead))) return ahead;
  return 2;
}

// A fast fling: a quarter of the screen every frame until the end of the list, then two frames
// more, so that a task of the last step has been reported. Long tasks are those over 50 ms, the only
// ones the browser reports: 0 means none. A frame's duration is the time between the animation
// callbacks of two frames that follow each other.
const FLING = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="virtuoso-scroller"]');
  const tasks = [];
  const frames = [];
  let last = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const step = (at) => {
    if (last) frames.push(at - last);
    last = at;
    const before = scroller.scrollTop;
    scroller.scrollBy(0, scroller.clientHeight / 4);
    if (scroller.scrollTop > before) return requestAnimationFrame(step);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
      observer.disconnect();
      resolve({ tasks, frames });
    }, 100)));
  };
  requestAnimationFrame(step);
})`;

interface Fling {
  longestTaskMs: number;
  longTasks: number;
  frameP95Ms: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function percentile95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

async function fling(url: string, token: string, browser: Browser, cpuSlowdown: number): Promise<Fling> {
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await searchFlights(page, 'Guangzhou', 'London', [daysAhead(flownDayAhead())]);
  const list = page.getByTestId('virtuoso-scroller');
  await page.getByRole('button', { name: /^05:00/ }).waitFor({ timeout: 30_000 });
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  await list.waitFor();
  // Sent as text: the bench runs through tsx, whose helpers do not exist in the page.
  const passes: { tasks: number[]; frames: number[] }[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    await list.evaluate((scroller) => scroller.scrollTo(0, 0));
    await page.getByRole('button', { name: /^05:00/ }).waitFor();
    passes.push((await page.evaluate(FLING)) as { tasks: number[]; frames: number[] });
  }
  await context.close();
  return {
    longestTaskMs: median(passes.map(({ tasks }) => Math.max(0, ...tasks))),
    longTasks: median(passes.map(({ tasks }) => tasks.filter((ms) => ms > 50).length)),
    frameP95Ms: median(passes.map(({ frames }) => percentile95(frames))),
  };
}

async function searchReadBlock(url: string, token: string, browser: Browser, cpuSlowdown: number) {
  const root = process.cwd();
  execFileSync('npx', ['vite', 'build', '--config', 'bench/flightRead.vite.config.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: root,
  });
  const reply = await fetch(`${url}/zel-api/zel-offer/api/v1/offer/search/flight`, {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json', 'x-locale': 'en-US' },
    body: JSON.stringify({
      adtCount: 1,
      chdCount: 0,
      classLevel: 'Y',
      currency: 'CNY',
      dst,
      goDate: dateKey(daysAhead(flownDayAhead())),
      backDate: '',
      org,
      tripType: 'OW',
    }),
  });
  const text = await reply.text();
  const server = Fastify();
  await server.register(fastifyStatic, { root: join(root, 'dist-bench-flights') });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const page = await browser.newPage(PHONE_WINDOW);
  try {
    await page.goto(`http://127.0.0.1:${port}/flightRead.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await slowDown(page, cpuSlowdown);
    type Measure = (text: string) => Promise<number>;
    const blockMs = await page.evaluate(
      (reply) => (window as unknown as { measureSearchRead: Measure }).measureSearchRead(reply),
      text,
    );
    return { blockMs, replyKiB: text.length / 1024 };
  } finally {
    await page.close();
    await server.close();
  }
}

export async function measureFlightList(url: string, browser: Browser, cpuSlowdown: number) {
  const token = await accessToken(url);
  const flung = await fling(url, token, browser, cpuSlowdown);
  const read = await searchReadBlock(url, token, browser, cpuSlowdown);
  return { fling: flung, searchReadBlockMs: read.blockMs, replyKiB: read.replyKiB };
}

/** Options in the reply of the opening figure: the sandbox's day of 200, three times over. */
const OPENING_ROWS = 600;
const OPENING_SAMPLES = 3;

/**
 * Serves every flight search of the window with `rows` options: the sandbox's own reply, its
 * options repeated in their order, each copy with a key of its own.
 */
async function withRows(page: Page, rows: number): Promise<void> {
  await page.route('**/offer/search/flight', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { flightFare: { tripList: { segmentList: Record<string, unknown>[] }[] } };
    };
    for (const trip of body.data.flightFare.tripList) {
      const day = trip.segmentList;
      trip.segmentList = Array.from({ length: rows }, (_, i) => {
        const option = structuredClone(day[i % day.length] ?? {});
        option.flightNoKey = `${String(option.flightNoKey)}-${Math.floor(i / day.length)}`;
        return option;
      });
    }
    await route.fulfill({ response, json: body });
  });
}

// Resolves with the longest main-thread task from the next tap until half a second after the list's
// first rows are drawn, so that the reply's reading and every later part of the list's drawing are
// counted; a task the tap itself runs in counts too. Sent as text (see FLING).
const TAP_TO_QUIET_ROWS = `new Promise((resolve) => {
  let tappedAt = -1;
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry);
  });
  observer.observe({ type: 'longtask' });
  addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (tappedAt < 0 || !document.querySelector('.flight-option')) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
      observer.disconnect();
      const after = tasks.filter((task) => task.startTime + task.duration >= tappedAt);
      resolve(Math.max(0, ...after.map((task) => task.duration)));
    }, 500)));
  };
  requestAnimationFrame(check);
})`;

/**
 * The flight list's opening with a day of 600 options: the longest main-thread task from the tap on
 * "Search flights" until the first rows are drawn and the page is quiet. The page's code has been
 * loaded by an opening before (its first opening is a figure of its own), so what is left is the
 * search, the reply's reading and the list's first draw.
 */
export async function measureFlightListOpening(url: string, browser: Browser, cpuSlowdown: number) {
  const token = await accessToken(url);
  const day = daysAhead(flownDayAhead());
  return medianOfSamples(OPENING_SAMPLES, () =>
    inSignedInWindow(browser, token, url, async (page) => {
      await withRows(page, OPENING_ROWS);
      const searchButton = page.getByRole('button', { name: 'Search flights' }).last();
      await searchButton.waitFor({ timeout: 30_000 });
      await searchFlights(page, 'Guangzhou', 'London', [day]);
      await page
        .getByRole('button', { name: /^05:00/ })
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await searchButton.waitFor();
      await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
      await slowDown(page, cpuSlowdown);
      const longest = page.evaluate(TAP_TO_QUIET_ROWS) as Promise<number>;
      await searchButton.click();
      return await longest;
    }),
  );
}
