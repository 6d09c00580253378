import { expect, type Page } from '@playwright/test';

/** Marks the privacy agreement as accepted before the app starts, as after a first start. */
export async function acceptPrivacyBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; only the app's own window keeps its preferences here.
    if (window !== window.top) return;
    if (localStorage.getItem('corvanta.protocol') === null) localStorage.setItem('corvanta.protocol', 'true');
  });
}

/** The root tab page with its tab bar. */
export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/**
 * Opens the app with the privacy agreement already accepted and waits for the root tab page after
 * the two-second splash page.
 */
export async function startAtRoot(page: Page): Promise<void> {
  await acceptPrivacyBeforeStart(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
}

/**
 * Leaves the app signed in as an earlier run would have: a token from the sandbox's sign-in call,
 * stored before the app starts (once per browser session, so a sign-out within the test holds).
 */
export async function startSignedIn(page: Page, sandboxUrl: string, email: string, password: string) {
  const reply = await fetch(`${sandboxUrl}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'email_pass', email, emailPass: password }).toString(),
  });
  const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
  await page.addInitScript((accessToken) => {
    if (window !== window.top || sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', 'yes');
    localStorage.setItem('corvanta.authToken', JSON.stringify(accessToken));
    localStorage.setItem('corvanta.token_type', JSON.stringify('bearer'));
  }, token);
  await startAtRoot(page);
}

/** Waits until whatever the app does with the events handled so far has been drawn. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Reloads the page once its pictures have finished loading: a reload cuts off the pictures still
 * on their way (the home page's banners), which the walk-throughs would count as failed requests.
 */
export async function reloadWhenPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.reload();
}

/** Waits until the page transitions and fades have ended, so a screenshot shows one state. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** How a booking step is opened: the harness call that fills the stores, and the page then opened. */
interface BookingStep {
  seed: 'seedAddonStage' | 'seedSeatStage' | 'seedOrderStage';
  route: string;
  /** Open the page with the stage's own "params" rather than none. */
  withParams?: boolean;
  /** Bind the payment route to the harness's stand-in page first. */
  standInForPayment?: boolean;
}

/**
 * Has the sandbox make a booking at one of its steps (`stagePath` under /__sandbox/booking/), puts
 * it into the app's stores through the sandbox build's walk-through harness, and opens the step's
 * page on it. Answers the sandbox's stage.
 */
export async function openBookingStep<T>(
  page: Page,
  sandboxUrl: string,
  stagePath: string,
  body: Record<string, unknown>,
  step: BookingStep,
): Promise<T> {
  const reply = await fetch(`${sandboxUrl}/__sandbox/booking/${stagePath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const stage = (await reply.json()) as T;
  await page.evaluate(
    async ({ seeded, how }) => {
      type Harness = Record<string, (...args: unknown[]) => void>;
      const harness = await (
        window as unknown as { corvantaTestHarness: () => Promise<Harness> }
      ).corvantaTestHarness();
      harness[how.seed]?.(seeded);
      if (how.standInForPayment) harness.standInForPayment?.();
      const params = how.withParams ? (seeded as { params: Record<string, string> }).params : {};
      harness.open?.(how.route, params);
    },
    { seeded: stage, how: step },
  );
  return stage;
}

/**
 * Waits until no page, dialog or sheet is opening or closing: the app takes no taps until then, so
 * a gesture made with the raw mouse (which, unlike a locator's tap, does not wait for its target to
 * take it) must wait for this first.
 */
export async function navigationSettled(page: Page): Promise<void> {
  await expect(page.locator('.app-nav-shield')).toHaveCount(0);
}
