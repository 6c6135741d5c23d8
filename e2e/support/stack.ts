import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { controlUrl, SANDBOX_APP_DIR } from './env';
import { startSandbox } from './processes';

// Each browser test worker runs its own sandbox and app server on free ports, so workers run side
// by side, and beside `npm start`, without touching each other's data. A worker is one process,
// so the addresses of its stack are kept here for the helpers that have no fixture at hand.

export interface StackUrls {
  /** Origin of the app (the sandbox build, served by the sandbox). */
  app: string;
  /** Origin of the platform stand-in. */
  sandbox: string;
  /** Its control API, ending in "/". */
  control: string;
}

export interface Stack {
  urls: StackUrls;
  stop(): Promise<void>;
}

let current: StackUrls | undefined;

/** The addresses of this worker's stack; throws outside a test that uses the fixtures. */
export function stackUrls(): StackUrls {
  if (!current) throw new Error('no sandbox in this process: use `test` from e2e/support/fixtures');
  return current;
}

/** Starts a test-mode sandbox serving the sandbox build, in the project folder `root`. */
export async function startStack(root: string): Promise<Stack> {
  if (!existsSync(join(root, SANDBOX_APP_DIR, 'index.html')))
    throw new Error(`${SANDBOX_APP_DIR} has no build: run npm run build:sandbox`);
  const child = await startSandbox({
    cwd: root,
    testMode: true,
    port: 0,
    appDir: SANDBOX_APP_DIR,
    appPort: 0,
    tiedToParent: true,
  });
  if (!child.appUrl) {
    await child.stop();
    throw new Error(`the sandbox did not serve ${SANDBOX_APP_DIR}`);
  }
  const urls = { app: child.appUrl, sandbox: child.url, control: controlUrl(child.url) };
  current = urls;
  return {
    urls,
    stop: async () => {
      if (current === urls) current = undefined;
      const code = await child.stop();
      // Stopped by its own signal handler it ends with 0; anything else is worth knowing.
      if (code !== 0)
        console.error(`sandbox of the worker ended with ${code}:\n${child.recent.join('\n')}`);
    },
  };
}
