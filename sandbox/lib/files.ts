import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { contentTypeFor } from './mime';
import { type Router, SandboxResponse, errorResponse } from './router';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export const SEED_FILES_DIR = join(__dirname, '..', 'seed', 'files');

/**
 * A store path in canonical form ("a/b/c.png"), or null when it would climb out of the store
 * ("..") or names nothing. Backslashes count as separators, empty and "." segments are dropped.
 */
export function normalizeStorePath(path: string): string | null {
  const parts: string[] = [];
  for (const part of path.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' || part.includes('\0')) return null;
    parts.push(part);
  }
  return parts.length ? parts.join('/') : null;
}

/** The static file store: relative path → bytes and content type, all in memory. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  /** Empties the store and loads every file under `dir`, keyed by its path relative to it. */
  loadSeed(dir: string = SEED_FILES_DIR): void {
    this.files.clear();
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const full = join(entry.parentPath, entry.name);
      const key = relative(dir, full).split(sep).join('/');
      this.files.set(key, { bytes: readFileSync(full), contentType: contentTypeFor(key) });
    }
  }

  get(path: string): StoredFile | undefined {
    const key = normalizeStorePath(path);
    return key ? this.files.get(key) : undefined;
  }

  has(path: string): boolean {
    return this.get(path) !== undefined;
  }

  /** Stores a file; answers the canonical path. Throws on a path that leaves the store. */
  put(path: string, bytes: Buffer, contentType: string = contentTypeFor(path)): string {
    const key = normalizeStorePath(path);
    if (!key) throw new Error(`invalid store path: ${path}`);
    this.files.set(key, { bytes, contentType });
    return key;
  }

  delete(path: string): boolean {
    const key = normalizeStorePath(path);
    return key ? this.files.delete(key) : false;
  }

  list(prefix = ''): string[] {
    return [...this.files.keys()].filter((key) => key.startsWith(prefix)).sort();
  }
}

export function staticRoutes(r: Router): void {
  r.get(
    '/static/*',
    (ctx) => {
      const file = ctx.files.get(ctx.params['*'] ?? '');
      if (!file) return errorResponse(404, 'NotFoundException', 'File not found');
      return new SandboxResponse(200, file.bytes, {
        'Content-Type': file.contentType,
        'Cache-Control': 'no-cache',
      });
    },
    { auth: false },
  );
}
