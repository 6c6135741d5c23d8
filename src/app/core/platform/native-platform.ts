import { InAppBrowser, isOpenableUrl, ReservedBrowser } from './in-app-browser';
import { PrivacyScreen } from './privacy-screen';

// The plugins are loaded on first use so that the web build never carries them in its first load.

export class CapacitorPrivacyScreen implements PrivacyScreen {
  async enable(): Promise<void> {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    await PrivacyScreen.enable();
  }
  async disable(): Promise<void> {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    await PrivacyScreen.disable();
  }
}

export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  /** The in-app browser is never blocked: it opens when the address is known. */
  reserve(): ReservedBrowser {
    return { open: (url) => this.open(url), close: () => undefined };
  }
}
