import type { SeedFile } from './index';
import { LUNARIDGE, QUIETFIELD } from './ids';

// The tenant accounts: "lunaridge", the tenant the app is built for, with logos, colours, social
// links, catalog name and booking windows; "quietfield", a second tenant whose catalog is
// disabled and which has no logo.

type Json = Record<string, unknown>;

function accounts(): Json[] {
  return [
    {
      id: LUNARIDGE,
      name: 'Lunaridge Coaching',
      customDomain: '',
      catalogName: 'Shop',
      catalogDisabled: false,
      // The header shows `customLogo` on the tenant's colour, a dark teal: the tenant chose its
      // logo for dark backgrounds there too.
      customLogo: 'accounts/lunaridge/logo-white.png',
      customLogoWhite: 'accounts/lunaridge/logo-white.png',
      reportLogo: 'accounts/lunaridge/report-logo.png',
      customPrimaryColor: '#0f766e',
      customPrimaryColorContrast: '#ffffff',
      facebookUrl: 'https://facebook.example/lunaridge',
      twitterUrl: '',
      instagramUrl: 'https://instagram.example/lunaridge',
      linkedInUrl: '',
      terms: '/static/public/privacy.pdf',
      defaultShowProgramsDays: 0,
      bookSesionDays: 7,
      bookSesionLastDay: 1,
      bookSesionLastCancel: 2,
      configuration: { printWorkouts: true, printNutritionalPlans: true, editAllContents: false },
      ownerEmail: 'nora@lunaridge.test',
      subscriptionPlan: 'studio',
    },
    {
      id: QUIETFIELD,
      name: 'Quietfield Studio',
      customDomain: '',
      catalogName: '',
      catalogDisabled: true,
      customLogo: '',
      customLogoWhite: '',
      reportLogo: '',
      customPrimaryColor: '#4338ca',
      customPrimaryColorContrast: '#ffffff',
      facebookUrl: '',
      twitterUrl: '',
      instagramUrl: '',
      linkedInUrl: '',
      terms: '',
      defaultShowProgramsDays: 14,
      bookSesionDays: 0,
      bookSesionLastDay: 0,
      bookSesionLastCancel: 0,
      configuration: { printWorkouts: false, printNutritionalPlans: false, editAllContents: false },
      ownerEmail: 'hello@quietfield.test',
      subscriptionPlan: 'basic',
    },
  ];
}

export const tenantSeed: SeedFile = { name: 'tenant', accounts };
