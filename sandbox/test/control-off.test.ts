/*
 * Starts the sandbox with test mode off and checks that both ways of asking for a session through
 * the control API answer 404 and give no token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { COACH_ID } from '../seed/ids';
import { useSandbox } from './helpers';

const sandbox = useSandbox({ modules, testMode: false });

describe('without test mode', () => {
  it('has no control API, so no staff session can be made', async () => {
    for (const [path, body] of [
      ['staff-token', { userId: COACH_ID }],
      ['token', { userId: COACH_ID, role: 1 }],
    ] as const) {
      const res = await fetch(`${sandbox().url}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const json = (await res.json()) as Record<string, unknown>;
      assert.equal(res.status, 404, path);
      // Looks for a token under either name, so an error answer that still carried one would fail.
      assert.equal(json.accessToken ?? json.token, undefined, path);
    }
  });
});
