// Where the local stack listens: the sandbox, the app server beside it, and ng serve. Each port is
// a setting with a default; this is the one place that reads them. 0 asks for a free port.
//   TRELVO_SANDBOX_PORT (4310)  TRELVO_APP_PORT (4300)  TRELVO_DEV_PORT (4200)

export const LOCAL_HOST = '127.0.0.1';

export interface Ports {
  /** The platform stand-in (sandbox/main.ts). */
  sandbox: number;
  /** The built app, served by the sandbox (npm start -- --prod, the browser tests). */
  app: number;
  /** ng serve (npm start). */
  dev: number;
}

export const DEFAULT_PORTS: Readonly<Ports> = { sandbox: 4310, app: 4300, dev: 4200 };

const SETTINGS: Record<keyof Ports, string> = {
  sandbox: 'TRELVO_SANDBOX_PORT',
  app: 'TRELVO_APP_PORT',
  dev: 'TRELVO_DEV_PORT',
};

/** A port number from text; throws with `what` in the message when it is not one. */
export function parsePort(text: string, what: string): number {
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${what} must be a port number (0-65535), not "${text}"`);
  return port;
}

/** The ports as set in `env`, each falling back to its default. */
export function configuredPorts(env: NodeJS.ProcessEnv = process.env): Ports {
  const ports = { ...DEFAULT_PORTS };
  for (const key of Object.keys(SETTINGS) as (keyof Ports)[]) {
    const value = env[SETTINGS[key]];
    if (value !== undefined && value !== '') ports[key] = parsePort(value, SETTINGS[key]);
  }
  return ports;
}

export function localOrigin(port: number): string {
  return `http://${LOCAL_HOST}:${port}`;
}

/**
 * The origins the sandbox build carries (src/environments/environment.sandbox.ts). The sandbox's
 * app server swaps them for the real ones in the files it serves, and ng serve defines them, so
 * the app talks to whichever sandbox runs beside it.
 */
export const BUILT_SANDBOX_ORIGIN = localOrigin(DEFAULT_PORTS.sandbox);
export const BUILT_APP_ORIGIN = localOrigin(DEFAULT_PORTS.dev);
