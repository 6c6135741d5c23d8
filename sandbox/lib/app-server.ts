import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { BUILT_APP_ORIGIN, BUILT_SANDBOX_ORIGIN, LOCAL_HOST, localOrigin } from '../ports';
import { contentTypeFor, isCompressible } from './mime';

// Serves the built app the way a production host would: SPA fallback, long cache for hashed
// files, revalidation for the rest, brotli or gzip (page-speed measurements depend on it).
// The sandbox build carries the default local origins; the code and pages are served with the
// origins this sandbox and app server really have, so any ports work without a rebuild.

type Encoding = 'br' | 'gzip';

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  etag: string;
  compressed: Map<Encoding, Promise<Buffer>>;
  ready: Set<Encoding>;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const MIN_COMPRESS_BYTES = 1024;
const REWRITTEN = /^(text\/html|text\/javascript)/;

/** Text with every occurrence of a key of `replacements` swapped for its value, in one pass. */
export function replaceAll(text: string, replacements: Record<string, string>): string {
  const keys = Object.keys(replacements).filter((key) => key !== replacements[key]);
  if (keys.length === 0) return text;
  const pattern = new RegExp(
    // Not followed by a digit: the origin on port 4310 is not a prefix of the one on 43100.
    `(?:${keys.map((key) => key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(?!\\d)`,
    'g',
  );
  return text.replace(pattern, (found) => replacements[found]!);
}

/** The swaps that point a sandbox build at the sandbox on `sandboxOrigin`, served from `appOrigin`. */
export function originReplacements(
  sandboxOrigin: string,
  appOrigin: string,
): Record<string, string> {
  const ws = (origin: string) => origin.replace(/^http/, 'ws');
  return {
    [BUILT_SANDBOX_ORIGIN]: sandboxOrigin,
    [ws(BUILT_SANDBOX_ORIGIN)]: ws(sandboxOrigin),
    [BUILT_APP_ORIGIN]: appOrigin,
  };
}

function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const accepted = new Set<Encoding>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean);
    if (q && Number(q[1]) === 0) continue;
    if (name === 'br' || name === 'gzip') accepted.add(name);
  }
  return accepted;
}

export class AppFiles {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  /** `replacements` are applied to the HTML and JavaScript served (see `replaceAll`). */
  constructor(
    dir: string,
    private readonly replacements: Record<string, string> = {},
  ) {
    this.root = resolve(dir);
  }

  /** The file under the root for a URL path, or null when the path leaves the root. */
  private resolvePath(urlPath: string): string | null {
    const full = resolve(this.root, '.' + urlPath);
    return full === this.root || full.startsWith(this.root + sep) ? full : null;
  }

  private async load(full: string): Promise<CachedFile | null> {
    const info = await stat(full).catch(() => null);
    if (!info?.isFile()) return null;
    const hit = this.cache.get(full);
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit;
    let bytes = await readFile(full);
    if (REWRITTEN.test(contentTypeFor(full)))
      bytes = Buffer.from(replaceAll(bytes.toString('utf8'), this.replacements), 'utf8');
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      bytes,
      etag: `"${bytes.length.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      compressed: new Map(),
      ready: new Set(),
    };
    this.cache.set(full, entry);
    return entry;
  }

  private compress(entry: CachedFile, encoding: Encoding): Promise<Buffer> {
    let pending = entry.compressed.get(encoding);
    if (!pending) {
      pending =
        encoding === 'br'
          ? brotli(entry.bytes, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.bytes.length,
              },
            })
          : gzipAsync(entry.bytes, { level: 9 });
      pending.then(() => entry.ready.add(encoding));
      entry.compressed.set(encoding, pending);
    }
    return pending;
  }

  /**
   * The encoding to answer with. Brotli at its best quality takes a while on large bundles, so
   * until it is ready the answer goes out as gzip while brotli is built in the background.
   */
  private chooseEncoding(entry: CachedFile, accepted: Set<Encoding>): Encoding | null {
    if (accepted.has('br')) {
      if (entry.ready.has('br')) return 'br';
      void this.compress(entry, 'br');
      if (accepted.has('gzip')) return 'gzip';
      return 'br';
    }
    return accepted.has('gzip') ? 'gzip' : null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const full = this.resolvePath(urlPath);
    if (!full) {
      res.writeHead(404).end();
      return;
    }
    let entry = await this.load(full);
    let name = full;
    if (!entry && !extname(urlPath)) {
      name = join(this.root, 'index.html');
      entry = await this.load(name);
    }
    if (!entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const contentType = contentTypeFor(name);
    const headers: Record<string, string> = {
      'Content-Type': contentType,
      'Cache-Control': HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body = entry.bytes;
    let etag = entry.etag;
    if (isCompressible(contentType) && entry.bytes.length >= MIN_COMPRESS_BYTES) {
      const encoding = this.chooseEncoding(
        entry,
        acceptedEncodings(req.headers['accept-encoding']),
      );
      if (encoding) {
        body = await this.compress(entry, encoding);
        headers['Content-Encoding'] = encoding;
        etag = etag.slice(0, -1) + `-${encoding}"`;
      }
    }
    headers['ETag'] = etag;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}

/** Serves the app in `dir` on `port` (0: a free one), pointed at the sandbox on `sandboxOrigin`. */
export function startAppServer(dir: string, port: number, sandboxOrigin: string): Promise<Server> {
  let files: AppFiles | undefined;
  const server = createServer((req, res) => {
    files!.handle(req, res).catch((err) => {
      console.error('[sandbox] app server:', err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, LOCAL_HOST, () => {
      server.off('error', reject);
      // Known once listening; set before the first request can arrive.
      const appOrigin = localOrigin((server.address() as AddressInfo).port);
      files = new AppFiles(dir, originReplacements(sandboxOrigin, appOrigin));
      resolveListen(server);
    });
  });
}
