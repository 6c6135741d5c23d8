import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { DialogService } from '../../../ui/dialog/dialog.service';
import { CaptchaService } from '../captcha.service';

/** Answers one fixed token per action, or none, and records what was asked. */
export class FakeCaptcha {
  token: string | undefined = 'captcha-token';
  readonly actions: string[] = [];
  async getToken(action: string): Promise<string | undefined> {
    this.actions.push(action);
    return this.token;
  }
}

/** Records the dialogs opened; a confirm closes with `confirmResult`. */
export class FakeDialogs {
  confirmResult: boolean | undefined = true;
  readonly alerts: (string | null | undefined)[] = [];
  readonly confirms: (string | null | undefined)[][] = [];
  alert(message?: string | null) {
    this.alerts.push(message);
    return { afterClosed: () => Promise.resolve(undefined) };
  }
  confirm(message?: string | null, accept?: string | null, cancel?: string | null) {
    this.confirms.push([message, accept, cancel]);
    return { afterClosed: () => Promise.resolve(this.confirmResult) };
  }
}

/** Providers every user page test needs beside `provideCoreTesting`. */
export function provideUserPageTesting(queryParams: Record<string, string> = {}): Provider[] {
  return [
    provideRouter([]) as unknown as Provider,
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(queryParams) } },
    },
    { provide: CaptchaService, useClass: FakeCaptcha },
    { provide: DialogService, useClass: FakeDialogs },
  ];
}
