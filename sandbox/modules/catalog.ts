import { randomUUID } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type Query, type RequestContext, queryValue } from '../lib/router';
import { dayOffset } from '../lib/time';

// The coach's shop: plans (with billing periods and trial days), one-off products, one of each
// full, descriptions with markup, with line breaks and none; discount codes (fixed, percentage,
// for some months, expired, used up); the customers' purchases and next invoices, which the
// customer module answers through purchasesOf, nextInvoiceOf and recordPurchase.

const ACCOUNT = 'lunaridge';
const DEMO = 'customer-demo';

const PAYMENT_PRODUCT = 23;
const PAYMENT_COUPON = 24;
const ENABLED = 1;
const DELETED = 2;
const STRIPE = 1;
const PAYPAL = 2;
const CALCULATOR = 1;
const FEATURE_ENABLED = 1;
const FEATURE_LOCKED = 3;
/** `EPeriod` numbers used by the seed. */
const NONE = 0;
const WEEK = 1;
const MONTH = 2;
const YEAR = 3;
const QUARTER = 5;
/** `ECouponDuration`. */
const ONCE = 0;
const FOREVER = 1;
const SPECIFIC_MONTHS = 2;

type Json = Record<string, unknown>;

export interface Product extends Json {
  id: string;
  name: string;
  accountId: string;
  state: number;
  price: number;
  period: number;
  catalogItem: boolean;
  signupItem: boolean;
  maxCounts: number | null;
  totalCounts: number;
}

interface Coupon {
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
  providers: number[];
  productIds: string[];
}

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

let products: Product[] = [];
let coupons: Coupon[] = [];
let purchases: Purchase[] = [];
let nextInvoices = new Map<string, { amount: number; date: string }>();

function product(
  id: string,
  name: string,
  price: number,
  period: number,
  description: string | null,
  extra: Partial<Product> = {},
): Product {
  const created = dayOffset(-200, 10).toISOString();
  return {
    id,
    name,
    description,
    accountId: ACCOUNT,
    type: PAYMENT_PRODUCT,
    state: ENABLED,
    created,
    updated: created,
    price,
    taxCode: null,
    freeDays: 0,
    period,
    permanence: NONE,
    catalogItem: true,
    signupItem: false,
    automations: {
      bonusNumber: 0,
      chatMessage: null,
      trainer: null,
      groups: [],
      deletePreviousGroups: false,
      nutritionalPlans: [],
      forms: [],
      program: null,
      programStart: 0,
      preventChatToTrainer: false,
    },
    appFeatures: [],
    maxCounts: null,
    totalCounts: 0,
    providers: [STRIPE, PAYPAL],
    ...extra,
  };
}

function seedProducts(): Product[] {
  const calculator = (state: number, activationPlan: string | null = null) => [
    { feature: CALCULATOR, state, activationPlan },
  ];
  return [
    product(
      'product-plan-monthly',
      'Plan Online Mensual',
      49.9,
      MONTH,
      '<p>Entrenamiento y <b>nutrición</b> a tu medida.</p><ul><li>Chat con tu entrenador</li><li>Revisión mensual</li></ul>',
      { freeDays: 7, signupItem: true, totalCounts: 34, appFeatures: calculator(FEATURE_ENABLED) },
    ),
    product(
      'product-plan-quarterly',
      'Plan Trimestral',
      129,
      QUARTER,
      'Tres meses de seguimiento.\r\nAhorras un 15 %.\nIncluye la calculadora de calorías.',
      {
        appFeatures: calculator(FEATURE_ENABLED),
        permanence: QUARTER,
      },
    ),
    product(
      'product-plan-premium',
      'Plan Premium 1:1',
      149.99,
      MONTH,
      '<p>Una sesión individual cada semana.</p>',
      {
        maxCounts: 10,
        totalCounts: 10,
        appFeatures: calculator(FEATURE_ENABLED),
      },
    ),
    product('product-plan-weekly', 'Plan Semanal', 15, WEEK, null, { freeDays: 3 }),
    // No longer offered, but still the plan of some customers; it unlocks nothing by itself.
    product('product-plan-basic-legacy', 'Plan Básico 2025', 29.9, MONTH, '<p>Plan anterior.</p>', {
      catalogItem: false,
      appFeatures: calculator(FEATURE_LOCKED, 'product-plan-monthly'),
    }),
    product('product-plan-yearly', 'Plan Anual', 499, YEAR, '<p>Solo al darse de alta.</p>', {
      catalogItem: false,
      signupItem: true,
    }),
    product(
      'product-nutrition-consultation',
      'Consulta nutricional',
      35,
      NONE,
      '<p>Videollamada de <i>45 minutos</i> con la nutricionista.</p>',
    ),
    product(
      'product-sessions-5',
      'Bono 5 sesiones',
      90,
      NONE,
      'Cinco sesiones presenciales.\nCaducan a los 3 meses.',
    ),
    product('product-recipe-guide', 'Guía de recetas (PDF)', 9.99, NONE, null),
    product(
      'product-mobility-workshop',
      'Taller de movilidad',
      20,
      NONE,
      '<p>Sábado por la mañana, en el estudio.</p>',
      { maxCounts: 15, totalCounts: 15 },
    ),
    product('product-old-ebook', 'Ebook antiguo', 5, NONE, '<p>Retirado.</p>', { state: DELETED }),
    product('product-quietfield-plan', 'Plan Quietfield', 39, MONTH, '<p>Otro centro.</p>', {
      accountId: 'quietfield',
    }),
  ];
}

