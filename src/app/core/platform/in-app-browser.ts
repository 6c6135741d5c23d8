import { InjectionToken } from '@angular/core';

/** Opens an address outside the app's own pages: the in-app browser on phones, a new tab on the web. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /**
   * Claims the window now, while the user's click is still running, for an address that is only
   * known after some waiting: browsers block windows opened later than the click.
   */
  reserve(): ReservedBrowser;
}

/** A window claimed by `reserve`: pointed at its address once known, or closed. */
export interface ReservedBrowser {
  open(url: string): Promise<void>;
  close(): void;
}
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');

/** Only http(s) addresses are ever opened. */
export function isOpenableUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens the address that `find` comes to, claiming the window before the first wait. Call it from
 * a tap before awaiting anything else, so that the claim still counts as the user's. When `find`
 * answers nothing openable the claimed window is closed; when it throws, it is closed too and the
 * error goes on. Answers whether an address was opened.
 */
export async function openWhenKnown(
  browser: InAppBrowser,
  find: () => Promise<string | null | undefined>,
): Promise<boolean> {
  const claimed = browser.reserve();
  let address: string | null | undefined;
  try {
    address = await find();
  } catch (error) {
    claimed.close();
    throw error;
  }
  if (!isOpenableUrl(address)) {
    claimed.close();
    return false;
  }
  await claimed.open(address);
  return true;
}
