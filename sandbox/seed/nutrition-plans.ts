/*
 * Builds the nutrition records of one customer as plain objects and offers them as functions on a
 * single seed object, so no food, recipe or plan exists until a caller invokes one. Data flows
 * upward: a named food is copied into an entry with an amount, entries form an option, options
 * form a meal and meals form a plan. Plans hold copies of foods and recipes, while assignments and
 * sharing lists point by id. Those ids are repeated as string literals, so renaming one means
 * changing every place that spells it. The builders share no mutable state, so they can be called
 * in any order.
 */
import { dayOffset } from '../lib/time';
import type { Food, Plan, PlanAssignment, Recipe } from '../modules/nutrition';
import type { SeedFile } from './index';
import {
  AppFeature,
  COACH_ID,
  ContentState,
  FeatureState,
  FoodType,
  Language,
  LUNARIDGE,
  NUTRITION_PLANS_ID,
  Role,
  UserState,
} from './ids';

// The plan page, its editor, the shopping list and the recipe page: a customer of their own
// (so the demo customer's week stays as it is) with today's generated plan of several meals and
// options, a coach's plan with supplements and links, two permanent plans to shop for, a recipe
// with documents and a video, custom foods, and a catalogue of a few thousand foods for the
// food selector. Foods with slices and cups show the custom measures.

type Json = Record<string, unknown>;
/**
 * The order is fats before carbohydrates. The four slots are plain numbers, so two swapped values
 * still compile.
 */
type Per100 = [energy: number, proteins: number, fats: number, carbohydrates: number];

/** How many generated foods the catalogue holds besides the named ones. */
export const CATALOGUE_SIZE = 3000;

/**
 * `extra` is spread last, so it can override a default such as `state` or `url`. It replaces whole
 * fields: a `customMeasures` passed there takes the place of the empty array and is not merged
 * with it.
 */
function food(id: string, name: string, foodType: number, per100: Per100, extra: Json = {}): Food {
  const [energy, proteins, fats, carbohydrates] = per100;
  return {
    id,
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type: 4,
    foodType,
    state: ContentState.Enabled,
    name,
    energy,
    proteins,
    fats,
    carbohydrates,
    fiber: 0,
    customMeasures: [],
    equivalencesArray: [],
    url: '',
    readonly: false,
    ...extra,
  };
}

/**
 * Returns new objects on every call. `entry` searches this list by id, so a food used in a recipe
 * or a plan must be here. The hidden food is listed too, but no entry refers to it.
 */
function namedFoods(): Food[] {
  return [
    food('np-food-bread', 'Pan integral', FoodType.Generic, [247, 13, 3.4, 41], {
      customMeasures: [{ name: 'rebanada', equivalence: 30 }],
      equivalencesArray: [
        { grams: 80, name: 'Copos de avena', url: 'https://example.org/avena' },
        { grams: 300, name: 'Patata cocida', url: 'javascript:alert(1)' },
      ],
    }),
    food('np-food-milk', 'Leche semidesnatada', FoodType.Specific, [46, 3.2, 1.6, 4.8], {
      customMeasures: [{ name: 'taza', equivalence: 250 }],
    }),
    food('np-food-rice', 'Arroz, integral', FoodType.Generic, [362, 7.5, 2.7, 76], {
      equivalencesArray: [{ grams: 110, name: 'Pasta integral', url: '' }],
    }),
    food('np-food-chicken', 'Contramuslo de pollo', FoodType.Specific, [177, 18, 11.5, 0], {
      url: 'https://example.org/pollo',
    }),
    food('np-food-avocado', 'Aguacate', FoodType.Generic, [160, 2, 14.7, 8.5], {
      customMeasures: [{ name: 'unidad', equivalence: 150 }],
      equivalencesArray: [{ grams: 20, name: 'Aceite de oliva', url: '' }],
    }),
    food('np-food-omega', 'Omega 3', FoodType.Supplement, [0, 0, 0, 0], {
      supplementDescription: 'Dos cápsulas con la cena',
    }),
    food('np-food-hidden', 'Ñoquis de patata', FoodType.Specific, [133, 3, 0.4, 30], {
      state: ContentState.Hidden,
    }),
  ];
}

/**
 * With 10 kinds, 6 flavours and 5 makers there are 300 different word combinations, so 3000 foods
 * use each one ten times. Adding or removing a word shifts the names of many generated foods,
 * though their ids stay the same.
 */
