/*
 * Sends the user operations to the API through ApiClient and reads the signed-in user from the
 * token that TokenService holds. Sign-in and profile saves wrap a successful body as Answered, so
 * that it can be told from the error road's text before anything is stored or pushed. After a
 * sign-in, keepSession stores the token whose claims the getUserLogged methods read. Calls with a
 * dispatcher hand the error road's result to the caller, while calls with a neutral failure give a
 * fixed value such as an empty page or false.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { AssignedContents, emptyAssignedContents } from '../model/assigned-contents';
import { ContentCommon } from '../model/content';
import { EContentType, EUserRole, EUserState } from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { RecoverPasswordAnswer, SignInAnswer, User } from '../model/user';
import { TokenClaims } from '../session/token-claims';
import { TokenService } from '../session/token.service';

/** A successful answer, told apart from the error road's text. */
interface Answered<T> {
  /**
   * A body may itself be empty text, which without this wrapper would look like a result of the
   * error road.
   */
  body: T;
}
const answered = <T>(body: T): Answered<T> => ({ body });

function isAnswered<T>(value: Answered<T> | string | undefined): value is Answered<T> {
  // The null test is needed because typeof null is also 'object'. A refusal text and undefined
  // already fail the first test.
  return typeof value === 'object' && value !== null;
}

/** The signed-in user as the session token tells it, and the user operations of the API. */
@Injectable({ providedIn: 'root' })
export class UserService {
  protected readonly tokenService = inject(TokenService);
  private readonly api = inject(ApiClient);
  /**
   * A plain Subject holds no last value: a subscriber sees only the profiles saved after it
   * subscribed.
   */
  private readonly user$ = new Subject<User>();

  getUserLoggedToken(): Promise<string | undefined> {
    return this.tokenService.getToken();
  }

  getUserLoggedClaims(): Promise<TokenClaims | undefined> {
    return this.tokenService.getUserFromToken();
  }

  async getUserLoggedId(): Promise<string | undefined> {
    return (await this.getUserLoggedClaims())?.Id;
  }

  async getUserLoggedAccount(): Promise<string | undefined> {
    return (await this.getUserLoggedClaims())?.AccountId;
  }

  async getUserLoggedRole(): Promise<number | undefined> {
    const role = (await this.getUserLoggedClaims())?.Role;
    if (role === undefined || role === null || role === '') return undefined;
    // Text is read up to the first non-digit, so '4' gives 4, and text that starts with no number
    // gives NaN and then undefined. A role of 0 comes back as 0, so callers must compare with
    // undefined and not test for truth.
    const value = parseInt(String(role), 10);
    return Number.isNaN(value) ? undefined : value;
  }

  /** Drops the session token without waiting for the store. */
  logout(): void {
    // The caller gets no sign of when the token is gone. The catch keeps a failed clear from
    // surfacing as an unhandled rejection.
    void this.tokenService.clearToken().catch(() => undefined);
  }

  loadUserObservable(): Observable<User> {
    // Hides next(), so that pushing stays with this class.
    return this.user$.asObservable();
  }

  /**
   * Only reads: the answer goes to the caller and is not pushed to the stream of
   * loadUserObservable.
   */
  loadUser() {
    return this.api.get<User, string | undefined>('/user/loadUser', {}, onFailure.dispatcher());
  }

