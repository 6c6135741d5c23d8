/*
 * Plays the browser's part for CaptchaService: a test starts getToken, then fires the load or
 * error handler of the injected script by hand and looks at the answer. The global and the script
 * elements live in the shared window and document, so they are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting, testEnvironment } from '../../../testing/core-testing';
import { CAPTCHA_TIMEOUT_MS, CaptchaService } from './captcha.service';

type Global = { grecaptcha?: unknown };

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

/** Plays the part of the loaded script: defines the global, then fires the load event. */
function finishLoading(execute: (key: string, o: { action: string }) => Promise<string>) {
  (window as Global).grecaptcha = { ready: (cb: () => void) => cb(), execute };
  // The service's handler looks for the global as it runs and rejects without it, so the global
  // has to be set first.
  scripts().at(-1)!.onload?.(new Event('load'));
}

describe('CaptchaService', () => {
  let service: CaptchaService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(CaptchaService);
  });
  afterEach(() => {
    // A global left behind would make load() answer at once, and the next test would find no
    // script to finish.
    delete (window as Global).grecaptcha;
    scripts().forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('loads the configured script once with the site key and answers one token per action', async () => {
    const execute = vi.fn(async (_key: string, o: { action: string }) => `token-${o.action}`);
    const first = service.getToken('login');
    await Promise.resolve();
    const [script] = scripts();
    const src = new URL(script.src);
    expect(src.origin + src.pathname).toBe(testEnvironment.recaptchaScriptUrl);
    expect(src.searchParams.get('render')).toBe(testEnvironment.recaptchaSiteKey);
    finishLoading(execute);

    expect(await first).toBe('token-login');
    // No second finishLoading is needed: the global is now present, so load() returns it without a
    // new script.
    expect(await service.getToken('resetPassword')).toBe('token-resetPassword');
    expect(scripts()).toHaveLength(1);
    expect(execute.mock.calls).toEqual([
      [testEnvironment.recaptchaSiteKey, { action: 'login' }],
      [testEnvironment.recaptchaSiteKey, { action: 'resetPassword' }],
    ]);
  });

  it('answers nothing when the script cannot be loaded, and tries again on the next call', async () => {
    const first = service.getToken('login');
    await Promise.resolve();
    scripts()[0].onerror?.(new Event('error'));
    expect(await first).toBeUndefined();
    // The failed element is removed and the remembered promise dropped, which lets the second call
    // inject a fresh script.
    expect(scripts()).toHaveLength(0);

    const second = service.getToken('login');
    await Promise.resolve();
    finishLoading(async () => 'ok');
    expect(await second).toBe('ok');
  });

  // A refusal ends in getToken's catch, an empty token in its final check; both must come out as
  // undefined.
  it.each([
    ['refuses', () => Promise.reject(new Error('refused'))],
    ['answers an empty token', () => Promise.resolve('')],
  ])('answers nothing when the provider %s', async (_, execute) => {
    const token = service.getToken('recoverPassword');
    await Promise.resolve();
    finishLoading(execute);
    expect(await token).toBeUndefined();
  });

  it('gives up when the script never answers', async () => {
    // Faked before getToken, because the timeout is armed as loading starts. Neither handler is
    // fired, so only that timer can end the wait.
    vi.useFakeTimers();
    const token = service.getToken('login');
    await vi.advanceTimersByTimeAsync(CAPTCHA_TIMEOUT_MS);
    expect(await token).toBeUndefined();
  });
});
