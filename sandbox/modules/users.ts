import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { requireAccount, requireUser, signToken, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext, queryValue } from '../lib/router';
import { seedRows } from '../seed';
import { Role, UserState } from '../seed/ids';
import { RECOVERY_CODE, SEED_PASSWORD } from '../seed/people';
import {
  allCustomers,
  customerByEmail,
  customerById,
  issueRefreshToken,
  refreshTokenValid,
  setCustomerEmail,
} from './customers';
import { verifyCaptchaToken } from './recaptcha';

// Sign-in with e-mail and password or with a refresh token, password recovery with a code, the
// change of e-mail and password, and the user records the chat reads (coaches and customers).
// The staff come from seed/people.ts. Every seeded person signs in with SEED_PASSWORD (reset runs
// after the customers module's); the recovery code of the sandbox is always RECOVERY_CODE, as if
// it had arrived by e-mail.

export { RECOVERY_CODE, SEED_PASSWORD };
const RECOVERY_MINUTES = 30;

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])[^ ]{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Json = Record<string, unknown>;

interface Secret {
  salt: Buffer;
  hash: Buffer;
}

let staff: Json[] = [];
/** Password hashes by user id; a salt per password, never the password itself. */
let secrets = new Map<string, Secret>();
let recoveries = new Map<string, { token: string; expires: number }>();

function hashOf(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

function setPassword(id: string, password: string): void {
  const salt = randomBytes(16);
  secrets.set(id, { salt, hash: hashOf(password, salt) });
}

function passwordMatches(id: string, password: unknown): boolean {
  const secret = secrets.get(id);
  return (
    !!secret &&
    typeof password === 'string' &&
    timingSafeEqual(hashOf(password, secret.salt), secret.hash)
  );
}

/** A user record by id: a coach or administrator, else a customer. */
function userById(id: string | undefined): Json | undefined {
  return staff.find((u) => u['id'] === id) ?? customerById(id);
}

/**
 * The user with this e-mail in the given account: an e-mail may be used in several tenants, and
 * a tenant's app signs in only its own users, as the platform does. Without an account (a build
 * that names no tenant), the first user with that e-mail.
 */
function userByEmail(email: unknown, accountId?: unknown): Json | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  const candidates = [
    ...staff.filter((u) => String(u['email']).toLowerCase() === wanted),
    ...[customerByEmail(wanted)].filter((c): c is Json => !!c),
  ];
  if (typeof accountId === 'string' && accountId !== '')
    return candidates.find((u) => u['accountId'] === accountId);
  return candidates[0];
}

function body(ctx: RequestContext): Json {
  const value = ctx.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function notFound(): ApiError {
  return new ApiError(400, 'UserNotFoundException', 'User not found');
}

function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) {
    throw new ApiError(400, 'BadRequestException', 'The new password does not meet the rule');
  }
  return password;
}

function checkSignInState(user: Json): void {
  if (user['state'] === UserState.Disabled)
    throw new ApiError(403, 'UserDisabledException', 'The user is disabled');
  if (user['state'] === UserState.Pending)
    throw new ApiError(400, 'UserNotActiveException', 'E-mail not validated');
}

async function session(user: Json): Promise<Json> {
  const accessToken = await signToken({
    Id: user['id'] as string,
    AccountId: user['accountId'] as string,
    Role: String(user['role']),
  });
  return {
    accessToken,
    refreshToken: user['role'] === Role.Customer ? issueRefreshToken(user['id'] as string) : null,
    expiresIn: 720 * 60,
    userId: user['id'],
    accountId: user['accountId'],
    role: user['role'],
  };
}

/**
 * The session of a seeded coach or administrator, as the sign-in answers it; undefined for any
 * other id. The sign-in page asks for customers only, so development and tests come in this way.
 */
export async function staffSession(id: string): Promise<Json | undefined> {
  const member = staff.find((u) => u['id'] === id);
  if (!member) return undefined;
  checkSignInState(member);
  return session(member);
}

/** What another user may see of a user; the e-mail only of oneself, or for the coach. */
function visibleUser(user: Json, claims: TokenClaims): Json {
  const { id, accountId, name, surname, email, photo, role, state } = user;
  const mayReadEmail = claims.Id === id || claims.Role !== String(Role.Customer);
  return { id, accountId, name, surname, photo, role, state, ...(mayReadEmail && { email }) };
}

function usersOf(accountId: string): Json[] {
  return [...staff, ...allCustomers()].filter((u) => u['accountId'] === accountId);
}

