/*
 * Keeps customers and what belongs to them in module-level maps keyed by customer id, and serves
 * the routes that read and change them. Most customer routes start with ownCustomer, which checks
 * the path against the token and returns the stored record itself; handlers write to that object
 * directly, and whole records leave only as clones. The exported functions give other modules the
 * same live records and the refresh tokens. Booking combines three sources: the session from the
 * contents store, the day limits from the account, and the voucher count on the customer.
 * Everything lives in memory until reset replaces the maps.
 */
import { randomBytes } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount, requireUser, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext, queryValue } from '../lib/router';
import { startOfDay } from '../lib/time';
import { seedRows } from '../seed';
import { Provider } from '../seed/ids';
import { bookingWindows } from './accounts';
import { nextInvoiceOf, productById, purchasesOf, recordPurchase } from './catalog';
import {
  availableSessions,
  bookSession,
  createCustomerCardio,
  documentsFor,
  isBooked,
  sessionFor,
  unbookSession,
  videosFor,
} from './contents-store';
import { recipesVisibleTo } from './nutrition';

// The customers' own records (seeded from seed/people.ts), their refresh tokens and device tokens,
// and the customer operations that read or change them. Contents, sessions, recipes and purchases
// live in their own modules; the routes here answer them for the signed-in customer and apply the
// customer's side of the rules (session vouchers, the account's booking windows).

type Json = Record<string, unknown>;

/** Fields a customer may change through the profile; the platform keeps the others. */
const PROFILE_FIELDS = [
  'name',
  'surname',
  'phone',
  'photo',
  'dateOfBirth',
  'userGender',
  'language',
  'height',
  'weight',
  'physicalActivity',
  'nutritionGoal',
  'mealNumbersForAutoNutritionPlan',
  'takeEvolutionWeightForKcalCalculator',
] as const;

/**
 * Declared with `let` because reset swaps in new maps. Code that kept a reference to an old map
 * would go on reading data from before the reset.
 */
let customers = new Map<string, Json>();
/**
 * A set per customer, so several sign-ins can hold valid tokens side by side.
 */
let refreshTokens = new Map<string, Set<string>>();
let mobileTokens = new Map<string, Set<string>>();
/**
 * Grouped by the `userId` of each food; a customer without foods has no entry.
 */
let customFoods = new Map<string, Json[]>();

// ---- for the other modules ----

export function customerById(id: string | undefined): Json | undefined {
  // Returns the stored object, not a copy: what a caller changes on it is changed for all routes.
  return id === undefined ? undefined : customers.get(id);
}

/**
 * The array is new, but the records in it are the stored ones.
 */
export function allCustomers(): Json[] {
  return [...customers.values()];
}

/**
 * Capitals are ignored on both sides and spaces around the given text are dropped, so an e-mail
 * typed loosely still finds its customer. With several matches, the first one stored wins.
 */
export function customerByEmail(email: string): Json | undefined {
  const wanted = email.trim().toLowerCase();
  return [...customers.values()].find((c) => String(c['email']).toLowerCase() === wanted);
}

/**
 * Stores the text as given; an unknown id changes nothing and raises no error.
 */
export function setCustomerEmail(id: string, email: string): void {
  const found = customers.get(id);
  if (found) found['email'] = email;
}

/** Marks the customer's charges as paid, as settling them in the manager web app would. */
export function settlePendingPayments(id: string): void {
  // checkSubscription reads this same field, so it answers false from here on.
  const found = customers.get(id);
  if (found) found['anyPendingPayments'] = false;
}

/** A new long-lived token that signs the customer in again without the password. */
export function issueRefreshToken(id: string): string {
  // 24 random bytes become 32 characters of base64url, an alphabet that can go into a URL without
  // escaping.
  const token = randomBytes(24).toString('base64url');
  // The earlier tokens are copied into the new set, so issuing one leaves the others valid.
  refreshTokens.set(id, new Set([...(refreshTokens.get(id) ?? []), token]));
  return token;
}

