import { inject, Injectable } from '@angular/core';
import { AccountService } from '../../core/api/account.service';
import { AppConfigurationService } from '../../core/api/app-configuration.service';
import { UserService } from '../../core/api/user.service';
import { ACCOUNT_KEY } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';
import { Account } from '../../core/model/account';

/**
 * The report logo's address. The tenant's record is cached for minutes only: when it has
 * expired it is read again first, so a report made later in the session keeps its logo.
 */
@Injectable({ providedIn: 'root' })
export class ReportLogoService {
  private readonly cacheService = inject(CacheService);
  private readonly accountService = inject(AccountService);
  private readonly userService = inject(UserService);
  private readonly appConfigurationService = inject(AppConfigurationService);

  async reportLogo(staticEndpoint: string): Promise<string> {
    const cached = await this.cacheService.get<Account>(ACCOUNT_KEY);
    if (typeof cached !== 'object' || cached === null) {
      const account = await this.accountService.getByAccountIdPublic(
        await this.userService.getUserLoggedAccount(),
      );
      if (account && typeof account === 'object') await this.cacheService.set(ACCOUNT_KEY, account);
    }
    return this.appConfigurationService.getReportLogo(staticEndpoint);
  }
}
