import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ErrorService } from '../../core/errors/error.service';
import { ApiClient, onFailure } from '../../core/http/api-client';
import { SignInAnswer } from '../../core/model/user';
import { TokenService } from '../../core/session/token.service';
import { RefreshRecord } from './refresh-record';

/** How a silent sign-in ended. */
export type RefreshOutcome = 'signedIn' | 'refused' | 'failed';

/**
 * The silent sign-in of the sign-in page after a refused session. It sends what
 * `UserService.loginRefreshToken` sends, but tells a refusal of the refresh record (401, 403),
 * after which the record is worthless, apart from a failure that may pass (no connection, a
 * server error), after which it is kept.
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
        { Id: record.userId, RefreshToken: record.refreshToken, Account: record.accountId },
        onFailure.noCatch(),
      );
    } catch (error) {
      if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) {
        // Expected here: the page shows the form, no toast is needed.
        return 'refused';
      }
      this.errorService.handlerError(error);
      return 'failed';
    }
    const token = answer ? answer.accessToken : undefined;
    if (!token) return 'failed';
    await this.tokenService.setToken(token);
    return 'signedIn';
  }
}
