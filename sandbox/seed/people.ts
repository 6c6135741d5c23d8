/*
 * Builds the staff and customer records of the sandbox as plain objects and offers them as two
 * functions of one seed object. Shared defaults sit in small builder functions, and each record
 * states what differs from them. A customer record nests a plan record, and both take an `extra`
 * object that is spread last, so its keys win. Dates come from `dayOffset` while the builders run,
 * which keeps invoices and creation dates at a fixed distance from the day in use. Ids and tenants
 * come from `./ids`, so other seeds can refer to the same people.
 */
import { dayOffset } from '../lib/time';
import type { SeedFile } from './index';
import {
  ADMIN_ID,
  AppFeature,
  COACH_ID,
  DEMO_ID,
  DISABLED_ID,
  FeatureState,
  Gender,
  INCOMPLETE_ID,
  LINKED_ID,
  LUNARIDGE,
  Language,
  NO_CATALOG_ID,
  NO_PHOTO_ID,
  PARQ_ID,
  PAYPAL_ID,
  PENDING_PAYMENT_ID,
  Period,
  Provider,
  QUIETFIELD,
  QUIETFIELD_COACH_ID,
  Role,
  UserState,
} from './ids';

// The people of the sandbox: the staff of both tenants and the customers (the demo customer
// complete, and one customer per gate and edge the app has). sandbox/README.md lists what each
// one shows.

type Json = Record<string, unknown>;

/** Every seeded person signs in with this password. */
export const SEED_PASSWORD = 'Lunaridge2027';
/**
 * The recovery code the sandbox accepts, as if it had arrived by e-mail. Its leading zero is lost
 * when the app sends the code as a number; the check compares numbers.
 */
export const RECOVERY_CODE = '048215';

/**
 * Gives the fields a staff record needs, with an empty photo. A caller that wants a photo spreads
 * the result and sets `photo` after it, as `staff` does for the first coach.
 */
function person(
  id: string,
  accountId: string,
  name: string,
  surname: string,
  email: string,
  role: number,
): Json {
  return { id, accountId, name, surname, email, photo: '', role, state: UserState.Active };
}

/**
 * Each tenant gets a trainer, whose id the customers' `trainer` field points to. In the first
 * entry `photo` must follow the spread, or the empty default would replace the path.
 */
function staff(): Json[] {
  return [
    {
      ...person(COACH_ID, LUNARIDGE, 'Nora', 'Vidal', 'nora@lunaridge.test', Role.Trainer),
      photo: `profile/${COACH_ID}.png`,
    },
    person(ADMIN_ID, LUNARIDGE, 'Iker', 'Salas', 'iker@lunaridge.test', Role.AdminAccount),
    person(QUIETFIELD_COACH_ID, QUIETFIELD, 'Olga', 'Brandt', 'olga@quietfield.test', Role.Trainer),
  ];
}

/**
 * Defaults describe a monthly plan with no end, no linked follow-up and an invoice 12 days ahead.
 * The merge is shallow: a `linkedSubscription` in `extra` replaces the null as a whole object.
 */
function plan(productId: string, productName: string, extra: Json = {}): Json {
  return {
    productId,
    productName,
    provider: Provider.Stripe,
    linkedSubscription: null,
    nextInvoice: dayOffset(12, 9, 30).toISOString(),
    end: null,
    period: Period.Month,
    ...extra,
  };
}

function customer(id: string, name: string, surname: string, extra: Json = {}): Json {
  return {
    id,
    accountId: LUNARIDGE,
    email: `${id.replace(/^customer-/, '')}@lunaridge.test`,
    name,
    surname,
    phone: '+34 600 000 000',
    photo: `profile/${id}.png`,
    dateOfBirth: '1990-03-15T12:00:00.000Z',
    userGender: Gender.Other,
    language: Language.English,
    height: 170,
    weight: 70,
    physicalActivity: 3,
    nutritionGoal: 1,
    mealNumbersForAutoNutritionPlan: 4,
    takeEvolutionWeightForKcalCalculator: false,
    appFeatures: [
      {
        feature: AppFeature.HarrisBenedictCalculator,
        state: FeatureState.Enabled,
        activationPlan: null,
      },
    ],
    availableBonus: 0,
    canRecordScreen: false,
    catalogDisabled: false,
    anyPendingPayments: false,
    trialEnyojed: true,
    currentPlan: plan('product-plan-monthly', 'Plan Online Mensual'),
    trainer: COACH_ID,
    state: UserState.Active,
    role: Role.Customer,
    newPlan: '',
    created: dayOffset(-200, 10).toISOString(),
    updated: dayOffset(-3, 18).toISOString(),
    ...extra,
  };
}

/**
 * Some entries need several keys that agree. The customer with a pending payment has the flag set
 * and also an invoice date four days in the past. The linked plan starts at offset 12, 9:30, the
 * same moment as the default `nextInvoice` of the current plan, so the quarterly plan follows on
 * without a gap; change both together.
 */
function customers(): Json[] {
  return [
    customer(DEMO_ID, 'Lucía', 'Marín Soto', {
      email: 'demo@lunaridge.test',
      phone: '+34 612 345 678',
      dateOfBirth: '1992-05-14T12:00:00.000Z',
      userGender: Gender.Female,
      height: 168,
      weight: 63.5,
      nutritionGoal: 2,
      takeEvolutionWeightForKcalCalculator: true,
      availableBonus: 3,
      created: dayOffset(-420, 10).toISOString(),
    }),
    customer(PENDING_PAYMENT_ID, 'Pablo', 'Reyes', {
      userGender: Gender.Male,
      anyPendingPayments: true,
      currentPlan: plan('product-plan-monthly', 'Plan Online Mensual', {
        nextInvoice: dayOffset(-4, 9, 30).toISOString(),
      }),
    }),
    customer(PARQ_ID, 'Irene', 'Casal', { userGender: Gender.Female }),
    // What the profile prompt asks for is missing: language, gender, birth date and phone.
    customer(INCOMPLETE_ID, 'Marcos', '', {
      phone: null,
      dateOfBirth: null,
      userGender: null,
      language: 0,
      height: null,
      weight: null,
    }),
    customer(DISABLED_ID, 'Elena', 'Prats', { state: UserState.Disabled, currentPlan: null }),
    customer(NO_PHOTO_ID, 'Tomás', 'Vela', {
      photo: '',
      userGender: Gender.Male,
      language: Language.Spanish,
    }),
    customer(PAYPAL_ID, 'Sara', 'Quiroga', {
      userGender: Gender.Female,
      currentPlan: plan('product-plan-monthly', 'Plan Online Mensual', {
        provider: Provider.PayPal,
      }),
    }),
    customer(LINKED_ID, 'Hugo', 'Belmonte', {
      userGender: Gender.Male,
      currentPlan: plan('product-plan-monthly', 'Plan Online Mensual', {
        linkedSubscription: {
          productId: 'product-plan-quarterly',
          productName: 'Plan Trimestral',
          period: Period.Quarter,
          start: dayOffset(12, 9, 30).toISOString(),
        },
      }),
    }),
    customer(NO_CATALOG_ID, 'Alba', 'Serrano', {
      accountId: QUIETFIELD,
      trainer: QUIETFIELD_COACH_ID,
      userGender: Gender.Female,
      currentPlan: plan('product-quietfield-plan', 'Plan Quietfield'),
    }),
  ];
}

/**
 * The functions are passed uncalled, so every call builds new objects with freshly computed dates.
 */
export const peopleSeed: SeedFile = { name: 'people', staff, customers };
