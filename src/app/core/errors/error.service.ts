/*
 * Reduces whatever a failed request threw to one `ErrorEvent` and returns what the dispatcher
 * makes of it. The status is looked up first and decides the type; the server's own name and
 * message are added only when the body carries a usable name. A failure without a status goes out
 * as Unknown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { UnreadableBodyError } from '../http/gateway.service';
import { EErrorType } from '../model/enums';
import { ErrorDispatcher } from './error-dispatcher';
import { ErrorEvent } from './error-event';

/**
 * A status outside this table, such as 502, becomes Unknown in `handleHttpError`.
 */
const STATUS_TYPES: Record<number, EErrorType> = {
  401: EErrorType.Unauthorized,
  400: EErrorType.ClientError,
  403: EErrorType.Forbidden,
  404: EErrorType.NotFound,
  500: EErrorType.ServerError,
};

function parseErrorBody(
  body: unknown,
): { ErrorName?: unknown; ErrorMessage?: unknown } | undefined {
  // The body can be text that still holds JSON. Text that does not parse gives undefined, and JSON
  // such as `5` or `null` is turned away by the object test below.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
}

/** Turns the failure of a request into an `ErrorEvent` and hands it to the dispatcher. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly dispatcher = inject(ErrorDispatcher);

  handlerError(error: unknown): string | undefined {
    const event: ErrorEvent = { type: EErrorType.Unknown };
    const status = this.answeredStatus(error);
    if (status !== undefined) {
      const body = error instanceof HttpErrorResponse ? parseErrorBody(error.error) : undefined;
      // The message is taken only along with a non-empty name; a body with `ErrorMessage` alone
      // leaves both fields unset.
      if (body && typeof body.ErrorName === 'string' && body.ErrorName !== '') {
        event.name = body.ErrorName;
        event.innerMessage = typeof body.ErrorMessage === 'string' ? body.ErrorMessage : undefined;
      }
      this.handleHttpError(status, event);
    }
    return this.dispatcher.dispatch(event);
  }

  handleHttpError(status: number, event: ErrorEvent): void {
    event.type = STATUS_TYPES[status] ?? EErrorType.Unknown;
  }

  /** The status of a server answer; undefined when no answer came (no connection, time-out). */
  private answeredStatus(error: unknown): number | undefined {
    // Angular reports status 0 when no response arrived.
    if (error instanceof HttpErrorResponse) return error.status > 0 ? error.status : undefined;
    if (error instanceof UnreadableBodyError) return error.status;
    return undefined;
  }
}
