import { InjectionToken } from '@angular/core';

/**
 * The device's own back button. On Android it is turned into one step back in the browser
 * history, so that the same history rule closes dialogs, modals and pages alike.
 */
export interface BackButton {
  /** Starts forwarding the device's back button; calling it again changes nothing. */
  listen(): Promise<void>;
}
export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton');
