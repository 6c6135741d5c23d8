/*
 * Reads the cached account and treats anything but a non-null object, such as a leftover text, as
 * no account.
 */
import { ACCOUNT_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { Account } from '../../core/model/account';

export async function cachedAccount(cache: CacheService): Promise<Account | undefined> {
  const account = await cache.get<Account>(ACCOUNT_KEY);
  return account && typeof account === 'object' ? account : undefined;
}
