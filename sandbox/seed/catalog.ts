import { dayOffset } from '../lib/time';
import type { Coupon, Product, Purchase } from '../modules/catalog';
import type { SeedFile } from './index';
import {
  AppFeature,
  CouponDuration,
  DEMO_ID,
  EnabledState,
  FeatureState,
  LUNARIDGE,
  ParameterType,
  Period,
  Provider,
  QUIETFIELD,
} from './ids';

// The coach's shop: plans (with billing periods and trial days), one-off products, one of each
// full, descriptions with markup, with line breaks and none; discount codes (fixed, percentage,
// for some months, expired, used up); the demo customer's purchase and next invoice.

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
    accountId: LUNARIDGE,
    type: ParameterType.PaymentProduct,
    state: EnabledState.Enabled,
    created,
    updated: created,
    price,
    taxCode: null,
    freeDays: 0,
    period,
    permanence: Period.None,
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
    providers: [Provider.Stripe, Provider.PayPal],
    ...extra,
  };
}

function products(): Product[] {
  const calculator = (state: number, activationPlan: string | null = null) => [
    { feature: AppFeature.HarrisBenedictCalculator, state, activationPlan },
  ];
  return [
    product(
      'product-plan-monthly',
      'Plan Online Mensual',
      49.9,
      Period.Month,
      '<p>Entrenamiento y <b>nutrición</b> a tu medida.</p><ul><li>Chat con tu entrenador</li><li>Revisión mensual</li></ul>',
      {
        freeDays: 7,
        signupItem: true,
        totalCounts: 34,
        appFeatures: calculator(FeatureState.Enabled),
      },
    ),
    product(
      'product-plan-quarterly',
      'Plan Trimestral',
      129,
      Period.Quarter,
      'Tres meses de seguimiento.\r\nAhorras un 15 %.\nIncluye la calculadora de calorías.',
      {
        appFeatures: calculator(FeatureState.Enabled),
        permanence: Period.Quarter,
      },
    ),
    product(
      'product-plan-premium',
      'Plan Premium 1:1',
      149.99,
      Period.Month,
      '<p>Una sesión individual cada semana.</p>',
      {
        maxCounts: 10,
        totalCounts: 10,
        appFeatures: calculator(FeatureState.Enabled),
      },
    ),
    product('product-plan-weekly', 'Plan Semanal', 15, Period.Week, null, { freeDays: 3 }),
    // No longer offered, but still the plan of some customers; it unlocks nothing by itself.
    product(
      'product-plan-basic-legacy',
      'Plan Básico 2025',
      29.9,
      Period.Month,
      '<p>Plan anterior.</p>',
      {
        catalogItem: false,
        appFeatures: calculator(FeatureState.Locked, 'product-plan-monthly'),
      },
    ),
    product(
      'product-plan-yearly',
      'Plan Anual',
      499,
      Period.Year,
      '<p>Solo al darse de alta.</p>',
      {
        catalogItem: false,
        signupItem: true,
      },
    ),
    product(
      'product-nutrition-consultation',
      'Consulta nutricional',
      35,
      Period.None,
      '<p>Videollamada de <i>45 minutos</i> con la nutricionista.</p>',
    ),
    product(
      'product-sessions-5',
      'Bono 5 sesiones',
      90,
      Period.None,
      'Cinco sesiones presenciales.\nCaducan a los 3 meses.',
    ),
    product('product-recipe-guide', 'Guía de recetas (PDF)', 9.99, Period.None, null),
    product(
      'product-mobility-workshop',
      'Taller de movilidad',
      20,
      Period.None,
      '<p>Sábado por la mañana, en el estudio.</p>',
      { maxCounts: 15, totalCounts: 15 },
    ),
    product('product-old-ebook', 'Ebook antiguo', 5, Period.None, '<p>Retirado.</p>', {
      state: EnabledState.Deleted,
    }),
    product('product-quietfield-plan', 'Plan Quietfield', 39, Period.Month, '<p>Otro centro.</p>', {
      accountId: QUIETFIELD,
    }),
  ];
}

function coupon(code: string, fields: Partial<Coupon>): Coupon {
  return {
    id: `coupon-${code.toLowerCase()}`,
    accountId: LUNARIDGE,
    type: ParameterType.PaymentCoupon,
    code,
    name: code,
    total: null,
    percentage: null,
    duration: CouponDuration.Once,
    monthsDuration: null,
    limitDate: null,
    maxUsages: null,
    usages: 0,
    providers: [Provider.Stripe, Provider.PayPal],
    productIds: [],
    ...fields,
  };
}

function coupons(): Coupon[] {
  return [
    coupon('SPRING10', { name: 'Primavera', percentage: 10 }),
    coupon('WELCOME5', {
      name: 'Bienvenida',
      total: 5,
      duration: CouponDuration.Forever,
      productIds: ['product-nutrition-consultation', 'product-sessions-5', 'product-recipe-guide'],
    }),
    coupon('SUMMER3M', {
      name: 'Verano',
      percentage: 20,
      duration: CouponDuration.SpecificMonths,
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
    coupon('STRIPEONLY', { percentage: 15, providers: [Provider.Stripe] }),
  ];
}

function purchases(): Purchase[] {
  return [
    {
      id: 'purchase-demo-1',
      customerId: DEMO_ID,
      accountId: LUNARIDGE,
      productId: 'product-nutrition-consultation',
      productName: 'Consulta nutricional',
      price: 35,
      coupon: null,
      date: dayOffset(-40, 18, 5).toISOString(),
    },
  ];
}

export const catalogSeed: SeedFile = {
  name: 'catalog',
  products,
  coupons,
  purchases,
  nextInvoices: () => [[DEMO_ID, { amount: 49.9, date: dayOffset(12, 9, 30).toISOString() }]],
};
