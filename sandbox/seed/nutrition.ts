/*
 * Builds linked nutrition records for the demo customer and the coach, as functions that a seed
 * object exposes. Foods are the base: recipes copy them with an amount, and plans copy both foods
 * and whole recipes, so a plan can be read without looking anything up. Translations and
 * assignments sit apart and refer to recipes and plans by id. Copies are made by searching the
 * lists again on each use, and an unknown food or recipe id throws while the data is being built.
 * Nothing is cached or shared between calls, so the functions can run in any order.
 */
import { dayOffset } from '../lib/time';
import type { Food, Plan, PlanAssignment, Recipe, Translation } from '../modules/nutrition';
import type { SeedFile } from './index';
import {
  COACH_ID,
  ContentState,
  DEMO_ID,
  FoodType,
  LUNARIDGE,
  QUIETFIELD,
  QUIETFIELD_COACH_ID,
} from './ids';

// Foods, recipes and nutrition plans of the tenant, and the demo customer's own foods. The demo
// customer has two plans by days over the seeded week, a generated plan for today and a
// permanent plan.

type Json = Record<string, unknown>;

/**
 * The five nutrient values are positional, with fats before carbohydrates and fiber last. `extra`
 * is spread over the defaults, so it can even move a food to another tenant, as the tofu does with
 * `accountId` and `userId`.
 */
function food(
  id: string,
  name: string,
  foodType: number,
  per100: [energy: number, proteins: number, fats: number, carbohydrates: number, fiber: number],
  extra: Json = {},
): Food {
  const [energy, proteins, fats, carbohydrates, fiber] = per100;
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
    fiber,
    customMeasures: [],
    equivalencesArray: [],
    url: '',
    readonly: false,
    ...extra,
  };
}

/**
 * The list mixes states and tenants on purpose. The white bread is marked deleted, yet the
 * training-day breakfast still uses it, so dropping it from here would make `nutritionalPlans`
 * throw. The tofu belongs to the other tenant and must not be used in this tenant's meals.
 */
function foods(): Food[] {
  return [
    food('food-oats', 'Copos de avena', FoodType.Generic, [372, 13.5, 7, 58.7, 10], {
      customMeasures: [
        { name: 'cucharada', equivalence: 10 },
        { name: 'taza', equivalence: 90 },
      ],
      equivalencesArray: [
        { grams: 130, name: 'Pan integral', url: '' },
        { grams: 85, name: 'Arroz basmati', url: '' },
        { grams: 350, name: 'Patata cocida', url: 'https://example.org/patata' },
      ],
    }),
    food('food-rice', 'Arroz basmati', FoodType.Generic, [350, 7.5, 0.6, 78, 1.3], {
      equivalencesArray: [
        { grams: 100, name: 'Pasta integral', url: '' },
        { grams: 95, name: 'Quinoa', url: '' },
      ],
    }),
    food('food-chicken', 'Pechuga de pollo', FoodType.Specific, [110, 23, 1.5, 0, 0], {
      customMeasures: [{ name: 'filete', equivalence: 120 }],
    }),
    food('food-salmon', 'Salmón', FoodType.Specific, [208, 20, 13, 0, 0]),
    food('food-egg', 'Huevo', FoodType.Specific, [143, 12.6, 9.5, 0.7, 0], {
      customMeasures: [{ name: 'unidad', equivalence: 55 }],
    }),
    food('food-banana', 'Plátano', FoodType.Generic, [89, 1.1, 0.3, 22.8, 2.6], {
      customMeasures: [{ name: 'unidad', equivalence: 120 }],
      equivalencesArray: [
        { grams: 150, name: 'Manzana', url: '' },
        { grams: 130, name: 'Pera', url: '' },
      ],
    }),
    food('food-yogurt', 'Yogur natural', FoodType.Specific, [61, 3.5, 3.3, 4.7, 0], {
      customMeasures: [{ name: 'unidad', equivalence: 125 }],
    }),
    food('food-spinach', 'Espinacas', FoodType.Generic, [23, 2.9, 0.4, 3.6, 2.2]),
    food('food-olive-oil', 'Aceite de oliva virgen extra', FoodType.Specific, [884, 0, 100, 0, 0], {
      customMeasures: [{ name: 'cucharada', equivalence: 13 }],
      url: 'https://example.org/aceite-de-oliva',
    }),
    food('food-whey', 'Proteína whey', FoodType.Supplement, [400, 80, 6, 8, 0], {
      customMeasures: [{ name: 'cacito', equivalence: 30 }],
      supplementDescription: 'Un cacito disuelto en agua después de entrenar',
    }),
    food('food-creatine', 'Creatina monohidrato', FoodType.Supplement, [0, 0, 0, 0, 0], {
      customMeasures: [{ name: 'cacito', equivalence: 5 }],
      supplementDescription: 'Cada día, con la comida',
    }),
    food('food-white-bread', 'Pan blanco', FoodType.Generic, [265, 9, 3.2, 49, 2.7], {
      state: ContentState.Deleted,
    }),
    food('food-quietfield-tofu', 'Tofu', FoodType.Specific, [145, 15, 9, 2, 1], {
      accountId: QUIETFIELD,
      userId: QUIETFIELD_COACH_ID,
    }),
  ];
}

