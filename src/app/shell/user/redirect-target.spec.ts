/*
 * Runs the sign-in redirect against one fixed origin in two tables: app paths come back in
 * resolved form, and the rest fall back to "/".
 */
import { redirectTarget } from './redirect-target';

const ORIGIN = 'http://127.0.0.1:4300';

describe('redirectTarget', () => {
  it.each([
    ['/chat?to=abc', '/chat?to=abc'],
    ['/task/workout/w1', '/task/workout/w1'],
    ['/calendar#today', '/calendar#today'],
    ['/a/../chat', '/chat'],
  ])('follows the in-app path %s', (redirectTo, expected) => {
    expect(redirectTarget(redirectTo, ORIGIN)).toBe(expected);
  });

  // The dot-segment rows start with a single slash and keep the app's origin, so the early checks
  // let them through. "/a/b/../..//evil.example/x" resolves to the path "//evil.example/x", and
  // the check on the resolved path is what turns it into "/".
  it.each([
    ['a full address of another host', 'https://evil.test/x'],
    ['a full address of this very origin', `${ORIGIN}/chat`],
    ['a protocol-relative address', '//evil.test'],
    ['a backslash after the slash', '/\\evil.test'],
    ['a backslash further on', '/chat\\..\\evil'],
    ['a scheme', 'javascript:alert(1)'],
    ['a tab inside the host part', '/\t/evil.test'],
    ['a line break', '/chat\n'],
    ['a relative path', 'chat'],
    ['a dot segment before two slashes', '/.//evil.example'],
    ['a parent segment before two slashes', '/..//evil.example'],
    ['an encoded parent segment', '/%2e%2e//evil.example'],
    ['an encoded single dot', '/%2E//evil.example'],
    ['a folder and its parent before two slashes', '/a/..//evil.example'],
    ['a query-free path that resolves to two slashes', '/a/b/../..//evil.example/x'],
    ['an empty text', ''],
    ['nothing', null],
  ])('goes to "/" for %s', (_, redirectTo) => {
    expect(redirectTarget(redirectTo, ORIGIN)).toBe('/');
  });
});
