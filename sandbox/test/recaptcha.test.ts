/*
 * Loads the served script as a page would, takes a token from it and passes that token to the
 * server-side check, so both halves are tested against each other. The second test calls the check
 * directly with values that hold no token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { webcrypto } from 'node:crypto';
import { recaptchaModule, verifyCaptchaToken } from '../modules/recaptcha';
import { useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [recaptchaModule] });

interface FakeRecaptcha {
  ready(callback: () => void): void;
  execute(key: string, options: { action: string }): Promise<string>;
}

async function loadScript(siteKey: string): Promise<FakeRecaptcha> {
  const res = await fetch(
    `${sandbox().url}/recaptcha/api.js?render=${encodeURIComponent(siteKey)}`,
  );
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /javascript/);
  const window: { grecaptcha?: FakeRecaptcha } = {};
  // A bare vm context has no window, crypto or setTimeout, so the script is given them here. It
  // leaves its API on the empty window object, where the next lines pick it up.
  runInNewContext(await res.text(), { window, crypto: webcrypto, setTimeout, Promise });
  assert.ok(window.grecaptcha);
  return window.grecaptcha;
}

describe('fake reCAPTCHA', () => {
  it('serves a script, without a session, whose tokens the check accepts for their action', async () => {
    const recaptcha = await loadScript('site-key');
    await new Promise<void>((resolve) => recaptcha.ready(resolve));
    const token = await recaptcha.execute('site-key', { action: 'login' });
    assert.doesNotThrow(() => verifyCaptchaToken(token, 'login'));
    // The token carries the action it was made for, so one from the login form cannot serve for a
    // password reset.
    assert.throws(() => verifyCaptchaToken(token, 'resetPassword'), /made for "login"/);
    await assert.rejects(recaptcha.execute('another-key', { action: 'login' }), /Invalid site key/);
  });

  it('refuses a request that brought no token', () => {
    // Blank text and a number count as no token, just like a missing one.
    for (const token of [undefined, null, '', '   ', 42]) {
      assert.throws(
        () => verifyCaptchaToken(token, 'login'),
        (e: { status?: number }) => e.status === 400,
      );
    }
  });
});
