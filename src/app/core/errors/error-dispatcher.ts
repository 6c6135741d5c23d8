import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { EErrorType } from '../model/enums';
import { APP_RELOAD } from '../platform/app-reload';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { SIGN_IN_PATH } from '../routing/route-paths';
import { ErrorEvent, EXPECTED_EXCEPTIONS, USER_DISABLED } from './error-event';
import { MessagesService } from './messages.service';

const EXCEPTIONS = 'global.exceptions.';
/** A key every dictionary has: while it answers itself, no dictionary is loaded yet. */
const DICTIONARY_PROBE = EXCEPTIONS + 'generic';
const DICTIONARY_WAIT_MS = 15_000;

/**
 * Left in session storage when a refused session reloads the app onto the sign-in page, so that
 * the sign-in page knows the stored token was refused and the reload cycle ends there.
 */
export const UNAUTHORIZED_RELOAD_MARK = 'trelvocustomer-unauthorized-reload';

/** Left in session storage by the sign-in page when a silent sign-in is about to reload the app. */
export const SILENT_SIGN_IN_MARK = 'trelvocustomer-silent-after-refusal';
/** A refusal this soon after a silent sign-in belongs to the same cycle. */
export const REFUSAL_CYCLE_WINDOW_MS = 60_000;

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether a silent sign-in reloaded the app moments ago. */
export function silentSignInJustReloaded(now = Date.now()): boolean {
  const at = Number(storage()?.getItem(SILENT_SIGN_IN_MARK));
  return at > 0 && now - at >= 0 && now - at < REFUSAL_CYCLE_WINDOW_MS;
}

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
  private readonly injector = inject(Injector);
  private reloading = false;

  /** Nothing, the text of an expected exception, or the bare name "UserDisabledException". */
  dispatch(event: ErrorEvent): string | undefined {
    this.describe(event);

    if (event.type === EErrorType.Unauthorized) {
      this.reloadOnSignIn();
      return undefined;
    }
    if (event.type !== EErrorType.Unknown && event.name && this.bypassError(event.name)) {
      return event.name === USER_DISABLED ? USER_DISABLED : event.message;
    }
    this.whenDescribed(event, () => this.report(event));
    return undefined;
  }

  private describe(event: ErrorEvent): void {
    const byName = this.getMessageByErrorName(event.name);
    event.message = byName ? byName : this.getMessageByErrorType(event.type);
  }

  /** A toast for the classified failures; the console and the usage registry for all. */
  private report(event: ErrorEvent): void {
    if (event.type !== EErrorType.Unknown) void this.messagesService.error(event.message ?? '');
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
  }

  /**
   * A failure at start-up can come before the dictionary: its toast and record then wait for it,
   * so that they carry the text and not the key.
   */
  private whenDescribed(event: ErrorEvent, run: () => void): void {
    if (this.dictionaryLoaded()) {
      run();
      return;
    }
    void this.dictionaryArrives().then(() => {
      this.describe(event);
      run();
    });
  }

  private dictionaryLoaded(): boolean {
    return this.translate.instant(DICTIONARY_PROBE) !== DICTIONARY_PROBE;
  }

  private dictionaryArrives(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      };
      // A dictionary that never comes still lets the report out, with what there is.
      const timer = setTimeout(done, DICTIONARY_WAIT_MS);
      const subscription = merge(
        this.translate.onLangChange,
        this.translate.onTranslationChange,
      ).subscribe(() => {
        if (this.dictionaryLoaded()) done();
      });
    });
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
    const target = SIGN_IN_PATH + '?redirectTo=' + encodeURIComponent(pathname + search);
    // The session a silent sign-in has just brought is refused as well: a further reload would
    // only repeat the cycle, so the sign-in page opens inside this run and shows its form.
    if (silentSignInJustReloaded()) void this.injector.get(Router).navigateByUrl(target);
    else this.appReload.reload(target);
  }
}
