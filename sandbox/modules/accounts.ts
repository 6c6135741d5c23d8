import { randomUUID } from 'node:crypto';
import { posix } from 'node:path';
import { CUSTOMER_ROLE, requireAccount, type TokenClaims } from '../lib/auth';
import { normalizeStorePath } from '../lib/files';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext } from '../lib/router';
import { createUploadKeys } from '../lib/uploads';
import { seedRows } from '../seed';
import { LUNARIDGE } from '../seed/ids';
import { customerById } from './customers';

// The tenant accounts (seeded from seed/tenant.ts), the upload keys and the rotated copies of
// stored images.

type Json = Record<string, unknown>;

/** Fields only the full account carries; the public forms leave them out. */
const PRIVATE_FIELDS = ['configuration', 'ownerEmail', 'subscriptionPlan'] as const;

let accounts: Json[] = [];

/** The booking windows of an account, in days; 0 means no limit. */
export function bookingWindows(accountId: string): {
  bookSesionDays: number;
  bookSesionLastDay: number;
  bookSesionLastCancel: number;
} {
  const account = accounts.find((a) => a['id'] === accountId);
  const days = (key: string) => Number(account?.[key] ?? 0) || 0;
  return {
    bookSesionDays: days('bookSesionDays'),
    bookSesionLastDay: days('bookSesionLastDay'),
    bookSesionLastCancel: days('bookSesionLastCancel'),
  };
}

function withAddresses(account: Json, ctx: RequestContext): Json {
  const terms = account['terms'];
  return {
    ...account,
    terms: typeof terms === 'string' && terms.startsWith('/') ? ctx.baseUrl + terms : terms,
  };
}

function fullAccount(id: string | undefined, ctx: RequestContext): Json | undefined {
  const account = accounts.find((a) => a['id'] === id);
  return account && withAddresses(structuredClone(account), ctx);
}

function publicAccount(id: string | undefined, ctx: RequestContext): Json | undefined {
  const account = fullAccount(id, ctx);
  if (!account) return undefined;
  for (const field of PRIVATE_FIELDS) delete account[field];
  return account;
}

function bodyText(ctx: RequestContext, key: string): string {
  const value = (ctx.body as Json | undefined)?.[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, 'BadRequestException', `"${key}" is required`);
  }
  return value;
}

/** A user reaches their own check-in photos; the account's staff reach its customers'. */
function mayReachCheckInPhotos(owner: string, claims: TokenClaims): boolean {
  if (owner === claims.Id) return true;
  return claims.Role !== CUSTOMER_ROLE && customerById(owner)?.['accountId'] === claims.AccountId;
}

/** The folders the app uploads to; a user's check-in photos go only to their own folder. */
function checkUploadFolder(folder: string, claims: TokenClaims): void {
  if (['profile', 'chat', 'printedPDF'].includes(folder)) return;
  // What is e-mailed to customers is stored by staff only.
  if (folder === 'nutritionalPlans' && claims.Role !== CUSTOMER_ROLE) return;
  const owner = /^evolution\/images\/\$([^/]+)$/.exec(folder)?.[1];
  if (owner && mayReachCheckInPhotos(owner, claims)) return;
  throw new ApiError(403, 'ForbiddenException', 'Uploads to this folder are not allowed');
}

export const accountsModule: SandboxModule = {
  name: 'accounts',

  reset() {
    accounts = seedRows('accounts');
  },

  routes(r) {
    // Read at start-up, before sign-in; an unknown account answers an empty body.
    r.get(
      '/api/account/getByAccountIdPublic/:account',
      (ctx) => publicAccount(ctx.params['account'], ctx),
      {
        auth: false,
      },
    );

    // Every address the sandbox serves the app from belongs to the built tenant.
    r.get('/api/account/getByWebUrl', (ctx) => publicAccount(LUNARIDGE, ctx), { auth: false });
    r.get('/api/account/getByDomain', (ctx) => publicAccount(LUNARIDGE, ctx), { auth: false });

    r.get('/api/account/getPublic/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      return publicAccount(ctx.params['account'], ctx);
    });

    r.get('/api/account/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      return fullAccount(ctx.params['account'], ctx);
    });

    r.post('/api/account/getKeysForUpload/', (ctx) => {
      const claims = requireAccount(ctx, ctx.claims?.AccountId);
      const folder = bodyText(ctx, 'path');
      const filename = bodyText(ctx, 'filename');
      checkUploadFolder(folder, claims);
      return createUploadKeys(folder, filename);
    });

    // Stands in for the platform's rotation: the copy gets a new name, its bytes stay as they are.
    r.post('/api/account/rotateImage/', (ctx) => {
      const claims = requireAccount(ctx, ctx.claims?.AccountId);
      const path = normalizeStorePath(bodyText(ctx, 'image'));
      const file = path ? ctx.files.get(path) : undefined;
      if (!path || !file) throw new ApiError(404, 'NotFoundException', 'Image not found');
      // A check-in photo is rotated only by the ones who may upload into its folder.
      const owner = /^evolution\/images\/\$([^/]+)\//.exec(path)?.[1];
      if (owner && !mayReachCheckInPhotos(owner, claims)) {
        throw new ApiError(403, 'ForbiddenException', 'This image belongs to another customer');
      }
      const dir = posix.dirname(path);
      const copy = `${dir === '.' ? '' : dir + '/'}${randomUUID()}-rotated-${posix.basename(path)}`;
      return ctx.files.put(copy, file.bytes, file.contentType);
    });
  },
};
