import { PROFILE_CHECKED_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';

/**
 * Entries the cache keeps for the customer signed in on this device without naming that customer:
 * the day's profile prompt mark. They go with the session, so the next customer is not spared the
 * profile prompt. The workout left running names its customer and stays, so that its customer
 * resumes it after signing in again.
 */
const CUSTOMER_RECORDS = [PROFILE_CHECKED_KEY] as const;

export async function forgetCustomerRecords(cache: CacheService): Promise<void> {
  for (const key of CUSTOMER_RECORDS) await cache.remove(key);
}