/**
 * Takes unknown because the value can come straight from a request; anything but a string is
 * false. Checking doesn't use the token up, so it can be presented again.
 */
export function refreshTokenValid(id: string, token: unknown): boolean {
  return typeof token === 'string' && (refreshTokens.get(id)?.has(token) ?? false);
}

// ---- request helpers ----

function isStaff(claims: TokenClaims): boolean {
  // Any role other than the customer's counts as staff, so a new role would gain staff access
  // without a change here.
  return claims.Role !== CUSTOMER_ROLE;
}

/** The signed-in customer named by the path, in the account named by the path. */
function ownCustomer(ctx: RequestContext, accountParam: string, customerParam: string): Json {
  // Run for its check alone; the claims come from requireUser on the next line.
  requireAccount(ctx, ctx.params[accountParam]);
  const claims = requireUser(ctx, ctx.params[customerParam]);
  const found = customers.get(claims.Id);
  // A missing record and a record of another account give the same 404.
  if (!found || found['accountId'] !== claims.AccountId) {
    throw new ApiError(404, 'UserNotFoundException', 'User not found');
  }
  // Handed out without cloning, because the handlers update the customer by assigning to this
  // object.
  return found;
}

/**
 * The account is checked before the role, so the 403 is reached only by callers who passed the
 * account check.
 */
function requireStaff(ctx: RequestContext, account: string | undefined): TokenClaims {
  const claims = requireAccount(ctx, account);
  if (!isStaff(claims)) throw new ApiError(403, 'ForbiddenException', 'Only the coach may do this');
  return claims;
}

/**
 * Never throws: a missing body, an array or a plain value becomes an empty object. Handlers
 * therefore have to test the fields they require themselves.
 */
function body(ctx: RequestContext): Json {
  const value = ctx.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * A deep clone, so later changes to the stored record, including nested objects such as
 * currentPlan, can't alter a reply already handed over.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

/** The day a session takes place: its start, else its assignment's day. */
function sessionDay(session: Json): Date | undefined {
  // Falls back to `date` only when the start is null or undefined. If no readable day results,
  // this returns undefined and the booking and cancelling limits are skipped.
  const start = session['sesionTimeStart'] ?? session['date'];
  const date = typeof start === 'string' ? new Date(start) : undefined;
  return date && !Number.isNaN(date.getTime()) ? startOfDay(date) : undefined;
}

/**
 * Counts calendar days, not blocks of 24 hours, so a clock change in between doesn't shift the
 * result from midnight. The constructor carries over month ends: 3 March minus 5 gives day -2,
 * which is 26 February in a common year.
 */
function daysBefore(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - days);
}

/**
 * Builds the error without throwing it; the callers do that, and all closed windows share one
 * code.
 */
function closedWindow(message: string): ApiError {
  return new ApiError(400, 'BaseHttpException', message);
}