/** A catalogue food with its amount, as it stands inside a meal or a recipe. */
function entry(foodId: string, recipeMeasures: number, recipeMeasuresType = 'gr'): Json {
  // Searches by id alone, ignoring state and tenant, which is how a deleted food can still stand
  // inside a plan. The list is rebuilt on every call; that is affordable because it is short.
  const source = foods().find((f) => f.id === foodId);
  // Stops the seed at a mistyped id, before an entry without nutrients can reach a recipe or a
  // plan.
  if (!source) throw new Error(`unknown seed food ${foodId}`);
  // The entry carries the food's nutrients and custom measures with it, and the amount is written
  // last. The amount is kept in its own measure, not converted: 2 'unidad' of egg stays 2, and the
  // 55 per unit is found in the copied `customMeasures`.
  return { ...structuredClone(source), recipeMeasures, recipeMeasuresType };
}

/**
 * Together the recipes cover each `visibility` value used here: 1 for the draft, 2 for most, and 3
 * for the porridge, the one that names a customer in its sharing list. The draft has no
 * description, images or foods, so it also shows a recipe with nothing in it.
 */
function recipes(): Recipe[] {
  // Spread first into each recipe, so later fields win. The spread is shallow: recipes that don't
  // replace `urlFiles` or the sharing lists hold the same array objects within one call, so
  // replace those arrays and don't push to them.
  const base = {
    accountId: LUNARIDGE,
    userId: COACH_ID,
    type: 5,
    state: ContentState.Enabled,
    video: '',
    urlFiles: [],
    featuredInfo: '',
    customValues: false,
    visibilitySharedCustomersId: [] as string[],
    visibilitySharedGroupsId: [] as string[],
  };
  // The shake sets its own totals, rounded and not equal to the sum of its foods. A 30 g scoop of
  // whey and a 120 g banana give 120 + 106.8 = 226.8 kcal, against the stored 230, and 29.76 g of
  // carbohydrates against 28.
  return [
    {
      ...base,
      id: 'recipe-spinach-omelette',
      name: 'Tortilla de espinacas',
      description:
        '<p>Saltea las <b>espinacas</b> con el aceite dos minutos.</p><ol><li>Bate los huevos.</li><li>Añade las espinacas y cuaja a fuego medio.</li></ol>',
      images: ['recipes/tortilla.png'],
      tags: ['tag-breakfast'],
      foods: [
        entry('food-egg', 2, 'unidad'),
        entry('food-spinach', 100),
        entry('food-olive-oil', 1, 'cucharada'),
      ],
      featuredInfo: 'Lista en 10 minutos',
      visibility: 2,
    },
    {
      ...base,
      id: 'recipe-oat-porridge',
      name: 'Porridge de avena y plátano',
      description:
        '<p>Cuece la avena con agua 5 minutos, añade el yogur y el plátano en rodajas.</p>',
      images: ['recipes/porridge.png'],
      video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      tags: ['tag-breakfast'],
      foods: [
        entry('food-oats', 6, 'cucharada'),
        entry('food-banana', 1, 'unidad'),
        entry('food-yogurt', 1, 'unidad'),
      ],
      visibility: 3,
      visibilitySharedCustomersId: [DEMO_ID],
    },
    {
      ...base,
      id: 'recipe-salmon-rice',
      name: 'Salmón con arroz basmati',
      description:
        '<p>Salmón a la plancha con arroz y un hilo de aceite.</p><p style="color:#c0392b">Sin sal añadida.</p>',
      images: ['recipes/salmon-rice.png'],
      urlFiles: ['public/privacy.pdf'],
      tags: ['tag-lunch'],
      foods: [
        entry('food-salmon', 150),
        entry('food-rice', 80),
        entry('food-olive-oil', 1, 'cucharada'),
      ],
      visibility: 2,
    },
    {
      ...base,
      id: 'recipe-protein-shake',
      name: 'Batido de proteínas',
      description: '<p>Bate todo con hielo.</p>',
      images: [],
      tags: ['tag-snack'],
      foods: [entry('food-whey', 1, 'cacito'), entry('food-banana', 1, 'unidad')],
      customValues: true,
      kcal: 230,
      proteins: 25,
      fats: 2,
      carbs: 28,
      visibility: 2,
    },
    {
      ...base,
      id: 'recipe-coach-draft',
      name: 'Receta en preparación',
      description: '',
      images: [],
      tags: [],
      foods: [],
      visibility: 1,
    },
  ];
}

