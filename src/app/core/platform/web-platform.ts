import { Capacitor } from '@capacitor/core';
import { AppReload } from './app-reload';
import { InAppBrowser, isOpenableUrl } from './in-app-browser';
import { PlatformInfo } from './platform-info';
import { PrivacyScreen } from './privacy-screen';

export class CapacitorPlatformInfo implements PlatformInfo {
  name(): 'android' | 'ios' | 'web' {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}

export class WebPrivacyScreen implements PrivacyScreen {
  async enable(): Promise<void> {}
  async disable(): Promise<void> {}
}

export class WebInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return;
    window.open(url, '_blank', 'noopener');
  }
}

export class WindowAppReload implements AppReload {
  reload(url: string): void {
    window.location.href = url;
  }
}
