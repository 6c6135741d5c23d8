import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ErrorService } from '../../core/errors/error.service';
import { ApiClient, onFailure } from '../../core/http/api-client';
import { SignInAnswer } from '../../core/model/user';
import { TokenService } from '../../core/session/token.service';
import { RefreshRecord } from './refresh-record';

/** How a silent sign-in ended. */
export type RefreshOutcome = 'signedIn' | 'refused' | 'failed';

/** A refusal of the record itself: the session answers, and an invalid refresh token. */
function refusesRecord(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  if (error.status === 401 || error.status === 403) return true;
  const body: unknown = typeof error.error === 'string' ? safeParse(error.error) : error.error;
  return (
    error.status === 400 &&
    !!body &&
    typeof body === 'object' &&
    (body as { ErrorName?: unknown }).ErrorName === 'TemporalTokenInvalidException'
  );
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The silent sign-in of the sign-in page. It sends what `UserService.loginRefreshToken` sends,
 * but tells a refusal of the refresh record (401, 403, an invalid refresh token), after which the
 * record is worthless, apart from a failure that may pass (no connection, a server error), after
 * which it is kept.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefreshService {
  private readonly api = inject(ApiClient);
  private readonly errorService = inject(ErrorService);
  private readonly tokenService = inject(TokenService);

  async signIn(record: RefreshRecord): Promise<RefreshOutcome> {
    let answer: SignInAnswer | '';
    try {
      answer = await this.api.post<SignInAnswer | '', never>(
        '/user/getAccessToken',
        { Id: record.userId, RefreshToken: record.refreshToken, Account: record.accountId ?? null },
        onFailure.noCatch(),
      );
    } catch (error) {
      // Expected here: the page shows the form, no toast is needed.
      if (refusesRecord(error)) return 'refused';
      this.errorService.handlerError(error);
      return 'failed';
    }
    const token = answer ? answer.accessToken : undefined;
    if (!token) return 'failed';
    await this.tokenService.setToken(token);
    return 'signedIn';
  }

  /**
   * Whether the server takes the stored session: one read of the customer's own record. Only a
   * refusal (401, 403) counts against it; a read that fails otherwise leaves the app to find out.
   * It keeps a session the server refuses from reloading the app only to be refused again.
   */
  async sessionAccepted(): Promise<boolean> {
    try {
      await this.api.get<unknown, never>('/customer/loadCustomer', {}, onFailure.noCatch());
      return true;
    } catch (error) {
      return !(
        error instanceof HttpErrorResponse &&
        (error.status === 401 || error.status === 403)
      );
    }
  }
}
