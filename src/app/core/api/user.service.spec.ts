/*
 * Runs UserService against a mocked HTTP backend and checks both the requests it sends and what it
 * makes of the answers. A case starts a call without awaiting it, takes the request with
 * nextRequest, flushes an answer and then awaits the result, because the promise cannot settle
 * before the flush. The sign-in cases also read the token store to see whether a token was kept.
 * Failures are judged by the returned value and by the toasts that the fake message service
 * recorded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { EContentType, EUserRole, EUserState } from '../model/enums';
import { User } from '../model/user';
import { TokenService } from '../session/token.service';
import { UserService } from './user.service';

describe('UserService', () => {
  let users: UserService;
  let tokens: TokenService;
  let http: HttpTestingController;
  let toasts: FakeMessages;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    users = TestBed.inject(UserService);
    tokens = TestBed.inject(TokenService);
    http = TestBed.inject(HttpTestingController);
    // The cast reaches the recording side of the fake, and holds only while provideCoreTesting
    // supplies a FakeMessages for this token.
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // A request that the case did not take fails it here, so an extra call made by the service
  // cannot pass unnoticed.
  afterEach(() => http.verify());

  const issued = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });

  describe('sign-in', () => {
    it('stores the session token of the answer and answers true', async () => {
      const answer = users.login(
        'demo@lunaridge.test',
        'Lunaridge2027',
        'cap',
        true,
        false,
        'lunaridge',
      );
      const req = await nextRequest(http, `${TEST_API}/user/login`);
      expect(req.request.method).toBe('POST');
      // The body is already JSON text at this point; parsing it first makes the comparison
      // independent of key order.
      expect(JSON.parse(req.request.body as string)).toEqual({
        email: 'demo@lunaridge.test',
        password: 'Lunaridge2027',
        captchaToken: 'cap',
        ensureCustomer: true,
        ensureTrainers: false,
        accountId: 'lunaridge',
      });
      req.flush({ accessToken: issued, refreshToken: 'r' });
      expect(await answer).toBe(true);
      expect(await tokens.getToken()).toBe(issued);
    });

    // The bodies leave keepSession in different ways: a missing property reads as undefined, an
    // empty token fails the empty-text check, and an empty body is not an object at all.
    it.each([
      ['without accessToken', { refreshToken: 'r' }],
      ['with an empty accessToken', { accessToken: '' }],
      ['with an empty body', ''],
    ])('answers false %s and keeps the stored token', async (_case, body) => {
      // With an empty store, a wrongful clear would look the same as no write; a token stored
      // beforehand tells them apart.
      await tokens.setToken('previous.token.sig');
      const answer = users.login('a@b.test', 'x', 'cap', true, false);
      (await nextRequest(http, `${TEST_API}/user/login`)).flush(body);
      expect(await answer).toBe(false);
      expect(await tokens.getToken()).toBe('previous.token.sig');
    });

    it('answers the text of an expected refusal without a toast', async () => {
      const answer = users.login('a@b.test', 'wrong', 'cap', true, false);
      (await nextRequest(http, `${TEST_API}/user/login`)).flush(
        { ErrorName: 'IncorrectPasswordException' },
        { status: 400, statusText: 'Bad Request' },
      );
      // This is the error road's own result, handed on by login without going through keepSession.
      expect(await answer).toBe('The password is not correct');
      expect(toasts.shown).toEqual([]);
      expect(await tokens.getToken()).toBeUndefined();
    });

    it('signs in again with the refresh record', async () => {
      const answer = users.loginRefreshToken('customer-demo', 'refresh-1', undefined);
      const req = await nextRequest(http, `${TEST_API}/user/getAccessToken`);
      // An empty optional field goes out as null, not left out.
      expect(JSON.parse(req.request.body as string)).toEqual({
        Id: 'customer-demo',
        RefreshToken: 'refresh-1',
        Account: null,
      });
      req.flush({ accessToken: issued });
      expect(await answer).toBe(true);
      // The id comes from the claims of the stored token and not from the argument above, so this
      // also shows that the new token was saved.
      expect(await users.getUserLoggedId()).toBe('customer-demo');
    });
  });

  describe('paths and bodies', () => {
    // Returning the promise makes the runner wait until the token is stored before a case starts.
    beforeEach(() => tokens.setToken(issued));

    it('places a new e-mail as one encoded segment', async () => {
      // The address holds characters that would change the path if left raw: "/" would add a
      // segment, "?" would start the query and "#" would cut off the rest.
      const answer = users.changeEmail('lunaridge', 'new/one?x=1#a@mail.test');
      const req = await nextRequest(
        http,
        `${TEST_API}/user/lunaridge/changeEmail/new%2Fone%3Fx%3D1%23a%40mail.test`,
      );
      expect(req.request.method).toBe('POST');
      req.flush('');
      // The answer had an empty body, yet the result is true: success of the request is what
      // counts.
      expect(await answer).toBe(true);
    });

    it('changes the password and answers the refusal text', async () => {
      const answer = users.changePassword('customer-demo', 'old', 'NewPass123', 'lunaridge');
      const req = await nextRequest(http, `${TEST_API}/user/changepassword/lunaridge`);
      expect(JSON.parse(req.request.body as string)).toEqual({
        userId: 'customer-demo',
        actualPassword: 'old',
        newPassword: 'NewPass123',
      });
      req.flush(
        { ErrorName: 'IncorrectActualPasswordException' },
        { status: 400, statusText: 'x' },
      );
      // Only the kind of the result is fixed here, not the wording.
      expect(typeof (await answer)).toBe('string');
    });

    it('runs both recovery steps', async () => {
      const first = users.recoverPassword('demo@lunaridge.test', 'cap1');
      const step1 = await nextRequest(http, `${TEST_API}/user/recoverPassword`);
      expect(JSON.parse(step1.request.body as string)).toEqual({
        email: 'demo@lunaridge.test',
        captchaToken: 'cap1',
      });
      step1.flush({ temporalToken: 'tmp' });
      // The caller has to carry this token into the second step, since the service keeps nothing
      // between the two calls.
      expect(await first).toEqual({ temporalToken: 'tmp' });

      const second = users.resetPasswordCustomer(
        'demo@lunaridge.test',
        'NewPass123',
        'tmp',
        'cap2',
        42,
      );
      const step2 = await nextRequest(http, `${TEST_API}/user/resetPasswordCustomer`);
      expect(JSON.parse(step2.request.body as string)).toEqual({
        email: 'demo@lunaridge.test',
        newPassword: 'NewPass123',
        token: 'tmp',
        captchaToken: 'cap2',
        code: 42,
      });
      step2.flush('');
      expect(await second).toBe(true);
    });

    it('writes the e-mail flag of create as a word', async () => {
      const answer = users.create({ id: '' }, false);
      (await nextRequest(http, `${TEST_API}/user/create?sendEmail=false`)).flush({ id: 'n' });
      expect(await answer).toEqual({ id: 'n' });
    });

    it('lists with the query in order and falls back to an empty page', async () => {
      // Null dates vanish from the query while pageIndex 0 stays, so a filter on falsy values in
      // place of null would break this case.
      const answer = users.list(
        'lunaridge',
        'ana',
        EUserState.Active,
        EUserRole.Trainer,
        null,
        null,
        0,
        1000,
      );
      (
        await nextRequest(
          http,
          `${TEST_API}/user/list/lunaridge?text=ana&state=2&role=1&pageIndex=0&pageSize=1000`,
        )
      ).flush('', { status: 500, statusText: 'x' });
      // The failed request still gives a page whose items can be read without a check; the one
      // toast tells the user.
      expect(await answer).toEqual({ totalItems: 0, pageToken: undefined, items: [] });
      expect(toasts.shown.length).toBe(1);
    });

    it('reads assigned contents of several users', async () => {
      const from = new Date('2027-01-04T00:00:00.000Z');
      const answer = users.getAssignedContentsByUsersId(
        'lunaridge',
        ['a', 'b'],
        from,
        null,
        EContentType.Evolution,
      );
      // The array goes out as indexed keys, the date as ISO text with its colons escaped, and the
      // null end date is left out. The detail flag was not passed, yet its default false is sent.
      (
        await nextRequest(
          http,
          `${TEST_API}/user/getAssignedContentsByUsersId/lunaridge?usersId[0]=a&usersId[1]=b` +
            '&from=2027-01-04T00%3A00%3A00.000Z&contentType=10&includeContentsDetail=false',
        )
      ).flush('', { status: 404, statusText: 'x' });
      expect(await answer).toEqual({ contentRelations: [], contents: [], completed: [] });
    });

    it('pushes the saved profile, and nothing when the save fails', async () => {
      const pushed: User[] = [];
      // Subscribed before the saves, because the stream does not replay earlier profiles to late
      // subscribers.
      users.loadUserObservable().subscribe((u) => pushed.push(u));
      const profile: User = { id: 'customer-demo', name: 'Ana' };

      const failed = users.updateProfile(profile, 'lunaridge');
      (await nextRequest(http, `${TEST_API}/user/updateProfile/lunaridge`)).flush('', {
        status: 500,
        statusText: 'x',
      });
      expect(await failed).toBeUndefined();
      expect(pushed).toEqual([]);

      const saved = users.updateProfile(profile, 'lunaridge');
      // The answer's id differs from the profile's so that the two can be told apart: the caller
      // gets the server's body, the stream gets the profile that was passed in.
      (await nextRequest(http, `${TEST_API}/user/updateProfile/lunaridge`)).flush({ id: 'other' });
      expect(await saved).toEqual({ id: 'other' });
      expect(pushed).toEqual([profile]);
    });
  });
});
