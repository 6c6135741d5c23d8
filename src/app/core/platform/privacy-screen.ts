import { InjectionToken } from '@angular/core';

/** Blocks screenshots and screen recording while enabled (phones only). */
export interface PrivacyScreen {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
export const PRIVACY_SCREEN = new InjectionToken<PrivacyScreen>('PrivacyScreen');