const KINDS = [
  'Yogur',
  'Queso',
  'Galleta',
  'Zumo',
  'Sopa',
  'Crema',
  'Ensalada',
  'Barrita',
  'Hamburguesa',
  'Tortita',
];
const FLAVOURS = ['natural', 'de fresa', 'de limón', 'de cacao', 'de vainilla', 'de avena'];
const MAKERS = ['casera', 'ecológica', 'light', 'clásica', 'de temporada'];

/** The catalogue for the selector: names that repeat in parts, as a real catalogue's do. */
function catalogueFoods(): Food[] {
  const list: Food[] = [];
  for (let i = 0; i < CATALOGUE_SIZE; i++) {
    // The index is read like a number with mixed digits: the kind changes at every step, the
    // flavour every 10 and the maker every 60. For i = 75 that gives kind 5, flavour 7 % 6 = 1 and
    // maker 1, so the name is "Crema de fresa ecológica 0076".
    const kind = KINDS[i % KINDS.length];
    const flavour = FLAVOURS[Math.floor(i / KINDS.length) % FLAVOURS.length];
    const maker = MAKERS[Math.floor(i / (KINDS.length * FLAVOURS.length)) % MAKERS.length];
    // Makes the id unique and tells apart names whose words repeat. Four digits keep text order
    // equal to numeric order up to 9999 foods; a larger catalogue would need wider padding.
    const number = String(i + 1).padStart(4, '0');
    // Runs from 40 to 439 and then starts again. It is not worked out from the other nutrients: i
    // = 75 gives energy 115 with 0.5 proteins, 3.25 fats and 16 carbohydrates.
    const energy = 40 + (i % 400);
    list.push(
      food(`np-cat-${number}`, `${kind} ${flavour} ${maker} ${number}`, FoodType.Specific, [
        energy,
        (i % 25) + 0.5,
        (i % 18) + 0.25,
        (i % 60) + 1,
      ]),
    );
  }
  return list;
}

/**
 * Gives 3007 foods, the 7 named ones first. The `np-food-` and `np-cat-` prefixes keep the two
 * sets of ids apart.
 */
function foods(): Food[] {
  return [...namedFoods(), ...catalogueFoods()];
}

/**
 * Looks among the named foods, so the id of a generated one throws, as a misspelt one does. The
 * amount may be null, as for a supplement without a dose. The measure is either 'gr' or the name
 * of one of the food's custom measures; it is not checked here, so a typo passes silently.
 */
function entry(foodId: string, recipeMeasures: number | null, recipeMeasuresType = 'gr'): Json {
  const source = namedFoods().find((f) => f.id === foodId);
  if (!source) throw new Error(`unknown seed food ${foodId}`);
  return { ...structuredClone(source), recipeMeasures, recipeMeasuresType };
}

/**
 * The three lists are always present, even when empty. An option made of recipes alone passes an
 * empty food list and puts `recipes` in `extra`.
 */
function option(foodsOf: Json[], extra: Json = {}): Json {
  return { foods: foodsOf, customFoods: [], recipes: [], ...extra };
}

/**
 * The options are stored under `mealData`, in the order given.
 */
function meal(name: string, description: string | null, options: Json[]): Json {
  return { name, description, mealData: options };
}

/**
 * Unlike `food`, this makes the customer the owner and marks the food read-only. It carries no
 * amount, so a plan that uses one spreads it and adds `recipeMeasures` and its type.
 */
function customFood(id: string, name: string, per100: Per100): Json {
  const [energy, proteins, fats, carbohydrates] = per100;
  return {
    id,
    accountId: LUNARIDGE,
    userId: NUTRITION_PLANS_ID,
    type: 4,
    foodType: FoodType.Specific,
    state: ContentState.Enabled,
    name,
    energy,
    proteins,
    fats,
    carbohydrates,
    fiber: 0,
    customMeasures: [],
    equivalencesArray: [],
    url: '',
    readonly: true,
  };
}

/**
 * The order matters: the plans below pick these by index, 0 for the porridge and 1 for the hummus.
 * Swapping them would change the meals without any error.
 */
function customFoods(): Json[] {
  return [
    customFood('np-custom-porridge', 'Porridge de la abuela', [120, 4, 3, 19]),
    customFood('np-custom-hummus', 'Hummus casero', [177, 7.9, 9.6, 14.3]),
  ];
}

