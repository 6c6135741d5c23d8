import { isOpenableUrl } from '../../core/platform/in-app-browser';

/**
 * The address of a page of the tenant's manager web app: the account's own domain when it has
 * one, else the configured one, then `path` and the query values (encoded). Nothing when the
 * result is not an http(s) address, so a tenant setting can never open anything else.
 */
export function managerPage(
  customDomain: string | null | undefined,
  manageDomain: string,
  path: string,
  query: Record<string, string | null | undefined>,
): string | undefined {
  const base = customDomain ? customDomain : manageDomain;
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const address = base.replace(/\/+$/, '') + path + (search ? '?' + search : '');
  return isOpenableUrl(address) ? address : undefined;
}