/**
 * `extra` replaces the empty `recipes` or `customFoods` list. An option may hold foods and recipes
 * together, as the training-day breakfast does, or recipes alone, as its dinner does.
 */
function option(foodsOf: Json[], extra: Json = {}): Json {
  return { foods: foodsOf, customFoods: [], recipes: [], ...extra };
}

/**
 * A null description means the meal has no note; text given here is HTML, like the descriptions of
 * plans.
 */
function meal(name: string, description: string | null, options: Json[]): Json {
  return { name, description, mealData: options };
}

/**
 * Cuts a recipe down to what a meal stores: id, name and foods. The description, images and any
 * totals of its own are left out, so a reader who needs them must go back to the recipe by id.
 */
function recipeEntry(id: string): Json {
  const recipe = recipes().find((r) => r.id === id);
  if (!recipe) throw new Error(`unknown seed recipe ${id}`);
  // The name is taken from the recipe, so renaming it there updates the plans too. The foods are
  // cloned deeply, down to their measures.
  return { id, name: recipe.name, foods: structuredClone(recipe['foods']) };
}

/**
 * `objetives` is merged field by field over zeros, so a caller gives only the targets it needs;
 * the template sets just its energy. `extra` is spread over the finished plan, so targets passed
 * there would replace the whole block. Percentage mode is on unless the caller turns it off.
 */
function plan(
  id: string,
  name: string,
  description: string,
  meals: Json[],
  objetives: Json,
  extra: Json = {},
): Plan {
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
    objetives: {
      objetivesByPercent: true,
      carbohydratesObjetivePercent: 0,
      carbohydratesObjetive: 0,
      energyObjetive: 0,
      fatsObjetive: 0,
      fatsObjetivePercent: 0,
      proteinsObjetive: 0,
      proteinsObjetivePercent: 0,
      ...objetives,
    },
    autoGenerated: false,
    autoGeneratedTemplate: false,
    ...extra,
  };
}

/**
 * The targets agree with each other at 4 kcal per gram of protein or carbohydrate and 9 per gram
 * of fat. On training days 30% of 2400 is 720 kcal, or 180 g of protein; 25% is 600, or 66.67 g of
 * fat; 45% is 1080, or 270 g of carbohydrates. The rest day goes the other way: 160 g of protein
 * is 640 of 1900 kcal, or 33.68%. Change one figure and the matching ones need working out again.
 * The generated plan leaves its percentages at 0.
 */
