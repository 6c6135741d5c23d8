import { isOpenableUrl } from '../platform/in-app-browser';

// Addresses of the tenant's manager web app, where the app sends a customer for what it does not
// do itself: buying a plan, managing the account and its payments, registering again.

/**
 * The address of a page of the manager web app: the account's own domain when it has one, else
 * the configured one, then `path` and the query values (encoded). Nothing when the result is not
 * an http(s) address, so a tenant setting can never open anything else.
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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address may carry the session token: only over https, so that the token never
 * crosses the network in the clear. The loopback addresses of a local stand-in of the platform
 * are the one exception.
 */
export function carriesTokenSafely(address: string | null | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The manager domain a token page would use is a plain-http address: such a page is never built,
 * and the customer is told why instead.
 */
export function tokenDomainRefused(
  customDomain: string | null | undefined,
  manageDomain: string,
): boolean {
  const base = customDomain ? customDomain : manageDomain;
  return isOpenableUrl(base) && !carriesTokenSafely(base);
}

/** A page that carries the session token, only at an address that keeps it safe. */
function tokenPage(address: string | undefined): string | undefined {
  return carriesTokenSafely(address) ? address : undefined;
}

/** The purchase page of one catalog item, signed in with the session token. */
export function purchasePage(
  customDomain: string | null | undefined,
  manageDomain: string,
  token: string | undefined,
  product: string | null | undefined,
): string | undefined {
  return tokenPage(managerPage(customDomain, manageDomain, '/user/purchase', { token, product }));
}

/** The customer's own account page (`manageAccountUrl`), signed in with the session token. */
export function accountPage(
  customDomain: string | null | undefined,
  manageDomain: string,
  manageAccountUrl: string,
  token: string | undefined,
): string | undefined {
  return tokenPage(managerPage(customDomain, manageDomain, manageAccountUrl, { token }));
}

/** Where a disabled customer registers again with the tenant's account; always the configured domain. */
export function registrationPage(manageDomain: string, accountId: string): string | undefined {
  return managerPage(undefined, manageDomain, '/user/invitecustomer', { account: accountId });
}
