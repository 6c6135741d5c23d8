import { inject, Injectable, InjectionToken } from '@angular/core';
import type { IResult } from 'ua-parser-js';
import { ENVIRONMENT } from '../config/environment';
import { RegistryItem } from './registry-item';
import { preloadQueue, sendToQueue } from './sqs-send';

/**
 * Sends one message body to the usage queue; replaced in tests so that nothing leaves the process.
 * `preload` fetches what a send needs ahead of it.
 */
export type QueueSend = ((body: string) => Promise<void>) & { preload?: () => void };

export const REGISTRY_QUEUE_SEND = new InjectionToken<QueueSend>('registry queue send', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(ENVIRONMENT).registry;
    const send: QueueSend = (body) => sendToQueue(settings, body);
    send.preload = () => void preloadQueue(settings).catch(() => undefined);
    return send;
  },
});

/** Resolves once the records may load what they need (the parser, the queue client). */
export type RegistryStart = () => Promise<void>;

// The first screen keeps the network and the processor to itself: the parser and the queue client
// load a while after the page has loaded, at the customer's first touch or key, or at once when
// the app goes to the background or the page is closed, whichever comes first.
const SETTLE_MS = 3000;
const PRELOAD_IDLE_MS = 2000;
const EARLY_EVENTS = ['pointerdown', 'keydown'] as const;

export function firstScreenSettled(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof document === 'undefined') return resolve();
    const onHidden = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const done = () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', done);
      for (const name of EARLY_EVENTS) window.removeEventListener(name, done, true);
      resolve();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', done);
    for (const name of EARLY_EVENTS) window.addEventListener(name, done, true);
    const wait = () => setTimeout(done, SETTLE_MS);
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
}

export const REGISTRY_START = new InjectionToken<RegistryStart>('registry start', {
  providedIn: 'root',
  factory: () => {
    let settled: Promise<void> | undefined;
    return () => (settled ??= firstScreenSettled());
  },
});

type Text = string | null | undefined;

/** Action and query of an address, the fragment's when the app routes by fragment. */
export function addressAction(location: Pick<Location, 'pathname' | 'search' | 'hash'>): {
  action: string;
  query: string;
} {
  const hash = location.hash;
  if (hash && hash !== '#') {
    const [action, query = ''] = hash.split('?');
    return { action, query };
  }
  return { action: location.pathname, query: location.search };
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; build the same version-4 form by hand elsewhere.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

type Parser = new (userAgent: string) => { getResult(): IResult };

/**
 * The parser's class from its module. The package is CommonJS: Node lends it a named export, but
 * the production bundle's chunk has only the module object as its default export.
 */
export function parserOf(module: unknown): Parser {
  const loose = module as { UAParser?: unknown; default?: { UAParser?: unknown } } | undefined;
  for (const candidate of [loose?.UAParser, loose?.default?.UAParser, loose?.default]) {
    if (typeof candidate === 'function') return candidate as Parser;
  }
  throw new Error('The user-agent parser has no parser class');
}

/** Reports navigations and failures to the usage queue, without ever waiting for it. */
@Injectable({ providedIn: 'root' })
export class SqsRegistryService {
  private application = inject(ENVIRONMENT).registry.application;
  private readonly queueSend = inject(REGISTRY_QUEUE_SEND);
  private readonly start = inject(REGISTRY_START);
  // The user-agent parser is loaded for the first record, so it stays out of the first load.
  private device?: Promise<IResult>;
  private preloading = false;

  setApplicationName(name: string): void {
    this.application = name;
  }

  /** Sends one record for the current address; completes once the send has started. */
  registryNavigation(user?: Text, sessionToken?: Text, error?: Text): Promise<void> {
    try {
      const { action, query } = addressAction(window.location);
      return this.registryAction(action, query, user, sessionToken, error);
    } catch {
      return Promise.resolve();
    }
  }

  async registryAction(
    action: string,
    query: string,
    user?: Text,
    sessionToken?: Text,
    error?: Text,
  ): Promise<void> {
    try {
      const sentAt = Date.now();
      this.preloadOnce();
      // Records made meanwhile wait together and leave in the order they were made.
      await this.start();
      const ua = await this.deviceResult();
      const item = this.buildItem(sentAt, ua, action, query, user, sessionToken, error);
      this.queueSend(JSON.stringify(item)).catch(() => undefined);
    } catch {
      // The record is lost; whatever caused it goes on unchanged.
    }
  }

  /**
   * Records held back for the first screen must still leave when the page is hidden or closed
   * before it settles, with no time left to load anything: the parser and the queue client are
   * fetched in an idle moment once the page has loaded, while the records wait.
   */
  private preloadOnce(): void {
    if (this.preloading || typeof window === 'undefined') return;
    this.preloading = true;
    const preload = () => {
      this.deviceResult().catch(() => undefined);
      this.queueSend.preload?.();
    };
    // In an idle moment after the load, so that the first screen's own reads and drawing go first.
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(preload, { timeout: PRELOAD_IDLE_MS })
        : setTimeout(preload, PRELOAD_IDLE_MS);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }

  private deviceResult(): Promise<IResult> {
    if (!this.device) {
      const pending = import('ua-parser-js').then((module) => {
        const Parser = parserOf(module);
        return new Parser(typeof navigator === 'undefined' ? '' : navigator.userAgent).getResult();
      });
      // A failed load is tried again with the next record.
      pending.catch(() => (this.device = undefined));
      this.device = pending;
    }
    return this.device;
  }

  private buildItem(
    sentAt: number,
    ua: IResult,
    action: string,
    query: string,
    user: Text,
    _sessionToken: Text,
    error: Text,
  ): RegistryItem {
    const deviceType = ua.device.type;
    return {
      id: sentAt + '-' + randomId(),
      date: new Date(sentAt).toISOString(),
      application: this.application,
      action,
      applicationAction: this.application + action,
      query,
      // A session token never goes into a usage record, whatever a sender passes.
      sessionToken: undefined,
      error,
      user,
      userAgent: ua.ua,
      deviceType: deviceType || 'desktop',
      device: deviceType ? [ua.device.vendor, ua.device.model].filter(Boolean).join(' ') : '',
      deviceBrowser: ua.browser.name,
      deviceBrowserVersion: ua.browser.version,
      deviceOs: ua.os.name,
      deviceOsVersion: ua.os.version,
    };
  }
}