function nutritionalPlans(): Plan[] {
  return [
    plan(
      'plan-training-day',
      'Día de entrenamiento',
      '<p>Para los días con sesión de fuerza. <b>Bebe 2 litros de agua.</b></p>',
      [
        meal('Desayuno', '<p>Antes de las 9:00</p>', [
          option(
            [
              entry('food-oats', 60),
              entry('food-banana', 1, 'unidad'),
              entry('food-yogurt', 1, 'unidad'),
            ],
            {
              recipes: [recipeEntry('recipe-oat-porridge')],
            },
          ),
          option([entry('food-egg', 2, 'unidad'), entry('food-white-bread', 60)]),
        ]),
        meal('Comida', null, [
          option([
            entry('food-chicken', 1, 'filete'),
            entry('food-rice', 80),
            entry('food-olive-oil', 1, 'cucharada'),
          ]),
        ]),
        meal('Post-entreno', '<p>En la media hora siguiente al entrenamiento</p>', [
          option([entry('food-whey', 1, 'cacito'), entry('food-creatine', 1, 'cacito')]),
        ]),
        meal('Cena', null, [option([], { recipes: [recipeEntry('recipe-salmon-rice')] })]),
      ],
      {
        energyObjetive: 2400,
        proteinsObjetivePercent: 30,
        fatsObjetivePercent: 25,
        carbohydratesObjetivePercent: 45,
        proteinsObjetive: 180,
        fatsObjetive: 66.67,
        carbohydratesObjetive: 270,
      },
      { tags: ['tag-training'] },
    ),
    plan(
      'plan-rest-day',
      'Día de descanso',
      '<p>Menos hidratos, la misma proteína.</p>',
      [
        meal('Desayuno', null, [
          option([entry('food-yogurt', 2, 'unidad'), entry('food-oats', 3, 'cucharada')]),
        ]),
        meal('Comida', null, [
          option([
            entry('food-salmon', 150),
            entry('food-spinach', 200),
            entry('food-olive-oil', 1, 'cucharada'),
          ]),
        ]),
        meal('Cena', null, [option([], { recipes: [recipeEntry('recipe-spinach-omelette')] })]),
      ],
      {
        objetivesByPercent: false,
        energyObjetive: 1900,
        proteinsObjetive: 160,
        fatsObjetive: 70,
        carbohydratesObjetive: 157.5,
        proteinsObjetivePercent: 33.68,
        fatsObjetivePercent: 33.16,
        carbohydratesObjetivePercent: 33.16,
      },
    ),
    plan(
      'plan-generated-today',
      'Plan generado',
      '',
      [
        meal('Desayuno', null, [
          option([entry('food-oats', 50), entry('food-yogurt', 1, 'unidad')]),
        ]),
        meal('Comida', null, [option([entry('food-chicken', 150), entry('food-rice', 70)])]),
        meal('Cena', null, [option([entry('food-egg', 2, 'unidad'), entry('food-spinach', 150)])]),
      ],
      {
        objetivesByPercent: false,
        energyObjetive: 2100,
        proteinsObjetive: 150,
        fatsObjetive: 70,
        carbohydratesObjetive: 215,
      },
      { autoGenerated: true },
    ),
    plan(
      'plan-guidelines',
      'Pautas generales',
      '<p>Come despacio y sin pantallas.<br>Fruta a media mañana.</p><ul><li>Verdura en comida y cena</li><li>Legumbres 3 veces por semana</li></ul>',
      [meal('Media mañana', null, [option([entry('food-banana', 1, 'unidad')])])],
      {},
    ),
    plan('plan-coach-template', 'Plantilla de volumen', '<p>Solo para el entrenador.</p>', [], {
      energyObjetive: 3000,
    }),
  ];
}

/**
 * Pairs of an id and its translated text, with recipes and plans in one list, so their ids must
 * not collide. A translation may be partial: the salmon recipe has only a name here although its
 * original has a description. The draft recipe and the coach's template have no translation. The
 * HTML structure follows the original's, so edit both together.
 */
