import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment';

/** The actions the platform asks a reCAPTCHA token for. */
export type CaptchaAction = 'login' | 'recoverPassword' | 'resetPassword';

/** The part of the reCAPTCHA v3 script's global that we use. */
interface RecaptchaV3 {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

/** How long loading the script, or one token, may take before the form is handed back. */
export const CAPTCHA_TIMEOUT_MS = 15_000;

/**
 * reCAPTCHA v3: loads the provider's script once, with the build's site key, and answers one token
 * per action. Every failure (script unreachable, no answer, a refusal) answers undefined, so the
 * caller can give the form back to the user.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaService {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private loading: Promise<RecaptchaV3> | undefined;

  async getToken(action: CaptchaAction): Promise<string | undefined> {
    try {
      const recaptcha = await this.load();
      const token = await withTimeout(
        new Promise<string>((resolve, reject) => {
          recaptcha.ready(() => {
            recaptcha.execute(this.environment.recaptchaSiteKey, { action }).then(resolve, reject);
          });
        }),
      );
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  }

  private load(): Promise<RecaptchaV3> {
    const present = this.recaptcha();
    if (present) return Promise.resolve(present);
    if (!this.loading) {
      this.loading = withTimeout(this.injectScript()).catch((error: unknown) => {
        // A later attempt may find the network back.
        this.loading = undefined;
        throw error;
      });
    }
    return this.loading;
  }

  private injectScript(): Promise<RecaptchaV3> {
    return new Promise((resolve, reject) => {
      const url = new URL(this.environment.recaptchaScriptUrl, this.document.baseURI);
      url.searchParams.set('render', this.environment.recaptchaSiteKey);
      const script = this.document.createElement('script');
      script.src = url.toString();
      script.async = true;
      script.onload = () => {
        const recaptcha = this.recaptcha();
        if (recaptcha) {
          resolve(recaptcha);
          return;
        }
        script.remove();
        reject(new Error('The reCAPTCHA script did not define its API'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('The reCAPTCHA script could not be loaded'));
      };
      this.document.head.appendChild(script);
    });
  }

  private recaptcha(): RecaptchaV3 | undefined {
    const candidate = (this.document.defaultView as { grecaptcha?: Partial<RecaptchaV3> } | null)
      ?.grecaptcha;
    return candidate &&
      typeof candidate.ready === 'function' &&
      typeof candidate.execute === 'function'
      ? (candidate as RecaptchaV3)
      : undefined;
  }
}

function withTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('reCAPTCHA timed out')), CAPTCHA_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
