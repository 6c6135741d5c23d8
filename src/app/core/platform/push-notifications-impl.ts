/*
 * Connects the app to Capacitor's push plugin on phones and refuses push operations in a browser.
 * The native class awaits the lazily imported plugin in each method, so the first call also pays
 * for loading it. The web class rejects with `PushUnavailableError`, which lets callers tell "no
 * push here" from a refused permission, answered as false.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import {
  PUSH_NOTIFICATIONS,
  PushListenerHandle,
  PushNotificationData,
  PushNotifications,
  PushUnavailableError,
} from './push-notifications';

// The plugin is loaded on first use so that the web build never carries it in its first load.
const plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);

export class CapacitorPushNotifications implements PushNotifications {
  async requestPermission(): Promise<boolean> {
    const status = await (await plugin()).requestPermissions();
    return status.receive === 'granted';
  }

  async register(): Promise<void> {
    await (await plugin()).register();
  }

  /**
   * The token comes through this event and not from `register`, so add the listener before
   * registering or an early token may be missed.
   */
  async onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return (await plugin()).addListener('registration', (token) => listener(token.value));
  }

  async onNotificationTap(
    listener: (data: PushNotificationData) => void,
  ): Promise<PushListenerHandle> {
    // The plugin wraps the tapped notification in an action; listeners get just its data. Absent
    // or non-object data becomes `{}`, so a listener can read keys without a null check.
    return (await plugin()).addListener('pushNotificationActionPerformed', (action) => {
      const data: unknown = action.notification?.data;
      listener(data && typeof data === 'object' ? (data as PushNotificationData) : {});
    });
  }
}

/** Browsers get no push service: the app's notifications reach phones only. */
export class WebPushNotifications implements PushNotifications {
  async requestPermission(): Promise<boolean> {
    throw new PushUnavailableError();
  }
  async register(): Promise<void> {
    throw new PushUnavailableError();
  }
  async onRegistration(): Promise<PushListenerHandle> {
    throw new PushUnavailableError();
  }
  async onNotificationTap(): Promise<PushListenerHandle> {
    throw new PushUnavailableError();
  }
}

export function providePushNotifications(native: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: PUSH_NOTIFICATIONS,
      useValue: native ? new CapacitorPushNotifications() : new WebPushNotifications(),
    },
  ]);
}
