import { provideHttpClient } from '@angular/common/http';
import { HttpRequest } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import {
  inject,
  provideAppInitializer,
  Provider,
  EnvironmentProviders,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { environment as sandboxEnvironment } from '../environments/environment.sandbox';
import { KEY_VALUE_STORE } from '../app/core/cache/key-value-store';
import { Environment, ENVIRONMENT } from '../app/core/config/environment';
import { MessagesService } from '../app/core/errors/messages.service';
import { SqsRegistryService } from '../app/core/registry/sqs-registry.service';
import { MemoryStore } from './memory-store';
import { provideFakePlatform } from './platform-fakes';

export const TEST_API = 'http://api.test/api';

export const testEnvironment: Environment = {
  ...sandboxEnvironment,
  apiEndpoint: TEST_API,
  staticEndpoint: 'http://static.test',
  webSocketEndpoint: 'ws://api.test/ws',
};

/** Records the usage records instead of sending them. */
export class FakeRegistry {
  readonly navigations: { user?: string; sessionToken?: string; error?: string }[] = [];
  registryNavigation(user?: string, sessionToken?: string, error?: string): Promise<void> {
    this.navigations.push({ user, sessionToken, error });
    return Promise.resolve();
  }
  registryAction(): Promise<void> {
    return Promise.resolve();
  }
  setApplicationName(): void {}
}

/** Records toasts instead of drawing them. */
export class FakeMessages {
  readonly shown: { kind: 'info' | 'correct' | 'error'; text: string }[] = [];
  async info(text: string) {
    this.shown.push({ kind: 'info', text });
  }
  async correct(text: string) {
    this.shown.push({ kind: 'correct', text });
  }
  async error(text: string) {
    this.shown.push({ kind: 'error', text });
  }
}

/**
 * The core's providers for unit tests: test configuration, in-memory cache store, HTTP testing
 * backend, both dictionaries loaded (English in use), fake device services, recorded toasts and
 * usage records.
 */
export function provideCoreTesting(
  options: { lang?: 'en' | 'es'; environment?: Partial<Environment> } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: { ...testEnvironment, ...options.environment } },
    { provide: KEY_VALUE_STORE, useClass: MemoryStore },
    provideFakePlatform(),
    { provide: SqsRegistryService, useClass: FakeRegistry },
    { provide: MessagesService, useClass: FakeMessages },
    provideTranslateService({ fallbackLang: 'es', lang: options.lang ?? 'en' }),
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      translate.setTranslation('en', en);
      translate.setTranslation('es', es);
      translate.use(options.lang ?? 'en');
    }),
  ];
}

/** A token with the given claims (unsigned: the app never checks the signature). */
export function fakeToken(claims: Record<string, unknown>): string {
  const b64url = (text: string) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(text)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

// Generous: a loaded machine delays the answer of a lazy import or a microtask chain, not the
// behaviour under test.
const WAIT_OPTIONS = { timeout: 4000, interval: 10 };

/**
 * Waits for the request that matches and hands it back for flushing. API services read the
 * token before they send, so their requests appear only after a few microtasks.
 */
export async function nextRequest(
  http: HttpTestingController,
  match: string | ((req: HttpRequest<unknown>) => boolean),
): Promise<TestRequest> {
  let found: TestRequest | undefined;
  await vi.waitFor(() => {
    const matches = http.match(match);
    if (matches.length === 0) throw new Error(`no request yet for ${String(match)}`);
    found = matches[0];
  }, WAIT_OPTIONS);
  return found!;
}
