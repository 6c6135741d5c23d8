import { Provider } from '@angular/core';
import { APP_RELOAD, AppReload } from '../app/core/platform/app-reload';
import { IN_APP_BROWSER, InAppBrowser } from '../app/core/platform/in-app-browser';
import { PLATFORM_INFO, PlatformInfo } from '../app/core/platform/platform-info';
import { PRIVACY_SCREEN, PrivacyScreen } from '../app/core/platform/privacy-screen';

export class FakePlatformInfo implements PlatformInfo {
  platform: 'android' | 'ios' | 'web' = 'web';
  name() {
    return this.platform;
  }
  isNative() {
    return this.platform !== 'web';
  }
}
export class FakePrivacyScreen implements PrivacyScreen {
  enabled = false;
  async enable() {
    this.enabled = true;
  }
  async disable() {
    this.enabled = false;
  }
}
export class FakeInAppBrowser implements InAppBrowser {
  opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}
export class FakeAppReload implements AppReload {
  reloads: string[] = [];
  reload(url: string) {
    this.reloads.push(url);
  }
}

/** Fakes of every device service, for unit tests. Read them back with TestBed.inject(TOKEN). */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: PLATFORM_INFO, useClass: FakePlatformInfo },
    { provide: PRIVACY_SCREEN, useClass: FakePrivacyScreen },
    { provide: IN_APP_BROWSER, useClass: FakeInAppBrowser },
    { provide: APP_RELOAD, useClass: FakeAppReload },
  ];
}
