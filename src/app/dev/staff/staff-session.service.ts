import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { REFRESH_RECORD_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { TokenService } from '../../core/session/token.service';

export type StaffMember = 'coach' | 'administrator';

/** The sandbox's seeded staff of the built tenant (sandbox/seed/ids.ts). */
export const SEEDED_STAFF: Readonly<Record<StaffMember, string>> = {
  coach: 'trainer-lunaridge',
  administrator: 'admin-lunaridge',
};

/**
 * Development only: a session of one of the sandbox's seeded staff members, which the sandbox's
 * control API gives in test mode. The sign-in page asks for customers only, as the platform does.
 */
@Injectable({ providedIn: 'root' })
export class StaffSessionService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly tokenService = inject(TokenService);
  private readonly cacheService = inject(CacheService);

  /** Keeps the member's token as the session; false, with the session unchanged, without one. */
  async signIn(member: StaffMember): Promise<boolean> {
    let answer: { accessToken?: unknown } | null;
    try {
      answer = await firstValueFrom(
        this.http.post<{ accessToken?: unknown } | null>(this.controlUrl('staff-token'), {
          userId: SEEDED_STAFF[member],
        }),
      );
    } catch {
      return false;
    }
    const token = answer?.accessToken;
    if (typeof token !== 'string' || token === '') return false;
    // The customer signed in before must not come back through a silent sign-in.
    await this.cacheService.remove(REFRESH_RECORD_KEY);
    await this.tokenService.setToken(token);
    return true;
  }

  /** The control API sits beside the REST API, on the sandbox's own origin. */
  private controlUrl(operation: string): string {
    return new URL(`/__sandbox/${operation}`, this.environment.apiEndpoint).href;
  }
}
