import { EnvironmentInjector, inject, Injectable } from '@angular/core';

export const TOAST_DURATION_MS = 4000;

/** The three toasts every page uses; callers pass texts already translated. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly injector = inject(EnvironmentInjector);

  info(text: string): Promise<void> {
    return this.show(text, 'toast-info-class');
  }

  correct(text: string): Promise<void> {
    return this.show(text, 'toast-correct-class');
  }

  error(text: string): Promise<void> {
    return this.show(text, 'toast-error-class');
  }

  private async show(message: string, cssClass: string): Promise<void> {
    try {
      // The toast component is loaded with the first toast, not with the app.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message,
        cssClass,
        duration: TOAST_DURATION_MS,
        position: 'top',
      });
      await toast.present();
    } catch {
      // A toast that cannot be drawn must not turn into a second failure.
    }
  }
}
