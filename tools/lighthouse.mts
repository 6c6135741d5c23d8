import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import {
  APP_PORT,
  APP_URL,
  CHROMIUM_ARGS,
  CONTROL_URL,
  DEMO_ACCOUNT_ID,
  DEMO_USER_ID,
  SESSION_TOKEN_STORAGE_KEY,
  requireChromium,
} from '../e2e/support/env.ts';
import { type Child, startChild, startSandbox, waitForLine } from './processes.mts';

// Lighthouse (mobile preset) on one route of the sandbox build, served compressed by the sandbox.
// Usage: tsx tools/lighthouse.mts ROUTE [--signed-in]   (after npm run build:sandbox)

const APP_DIR = 'dist/sandbox/browser';
const TOKEN_MINUTES = 720;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function demoToken(): Promise<string> {
  const response = await fetch(`${CONTROL_URL}token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: DEMO_USER_ID, accountId: DEMO_ACCOUNT_ID }),
  });
  if (!response.ok) throw new Error(`token request answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/** Writes the session cache entry into the profile's storage for the app's origin. */
async function presetSession(
  executablePath: string,
  profile: string,
  token: string,
): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = await context.newPage();
    // An empty page of the app's origin: the storage is the origin's, without starting the app.
    const blank = `${APP_URL}/__lighthouse-preset`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p></p>' }),
    );
    await page.goto(blank);
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: SESSION_TOKEN_STORAGE_KEY,
      value: JSON.stringify({ value: token, expires: Date.now() + TOKEN_MINUTES * 60_000 }),
    });
  } finally {
    await context.close();
  }
}

async function startChromium(
  executablePath: string,
  profile: string,
): Promise<{ child: Child; port: number }> {
  const port = await freePort();
  const flags = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = startChild('chromium', executablePath, flags);
  await waitForLine(child, /DevTools listening on ws:\/\/\S+/, 30_000);
  return { child, port };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const signedIn = args.includes('--signed-in');
  const route = args.find((a) => !a.startsWith('--'));
  if (!route || !route.startsWith('/')) {
    console.error('usage: tsx tools/lighthouse.mts ROUTE [--signed-in]   (ROUTE like /calendar)');
    return 2;
  }
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    console.error(`${APP_DIR} has no build: run npm run build:sandbox first`);
    return 2;
  }
  const executablePath = requireChromium();
  const profile = mkdtempSync(join(tmpdir(), 'trelvo-lighthouse-'));
  const children: Child[] = [];
  try {
    children.push(await startSandbox({ testMode: true, appDir: APP_DIR, appPort: APP_PORT }));
    if (signedIn) await presetSession(executablePath, profile, await demoToken());
    const browser = await startChromium(executablePath, profile);
    children.push(browser.child);

    const url = `${APP_URL}${route}`;
    console.log(`Lighthouse (mobile) on ${url}${signedIn ? ' signed in as ' + DEMO_USER_ID : ''}`);
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // Storage reset would wipe the session written above.
      disableStorageReset: signedIn,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (process.env['LIGHTHOUSE_JSON'])
      writeFileSync(process.env['LIGHTHOUSE_JSON'], JSON.stringify(lhr));
    if (lhr.runtimeError) {
      // NO_FCP on a page that draws nothing yet (the blank shell): the other figures still print.
      console.log(`  Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    }
    if (lhr.finalDisplayedUrl !== url) console.log(`  ended on ${lhr.finalDisplayedUrl}`);
    for (const id of CATEGORIES) {
      const score = lhr.categories[id]?.score;
      console.log(`  ${id.padEnd(16)} ${score == null ? '-' : Math.round(score * 100)}`);
    }
    const audit = (id: string) => lhr.audits[id]?.numericValue;
    const lcp = audit('largest-contentful-paint');
    const tbt = audit('total-blocking-time');
    const cls = audit('cumulative-layout-shift');
    console.log(`  LCP ${lcp == null ? '-' : (lcp / 1000).toFixed(2) + ' s'}`);
    console.log(`  TBT ${tbt == null ? '-' : Math.round(tbt) + ' ms'}`);
    console.log(`  CLS ${cls == null ? '-' : cls.toFixed(3)}`);
    return lhr.runtimeError ? 1 : 0;
  } finally {
    for (const child of children.reverse()) await child.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`lighthouse: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
