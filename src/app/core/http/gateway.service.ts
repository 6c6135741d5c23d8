import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';
import { DEFAULT_REQUEST_TIMEOUT_MS, ENVIRONMENT } from '../config/environment';
import { TokenService } from '../session/token.service';
import { buildQueryString, QueryRecord } from './query-string';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A body that could not be read as JSON. */
export class UnreadableBodyError extends Error {
  constructor(readonly status: number) {
    super('The response body is not valid JSON');
  }
}

/** The one road to the REST API: base address, query string, Bearer token, parsed body. */
@Injectable({ providedIn: 'root' })
export class GatewayService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);
  private readonly baseUrl = inject(ENVIRONMENT).apiEndpoint;
  private readonly timeoutMs = inject(ENVIRONMENT).requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  get<T = unknown>(path: string, query?: QueryRecord | string): Promise<T> {
    return this.send<T>('GET', path + buildQueryString(query));
  }

  post<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.send<T>('POST', path, body);
  }

  put<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.send<T>('PUT', path, body);
  }

  delete<T = unknown>(path: string, query?: QueryRecord | string): Promise<T> {
    return this.send<T>('DELETE', path + buildQueryString(query));
  }

  private async send<T>(method: HttpVerb, pathAndQuery: string, body?: unknown): Promise<T> {
    // The token is read for every request, so a request formed after sign-out goes without it.
    const token = await this.tokenService.getToken();
    let headers = new HttpHeaders();
    if (token) headers = headers.set('Authorization', 'Bearer ' + token);
    const withBody = method === 'POST' || method === 'PUT';
    if (withBody) headers = headers.set('Content-Type', 'application/json');
    const url = this.baseUrl + pathAndQuery;
    const response = await firstValueFrom(
      this.http
        .request(method, url, {
          headers,
          body: withBody ? JSON.stringify(body ?? {}) : undefined,
          responseType: 'text',
          observe: 'response',
        })
        .pipe(
          // A request that gets no answer ends as a lost connection, not as a wait without end.
          timeout({
            first: this.timeoutMs,
            with: () =>
              throwError(
                () =>
                  new HttpErrorResponse({ status: 0, statusText: 'Timed out', url, error: null }),
              ),
          }),
        ),
    );
    const text = response.body ?? '';
    if (text === '') return '' as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new UnreadableBodyError(response.status);
    }
  }
}
