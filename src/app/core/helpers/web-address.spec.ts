import { readWebAddress, videoOnWebAddress } from './web-address';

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
    expect(videoOnWebAddress('javascript:alert(1)', 'https://m.test', 'a', 'b')).toBeUndefined();
  });
});
