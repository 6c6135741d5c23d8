import type { IncomingMessage, ServerResponse } from 'node:http';

// Headers the AWS SDK and the upload client read from answers.
const EXPOSED = [
  'x-amzn-requestid',
  'x-amzn-query-error',
  'x-amz-crc32',
  'x-amz-id-2',
  'x-amz-request-id',
  'etag',
  'date',
  'content-length',
];

// The app inside the phones' WebViews: Capacitor serves it from these origins (Android, iOS).
const NATIVE_ORIGINS = ['http://localhost', 'capacitor://localhost'];

/** The origins the app calls from: the native apps', and the local ones on these ports. */
export function allowedOrigins(ports: (number | undefined)[]): Set<string> {
  return new Set([
    ...NATIVE_ORIGINS,
    ...ports.flatMap((p) => (p ? [`http://127.0.0.1:${p}`, `http://localhost:${p}`] : [])),
  ]);
}

/**
 * Adds the CORS headers for an allowed origin. Answers a preflight completely and returns true
 * then; other requests go on.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  origins: Set<string>,
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  const allowed = origin !== undefined && origins.has(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED.join(', '));
  }
  if (req.method !== 'OPTIONS') return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    const requested = req.headers['access-control-request-headers'];
    if (requested) res.setHeader('Access-Control-Allow-Headers', requested);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.statusCode = 204;
  res.end();
  return true;
}
