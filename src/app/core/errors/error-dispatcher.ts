import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EErrorType } from '../model/enums';
import { APP_RELOAD } from '../platform/app-reload';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { SIGN_IN_PATH } from '../routing/route-paths';
import { ErrorEvent, EXPECTED_EXCEPTIONS, USER_DISABLED } from './error-event';
import { MessagesService } from './messages.service';

const EXCEPTIONS = 'global.exceptions.';

/**
 * Left in session storage when a refused session reloads the app onto the sign-in page, so that
 * the sign-in page knows the stored token was refused and the reload cycle ends there.
 */
export const UNAUTHORIZED_RELOAD_MARK = 'trelvocustomer-unauthorized-reload';

const TYPE_KEYS: Record<EErrorType, string> = {
  [EErrorType.Unauthorized]: 'Unauthorized',
  [EErrorType.Forbidden]: 'Forbidden',
  [EErrorType.NotFound]: 'NotFound',
  [EErrorType.ClientError]: 'ClientError',
  [EErrorType.ServerError]: 'ServerError',
  [EErrorType.Unknown]: 'generic',
};

/** Decides in one place what the user sees of a failed request. */
@Injectable({ providedIn: 'root' })
export class ErrorDispatcher {
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly registryService = inject(SqsRegistryService);
  private readonly appReload = inject(APP_RELOAD);
  private reloading = false;

  /** Nothing, the text of an expected exception, or the bare name "UserDisabledException". */
  dispatch(event: ErrorEvent): string | undefined {
    const byName = this.getMessageByErrorName(event.name);
    event.message = byName ? byName : this.getMessageByErrorType(event.type);

    if (event.type === EErrorType.Unauthorized) {
      this.reloadOnSignIn();
      return undefined;
    }
    if (event.type !== EErrorType.Unknown) {
      if (event.name && this.bypassError(event.name)) {
        return event.name === USER_DISABLED ? USER_DISABLED : event.message;
      }
      void this.messagesService.error(event.message);
    }
    console.error('Request failed', {
      type: event.type,
      name: event.name,
      message: event.message,
    });
    try {
      this.registryService.registryNavigation(
        undefined,
        undefined,
        event.message || JSON.stringify(event),
      );
    } catch {
      // The usage record never breaks what caused it.
    }
    return undefined;
  }

  getMessageByErrorName(name: string | undefined | null): string | undefined {
    if (!name) return undefined;
    const key = EXCEPTIONS + name;
    const text = this.translate.instant(key) as unknown;
    return typeof text === 'string' && text !== key && text !== '' ? text : undefined;
  }

  getMessageByErrorType(type: EErrorType): string {
    const key = EXCEPTIONS + (TYPE_KEYS[type] ?? 'generic');
    return this.translate.instant(key) as string;
  }

  bypassError(name: string): boolean {
    return EXPECTED_EXCEPTIONS.has(name);
  }

  private reloadOnSignIn(): void {
    // Requests run side by side: the first refusal reloads, the others find it under way.
    if (this.reloading) return;
    const { pathname, search } = window.location;
    // Already on the sign-in page: reloading again would only repeat the same refusal.
    if (pathname === SIGN_IN_PATH || pathname.startsWith(SIGN_IN_PATH + '/')) return;
    this.reloading = true;
    try {
      sessionStorage.setItem(UNAUTHORIZED_RELOAD_MARK, '1');
    } catch {
      // Without session storage the sign-in page simply shows its form.
    }
    this.appReload.reload(SIGN_IN_PATH + '?redirectTo=' + encodeURIComponent(pathname + search));
  }
}
