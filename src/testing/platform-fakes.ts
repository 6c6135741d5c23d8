/*
 * Replaces the device services with objects that touch no device: they record calls in public
 * fields and take their answers from others that a test may set beforehand. One provider function
 * binds each fake class to its token, so the code under test and the test reach the same instance
 * through the injector. State builds up over an instance's life, and nothing here resets it.
 * Failures take two forms: audio and clipboard answer false, while the media picker and the push
 * service reject.
 */
import { Provider } from '@angular/core';
import { APP_RELOAD, AppReload } from '../app/core/platform/app-reload';
import { AUDIO_PLAYBACK, AudioPlayback, Sound } from '../app/core/platform/audio-playback';
import { BACK_BUTTON, BackButton } from '../app/core/platform/back-button';
import { CLIPBOARD, DeviceClipboard } from '../app/core/platform/clipboard';
import { IN_APP_BROWSER, InAppBrowser, ReservedBrowser } from '../app/core/platform/in-app-browser';
import {
  MEDIA_PICKER,
  MediaPickOptions,
  MediaPicker,
  PickedMedia,
} from '../app/core/platform/media-picker';
import { PLATFORM_INFO, PlatformInfo } from '../app/core/platform/platform-info';
import { PRIVACY_SCREEN, PrivacyScreen } from '../app/core/platform/privacy-screen';
import {
  PUSH_NOTIFICATIONS,
  PushListenerHandle,
  PushNotificationData,
  PushNotifications,
  PushUnavailableError,
} from '../app/core/platform/push-notifications';

export class FakePlatformInfo implements PlatformInfo {
  platform: 'android' | 'ios' | 'web' = 'web';
  /**
   * Read afresh on each call, so a platform changed in mid-test counts from the next call on.
   */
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
  /** Windows claimed by `reserve`: still pending, opened at an address, or closed. */
  reserved: { state: 'pending' | 'opened' | 'closed'; url?: string }[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
  reserve(): ReservedBrowser {
    // The list and both closures below share this one object, so a test that looks at `reserved`
    // sees later state changes in place.
    const slot: FakeInAppBrowser['reserved'][number] = { state: 'pending' };
    this.reserved.push(slot);
    return {
      open: async (url) => {
        Object.assign(slot, { state: 'opened', url });
        // An address opened through a reservation also lands in `opened`, in the same order as
        // direct `open` calls, which leave `reserved` alone.
        this.opened.push(url);
      },
      close: () => {
        // Closing counts only while pending: a window already opened keeps its state and url.
        if (slot.state === 'pending') slot.state = 'closed';
      },
    };
  }
}
export class FakeAppReload implements AppReload {
  reloads: string[] = [];
  reload(url: string) {
    // The call returns normally and the page stays, so code after a reload still runs in a test.
    this.reloads.push(url);
  }
}
export class FakeBackButton implements BackButton {
  listening = false;
  async listen() {
    this.listening = true;
  }
}

/** Fakes of every device service, for unit tests. Read them back with TestBed.inject(TOKEN). */
export function provideFakePlatform(): Provider[] {
  // Some classes named here are declared further down; that works because the body runs only when
  // called, after the module has been evaluated.
  return [
    { provide: PLATFORM_INFO, useClass: FakePlatformInfo },
    { provide: PRIVACY_SCREEN, useClass: FakePrivacyScreen },
    { provide: IN_APP_BROWSER, useClass: FakeInAppBrowser },
    { provide: APP_RELOAD, useClass: FakeAppReload },
    { provide: BACK_BUTTON, useClass: FakeBackButton },
    { provide: MEDIA_PICKER, useClass: FakeMediaPicker },
    { provide: PUSH_NOTIFICATIONS, useClass: FakePushNotifications },
    { provide: AUDIO_PLAYBACK, useClass: FakeAudioPlayback },
    { provide: CLIPBOARD, useClass: FakeClipboard },
  ];
}

/** Records, per address, how often each sound was unlocked and played; `playable` false fails plays. */
export class FakeAudioPlayback implements AudioPlayback {
  playable = true;
  readonly unlocked: string[] = [];
  readonly played: string[] = [];
  sound(url: string): Sound {
    return {
      unlock: () => void this.unlocked.push(url),
      play: async () => {
        // A refused play resolves to false and leaves no entry, whereas unlocking is recorded
        // whatever `playable` says.
        if (this.playable) this.played.push(url);
        return this.playable;
      },
    };
  }
}

/** Keeps what was copied; `writable` false answers a failed copy. */
export class FakeClipboard implements DeviceClipboard {
  writable = true;
  readonly copied: string[] = [];
  async write(text: string) {
    if (this.writable) this.copied.push(text);
    return this.writable;
  }
}

/** Answers `next` to the next pick (an Error rejects it, as a cancelled picker does). */
export class FakeMediaPicker implements MediaPicker {
  next: PickedMedia[] | Error = [];
  readonly picks: MediaPickOptions[] = [];
  cameraRequests = 0;
  async pickMedia(options: MediaPickOptions) {
    // Recorded before the possible throw, so a rejected pick still shows its options. `next` is
    // not used up: later picks get the same answer until it is replaced.
    this.picks.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  async requestCameraAccess() {
    this.cameraRequests++;
    return true;
  }
}

/**
 * A push service under the test's control: `available` false fails every call as a browser does;
 * `registered` and `tapped` play the device's events to the listeners still added.
 */
export class FakePushNotifications implements PushNotifications {
  available = true;
  granted = true;
  registrations = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly tapListeners = new Set<(data: PushNotificationData) => void>();

  async requestPermission() {
    this.check();
    return this.granted;
  }
  async register() {
    this.check();
    // Counts regardless of `granted`; only `available` stops a registration.
    this.registrations++;
  }
  async onRegistration(listener: (token: string) => void) {
    this.check();
    return this.handle(this.tokenListeners, listener);
  }
  async onNotificationTap(listener: (data: PushNotificationData) => void) {
    this.check();
    return this.handle(this.tapListeners, listener);
  }
  registered(token: string) {
    this.tokenListeners.forEach((listener) => listener(token));
  }
  tapped(data: PushNotificationData) {
    this.tapListeners.forEach((listener) => listener(data));
  }
  /**
   * Falls back to 0 once every handle has been removed, which lets a test see listeners left
   * behind.
   */
  get listeners() {
    return this.tokenListeners.size + this.tapListeners.size;
  }
  /**
   * Its callers are async, so the throw reaches them as a rejected promise, before anything is
   * counted or added.
   */
  private check() {
    if (!this.available) throw new PushUnavailableError();
  }
  private handle<L>(set: Set<L>, listener: L): PushListenerHandle {
    // A Set keeps one entry per function: adding the same listener twice calls it once per event,
    // and either handle removes it.
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }
}
