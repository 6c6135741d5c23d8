/*
 * Runs the HTTP and WebSocket server that stands in for the platform, and optionally a second
 * server for a built app. A request passes CORS, address decoding and body reading, then goes
 * either to the control router or, after any injected fault, to the API router, and
 * `writeResponse` sends the result. Starting binds the port first, because the base URL depends on
 * it, and then seeds the modules through the same `reset` that the control API and the returned
 * handle use. The day, the token secret and the upload settings are shared by the process, which
 * is why a flag admits one sandbox at a time.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { startAppServer } from './lib/app-server';
import { claimsFromHeader, rotateTokenSecret, unauthorized } from './lib/auth';
import { controlRoutes } from './lib/control';
import { allowedOrigins, applyCors } from './lib/cors';
import { FaultList, type FaultRule } from './lib/faults';
import { FileStore, SEED_FILES_DIR, staticRoutes } from './lib/files';
import type { SandboxModule } from './lib/module';
import { clearUsageRecords, queueRoutes } from './lib/queue';
import { clearRecordedRequests, recordRequest } from './lib/requests';
import {
  ApiError,
  type Method,
  type RequestContext,
  Router,
  SandboxResponse,
  errorResponse,
  jsonResponse,
  parseQuery,
  rawResponse,
} from './lib/router';
import { formatDay, getToday, parseDay, setToday, startOfDay } from './lib/time';
import { uploadRoutes, configureUploads } from './lib/uploads';
import { closeAllSockets, handleUpgrade } from './lib/ws';
import { modules as defaultModules } from './modules';
import { DEFAULT_PORTS, LOCAL_HOST } from './ports';

export interface SandboxOptions {
  /** Port of the platform stand-in; 0 picks a free one. Default 4310. */
  port?: number;
  /** Port of ng serve, whose origin may call the API. Default 4200. */
  devPort?: number;
  /** Enables the control API under /__sandbox/ and request recording. */
  testMode?: boolean;
  /** Folder of a built app to serve on `appPort`. */
  appDir?: string;
  /** Port for the app; 0 picks a free one. Default 4300. */
  appPort?: number;
  /** The sandbox's day as YYYY-MM-DD; default the real current day. */
  today?: string;
  /** Time zone of the seed dates (sets TZ for the process). */
  timeZone?: string;
  /** Modules to mount; default modules/index.ts. */
  modules?: SandboxModule[];
  /** Folder of the seed files; default sandbox/seed/files. */
  seedFilesDir?: string;
}

export interface Sandbox {
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  appPort?: number;
  /** Origin of the platform stand-in, http://127.0.0.1:<port>. */
  url: string;
  files: FileStore;
  /** Re-seeds every module (and the file store) for the day; answers the day as YYYY-MM-DD. */
  reset(today?: string): Promise<string>;
  /**
   * Ends open sockets and both servers. A repeated call returns at once, without waiting for the
   * first to finish.
   */
  close(): Promise<void>;
}

const HOST = LOCAL_HOST;
/**
 * 50 MiB, or 52,428,800 bytes. A body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 50 * 1024 * 1024;

/**
 * A type of its own, so that `handle` can answer 413 here and 400 for other read errors.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // From here on the remaining upload is drained and discarded rather than kept in memory,
        // and the connection stays usable for sending the 413. The later `end` event has no
        // effect, because the promise is already rejected.
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON for JSON types, the text for text types, undefined for an empty or binary body. Throws SyntaxError. */
function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) return JSON.parse(raw.toString('utf8'));
  if (type.startsWith('text/')) return raw.toString('utf8');
  // Without a content type the body is tried as JSON and kept as text if that fails: `12` becomes
  // the number 12, `hello` stays a string.
  if (!type) {
    const text = raw.toString('utf8');
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return undefined;
}

/**
 * Does not throw on malformed JSON but records the raw text instead. Empty and binary bodies are
 * recorded as null.
 */
