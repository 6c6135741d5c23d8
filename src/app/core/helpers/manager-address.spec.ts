import { accountPage, managerPage, purchasePage, registrationPage } from './manager-address';

describe('manager web app addresses', () => {
  const manage = 'https://manage.test';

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

  it.each(['javascript:alert(1)//', 'coach.example', 'ftp://coach.example'])(
    'opens nothing for the tenant domain %j',
    (customDomain) => {
      expect(accountPage(customDomain, manage, '/user/manage-account', 't')).toBeUndefined();
    },
  );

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
});
