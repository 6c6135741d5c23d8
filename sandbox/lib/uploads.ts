/*
 * Issues short-lived signed PUT addresses and stores the files sent to them. The signature covers
 * store path and expiry, so the upload route can recompute it from the address itself and needs
 * neither a list of issued addresses nor a Bearer token. Both sides share the in-memory secret;
 * configureUploads replaces it, which voids every address issued before.
 */
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { DEFAULT_PORTS, localOrigin } from '../ports';
import { normalizeStorePath } from './files';
import { contentTypeFor } from './mime';
import {
  ApiError,
  type RequestContext,
  type Router,
  SandboxResponse,
  errorResponse,
  queryValue,
} from './router';

export interface UploadKeys {
  signedUrl: string;
  url: string;
}

export const UPLOAD_LIFETIME_MS = 10 * 60_000;

let secret: Buffer = randomBytes(32);
// Set to the sandbox's real origin when it starts.
let baseUrl = localOrigin(DEFAULT_PORTS.sandbox);

export function configureUploads(origin: string): void {
  baseUrl = origin;
  secret = randomBytes(32);
}

function sign(key: string, expires: string): Buffer {
  return createHmac('sha256', secret).update(`PUT\n${key}\n${expires}`).digest();
}

/**
 * A pre-signed upload address for one file. `url` is the store path the file will have,
 * `<folder>/<uuid>-<filename>`; the folder and name come from the app, so the folder may not
 * climb out of the store and the name may not add folders.
 */
export function createUploadKeys(folder: string, filename: string): UploadKeys {
  // A blank folder means the store's root; normalizeStorePath would answer null for it, which
  // counts as invalid here.
  const cleanFolder = folder.trim() === '' ? '' : normalizeStorePath(folder);
  if (cleanFolder === null) throw new ApiError(400, 'BadRequestException', 'Invalid upload folder');
  const cleanName = filename.replace(/[/\\\0]/g, '_').trim() || 'file';
  // The key is signed in canonical form because `upload` normalizes the path before checking the
  // signature.
  const url = (cleanFolder ? `${cleanFolder}/` : '') + `${randomUUID()}-${cleanName}`;
  const expires = String(Date.now() + UPLOAD_LIFETIME_MS);
  const signature = sign(url, expires).toString('hex');
  return {
    signedUrl: `${baseUrl}/upload/${encodeURIComponent(url)}?expires=${expires}&signature=${signature}`,
    url,
  };
}

function signatureValid(
  key: string,
  expires: string | undefined,
  signature: string | undefined,
): boolean {
  // 64 hex digits make 32 bytes, the length of a SHA-256 digest; timingSafeEqual throws on unequal
  // lengths.
  if (!expires || !/^\d+$/.test(expires) || !signature || !/^[0-9a-f]{64}$/.test(signature))
    return false;
  if (Date.now() > Number(expires)) return false;
  return timingSafeEqual(sign(key, expires), Buffer.from(signature, 'hex'));
}

function upload(ctx: RequestContext): SandboxResponse {
  const key = normalizeStorePath(ctx.params['*'] ?? '');
  if (
    !key ||
    !signatureValid(key, queryValue(ctx.query, 'expires'), queryValue(ctx.query, 'signature'))
  ) {
    return errorResponse(
      403,
      'AccessDeniedException',
      'The upload address is invalid or has expired',
    );
  }
  // The type the client sent wins over the one guessed from the extension.
  const contentType = ctx.headers['content-type'] || contentTypeFor(key);
  ctx.files.put(key, ctx.rawBody, contentType);
  return new SandboxResponse(200, undefined, {
    ETag: `"${createHash('md5').update(ctx.rawBody).digest('hex')}"`,
  });
}

export function uploadRoutes(r: Router): void {
  r.put('/upload/*', upload, { auth: false });
}
