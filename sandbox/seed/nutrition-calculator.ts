import { dayOffset } from '../lib/time';
import type { SeedFile } from './index';
import {
  AppFeature,
  CALCULATOR_CONTACT_ID,
  CALCULATOR_HIDDEN_ID,
  CALCULATOR_LOCKED_ID,
  COACH_ID,
  FeatureState,
  Gender,
  Language,
  LUNARIDGE,
  Period,
  Provider,
  Role,
  UserState,
} from './ids';

// Customers who show the kcal calculator in each state the coach can set besides Enabled (the
// demo customer): locked by the product of their plan, which a catalog plan unlocks; locked with
// no plan on sale that unlocks it; and hidden. sandbox/README.md lists them.

type Json = Record<string, unknown>;

function customer(id: string, name: string, surname: string, extra: Json): Json {
  return {
    id,
    accountId: LUNARIDGE,
    email: `${id.replace(/^customer-/, '')}@lunaridge.test`,
    name,
    surname,
    phone: '+34 600 000 000',
    photo: '',
    dateOfBirth: '1988-09-02T12:00:00.000Z',
    userGender: Gender.Male,
    language: Language.English,
    height: 181,
    weight: 82,
    physicalActivity: 2,
    nutritionGoal: 3,
    mealNumbersForAutoNutritionPlan: 3,
    takeEvolutionWeightForKcalCalculator: false,
    availableBonus: 0,
    canRecordScreen: false,
    catalogDisabled: false,
    anyPendingPayments: false,
    trialEnyojed: true,
    currentPlan: {
      productId: 'product-plan-monthly',
      productName: 'Plan Online Mensual',
      provider: Provider.Stripe,
      linkedSubscription: null,
      nextInvoice: dayOffset(12, 9, 30).toISOString(),
      end: null,
      period: Period.Month,
    },
    trainer: COACH_ID,
    state: UserState.Active,
    role: Role.Customer,
    newPlan: '',
    created: dayOffset(-90, 10).toISOString(),
    updated: dayOffset(-5, 18).toISOString(),
    ...extra,
  };
}

const calculator = (state: number | null, activationPlan: string | null = null) => [
  { feature: AppFeature.HarrisBenedictCalculator, state, activationPlan },
];

function customers(): Json[] {
  return [
    // No state of their own: the old plan's product locks the tool, and the monthly plan, on
    // sale in the catalog, unlocks it.
    customer(CALCULATOR_LOCKED_ID, 'Rubén', 'Ortega', {
      appFeatures: calculator(null),
      currentPlan: {
        productId: 'product-plan-basic-legacy',
        productName: 'Plan Básico 2025',
        provider: Provider.Stripe,
        linkedSubscription: null,
        nextInvoice: dayOffset(20, 9, 30).toISOString(),
        end: null,
        period: Period.Month,
      },
    }),
    // Locked by the coach, and the product named to unlock it is not on sale: contact text.
    customer(CALCULATOR_CONTACT_ID, 'Clara', 'Núñez', {
      userGender: Gender.Female,
      appFeatures: calculator(FeatureState.Locked, 'product-plan-basic-legacy'),
    }),
    customer(CALCULATOR_HIDDEN_ID, 'Diego', 'Luna', {
      appFeatures: calculator(FeatureState.Hidden),
    }),
  ];
}

export const nutritionCalculatorSeed: SeedFile = { name: 'nutrition-calculator', customers };
