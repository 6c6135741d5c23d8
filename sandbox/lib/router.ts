import type { IncomingHttpHeaders } from 'node:http';
import type { TokenClaims } from './auth';
import type { FileStore } from './files';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Query = Record<string, string | string[]>;

/** An error answer of the API: the status and the `{ ErrorName, ErrorMessage }` body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorName: string,
    readonly errorMessage: string = errorName,
  ) {
    super(`${status} ${errorName}: ${errorMessage}`);
  }
}

/** A fully formed answer, for handlers that need a status, headers or a body that is not JSON. */
export class SandboxResponse {
  constructor(
    readonly status: number,
    readonly body?: Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): SandboxResponse {
  return new SandboxResponse(status, Buffer.from(JSON.stringify(value) ?? 'null'), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function rawResponse(
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): SandboxResponse {
  return new SandboxResponse(status, typeof body === 'string' ? Buffer.from(body) : body, {
    'Content-Type': contentType,
    ...headers,
  });
}

export function errorResponse(
  status: number,
  errorName: string,
  errorMessage: string = errorName,
): SandboxResponse {
  return jsonResponse(status, { ErrorName: errorName, ErrorMessage: errorMessage });
}

export interface RequestContext {
  method: Method;
  /** Decoded path, without the query string. */
  path: string;
  params: Record<string, string>;
  query: Query;
  rawQuery: string;
  /** Parsed JSON for JSON bodies, the text for text bodies, undefined when empty or binary. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** Claims of a valid Bearer token, or null. */
  claims: TokenClaims | null;
  /** Midnight (local time) of the sandbox's current day. */
  today: Date;
  files: FileStore;
  /** Origin of this sandbox, e.g. http://127.0.0.1:4310. */
  baseUrl: string;
}

export type Handler = (ctx: RequestContext) => unknown;

export interface RouteOptions {
  /** Bearer token required. Defaults to true for /api/ routes, false elsewhere. */
  auth?: boolean;
}

type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string; suffix: string }
  | { kind: 'rest' };

interface Route {
  method: Method;
  pattern: string;
  segments: Segment[];
  handler: Handler;
  auth: boolean;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('GET', pattern, handler, opts);
  }
  post(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('POST', pattern, handler, opts);
  }
  put(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('PUT', pattern, handler, opts);
  }
  delete(pattern: string, handler: Handler, opts?: RouteOptions): void {
    this.add('DELETE', pattern, handler, opts);
  }

  private add(method: Method, pattern: string, handler: Handler, opts: RouteOptions = {}): void {
    if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
    const segments = splitPath(pattern).map(parseSegment);
    if (segments.slice(0, -1).some((s) => s.kind === 'rest')) {
      throw new Error(`"*" is only allowed as the last segment: ${pattern}`);
    }
    // Two modules claiming the same address would otherwise shadow each other silently.
    const key = routeKey(segments);
    if (this.routes.some((r) => r.method === method && routeKey(r.segments) === key)) {
      throw new Error(`route registered twice: ${method} ${pattern}`);
    }
    const auth = opts.auth ?? (pattern === '/api' || pattern.startsWith('/api/'));
    this.routes.push({ method, pattern, segments, handler, auth });
  }

  /**
   * Finds the route for a raw (still percent-encoded) path. Segments are decoded one by one, so an
   * encoded "/" stays inside its parameter. The most specific pattern wins: literal segments over
   * parameters, parameters over "*". Throws URIError on bad percent-encoding.
   */
  match(method: string, rawPath: string): RouteMatch | null {
    const parts = splitPath(rawPath).map((p) => decodeURIComponent(p));
    const lookup = method === 'HEAD' ? 'GET' : method;
    let best: { match: RouteMatch; score: number[] } | null = null;
    for (const route of this.routes) {
      if (route.method !== lookup) continue;
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      const score = route.segments.map((s) =>
        s.kind === 'literal' ? 3 : s.kind === 'param' ? (s.suffix ? 2 : 1) : 0,
      );
      if (!best || compareScores(score, best.score) > 0) best = { match: { route, params }, score };
    }
    return best?.match ?? null;
  }
}

function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '/' ? [] : trimmed.slice(1).split('/');
}

function parseSegment(text: string): Segment {
  if (text === '*') return { kind: 'rest' };
  const param = /^:([A-Za-z_][A-Za-z0-9_]*)(.*)$/.exec(text);
  if (param) return { kind: 'param', name: param[1], suffix: param[2] };
  return { kind: 'literal', text };
}

function routeKey(segments: Segment[]): string {
  return segments
    .map((s) => (s.kind === 'literal' ? `=${s.text}` : s.kind === 'param' ? `:${s.suffix}` : '*'))
    .join('/');
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.kind === 'rest') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.kind === 'literal') {
      if (part !== seg.text) return null;
    } else {
      if (!part.endsWith(seg.suffix) || part.length === seg.suffix.length) return null;
      params[seg.name] = part.slice(0, part.length - seg.suffix.length);
    }
  }
  return parts.length === segments.length ? params : null;
}

function compareScores(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/**
 * Parses a query string as the app writes it: `k[0]=a&k[1]=b` becomes the list `k`, a key given
 * more than once becomes a list too, empty pairs are skipped. "+" is a plain plus (the app encodes
 * blanks as %20). Throws URIError on bad percent-encoding.
 */
export function parseQuery(rawQuery: string): Query {
  const plain: Record<string, string[]> = {};
  const indexed: Record<string, [number, string][]> = {};
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
    const item = /^(.+)\[(\d+)\]$/.exec(key);
    if (item) (indexed[item[1]] ??= []).push([Number(item[2]), value]);
    else (plain[key] ??= []).push(value);
  }
  const query: Query = {};
  for (const [key, values] of Object.entries(plain))
    query[key] = values.length === 1 ? values[0] : values;
  for (const [key, items] of Object.entries(indexed)) {
    query[key] = items.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
  }
  return query;
}

/** The single value of a query key (the first one when it was sent as a list). */
export function queryValue(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** A query key as a list; a single value becomes a list of one, a missing key an empty list. */
export function queryList(query: Query, key: string): string[] {
  const value = query[key];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}
