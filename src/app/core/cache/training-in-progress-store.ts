import { inject, Injectable } from '@angular/core';
import { WorkoutResponse } from '../model/task-response';
import { TokenService } from '../session/token.service';
import { TRAINING_IN_PROGRESS_KEY } from './cache-keys';
import { CacheService } from './cache.service';

/** Lifetime of the entry after its last write. */
export const TRAINING_CACHE_MINUTES_EXPIRATION = 720;

/** What the entry holds: the answer, marked with the customer it belongs to. */
type StoredTraining = WorkoutResponse & { customerId?: string };

/**
 * The one reader and writer of the training in progress. The entry is one customer's: for any
 * other customer on the same device it reads as absent, so it is never shown or sent for them;
 * a sign-out keeps it for the customer who comes back.
 */
@Injectable({ providedIn: 'root' })
export class TrainingInProgressStore {
  private readonly cacheService = inject(CacheService);
  private readonly tokenService = inject(TokenService);

  /** The signed-in customer's training in progress; nothing when absent, expired, unreadable or another's. */
  async read(): Promise<WorkoutResponse | undefined> {
    const customerId = await this.signedInCustomer();
    if (!customerId) return undefined;
    const stored = await this.cacheService.get<StoredTraining>(TRAINING_IN_PROGRESS_KEY);
    if (!stored || typeof stored !== 'object' || typeof stored.contentId !== 'string') {
      return undefined;
    }
    if (stored.customerId !== customerId) return undefined;
    const { customerId: _owner, ...response } = stored;
    return response;
  }

  /** Writes the entry for `customerId`; answers false when the device's storage refused it. */
  async write(customerId: string, response: WorkoutResponse): Promise<boolean> {
    const stored: StoredTraining = { ...response, customerId };
    try {
      await this.cacheService.set(
        TRAINING_IN_PROGRESS_KEY,
        stored,
        TRAINING_CACHE_MINUTES_EXPIRATION,
      );
      return true;
    } catch {
      return false;
    }
  }

  async remove(): Promise<boolean> {
    try {
      await this.cacheService.remove(TRAINING_IN_PROGRESS_KEY);
      return true;
    } catch {
      return false;
    }
  }

  private async signedInCustomer(): Promise<string | undefined> {
    try {
      const id = (await this.tokenService.getUserFromToken())?.Id;
      return id ? String(id) : undefined;
    } catch {
      return undefined;
    }
  }
}
