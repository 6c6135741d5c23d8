import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, TIME_ZONE, requireChromium } from './e2e/support/env';

/** Where the JSON report goes; tools/test-all.sh reads its counts. */
const E2E_REPORT_FILE = 'test-results/e2e-report.json';

/** E2E_WORKERS, else half the processors up to six: each worker also runs a sandbox and a browser. */
function workerCount(): number {
  const setting = process.env['E2E_WORKERS'];
  if (setting) {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number above 0, not "${setting}"`);
    return count;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

// Every worker starts its own sandbox and app server on free ports (e2e/support/stack.ts), and
// every test starts from a reset of its worker's sandbox, so tests run in parallel in any order.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: E2E_REPORT_FILE }]],
  use: {
    // baseURL is the worker's app server (fixtures.ts).
    browserName: 'chromium',
    timezoneId: TIME_ZONE,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
