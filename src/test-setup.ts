// jsdom lacks a few browser APIs that Ionic components use.
class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): unknown[] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= ObserverStub;
g['ResizeObserver'] ??= ObserverStub;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Every unit test sees the same wall clock zone, whatever the machine's: the app's users are in
// Spain, and Madrid's clock changes are among the cases that matter.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env[
  'TZ'
] = 'Europe/Madrid';

// A loaded machine (a build or browser tests beside the unit run) slows each test several times
// over; the default five seconds then fail tests that are only slow.
vi.setConfig({ testTimeout: 15_000 });
