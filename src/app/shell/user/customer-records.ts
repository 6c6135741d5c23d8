import { PROFILE_CHECKED_KEY, TRAINING_IN_PROGRESS_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';

/**
 * Entries the cache keeps for the customer signed in on this device without naming that customer:
 * the day's profile prompt mark and the workout left running. They go with the session, so the
 * next customer is neither spared the profile prompt nor offered someone else's workout.
 */
const CUSTOMER_RECORDS = [PROFILE_CHECKED_KEY, TRAINING_IN_PROGRESS_KEY] as const;

export async function forgetCustomerRecords(cache: CacheService): Promise<void> {
  for (const key of CUSTOMER_RECORDS) await cache.remove(key);
}
