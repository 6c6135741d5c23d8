import { CacheService } from '../../core/cache/cache.service';
import { Account } from '../../core/model/account';

/** The tenant record the root component keeps in the cache; the user pages show its name. */
export const ACCOUNT_KEY = 'account';

export async function cachedAccount(cache: CacheService): Promise<Account | undefined> {
  const account = await cache.get<Account>(ACCOUNT_KEY);
  return account && typeof account === 'object' ? account : undefined;
}
