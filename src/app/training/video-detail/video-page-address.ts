import { isOpenableUrl } from '../../core/platform/in-app-browser';

/**
 * The video's page on the tenant's manager web app: the account's own domain when it has one,
 * else the configured one, then "/videos/watch/{account}/{video}" (both encoded). Nothing when
 * that is not an http(s) address, so a tenant setting can never open anything else.
 */
export function videoPageAddress(
  customDomain: string | null | undefined,
  manageDomain: string,
  accountId: string | null | undefined,
  videoId: string | null | undefined,
): string | undefined {
  if (!accountId || !videoId) return undefined;
  const base = (customDomain ? customDomain : manageDomain).replace(/\/+$/, '');
  const address = `${base}/videos/watch/${encodeURIComponent(accountId)}/${encodeURIComponent(videoId)}`;
  return isOpenableUrl(address) ? address : undefined;
}
