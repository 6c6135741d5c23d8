import { InjectionToken } from '@angular/core';

/** Opens an address outside the app's own pages: the in-app browser on phones, a new tab on the web. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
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
