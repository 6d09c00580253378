// Builds the app and prints its figures, one per line, as `name: value unit`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import { type Browser, chromium } from '@playwright/test';
import { buildSandbox, startSandbox } from '../sandbox/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { measureBrandPage } from './brandPage.ts';
import { measureCitySearch, measureCitySearchKeystrokes } from './citySearch.ts';
import { measureFirstOpenings } from './firstOpening.ts';
import { measureFlightList, measureFlightListOpening } from './flightList.ts';
import type { Opening } from './openingWatch.ts';
import { measureOrderDetail } from './orderDetail.ts';
import { measureOrderList } from './orderList.ts';
import { measurePassengerPage } from './passengerPage.ts';
import { measurePayPage } from './payPage.ts';
import { PHONE_WINDOW } from './phoneWindow.ts';
import { slowDown } from './samples.ts';
import { measureSeatMap } from './seatMap.ts';
import { measureSeatMapFirstOpening } from './seatMapFirstOpening.ts';
import { measureTripSeatMap } from './tripSeatMap.ts';

const root = process.cwd();
const distFloor = join(root, 'dist-floor');
const distBench = join(root, 'dist-bench');
const LOADS = 5;
const CPU_SLOWDOWN = 4;
/** The splash page's countdown, which the root tab page waits for whatever the app does. */
const SPLASH_COUNTDOWN_MS = 2000;

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd: root });
}

function gzipKiB(files: string[]): number {
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return bytes / 1024;
}

/** Scripts and style sheets that index.html makes the browser load before anything renders. */
function initialAssets(htmlFile: string, dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1] ?? '');
  const local = refs.filter((ref) => ref.startsWith('/assets/') || ref.startsWith('./assets/'));
  const files = local.map((ref) => join(dir, ref.replace(/^\.?\//, '')));
  return {
    js: files.filter((file) => file.endsWith('.js')),
    css: files.filter((file) => file.endsWith('.css')),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function firstContentfulPaint(url: string, browser: Browser): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: nothing cached, a cold load.
    const context = await browser.newContext(PHONE_WINDOW);
    const page = await context.newPage();
    await slowDown(page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          // A page that never paints content has no figure.
          setTimeout(() => resolve(Number.NaN), 15_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    samples.push(fcp);
    await context.close();
  }
  return median(samples);
}

/** What the start-up probe waits for: the first page drawn, and the page that ends the start. */
interface StartMarks {
  first: string;
  last: string;
}

/** The app's own splash page, then the root tab bar. */
const APP_MARKS: StartMarks = { first: '[data-testid="splash-page"]', last: '[role="tablist"]' };
/** The bare Ionic page has one page to draw: its text is both its first and its last. */
const FLOOR_MARKS: StartMarks = { first: 'ion-content p', last: 'ion-content p' };

/**
 * Runs in the window before its scripts: stores the privacy agreement, collects long tasks and
 * checks once a frame for the first and the last page of the start, so that a time is that of the
 * frame that drew the element. Plain script text: tsx would wrap named functions in a helper the
 * page lacks.
 */
const startupProbe = ({ first, last }: StartMarks) => `
if (window === window.top) {
  localStorage.setItem('corvanta.protocol', 'true');
  const startup = { splash: NaN, root: NaN, tasks: [] };
  window.startup = startup;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) startup.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  function shown(selector) {
    const element = document.querySelector(selector);
    return element !== null && element.checkVisibility();
  }
  function check() {
    // The time the frame's drawing starts (the callback's own argument is when the frame was due).
    const now = performance.now();
    if (Number.isNaN(startup.splash) && shown(${JSON.stringify(first)})) startup.splash = now;
    if (shown(${JSON.stringify(last)})) startup.root = now;
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
}`;

interface StartupSample {
  splashMs: number;
  rootTabMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** Addresses of the scripts fetched before the root tab bar showed. */
  scripts: string[];
}

/**
 * One cold start with the privacy agreement already stored: when the start's first and last pages
 * (the app's splash page and root tab bar) were first drawn, and the long tasks before the last.
 */
async function startOnce(url: string, browser: Browser, marks: StartMarks): Promise<StartupSample> {
  const context = await browser.newContext(PHONE_WINDOW);
  await context.addInitScript({ content: startupProbe(marks) });
  const page = await context.newPage();
  await slowDown(page, CPU_SLOWDOWN);
  await page.goto(url);
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { startup: { root: number } }).startup.root),
    null,
    {
      timeout: 20_000,
    },
  );
  // Long tasks are reported after they end; one more frame lets the last one in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const sample = await page.evaluate(() => {
    const { splash, root, tasks } = (
      window as unknown as {
        startup: { splash: number; root: number; tasks: { start: number; duration: number }[] };
      }
    ).startup;
    const before = tasks.filter((task) => task.start < root);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < root && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
    return {
      splashMs: splash,
      rootTabMs: root,
      longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
      longTasks: before.length,
      scripts,
    };
  });
  await context.close();
  return sample;
}

