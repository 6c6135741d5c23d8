/*
 * Serves foods, recipes and nutrition plans from in-memory arrays that reset fills from the seed.
 * List routes check the account, filter the rows by the query, and let pageOf cut out one page.
 * Recipes, and plans read by id, pass through localized, which puts English texts on a copy.
 * Customers see recipes by recipeVisible and plans by their assignments. The exported functions
 * work on the same arrays, so a plan stored by addNutritionalPlan shows up in the routes at once.
 */
import { CUSTOMER_ROLE, requireAccount } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type Query, type RequestContext, queryList, queryValue } from '../lib/router';
import { seedRows } from '../seed';
import { ContentState, Language } from '../seed/ids';

// Foods, recipes and nutrition plans of the tenant (seeded from seed/nutrition.ts). The plan
// assignments themselves are served by the module of assigned contents, which reads them with
// nutritionAssignmentsOf.

const ENGLISH = String(Language.English);

type Json = Record<string, unknown>;

export interface Translation {
  name?: string;
  description?: string;
}

export interface Food extends Json {
  id: string;
  accountId: string;
  name: string;
  state: number;
  foodType: number;
}

export interface Recipe extends Json {
  id: string;
  accountId: string;
  name: string;
  /**
   * recipeVisible opens 2 to every customer and 3 to the ids in visibilitySharedCustomersId; any
   * other value hides the recipe from customers.
   */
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

/**
 * Links a plan to a customer. Besides feeding the relations, it is what lets a customer read the
 * plan at all.
 */
export interface PlanAssignment {
  planId: string;
  customerId: string;
  /** Absent for a permanent plan. */
  date?: Date;
}

let foods: Food[] = [];
let recipes: Recipe[] = [];
let plans: Plan[] = [];
let assignments: PlanAssignment[] = [];
/** English texts by record id, answered when the read asks for language 2. */
let english = new Map<string, Translation>();

const STATE_ENABLED = ContentState.Enabled;

/** The demo customer's plan assignments, shaped as content relations (NutritionalPlanAsigned 21). */
export function nutritionAssignmentsOf(customerId: string): Json[] {
  // An assignment whose plan isn't stored still gives a relation, with an empty contentName. For a
  // permanent plan the date key is left out entirely rather than sent as null.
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

/**
 * Without claims this answers false, as if for staff, so handlers call requireAccount before
 * relying on it.
 */
function isCustomer(ctx: RequestContext): boolean {
  return ctx.claims?.Role === CUSTOMER_ROLE;
}

/**
 * A recipe that isn't enabled stays hidden even when shared. An enabled one with visibility 3 and
 * shared ids ["c1"] is seen by "c1" and not by "c2".
 */
function recipeVisible(recipe: Recipe, customerId: string): boolean {
  return (
    recipe['state'] === STATE_ENABLED &&
    (recipe.visibility === 2 ||
      (recipe.visibility === 3 && recipe.visibilitySharedCustomersId.includes(customerId)))
  );
}

/**
 * One assignment on any day is enough; the date isn't looked at.
 */
function planVisible(ctx: RequestContext, plan: Plan): boolean {
  if (!isCustomer(ctx)) return true;
  return assignments.some((a) => a.planId === plan.id && a.customerId === ctx.claims?.Id);
}

/**
 * Works on a clone, so English texts never reach the stored record. A missing or empty translation
 * leaves the stored text in place, and name and description fall back separately.
 */
function localized<T extends Json>(record: T, query: Query): T {
  const copy = structuredClone(record);
  if (queryValue(query, 'language') !== ENGLISH) return copy;
  const text = english.get(record.id as string);
  if (text?.name) (copy as Json)['name'] = text.name;
  if (text?.description) (copy as Json)['description'] = text.description;
  return copy;
}

function pageOf<T>(items: T[], query: Query): { totalItems: number; pageToken: null; items: T[] } {
  // Text that isn't a number falls back to page 0 and size 10, as does a size of 0; a negative
  // index becomes 0 and a negative size 1. With 25 items, pageIndex 2 and pageSize 10 the slice is
  // 20 to 30, which gives the last 5 while totalItems stays 25. A page past the end is empty.
  const pageIndex = Math.max(0, Number(queryValue(query, 'pageIndex') ?? 0) || 0);
  const pageSize = Math.max(1, Number(queryValue(query, 'pageSize') ?? 10) || 10);
  return {
    totalItems: items.length,
    pageToken: null,
    items: items.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize),
  };
}

/**
 * NFD splits a letter from its accent so the marks can be removed: "Piña" becomes "pina", and a
 * search for either form finds it. Null and undefined become empty text.
 */
const plain = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

function matchesText(record: Json, query: Query): boolean {
  const text = queryValue(query, 'text');
  return !text || plain(record['name']).includes(plain(text));
}

/**
 * Query values are text, so the field is turned into text and compared exactly: 1 matches "1" but
 * not "01". A missing or empty parameter filters nothing.
 */
function matchesNumber(record: Json, query: Query, key: string, field = key): boolean {
  const value = queryValue(query, key);
  return value === undefined || value === '' || String(record[field]) === value;
}

/**
 * One shared tag is enough. A record without tags fails as soon as the query names any.
 */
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
    foods = seedRows('foods');
    recipes = seedRows('recipes');
    plans = seedRows('nutritionalPlans');
    assignments = seedRows('planAssignments');
    // Each translation row must be an [id, texts] pair, since that is what the Map constructor
    // takes.
    english = new Map(seedRows('translations'));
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
      // A customer's own id wins over any customerId in the query. Staff may name a customer to
      // see that customer's view; without one the visibility test is skipped, and recipes that
      // aren't enabled are listed too.
      const customerId = isCustomer(ctx) ? claims.Id : queryValue(ctx.query, 'customerId');
      // Matching runs on the stored records, before localized, so a text search compares the
      // stored name even when the answer is in English.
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
      // A recipe hidden from the customer gives the same 404 as an unknown one.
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
      // Starting from the ids keeps the answer in the order asked for. Ids that are unknown, of
      // another account or not visible are dropped without an error.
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
      // The account checked above came from the body, so the plan must match it too; otherwise a
      // caller could name their own account and reach another's plan. The index is kept because
      // the plan is replaced below.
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
      // Sent fields go over the stored ones, then id and accountId are put back. A body with only
      // a new name keeps the state and tags, but a nested object or list is replaced whole, not
      // merged.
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
export function planAssignmentsOf(customerId: string): PlanAssignment[] {
  // The array is new, but its entries are the stored assignments, so callers should treat them as
  // read-only.
  return assignments.filter((a) => a.customerId === customerId);
}

/** Stores a plan the platform made (a generated daily plan) with its assignment. */
export function addNutritionalPlan(plan: Plan, assignment: PlanAssignment): void {
  // Both are needed: without the assignment planVisible hides the plan from its customer. The
  // caller must make assignment.planId equal plan.id and use an unused id, because lookups by id
  // return the first match and would keep answering the older plan.
  plans.push(plan);
  assignments.push(assignment);
}
