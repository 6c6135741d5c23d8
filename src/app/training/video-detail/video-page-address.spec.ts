/*
 * Runs videoPageAddress over a table of domains, accounts and video ids with one fixed fallback
 * domain, and expects the exact address or undefined.
 */
import { videoPageAddress } from './video-page-address';

describe('videoPageAddress', () => {
  const manage = 'https://manage.trelvo.test';

  // Null and empty domains both fall back to manage; the slash in "a/b" becomes %2F, so the
  // account stays one path segment.
  it.each([
    [null, 'lunaridge', 'v1', 'https://manage.trelvo.test/videos/watch/lunaridge/v1'],
    ['', 'lunaridge', 'v1', 'https://manage.trelvo.test/videos/watch/lunaridge/v1'],
    [
      'https://coach.example/',
      'lunaridge',
      'v1',
      'https://coach.example/videos/watch/lunaridge/v1',
    ],
    [null, 'a/b', 'v?1', 'https://manage.trelvo.test/videos/watch/a%2Fb/v%3F1'],
    ['javascript:alert(1)', 'lunaridge', 'v1', undefined],
    [null, 'lunaridge', undefined, undefined],
  ])('domain %o, account %o, video %o: %o', (domain, account, video, expected) => {
    expect(videoPageAddress(domain, manage, account, video)).toBe(expected);
  });
});
