/*
 * Keeps products, coupons, purchases and next invoices in memory, and reset fills them from the
 * seed; before that they are empty. The list routes filter products by account and query, and show
 * customers and visitors a narrower choice. One set of coupon rules serves both the check route
 * and recordPurchase, but only the purchase counts a use. A purchase changes three things
 * together: the product's places taken, the coupon's uses and the list of purchases.
 */
import { randomUUID } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type Query, type RequestContext, queryValue } from '../lib/router';
import { seedRows } from '../seed';
import { EnabledState, Period } from '../seed/ids';

// The coach's shop: plans (with billing periods and trial days), one-off products, one of each
// full, descriptions with markup, with line breaks and none; discount codes (fixed, percentage,
// for some months, expired, used up); the customers' purchases and next invoices, which the
// customer module answers through purchasesOf, nextInvoiceOf and recordPurchase. The seed is in
// seed/catalog.ts.

type Json = Record<string, unknown>;

/**
 * The open record type lets a row carry further fields, which the routes send along unchanged.
 */
export interface Product extends Json {
  id: string;
  name: string;
  accountId: string;
  state: number;
  price: number;
  /**
   * Period.None marks a one-off product; another value makes it a plan, which recordPurchase
   * refuses.
   */
  period: number;
  catalogItem: boolean;
  signupItem: boolean;
  /**
   * Null means unlimited places; otherwise a sale needs totalCounts to be below this number.
   */
  maxCounts: number | null;
  totalCounts: number;
}

/**
 * The discount is either a fixed total or a percentage; a total that is set and not zero wins.
 * Null in limitDate or maxUsages means that limit does not apply.
 */
export interface Coupon {
  id: string;
  accountId: string;
  type: number;
  code: string;
  name: string;
  total: number | null;
  percentage: number | null;
  duration: number;
  monthsDuration: number | null;
  limitDate: string | null;
  maxUsages: number | null;
  /** Times used; the platform's own count, never sent. */
  usages: number;
  /**
   * Tested just when the caller names a provider.
   */
  providers: number[];
  /**
   * An empty list lets the coupon work for all products of its account.
   */
  productIds: string[];
}

/**
 * Name and price are written down at the time of sale, so a later change of the product does not
 * alter the record.
 */
export interface Purchase {
  id: string;
  customerId: string;
  accountId: string;
  productId: string;
  productName: string;
  price: number;
  coupon: string | null;
  date: string;
}

/**
 * These are reassigned by reset, so functions read them at call time and should not hold on to an
 * array between calls.
 */
let products: Product[] = [];
let coupons: Coupon[] = [];
let purchases: Purchase[] = [];
let nextInvoices = new Map<string, { amount: number; date: string }>();

/**
 * Gives the stored object and not a copy; recordPurchase counts the taken place directly on it.
 */
export function productById(accountId: string, id: string): Product | undefined {
  return products.find((p) => p.accountId === accountId && p.id === id);
}

/**
 * Hands out copies, so a caller that changes a result does not change the records.
 */
export function purchasesOf(customerId: string): Purchase[] {
  return purchases.filter((p) => p.customerId === customerId).map((p) => ({ ...p }));
}

/** The next charge of the customer's subscription, or nothing without one. */
export function nextInvoiceOf(customerId: string): { amount: number; date: string } | undefined {
  const invoice = nextInvoices.get(customerId);
  return invoice && { ...invoice };
}

/**
 * A one-off purchase: checks the product and the code as the platform would, takes a place and
 * records it. Throws the platform's errors.
 */
export function recordPurchase(
  accountId: string,
  customerId: string,
  productId: string,
  code?: string | null,
): Purchase {
  // A disabled product gets the same answer as an unknown one.
  const item = productById(accountId, productId);
  if (!item || item.state !== EnabledState.Enabled)
    throw new ApiError(404, 'NotFoundException', 'Product not found');
  if (item.period !== Period.None)
    throw new ApiError(400, 'BadRequestException', 'Plans are bought in the manager web app');
  // With 10 places, the tenth sale passes at a count of 9 and the next one is refused at 10.
  if (item.maxCounts !== null && item.totalCounts >= item.maxCounts) {
    throw new ApiError(400, 'ProductMaxCountsException', 'There are no places available');
  }
  let price = item.price;
  if (code) {
    // No provider is known here, and undefined skips that rule. An invalid code throws before
    // either counter moves, so a refused purchase uses up neither a coupon nor a place.
    const found = validCoupon(accountId, productId, code, undefined);
    price = discounted(price, found);
    found.usages++;
  }
  item.totalCounts++;
  const purchase: Purchase = {
    id: `purchase-${randomUUID()}`,
    customerId,
    accountId,
    productId,
    productName: item.name,
    price,
    coupon: code ?? null,
    date: new Date().toISOString(),
  };
  purchases.push(purchase);
  return { ...purchase };
}

/**
 * Rounds to cents and stops at zero: 19.99 less 15 percent is 16.9915 and becomes 16.99, while 20
 * less a fixed 25 becomes 0. With neither a total nor a percentage the price stays the same.
 */
