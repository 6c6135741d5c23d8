/*
 * Covers the path from a typed address to an opened window: `readWebAddress` normalises or
 * rejects, `videoOnWebAddress` builds the page address on its result, and `openVideoOnWeb` puts
 * that address into a window reserved beforehand. A fake browser records the reserved windows and
 * their final state.
 */
import { FakeInAppBrowser } from '../../../testing/platform-fakes';
import { openVideoOnWeb, readWebAddress, videoOnWebAddress } from './web-address';

describe('readWebAddress', () => {
  it.each([
    ['https://meet.example/abc?x=1', 'https://meet.example/abc?x=1'],
    ['HTTP://Meet.Example/abc', 'http://meet.example/abc'],
    ['meet.example/abc', 'https://meet.example/abc'],
    ['  meet.example/abc  ', 'https://meet.example/abc'],
    ['//meet.example/abc', 'https://meet.example/abc'],
    ['meet.example:8443/room', 'https://meet.example:8443/room'],
    ['localhost:4200', 'https://localhost:4200/'],
  ])('%s opens as %s', (typed, address) => {
    expect(readWebAddress(typed)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:coach@example.test',
    'https://',
    'http://exa mple.com',
    '',
    '   ',
    null,
    undefined,
  ])('%s opens nothing', (typed) => {
    expect(readWebAddress(typed)).toBeUndefined();
  });
});

describe('videoOnWebAddress', () => {
  // An empty or null domain falls back to the configured one, and a trailing slash of the base is
  // cut so that the path does not start with two.
  it.each([
    ['https://coach.example/', 'https://manage.test', 'https://coach.example/videos/watch/acc/c1'],
    ['coach.example', 'https://manage.test', 'https://coach.example/videos/watch/acc/c1'],
    ['', 'https://manage.test/', 'https://manage.test/videos/watch/acc/c1'],
    [null, 'https://manage.test', 'https://manage.test/videos/watch/acc/c1'],
  ])('domain %s, configured %s: %s', (custom, manage, address) => {
    expect(videoOnWebAddress(custom, manage, 'acc', 'c1')).toBe(address);
  });

  it('encodes the ids and refuses a base that is not a web address', () => {
    expect(videoOnWebAddress(null, 'https://m.test', 'a/b', 'c?d')).toBe(
      'https://m.test/videos/watch/a%2Fb/c%3Fd',
    );
    // A custom domain that is filled in but unusable gives nothing; the configured domain does not
    // step in.
    expect(videoOnWebAddress('javascript:alert(1)', 'https://m.test', 'a', 'b')).toBeUndefined();
  });
});

describe('openVideoOnWeb', () => {
  it('claims the window before reading the account and points it at the video page', async () => {
    const browser = new FakeInAppBrowser();
    let claimedWhileReading = 0;
    const opened = await openVideoOnWeb(
      browser,
      async () => {
        // Counts the reserved windows while the account is being read; 1 shows that the
        // reservation came before the read.
        claimedWhileReading = browser.reserved.length;
        return 'coach.example';
      },
      'https://manage.test',
      'acc',
      'v1',
    );
    expect(opened).toBe(true);
    expect(claimedWhileReading).toBe(1);
    expect(browser.reserved).toEqual([
      { state: 'opened', url: 'https://coach.example/videos/watch/acc/v1' },
    ]);
  });

  it.each([
    ['a base that is no web address', async () => 'javascript:alert(1)//'],
    ['an account that cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('closes the claimed window on %s', async (_case, read) => {
    const browser = new FakeInAppBrowser();
    // The ftp base plays no part in either row: the first has a custom domain that takes
    // precedence, and the second fails before an address is built.
    const opened = await openVideoOnWeb(browser, read, 'ftp://manage.test', 'acc', 'v1');
    expect(opened).toBe(false);
    expect(browser.reserved).toEqual([{ state: 'closed' }]);
  });
});
