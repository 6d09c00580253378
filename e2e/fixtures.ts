import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { FaultRule, RecordedRequest } from '../sandbox/control.ts';
import { startSandbox } from '../sandbox/server.ts';

export interface SandboxHandle {
  /** Where the app is served. */
  url: string;
  /** Where the airline's pages are served: the same port under another host name. */
  webUrl: string;
  reset(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  fault(rule: FaultRule): Promise<void>;
}

interface Watch {
  /** Failures (console errors, page errors, failed requests) that this walk-through provokes on purpose. */
  expectFailures(...patterns: RegExp[]): void;
}

/**
 * Every walk-through runs against its worker's own sandbox (test mode, serving the built app) and
 * fails on any console error, page error, failed request or Content-Security-Policy violation it
 * has not declared as expected.
 */
export const test = base.extend<{ watch: Watch; sandbox: SandboxHandle }, { sandboxServer: SandboxHandle }>({
  sandboxServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the fixtures argument
    async ({}, use) => {
      // APP_DIST lets a walk-through run against a build of its own.
      const distDir = process.env.APP_DIST ?? join(process.cwd(), 'dist');
      const sandbox = await startSandbox(0, { testMode: true, distDir });
      const call = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);
      await use({
        url: sandbox.url,
        webUrl: sandbox.webUrl,
        reset: async () => {
          await call('/__sandbox/reset', { method: 'POST' });
        },
        requests: async () => (await call('/__sandbox/requests')).json(),
        fault: async (rule) => {
          await call('/__sandbox/fault', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(rule),
          });
        },
      });
      await sandbox.app.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every walk-through starts from the seeded world, whether or not it talks to
  // the sandbox itself: an earlier one in the same worker may have changed a member.
  sandbox: [
    async ({ sandboxServer }, use) => {
      await sandboxServer.reset();
      await use(sandboxServer);
    },
    { auto: true },
  ],
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  watch: [
    async ({ page }, use) => {
      const expected: RegExp[] = [];
      const failures: string[] = [];
      await page.exposeBinding('reportPolicyViolation', ({ frame }, violation: string) => {
        failures.push(`policy violation in ${frame.url()}: ${violation}`);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
          .reportPolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (event) => report?.(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`),
          true,
        );
      });
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
      // A reload or a new page cancels what the old document was still fetching (an idle preload,
      // say); such a cancelled request is the browser's doing, not a failure of the app. The browser
      // may report the cancel before the new page's request, so this is judged at the end, by the
      // order in which the requests started.
      let started = 0;
      const startedAt = new WeakMap<object, number>();
      const pageLoads: number[] = [];
      const aborted: { at: number; text: string }[] = [];
      page.on('request', (request) => {
        started += 1;
        startedAt.set(request, started);
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pageLoads.push(started);
      });
      page.on('requestfailed', (request) => {
        const error = request.failure()?.errorText ?? '';
        const text = `request failed: ${request.method()} ${request.url()} ${error}`;
        if (error.includes('ERR_ABORTED')) aborted.push({ at: startedAt.get(request) ?? started, text });
        else failures.push(text);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) failures.push(`response ${response.status()}: ${response.url()}`);
      });
      await use({ expectFailures: (...patterns) => expected.push(...patterns) });
      for (const { at, text } of aborted) {
        if (!pageLoads.some((load) => load > at)) failures.push(text);
      }
      const unexpected = failures.filter((failure) => !expected.some((pattern) => pattern.test(failure)));
      expect(
        unexpected,
        'unexpected console errors, page errors, failed requests or policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app as a fresh install would and waits until its frame is shown. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}
