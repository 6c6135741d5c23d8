import { EnvironmentInjector, inject, Injectable } from '@angular/core';

export const TOAST_DURATION_MS = 4000;

interface Shown {
  text: string;
  toast: { dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> };
}

/**
 * The three toasts every page uses; callers pass texts already translated. One toast is on the
 * screen at a time: a new text replaces the one shown (toasts at the same place would lie on top
 * of each other, neither legible), and the same text again is not shown twice.
 */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly injector = inject(EnvironmentInjector);
  private shown: Shown | undefined;
  /** Toasts are raised one after another, so a replacement never overtakes the one it replaces. */
  private turn: Promise<void> = Promise.resolve();

  info(text: string): Promise<void> {
    return this.show(text, 'toast-info-class');
  }

  correct(text: string): Promise<void> {
    return this.show(text, 'toast-correct-class');
  }

  error(text: string): Promise<void> {
    return this.show(text, 'toast-error-class');
  }

  private show(message: string, cssClass: string): Promise<void> {
    const run = this.turn.then(() => this.present(message, cssClass));
    this.turn = run;
    return run;
  }

  private async present(message: string, cssClass: string): Promise<void> {
    try {
      if (this.shown?.text === message) return;
      // The toast component is loaded with the first toast, not with the app.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message,
        cssClass,
        duration: TOAST_DURATION_MS,
        position: 'top',
      });
      const previous = this.shown;
      const shown: Shown = { text: message, toast };
      this.shown = shown;
      void toast.onDidDismiss().then(() => {
        if (this.shown === shown) this.shown = undefined;
      });
      await previous?.toast.dismiss().catch(() => false);
      await toast.present();
    } catch {
      // A toast that cannot be drawn must not turn into a second failure.
    }
  }
}