  get(userId: string | undefined, account: string | undefined) {
    return this.api.get<User, string | undefined>(
      apiPath`/user/get/${account}/${userId}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * True once a session token came and was stored; false when the answer holds none (the stored
   * token stays); else the error road's result.
   */
  async login(
    email: string,
    password: string,
    captchaToken: string | null | undefined,
    ensureCustomer: boolean,
    ensureTrainers: boolean,
    accountId?: string | null,
  ): Promise<boolean | string | undefined> {
    // The mapper wraps an empty body too, so '' reaches keepSession and becomes false instead of
    // being returned as if it were a refusal text.
    const answer = await this.api.post(
      '/user/login',
      { email, password, captchaToken, ensureCustomer, ensureTrainers, accountId },
      onFailure.dispatcher(),
      (body: SignInAnswer | '') => answered(body),
    );
    // A refusal text is truthy, so callers must compare the result with true.
    return isAnswered(answer) ? this.keepSession(answer.body) : answer;
  }

  async loginRefreshToken(
    userId: string | null | undefined,
    refreshToken: string | null | undefined,
    account?: string | null,
  ): Promise<boolean | string | undefined> {
    // JSON.stringify drops undefined properties; turning a missing account into null keeps the
    // Account key in the body.
    const answer = await this.api.post(
      '/user/getAccessToken',
      { Id: userId, RefreshToken: refreshToken, Account: account ?? null },
      onFailure.dispatcher(),
      (body: SignInAnswer | '') => answered(body),
    );
    return isAnswered(answer) ? this.keepSession(answer.body) : answer;
  }

  recoverPassword(email: string, captchaToken: string | null | undefined) {
    return this.api.post<RecoverPasswordAnswer, string | undefined>(
      '/user/recoverPassword',
      { email, captchaToken },
      onFailure.dispatcher(),
    );
  }

  resetPassword(
    email: string,
    newPassword: string,
    token: string,
    captchaToken: string | null | undefined,
  ) {
    // Success hangs on the body's own flag: an answer without updated set to true gives false,
    // even though the request went through. resetPasswordCustomer differs and ignores the body.
    return this.api.post(
      '/user/resetPassword',
      { email, newPassword, token, captchaToken },
      onFailure.dispatcher(),
      (body: { updated?: boolean }) => body?.updated === true,
    );
  }

  resetPasswordCustomer(
    email: string,
    newPassword: string,
    token: string,
    captchaToken: string | null | undefined,
    code: number | string,
  ) {
    return this.api.post(
      '/user/resetPasswordCustomer',
      { email, newPassword, token, captchaToken, code },
      onFailure.dispatcher(),
      () => true as const,
    );
  }

  changeEmail(account: string | undefined, newEmail: string) {
    // The literal type true tells callers that success has a single value; any other result came
    // from the error road.
    return this.api.post(
      apiPath`/user/${account}/changeEmail/${newEmail}`,
      '',
      onFailure.dispatcher(),
      () => true as const,
    );
  }

  changePassword(
    userId: string | undefined,
    actualPassword: string,
    newPassword: string,
    account: string | undefined,
  ) {
    return this.api.post(
      apiPath`/user/changepassword/${account}`,
      { userId, actualPassword, newPassword },
      onFailure.dispatcher(),
      () => true as const,
    );
  }

  async updateProfile<T = unknown>(profile: User, account: string | undefined) {
    const answer = await this.api.post(
      apiPath`/user/updateProfile/${account}`,
      profile,
      onFailure.dispatcher(),
      (body: T) => answered(body),
    );
    if (!isAnswered(answer)) return answer;
    // Reached only after a successful save. Subscribers get the same object the caller passed in,
    // neither a copy nor the server's body, and they get it before the caller's await resumes.
    this.user$.next(profile);
    return answer.body;
  }

  list(
    account: string | undefined,
    text?: string | null,
    state?: EUserState | null,
    role?: EUserRole | null,
    from?: Date | null,
    to?: Date | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<User>> {
    // An empty body falls back to the same empty page as a failure, so callers can read items
    // without a check.
    return this.api.get(
      apiPath`/user/list/${account}`,
      { text, state, role, from, to, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult<User>()),
      (body: PagedResult<User> | '') => body || emptyPagedResult<User>(),
    );
  }

  team(
    account: string | undefined,
    text?: string | null,
    state?: EUserState | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<User>> {
    return this.api.get(
      apiPath`/user/team/${account}`,
      { text, state, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult<User>()),
      (body: PagedResult<User> | '') => body || emptyPagedResult<User>(),
    );
  }

  listByIds(account: string | undefined, ids: readonly string[]): Promise<User[]> {
    // An empty array is truthy and passes through as it came; only an empty body needs the
    // fallback.
    return this.api.post(
      apiPath`/user/listByIds/${account}`,
      { ids },
      onFailure.neutral((): User[] => []),
      (body: User[] | '') => body || [],
    );
  }

  create(user: User, sendEmail: boolean) {
    // The body is the user record itself, so the flag has to travel in the query.
    return this.api.post<unknown, string | undefined>(
      '/user/create?sendEmail=' + (sendEmail ? 'true' : 'false'),
      user,
      onFailure.dispatcher(),
    );
  }

  updateState(first: string, second: string, third: string | number): Promise<boolean> {
    // True says only that the request succeeded, as the body is not looked at. A failure gives
    // false, not a text.
    return this.api.post(
      apiPath`/user/updateState/${first}/${second}/${third}`,
      {},
      onFailure.neutral(() => false),
      () => true,
    );
  }

  getAssignedContentsByUsersId<C = ContentCommon>(
    account: string | undefined,
    usersId: readonly string[],
    from?: Date | null,
    to?: Date | null,
    contentType?: EContentType | null,
    includeContentsDetail = false,
  ): Promise<AssignedContents<C>> {
    return this.api.get(
      apiPath`/user/getAssignedContentsByUsersId/${account}`,
      { usersId, from, to, contentType, includeContentsDetail },
      onFailure.neutral(() => emptyAssignedContents<C>()),
      (body: AssignedContents<C> | '') => body || emptyAssignedContents<C>(),
    );
  }

  private async keepSession(answer: SignInAnswer | ''): Promise<boolean> {
    // Both '' and null are ruled out before accessToken is read; typeof alone would let null
    // through.
    const token = typeof answer === 'object' && answer !== null ? answer.accessToken : undefined;
    if (typeof token !== 'string' || token === '') return false;
    // Awaited before true is returned, so a caller that sees true can read the new user's claims
    // at once. If the store rejects, the sign-in call rejects too.
    await this.tokenService.setToken(token);
    return true;
  }
}
