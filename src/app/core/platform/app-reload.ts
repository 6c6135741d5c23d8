import { InjectionToken } from '@angular/core';

/** Loads the whole app anew at an address, which runs the start-up again. */
export interface AppReload {
  reload(url: string): void;
}
export const APP_RELOAD = new InjectionToken<AppReload>('AppReload');
