/*
 * Runs carriesTokenSafely over a table of addresses and expects true or false for each. A host
 * that merely begins like a loopback one, such as localhost.evil.test, is refused, and unparsable
 * text gives false, not an exception.
 */
import { carriesTokenSafely } from './token-address';

describe('carriesTokenSafely', () => {
  it.each([
    ['https://manage.lunaridge.test/user/manage-account?token=t', true],
    ['http://manage.lunaridge.test/user/manage-account?token=t', false],
    ['http://127.0.0.1:4310/manager/user/purchase?token=t', true],
    ['http://localhost:4310/manager?token=t', true],
    ['http://[::1]:4310/manager?token=t', true],
    ['http://127.0.0.1.evil.test/manager?token=t', false],
    ['http://localhost.evil.test/?token=t', false],
    ['ftp://manage.lunaridge.test/?token=t', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (address, safe) => {
    expect(carriesTokenSafely(address)).toBe(safe);
  });
});
