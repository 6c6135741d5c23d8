/** The viewer's zoom bounds and step. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;
const STEP = 0.25;

/** A zoom held between the bounds; anything that is not a number gives 1. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** One step in or out, on the step's grid, within the bounds. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const onGrid = direction > 0 ? Math.floor(zoom / STEP + 1e-9) : Math.ceil(zoom / STEP - 1e-9);
  return clampZoom((onGrid + direction) * STEP);
}

/** The zoom at which a page of `pageWidth` fills `available` pixels, within the bounds. */
export function fitWidthZoom(pageWidth: number, available: number): number {
  if (!(pageWidth > 0) || !(available > 0)) return 1;
  return clampZoom(Math.min(1, available / pageWidth));
}

/** A PDF file starts with "%PDF-" (some writers put a few bytes before it). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

/** Only files of the static store open: an address exactly under its base. */
export function isStoreFile(url: string | null | undefined, staticEndpoint: string): boolean {
  if (!url || !staticEndpoint) return false;
  try {
    const base = new URL(staticEndpoint.replace(/\/*$/, '/'));
    const file = new URL(url);
    return (
      (file.protocol === 'https:' || file.protocol === 'http:') &&
      file.origin === base.origin &&
      file.pathname.startsWith(base.pathname) &&
      file.pathname.length > base.pathname.length &&
      !file.pathname.split('/').includes('..')
    );
  } catch {
    return false;
  }
}
