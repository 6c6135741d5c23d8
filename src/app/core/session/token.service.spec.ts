/*
 * Checks the session token's life from write to expiry and the claims that UserService reads from
 * it. Each test stores a token through TokenService, then asks UserService or the cache what is
 * left of it. The clock is faked from a fixed start, so a lifetime of hours passes by advancing
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { UserService } from '../api/user.service';
import { CacheService } from '../cache/cache.service';
import { decodeTokenPayload, TokenService } from './token.service';

describe('session token and claims', () => {
  let tokens: TokenService;
  let users: UserService;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    tokens = TestBed.inject(TokenService);
    users = TestBed.inject(UserService);
  });
  afterEach(() => vi.useRealTimers());

  it('yields nothing without a stored token', async () => {
    expect(await users.getUserLoggedRole()).toBeUndefined();
    expect(await users.getUserLoggedId()).toBeUndefined();
    expect(await users.getUserLoggedAccount()).toBeUndefined();
  });

  it('reads the claims of a base64url UTF-8 payload, expired or not', async () => {
    // "ñ~?>" makes the payload use the URL-safe "-" and "_" characters.
    const token = fakeToken({ Id: 'cüstomer-ñ~?>', AccountId: 'lunaridge', Role: '4', exp: 1 });
    // Guards the test's own premise: without a URL-safe character in the payload, a plain base64
    // decoder would pass as well.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    await tokens.setToken(token);
    expect(await users.getUserLoggedId()).toBe('cüstomer-ñ~?>');
    expect(await users.getUserLoggedAccount()).toBe('lunaridge');
    // The claim is the text '4' and the role comes back as the number 4. An exp of 1 is one second
    // into 1970, so expiry plainly does not stop the reading.
    expect(await users.getUserLoggedRole()).toBe(4);
  });

  it('treats an undecodable token as no claims instead of throwing', async () => {
    await tokens.setToken('not-a-token');
    expect(await users.getUserLoggedClaims()).toBeUndefined();
    expect(await users.getUserLoggedRole()).toBeUndefined();
    expect(decodeTokenPayload('a.!!!.c')).toBeUndefined();
  });

  it('keeps only the latest token, for 720 minutes from its write', async () => {
    await tokens.setToken(fakeToken({ Id: 'first', Role: '4' }));
    vi.advanceTimersByTime(600 * 60_000);
    await tokens.setToken(fakeToken({ Id: 'second', Role: '4' }));
    // Now 1300 minutes after the first write but only 700 after the second, so the token still
    // lives; 20 more reach 720 and it is gone.
    vi.advanceTimersByTime(700 * 60_000);
    expect(await users.getUserLoggedId()).toBe('second');
    vi.advanceTimersByTime(20 * 60_000);
    expect(await tokens.getToken()).toBeUndefined();
  });

  it('logout removes the token', async () => {
    await tokens.setToken(fakeToken({ Id: 'x', Role: '4' }));
    users.logout();
    // logout is not awaited, so the removal is polled for.
    await vi.waitFor(async () =>
      expect(await TestBed.inject(CacheService).get('session_token')).toBeUndefined(),
    );
  });
});
