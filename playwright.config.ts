import { defineConfig } from '@playwright/test';
import {
  APP_PORT,
  APP_URL,
  CHROMIUM_ARGS,
  CONTROL_URL,
  SANDBOX_PORT,
  TIME_ZONE,
  requireChromium,
} from './e2e/support/env';

/** Where the JSON report goes; tools/test-all.sh reads its counts. */
const E2E_REPORT_FILE = 'test-results/e2e-report.json';

// One sandbox serves every test, so tests run one at a time and each starts from a reset.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: E2E_REPORT_FILE }]],
  use: {
    baseURL: APP_URL,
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
  webServer: {
    command: `npx tsx sandbox/main.ts --test-mode --port ${SANDBOX_PORT} --app-dir dist/sandbox/browser --app-port ${APP_PORT}`,
    url: `${CONTROL_URL}usage`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
