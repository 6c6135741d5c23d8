import {
  silentSignInJustReloaded,
  SILENT_SIGN_IN_MARK,
  UNAUTHORIZED_RELOAD_MARK,
} from '../../core/errors/error-dispatcher';

// The error road reloads onto the sign-in page when the server refuses the session, leaving a mark.
// The sign-in page then tries one silent sign-in, which reloads the app again. Should the new
// session be refused soon after as well, a further attempt would only repeat the cycle: the error
// road then opens the sign-in page without reloading, and the page shows its form.

/**
 * none: the page was not reached through a refused session;
 * first: it was, and a silent sign-in may be tried;
 * repeat: the refused session came from such a silent sign-in moments ago.
 */
export type Refusal = 'none' | 'first' | 'repeat';

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Reads the error road's mark and clears it. */
export function takeRefusal(now = Date.now()): Refusal {
  const store = storage();
  if (!store || store.getItem(UNAUTHORIZED_RELOAD_MARK) === null) return 'none';
  store.removeItem(UNAUTHORIZED_RELOAD_MARK);
  return silentSignInJustReloaded(now) ? 'repeat' : 'first';
}

/** A silent sign-in is about to reload the app. */
export function noteSilentSignIn(now = Date.now()): void {
  storage()?.setItem(SILENT_SIGN_IN_MARK, String(now));
}

/** The cycle is over once the form is shown or the customer signs in by hand. */
export function endRefusalCycle(): void {
  storage()?.removeItem(SILENT_SIGN_IN_MARK);
}
