import { isOpenableUrl } from '../../core/platform/in-app-browser';

/**
 * The manager web app's watch page of a workout's videos: the tenant's own domain when it has
 * one, else the configured one. Nothing unless the result is an http(s) address.
 */
export function watchAddress(
  customDomain: string | null | undefined,
  manageDomain: string,
  accountId: string,
  workoutId: string,
): string | undefined {
  const base = customDomain && customDomain.trim() !== '' ? customDomain.trim() : manageDomain;
  try {
    const address = new URL(base);
    const path = address.pathname.replace(/\/+$/, '');
    address.pathname = `${path}/videos/watch/${encodeURIComponent(accountId)}/${encodeURIComponent(workoutId)}`;
    const text = address.toString();
    return isOpenableUrl(text) ? text : undefined;
  } catch {
    return undefined;
  }
}
