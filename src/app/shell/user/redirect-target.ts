const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/;

/**
 * Where to go after sign-in: the `redirectTo` address when it stays inside this app, else "/".
 * Backslashes and control characters are refused outright, because browsers read "/\host" and
 * "/\thost" as addresses of another host; what is left must resolve to the app's own origin.
 * The decision is taken on the resolved address: dot segments ("/.//host", "/%2e%2e//host") only
 * collapse into a protocol-relative "//host" once resolved.
 */
export function redirectTarget(redirectTo: string | null | undefined, origin: string): string {
  if (typeof redirectTo !== 'string' || !redirectTo.startsWith('/')) return '/';
  if (redirectTo.startsWith('//') || UNSAFE_CHARACTERS.test(redirectTo)) return '/';
  let url: URL;
  try {
    url = new URL(redirectTo, origin);
  } catch {
    return '/';
  }
  if (url.origin !== new URL(origin).origin || url.pathname.startsWith('//')) return '/';
  return url.pathname + url.search + url.hash;
}
