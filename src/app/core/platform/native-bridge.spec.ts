/*
 * Checks how the platform is read from the global `Capacitor` object, with one row per bridge
 * shape: none, web, Android, iOS and an incomplete one.
 */
import { isNativePlatform, platformName } from './native-bridge';

type Bridge = { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined;

describe('native bridge detection', () => {
  // The bridge is a global, so a leftover would leak into later tests.
  afterEach(() => delete (globalThis as { Capacitor?: unknown }).Capacitor);

  // The last row has no `isNativePlatform` and a name outside the known ones, so both answers fall
  // back: false and 'web'.
  it.each<[Bridge, boolean, string]>([
    [undefined, false, 'web'],
    [{ isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    [{ isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    [{ isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    [{ getPlatform: () => 'electron' }, false, 'web'],
  ])('bridge %o', (capacitor, native, name) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = capacitor;
    expect(isNativePlatform()).toBe(native);
    expect(platformName()).toBe(name);
  });
});
