import { inject, Injectable } from '@angular/core';
import { ErrorService } from '../errors/error.service';
import { TokenService } from '../session/token.service';
import { GatewayService } from './gateway.service';
import { QueryRecord } from './query-string';

/**
 * What an operation answers when its request fails:
 * - dispatcher: the error road's result (nothing, an expected exception's text, or the bare name
 *   "UserDisabledException");
 * - neutral: the error road, then a fixed neutral value;
 * - silent: the neutral value without the error road (no toast, no redirect, no usage record);
 * - noCatch: the failure reaches the caller.
 */
export type Failure<F> =
  | { readonly form: 'dispatcher' }
  | { readonly form: 'neutral' | 'silent'; readonly value: () => F }
  | { readonly form: 'noCatch' };

export const onFailure = {
  dispatcher: (): Failure<string | undefined> => ({ form: 'dispatcher' }),
  /** The neutral value is made afresh for every failure, so no caller shares a mutable one. */
  neutral: <F>(value: () => F): Failure<F> => ({ form: 'neutral', value }),
  nothing: (): Failure<undefined> => ({ form: 'neutral', value: () => undefined }),
  silent: <F>(value: () => F): Failure<F> => ({ form: 'silent', value }),
  noCatch: (): Failure<never> => ({ form: 'noCatch' }),
};

/**
 * Path template whose interpolated values are each written as one encoded path segment:
 * apiPath`/customer/${account}/${id}`. Legitimate ids come out unchanged.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (out, part, i) =>
      out + part + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''),
    '',
  );
}

type Answer<T, R> = (body: T) => R;

/** A path with an empty segment ("/chat//getUnreadMessages/u1"). */
const EMPTY_SEGMENT = /\/\//;

export class MissingSegmentError extends Error {
  constructor(readonly path: string) {
    super('A path segment of the request is empty');
  }
}

/** The one request helper of every API service: account segment, failure forms, answer pick. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly gatewayService = inject(GatewayService);
  private readonly errorService = inject(ErrorService);
  private readonly tokenService = inject(TokenService);

  /** The `{account}` segment: the signed-in user's account claim, read right before the request. */
  async account(): Promise<string | undefined> {
    return (await this.tokenService.getUserFromToken())?.AccountId;
  }

  get<T, F, R = T>(
    path: string,
    query: QueryRecord | string,
    failure: Failure<F>,
    answer?: Answer<T, R>,
  ) {
    return this.run(path, () => this.gatewayService.get<T>(path, query), failure, answer);
  }

  post<T, F, R = T>(path: string, body: unknown, failure: Failure<F>, answer?: Answer<T, R>) {
    return this.run(path, () => this.gatewayService.post<T>(path, body), failure, answer);
  }

  put<T, F, R = T>(path: string, body: unknown, failure: Failure<F>, answer?: Answer<T, R>) {
    return this.run(path, () => this.gatewayService.put<T>(path, body), failure, answer);
  }

  delete<T, F, R = T>(
    path: string,
    query: QueryRecord | string,
    failure: Failure<F>,
    answer?: Answer<T, R>,
  ) {
    return this.run(path, () => this.gatewayService.delete<T>(path, query), failure, answer);
  }

  private async run<T, F, R>(
    path: string,
    request: () => Promise<T>,
    failure: Failure<F>,
    answer?: Answer<T, R>,
  ): Promise<R | F> {
    if (EMPTY_SEGMENT.test(path)) {
      // An id the path needs is missing (signed out meanwhile, say): the server could only
      // answer with a refusal or another route's page, so nothing is sent and nothing is shown.
      if (failure.form === 'noCatch') throw new MissingSegmentError(path);
      return failure.form === 'dispatcher' ? (undefined as F) : failure.value();
    }
    let body: T;
    try {
      body = await request();
    } catch (error) {
      switch (failure.form) {
        case 'noCatch':
          throw error;
        case 'silent':
          return failure.value();
        case 'dispatcher':
          return this.errorService.handlerError(error) as F;
        case 'neutral':
          this.errorService.handlerError(error);
          return failure.value();
      }
    }
    return answer ? answer(body) : (body as unknown as R);
  }
}
