/*
 * Binds the device-service tokens to implementations when the app's providers are built. The
 * native check is made once, and its answer selects the privacy screen, browser and key-value
 * store here and is handed on to the helpers for the back button, push, media picker and
 * clipboard. Platform info, app reload and audio playback are bound the same way on both sides.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { KEY_VALUE_STORE, LocalStorageStore, PreferencesStore } from '../cache/key-value-store';
import { APP_RELOAD } from './app-reload';
import { provideAudioPlayback } from './audio-playback-impl';
import { provideBackButton } from './back-button-impl';
import { provideClipboard } from './clipboard-impl';
import { IN_APP_BROWSER } from './in-app-browser';
import { provideMediaPicker } from './media-picker-impl';
import { CapacitorInAppBrowser, CapacitorPrivacyScreen } from './native-platform';
import { isNativePlatform } from './native-bridge';
import { PLATFORM_INFO } from './platform-info';
import { PRIVACY_SCREEN } from './privacy-screen';
import { providePushNotifications } from './push-notifications-impl';
import {
  CapacitorPlatformInfo,
  WebInAppBrowser,
  WebPrivacyScreen,
  WindowAppReload,
} from './web-platform';

/** Device services: the Capacitor implementation on phones, the web one in a browser. */
export function providePlatformServices(): EnvironmentProviders {
  // The bridge must already be on the global object when this runs: a bridge that appears later
  // leaves the web implementations in place, while `CapacitorPlatformInfo` reads it afresh on each
  // call.
  const native = isNativePlatform();
  return makeEnvironmentProviders([
    { provide: PLATFORM_INFO, useValue: new CapacitorPlatformInfo() },
    {
      provide: PRIVACY_SCREEN,
      useValue: native ? new CapacitorPrivacyScreen() : new WebPrivacyScreen(),
    },
    {
      provide: IN_APP_BROWSER,
      useValue: native ? new CapacitorInAppBrowser() : new WebInAppBrowser(),
    },
    { provide: APP_RELOAD, useValue: new WindowAppReload() },
    {
      provide: KEY_VALUE_STORE,
      useValue: native ? new PreferencesStore() : new LocalStorageStore(),
    },
    provideBackButton(native),
    providePushNotifications(native),
    provideMediaPicker(native),
    provideAudioPlayback(),
    provideClipboard(native),
  ]);
}
