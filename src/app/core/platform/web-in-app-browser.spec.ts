/*
 * Tests the claim-then-navigate handling of browser tabs, first on `WebInAppBrowser.reserve`
 * itself and then through `openWhenKnown`. `window.open` is replaced by a spy that returns a plain
 * fake window, or null for a blocked popup. The assertions then read what was done to that fake:
 * its address, its `opener` and whether it was closed.
 */
import { openWhenKnown } from './in-app-browser';
import { WebInAppBrowser } from './web-platform';

describe('WebInAppBrowser.reserve', () => {
  function fakeWindow() {
    // Holds just the members that `reserve` and its result touch. `opener` starts as an object so
    // that a later null proves the link was cut.
    return { opener: {} as unknown, closed: false, close: vi.fn(), location: { href: '' } };
  }
  afterEach(() => vi.restoreAllMocks());

  it('claims a blank window at once, cut off from the app, and points it at the address later', async () => {
    const claimed = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(claimed as unknown as Window);

    const reserved = new WebInAppBrowser().reserve();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(claimed.opener).toBeNull();

    await reserved.open('http://static.test/printedPDF/w1.pdf');
    expect(claimed.location.href).toBe('http://static.test/printedPDF/w1.pdf');
    // One call in total: the address goes into the claimed window, not into a second one.
    expect(open).toHaveBeenCalledTimes(1);
    expect(claimed.close).not.toHaveBeenCalled();
  });

  // Both ways end alike: the second row fails the http(s) check inside `open`, which closes the
  // window instead of navigating.
  it.each([
    ['closed by the caller', (r: { close(): void }) => Promise.resolve(r.close())],
    [
      'asked to open a non-web address',
      (r: { open(u: string): Promise<void> }) => r.open('javascript:alert(1)'),
    ],
  ])('closes the claimed window when %s', async (_what, act) => {
    const claimed = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(claimed as unknown as Window);
    const reserved = new WebInAppBrowser().reserve();
    await act(reserved);
    expect(claimed.close).toHaveBeenCalled();
    expect(claimed.location.href).toBe('');
  });

  it('opens a new tab at the address when the blank window was blocked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const reserved = new WebInAppBrowser().reserve();
    await reserved.open('https://static.test/a.pdf');
    // The first call was the blocked blank window; this last one is the fallback with the real
    // address. No handle is needed any more, so "noopener" can be passed.
    expect(open).toHaveBeenLastCalledWith('https://static.test/a.pdf', '_blank', 'noopener');
    expect(() => reserved.close()).not.toThrow();
  });
});

describe('openWhenKnown', () => {
  function claim() {
    const claimed = { opener: {}, closed: false, close: vi.fn(), location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(claimed as unknown as Window);
    return { claimed, open };
  }
  afterEach(() => vi.restoreAllMocks());

  it('claims the tab before the wait and points it at the address found after it', async () => {
    const { claimed, open } = claim();
    let answer!: (url: string) => void;
    // Not awaited, so the test can look at the state during the wait. `answer` is already set on
    // the next line, because `openWhenKnown` calls `find` before its first await.
    const opening = openWhenKnown(new WebInAppBrowser(), () => new Promise((r) => (answer = r)));

    // Still inside the tap: the tab is claimed, nothing known yet.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(claimed.location.href).toBe('');

    answer('https://manage.test/user/purchase?token=t');
    await expect(opening).resolves.toBe(true);
    expect(claimed.location.href).toBe('https://manage.test/user/purchase?token=t');
    expect(claimed.close).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The first three are falsy, 'not an address' makes the URL parser throw, and the other two
  // parse but have a protocol other than http(s).
  it.each([undefined, null, '', 'javascript:alert(1)', 'mailto:a@b.test', 'not an address'])(
    'closes the claimed tab when the address found is %j',
    async (address) => {
      const { claimed } = claim();
      await expect(openWhenKnown(new WebInAppBrowser(), async () => address)).resolves.toBe(false);
      expect(claimed.close).toHaveBeenCalled();
      expect(claimed.location.href).toBe('');
    },
  );

  it('closes the claimed tab and passes the error on when finding the address fails', async () => {
    const { claimed } = claim();
    const failure = new Error('lookup failed');
    // `toBe` demands the very same error object, so wrapping it would fail here.
    await expect(openWhenKnown(new WebInAppBrowser(), () => Promise.reject(failure))).rejects.toBe(
      failure,
    );
    expect(claimed.close).toHaveBeenCalled();
  });
});
