import AxeBuilder from '@axe-core/playwright';
import { dirname } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { zonedInstant } from './clock';
import { SESSION_TOKEN_STORAGE_KEY } from './env';
import { SandboxClient, type TokenRequest } from './sandbox-client';
import { startStack, stackUrls, type StackUrls } from './stack';

export { expect };
export { zonedInstant } from './clock';
export * from './env';
export * from './sandbox-client';
export type { StackUrls } from './stack';

interface SandboxFixtures {
  /** Day the sandbox seeds its data from (YYYY-MM-DD); the sandbox's own day when unset. */
  sandboxToday: string | undefined;
  sandbox: SandboxClient;
}

interface WorkerFixtures {
  /** Addresses of this worker's own sandbox and app server. */
  urls: StackUrls;
}

export const test = base.extend<SandboxFixtures, WorkerFixtures>({
  urls: [
    async ({}, use, workerInfo) => {
      const configFile = workerInfo.config.configFile;
      const stack = await startStack(configFile ? dirname(configFile) : process.cwd());
      try {
        await use(stack.urls);
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ urls }, use) => use(urls.app),
  sandboxToday: [undefined, { option: true }],
  // Automatic, so that every test starts from fresh data with no faults, whether it asks for the
  // client or not.
  sandbox: [
    async ({ urls, sandboxToday }, use) => {
      const client = new SandboxClient(urls.control);
      await client.reset(sandboxToday);
      await use(client);
    },
    { auto: true },
  ],
});

/**
 * Signs `userId` in before the app loads: a sandbox token goes into the cache entry the app reads
 * at start-up. It is written once per tab, so a sign-out followed by a reload stays signed out.
 * Answers the token.
 */
export async function signIn(
  page: Page,
  userId: string,
  options: Omit<TokenRequest, 'userId'> = {},
): Promise<string> {
  const token = await new SandboxClient().token({ ...options, userId });
  const lifetimeMs = (options.minutes ?? 720) * 60_000;
  await page.addInitScript(
    ({ origin, key, token, lifetimeMs }) => {
      const marker = '__e2e_signed_in';
      if (location.origin !== origin || sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      localStorage.setItem(key, JSON.stringify({ value: token, expires: Date.now() + lifetimeMs }));
    },
    { origin: stackUrls().app, key: SESSION_TOKEN_STORAGE_KEY, token, lifetimeMs },
  );
  return token;
}

/**
 * Starts the page's clock at `isoDateTime` (wall-clock time in Europe/Madrid unless it carries an
 * offset). Time keeps flowing from there, so Ionic's animations and timers still run; call
 * `page.clock.pauseAt` / `runFor` in a test that needs to stop or jump it. Call before `goto`.
 */
export async function fixClock(page: Page, isoDateTime: string): Promise<Date> {
  const time = zonedInstant(isoDateTime);
  await page.clock.install({ time });
  return time;
}

/**
 * One step back in the page's history, as the back button takes it. Queued, so that a step that
 * leaves the document does not end the evaluation midway.
 */
export async function stepBack(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => history.back()));
}

/**
 * A newly opened window once it has reached PATHNAME. A new window starts on about:blank, so its
 * address is only worth reading after that.
 */
export async function openedAt(opened: Promise<Page>, pathname: string): Promise<Page> {
  const window = await opened;
  await window.waitForURL((address) => address.pathname === pathname);
  return window;
}

export interface A11yOptions {
  /** Selectors left out of the scan. */
  exclude?: string[];
  /** axe rule ids not run. */
  disableRules?: string[];
}

/** Fails on serious or critical axe violations of the page as it stands. */
export async function expectNoA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
    }));
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
