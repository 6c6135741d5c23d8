/*
 * Starts a sandbox server around a file's tests and wraps the HTTP calls they make to it. Control
 * requests go under /__sandbox/; tokenFor uses one to get a token, which bearer turns into the
 * header for ordinary requests.
 */
import { after, before } from 'node:test';
import { exampleModule } from '../modules/example';
import { type Sandbox, type SandboxOptions, startSandbox } from '../server';

/** Starts a test-mode sandbox with the example module for the file's tests; stops it afterwards. */
export function useSandbox(opts: SandboxOptions = {}): () => Sandbox {
  let sandbox: Sandbox | undefined;
  before(async () => {
    // A free port lets test files run side by side. The options come last, so a file's own modules
    // replace the default list and are not added to it.
    sandbox = await startSandbox({
      port: 0,
      testMode: true,
      today: '2027-01-04',
      timeZone: 'Europe/Madrid',
      modules: [exampleModule],
      ...opts,
    });
  });
  after(() => sandbox?.close());
  // Returns a getter because the server exists only once the before hook has run; calling it while
  // the file loads throws.
  return () => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox;
  };
}

export async function control(
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
): Promise<any> {
  const res = await fetch(sandbox.url + '/__sandbox/' + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export async function tokenFor(
  sandbox: Sandbox,
  userId = 'c1',
  extra: Record<string, unknown> = {},
): Promise<string> {
  return (await control(sandbox, 'POST', 'token', { userId, ...extra })).token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