async function measureStartup(url: string, browser: Browser, marks: StartMarks) {
  const samples: StartupSample[] = [];
  for (let i = 0; i < LOADS; i++) samples.push(await startOnce(url, browser, marks));
  const of = (pick: (sample: StartupSample) => number) => median(samples.map(pick));
  return {
    splashMs: of((sample) => sample.splashMs),
    rootTabMs: of((sample) => sample.rootTabMs),
    longestTaskMs: of((sample) => sample.longestTaskMs),
    longTasks: of((sample) => sample.longTasks),
    scripts: [...new Set(samples.flatMap((sample) => sample.scripts))],
  };
}

type DecodeFigures = Awaited<ReturnType<typeof import('./decode.ts').measureDecode>>;

/** How long the main thread is blocked decoding flight-search replies of each size, in place and through the worker. */
async function measureDecode(url: string, browser: Browser): Promise<DecodeFigures> {
  const page = await browser.newPage(PHONE_WINDOW);
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const result = await page.evaluate(() =>
    (window as unknown as { measureDecode: () => Promise<DecodeFigures> }).measureDecode(),
  );
  await page.close();
  return result;
}

/** The budgets of the figures that have one, printed after the figure's value and unit. */
const GOALS: Record<string, string> = {
  'root-tab-js-gzip': '<= 200',
  'splash-page-ms': '<= 400',
  'boot-work-ms': '<= 400',
  'flight-list-200-longest-task-ms': '<= 50',
  'flight-list-fling-long-tasks': '= 0',
  'flight-list-fling-frame-p95-ms': '<= 34',
  'brand-page-first-card-ms': '<= 400',
  'passenger-page-open-ms': '<= 400',
  'pay-page-first-draw-ms': '<= 400',
  'order-detail-longest-task-ms': '<= 100',
  'seat-map-render-ms': '<= 50',
  'seat-map-open-ms': '<= 400',
  'seat-map-complete-ms': '<= 400',
  'seat-map-complete-longest-task-ms': '<= 100',
  'trip-seat-map-render-ms': '<= 400',
  // Every page opened for the first time draws in slices: lists within 50 ms a task, others 100.
  'first-opening-longest-task-ms[flight-list]': '<= 50',
  'first-opening-longest-task-ms[brand-page]': '<= 100',
  'first-opening-longest-task-ms[passenger-page]': '<= 100',
  'first-opening-longest-task-ms[me-tab]': '<= 100',
  'first-opening-longest-task-ms[trips-tab]': '<= 50',
  'flight-list-first-row-ms': '<= 400',
  'me-tab-first-draw-ms': '<= 400',
  'trips-tab-first-card-ms': '<= 400',
};

// The flight list's opening with 600 options, and the city search's keystrokes.
Object.assign(GOALS, {
  'flight-list-600-longest-task-ms': '<= 50',
  'city-search-worst-keystroke-ms': '<= 50',
});

function print(name: string, value: number, unit = ''): void {
  const text = Number.isInteger(value)
    ? String(value)
    : value.toFixed(unit === 'KiB' ? 1 : unit === '' ? 2 : 0);
  const goal = GOALS[name];
  // The line starts `name: value unit` whatever follows, for anything that reads the lines.
  console.log(`${name}: ${text}${unit ? ` ${unit}` : ''}${goal ? ` (goal ${goal})` : ''}`);
}

/**
 * `npm run bench -- --only first-opening,seat-map` takes only the groups of figures named (a group
 * is taken when one of the words starts its name); without it, every group.
 */
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt < 0 ? null : (process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean);
const wanted = (...groups: string[]) =>
  only === null || groups.some((group) => only.some((word) => group.startsWith(word)));
// The bare Ionic page and the decoding page serve these groups only (the start's figures, taken
// with the bundle's, compare the splash page with the bare page's).
const floorWanted = wanted('fcp', 'startup', 'bundle', 'decode');

// `--dist DIR` measures a build made before (another version of the app, taken in turns with this
// one) instead of building the app.
const distAt = process.argv.indexOf('--dist');
const dist = distAt < 0 ? join(root, 'dist') : resolve(process.argv[distAt + 1] ?? 'dist');
if (distAt < 0) run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']);
if (floorWanted) {
  run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);
  run('npx', ['vite', 'build', '--config', 'bench/decode.vite.config.ts']);
}

