/**
 * Browser tests: headless Chromium from this machine (never downloaded) on a phone-sized
 * viewport, against the production web build served by the companion server.
 */
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { findChromium } from './scripts/chromium_path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // Each test runs its own server (a Node process) beside its browser.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // On CI one retry, so that a check timed on a loaded machine does not sink a run; Playwright
  // reports such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    // 2 rather than a phone's 3 keeps screenshots small; layout does not depend on it.
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-dev-shm-usage',
      ],
    },
  },
});
