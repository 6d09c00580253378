import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['iPhone SE (3rd gen)'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      // The sandbox also plays a partner site under another host name, one the app does not trust.
      args: [...chromiumArgs(), '--host-resolver-rules=MAP partner.example.test 127.0.0.1'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
