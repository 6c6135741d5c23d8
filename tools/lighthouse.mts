import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  controlUrl,
  DEMO_ACCOUNT_ID,
  DEMO_USER_ID,
  SANDBOX_APP_DIR,
  SESSION_TOKEN_STORAGE_KEY,
  requireChromium,
} from '../e2e/support/env.ts';
import { type Child, startChild, startSandbox, waitForLine } from '../e2e/support/processes.ts';

// Lighthouse (mobile preset) on one route of the sandbox build, served compressed by the sandbox:
// several cold runs (5 unless --runs=N), each line printed, and the median run's scores.
// Usage: tsx tools/lighthouse.mts ROUTE [--signed-in] [--runs=N]   (after npm run build:sandbox)
// The sandbox and the app server it starts take free ports, so it runs beside npm start.

const APP_DIR = SANDBOX_APP_DIR;
const TOKEN_MINUTES = 720;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const DEFAULT_RUNS = 5;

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

async function demoToken(sandboxUrl: string): Promise<string> {
  const response = await fetch(`${controlUrl(sandboxUrl)}token`, {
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
  appUrl: string,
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
    const blank = `${appUrl}/__lighthouse-preset`;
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

/**
 * The sandbox builds the brotli copy of a file on its first request and answers gzip meanwhile.
 * A real host serves its precompressed copies from the first visit, so before measuring, every
 * built file is asked for until the brotli copy comes back: each run then sees the same bytes.
 */
async function warmCompression(appUrl: string): Promise<void> {
  const files = readdirSync(APP_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css|json|html|svg)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name).slice(APP_DIR.length + 1));
  const deadline = Date.now() + 60_000;
  await Promise.all(
    files.map(async (file) => {
      for (;;) {
        const response = await fetch(`${appUrl}/${file}`, {
          headers: { 'Accept-Encoding': 'br' },
        });
        await response.arrayBuffer();
        // Files too small or not worth compressing come back as they are.
        const encoding = response.headers.get('content-encoding');
        if (encoding === null || encoding === 'br') return;
        if (Date.now() > deadline) throw new Error(`no brotli copy of ${file} in time`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }),
  );
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** One cold run: a fresh browser profile (with the session written in, when signed in). */
async function runOnce(
  executablePath: string,
  sandbox: { url: string; appUrl: string },
  route: string,
  signedIn: boolean,
): Promise<Result> {
  const url = `${sandbox.appUrl}${route}`;
  const profile = mkdtempSync(join(tmpdir(), 'trelvo-lighthouse-'));
  let browser: { child: Child; port: number } | undefined;
  try {
    if (signedIn)
      await presetSession(executablePath, profile, sandbox.appUrl, await demoToken(sandbox.url));
    browser = await startChromium(executablePath, profile);
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // Storage reset would wipe the session written above.
      disableStorageReset: signedIn,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    await browser?.child.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

const score = (lhr: Result, id: string) => {
  const value = lhr.categories[id]?.score;
  return value == null ? '-' : String(Math.round(value * 100));
};

function figures(lhr: Result): string {
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  const lcp = audit('largest-contentful-paint');
  const tbt = audit('total-blocking-time');
  const cls = audit('cumulative-layout-shift');
  return [
    `LCP ${lcp == null ? '-' : (lcp / 1000).toFixed(2) + ' s'}`,
    `TBT ${tbt == null ? '-' : Math.round(tbt) + ' ms'}`,
    `CLS ${cls == null ? '-' : cls.toFixed(3)}`,
  ].join('  ');
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const signedIn = args.includes('--signed-in');
  const runsArg = args.find((a) => a.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : DEFAULT_RUNS;
  const route = args.find((a) => !a.startsWith('--'));
  if (!route || !route.startsWith('/') || !Number.isInteger(runs) || runs < 1) {
    console.error(
      'usage: tsx tools/lighthouse.mts ROUTE [--signed-in] [--runs=N]   (ROUTE like /calendar)',
    );
    return 2;
  }
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    console.error(`${APP_DIR} has no build: run npm run build:sandbox first`);
    return 2;
  }
  const executablePath = requireChromium();
  const sandbox = await startSandbox({ testMode: true, port: 0, appDir: APP_DIR, appPort: 0 });
  try {
    const appUrl = sandbox.appUrl!;
    await warmCompression(appUrl);
    const url = `${appUrl}${route}`;
    console.log(
      `Lighthouse (mobile) on ${url}${signedIn ? ' signed in as ' + DEMO_USER_ID : ''}, ` +
        `${runs} cold run${runs === 1 ? '' : 's'}`,
    );
    const results: Result[] = [];
    for (let run = 1; run <= runs; run++) {
      const lhr = await runOnce(executablePath, { url: sandbox.url, appUrl }, route, signedIn);
      results.push(lhr);
      const line = CATEGORIES.map((id) => `${id} ${score(lhr, id)}`).join('  ');
      // The host's speed varies between runs; Lighthouse's own figure for it is shown alongside.
      const host = Math.round(lhr.environment.benchmarkIndex);
      console.log(`  run ${run}: ${line}  ${figures(lhr)}  (host benchmark ${host})`);
      if (lhr.runtimeError) {
        // NO_FCP on a page that draws nothing yet (the blank shell): the other figures still print.
        console.log(`    Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      }
      if (lhr.finalDisplayedUrl !== url) console.log(`    ended on ${lhr.finalDisplayedUrl}`);
    }
    // Lighthouse varies from run to run; its own advice is to take the median run.
    const byPerformance = [...results].sort(
      (a, b) =>
        (a.categories['performance']?.score ?? 0) - (b.categories['performance']?.score ?? 0),
    );
    const median = byPerformance[Math.floor((byPerformance.length - 1) / 2)]!;
    if (process.env['LIGHTHOUSE_JSON'])
      writeFileSync(process.env['LIGHTHOUSE_JSON'], JSON.stringify(median));
    console.log(runs === 1 ? 'Result:' : 'Median run (by performance):');
    for (const id of CATEGORIES) console.log(`  ${id.padEnd(16)} ${score(median, id)}`);
    console.log(`  ${figures(median)}`);
    return results.some((lhr) => lhr.runtimeError) ? 1 : 0;
  } finally {
    await sandbox.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`lighthouse: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
