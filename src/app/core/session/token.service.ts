/*
 * Stores the session token under one cache key and decodes its claims on demand. The service keeps
 * no copy, so every read asks the cache, and a token that has run out or been cleared reads as
 * undefined.
 */
import { inject, Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { SESSION_TOKEN_KEY } from '../cache/cache-keys';
import { CacheService } from '../cache/cache.service';
import { ENVIRONMENT } from '../config/environment';
import { TokenClaims } from './token-claims';

/** Decodes a token's payload without checking it; an undecodable token yields undefined. */
export function decodeTokenPayload(token: string): TokenClaims | undefined {
  try {
    const payload = jwtDecode<TokenClaims>(token);
    // A payload can be valid JSON and still be null or a bare number; neither has claims to read.
    return payload && typeof payload === 'object' ? payload : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the session token in the cache for the configured lifetime. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly cacheService = inject(CacheService);
  /**
   * A missing or zero setting falls back to 60 minutes.
   */
  readonly minutesExpiration = inject(ENVIRONMENT).tokenMinutesExpiration || 60;

  async getToken(): Promise<string | undefined> {
    const token = await this.cacheService.get<string>(SESSION_TOKEN_KEY);
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  async setToken(token: string): Promise<void> {
    // Each write passes the full lifetime again, so a new token does not inherit the old one's
    // remaining minutes.
    await this.cacheService.set(SESSION_TOKEN_KEY, token, this.minutesExpiration);
  }

  async clearToken(): Promise<void> {
    await this.cacheService.remove(SESSION_TOKEN_KEY);
  }

  async getUserFromToken(): Promise<TokenClaims | undefined> {
    const token = await this.getToken();
    return token ? decodeTokenPayload(token) : undefined;
  }
}
