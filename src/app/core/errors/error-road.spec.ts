/*
 * Follows a failed request from ApiClient through the dispatcher to what the user sees.
 * HttpTestingController plays the server, while fakes for the toasts, the usage registry and the
 * reload record their calls, so a test can compare the caller's answer with the side effects. Most
 * failures are made with the fail helper, which sends one GET and answers it. A last group checks
 * the client itself: the token header, JSON bodies, and empty or unreadable answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { FakeAppReload } from '../../../testing/platform-fakes';
import { ApiClient, Failure, onFailure } from '../http/api-client';
import { MessagesService } from './messages.service';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { APP_RELOAD } from '../platform/app-reload';
import { TokenService } from '../session/token.service';
import { Router } from '@angular/router';
import { SILENT_SIGN_IN_MARK, UNAUTHORIZED_RELOAD_MARK } from './error-dispatcher';

describe('error road', () => {
  let api: ApiClient;
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;
  let reload: FakeAppReload;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    reload = TestBed.inject(APP_RELOAD) as FakeAppReload;
    // The dispatcher writes reported failures to the console; the stub keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Session storage outlives a single test, and a silent sign-in mark left in it would send a
    // later 401 to the router instead of a reload.
    sessionStorage.clear();
  });
  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  /** Sends one GET answered with the given status and body; resolves to the operation's answer. */
  async function fail<F = string | undefined>(
    status: number,
    body: unknown,
    failure: Failure<F> = onFailure.dispatcher() as Failure<F>,
  ) {
    // Not awaited yet: the promise settles only once the request below has been answered, so
    // awaiting it here would hang.
    const answer = api.get('/thing', {}, failure);
    const req = await nextRequest(http, `${TEST_API}/thing`);
    // Status 0 stands for a lost connection, which has no response to flush and must be raised as
    // an error event.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(body === undefined ? '' : JSON.stringify(body), { status, statusText: 'x' });
    return answer;
  }

  // The columns after the name are status, body, the caller's answer, the toast text or null for
  // none, and whether a usage record is written. An expected name silences both toast and record,
  // while an unknown type silences only the toast: 409 shows nothing but is recorded.
  it.each([
    [
      'expected name: its text, nothing else',
      400,
      { ErrorName: 'InvalidCouponException' },
      'Invalid coupon',
      null,
      false,
    ],
    [
      'disabled user: the bare name',
      403,
      { ErrorName: 'UserDisabledException' },
      'UserDisabledException',
      null,
      false,
    ],
    [
      'unexpected name: toast with its text',
      400,
      { ErrorName: 'EmailAlreadyExistsException' },
      undefined,
      'The email already exists in the system',
      true,
    ],
    ['500 without body: the type text', 500, undefined, undefined, 'An error has occurred', true],
    [
      '404 unknown name: the type text',
      404,
      { ErrorName: 'Nope' },
      undefined,
      'What you are looking for has not been found',
      true,
    ],
    [
      '403 without name',
      403,
      {},
      undefined,
      'You do not have permission to execute this action',
      true,
    ],
    ['409: unknown, no toast', 409, undefined, undefined, null, true],
    [
      '502 with a known name: unknown, no toast',
      502,
      { ErrorName: 'StripeException' },
      undefined,
      null,
      true,
    ],
    ['no connection: unknown, no toast', 0, undefined, undefined, null, true],
  ])('%s', async (_name, status, body, answer, toast, recorded) => {
    expect(await fail(status, body)).toBe(answer);
    expect(toasts.shown).toEqual(toast ? [{ kind: 'error', text: toast }] : []);
    expect(registry.navigations.length).toBe(recorded ? 1 : 0);
    expect(reload.reloads).toEqual([]);
  });

  it('sends no request whose path lacks an id, and shows nothing', async () => {
    // The doubled slash is where an id would stand. Such a call fails before anything is sent, and
    // each policy still shapes the outcome: undefined, the neutral value, or a rejection.
    expect(
      await api.get('/chat//getUnreadMessages/u1', {}, onFailure.dispatcher()),
    ).toBeUndefined();
    expect(
      await api.get(
        '/chat//x',
        {},
        onFailure.neutral(() => [] as string[]),
      ),
    ).toEqual([]);
    await expect(api.post('/chat//x', {}, onFailure.noCatch())).rejects.toThrow();
    http.expectNone(() => true);
    expect(toasts.shown).toEqual([]);
    expect(registry.navigations).toEqual([]);
  });

  it('ends a request without an answer after the time-out as a lost connection', async () => {
    // Only the timer functions are faked; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const answer = api.get('/thing', {}, onFailure.dispatcher());
      // Advancing by zero lets the client's pending promises run, so that the request has been
      // sent before expectOne looks for it.
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(`${TEST_API}/thing`);
      // 29,999 ms plus 1 ms makes 30,000, the value of DEFAULT_REQUEST_TIMEOUT_MS; the request
      // must still be open just before it and cancelled on it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(req.cancelled).toBe(true);
      expect(await answer).toBeUndefined();
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations.length).toBe(1);
    } finally {
      // Done in finally, so that a failed expectation does not leave faked timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('sends the shown text, or the generic one, as the usage record error', async () => {
    await fail(409, undefined);
    await fail(502, { ErrorName: 'StripeException' });
    // The dispatcher looks a text up by error name first and by type second. The 409 has no name
    // and gets the generic text; the 502 gets the text of its name, although its type is unknown
    // and no toast appears.
    expect(registry.navigations.map((n) => n.error)).toEqual([
      'An unknown error has occurred',
      'Your card was declined',
    ]);
    expect(
      registry.navigations.every((n) => n.user === undefined && n.sessionToken === undefined),
    ).toBe(true);
  });

  it('reloads onto the sign-in page on 401, even with an expected name, and marks it', async () => {
    // The dispatcher reads the path and query from window.location, so the test sets them without
    // a navigation.
    history.replaceState(null, '', '/task/form/12?from=a/b');
    expect(await fail(401, { ErrorName: 'InvalidCouponException' })).toBeUndefined();
    // The path and query are encoded as one value: "?from=a/b" becomes "%3Ffrom%3Da%2Fb", so its
    // own question mark and slash cannot be mistaken for parts of the sign-in address.
    expect(reload.reloads).toEqual(['/user/login?redirectTo=%2Ftask%2Fform%2F12%3Ffrom%3Da%2Fb']);
    expect(sessionStorage.getItem(UNAUTHORIZED_RELOAD_MARK)).toBe('1');
    expect(toasts.shown).toEqual([]);
    expect(registry.navigations).toEqual([]);
    // Refusals of the requests that ran alongside find the reload under way.
    await fail(401, undefined);
    // The location is still the task page, so it is the dispatcher's reloading flag alone that
    // stops a second reload.
    expect(reload.reloads).toHaveLength(1);
  });

  it('opens the sign-in page without a reload when a silent sign-in reloaded moments ago', async () => {
    const router = TestBed.inject(Router);
    const navigated = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    history.replaceState(null, '', '/evolution');
    // 5,000 ms ago lies inside the 60,000 ms window of REFUSAL_CYCLE_WINDOW_MS, so the refusal
    // counts as part of the same cycle.
    sessionStorage.setItem(SILENT_SIGN_IN_MARK, String(Date.now() - 5_000));
    await fail(401, undefined);
    expect(reload.reloads).toEqual([]);
    expect(navigated).toHaveBeenCalledWith('/user/login?redirectTo=%2Fevolution');
    expect(sessionStorage.getItem(UNAUTHORIZED_RELOAD_MARK)).toBe('1');
  });

  it('does not reload again while already on the sign-in page', async () => {
    // Here the path alone decides: the query is not part of pathname, so the page is recognised
    // with a redirectTo behind it.
    history.replaceState(null, '', '/user/login?redirectTo=%2Fcalendar');
    await fail(401, undefined);
    expect(reload.reloads).toEqual([]);
  });

  it('answers the neutral value after the road, and silently without it', async () => {
    expect(
      await fail(
        500,
        undefined,
        onFailure.neutral(() => []),
      ),
    ).toEqual([]);
    expect(toasts.shown.length).toBe(1);
    expect(
      await fail(
        500,
        undefined,
        onFailure.silent(() => false),
      ),
    ).toBe(false);
    // Still 1 from the neutral call before: the silent policy adds neither a toast nor a usage
    // record.
    expect(toasts.shown.length).toBe(1);
    expect(registry.navigations.length).toBe(1);
  });

  it('lets a no-catch failure reach the caller', async () => {
    // This policy leaves the dispatcher out, so the caller has to handle the rejection itself.
    await expect(fail(500, undefined, onFailure.noCatch())).rejects.toBeTruthy();
    expect(toasts.shown).toEqual([]);
  });

  it('answers texts in the language in force', async () => {
    const { TranslateService } = await import('@ngx-translate/core');
    TestBed.inject(TranslateService).use('es');
    const text = await fail(400, { ErrorName: 'InvalidCouponException' });
    // Compares only with the English text, so the Spanish wording can change without breaking the
    // test.
    expect(text).not.toBe('Invalid coupon');
    expect(typeof text).toBe('string');
  });

  describe('gateway', () => {
    it('sends the Bearer header only with a stored token, and JSON bodies', async () => {
      const first = api.get('/a', { x: 1 }, onFailure.nothing());
      const plain = await nextRequest(http, `${TEST_API}/a?x=1`);
      // No token has been stored yet; the same client must pick one up for the next request
      // without being built again.
      expect(plain.request.headers.has('Authorization')).toBe(false);
      plain.flush('{"ok":true}');
      expect(await first).toEqual({ ok: true });

      await TestBed.inject(TokenService).setToken(
        fakeToken({ Id: 'u', AccountId: 'acc', Role: '4' }),
      );
      // The fourth argument maps the parsed body to the answer, so the caller gets true and not
      // the whole object.
      const second = api.post(
        '/b',
        { a: 1 },
        onFailure.nothing(),
        (b: { updated: boolean }) => b.updated,
      );
      const authed = await nextRequest(http, `${TEST_API}/b`);
      expect(authed.request.headers.get('Authorization')).toMatch(/^Bearer .+\..+\.sig$/);
      expect(authed.request.method).toBe('POST');
      // The body reaches the HTTP layer already serialised as text, so it is parsed before the
      // comparison.
      expect(JSON.parse(authed.request.body as string)).toEqual({ a: 1 });
      authed.flush('{"updated":true}');
      expect(await second).toBe(true);
      // The account comes from the AccountId claim of the stored token, the same value that
      // WorkoutService puts in its paths.
      expect(await api.account()).toBe('acc');
    });

    it('answers the empty text for an empty body and fails on an unreadable one', async () => {
      const empty = api.get('/e', {}, onFailure.noCatch());
      (await nextRequest(http, `${TEST_API}/e`)).flush('');
      // An empty body counts as success, even under the policy that would reject a failure.
      expect(await empty).toBe('');
      const broken = api.get(
        '/e',
        {},
        onFailure.silent(() => 'neutral'),
      );
      // A 200 with broken JSON takes the failure path, so the silent policy's value comes back.
      (await nextRequest(http, `${TEST_API}/e`)).flush('{not json');
      expect(await broken).toBe('neutral');
    });
  });
});
