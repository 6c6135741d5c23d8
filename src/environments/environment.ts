import { Environment } from '../app/core/config/environment';

// Production build. Every "__TRELVO_*__" placeholder is filled in after the build from the
// environment variable of the same name (tools/fill-config.mts); no address or secret is committed.
const staticEndpoint = '__TRELVO_STATIC_ENDPOINT__';

export const environment: Environment = {
  production: true,
  applicationVersion: 'v2.3.3',
  cachePrefix: 'trelvocustomer-',
  tokenMinutesExpiration: 720,
  apiEndpoint: '__TRELVO_API_ENDPOINT__',
  webSocketEndpoint: '__TRELVO_WEBSOCKET_ENDPOINT__',
  staticEndpoint,
  selfDomain: '__TRELVO_SELF_DOMAIN__',
  manageDomain: '__TRELVO_MANAGE_DOMAIN__',
  manageAccountUrl: '/user/manage-account',
  registry: {
    application: 'trelvo.customer',
    accessKey: '__TRELVO_REGISTRY_ACCESS_KEY__',
    secretKey: '__TRELVO_REGISTRY_SECRET_KEY__',
    region: 'eu-west-1',
    queueUrl: '__TRELVO_REGISTRY_QUEUE_URL__',
  },
  facebookUrl: '',
  twitterUrl: '',
  instagramUrl: '',
  linkedInUrl: '',
  recaptchaSiteKey: '__TRELVO_RECAPTCHA_SITE_KEY__',
  textLegal: '__TRELVO_TEXT_LEGAL__',
  privacyPolicy: '__TRELVO_PRIVACY_POLICY__',
  accountId: 'lunaridge',
  terms: staticEndpoint + '/public/privacy.pdf',
  recaptchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  vimeoInfoEndpoint: 'https://vimeo.com/api/v2/video',
};