/**
 * Shared by the bowl recipe and the plans that embed it, so their ingredients stay the same. Each
 * call builds new entries.
 */
function recipeFoods(): Json[] {
  return [entry('np-food-rice', 50), entry('np-food-avocado', 1, 'unidad')];
}

/**
 * The two recipes differ in where their totals come from. The second sets its own, and they differ
 * on purpose from its foods: 2 slices of 30 g and half an avocado of 150 g come to 148.2 + 120 =
 * 268.2 kcal, against the stored 321.4.
 */
function recipes(): Recipe[] {
  return [
    {
      id: 'np-recipe-bowl',
      accountId: LUNARIDGE,
      userId: COACH_ID,
      type: 5,
      state: ContentState.Enabled,
      name: 'Bol de arroz y aguacate',
      description:
        '<p>Cuece el arroz y sírvelo con el <b>aguacate</b> en láminas.</p><img src="missing.png" alt="" onerror="window.__recipeHandlerRan = true">',
      images: ['recipes/salmon-rice.png'],
      video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      urlFiles: ['public/privacy.pdf', 'recipes/porridge.png'],
      featuredInfo: 'Sin gluten',
      tags: [],
      foods: recipeFoods(),
      customValues: false,
      visibility: 3,
      visibilitySharedCustomersId: [NUTRITION_PLANS_ID],
      visibilitySharedGroupsId: [],
    },
    {
      id: 'np-recipe-own-values',
      accountId: LUNARIDGE,
      userId: COACH_ID,
      type: 5,
      state: ContentState.Enabled,
      name: 'Tostada de aguacate',
      description: '<p>Tuesta el pan y añade el aguacate.</p>',
      images: [],
      video: '',
      urlFiles: [],
      featuredInfo: '',
      tags: [],
      foods: [entry('np-food-bread', 2, 'rebanada'), entry('np-food-avocado', 0.5, 'unidad')],
      customValues: true,
      kcal: 321.4,
      fats: 12.6,
      carbs: 30.5,
      proteins: 9.49,
      visibility: 3,
      visibilitySharedCustomersId: [NUTRITION_PLANS_ID],
      visibilitySharedGroupsId: [],
    },
  ];
}

/**
 * Targets in absolute amounts, with the percentages left at 0. At 4, 4 and 9 kcal per gram the
 * macros come to 2020 kcal, close to the energy target but not equal to it.
 */
const OBJECTIVES = {
  objetivesByPercent: false,
  energyObjetive: 2000,
  proteinsObjetive: 150,
  fatsObjetive: 60,
  carbohydratesObjetive: 220,
  proteinsObjetivePercent: 0,
  fatsObjetivePercent: 0,
  carbohydratesObjetivePercent: 0,
};

/**
 * The targets are copied for each plan, so changing one plan's does not alter another's. The cast
 * hides type mismatches, including a misspelt key in `extra`, so check field names by hand.
 */
function plan(id: string, name: string, description: string, meals: Json[], extra: Json = {}) {
  return {
    id,
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type: 6,
    state: ContentState.Enabled,
    name,
    description,
    tags: [],
    meals,
    objetives: { ...OBJECTIVES },
    autoGenerated: false,
    autoGeneratedTemplate: false,
    ...extra,
  } as Plan;
}

/**
 * The generated plan passes `userId` in `extra`, so the customer owns it and not the coach. Its
 * lunch lists rice twice in one option, at 80 and 40, which gives two entries with the same id.
 * Rice also appears at 100 in both weekly plans.
 */
