/*
 * Browser-side device services, plus the platform info and page reload used on phones as well.
 * `open` and the window handed out by `reserve` apply the same http(s) check before navigating.
 */
import { AppReload } from './app-reload';
import { InAppBrowser, isOpenableUrl, ReservedBrowser } from './in-app-browser';
import { isNativePlatform, platformName } from './native-bridge';
import { PlatformInfo } from './platform-info';
import { PrivacyScreen } from './privacy-screen';

export class CapacitorPlatformInfo implements PlatformInfo {
  name(): 'android' | 'ios' | 'web' {
    return platformName();
  }
  isNative(): boolean {
    return isNativePlatform();
  }
}

/**
 * Does nothing but resolve, so callers can switch the privacy screen without asking for the
 * platform first.
 */
export class WebPrivacyScreen implements PrivacyScreen {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
}

export class WebInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    window.open(url, '_blank', 'noopener');
  }

  reserve(): ReservedBrowser {
    // Without "noopener", so that the handle comes back; the link to this window is cut at once.
    const claimed = window.open('', '_blank');
    if (claimed) claimed.opener = null;
    return {
      // Three outcomes: an unopenable address closes the claimed window, a blocked claim (null)
      // tries a new tab, and a window still open is sent to the address.
      open: async (url) => {
        if (!isOpenableUrl(url)) {
          claimed?.close();
          return;
        }
        if (!claimed) window.open(url, '_blank', 'noopener');
        // A window the user closed meanwhile stays closed.
        else if (!claimed.closed) claimed.location.href = url;
      },
      close: () => claimed?.close(),
    };
  }
}

export class WindowAppReload implements AppReload {
  reload(url: string): void {
    window.location.href = url;
  }
}
