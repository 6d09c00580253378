// Builds the app and prints its figures, one per line, as `name: value unit`.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import { type Browser, chromium } from '@playwright/test';
import Fastify from 'fastify';
import { startSandbox } from '../sandbox/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { measureBookingTab } from './citySearch.ts';
import { measureFlightList } from './flightList.ts';

const root = process.cwd();
const dist = join(root, 'dist');
const distFloor = join(root, 'dist-floor');
const distBench = join(root, 'dist-bench');
const LOADS = 5;
const CPU_SLOWDOWN = 4;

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
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

/** How long the main thread is blocked decoding a 1 MiB flight-search reply, in place and through the worker. */
async function measureDecode(url: string, browser: Browser) {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  type Measure = () => Promise<{ mainMs: number; workerBlockMs: number }>;
  const result = await page.evaluate(() => (window as unknown as { measureDecode: Measure }).measureDecode());
  await page.close();
  return result;
}

function print(name: string, value: number, unit = ''): void {
  const text = Number.isInteger(value)
    ? String(value)
    : value.toFixed(unit === 'KiB' ? 1 : unit === '' ? 2 : 0);
  console.log(unit ? `${name}: ${text} ${unit}` : `${name}: ${text}`);
}

run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts']);
run('npx', ['vite', 'build', '--config', 'bench/decode.vite.config.ts']);

const initial = initialAssets(join(dist, 'index.html'), dist);
const allJs = readdirSync(join(dist, 'assets'))
  .filter((file) => file.endsWith('.js'))
  .map((file) => join(dist, 'assets', file));

const sandbox = await startSandbox(0, { distDir: dist });
const floor = Fastify();
await floor.register(fastifyStatic, { root: distFloor });
await floor.register(fastifyStatic, { root: distBench, prefix: '/decode/', decorateReply: false });
await floor.listen({ host: '127.0.0.1', port: 0 });
const floorAddress = floor.server.address();
const floorUrl = `http://127.0.0.1:${typeof floorAddress === 'object' && floorAddress ? floorAddress.port : 0}/`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  print('initial-js-gzip', gzipKiB(initial.js), 'KiB');
  print('initial-css-gzip', gzipKiB(initial.css), 'KiB');
  print('total-js-gzip', gzipKiB(allJs), 'KiB');
  const app = await firstContentfulPaint(`${sandbox.url}/`, browser);
  const bare = await firstContentfulPaint(floorUrl, browser);
  print('fcp-app', Math.round(app), 'ms');
  print('fcp-floor', Math.round(bare), 'ms');
  print('fcp-ratio', app / bare);
  const decode = await measureDecode(`${floorUrl}decode/decode.html`, browser);
  print('decode-1mib-main', decode.mainMs, 'ms');
  print('decode-1mib-worker-block', decode.workerBlockMs, 'ms');
  const bookingTab = await measureBookingTab(sandbox.url, dist, browser, CPU_SLOWDOWN);
  print('root-tab-js-gzip', bookingTab.rootTabJsKiB, 'KiB');
  print('city-search-longest-task-ms', Math.round(bookingTab.cityKeystrokeLongestTaskMs), 'ms');
  const flightList = await measureFlightList(sandbox.url, browser, CPU_SLOWDOWN);
  print('flight-list-200-longest-task-ms', Math.round(flightList.scrollLongestTaskMs), 'ms');
  print('flight-search-decode-block-ms', Math.round(flightList.searchReadBlockMs), 'ms');
} finally {
  await browser.close();
  await sandbox.app.close();
  await floor.close();
}