function coupon(code: string, fields: Partial<Coupon>): Coupon {
  return {
    id: `coupon-${code.toLowerCase()}`,
    accountId: ACCOUNT,
    type: PAYMENT_COUPON,
    code,
    name: code,
    total: null,
    percentage: null,
    duration: ONCE,
    monthsDuration: null,
    limitDate: null,
    maxUsages: null,
    usages: 0,
    providers: [STRIPE, PAYPAL],
    productIds: [],
    ...fields,
  };
}

function seedCoupons(): Coupon[] {
  return [
    coupon('SPRING10', { name: 'Primavera', percentage: 10 }),
    coupon('WELCOME5', {
      name: 'Bienvenida',
      total: 5,
      duration: FOREVER,
      productIds: ['product-nutrition-consultation', 'product-sessions-5', 'product-recipe-guide'],
    }),
    coupon('SUMMER3M', {
      name: 'Verano',
      percentage: 20,
      duration: SPECIFIC_MONTHS,
      monthsDuration: 3,
      productIds: ['product-plan-monthly', 'product-plan-quarterly'],
    }),
    coupon('BIGCUT', {
      name: 'Más que el precio',
      total: 40,
      productIds: ['product-nutrition-consultation'],
    }),
    coupon('EXPIRED20', { percentage: 20, limitDate: dayOffset(-10, 23, 59).toISOString() }),
    coupon('ONEUSE', { percentage: 50, maxUsages: 1, usages: 1 }),
    coupon('STRIPEONLY', { percentage: 15, providers: [STRIPE] }),
  ];
}

function seedPurchases(): Purchase[] {
  return [
    {
      id: 'purchase-demo-1',
      customerId: DEMO,
      accountId: ACCOUNT,
      productId: 'product-nutrition-consultation',
      productName: 'Consulta nutricional',
      price: 35,
      coupon: null,
      date: dayOffset(-40, 18, 5).toISOString(),
    },
  ];
}

export function productById(accountId: string, id: string): Product | undefined {
  return products.find((p) => p.accountId === accountId && p.id === id);
}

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
  const item = productById(accountId, productId);
  if (!item || item.state !== ENABLED)
    throw new ApiError(404, 'NotFoundException', 'Product not found');
  if (item.period !== NONE)
    throw new ApiError(400, 'BadRequestException', 'Plans are bought in the manager web app');
  if (item.maxCounts !== null && item.totalCounts >= item.maxCounts) {
    throw new ApiError(400, 'ProductMaxCountsException', 'There are no places available');
  }
  let price = item.price;
  if (code) {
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

function discounted(price: number, found: Coupon): number {
  const value = found.total ? price - found.total : (price * (100 - (found.percentage ?? 0))) / 100;
  return Math.max(0, Math.round(value * 100) / 100);
}

function invalidCoupon(): ApiError {
  return new ApiError(400, 'InvalidCouponException', 'The coupon is not valid');
}

function validCoupon(
  accountId: string,
  productId: string,
  code: string,
  provider: unknown,
): Coupon {
  const found = coupons.find(
    (c) => c.accountId === accountId && c.code.toLowerCase() === code.trim().toLowerCase(),
  );
  if (!found) throw invalidCoupon();
  if (found.limitDate && new Date(found.limitDate).getTime() < Date.now()) throw invalidCoupon();
  if (found.maxUsages !== null && found.usages >= found.maxUsages) throw invalidCoupon();
  if (found.productIds.length > 0 && !found.productIds.includes(productId)) throw invalidCoupon();
  if (provider !== undefined && provider !== null && !found.providers.includes(Number(provider)))
    throw invalidCoupon();
  if (!productById(accountId, productId)) throw invalidCoupon();
  return found;
}

function flag(query: Query, key: string): boolean | undefined {
  const value = queryValue(query, key);
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

const plain = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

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
      (active === undefined || (p.state === ENABLED) === active) &&
      (recurring === undefined || (p.period !== NONE) === recurring) &&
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
    products = seedProducts();
    coupons = seedCoupons();
    purchases = seedPurchases();
    nextInvoices = new Map([[DEMO, { amount: 49.9, date: dayOffset(12, 9, 30).toISOString() }]]);
  },

  routes(r) {
    // The public list: what a catalog or a sign-up page may show, also without a session.
    r.get(
      '/api/product/list',
      (ctx) => {
        const account = queryValue(ctx.query, 'account');
        if (!account) throw new ApiError(400, 'BadRequestException', '"account" is required');
        return listProducts(account, ctx.query, true);
      },
      { auth: false },
    );

    r.get('/api/product/:account/list', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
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
      if (typeof body['coupon'] !== 'string' || typeof body['productId'] !== 'string')
        throw invalidCoupon();
      const found = validCoupon(
        body['accountId'] as string,
        body['productId'],
        body['coupon'],
        body['provider'],
      );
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
