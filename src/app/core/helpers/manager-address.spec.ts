/*
 * Checks which manager addresses are built and which are withheld. The page builders share one
 * path: choose the domain, append path and encoded query, drop what is no http(s) address; pages
 * with a token must also pass `carriesTokenSafely`.
 */
import {
  accountPage,
  carriesTokenSafely,
  managerPage,
  purchasePage,
  registrationPage,
  tokenDomainRefused,
} from './manager-address';

describe('manager web app addresses', () => {
  const manage = 'https://manage.test';

  // The slash ending the tenant domain is cut before the path is added, and "p/1" is encoded as
  // "p%2F1" so that it stays one query value.
  it.each([
    [
      'the configured domain without a tenant one',
      '',
      `${manage}/user/purchase?token=t.k&product=p%2F1`,
    ],
    [
      'the tenant domain',
      'https://coach.example/',
      'https://coach.example/user/purchase?token=t.k&product=p%2F1',
    ],
  ])('uses %s and encodes the values', (_, customDomain, address) => {
    expect(purchasePage(customDomain, manage, 't.k', 'p/1')).toBe(address);
  });

  // A non-empty tenant domain is used even when it is unusable; there is no falling back to the
  // configured one.
  it.each(['javascript:alert(1)//', 'coach.example', 'ftp://coach.example'])(
    'opens nothing for the tenant domain %j',
    (customDomain) => {
      expect(accountPage(customDomain, manage, '/user/manage-account', 't')).toBeUndefined();
    },
  );

  // These addresses are built while the table is set up, before its tests run. A missing token
  // leaves an empty value, not the word "undefined".
  it.each([
    [
      'an account page without a token',
      accountPage(null, `${manage}/`, '/user/manage-account', undefined),
      `${manage}/user/manage-account?token=`,
    ],
    [
      'a registration page',
      registrationPage(manage, 'luna ridge&x=1'),
      `${manage}/user/invitecustomer?account=luna%20ridge%26x%3D1`,
    ],
    [
      'nothing on a configured domain that is no address',
      registrationPage('manage', 'a'),
      undefined,
    ],
    ['a page without query', managerPage('', manage, '/x', {}), `${manage}/x`],
  ])('builds %s', (_, built, address) => {
    expect(built).toBe(address);
  });

  // Plain http passes only when the whole host name is a loopback one, so "127.0.0.1.evil.test"
  // fails despite its beginning. `URL` keeps the brackets of "[::1]".
  it.each([
    ['https://manage.lunaridge.test/user/manage-account?token=t', true],
    ['http://manage.lunaridge.test/user/manage-account?token=t', false],
    ['http://127.0.0.1:4310/manager/user/purchase?token=t', true],
    ['http://localhost:4310/manager?token=t', true],
    ['http://[::1]:4310/manager?token=t', true],
    ['http://127.0.0.1.evil.test/manager?token=t', false],
    ['http://localhost.evil.test/?token=t', false],
    ['ftp://manage.lunaridge.test/?token=t', false],
    ['not an address', false],
  ])('a token may travel to %s: %s', (address, safe) => {
    expect(carriesTokenSafely(address)).toBe(safe);
  });

  it('builds no token page on a plain-http tenant domain, and says that this is why', () => {
    const plain = 'http://coach.example';
    expect(purchasePage(plain, manage, 't', 'p')).toBeUndefined();
    expect(accountPage(plain, manage, '/user/manage-account', 't')).toBeUndefined();
    // The builders answer undefined for every refusal; this check singles out the plain-http
    // domain, so that the customer can be told.
    expect(tokenDomainRefused(plain, manage)).toBe(true);
    expect(tokenDomainRefused('', manage)).toBe(false);
    expect(tokenDomainRefused('', 'http://127.0.0.1:4310/manager')).toBe(false);
    // An address that is none at all opens nothing, without that text.
    expect(tokenDomainRefused('coach.example', manage)).toBe(false);
  });
});
