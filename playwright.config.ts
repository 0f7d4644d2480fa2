import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/free_port.mjs';

// One free port per run, chosen in the main process and inherited by the workers, so that two
// runs on one machine never meet on the same server.
process.env.E2E_PORT ??= String(freePort(process.pid));
const port = Number(process.env.E2E_PORT);
// The monkey's seed is chosen here too, so that every process names the same walk.
process.env.MONKEY_SEED ??= String(Date.now() % 1_000_000);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // The list, then why anything was skipped.
  reporter: [['list'], ['./e2e/skip_reporter.ts']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Tests that are not about going offline must never be served by a cached worker.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port} --dir dist`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
