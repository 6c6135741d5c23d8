/** How long to wait for a frame that may never come (a page in a background tab draws none). */
export const PAINT_WAIT_MS = 100;

/**
 * Resolves in a task of its own once the browser has drawn its next frame, or after
 * `PAINT_WAIT_MS` when no frame comes. Work that the first view does not need waits for this, so
 * that the view reaches the screen before it.
 */
export function afterNextPaint(window: Window | null | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (!window) {
      setTimeout(resolve);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.cancelAnimationFrame(frame);
      setTimeout(resolve);
    };
    const timer = setTimeout(finish, PAINT_WAIT_MS);
    const frame = window.requestAnimationFrame(finish);
  });
}
