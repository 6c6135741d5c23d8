/** Coach settings of a tenant account. */
export interface AccountConfiguration {
  printWorkouts?: boolean;
  printNutritionalPlans?: boolean;
  /** A coach may change the check-ins of every customer of the tenant, not only their own. */
  editAllContents?: boolean;
  [setting: string]: unknown;
}

/** The tenant: the coaching business whose branded app this is. */
export interface Account {
  id: string;
  name?: string;
  /** Base address of the tenant's own manager web app; empty means the configured one. */
  customDomain?: string | null;
  catalogName?: string | null;
  catalogDisabled?: boolean;
  /** Relative path of the logo for light backgrounds. */
  customLogo?: string | null;
  /** Relative path of the logo for dark backgrounds. */
  customLogoWhite?: string | null;
  /** Relative path of the logo printed on progress reports. */
  reportLogo?: string | null;
  /** "#rrggbb". */
  customPrimaryColor?: string | null;
  customPrimaryColorContrast?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  instagramUrl?: string | null;
  linkedInUrl?: string | null;
  /** Address of the tenant's terms document. */
  terms?: string | null;
  /** Days, today included, for which assignments are shown; 0 or absent: 365 days. */
  defaultShowProgramsDays?: number | null;
  /** Booking opens this many days before the session's day; 0 or absent: no limit. */
  bookSesionDays?: number | null;
  /** Booking closes once fewer than this many days remain; 0 or absent: no limit. */
  bookSesionLastDay?: number | null;
  /** Cancelling closes once fewer than this many days remain; 0 or absent: no limit. */
  bookSesionLastCancel?: number | null;
  configuration?: AccountConfiguration | null;
  [field: string]: unknown;
}

/** The answer of the public-account lookup by e-mail. */
export interface EmailPublicAccount {
  /** The account of the user with that e-mail. */
  accountId: string;
  [field: string]: unknown;
}