function discounted(price: number, found: Coupon): number {
  const value = found.total ? price - found.total : (price * (100 - (found.percentage ?? 0))) / 100;
  return Math.max(0, Math.round(value * 100) / 100);
}

/**
 * All coupon failures share this one error, so the answer does not tell which rule refused the
 * code.
 */
function invalidCoupon(): ApiError {
  return new ApiError(400, 'InvalidCouponException', 'The coupon is not valid');
}

function validCoupon(
  accountId: string,
  productId: string,
  code: string,
  provider: unknown,
): Coupon {
  // Outer spaces and letter case of the typed code do not matter: " summer10 " finds "SUMMER10".
  const found = coupons.find(
    (c) => c.accountId === accountId && c.code.toLowerCase() === code.trim().toLowerCase(),
  );
  if (!found) throw invalidCoupon();
  if (found.limitDate && new Date(found.limitDate).getTime() < Date.now()) throw invalidCoupon();
  // The limit is the number of uses allowed: with a maximum of 5, the check fails once 5 are
  // counted.
  if (found.maxUsages !== null && found.usages >= found.maxUsages) throw invalidCoupon();
  if (found.productIds.length > 0 && !found.productIds.includes(productId)) throw invalidCoupon();
  if (provider !== undefined && provider !== null && !found.providers.includes(Number(provider)))
    throw invalidCoupon();
  if (!productById(accountId, productId)) throw invalidCoupon();
  return found;
}

/**
 * Three results: true, false, or undefined for a missing or other value, which lets listProducts
 * tell "not asked" from "no".
 */
function flag(query: Query, key: string): boolean | undefined {
  const value = queryValue(query, key);
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

/**
 * Removes accents and case for searching; null and undefined become empty text.
 */
const plain = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

/**
 * "active" and "recurring" work both ways, so false selects the opposite group. For "catalogItems"
 * and "signupItems" false is the same as leaving them out. The conditions are joined, so a product
 * must meet each one.
 */
function listProducts(accountId: string | undefined, query: Query, publicOnly: boolean): Product[] {
  const text = queryValue(query, 'text');
  const active = flag(query, 'active');
  const recurring = flag(query, 'recurring');
  const catalogItems = flag(query, 'catalogItems');
  const signupItems = flag(query, 'signupItems');
  return products.filter(
    (p) =>
      p.accountId === accountId &&
      (!publicOnly || p.catalogItem || p.signupItem) &&
      (active === undefined || (p.state === EnabledState.Enabled) === active) &&
      (recurring === undefined || (p.period !== Period.None) === recurring) &&
      (!catalogItems || p.catalogItem) &&
      (!signupItems || p.signupItem) &&
      (!text || plain(p.name).includes(plain(text))),
  );
}

function bodyRecord(ctx: RequestContext): Json {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new ApiError(400, 'BadRequestException', 'The body must be a JSON object');
  }
  return ctx.body as Json;
}

export const catalogModule: SandboxModule = {
  name: 'catalog',

  reset() {
    products = seedRows('products');
    coupons = seedRows('coupons');
    purchases = seedRows('purchases');
    // The invoice rows are pairs of customer id and invoice, the form the Map constructor takes.
    nextInvoices = new Map(seedRows('nextInvoices'));
  },

  routes(r) {
    // The public list: what a catalog or a sign-up page may show, also without a session.
    r.get(
      '/api/product/list',
      (ctx) => {
        // There may be no session here, so the account has to come from the query.
        const account = queryValue(ctx.query, 'account');
        if (!account) throw new ApiError(400, 'BadRequestException', '"account" is required');
        return listProducts(account, ctx.query, true);
      },
      { auth: false },
    );

    r.get('/api/product/:account/list', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      // A customer gets the same narrowed choice as the public list; staff see all products of the
      // account.
      return listProducts(claims.AccountId, ctx.query, claims.Role === CUSTOMER_ROLE);
    });

    r.get('/api/product/:account/:id', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const found = productById(ctx.params['account'], ctx.params['id']);
      if (!found) throw new ApiError(404, 'NotFoundException', 'Product not found');
      return found;
    });

    r.post('/api/customer/checkCoupon', (ctx) => {
      const body = bodyRecord(ctx);
      requireAccount(ctx, body['accountId'] as string | undefined);
      // Input of the wrong type is answered like a wrong code.
      if (typeof body['coupon'] !== 'string' || typeof body['productId'] !== 'string')
        throw invalidCoupon();
      const found = validCoupon(
        body['accountId'] as string,
        body['productId'],
        body['coupon'],
        body['provider'],
      );
      // Checking is free of side effects: the usage count is left alone, so a code can be tried
      // repeatedly before the purchase.
      return {
        couponSummary: {
          coupon: found.code,
          duration: found.duration,
          fixedValue: found.total,
          percentValue: found.percentage,
          monthsDuration: found.monthsDuration,
        },
      };
    });
  },
};
