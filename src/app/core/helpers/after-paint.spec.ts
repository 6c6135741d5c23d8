/*
 * Checks, with fake timers and frames run by hand, that the wait ends in a later task than the
 * frame and that it also ends without a frame or a window.
 */
import { afterNextPaint, PAINT_WAIT_MS } from './after-paint';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeWindow() {
    const frames: FrameRequestCallback[] = [];
    const win = {
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
      cancelAnimationFrame: vi.fn(),
    } as unknown as Window;
    return { win, frames };
  }

  it('resolves in the task after the next frame, once', async () => {
    const { win, frames } = fakeWindow();
    let resolved = 0;
    void afterNextPaint(win).then(() => resolved++);
    frames[0](0);
    // Draining microtasks is not enough: the frame callback only sets a zero timeout, which the
    // fake clock holds until it is advanced.
    await Promise.resolve();
    expect(resolved).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(1);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS);
    expect(resolved).toBe(1);
  });

  it.each([
    ['no frame comes', false],
    ['there is no window', true],
  ])('still resolves when %s', async (_case, noWindow) => {
    const { win } = fakeWindow();
    let resolved = false;
    void afterNextPaint(noWindow ? null : win).then(() => (resolved = true));
    // The extra millisecond lets the second timeout run, which `finish` sets when the wait is
    // over.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MS + 1);
    expect(resolved).toBe(true);
  });
});
