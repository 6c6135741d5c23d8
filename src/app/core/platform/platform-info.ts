import { InjectionToken } from '@angular/core';

/** Which platform the app runs on: "android", "ios" or "web". */
export interface PlatformInfo {
  name(): 'android' | 'ios' | 'web';
  isNative(): boolean;
}
export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PlatformInfo');
