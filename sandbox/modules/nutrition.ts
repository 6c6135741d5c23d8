import { CUSTOMER_ROLE, requireAccount } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type Query, type RequestContext, queryList, queryValue } from '../lib/router';
import { dayOffset } from '../lib/time';

// Foods, recipes and nutrition plans of the tenant. The demo customer has two plans by days over
// the seeded week, a generated plan for today and a permanent plan; the assignments themselves
// are served by the module of assigned contents, which reads them with nutritionAssignmentsOf.

const ACCOUNT = 'lunaridge';
const DEMO = 'customer-demo';
const COACH = 'trainer-lunaridge';
const ENGLISH = '2';

type Json = Record<string, unknown>;

interface Translation {
  name?: string;
  description?: string;
}

interface Food extends Json {
  id: string;
  accountId: string;
  name: string;
  state: number;
  foodType: number;
}

interface Recipe extends Json {
  id: string;
  accountId: string;
  name: string;
  visibility: number;
  visibilitySharedCustomersId: string[];
}

export interface Plan extends Json {
  id: string;
  accountId: string;
  name: string;
  state: number;
  tags: string[];
}

export interface Assignment {
  planId: string;
  customerId: string;
  /** Absent for a permanent plan. */
  date?: Date;
}

let foods: Food[] = [];
let recipes: Recipe[] = [];
let plans: Plan[] = [];
let assignments: Assignment[] = [];
/** English texts by record id, answered when the read asks for language 2. */
let english = new Map<string, Translation>();

const STATE_ENABLED = 3;
const STATE_DELETED = 5;
const GENERIC = 1;
const SPECIFIC = 2;
const SUPPLEMENT = 3;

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
    accountId: ACCOUNT,
    userId: COACH,
    type: 4,
    foodType,
    state: STATE_ENABLED,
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

