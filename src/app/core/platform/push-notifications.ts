import { InjectionToken } from '@angular/core';

/** A listener added to the push service; `remove` stops it. */
export interface PushListenerHandle {
  remove(): Promise<void>;
}

/** The data of a tapped notification, as its sender set it (for example `sender`). */
export type PushNotificationData = Record<string, unknown>;

/**
 * The device's push-notification service. Where the device has none (a desktop browser) every
 * operation fails; callers treat that as "no push" and go on.
 */
export interface PushNotifications {
  /** Asks the customer for permission; true when receiving notifications is granted. */
  requestPermission(): Promise<boolean>;
  /** Registers the device; the token arrives through `onRegistration`. */
  register(): Promise<void>;
  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle>;
  onNotificationTap(listener: (data: PushNotificationData) => void): Promise<PushListenerHandle>;
}
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PushNotifications');

export class PushUnavailableError extends Error {
  constructor() {
    super('This device has no push-notification service');
  }
}
