import { inject, Injectable } from '@angular/core';
import { TokenClaims } from '../session/token-claims';
import { TokenService } from '../session/token.service';

/** The signed-in user as the session token tells it, and the user operations of the API. */
@Injectable({ providedIn: 'root' })
export class UserService {
  protected readonly tokenService = inject(TokenService);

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
    const value = parseInt(String(role), 10);
    return Number.isNaN(value) ? undefined : value;
  }

  /** Drops the session token without waiting for the store. */
  logout(): void {
    void this.tokenService.clearToken().catch(() => undefined);
  }
}