function seedFoods(): Food[] {
  return [
    food('food-oats', 'Copos de avena', GENERIC, [372, 13.5, 7, 58.7, 10], {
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
    food('food-rice', 'Arroz basmati', GENERIC, [350, 7.5, 0.6, 78, 1.3], {
      equivalencesArray: [
        { grams: 100, name: 'Pasta integral', url: '' },
        { grams: 95, name: 'Quinoa', url: '' },
      ],
    }),
    food('food-chicken', 'Pechuga de pollo', SPECIFIC, [110, 23, 1.5, 0, 0], {
      customMeasures: [{ name: 'filete', equivalence: 120 }],
    }),
    food('food-salmon', 'Salmón', SPECIFIC, [208, 20, 13, 0, 0]),
    food('food-egg', 'Huevo', SPECIFIC, [143, 12.6, 9.5, 0.7, 0], {
      customMeasures: [{ name: 'unidad', equivalence: 55 }],
    }),
    food('food-banana', 'Plátano', GENERIC, [89, 1.1, 0.3, 22.8, 2.6], {
      customMeasures: [{ name: 'unidad', equivalence: 120 }],
      equivalencesArray: [
        { grams: 150, name: 'Manzana', url: '' },
        { grams: 130, name: 'Pera', url: '' },
      ],
    }),
    food('food-yogurt', 'Yogur natural', SPECIFIC, [61, 3.5, 3.3, 4.7, 0], {
      customMeasures: [{ name: 'unidad', equivalence: 125 }],
    }),
    food('food-spinach', 'Espinacas', GENERIC, [23, 2.9, 0.4, 3.6, 2.2]),
    food('food-olive-oil', 'Aceite de oliva virgen extra', SPECIFIC, [884, 0, 100, 0, 0], {
      customMeasures: [{ name: 'cucharada', equivalence: 13 }],
      url: 'https://example.org/aceite-de-oliva',
    }),
    food('food-whey', 'Proteína whey', SUPPLEMENT, [400, 80, 6, 8, 0], {
      customMeasures: [{ name: 'cacito', equivalence: 30 }],
      supplementDescription: 'Un cacito disuelto en agua después de entrenar',
    }),
    food('food-creatine', 'Creatina monohidrato', SUPPLEMENT, [0, 0, 0, 0, 0], {
      customMeasures: [{ name: 'cacito', equivalence: 5 }],
      supplementDescription: 'Cada día, con la comida',
    }),
    food('food-white-bread', 'Pan blanco', GENERIC, [265, 9, 3.2, 49, 2.7], {
      state: STATE_DELETED,
    }),
    food('food-quietfield-tofu', 'Tofu', SPECIFIC, [145, 15, 9, 2, 1], {
      accountId: 'quietfield',
      userId: 'trainer-quietfield',
    }),
  ];
}

/** A catalogue food with its amount, as it stands inside a meal or a recipe. */
function entry(foodId: string, recipeMeasures: number, recipeMeasuresType = 'gr'): Json {
  const source = foods.find((f) => f.id === foodId);
  if (!source) throw new Error(`unknown seed food ${foodId}`);
  return { ...structuredClone(source), recipeMeasures, recipeMeasuresType };
}

function seedRecipes(): Recipe[] {
  const base = {
    accountId: ACCOUNT,
    userId: COACH,
    type: 5,
    state: STATE_ENABLED,
    video: '',
    urlFiles: [],
    featuredInfo: '',
    customValues: false,
    visibilitySharedCustomersId: [] as string[],
    visibilitySharedGroupsId: [] as string[],
  };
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
      visibilitySharedCustomersId: [DEMO],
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

function option(foodsOf: Json[], extra: Json = {}): Json {
  return { foods: foodsOf, customFoods: [], recipes: [], ...extra };
}

function meal(name: string, description: string | null, options: Json[]): Json {
  return { name, description, mealData: options };
}

function recipeEntry(id: string): Json {
  const recipe = recipes.find((r) => r.id === id);
  if (!recipe) throw new Error(`unknown seed recipe ${id}`);
  return { id, name: recipe.name, foods: structuredClone(recipe['foods']) };
}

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
    accountId: ACCOUNT,
    userId: COACH,
    type: 6,
    state: STATE_ENABLED,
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

function seedPlans(): Plan[] {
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

function seedEnglish(): Map<string, Translation> {
  return new Map([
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
  ]);
}

function seedAssignments(): Assignment[] {
  const list: Assignment[] = [];
  // The plans by days over the seeded week: training and rest days alternate.
  for (let offset = -3; offset <= 3; offset++) {
    list.push({
      planId: offset % 2 === 0 ? 'plan-training-day' : 'plan-rest-day',
      customerId: DEMO,
      date: dayOffset(offset, 12),
    });
  }
  list.push({ planId: 'plan-generated-today', customerId: DEMO, date: dayOffset(0, 12) });
  list.push({ planId: 'plan-guidelines', customerId: DEMO });
  return list;
}

/** The demo customer's plan assignments, shaped as content relations (NutritionalPlanAsigned 21). */
export function nutritionAssignmentsOf(customerId: string): Json[] {
  return assignments
    .filter((a) => a.customerId === customerId)
    .map((a) => ({
      contentId: a.planId,
      originalId: a.planId,
      contentType: 21,
      contentName: plans.find((p) => p.id === a.planId)?.name ?? '',
      subscriptorId: customerId,
      subscriptorType: 1,
      ...(a.date ? { date: a.date.toISOString() } : {}),
      hideOnCalendar: false,
    }));
}

export function nutritionalPlanById(id: string): Plan | undefined {
  return plans.find((p) => p.id === id);
}

/** Recipes a customer may see: the tenant's public ones and those shared with the customer. */
export function recipesVisibleTo(customerId: string): Recipe[] {
  return recipes.filter((r) => recipeVisible(r, customerId));
}

function isCustomer(ctx: RequestContext): boolean {
  return ctx.claims?.Role === CUSTOMER_ROLE;
}

function recipeVisible(recipe: Recipe, customerId: string): boolean {
  return (
    recipe['state'] === STATE_ENABLED &&
    (recipe.visibility === 2 ||
      (recipe.visibility === 3 && recipe.visibilitySharedCustomersId.includes(customerId)))
  );
}

function planVisible(ctx: RequestContext, plan: Plan): boolean {
  if (!isCustomer(ctx)) return true;
  return assignments.some((a) => a.planId === plan.id && a.customerId === ctx.claims?.Id);
}

function localized<T extends Json>(record: T, query: Query): T {
  const copy = structuredClone(record);
  if (queryValue(query, 'language') !== ENGLISH) return copy;
  const text = english.get(record.id as string);
  if (text?.name) (copy as Json)['name'] = text.name;
  if (text?.description) (copy as Json)['description'] = text.description;
  return copy;
}

function pageOf<T>(items: T[], query: Query): { totalItems: number; pageToken: null; items: T[] } {
  const pageIndex = Math.max(0, Number(queryValue(query, 'pageIndex') ?? 0) || 0);
  const pageSize = Math.max(1, Number(queryValue(query, 'pageSize') ?? 10) || 10);
  return {
    totalItems: items.length,
    pageToken: null,
    items: items.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize),
  };
}

const plain = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

function matchesText(record: Json, query: Query): boolean {
  const text = queryValue(query, 'text');
  return !text || plain(record['name']).includes(plain(text));
}

function matchesNumber(record: Json, query: Query, key: string, field = key): boolean {
  const value = queryValue(query, key);
  return value === undefined || value === '' || String(record[field]) === value;
}

function matchesTags(record: Json, query: Query): boolean {
  const tags = queryList(query, 'tags');
  return (
    tags.length === 0 || tags.some((t) => (record['tags'] as string[] | undefined)?.includes(t))
  );
}

function notFound(what: string): ApiError {
  return new ApiError(404, 'NotFoundException', `${what} not found`);
}

export const nutritionModule: SandboxModule = {
  name: 'nutrition',

  reset() {
    foods = seedFoods();
    recipes = seedRecipes();
    plans = seedPlans();
    assignments = seedAssignments();
    english = seedEnglish();
  },

  routes(r) {
    r.get('/api/food/list/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const found = foods.filter(
        (f) =>
          f.accountId === ctx.params['account'] &&
          matchesNumber(f, ctx.query, 'state') &&
          matchesNumber(f, ctx.query, 'foodType') &&
          matchesText(f, ctx.query) &&
          (!queryValue(ctx.query, 'userId') || f['userId'] === queryValue(ctx.query, 'userId')),
      );
      return pageOf(found, ctx.query);
    });

    r.get('/api/food/nutrientsDistribution/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      return {
        maleMaintainKcalVariation: 0,
        maleMaintainProteinsPerKg: 2,
        maleMaintainFatsPerKg: 1,
        maleLoseKcalVariation: -400,
        maleLoseProteinsPerKg: 2.2,
        maleLoseFatsPerKg: 0.9,
        maleGainKcalVariation: 300,
        maleGainProteinsPerKg: 2,
        maleGainFatsPerKg: 1,
        femaleMaintainKcalVariation: 0,
        femaleMaintainProteinsPerKg: 1.8,
        femaleMaintainFatsPerKg: 1,
        femaleLoseKcalVariation: -300,
        femaleLoseProteinsPerKg: 1.8,
        femaleLoseFatsPerKg: 0.9,
        femaleGainKcalVariation: 250,
        femaleGainProteinsPerKg: 1.8,
        femaleGainFatsPerKg: 1,
      };
    });

    r.get('/api/food/:account/:id', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const found = foods.find(
        (f) => f.accountId === ctx.params['account'] && f.id === ctx.params['id'],
      );
      if (!found) throw notFound('Food');
      return found;
    });

    r.get('/api/recipe/list/:account', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const customerId = isCustomer(ctx) ? claims.Id : queryValue(ctx.query, 'customerId');
      const found = recipes.filter(
        (rec) =>
          rec.accountId === ctx.params['account'] &&
          (!customerId || recipeVisible(rec, customerId)) &&
          matchesNumber(rec, ctx.query, 'state') &&
          matchesText(rec, ctx.query) &&
          matchesTags(rec, ctx.query),
      );
      return pageOf(
        found.map((rec) => localized(rec, ctx.query)),
        ctx.query,
      );
    });

    r.get('/api/recipe/:account/:id', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const found = recipes.find(
        (rec) => rec.accountId === ctx.params['account'] && rec.id === ctx.params['id'],
      );
      if (!found || (isCustomer(ctx) && !recipeVisible(found, claims.Id))) throw notFound('Recipe');
      return localized(found, ctx.query);
    });

    r.get('/api/nutritionalplan/list/:account', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const found = plans.filter(
        (p) =>
          p.accountId === ctx.params['account'] &&
          planVisible(ctx, p) &&
          matchesNumber(p, ctx.query, 'state') &&
          matchesText(p, ctx.query) &&
          matchesTags(p, ctx.query),
      );
      return pageOf(found, ctx.query);
    });

    r.get('/api/nutritionalplan/:account/listByIds', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      return queryList(ctx.query, 'ids')
        .map((id) => plans.find((p) => p.id === id && p.accountId === ctx.params['account']))
        .filter((p): p is Plan => !!p && planVisible(ctx, p))
        .map((p) => localized(p, ctx.query));
    });

    r.get('/api/nutritionalplan/:account/:id', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const found = plans.find(
        (p) => p.accountId === ctx.params['account'] && p.id === ctx.params['id'],
      );
      if (!found || !planVisible(ctx, found)) throw notFound('Nutritional plan');
      return localized(found, ctx.query);
    });

    r.post('/api/nutritionalplan/update', (ctx) => {
      const body = ctx.body as Json | undefined;
      if (!body || typeof body !== 'object' || typeof body['id'] !== 'string') {
        throw new ApiError(400, 'BadRequestException', 'The plan needs an id');
      }
      requireAccount(ctx, body['accountId'] as string | undefined);
      const index = plans.findIndex(
        (p) => p.id === body['id'] && p.accountId === body['accountId'],
      );
      if (index < 0 || !planVisible(ctx, plans[index])) throw notFound('Nutritional plan');
      // Customers change only the plans the server generated for them.
      if (isCustomer(ctx) && !plans[index]['autoGenerated']) {
        throw new ApiError(
          403,
          'ForbiddenException',
          'Only a generated plan can be changed by the customer',
        );
      }
      const saved: Plan = {
        ...plans[index],
        ...structuredClone(body),
        id: plans[index].id,
        accountId: plans[index].accountId,
      };
      plans[index] = saved;
      return saved;
    });
  },
};

/** A catalogue food by id. */
export function foodById(id: string): Food | undefined {
  return foods.find((f) => f.id === id);
}

/** The customer's plan assignments as stored (dated ones carry their day). */
export function planAssignmentsOf(customerId: string): Assignment[] {
  return assignments.filter((a) => a.customerId === customerId);
}

/** Stores a plan the platform made (a generated daily plan) with its assignment. */
export function addNutritionalPlan(plan: Plan, assignment: Assignment): void {
  plans.push(plan);
  assignments.push(assignment);
}
