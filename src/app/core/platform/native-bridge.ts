/**
 * The native shell injects its bridge as `window.Capacitor` before the app starts; reading it
 * here tells phones from browsers without loading Capacitor's runtime into the first load (the
 * native implementations load it with their plugins).
 */
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): CapacitorBridge | undefined {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
}

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function platformName(): 'android' | 'ios' | 'web' {
  const name = bridge()?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : 'web';
}
