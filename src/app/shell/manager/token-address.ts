const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address that carries the session token may be opened: only over https, so that the
 * token never crosses the network in the clear. The loopback addresses of a local stand-in of
 * the platform are the one exception.
 */
export function carriesTokenSafely(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
