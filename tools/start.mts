import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { controlUrl, SANDBOX_APP_DIR } from '../e2e/support/env.ts';
import { type Child, startChild, startSandbox } from '../e2e/support/processes.ts';
import { configuredPorts, LOCAL_HOST, localOrigin } from '../sandbox/ports.ts';

// npm start: the sandbox (test mode, so its control API is there for manual checks) and ng serve
// with the sandbox-dev configuration. --prod: the sandbox alone, serving the sandbox build.
// Ctrl-C stops both. The ports are the settings of sandbox/ports.ts (TRELVO_SANDBOX_PORT,
// TRELVO_APP_PORT, TRELVO_DEV_PORT).

const PROD_APP_DIR = SANDBOX_APP_DIR;
// The seeded demo customer of the sandbox (sandbox/seed/), not a real account.
const DEMO_SIGN_IN = { email: 'demo@lunaridge.test', password: 'Lunaridge2027' };

const children: Child[] = [];
let stopping = false;

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.all(children.map((child) => child.stop()));
  }
  process.exit(code);
}

/** Keeps the child; when it ends on its own, the others are stopped too. */
function keep(child: Child): void {
  children.push(child);
  void child.exited.then((code) => {
    if (stopping) return;
    console.error(`${child.name} stopped (exit ${code}); stopping the rest`);
    void stopAll(code || 1);
  });
}

/** Waits while the child runs; no time limit, since a first build that fails is fixed and rebuilt. */
async function waitForHttp(url: string, child: Child): Promise<void> {
  let ended = false;
  void child.exited.then(() => (ended = true));
  for (;;) {
    if (ended) throw new Error(`${child.name} ended before ${url} answered`);
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function main(): Promise<void> {
  const prod = process.argv.includes('--prod');
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  if (prod && !existsSync(join(PROD_APP_DIR, 'index.html'))) {
    throw new Error(`${PROD_APP_DIR} has no build: run npm run build:sandbox`);
  }
  const ports = configuredPorts();
  if (!prod && ports.dev === 0) throw new Error('TRELVO_DEV_PORT must be a fixed port, not 0');
  const sandbox = await startSandbox({
    testMode: true,
    echo: true,
    ...(prod ? { appDir: PROD_APP_DIR } : {}),
  });
  keep(sandbox);

  let appUrl = `${sandbox.appUrl}/`;
  if (!prod) {
    const devOrigin = localOrigin(ports.dev);
    appUrl = `${devOrigin}/`;
    // The app's addresses of the sandbox and of itself, for these ports.
    const define = (name: string, value: string) => [
      '--define',
      `${name}=${JSON.stringify(value)}`,
    ];
    const serve = startChild(
      'ng',
      'npx',
      [
        'ng',
        'serve',
        '--configuration',
        'sandbox',
        '--host',
        LOCAL_HOST,
        '--port',
        String(ports.dev),
        ...define('TRELVO_SANDBOX_ORIGIN', sandbox.url),
        ...define('TRELVO_APP_ORIGIN', devOrigin),
      ],
      { echo: true },
    );
    keep(serve);
    await waitForHttp(appUrl, serve);
  }

  console.log(
    [
      '',
      `  App:      ${appUrl}`,
      `  Sign in:  ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`,
      `  Sandbox:  ${sandbox.url} (control API ${controlUrl(sandbox.url)})`,
      '  Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );
}

main().catch(async (error: unknown) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  await stopAll(1);
});