export const usersModule: SandboxModule = {
  name: 'users',

  reset() {
    staff = seedRows('staff');
    secrets = new Map();
    recoveries = new Map();
    for (const user of [...staff, ...allCustomers()])
      setPassword(user['id'] as string, SEED_PASSWORD);
  },

  routes(r) {
    r.post(
      '/api/user/login',
      async (ctx) => {
        const { email, password, captchaToken, ensureCustomer, ensureTrainers, accountId } =
          body(ctx);
        verifyCaptchaToken(captchaToken, 'login');
        const user = userByEmail(email, accountId);
        if (!user) throw notFound();
        if (ensureCustomer === true && user['role'] !== Role.Customer) throw notFound();
        if (ensureTrainers === true && user['role'] === Role.Customer) throw notFound();
        if (!passwordMatches(user['id'] as string, password)) {
          throw new ApiError(400, 'IncorrectPasswordException', 'The password is not correct');
        }
        checkSignInState(user);
        return session(user);
      },
      { auth: false },
    );

    r.post(
      '/api/user/getAccessToken',
      async (ctx) => {
        const { Id, RefreshToken, Account } = body(ctx);
        const user = typeof Id === 'string' ? userById(Id) : undefined;
        const accountMatches =
          Account === undefined || Account === null || Account === user?.['accountId'];
        if (!user || !accountMatches || !refreshTokenValid(Id as string, RefreshToken)) {
          throw new ApiError(
            400,
            'TemporalTokenInvalidException',
            'The refresh token is not valid',
          );
        }
        checkSignInState(user);
        return session(user);
      },
      { auth: false },
    );

    r.post(
      '/api/user/recoverPassword',
      (ctx) => {
        const { email, captchaToken } = body(ctx);
        verifyCaptchaToken(captchaToken, 'recoverPassword');
        const user = userByEmail(email);
        if (!user) throw notFound();
        const token = randomBytes(24).toString('base64url');
        recoveries.set(String(user['email']).toLowerCase(), {
          token,
          expires: Date.now() + RECOVERY_MINUTES * 60_000,
        });
        return { temporalToken: token };
      },
      { auth: false },
    );

    r.post(
      '/api/user/resetPasswordCustomer',
      (ctx) => {
        const { email, newPassword, token, captchaToken, code } = body(ctx);
        verifyCaptchaToken(captchaToken, 'resetPassword');
        const user = userByEmail(email);
        const recovery = user ? recoveries.get(String(user['email']).toLowerCase()) : undefined;
        if (!user || !recovery || recovery.token !== token || recovery.expires < Date.now()) {
          throw new ApiError(
            400,
            'TemporalTokenInvalidException',
            'The link is invalid or has expired',
          );
        }
        if (
          (typeof code !== 'number' && typeof code !== 'string') ||
          code === '' ||
          Number(code) !== Number(RECOVERY_CODE)
        ) {
          throw new ApiError(400, 'UserCodeResetPasswordInvalidException', 'The code is invalid');
        }
        setPassword(user['id'] as string, checkNewPassword(newPassword));
        recoveries.delete(String(user['email']).toLowerCase());
        return { updated: true };
      },
      { auth: false },
    );

    r.post('/api/user/:account/changeEmail/:email', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const email = ctx.params['email'].trim();
      if (!EMAIL_RULE.test(email))
        throw new ApiError(400, 'BadRequestException', 'Not an e-mail address');
      const holder = userByEmail(email);
      if (holder && holder['id'] !== claims.Id) {
        // The profile's own change of address: the page shows this one under its form.
        throw new ApiError(
          400,
          'EmailAlreadyExistsUpdateProfileException',
          'The email already exists',
        );
      }
      const member = staff.find((u) => u['id'] === claims.Id);
      if (member) member['email'] = email;
      else setCustomerEmail(claims.Id, email);
      return { updated: true };
    });

    r.post('/api/user/changepassword/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const { userId, actualPassword, newPassword } = body(ctx);
      const claims = requireUser(ctx, typeof userId === 'string' ? userId : undefined);
      if (!passwordMatches(claims.Id, actualPassword)) {
        throw new ApiError(
          400,
          'IncorrectActualPasswordException',
          'The current password is not correct',
        );
      }
      setPassword(claims.Id, checkNewPassword(newPassword));
      return { updated: true };
    });

    // Before sign-in the sign-in page asks which tenant a disabled customer belongs to.
    r.get(
      '/api/account/getEmailPublicAccount',
      (ctx) => {
        const user = userByEmail(queryValue(ctx.query, 'email') ?? '');
        if (!user) throw new ApiError(404, 'UserNotFoundException', 'User not found');
        return { accountId: user['accountId'] };
      },
      { auth: false },
    );

    r.get('/api/user/loadUser', (ctx) => {
      const user = userById(ctx.claims!.Id);
      if (!user) throw new ApiError(404, 'UserNotFoundException', 'User not found');
      return visibleUser(user, ctx.claims!);
    });

    r.get('/api/user/get/:account/:id', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const user = userById(ctx.params['id']);
      if (!user || user['accountId'] !== claims.AccountId) {
        throw new ApiError(404, 'UserNotFoundException', 'User not found');
      }
      return visibleUser(user, claims);
    });

    r.get('/api/user/list/:account', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const text = (queryValue(ctx.query, 'text') ?? '').trim().toLowerCase();
      const state = Number(queryValue(ctx.query, 'state') ?? 0);
      const role = Number(queryValue(ctx.query, 'role') ?? 0);
      const pageIndex = Math.max(0, Number(queryValue(ctx.query, 'pageIndex') ?? 0) || 0);
      const pageSize = Math.max(1, Number(queryValue(ctx.query, 'pageSize') ?? 10) || 10);
      const matches = usersOf(claims.AccountId)
        // A customer finds the coaching team, never the other customers.
        .filter(
          (u) =>
            claims.Role !== String(Role.Customer) ||
            u['role'] !== Role.Customer ||
            u['id'] === claims.Id,
        )
        .filter((u) => !state || u['state'] === state)
        .filter((u) => !role || u['role'] === role)
        .filter((u) => !text || `${u['name']} ${u['surname']}`.toLowerCase().includes(text));
      return {
        totalItems: matches.length,
        pageToken: null,
        items: matches
          .slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)
          .map((u) => visibleUser(u, claims)),
      };
    });

    r.post('/api/user/listByIds/:account', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const ids = body(ctx)['ids'];
      const wanted = Array.isArray(ids)
        ? ids.filter((id): id is string => typeof id === 'string')
        : [];
      return wanted
        .map((id) => userById(id))
        .filter((u): u is Json => !!u && u['accountId'] === claims.AccountId)
        .map((u) => visibleUser(u, claims));
    });
  },
};
