/*
 * Tests the staff sign-in against a mocked HTTP backend, with the real token and cache services
 * read back to see what a sign-in left behind. Each test begins with a customer token and a
 * refresh record in place, so both replacing and keeping that session can be observed. The local
 * signIn helper starts the call, answers the one request and hands back both the request and the
 * boolean result. Success must swap the token and drop the record, while a failure must leave both
 * as they were.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeToken, nextRequest, provideCoreTesting } from '../../../testing/core-testing';
import { REFRESH_RECORD_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { TokenService } from '../../core/session/token.service';
import { StaffSessionService } from './staff-session.service';

const CONTROL = 'http://api.test/__sandbox/staff-token';
const CUSTOMER_TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });
const COACH_TOKEN = fakeToken({ Id: 'trainer-lunaridge', AccountId: 'lunaridge', Role: '1' });

describe('StaffSessionService', () => {
  let http: HttpTestingController;
  let tokens: TokenService;
  let cache: CacheService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenService);
    cache = TestBed.inject(CacheService);
    // A customer was signed in on this device before.
    await tokens.setToken(CUSTOMER_TOKEN);
    await cache.set(
      REFRESH_RECORD_KEY,
      JSON.stringify({ userId: 'customer-demo', refreshToken: 'r1', accountId: 'lunaridge' }),
    );
  });

  // Fails a test that leaves a request unanswered, so a second, unexpected call cannot go
  // unnoticed.
  afterEach(() => http.verify());

  /** Starts the sign-in and answers the control API's request once it is made. */
  async function signIn(member: 'coach' | 'administrator', answer: (request: TestRequest) => void) {
    // Not awaited yet: the promise settles only after the request has been answered, so awaiting
    // it here would hang the test.
    const done = TestBed.inject(StaffSessionService).signIn(member);
    const request = await nextRequest(http, CONTROL);
    answer(request);
    return { request, signedIn: await done };
  }

  it.each([
    ['coach', 'trainer-lunaridge'],
    ['administrator', 'admin-lunaridge'],
  ] as const)(
    'asks the sandbox beside the API for the seeded %s and keeps the token',
    async (member, userId) => {
      const { request, signedIn } = await signIn(member, (r) =>
        r.flush({ accessToken: COACH_TOKEN, refreshToken: null }),
      );
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ userId });
      expect(signedIn).toBe(true);
      expect(await tokens.getToken()).toBe(COACH_TOKEN);
      // The old record must be gone, since it could otherwise renew the customer's session over
      // the staff one.
      expect(await cache.get(REFRESH_RECORD_KEY)).toBeUndefined();
    },
  );

  // The three ways to end without a token: an HTTP error, a network error, and a successful answer
  // whose body lacks accessToken.
  it.each<[string, (request: TestRequest) => void]>([
    ['a refusal', (r) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['a dropped connection', (r) => r.error(new ProgressEvent('error'))],
    ['an answer without a token', (r) => r.flush({})],
  ])('keeps the session it had after %s', async (_, answer) => {
    const { signedIn } = await signIn('coach', answer);
    expect(signedIn).toBe(false);
    expect(await tokens.getToken()).toBe(CUSTOMER_TOKEN);
    expect(await cache.get(REFRESH_RECORD_KEY)).toBeDefined();
  });
});
