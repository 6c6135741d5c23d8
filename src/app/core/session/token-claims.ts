/** The claims of the session token's payload that the app reads; other claims ride along. */
export interface TokenClaims {
  Id: string;
  AccountId: string;
  /** An `EUserRole` number written as text. */
  Role: string;
  exp?: number;
  [claim: string]: unknown;
}
