import { DEMO_ACCOUNT_ID } from './env';
import { stackUrls } from './stack';

// Typed client of the sandbox's test-mode control API (/__sandbox/); by default, that of the
// current worker's sandbox.

export interface FaultSpec {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  errorName?: string;
  errorMessage?: string;
  delayMs?: number;
  /** Drops the connection without an answer. */
  drop?: boolean;
  /** Answers a body that is not valid JSON. */
  malformed?: boolean;
  /** How many matching requests get the fault; every one when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  headers: { authorization?: string; contentType?: string };
  /** Parsed JSON, the text of a text body, or null for an empty or binary body. */
  body: unknown;
  /** The answer's status; 0 when the connection was dropped on purpose. */
  status: number;
}

export interface TokenRequest {
  userId: string;
  accountId?: string;
  /** Numeric role; the customer role when absent. */
  role?: number | string;
  /** Lifetime; negative gives an already expired token. */
  minutes?: number;
}

export class SandboxControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    what: string,
  ) {
    super(`sandbox control ${what} answered ${status}: ${body}`);
  }
}

export class SandboxClient {
  constructor(private readonly baseUrl: string = stackUrls().control) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new SandboxControlError(response.status, text, `${method} ${path}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Re-seeds all data (relative to `today`, YYYY-MM-DD, when given), clears faults and records. */
  async reset(today?: string): Promise<{ today: string }> {
    const answer = await this.call<{ today: string }>(
      'POST',
      'reset',
      today === undefined ? {} : { today },
    );
    return { today: answer.today };
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.call('POST', 'faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Requests received since the last reset whose path begins with `pathPrefix`. */
  async requests(pathPrefix = ''): Promise<RecordedRequest[]> {
    return this.call('GET', `requests?path=${encodeURIComponent(pathPrefix)}`);
  }

  /** Bodies of the usage records the queue received since the last reset. */
  async usage<T = Record<string, unknown>>(): Promise<T[]> {
    return this.call('GET', 'usage');
  }

  /** Sends a WebSocket frame to the user's open sockets (every socket without a user); answers how many got it. */
  async push(frame: string | object, userId?: string): Promise<number> {
    const answer = await this.call<{ delivered: number }>('POST', 'ws/push', { userId, frame });
    return answer.delivered;
  }

  async token(request: TokenRequest | string): Promise<string> {
    const body = typeof request === 'string' ? { userId: request } : request;
    const answer = await this.call<{ token: string }>('POST', 'token', {
      accountId: DEMO_ACCOUNT_ID,
      ...body,
    });
    return answer.token;
  }

  /** Paths in the static file store that begin with `prefix`. */
  async files(prefix = ''): Promise<string[]> {
    return this.call('GET', `files?prefix=${encodeURIComponent(prefix)}`);
  }
}
