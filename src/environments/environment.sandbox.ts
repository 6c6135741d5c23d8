import { Environment } from '../app/core/config/environment';

// Points every platform service at the local sandbox (sandbox/), started by `npm start` and the
// browser tests. The registry credentials are the sandbox's own dummy values.
const sandbox = 'http://127.0.0.1:4310';
const staticEndpoint = sandbox + '/static';

export const environment: Environment = {
  production: false,
  applicationVersion: 'v2.3.3',
  cachePrefix: 'trelvocustomer-',
  tokenMinutesExpiration: 720,
  apiEndpoint: sandbox + '/api',
  webSocketEndpoint: 'ws://127.0.0.1:4310/ws',
  staticEndpoint,
  selfDomain: 'http://127.0.0.1:4200',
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
