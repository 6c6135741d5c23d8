// Requests received in test mode, for browser tests to assert what the app sent.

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

const MAX_REQUESTS = 10_000;
let requests: RecordedRequest[] = [];

export function recordRequest(entry: RecordedRequest): void {
  requests.push(entry);
  if (requests.length > MAX_REQUESTS) requests.shift();
}

export function recordedRequests(pathPrefix = ''): RecordedRequest[] {
  return requests.filter((r) => r.path.startsWith(pathPrefix));
}

export function clearRecordedRequests(): void {
  requests = [];
}