const initial = initialAssets(join(dist, 'index.html'), dist);
// Every script of the build, the module workers (.mjs) included.
const allJs = readdirSync(join(dist, 'assets'))
  .filter((file) => file.endsWith('.js') || file.endsWith('.mjs'))
  .map((file) => join(dist, 'assets', file));

const sandbox = await startSandbox(0, { distDir: dist });
// The floor page is served by a sandbox of its own, so that it comes as the app does: compressed,
// its hashed files cached for good, its favicon found.
const { app: floor } = await buildSandbox({ distDir: distFloor });
let floorUrl = '';
if (floorWanted) {
  await floor.register(fastifyStatic, { root: distBench, prefix: '/decode/', decorateReply: false });
  await floor.listen({ host: '127.0.0.1', port: 0 });
  const floorAddress = floor.server.address();
  floorUrl = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}/`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  if (wanted('bundle')) {
    print('initial-js-gzip', gzipKiB(initial.js), 'KiB');
    print('initial-css-gzip', gzipKiB(initial.css), 'KiB');
    print('total-js-gzip', gzipKiB(allJs), 'KiB');
    // The add-on step's own pages, loaded when the booking reaches them.
    const addonChunk =
      /[\\/](SelectValueAddedServicePage|BookFoodScreen|BookLuggageScreen|AddonSegmentsFrame)-[^\\/]*\.js$/;
    const addonPages = allJs.filter((file) => addonChunk.test(file));
    print('addon-pages-js-gzip', gzipKiB(addonPages), 'KiB');
  }
  if (wanted('fcp')) {
    const app = await firstContentfulPaint(`${sandbox.url}/`, browser);
    const bare = await firstContentfulPaint(floorUrl, browser);
    print('fcp-app', Math.round(app), 'ms');
    print('fcp-floor', Math.round(bare), 'ms');
  }
  // The start's figures include the script loaded before the root tab bar, a bundle figure.
  if (wanted('startup', 'bundle')) {
    const startup = await measureStartup(`${sandbox.url}/`, browser, APP_MARKS);
    const floorStart = await measureStartup(floorUrl, browser, FLOOR_MARKS);
    print('floor-page-ms', Math.round(floorStart.splashMs), 'ms');
    // The app's first own paint, its splash page (the first paint is index.html's launch picture),
    // against the bare Ionic page's, both timed by the frame that draws them.
    print('fcp-ratio', startup.splashMs / floorStart.splashMs);
    print('splash-page-ms', Math.round(startup.splashMs), 'ms');
    print('root-tab-ms', Math.round(startup.rootTabMs), 'ms');
    print('boot-work-ms', Math.round(startup.rootTabMs - SPLASH_COUNTDOWN_MS), 'ms');
    print('start-longest-task-ms', Math.round(startup.longestTaskMs), 'ms');
    print('start-long-tasks', startup.longTasks);
    print('root-tab-js-gzip', gzipKiB(startup.scripts.map((path) => join(dist, path))), 'KiB');
  }
  if (wanted('decode')) {
    const decode = await measureDecode(`${floorUrl}decode/decode.html`, browser);
    for (const { label, mainMs, workerBlockMs } of decode) {
      print(`decode-${label}-main-block`, mainMs, 'ms');
      print(`decode-${label}-worker-block`, workerBlockMs, 'ms');
    }
  }
  if (wanted('city-search')) {
    const citySearchLongestTask = await measureCitySearch(sandbox.url, browser, CPU_SLOWDOWN);
    print('city-search-longest-task-ms', Math.round(citySearchLongestTask), 'ms');
  }
  if (wanted('flight-list')) {
    const flightList = await measureFlightList(sandbox.url, browser, CPU_SLOWDOWN);
    print('flight-list-200-longest-task-ms', Math.round(flightList.fling.longestTaskMs), 'ms');
    print('flight-list-fling-long-tasks', flightList.fling.longTasks);
    print('flight-list-fling-frame-p95-ms', Math.round(flightList.fling.frameP95Ms), 'ms');
    print('flight-search-decode-block-ms', Math.round(flightList.searchReadBlockMs), 'ms');
  }
  // Their first openings' longest tasks are printed with the other pages' (below).
  const brandPage = wanted('brand-page', 'first-opening')
    ? await measureBrandPage(sandbox.url, browser, CPU_SLOWDOWN)
    : null;
  if (brandPage) print('brand-page-first-card-ms', Math.round(brandPage.shownMs), 'ms');
  const passengerPage = wanted('passenger-page', 'first-opening')
    ? await measurePassengerPage(sandbox.url, browser, CPU_SLOWDOWN)
    : null;
  if (passengerPage) print('passenger-page-open-ms', Math.round(passengerPage.shownMs), 'ms');
  if (wanted('order-list')) {
    const orderListLongestTask = await measureOrderList(sandbox.url, browser, CPU_SLOWDOWN);
    print('orders-list-longest-task-ms', Math.round(orderListLongestTask), 'ms');
  }
  if (wanted('order-detail')) {
    print(
      'order-detail-longest-task-ms',
      Math.round(await measureOrderDetail(sandbox.url, browser, CPU_SLOWDOWN)),
      'ms',
    );
  }
  if (wanted('pay-page')) {
    print(
      'pay-page-first-draw-ms',
      Math.round(await measurePayPage(sandbox.url, browser, CPU_SLOWDOWN)),
      'ms',
    );
  }
  if (wanted('seat-map', 'trip-seat-map')) {
    // Its seat maps are seeded through the test-control routes, which only a test-mode sandbox has.
    const seatSandbox = await startSandbox(0, { distDir: dist, testMode: true });
    try {
      const seatMap = await measureSeatMap(seatSandbox.url, browser, CPU_SLOWDOWN);
      print('seat-map-render-ms', Math.round(seatMap.firstDrawMs), 'ms');
      print('seat-map-open-ms', Math.round(seatMap.openMs), 'ms');
      print('seat-map-complete-ms', Math.round(seatMap.completeMs), 'ms');
      print('seat-map-complete-longest-task-ms', Math.round(seatMap.completeLongestTaskMs), 'ms');
      print(
        'trip-seat-map-render-ms',
        Math.round(await measureTripSeatMap(seatSandbox.url, browser, CPU_SLOWDOWN)),
        'ms',
      );
    } finally {
      await seatSandbox.app.close();
    }
  }
  if (wanted('first-opening', 'trips-tab')) {
    // Each page opened for the first time: the longest task until it is drawn whole.
    const openings = await measureFirstOpenings(sandbox.url, browser, CPU_SLOWDOWN);
    const longest: [string, Opening | null][] = [
      ['flight-list', openings.flightList],
      ['brand-page', brandPage],
      ['passenger-page', passengerPage],
      ['me-tab', openings.me],
      ['trips-tab', openings.trips],
    ];
    for (const [name, opening] of longest) {
      if (opening) print(`first-opening-longest-task-ms[${name}]`, Math.round(opening.longestTaskMs), 'ms');
    }
    print('flight-list-first-row-ms', Math.round(openings.flightList.shownMs), 'ms');
    print('me-tab-first-draw-ms', Math.round(openings.me.shownMs), 'ms');
    print('trips-tab-first-card-ms', Math.round(openings.trips.shownMs), 'ms');
  }
  // The 600-seat map opened for the first time in a window, and scrolled, at two pixels per point.
  GOALS['seat-map-first-complete-ms'] = '<= 400';
  GOALS['seat-map-first-complete-longest-task-ms'] = '<= 100';
  GOALS['seat-map-scroll-frame-p95-ms'] = '<= 17';
  if (wanted('seat-map')) {
    const firstSeatSandbox = await startSandbox(0, { distDir: dist, testMode: true });
    try {
      const first = await measureSeatMapFirstOpening(firstSeatSandbox.url, browser, CPU_SLOWDOWN);
      print('seat-map-first-complete-ms', Math.round(first.completeMs), 'ms');
      print('seat-map-first-complete-longest-task-ms', Math.round(first.longestTaskMs), 'ms');
      print('seat-map-scroll-frame-p95-ms', Math.round(first.scrollFrameP95Ms), 'ms');
    } finally {
      await firstSeatSandbox.app.close();
    }
  }

  // The flight list's opening with a day of 600 options, and the worst keystroke of the city search.
  if (wanted('flight-list')) {
    print(
      'flight-list-600-longest-task-ms',
      Math.round(await measureFlightListOpening(sandbox.url, browser, CPU_SLOWDOWN)),
      'ms',
    );
  }
  if (wanted('city-search')) {
    print(
      'city-search-worst-keystroke-ms',
      Math.round(await measureCitySearchKeystrokes(sandbox.url, browser, CPU_SLOWDOWN)),
      'ms',
    );
  }
} finally {
  await browser.close();
  await sandbox.app.close();
  await floor.close();
}
