// The keys of the entries the app keeps in the cache, in one place: several folders read or clear
// the same entry, and the names are what earlier versions of the app stored, so they stay as they are.

/** The session's bearer token. */
export const SESSION_TOKEN_KEY = 'session_token';

/** The record the silent sign-in sends back to the server, kept as a JSON text. */
export const REFRESH_RECORD_KEY = 'user_refresh_token';
/** 3,650 days: the refresh record outlives many sessions. */
export const REFRESH_RECORD_MINUTES = 5_256_000;

/**
 * The device's push registration token; kept as long as the refresh record, so that a sign-out
 * can always unregister the device.
 */
export const MOBILE_TOKEN_KEY = 'mobile_token';

/** The tenant record the root component keeps; the sign-in pages show its name. */
export const ACCOUNT_KEY = 'account';

/** The language the tenant's configuration chose. */
export const DEFAULT_LANG_KEY = 'default-lang';

/** Set once the customer's profile has been found complete; it stops asking for a day. */
export const PROFILE_CHECKED_KEY = 'profile_checked';

/** The workout left running, so that the next start offers to go back to it. */
export const TRAINING_IN_PROGRESS_KEY = 'training-in-progress';

/** The tenant's food pages: the enabled foods and the deleted ones. */
export const FOODS_ENABLED_KEY = 'foods-enabled';
export const FOODS_DELETED_KEY = 'foods-deleted';