function nutritionalPlans(): Plan[] {
  return [
    plan(
      'np-plan-generated',
      'Mi plan de hoy',
      '',
      [
        meal('Desayuno', null, [
          option([entry('np-food-bread', 2, 'rebanada'), entry('np-food-milk', 1, 'taza')]),
          option([entry('np-food-avocado', 1, 'unidad')]),
        ]),
        meal('Comida', '<p>Con <b>verdura</b> de temporada</p>', [
          option([
            entry('np-food-chicken', 150),
            entry('np-food-rice', 80),
            entry('np-food-rice', 40),
          ]),
          option([entry('np-food-bread', 100)]),
          option([entry('np-food-avocado', 200)]),
        ]),
        meal('Cena', null, [
          option([entry('np-food-omega', null)], {
            customFoods: [{ ...customFoods()[1], recipeMeasures: 100, recipeMeasuresType: 'gr' }],
          }),
        ]),
      ],
      { userId: NUTRITION_PLANS_ID, autoGenerated: true, autoGeneratedTemplate: true },
    ),
    plan(
      'np-plan-coach',
      'Plan del entrenador',
      '<p>Sigue el plan <b>cinco días</b>.</p><img src="missing.png" alt="" onerror="window.__planHandlerRan = true">',
      [
        meal('Desayuno', '<p>Antes de entrenar</p>', [
          option([entry('np-food-chicken', 120), entry('np-food-omega', null)]),
          option([entry('np-food-bread', 2, 'rebanada')]),
          option([entry('np-food-milk', 1, 'taza')]),
        ]),
        meal('Suplementación', null, [
          option([entry('np-food-omega', 2, 'gr')], {
            customFoods: [{ ...customFoods()[0], recipeMeasures: 150, recipeMeasuresType: 'gr' }],
          }),
        ]),
        meal('Comida', null, [
          option([], {
            recipes: [
              { id: 'np-recipe-bowl', name: 'Bol de arroz y aguacate', foods: recipeFoods() },
            ],
          }),
        ]),
      ],
    ),
    plan('np-plan-week-a', 'Semana base', '<p>Plan <i>de fondo</i> para toda la semana.</p>', [
      meal('Comida', null, [
        option([entry('np-food-rice', 100), entry('np-food-bread', 2, 'rebanada')]),
        option([entry('np-food-bread', 60)]),
      ]),
      meal('Cena', null, [
        option([entry('np-food-omega', null)], {
          recipes: [
            { id: 'np-recipe-bowl', name: 'Bol de arroz y aguacate', foods: recipeFoods() },
          ],
        }),
      ]),
    ]),
    plan('np-plan-week-b', 'Semana de fuerza', '', [
      meal('Comida', null, [option([entry('np-food-rice', 100)])]),
    ]),
  ];
}

/**
 * The first two plans fall on the same day, today. The weekly ones have no `date` key at all,
 * which is what makes them permanent.
 */
function planAssignments(): PlanAssignment[] {
  return [
    { planId: 'np-plan-generated', customerId: NUTRITION_PLANS_ID, date: dayOffset(0, 12) },
    { planId: 'np-plan-coach', customerId: NUTRITION_PLANS_ID, date: dayOffset(0, 12) },
    { planId: 'np-plan-week-a', customerId: NUTRITION_PLANS_ID },
    { planId: 'np-plan-week-b', customerId: NUTRITION_PLANS_ID },
  ];
}

/**
 * The id must stay the one used for the assignments, the recipe sharing lists and the custom
 * foods. Created and updated times are offsets from the current day, so they stay in the past
 * whenever the seed is built.
 */
function customers(): Json[] {
  return [
    {
      id: NUTRITION_PLANS_ID,
      accountId: LUNARIDGE,
      email: 'nutrition-plans@lunaridge.test',
      name: 'Nora',
      surname: 'Vidal',
      phone: '+34 600 000 111',
      photo: '',
      dateOfBirth: '1990-02-10T12:00:00.000Z',
      userGender: 2,
      language: Language.English,
      height: 165,
      weight: 60,
      physicalActivity: 3,
      nutritionGoal: 1,
      mealNumbersForAutoNutritionPlan: 3,
      takeEvolutionWeightForKcalCalculator: false,
      availableBonus: 0,
      canRecordScreen: false,
      catalogDisabled: false,
      anyPendingPayments: false,
      trialEnyojed: true,
      // The calculator is the coach's to hide: the generated plan keeps the seeded targets.
      appFeatures: [
        {
          feature: AppFeature.HarrisBenedictCalculator,
          state: FeatureState.Hidden,
          activationPlan: null,
        },
      ],
      currentPlan: null,
      trainer: COACH_ID,
      state: UserState.Active,
      role: Role.Customer,
      newPlan: '',
      created: dayOffset(-60, 10).toISOString(),
      updated: dayOffset(-2, 18).toISOString(),
    },
  ];
}

/**
 * Passes the functions themselves, not their results, so relative dates are worked out when the
 * seed is built and not when the module loads.
 */
export const nutritionPlansSeed: SeedFile = {
  name: 'nutrition-plans',
  customers,
  customFoods,
  foods,
  recipes,
  nutritionalPlans,
  planAssignments,
};
