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

/** The purchase page of one catalog item, signed in with the session token. */
export function purchasePage(
  customDomain: string | null | undefined,
  manageDomain: string,
  token: string | undefined,
  product: string | null | undefined,
): string | undefined {
  return managerPage(customDomain, manageDomain, '/user/purchase', { token, product });
}

/** The customer's own account page (`manageAccountUrl`), signed in with the session token. */
export function accountPage(
  customDomain: string | null | undefined,
  manageDomain: string,
  manageAccountUrl: string,
  token: string | undefined,
): string | undefined {
  return managerPage(customDomain, manageDomain, manageAccountUrl, { token });
}

/** Where a disabled customer registers again with the tenant's account; always the configured domain. */
export function registrationPage(manageDomain: string, accountId: string): string | undefined {
  return managerPage(undefined, manageDomain, '/user/invitecustomer', { account: accountId });
}
