// The longest main-thread task of one keystroke in the city picker, over the full city list.
import type { Browser, BrowserContext } from '@playwright/test';
import { PHONE_WINDOW } from './phoneWindow.ts';
import { slowDown } from './samples.ts';

const CREDENTIAL = 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0';

/** A member's access token from the sandbox's sign-in call. */
export async function accessToken(url: string): Promise<string> {
  const reply = await fetch(`${url}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: { authorization: CREDENTIAL, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    }).toString(),
  });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * A phone-sized English window whose app starts with the privacy agreement given and the member
 * signed in with `token`.
 */
export async function signedInContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_WINDOW, locale: 'en-US' });
  await context.addInitScript((accessToken) => {
    localStorage.setItem('corvanta.protocol', 'true');
    localStorage.setItem('corvanta.authToken', JSON.stringify(accessToken));
    localStorage.setItem('corvanta.token_type', JSON.stringify('bearer'));
  }, token);
  return context;
}

export async function measureCitySearch(url: string, browser: Browser, cpuSlowdown: number) {
  const token = await accessToken(url);
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await slowDown(page, cpuSlowdown);
  await page.goto(url);
  await page.getByRole('tablist').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search flights' }).waitFor({ timeout: 30_000 });

  await page.getByRole('button', { name: 'From', exact: true }).click();
  const box = page.getByRole('searchbox');
  await box.waitFor();
  await page
    .getByRole('region', { name: 'Countries and regions' })
    .getByRole('button', { name: 'Hong Kong(HKG)' })
    .waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await box.press('l');
  await page.getByRole('region', { name: 'City name or code' }).getByRole('button').first().waitFor();
  // Two frames, so a task that ends with the keystroke's rendering has been reported.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  // The browser reports tasks of 50 ms and more only: 0 means no such task.
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  await context.close();
  return longest;
}

/** A user's typing session: a city's name letter by letter, then back to the empty box. */
const SESSION = ['l', 'o', 'n', 'd', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const SESSIONS = 3;

// Resolves, a quarter of a second after the next frames, with the longest main-thread task that
// ended after `since`. Sent as text: tsx's helpers do not exist in the page.
const LONGEST_SINCE = (since: number) => `new Promise((resolve) => {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
    const tasks = window.keystrokeTasks.filter((task) => task.startTime + task.duration >= ${since});
    resolve(Math.max(0, ...tasks.map((task) => task.duration)));
  }, 250)));
})`;

/**
 * The worst keystroke of typing sessions in the city picker: for each key, the longest main-thread
 * task from the key until the hits (or the full lists, once the box is empty again) are drawn and
 * the page is quiet; the median over the sessions of each session's worst key.
 */
export async function measureCitySearchKeystrokes(url: string, browser: Browser, cpuSlowdown: number) {
  const token = await accessToken(url);
  const worst: number[] = [];
  for (let session = 0; session < SESSIONS; session++) {
    const context = await signedInContext(browser, token);
    const page = await context.newPage();
    await slowDown(page, cpuSlowdown);
    await page.goto(url);
    await page.getByRole('button', { name: 'Search flights' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'From', exact: true }).click();
    const box = page.getByRole('searchbox');
    await page
      .getByRole('region', { name: 'Countries and regions' })
      .getByRole('button', { name: 'Hong Kong(HKG)' })
      .waitFor();
    await box.focus();
    await page.evaluate(() => {
      const w = window as unknown as { keystrokeTasks: PerformanceEntry[] };
      w.keystrokeTasks = [];
      new PerformanceObserver((list) => {
        w.keystrokeTasks.push(...list.getEntries());
      }).observe({ type: 'longtask' });
    });
    // The page's opening has settled: its own tasks are not a keystroke's.
    await page.evaluate(LONGEST_SINCE(0));
    let sessionWorst = 0;
    for (const key of SESSION) {
      const since = await page.evaluate(() => performance.now());
      await page.keyboard.press(key);
      sessionWorst = Math.max(sessionWorst, (await page.evaluate(LONGEST_SINCE(since))) as number);
    }
    worst.push(sessionWorst);
    await context.close();
  }
  return [...worst].sort((a, b) => a - b)[Math.floor(worst.length / 2)] ?? Number.NaN;
}
