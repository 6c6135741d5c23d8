import { EUserRole, EUserState } from './enums';

/** A person who signs in (coach, administrator or customer), as far as this app reads it. */
export interface User {
  id: string;
  accountId?: string;
  name?: string;
  surname?: string;
  email?: string;
  /** Relative path in the static file store. */
  photo?: string;
  role?: EUserRole;
  state?: EUserState;
  [field: string]: unknown;
}

/** The answer of a sign-in. */
export interface SignInAnswer {
  /** The new session token; absent or empty when the API gave none. */
  accessToken?: string | null;
  [field: string]: unknown;
}

/** The answer of the first step of a password recovery. */
export interface RecoverPasswordAnswer {
  /** Sent back with the code in the second step. */
  temporalToken: string;
  [field: string]: unknown;
}
