import { CustomerService } from '../../core/api/customer.service';
import { DEFAULT_LANG_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { ELanguage } from '../../core/model/enums';

function known(value: unknown): ELanguage | undefined {
  return value === ELanguage.Spanish || value === ELanguage.English ? value : undefined;
}

/**
 * The language to read plans and recipes in: the cached "default-lang" entry, which lives only a
 * few minutes, else the signed-in customer's own, so that an expired entry does not turn the
 * texts back to the coach's language.
 */
export async function contentLanguage(
  cacheService: CacheService,
  customerService: CustomerService,
): Promise<ELanguage | undefined> {
  const cached = known(Number(await cacheService.get(DEFAULT_LANG_KEY)));
  if (cached) return cached;
  const customer = recordOrNothing(await customerService.loadCustomer(true));
  return known(customer?.language);
}
