/*
 * Drives LoginPage against a mock HTTP backend and fakes for reload, captcha, dialogs and browser,
 * and checks whether the visitor ends on the form or is reloaded, and what stays in the token
 * store and cache. A test first stores the token or refresh record it needs, then starts loadPage
 * or login without awaiting it, answers the requests in the order they come, and only then awaits
 * the result; awaiting earlier would hang. The groups cover a plain entry, an entry after a
 * refused session, and the submitted form.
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
  testEnvironment,
} from '../../../../testing/core-testing';
import { FakeAppReload, FakeInAppBrowser } from '../../../../testing/platform-fakes';
import { CacheService } from '../../../core/cache/cache.service';
import { UNAUTHORIZED_RELOAD_MARK } from '../../../core/errors/error-dispatcher';
import { MessagesService } from '../../../core/errors/messages.service';
import { APP_RELOAD } from '../../../core/platform/app-reload';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { SqsRegistryService } from '../../../core/registry/sqs-registry.service';
import { TokenService } from '../../../core/session/token.service';
import { DialogService } from '../../../ui/dialog/dialog.service';
import { CaptchaService } from '../captcha.service';
import { REFRESH_RECORD_KEY } from '../../../core/cache/cache-keys';
import { FakeCaptcha, FakeDialogs, provideUserPageTesting } from '../testing/user-page-testing';
import { LoginPage, SIGNED_IN_RELOAD_DELAY_MS } from './login.page';

/**
 * The login answers below carry nothing but this token, so its Id is where customer-demo in the
 * getRefreshToken path comes from. The expectations repeat these values as plain text and must
 * change with them.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });

describe('LoginPage', () => {
  let page: LoginPage;
  let http: HttpTestingController;
  let cache: CacheService;
  let tokens: TokenService;
  let reload: FakeAppReload;
  let captcha: FakeCaptcha;
  let dialogs: FakeDialogs;

  // The query parameters go into the providers, so they have to be known before the component is
  // created. loadPage is left to the tests, which gives them room to fill the cache first.
  function setUp(queryParams: Record<string, string> = {}) {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideUserPageTesting(queryParams)],
    });
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(CacheService);
    tokens = TestBed.inject(TokenService);
    reload = TestBed.inject(APP_RELOAD) as FakeAppReload;
    captcha = TestBed.inject(CaptchaService) as unknown as FakeCaptcha;
    dialogs = TestBed.inject(DialogService) as unknown as FakeDialogs;
    const fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    page = fixture.componentInstance;
  }

  // A string is stored as it is, which lets a test put broken JSON in the cache; an object is
  // serialised first.
  const storeRecord = (record: object | string) =>
    cache.set(REFRESH_RECORD_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  // Answers undefined for a missing record, so a test can tell a dropped record from a kept one.
  // It throws on text that is not valid JSON.
  const storedRecord = async () => {
    const text = await cache.get<string>(REFRESH_RECORD_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const registry = () => TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;

  beforeEach(() => {
    // sessionStorage outlives a single test, and a reload mark left there would change how the
    // next one enters the page.
    sessionStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test when a request was sent that it never matched, so the tests that expect
    // silence from the server are covered without a check of their own.
    http.verify();
    vi.useRealTimers();
  });

  describe('on entry', () => {
    it.each([
      ['a text "null"', 'null'],
      ['an empty text', ''],
      ['no account', undefined],
    ])(
      'signs in silently with a record holding %s as account, sent as null',
      async (_, accountId) => {
        setUp({ redirectTo: '/chat?to=abc' });
        // JSON.stringify leaves out a property that is undefined, so the case without an account
        // stores a record that lacks the accountId key altogether.
        await storeRecord({ userId: 'customer-demo', refreshToken: 'r1', accountId });
        // Turned on before loadPage, so that the reload delay starts on the fake clock. Only
        // setTimeout is replaced; the date and the other timers stay real.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const entered = page.loadPage();
        const req = await nextRequest(http, `${TEST_API}/user/getAccessToken`);
        expect(JSON.parse(req.request.body as string)).toEqual({
          Id: 'customer-demo',
          RefreshToken: 'r1',
          Account: null,
        });
        req.flush({ accessToken: TOKEN });
        (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({});
        await entered;

        // One millisecond short of the delay nothing may have happened; the last one brings the
        // reload, with the query of redirectTo intact.
        vi.advanceTimersByTime(SIGNED_IN_RELOAD_DELAY_MS - 1);
        expect(reload.reloads).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(reload.reloads).toEqual(['/chat?to=abc']);
        expect(page.showPage()).toBe(false);
        expect(await storedRecord()).toMatchObject({ refreshToken: 'r1' });
      },
    );

    it.each([
      [{}, '/'],
      [{ redirectTo: '/evolution?tab=2' }, '/evolution?tab=2'],
    ])(
      'takes a signed-in visitor without a record (%o) to %s by a full load, never showing the form',
      async (query, target) => {
        setUp(query);
        await tokens.setToken(TOKEN);
        const entered = page.loadPage();
        // With a token and no record, loadCustomer is the one request expected. The reload is due
        // as soon as loadPage settles, so there is no delay to step through here.
        (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({});
        await entered;
        expect(reload.reloads).toEqual([target]);
        expect(page.showPage()).toBe(false);
      },
    );

    it('shows the form instead of reloading with a session the server refuses', async () => {
      setUp({ redirectTo: '/evolution' });
      await tokens.setToken(TOKEN);
      const entered = page.loadPage();
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush('', {
        status: 401,
        statusText: 'x',
      });
      await entered;
      expect(reload.reloads).toEqual([]);
      expect(page.showPage()).toBe(true);
      // The refused token has to go too, since a stored token is what makes the page take a
      // visitor for signed in, as in the test above.
      expect(await tokens.getToken()).toBeUndefined();
    });

    // A refusal comes in two forms: by the status alone, or as a 400 whose body names the
    // exception. Either one makes the record useless.
    it.each([
      ['403', 403, ''],
      ['an invalid refresh token', 400, { ErrorName: 'TemporalTokenInvalidException' }],
    ])(
      'drops a refresh record refused with %s at the first visit, without a toast',
      async (_, status, body) => {
        setUp();
        await storeRecord({ userId: 'customer-demo', refreshToken: 'r1', accountId: 'lunaridge' });
        const entered = page.loadPage();
        (await nextRequest(http, `${TEST_API}/user/getAccessToken`)).flush(body, {
          status,
          statusText: 'x',
        });
        await entered;
        expect(page.showPage()).toBe(true);
        expect(await storedRecord()).toBeUndefined();
        const toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
        expect(toasts.shown).toEqual([]);
      },
    );

    // The refresh itself succeeded here, so the record is still good; what was refused is the
    // session made from it. Only the token is dropped.
    it('keeps the record but does not reload when the new session is refused at once', async () => {
      setUp({ redirectTo: '/evolution' });
      await storeRecord({ userId: 'customer-demo', refreshToken: 'r1', accountId: 'lunaridge' });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const entered = page.loadPage();
      (await nextRequest(http, `${TEST_API}/user/getAccessToken`)).flush({ accessToken: TOKEN });
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush('', {
        status: 401,
        statusText: 'x',
      });
      await entered;
      // Runs through the whole delay, so that a reload still waiting on the timer would show up in
      // the next line.
      vi.advanceTimersByTime(SIGNED_IN_RELOAD_DELAY_MS);
      expect(reload.reloads).toEqual([]);
      expect(page.showPage()).toBe(true);
      expect(await tokens.getToken()).toBeUndefined();
      expect(await storedRecord()).toMatchObject({ refreshToken: 'r1' });
    });

    it('shows the form with the tenant logo when nobody is signed in', async () => {
      setUp();
      // The logo is stored as a relative path and expected back behind the static endpoint.
      await cache.set('account', {
        id: 'lunaridge',
        name: 'Lunaridge',
        customLogoWhite: 'logo/w.png',
      });
      await page.loadPage();
      expect(page.showPage()).toBe(true);
      expect(page.logo()).toBe(`${testEnvironment.staticEndpoint}/logo/w.png`);
      expect(page.account()?.name).toBe('Lunaridge');
      expect(reload.reloads).toEqual([]);
    });

    it('records an unreadable refresh record without its text and shows the form', async () => {
      setUp();
      // The closing brace is missing, so parsing fails. Some engines quote the source text in the
      // message of a parse error, which is how the refresh token could end up in the recorded
      // error.
      await storeRecord('{"refreshToken":"secret-r1"');
      await page.loadPage();
      expect(page.showPage()).toBe(true);
      const errors = registry().navigations.map((n) => n.error ?? '');
      expect(errors).toHaveLength(1);
      expect(errors[0]).not.toContain('secret-r1');
    });
  });

  describe('after the error road reloaded onto the page for a refused session', () => {
    // Runs after the outer beforeEach, which clears sessionStorage, so the mark is in place when
    // loadPage starts.
    beforeEach(() => sessionStorage.setItem(UNAUTHORIZED_RELOAD_MARK, '1'));

    // The last column tells whether the record survives. A 401 or 403 is a verdict on the record;
    // no connection or a 500 says nothing about it, so it is kept for a later attempt.
    it.each([
      ['refused with 401', 401, false],
      ['refused with 403', 403, false],
      ['unreachable', 0, true],
      ['failing with 500', 500, true],
    ])(
      'drops the refused token and keeps the refresh record only when the refresh was %s',
      async (_, status, kept) => {
        setUp();
        await tokens.setToken(TOKEN);
        await storeRecord({ userId: 'customer-demo', refreshToken: 'r1', accountId: 'lunaridge' });
        const entered = page.loadPage();
        // A token and a record are both stored, yet the first request must be the refresh: the
        // mark says that the token has already been refused.
        const req = await nextRequest(http, `${TEST_API}/user/getAccessToken`);
        // Angular reports a request that got no answer as status 0, so this case goes through
        // error() and not through flush().
        if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
        else req.flush('', { status, statusText: 'x' });
        await entered;

        expect(page.showPage()).toBe(true);
        expect(reload.reloads).toEqual([]);
        expect(await tokens.getToken()).toBeUndefined();
        // The mark counts for one entry; left in place, it would make a later ordinary visit look
        // like another refusal.
        expect(sessionStorage.getItem(UNAUTHORIZED_RELOAD_MARK)).toBeNull();
        expect((await storedRecord()) !== undefined).toBe(kept);
        const toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
        // Of these four cases only the 500 ends in a toast; the refusals and the lost connection
        // lead to the form quietly.
        expect(toasts.shown.length > 0).toBe(status === 500);
      },
    );

    it('signs in silently once; a refusal of that new session right away ends on the form', async () => {
      setUp();
      await storeRecord({ userId: 'customer-demo', refreshToken: 'r1', accountId: 'lunaridge' });
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const entered = page.loadPage();
      (await nextRequest(http, `${TEST_API}/user/getAccessToken`)).flush({ accessToken: TOKEN });
      (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush({});
      await entered;
      vi.advanceTimersByTime(SIGNED_IN_RELOAD_DELAY_MS);
      expect(reload.reloads).toEqual(['/']);

      // The reloaded app's first request is refused again.
      sessionStorage.setItem(UNAUTHORIZED_RELOAD_MARK, '1');
      // Enters the same page again with the mark set anew. Another silent sign-in could be refused
      // in turn, and refresh and reload would chase each other without end, so no refresh request
      // may go out and the list of reloads keeps its single entry.
      await page.loadPage();
      http.expectNone(`${TEST_API}/user/getAccessToken`);
      expect(page.showPage()).toBe(true);
      expect(await tokens.getToken()).toBeUndefined();
      expect(reload.reloads).toEqual(['/']);
    });
  });

  describe('submit', () => {
    beforeEach(async () => {
      setUp({ redirectTo: '/task/workout/w1?from=calendar' });
      // Nothing is stored yet, so loadPage settles without a request and the tests of this group
      // start from the form.
      await page.loadPage();
    });

    it('does nothing while a field is empty: no token is asked for', async () => {
      page.form.setValue({ email: 'demo@lunaridge.test', password: '' });
      await page.login();
      // The empty list shows that login() stopped before the captcha, not merely before the
      // request.
      expect(captcha.actions).toEqual([]);
    });

    it('signs in with the token of "login", keeps the refresh record and reloads at redirectTo', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      page.form.setValue({ email: 'demo@lunaridge.test', password: 'Lunaridge2027' });
      const submitted = page.login();
      // Read before anything is awaited, so the flag has to be set in the synchronous part of
      // login().
      expect(page.loading()).toBe(true);
      const login = await nextRequest(http, `${TEST_API}/user/login`);
      expect(JSON.parse(login.request.body as string)).toEqual({
        email: 'demo@lunaridge.test',
        password: 'Lunaridge2027',
        captchaToken: 'captcha-token',
        ensureCustomer: true,
        ensureTrainers: false,
        accountId: 'lunaridge',
      });
      login.flush({ accessToken: TOKEN });
      // The refresh token is fetched with a second request once the login is answered. It arrives
      // as JSON text with its quotes, while the stored record must hold the bare r2.
      (
        await nextRequest(http, `${TEST_API}/customer/getRefreshToken/customer-demo/lunaridge`)
      ).flush(JSON.stringify('r2'));
      await submitted;

      expect(captcha.actions).toEqual(['login']);
      expect(await storedRecord()).toEqual({
        userId: 'customer-demo',
        refreshToken: 'r2',
        accountId: 'lunaridge',
      });
      // The promise of login() settles with the record already stored, and the reload follows only
      // after the delay.
      expect(reload.reloads).toEqual([]);
      vi.advanceTimersByTime(SIGNED_IN_RELOAD_DELAY_MS);
      expect(reload.reloads).toEqual(['/task/workout/w1?from=calendar']);
    });

    // The columns are the status, the body, the line under the form and the number of toasts. A
    // known exception gets its own line; a 200 without a token counts as a failure and gets the
    // general one, as does the 500, which adds a toast.
    it.each([
      [
        'an expected exception',
        400,
        { ErrorName: 'IncorrectPasswordException' },
        'The password is not correct',
        0,
      ],
      ['a session-less answer', 200, {}, 'It was not possible to sign in. Please try again', 0],
      [
        'a failure already toasted',
        500,
        undefined,
        'It was not possible to sign in. Please try again',
        1,
      ],
    ])(
      'shows %s under the form and gives the form back',
      async (_, status, body, line, toastCount) => {
        page.form.setValue({ email: 'demo@lunaridge.test', password: 'wrong' });
        const submitted = page.login();
        (await nextRequest(http, `${TEST_API}/user/login`)).flush(body ?? '', {
          status,
          statusText: 'x',
        });
        await submitted;
        expect([page.showError(), page.errorMessage(), page.loading()]).toEqual([
          true,
          line,
          false,
        ]);
        const toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
        expect(toasts.shown).toHaveLength(toastCount);
      },
    );

    // The user id in the old refresh record tells who was signed in last. Only when it equals the
    // Id in TOKEN does the profile mark stay; without a record the page can't know, so the mark
    // goes as it does for another customer.
    it.each([
      ['another customer', 'customer-other', undefined],
      ['nobody', undefined, undefined],
      ['the same customer', 'customer-demo', true],
    ])(
      'after a record of %s, a sign-in by hand keeps that mark: %s',
      async (_, previousUser, kept) => {
        if (previousUser)
          await storeRecord({ userId: previousUser, refreshToken: 'r0', accountId: 'lunaridge' });
        await cache.set('profile_checked', true, 100);
        await cache.set('training-in-progress', { contentId: 'w1' }, 100);
        page.form.setValue({ email: 'demo@lunaridge.test', password: 'Lunaridge2027' });
        const submitted = page.login();
        (await nextRequest(http, `${TEST_API}/user/login`)).flush({ accessToken: TOKEN });
        (
          await nextRequest(http, `${TEST_API}/customer/getRefreshToken/customer-demo/lunaridge`)
        ).flush(JSON.stringify('r2'));
        await submitted;
        expect(await cache.get('profile_checked')).toBe(kept);
        // The running workout names its customer: it stays for whoever signs in.
        expect(await cache.get('training-in-progress')).toEqual({ contentId: 'w1' });
      },
    );

    it('gives the form back without a request when no reCAPTCHA token comes', async () => {
      // CaptchaService answers undefined for its failures instead of throwing, so the page has to
      // test for it or the form would stay in its loading state.
      captcha.token = undefined;
      page.form.setValue({ email: 'demo@lunaridge.test', password: 'Lunaridge2027' });
      await page.login();
      expect([page.showError(), page.loading()]).toEqual([true, false]);
      http.expectNone(`${TEST_API}/user/login`);
    });

    // Returns once login() has settled, which is before the tenant lookup is answered; a test that
    // goes on with the offer has to answer that lookup itself.
    async function signInDisabled() {
      page.form.setValue({ email: 'disabled@lunaridge.test', password: 'Lunaridge2027' });
      const submitted = page.login();
      (await nextRequest(http, `${TEST_API}/user/login`)).flush(
        { ErrorName: 'UserDisabledException' },
        { status: 403, statusText: 'Forbidden' },
      );
      await submitted;
    }

    it('offers a disabled user to register again at the tenant of the e-mail', async () => {
      await signInDisabled();
      expect(dialogs.confirms).toEqual([
        ['The user is disabled. Please register again', 'REGISTER', 'CANCEL'],
      ]);
      const lookup = await nextRequest(http, (r) =>
        r.url.startsWith(`${TEST_API}/account/getEmailPublicAccount`),
      );
      expect(lookup.request.urlWithParams).toContain('email=disabled%40lunaridge.test');
      // The id holds a space, an ampersand and an equals sign on purpose: put into the address
      // unescaped, it would be cut at the ampersand and x would become a second parameter. The
      // last expectation therefore compares the full list of parameters.
      lookup.flush({ accountId: 'luna ridge&x=1' });
      const browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
      // No promise is left to await at this point, so the state of the reserved tab is polled
      // until it turns to opened.
      await vi.waitFor(() => expect(browser.reserved[0]?.state).toBe('opened'));
      expect(browser.opened).toHaveLength(1);
      const opened = new URL(browser.opened[0]);
      expect(opened.origin + opened.pathname).toBe(
        `${testEnvironment.manageDomain}/user/invitecustomer`,
      );
      expect([...opened.searchParams]).toEqual([['account', 'luna ridge&x=1']]);
    });

    // A refusal (false) and a dialog closed without a result (undefined) must end alike: no
    // lookup, no reserved tab, and no error line under the form.
    it.each([false, undefined])(
      'leaves the form usable when the offer closes with %s',
      async (result) => {
        dialogs.confirmResult = result;
        await signInDisabled();
        // Gives code waiting on the dialog's promise another turn, so that a lookup started late
        // would be seen below.
        await Promise.resolve();
        http.expectNone((r) => r.url.includes('getEmailPublicAccount'));
        expect([page.loading(), page.showError()]).toEqual([false, false]);
        expect((TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser).reserved).toEqual([]);
      },
    );

    it('closes the claimed tab when the tenant of the e-mail is not found', async () => {
      await signInDisabled();
      const lookup = await nextRequest(http, (r) => r.url.includes('getEmailPublicAccount'));
      // An empty answer means no tenant and so no address to open. The tab was reserved before the
      // lookup ended, so it has to be closed or the user would be left with a blank one.
      lookup.flush('');
      const browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
      await vi.waitFor(() => expect(browser.reserved[0]?.state).toBe('closed'));
      expect(browser.opened).toEqual([]);
    });
  });
});
