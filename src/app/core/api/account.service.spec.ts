/*
 * Tests the account requests against Angular's HTTP testing backend, and the choice of logos and
 * social links against a seeded cache. The request tests start a call, answer the captured request
 * and only then await the result, because the promise cannot settle earlier. The configuration
 * tests go through the service helper, which stores the account before handing out the service. A
 * test that needs a second setup resets the TestBed in between.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { CacheService } from '../cache/cache.service';
import { Environment } from '../config/environment';
import { Account } from '../model/account';
import { TokenService } from '../session/token.service';
import { AccountService } from './account.service';
import { AppConfigurationService } from './app-configuration.service';

describe('AccountService', () => {
  let accounts: AccountService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    accounts = TestBed.inject(AccountService);
    http = TestBed.inject(HttpTestingController);
    // Awaited so that the session is in place before a test sends its first request.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
    // Replaced by an empty function so that errors logged during the failure cases stay out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra call is noticed.
  afterEach(() => http.verify());

  // Each row holds a title, the call and the expected path. The call is wrapped in a function
  // because the test runs it twice. The account 'luna ridge' shows the encoding of path values:
  // its space arrives as %20.
  it.each([
    [
      'getByAccountIdPublic',
      () => accounts.getByAccountIdPublic('lunaridge'),
      '/account/getByAccountIdPublic/lunaridge',
    ],
    [
      'getPublicAccount',
      () => accounts.getPublicAccount('luna ridge'),
      '/account/getPublic/luna%20ridge',
    ],
    ['getByAccountId', () => accounts.getByAccountId('lunaridge'), '/account/lunaridge'],
    ['getByWebUrl', () => accounts.getByWebUrl(), '/account/getByWebUrl'],
    ['getByDomain', () => accounts.getByDomain(), '/account/getByDomain'],
  ])('%s answers the account, and nothing for an empty body', async (_name, read, path) => {
    // Not awaited yet: the answer is flushed in the next step, and awaiting first would wait
    // forever.
    const found = read();
    (await nextRequest(http, TEST_API + path)).flush({ id: 'lunaridge', name: 'Luna Ridge' });
    expect(await found).toEqual({ id: 'lunaridge', name: 'Luna Ridge' });
    // The second call has to send a request of its own, so an answer remembered from the first
    // would fail here.
    const empty = read();
    (await nextRequest(http, TEST_API + path)).flush('');
    expect(await empty).toBeUndefined();
  });

  // A 403 whose body names UserDisabledException resolves to that name as text, while a 500 with
  // an empty body resolves to undefined. Neither promise rejects.
  it('answers the text of an expected exception, and nothing for any other failure', async () => {
    const refused = accounts.getPublicAccount('lunaridge');
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush(
      { ErrorName: 'UserDisabledException' },
      { status: 403, statusText: 'x' },
    );
    expect(await refused).toBe('UserDisabledException');
    const failed = accounts.getByWebUrl();
    (await nextRequest(http, `${TEST_API}/account/getByWebUrl`)).flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    expect(await failed).toBeUndefined();
  });

  // The plus sign must arrive as %2B, since a bare plus in a query is commonly read as a space;
  // the at sign becomes %40.
  it('finds the account of an e-mail through the query', async () => {
    const found = accounts.getEmailPublicAccount('a+b@mail.test');
    (
      await nextRequest(http, `${TEST_API}/account/getEmailPublicAccount?email=a%2Bb%40mail.test`)
    ).flush({
      accountId: 'lunaridge',
    });
    expect(await found).toEqual({ accountId: 'lunaridge' });
  });

  it('reads the custom css, the empty text on failure', async () => {
    const css = accounts.getCustomCss('lunaridge');
    (await nextRequest(http, `${TEST_API}/account/lunaridge/getCustomCss`)).flush({ css: 'a{}' });
    expect(await css).toBe('a{}');
    const failed = accounts.getCustomCss('lunaridge');
    (await nextRequest(http, `${TEST_API}/account/lunaridge/getCustomCss`)).flush('', {
      status: 500,
      statusText: 'x',
    });
    // Here a failure gives the empty text, unlike the account reads above, which give undefined.
    expect(await failed).toBe('');
  });
});

describe('AppConfigurationService', () => {
  const base = 'http://static.test';

  // Builds the service over a cache that holds the given fields under 'account'. Passing undefined
  // leaves the cache without an account, while an empty object stores one that has only its id.
  async function service(
    account: Partial<Account> | undefined,
    environment: Partial<Environment> = {},
  ) {
    TestBed.configureTestingModule({ providers: provideCoreTesting({ environment }) });
    if (account) await TestBed.inject(CacheService).set('account', { id: 'lunaridge', ...account });
    return TestBed.inject(AppConfigurationService);
  }

  // Expected paths follow the fields in the order white, black, report. The first row has all
  // three logos; in the second an empty white logo gives way to the black one; in the third the
  // white logo stands in for the missing black one and the null report logo.
  it.each([
    [
      {
        customLogo: 'logos/black.png',
        customLogoWhite: 'logos/white.png',
        reportLogo: 'logos/report.png',
      },
      'logos/white.png',
      'logos/black.png',
      'logos/report.png',
    ],
    [
      { customLogo: 'logos/black.png', customLogoWhite: '' },
      'logos/black.png',
      'logos/black.png',
      'logos/black.png',
    ],
    [
      { customLogoWhite: 'logos/white.png', reportLogo: null },
      'logos/white.png',
      'logos/white.png',
      'logos/white.png',
    ],
  ])('chooses the logos of %o', async (account, white, black, report) => {
    const config = await service(account);
    expect(await config.getAppLogo(base)).toBe(`${base}/${white}`);
    expect(await config.getAppLogoBlack(base)).toBe(`${base}/${black}`);
    expect(await config.getReportLogo(base)).toBe(`${base}/${report}`);
  });

  it('shows no logo for a tenant build without one, and the built-in one otherwise', async () => {
    const tenant = await service({});
    expect(await tenant.getAppLogo(base)).toBe('');
    expect(await tenant.getReportLogo(base)).toBe('');
    // A TestBed that has already created services cannot be configured again, so the first setup
    // is dropped before the second.
    TestBed.resetTestingModule();
    // The empty accountId makes this a build without a fixed tenant, the case in which the
    // built-in images are allowed.
    const platform = await service(undefined, { accountId: '' });
    expect(await platform.getAppLogo(base)).toBe('/assets/img/logo-white.png');
    expect(await platform.getAppLogoBlack(base)).toBe('/assets/img/logo-black.png');
  });

  it('gives no logo once the cached account expired', async () => {
    // The fake clock has to run before the account is cached, so that its age is measured on the
    // same clock that is advanced below.
    vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
    try {
      const config = await service({ customLogo: 'logos/black.png' });
      expect(await config.getAppLogoBlack(base)).toBe(`${base}/logos/black.png`);
      // 5 * 60_000 is 300,000 ms, so five minutes after being stored the account must no longer be
      // served.
      vi.advanceTimersByTime(5 * 60_000);
      expect(await config.getAppLogoBlack(base)).toBe('');
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('uses the account links once it has any, even the empty ones', async () => {
    const defaults = {
      facebookUrl: 'https://fb.test/platform',
      instagramUrl: 'https://ig.test/platform',
    };
    // One filled Instagram link is enough to switch off the defaults: the empty Facebook link
    // stays empty, and the absent Twitter link reads as empty too.
    const config = await service(
      { instagramUrl: 'https://ig.test/lunaridge', facebookUrl: '' },
      defaults,
    );
    expect(await config.getAppInstagram()).toBe('https://ig.test/lunaridge');
    expect(await config.getAppFacebook()).toBe('');
    expect(await config.getAppTwitter()).toBe('');
    TestBed.resetTestingModule();
    // Empty text and null both count as having no link, so the Facebook default applies again.
    const bare = await service({ facebookUrl: '', linkedInUrl: null }, defaults);
    expect(await bare.getAppFacebook()).toBe('https://fb.test/platform');
    expect(bare.accountHasSocialNetworks(undefined)).toBe(false);
  });
});
