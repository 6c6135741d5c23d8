/*
 * Checks the guard against a session built from fake tokens. A helper stores a token through the
 * token service, the guard then reads the role, and both entry points must agree on letting the
 * visitor in or answering with a redirect.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { CacheService } from '../../core/cache/cache.service';
import { TokenService } from '../../core/session/token.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let guard: AuthGuard;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideCoreTesting(), provideRouter([])] });
    guard = TestBed.inject(AuthGuard);
  });

  const signIn = (claims: Record<string, unknown>) =>
    TestBed.inject(TokenService).setToken(fakeToken({ Id: 'u1', AccountId: 'a1', ...claims }));

  it('sends a visitor without a session to sign in, with the shown address as one value', async () => {
    // Changes the address without a router navigation, since the guard reads the document's
    // location.
    history.replaceState(null, '', '/chat?to=coach%201&x=a/b');
    const answers = [await guard.canMatch(), await guard.canActivate()];
    for (const answer of answers) {
      expect(answer).toBeInstanceOf(UrlTree);
      const url = TestBed.inject(Router).serializeUrl(answer as UrlTree);
      // The whole address is encoded once more: `%20` becomes `%2520` and `&` becomes `%26`, so
      // `x` stays inside `redirectTo`.
      expect(url).toBe('/user/login?redirectTo=%2Fchat%3Fto%3Dcoach%25201%26x%3Da%2Fb');
    }
  });

  it.each([
    ['a customer', '4'],
    ['a coach', '1'],
    ['an unknown role', '99'],
  ])('lets %s through', async (_name, Role) => {
    await signIn({ Role });
    expect(await guard.canActivate()).toBe(true);
    expect(await guard.canMatch()).toBe(true);
  });

  it('counts a token past its cache lifetime, or without a role, as none', async () => {
    await signIn({});
    expect(await guard.canActivate()).toBeInstanceOf(UrlTree);
    // This token does carry a role, so only its negative lifetime can cause the redirect.
    await TestBed.inject(CacheService).set(
      'session_token',
      fakeToken({ Id: 'u1', AccountId: 'a1', Role: '4' }),
      -1,
    );
    expect(await guard.canActivate()).toBeInstanceOf(UrlTree);
  });
});
