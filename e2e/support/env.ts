import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Settings shared by the Playwright config, the fixtures and tools/. The ports are settings of
// sandbox/ports.ts; each browser test worker runs its own sandbox (see stack.ts).

/** Where the sandbox build lives; the sandbox serves it beside the platform stand-in. */
export const SANDBOX_APP_DIR = 'dist/sandbox/browser';

/** The control API under a sandbox's origin. */
export function controlUrl(sandboxUrl: string): string {
  return `${sandboxUrl}/__sandbox/`;
}

/** The tenant the builds serve, and its demo customer. */
export const DEMO_ACCOUNT_ID = 'lunaridge';
export const DEMO_USER_ID = 'customer-demo';

/** Key under which the app's cache keeps the session token (cache prefix + "session_token"). */
export const SESSION_TOKEN_STORAGE_KEY = 'trelvocustomer-session_token';

export const TIME_ZONE = 'Europe/Madrid';

// The machines have no network beyond loopback: without these, Chromium keeps dialling out.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const setting = process.env['CHROMIUM_PATH'];
  if (setting) return setting;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
}
