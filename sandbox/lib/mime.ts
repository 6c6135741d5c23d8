/*
 * Derives a file's Content-Type from its extension and decides from a Content-Type whether
 * compressing pays off; both are stateless lookups.
 */
import { extname } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(path: string): string {
  // Lower-casing makes `Photo.PNG` match the `.png` key; a name without an extension, or with an
  // unlisted one, falls back to the generic binary type.
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Types worth compressing; images, fonts and media are compressed already. */
export function isCompressible(contentType: string): boolean {
  // Anchored only at the start, so a `; charset=utf-8` suffix still matches. SVG is text, hence
  // the one image type here.
  return /^(text\/|application\/(json|javascript|xml|manifest\+json|wasm)|image\/svg\+xml)/.test(
    contentType,
  );
}