export const customersModule: SandboxModule = {
  name: 'customers',

  // Refresh and device tokens start empty, so any issued before a reset stop being recognised.
  reset() {
    customers = new Map(seedRows('customers').map((c) => [c['id'] as string, c]));
    refreshTokens = new Map();
    mobileTokens = new Map();
    customFoods = new Map();
    for (const food of seedRows('customFoods')) {
      const owner = food['userId'] as string;
      // Appends to the owner's list, starting one at the first food, so the seed order is kept.
      customFoods.set(owner, [...(customFoods.get(owner) ?? []), food]);
    }
  },

  routes(r) {
    r.get('/api/customer/loadCustomer', (ctx) => {
      // The path names neither customer nor account, so both come from the token. The `!` relies
      // on the claims having been set before the handler runs.
      const claims = ctx.claims!;
      const found = customers.get(claims.Id);
      if (!found || found['accountId'] !== claims.AccountId) {
        throw new ApiError(404, 'UserNotFoundException', 'User not found');
      }
      return copy(found);
    });

    r.post('/api/customer/updateProfile/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      // `in` tests for presence, not for a value: a field sent as null overwrites the stored one,
      // and a field left out stays as it was. Names outside PROFILE_FIELDS are ignored without an
      // error.
      const profile = body(ctx);
      // The e-mail changes only through the user resource's own operation.
      for (const field of PROFILE_FIELDS) if (field in profile) found[field] = profile[field];
      found['updated'] = new Date().toISOString();
      return copy(found);
    });

    // Although a GET, each call creates and stores another token, so two calls return two
    // different ones.
    r.get('/api/customer/getRefreshToken/:customer/:account', (ctx) => {
      return issueRefreshToken(ownCustomer(ctx, 'account', 'customer')['id'] as string);
    });

    // The flag next to each verb decides between adding and deleting; everything else is shared.
    for (const [verb, add] of [
      ['updateMobileToken', true],
      ['removeMobileToken', false],
    ] as const) {
      r.post(`/api/customer/${verb}/:customer/:account/:token`, (ctx) => {
        const id = ownCustomer(ctx, 'account', 'customer')['id'] as string;
        // A set makes both operations repeatable: adding a known token or removing an unknown one
        // changes nothing, and the reply is the same.
        const tokens = mobileTokens.get(id) ?? new Set<string>();
        if (add) tokens.add(ctx.params['token']);
        else tokens.delete(ctx.params['token']);
        // Needed for the first token of a customer, when the set was created just above and isn't
        // in the map yet.
        mobileTokens.set(id, tokens);
        return { updated: true };
      });
    }

    r.post('/api/customer/checkSubscription/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      // Comparing with true turns a missing field into false, so the client gets a boolean in any
      // case.
      return { anyPendingPayments: found['anyPendingPayments'] === true };
    });

    r.get('/api/customer/getNextSubscriptionInvoice/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      return nextInvoiceOf(found['id'] as string);
    });

    r.get('/api/customer/getPurchases/:account/:customer', (ctx) =>
      purchasesOf(ownCustomer(ctx, 'account', 'customer')['id'] as string),
    );

    r.post('/api/customer/purchaseProduct/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      const { productId, coupon } = body(ctx);
      if (typeof productId !== 'string') {
        throw new ApiError(400, 'BadRequestException', '"productId" is required');
      }
      // Account and customer are taken from the stored record, not from the body. A coupon that
      // isn't a string is passed as null instead of being refused.
      return recordPurchase(
        found['accountId'] as string,
        found['id'] as string,
        productId,
        typeof coupon === 'string' ? coupon : null,
      );
    });

    // A change of plan waits for the current period to end; the plan then shows it as linked.
    r.post('/api/customer/changeSubscription/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      const { productId } = body(ctx);
      const product =
        typeof productId === 'string'
          ? productById(found['accountId'] as string, productId)
          : undefined;
      // A product without a period doesn't recur, so it's answered as not found just like an
      // unknown id.
      if (!product || !product['period'])
        throw new ApiError(404, 'NotFoundException', 'Plan not found');
      const current = found['currentPlan'] as Json | null;
      if (!current) throw new ApiError(400, 'BadRequestException', 'There is no plan to change');
      if (current['provider'] === Provider.PayPal) {
        throw new ApiError(400, 'PayPalNotImplementedException', 'Not supported on PayPal');
      }
      // The running plan keeps its own fields; only the link is added, starting at the next
      // invoice. A second change before then replaces the first, since there is room for one link.
      current['linkedSubscription'] = {
        productId: product.id,
        productName: product.name,
        period: product['period'],
        start: current['nextInvoice'],
      };
      return { success: true, currentPlan: copy(current) };
    });

    r.get('/api/customer/getAvailableVideos/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      return videosFor(found['accountId'] as string, found['id'] as string);
    });

    r.get('/api/customer/getAvailableDocuments/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      return documentsFor(found['accountId'] as string, found['id'] as string);
    });

    r.get('/api/customer/getAvailableRecipes/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      // recipesVisibleTo is given only the customer, so the account is compared here.
      return recipesVisibleTo(found['id'] as string).filter(
        (recipe) => recipe['accountId'] === found['accountId'],
      );
    });

    r.get('/api/customer/getCustomFoods/:account/:customer', (ctx) =>
      copy(customFoods.get(ownCustomer(ctx, 'account', 'customer')['id'] as string) ?? []),
    );

    r.get('/api/customer/getAvailableSessions/:account/:customer', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      // Unreadable dates become null, the same as dates not sent, so a bad `from` or `to` never
      // fails the request.
      const day = (key: string) => {
        const text = queryValue(ctx.query, key);
        const date = text ? new Date(text) : undefined;
        return date && !Number.isNaN(date.getTime()) ? date : null;
      };
      return availableSessions(
        found['accountId'] as string,
        found['id'] as string,
        day('from'),
        day('to'),
      );
    });

    r.post('/api/customer/bookSession/:account/:customer/:session', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      const accountId = found['accountId'] as string;
      const session = sessionFor(accountId, found['id'] as string, ctx.params['session']);
      // Must come before the window and voucher checks: repeating a booking then succeeds even
      // after booking has closed, and no second voucher is taken.
      if (isBooked(found['id'] as string, session)) return { registered: true };

      const day = sessionDay(session);
      const windows = bookingWindows(accountId);
      // A value of 0 means no opening limit. For a session on 20 June with bookSesionDays 7,
      // booking opens on 13 June, so a `today` of 12 June is refused.
      if (
        day &&
        windows.bookSesionDays > 0 &&
        ctx.today < daysBefore(day, windows.bookSesionDays)
      ) {
        throw closedWindow('Booking for this session is not open yet');
      }
      // The closing side works the same way. With bookSesionLastDay 2 and the session on 20 June,
      // the limit is the start of 18 June: that moment still passes, 19 June is refused.
      if (
        day &&
        windows.bookSesionLastDay > 0 &&
        ctx.today > daysBefore(day, windows.bookSesionLastDay)
      ) {
        throw closedWindow('Booking for this session has closed');
      }
      const voucher = session['sessionBonusForRegister'] === true;
      // A customer without the field counts as having 0 vouchers, which blocks only sessions that
      // require one.
      const bonus = Number(found['availableBonus'] ?? 0);
      if (voucher && bonus <= 0) {
        throw new ApiError(400, 'NoBonusAvailableException', 'No session vouchers left');
      }
      // The voucher is taken after the booking, so an exception from bookSession leaves the count
      // untouched. With 3 vouchers the customer ends up with 2.
      bookSession(found['id'] as string, session);
      if (voucher) found['availableBonus'] = bonus - 1;
      return { registered: true };
    });

    r.delete('/api/customer/removeBookSession/:account/:customer/:session', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      const accountId = found['accountId'] as string;
      const session = sessionFor(accountId, found['id'] as string, ctx.params['session']);
      const day = sessionDay(session);
      const { bookSesionLastCancel } = bookingWindows(accountId);
      // Cancelling has its own limit, counted back from the session day as for booking; 0 allows
      // it at any time.
      if (day && bookSesionLastCancel > 0 && ctx.today > daysBefore(day, bookSesionLastCancel)) {
        throw closedWindow('This booking can no longer be cancelled');
      }
      const unregistered = unbookSession(found['id'] as string, session);
      // A voucher comes back only if a booking was really removed. Without that condition,
      // repeated cancelling would raise the count each time.
      if (unregistered && session['sessionBonusForRegister'] === true) {
        found['availableBonus'] = Number(found['availableBonus'] ?? 0) + 1;
      }
      return { unregistered };
    });

    r.post('/api/customer/createNewCardioTask/:customer/:account', (ctx) => {
      const found = ownCustomer(ctx, 'account', 'customer');
      const { cardio, cardioResponse } = body(ctx);
      // The truthiness tests are needed next to typeof, because typeof null is 'object' as well.
      if (
        !cardio ||
        typeof cardio !== 'object' ||
        !cardioResponse ||
        typeof cardioResponse !== 'object'
      ) {
        throw new ApiError(
          400,
          'BadRequestException',
          '"cardio" and "cardioResponse" are required',
        );
      }
      return createCustomerCardio(
        found['accountId'] as string,
        found['id'] as string,
        cardio as Json,
        cardioResponse as Json,
      );
    });

    // The e-mail itself is not sent anywhere: the sandbox only answers that it was.
    r.post('/api/customer/sendPdfCustomer', (ctx) => {
      // This path has no account in it, so the one to check is read from the body. The staff check
      // precedes the field checks, so a customer is refused whatever else was sent.
      const { accountId, email, url } = body(ctx);
      // Only staff send plans to customers.
      requireStaff(ctx, typeof accountId === 'string' ? accountId : undefined);
      if (typeof email !== 'string' || !email.includes('@') || typeof url !== 'string' || !url) {
        throw new ApiError(400, 'BadRequestException', '"email" and "url" are required');
      }
      return { sended: true };
    });

    // A customer reads their own record; the coach reads any customer of the account.
    r.get('/api/customer/:customer/:account', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      // Staff skip this step and are limited by the account comparison below instead, which also
      // applies to customers.
      if (!isStaff(claims)) requireUser(ctx, ctx.params['customer']);
      const found = customers.get(ctx.params['customer']);
      if (!found || found['accountId'] !== claims.AccountId) {
        throw new ApiError(404, 'UserNotFoundException', 'User not found');
      }
      return copy(found);
    });

    r.post('/api/customer/listByIds/:account', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      // Anything unusable is dropped without an error: a missing list gives an empty reply, and
      // entries that aren't strings, unknown ids and customers of other accounts disappear. A
      // customer is left with at most their own id, whatever they asked for.
      const ids = body(ctx)['ids'];
      const wanted = Array.isArray(ids)
        ? ids.filter((id): id is string => typeof id === 'string')
        : [];
      return wanted
        .filter((id) => isStaff(claims) || id === claims.Id)
        .map((id) => customers.get(id))
        .filter((c): c is Json => !!c && c['accountId'] === claims.AccountId)
        .map(copy);
    });

    // The coach's customer search.
    r.get('/api/customer/list/:account', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const text = (queryValue(ctx.query, 'text') ?? '').trim().toLowerCase();
      // Zero and unreadable text are both falsy, so either one turns the state filter off.
      const state = Number(queryValue(ctx.query, 'state') ?? 0);
      // `|| 0` catches NaN and Math.max the negatives, so bad paging input is corrected rather
      // than refused.
      const pageIndex = Math.max(0, Number(queryValue(ctx.query, 'pageIndex') ?? 0) || 0);
      // Here 0 falls back to 10, while -5 becomes 1.
      const pageSize = Math.max(1, Number(queryValue(ctx.query, 'pageSize') ?? 10) || 10);
      // Name, surname and e-mail are joined with spaces before matching, so a search text may run
      // from the name into the surname. The sort compares `created` as text in reverse, which puts
      // the newest first as long as the values are ISO dates.
      const matches = [...customers.values()]
        .filter((c) => c['accountId'] === claims.AccountId)
        .filter((c) => !state || c['state'] === state)
        .filter(
          (c) => !text || `${c['name']} ${c['surname']} ${c['email']}`.toLowerCase().includes(text),
        )
        .sort((a, b) => String(b['created']).localeCompare(String(a['created'])));
      // The total counts all matches, and only the records of the requested page are cloned.
      return {
        totalItems: matches.length,
        pageToken: null,
        items: matches.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize).map(copy),
      };
    });
  },
};
