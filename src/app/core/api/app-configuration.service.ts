/*
 * Chooses the logos and social links to show from the cached account, with built-in images or the
 * environment's links as fallback. The public getters only name the fields to try; logo and social
 * make the choice. The account is read from the cache on each call, so an expired or replaced
 * record takes effect at the next one.
 */
import { inject, Injectable } from '@angular/core';
import { ACCOUNT_KEY } from '../cache/cache-keys';
import { CacheService } from '../cache/cache.service';
import { ENVIRONMENT } from '../config/environment';
import { HelpersService } from '../helpers/helpers.service';
import { Account } from '../model/account';

export const BUILT_IN_LOGO_WHITE = '/assets/img/logo-white.png';
export const BUILT_IN_LOGO_BLACK = '/assets/img/logo-black.png';

type LogoField = 'customLogo' | 'customLogoWhite' | 'reportLogo';
type SocialField = 'facebookUrl' | 'twitterUrl' | 'instagramUrl' | 'linkedInUrl';
/**
 * accountHasSocialNetworks looks at this list only. The type accepts an incomplete list, so a
 * field added to SocialField must be added here by hand.
 */
const SOCIAL_FIELDS: readonly SocialField[] = [
  'facebookUrl',
  'twitterUrl',
  'instagramUrl',
  'linkedInUrl',
];

/** Logos and social links of the tenant record that the root component keeps in the cache. */
@Injectable({ providedIn: 'root' })
export class AppConfigurationService {
  private readonly cacheService = inject(CacheService);
  private readonly helpersService = inject(HelpersService);
  private readonly environment = inject(ENVIRONMENT);

  /** The logo for dark backgrounds. */
  getAppLogo(base: string): Promise<string> {
    return this.logo(base, ['customLogoWhite', 'customLogo'], BUILT_IN_LOGO_WHITE);
  }

  /** The logo for light backgrounds. */
  getAppLogoBlack(base: string): Promise<string> {
    return this.logo(base, ['customLogo', 'customLogoWhite'], BUILT_IN_LOGO_BLACK);
  }

  getReportLogo(base: string): Promise<string> {
    return this.logo(base, ['reportLogo', 'customLogo', 'customLogoWhite'], BUILT_IN_LOGO_BLACK);
  }

  getAppFacebook(): Promise<string> {
    return this.social('facebookUrl');
  }

  getAppTwitter(): Promise<string> {
    return this.social('twitterUrl');
  }

  getAppInstagram(): Promise<string> {
    return this.social('instagramUrl');
  }

  getAppLinkedIn(): Promise<string> {
    return this.social('linkedInUrl');
  }

  accountHasSocialNetworks(account: Account | null | undefined): boolean {
    return (
      !!account && SOCIAL_FIELDS.some((field) => !this.helpersService.isNullOrEmpty(account[field]))
    );
  }

  private async logo(base: string, order: readonly LogoField[], builtIn: string): Promise<string> {
    const account = await this.account();
    const path = order
      .map((field) => account?.[field])
      .find((p) => !this.helpersService.isNullOrEmpty(p));
    if (path) return `${base}/${path}`;
    // A build for one tenant shows no logo rather than the platform's own.
    return this.environment.accountId ? '' : builtIn;
  }

  /** Once the tenant has any social link, its own links count, even the empty ones. */
  private async social(field: SocialField): Promise<string> {
    const account = await this.account();
    // The decision covers all links together: a tenant with only an Instagram link gets an empty
    // Facebook link and not the environment's.
    if (this.accountHasSocialNetworks(account)) return account?.[field] ?? '';
    return this.environment[field] ?? '';
  }

  private async account(): Promise<Account | undefined> {
    const account = await this.cacheService.get<Account>(ACCOUNT_KEY);
    // Anything but an object counts as no account. Null needs its own test because typeof null is
    // 'object'.
    return typeof account === 'object' && account !== null ? account : undefined;
  }
}
