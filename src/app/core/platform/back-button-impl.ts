import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { BACK_BUTTON, BackButton } from './back-button';

export class CapacitorBackButton implements BackButton {
  private listening?: Promise<void>;

  listen(): Promise<void> {
    this.listening ??= import('@capacitor/app').then(async ({ App }) => {
      // A listener replaces Capacitor's default (leave the WebView's history or close the app).
      await App.addListener('backButton', () => window.history.back());
    });
    return this.listening;
  }
}

/** Browsers have their own back button, which already moves through the history. */
export class WebBackButton implements BackButton {
  async listen(): Promise<void> {}
}

/** The back-button service of the platform, listening from start-up. */
export function provideBackButton(native: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: BACK_BUTTON, useValue: native ? new CapacitorBackButton() : new WebBackButton() },
    provideEnvironmentInitializer(() => {
      inject(BACK_BUTTON)
        .listen()
        .catch((error) => console.error('Back button not available', error));
    }),
  ]);
}
