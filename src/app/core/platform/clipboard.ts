import { InjectionToken } from '@angular/core';

/** The device's clipboard, written to only. */
export interface DeviceClipboard {
  /** Copies `text`; answers whether it landed. Never throws. */
  write(text: string): Promise<boolean>;
}
export const CLIPBOARD = new InjectionToken<DeviceClipboard>('DeviceClipboard');
