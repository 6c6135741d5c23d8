import { InjectionToken } from '@angular/core';

/** Settings of the usage registry queue. */
export interface RegistrySettings {
  application: string;
  accessKey: string;
  secretKey: string;
  region: string;
  queueUrl: string;
}

/** The configuration record of one build, read once at start-up. */
export interface Environment {
  production: boolean;
  applicationVersion: string;
  cachePrefix: string;
  tokenMinutesExpiration: number;
  apiEndpoint: string;
  webSocketEndpoint: string;
  staticEndpoint: string;
  selfDomain: string;
  manageDomain: string;
  manageAccountUrl: string;
  registry: RegistrySettings;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  linkedInUrl: string;
  recaptchaSiteKey: string;
  textLegal: string;
  privacyPolicy: string;
  accountId: string;
  terms: string;
  /** Address of the reCAPTCHA v3 script; the provider's unless a build points elsewhere. */
  recaptchaScriptUrl: string;
  /** Base address of the Vimeo public video information used for thumbnails. */
  vimeoInfoEndpoint: string;
  /** How long a REST request may wait for its answer before it fails as a lost connection. */
  requestTimeoutMs?: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const ENVIRONMENT = new InjectionToken<Environment>('environment');
