import { InAppBrowser, openWhenKnown } from '../platform/in-app-browser';

/**
 * An address typed by a person (a coach's meeting link, a tenant's domain) as an http(s)
 * address, or nothing. A link written without a scheme ("meet.example/abc") is read as https:
 * opened as it stands it would be a path of the app itself. Any other scheme (javascript:,
 * data:, file:...) gives nothing.
 */
export function readWebAddress(text: string | null | undefined): string | undefined {
  const typed = (text ?? '').trim();
  if (!typed) return undefined;
  const withScheme = hasScheme(typed)
    ? typed
    : typed.startsWith('//')
      ? 'https:' + typed
      : 'https://' + typed;
  let parsed: URL;
  try {
    parsed = new URL(withScheme);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (!parsed.hostname) return undefined;
  return parsed.href;
}

/** "x:" at the start, unless it is a host followed by its port ("meet.example:8443/abc"). */
function hasScheme(text: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  return !/^[^:/?#]+:\d+(?:[/?#]|$)/.test(text);
}

/**
 * The manager web app's page that plays a video content ("/videos/watch/{account}/{id}") on the
 * account's own domain when it has one, else on the configured one; nothing when that is not an
 * http(s) address.
 */
export function videoOnWebAddress(
  customDomain: string | null | undefined,
  manageDomain: string,
  accountId: string,
  contentId: string,
): string | undefined {
  const base = readWebAddress(customDomain?.trim() ? customDomain : manageDomain);
  if (!base) return undefined;
  const path =
    '/videos/watch/' + encodeURIComponent(accountId) + '/' + encodeURIComponent(contentId);
  return base.replace(/\/+$/, '') + path;
}

/**
 * Opens the manager web app's page of a video content in a window claimed inside the tap, since
 * the base address is known only once the account has been read. Answers whether anything
 * opened: nothing does when the address is not an http(s) one or the account read fails.
 */
export async function openVideoOnWeb(
  browser: InAppBrowser,
  readCustomDomain: () => Promise<string | null | undefined>,
  manageDomain: string,
  accountId: string,
  contentId: string,
): Promise<boolean> {
  try {
    return await openWhenKnown(browser, async () =>
      videoOnWebAddress(await readCustomDomain(), manageDomain, accountId, contentId),
    );
  } catch {
    return false;
  }
}
