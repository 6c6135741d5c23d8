import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { ApiError, type RequestContext } from './router';

/** Payload of a session token. `Role` is an `EUserRole` number written as text ("4" = customer). */
export interface TokenClaims {
  Id: string;
  AccountId: string;
  Role: string;
  exp: number;
}

export const DEFAULT_TOKEN_MINUTES = 720;
export const CUSTOMER_ROLE = '4';

// A fresh secret on every start: tokens from an earlier run must not be accepted.
let secret: Uint8Array = randomBytes(32);

export function rotateTokenSecret(): void {
  secret = randomBytes(32);
}

export async function signToken(
  claims: { Id: string; AccountId: string; Role?: string },
  minutes: number = DEFAULT_TOKEN_MINUTES,
): Promise<string> {
  const exp = Math.floor(Date.now() / 1000 + minutes * 60);
  return new SignJWT({
    Id: claims.Id,
    AccountId: claims.AccountId,
    Role: claims.Role ?? CUSTOMER_ROLE,
    exp,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(secret);
}

/** The claims of a valid, unexpired token signed by this sandbox; null for anything else. */
export async function verifyToken(token: string): Promise<TokenClaims | null> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    const { Id, AccountId, Role, exp } = payload as Record<string, unknown>;
    if (typeof Id !== 'string' || typeof AccountId !== 'string' || typeof Role !== 'string')
      return null;
    return { Id, AccountId, Role, exp: exp as number };
  } catch {
    return null;
  }
}

/** Claims of the `Authorization: Bearer <token>` header, or null when missing or invalid. */
export async function claimsFromHeader(header: string | undefined): Promise<TokenClaims | null> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? verifyToken(match[1]) : null;
}

export function unauthorized(message = 'A valid session token is required'): ApiError {
  return new ApiError(401, 'UnauthorizedException', message);
}

function requireClaims(ctx: RequestContext): TokenClaims {
  if (!ctx.claims) throw unauthorized();
  return ctx.claims;
}

/** 403 unless the account (usually a path segment) is the token's own account. */
export function requireAccount(ctx: RequestContext, accountId: string | undefined): TokenClaims {
  const claims = requireClaims(ctx);
  if (accountId !== claims.AccountId) {
    throw new ApiError(
      403,
      'ForbiddenException',
      'The account does not belong to the signed-in user',
    );
  }
  return claims;
}

/** 403 unless the user (usually a path segment) is the token's own user. */
export function requireUser(ctx: RequestContext, userId: string | undefined): TokenClaims {
  const claims = requireClaims(ctx);
  if (userId !== claims.Id) {
    throw new ApiError(403, 'ForbiddenException', 'The user is not the signed-in user');
  }
  return claims;
}
