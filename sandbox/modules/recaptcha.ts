import { randomBytes } from 'node:crypto';
import type { SandboxModule } from '../lib/module';
import { ApiError, queryValue, rawResponse } from '../lib/router';

// A stand-in for the reCAPTCHA v3 script: the same global (`grecaptcha.ready`, `.execute`) and a
// token per action, made in the browser with no call home. The users module checks with
// `verifyCaptchaToken` that each sign-in and recovery request carries one.

const TOKEN_PREFIX = 'sandbox-recaptcha.';

function script(siteKey: string): string {
  return `(function () {
  var siteKey = ${JSON.stringify(siteKey)};
  var prefix = ${JSON.stringify(TOKEN_PREFIX)};
  function random() {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join('');
  }
  window.grecaptcha = {
    ready: function (callback) { setTimeout(callback, 0); },
    execute: function (key, options) {
      if (!siteKey || key !== siteKey) return Promise.reject(new Error('Invalid site key'));
      var action = options && typeof options.action === 'string' ? options.action : '';
      if (!/^[A-Za-z_/]+$/.test(action)) return Promise.reject(new Error('Invalid action'));
      return Promise.resolve(prefix + action + '.' + random());
    }
  };
})();
`;
}

/** A token made by the fake script for an action, for the sandbox's own tests. */
export function fakeCaptchaToken(action: string): string {
  return `${TOKEN_PREFIX}${action}.${randomBytes(16).toString('hex')}`;
}

/**
 * Throws 400 unless a reCAPTCHA token came. A token of the fake script made for another action
 * than `action` is refused too, as the real verification would.
 */
export function verifyCaptchaToken(token: unknown, action?: string): void {
  if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
    throw new ApiError(400, 'InvalidCaptchaException', 'A reCAPTCHA token is required');
  }
  if (action && token.startsWith(TOKEN_PREFIX)) {
    const tokenAction = token.slice(TOKEN_PREFIX.length).split('.')[0];
    if (tokenAction !== action) {
      throw new ApiError(
        400,
        'InvalidCaptchaException',
        `The reCAPTCHA token was made for "${tokenAction}"`,
      );
    }
  }
}

export const recaptchaModule: SandboxModule = {
  name: 'recaptcha',
  routes(r) {
    r.get(
      '/recaptcha/api.js',
      (ctx) =>
        rawResponse(
          200,
          script(queryValue(ctx.query, 'render') ?? ''),
          'text/javascript; charset=utf-8',
          {
            'Cache-Control': 'no-store',
          },
        ),
      { auth: false },
    );
  },
};