function bodyForRecord(contentType: string | undefined, raw: Buffer): unknown {
  try {
    return parseBody(contentType, raw) ?? null;
  } catch {
    return raw.toString('utf8');
  }
}

/**
 * Lets a handler return plain data. A handler that returns nothing gives an empty 200, whereas
 * null is still passed on as JSON.
 */
function toResponse(result: unknown): SandboxResponse {
  if (result instanceof SandboxResponse) return result;
  if (result === undefined) return new SandboxResponse(200);
  return jsonResponse(200, result);
}

/**
 * A HEAD answer carries the Content-Length the body would have had, but not the body.
 */
function writeResponse(res: ServerResponse, response: SandboxResponse, head: boolean): void {
  const body = response.body ?? Buffer.alloc(0);
  res.writeHead(response.status, { ...response.headers, 'Content-Length': String(body.length) });
  res.end(head ? undefined : body);
}

/**
 * A status takes precedence over `malformed`. Null means the rule holds neither, for example just
 * a delay, and the request then goes on to its normal route.
 */
function faultResponse(fault: FaultRule): SandboxResponse | null {
  if (fault.status !== undefined) {
    // A status alone answers without a body, as a failing proxy or server would.
    if (fault.errorName === undefined && fault.errorMessage === undefined)
      return new SandboxResponse(fault.status);
    return errorResponse(
      fault.status,
      fault.errorName ?? 'BaseHttpException',
      fault.errorMessage ?? '',
    );
  }
  if (fault.malformed)
    return rawResponse(200, '{"truncated": [1, 2', 'application/json; charset=utf-8');
  return null;
}

/**
 * The day and the base URL are functions because both change after this object is built: a reset
 * moves the day, and the URL is known once the port is bound.
 */
interface Environment {
  today: () => Date;
  files: FileStore;
  baseUrl: () => string;
}

/**
 * The order of the checks decides which error a caller sees: bad encoding 400, unknown route 404,
 * malformed JSON 400, missing claims on a protected route, and then the handler's own errors. A
 * request with broken JSON and no token therefore gets the 400.
 */
async function dispatch(
  router: Router,
  env: Environment,
  method: string,
  rawPath: string,
  path: string,
  rawQuery: string,
  headers: IncomingHttpHeaders,
  rawBody: Buffer,
): Promise<SandboxResponse> {
  let match;
  let query;
  let body;
  try {
    match = router.match(method, rawPath);
    query = parseQuery(rawQuery);
  } catch {
    return errorResponse(400, 'BadRequestException', 'Malformed percent-encoding in the address');
  }
  if (!match) return errorResponse(404, 'NotFoundException', `No route for ${method} ${path}`);
  try {
    body = parseBody(headers['content-type'], rawBody);
  } catch {
    return errorResponse(400, 'BadRequestException', 'Malformed JSON body');
  }
  // Claims are worked out for open routes too, so their handlers can tell who is calling; the
  // refusal below applies just to routes marked `auth`.
  const claims = await claimsFromHeader(headers.authorization);
  if (match.route.auth && !claims) {
    const error = unauthorized();
    return errorResponse(error.status, error.errorName, error.errorMessage);
  }
  // Handlers see HEAD as GET, and `writeResponse` later leaves the body out.
  const ctx: RequestContext = {
    method: (method === 'HEAD' ? 'GET' : method) as Method,
    path,
    params: match.params,
    query,
    rawQuery,
    body,
    rawBody,
    headers,
    claims,
    today: env.today(),
    files: env.files,
    baseUrl: env.baseUrl(),
  };
  try {
    return toResponse(await match.route.handler(ctx));
  } catch (err) {
    // An `ApiError` is an intended answer and keeps its status and name. Other exceptions are
    // logged and become a 500.
    if (err instanceof ApiError) return errorResponse(err.status, err.errorName, err.errorMessage);
    console.error(`[sandbox] ${method} ${path} failed:`, err);
    return errorResponse(500, 'BaseHttpException', 'Unexpected error in the sandbox');
  }
}

