import { Environment } from '../app/core/config/environment';

// Points every platform service at the local sandbox (sandbox/), started by `npm start` and the
// browser tests. The registry credentials are the sandbox's own dummy values.
// The origins are those of the default ports. ng serve defines the two below when the ports are
// set otherwise (tools/start.mts); the sandbox's app server swaps the defaults in the built files
// for its own origins (sandbox/lib/app-server.ts).
declare const TRELVO_SANDBOX_ORIGIN: string | undefined;
declare const TRELVO_APP_ORIGIN: string | undefined;
const sandbox =
  typeof TRELVO_SANDBOX_ORIGIN === 'string' ? TRELVO_SANDBOX_ORIGIN : 'http://127.0.0.1:4310';
const self = typeof TRELVO_APP_ORIGIN === 'string' ? TRELVO_APP_ORIGIN : 'http://127.0.0.1:4200';
const staticEndpoint = sandbox + '/static';

export const environment: Environment = {
  production: false,
  applicationVersion: 'v2.3.3',
  cachePrefix: 'trelvocustomer-',
  tokenMinutesExpiration: 720,
  apiEndpoint: sandbox + '/api',
  webSocketEndpoint: sandbox.replace(/^http/, 'ws') + '/ws',
  staticEndpoint,
  selfDomain: self,
  manageDomain: sandbox + '/manager',
  manageAccountUrl: '/user/manage-account',
  registry: {
    application: 'trelvo.customer',
    accessKey: 'AKIASANDBOX000000000',
    secretKey: 'sandbox-secret-key-not-a-real-one-000000',
    region: 'eu-west-1',
    queueUrl: sandbox + '/queue/000000000000/trelvo-usage',
  },
  facebookUrl: '',
  twitterUrl: '',
  instagramUrl: '',
  linkedInUrl: '',
  recaptchaSiteKey: 'sandbox-recaptcha-site-key-0000000000000',
  textLegal: sandbox + '/manager/legal',
  privacyPolicy: sandbox + '/manager/privacy',
  accountId: 'lunaridge',
  terms: staticEndpoint + '/public/privacy.pdf',
  recaptchaScriptUrl: sandbox + '/recaptcha/api.js',
  vimeoInfoEndpoint: sandbox + '/vimeo/api/v2/video',
};