function translations(): [string, Translation][] {
  return [
    [
      'recipe-spinach-omelette',
      {
        name: 'Spinach omelette',
        description:
          '<p>Sauté the <b>spinach</b> in the oil for two minutes.</p><ol><li>Beat the eggs.</li><li>Add the spinach and set over medium heat.</li></ol>',
      },
    ],
    [
      'recipe-oat-porridge',
      {
        name: 'Oat and banana porridge',
        description:
          '<p>Cook the oats in water for 5 minutes, add the yogurt and the sliced banana.</p>',
      },
    ],
    ['recipe-salmon-rice', { name: 'Salmon with basmati rice' }],
    [
      'recipe-protein-shake',
      { name: 'Protein shake', description: '<p>Blend everything with ice.</p>' },
    ],
    [
      'plan-training-day',
      {
        name: 'Training day',
        description: '<p>For strength-session days. <b>Drink 2 litres of water.</b></p>',
      },
    ],
    [
      'plan-rest-day',
      { name: 'Rest day', description: '<p>Fewer carbohydrates, the same protein.</p>' },
    ],
    ['plan-generated-today', { name: 'Generated plan' }],
    [
      'plan-guidelines',
      {
        name: 'General guidelines',
        description:
          '<p>Eat slowly, away from screens.<br>Fruit mid-morning.</p><ul><li>Vegetables at lunch and dinner</li><li>Pulses 3 times a week</li></ul>',
      },
    ],
  ];
}

/**
 * Gives nine assignments for the demo customer: seven by day, one more for today and one without a
 * date.
 */
function planAssignments(): PlanAssignment[] {
  const list: PlanAssignment[] = [];
  // The plans by days over the seeded week: training and rest days alternate.
  for (let offset = -3; offset <= 3; offset++) {
    // Even offsets (-2, 0, 2) get the training day and odd ones the rest day, so today is a
    // training day. Comparing with 0 matters for the negative offsets: -3 % 2 is -1 in JavaScript,
    // so a test for 1 would miss them.
    list.push({
      planId: offset % 2 === 0 ? 'plan-training-day' : 'plan-rest-day',
      customerId: DEMO_ID,
      date: dayOffset(offset, 12),
    });
  }
  // Today now has two dated plans, this one and the training day, so a date does not identify a
  // single assignment.
  list.push({ planId: 'plan-generated-today', customerId: DEMO_ID, date: dayOffset(0, 12) });
  // Leaves out `date`, which marks the plan as permanent and not tied to a day.
  list.push({ planId: 'plan-guidelines', customerId: DEMO_ID });
  return list;
}

/** The customers' own foods; `userId` is whose they are. */
function customFoods(): Json[] {
  // Hides the outer `food` inside this function. The records differ from catalogue foods in their
  // owner, the read-only flag and a fixed portion of 250.
  const food = (id: string, name: string, per100: [number, number, number, number, number]) => {
    const [energy, proteins, fats, carbohydrates, fiber] = per100;
    return {
      id,
      accountId: LUNARIDGE,
      userId: DEMO_ID,
      type: 4,
      foodType: FoodType.Specific,
      state: ContentState.Enabled,
      name,
      energy,
      proteins,
      fats,
      carbohydrates,
      fiber,
      customMeasures: [{ name: 'Ración', equivalence: 250 }],
      equivalencesArray: [],
      url: '',
      readonly: true,
    };
  };
  // One portion is 2.5 times the listed values, so the smoothie comes to 230 kcal and the granola
  // to 1102.5.
  return [
    food('custom-food-demo-smoothie', 'Batido de plátano y avena', [92, 4.1, 1.8, 15.2, 1.6]),
    food('custom-food-demo-granola', 'Granola casera', [441, 11.5, 17.9, 58.3, 7.2]),
  ];
}

/**
 * The functions are handed over uncalled, so `dayOffset` runs when the assignments are built.
 * There is no `customers` entry: the demo customer is only referred to here, through `DEMO_ID`.
 */
export const nutritionSeed: SeedFile = {
  name: 'nutrition',
  foods,
  recipes,
  nutritionalPlans,
  translations,
  planAssignments,
  customFoods,
};