/**
 * Rejects if binding fails, for example on a port in use. Once listening, that error listener is
 * removed and the bound port is returned, which matters when 0 was asked for.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Splits at the first question mark, so `/a?b=1?c` gives `/a` and `b=1?c`.
 */
function splitUrl(url: string): { rawPath: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0
    ? { rawPath: url, rawQuery: '' }
    : { rawPath: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

let running = false;

/**
 * Starts the platform stand-in. The helpers modules use (tokens, upload keys, frames, today) are
 * per process, so one sandbox runs per process at a time.
 */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  if (running) throw new Error('a sandbox is already running in this process');
  // Set before the first await, so two overlapping calls cannot both get past the check. A failed
  // start clears it below, a successful one in `close`.
  running = true;
  try {
    return await start(opts);
  } catch (err) {
    running = false;
    throw err;
  }
}

async function start(opts: SandboxOptions): Promise<Sandbox> {
  // Has to come before the dates below are parsed or created, since they depend on the zone. The
  // setting outlasts `close`.
  if (opts.timeZone) process.env['TZ'] = opts.timeZone;
  // Without a fixed day every reset takes the real current day.
  let configuredDay: Date | undefined;
  if (opts.today !== undefined) {
    const day = parseDay(opts.today);
    if (!day) throw new Error(`invalid day "${opts.today}", expected YYYY-MM-DD`);
    configuredDay = day;
  }
  const testMode = opts.testMode ?? false;
  const modules = opts.modules ?? defaultModules;
  const files = new FileStore();
  const faults = new FaultList();
  let baseUrl = '';
  const env: Environment = { today: getToday, files, baseUrl: () => baseUrl };

  rotateTokenSecret();

  const api = new Router();
  staticRoutes(api);
  uploadRoutes(api);
  queueRoutes(api);
  for (const module of modules) module.routes(api);

  // The day is the one passed, else the configured one, else the current day. It is set, and the
  // files loaded, before the modules reset, because they receive both. Modules are awaited one by
  // one in list order, so a later one can build on what an earlier one seeded.
  const reset = async (day?: Date): Promise<string> => {
    faults.clear();
    clearRecordedRequests();
    clearUsageRecords();
    setToday(day ?? configuredDay ?? startOfDay(new Date()));
    files.loadSeed(opts.seedFilesDir ?? SEED_FILES_DIR);
    for (const module of modules) await module.reset?.({ today: getToday(), files });
    return formatDay(getToday());
  };

  const control = new Router();
  controlRoutes(control, { faults, reset });

  const devPort = opts.devPort ?? DEFAULT_PORTS.dev;
  let origins = allowedOrigins([devPort]);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A true result means the request needs no further handling here.
    if (applyCors(req, res, origins)) return;
    const method = req.method ?? 'GET';
    const { rawPath, rawQuery } = splitUrl(req.url ?? '/');
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      writeResponse(
        res,
        errorResponse(400, 'BadRequestException', 'Malformed percent-encoding in the address'),
        false,
      );
      return;
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (err) {
      const tooLarge = err instanceof BodyTooLarge;
      writeResponse(
        res,
        errorResponse(
          tooLarge ? 413 : 400,
          'BadRequestException',
          tooLarge ? 'Body too large' : 'Unreadable body',
        ),
        false,
      );
      return;
    }
    const head = method === 'HEAD';

    // Control calls branch off before faults and recording, so they neither use up a fault nor
    // show up among the recorded requests.
    if (path.startsWith('/__sandbox/')) {
      const response = testMode
        ? await dispatch(control, env, method, rawPath, path, rawQuery, req.headers, rawBody)
        : errorResponse(404, 'NotFoundException', 'The control API exists only in test mode');
      writeResponse(res, response, head);
      return;
    }

    const record = (status: number) => {
      if (!testMode) return;
      const authorization = req.headers.authorization;
      const contentType = req.headers['content-type'];
      recordRequest({
        method,
        path,
        query: rawQuery,
        headers: {
          ...(authorization !== undefined && { authorization }),
          ...(contentType !== undefined && { contentType }),
        },
        body: bodyForRecord(contentType, rawBody),
        status,
      });
    };

    const fault = testMode ? faults.take(method, path) : null;
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      // Status 0 marks a request that got no response, as the connection is cut.
      record(0);
      req.socket.destroy();
      return;
    }
    // A fault that answers skips the router, so the handler does not run and changes nothing. If
    // `faultResponse` gives null, `??` falls through to the normal dispatch.
    const response =
      (fault && faultResponse(fault)) ??
      (await dispatch(api, env, method, rawPath, path, rawQuery, req.headers, rawBody));
    record(response.status);
    writeResponse(res, response, head);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[sandbox] request failed:', err);
      // Once headers are out, a second `writeHead` would throw, so the response can merely be
      // ended.
      if (!res.headersSent)
        writeResponse(
          res,
          errorResponse(500, 'BaseHttpException', 'Unexpected error in the sandbox'),
          false,
        );
      else res.end();
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    // After an upgrade the socket is ours to look after; an `error` event without a listener would
    // bring down the process.
    socket.on('error', () => socket.destroy());
    const { rawPath, rawQuery } = splitUrl(req.url ?? '/');
    if (rawPath !== '/ws' && rawPath !== '/ws/') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    void (async () => {
      // Faults for the socket are looked up as GET `/ws`, also when the address had a trailing
      // slash. Delay, drop and status apply here; `malformed` does not.
      const fault = testMode ? faults.take('GET', '/ws') : null;
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) return void socket.destroy();
      if (fault?.status !== undefined) {
        socket.end(
          `HTTP/1.1 ${fault.status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
        );
        return;
      }
      await handleUpgrade(req, socket, head, rawQuery);
    })().catch((err) => {
      console.error('[sandbox] websocket upgrade failed:', err);
      socket.destroy();
    });
  });

  let appServer: Server | undefined;
  try {
    const port = await listen(server, opts.port ?? DEFAULT_PORTS.sandbox);
    baseUrl = `http://${HOST}:${port}`;
    configureUploads(baseUrl);

    let appPort: number | undefined;
    if (opts.appDir) {
      appServer = await startAppServer(opts.appDir, opts.appPort ?? DEFAULT_PORTS.app, baseUrl);
      appPort = (appServer.address() as AddressInfo).port;
      // `handle` reads this variable on each request, so replacing it now also admits the app,
      // whose port may just have been chosen.
      origins = allowedOrigins([devPort, appPort]);
    }

    await reset();

    let closed = false;
    return {
      port,
      appPort,
      url: baseUrl,
      files,
      reset: async (today?: string) => {
        const day = today === undefined ? undefined : parseDay(today);
        // `parseDay` gives null for an invalid day, while undefined means none was given and falls
        // back inside `reset`.
        if (day === null) throw new Error(`invalid day "${today}", expected YYYY-MM-DD`);
        return reset(day);
      },
      close: async () => {
        if (closed) return;
        closed = true;
        closeAllSockets();
        await Promise.all([closeServer(server), appServer ? closeServer(appServer) : undefined]);
        // Released after both servers have closed, so a new sandbox cannot start while this one
        // still holds its ports.
        running = false;
      },
    };
  } catch (err) {
    // Undoes a partial start, such as a bound port followed by a failing seed. `startSandbox` then
    // clears the running flag.
    closeAllSockets();
    await Promise.all([closeServer(server), appServer ? closeServer(appServer) : undefined]);
    throw err;
  }
}

/**
 * Resolves at once for a server that did not get to listen. Otherwise `close` waits for open
 * connections, so idle keep-alive ones are cut to let it finish. Upgraded sockets are not covered
 * by this, which is why callers run `closeAllSockets` first.
 */
function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
