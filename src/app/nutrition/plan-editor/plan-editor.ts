import { EContentState } from '../../core/model/enums';
import { GRAMS } from '../equivalent-foods/equivalent-foods';
import { FoodEntry, Meal, MealOption, NutritionalPlan } from '../nutrition-records';
import { dayTotals, FoodValuesRule, OptionValues } from '../nutrition-totals';

// The editing rules of the generated plan: meals, the food catalogue and its search, and the
// food editor, which works on a copy of the entry so that Cancel leaves the plan as it was.

/** The first option of every meal shown; every option gets its list of custom foods. */
export function formatPlan(plan: NutritionalPlan): void {
  for (const meal of plan.meals ?? []) {
    meal.mealData ??= [];
    meal.mealData.forEach((option, index) => {
      option.customFoods ??= [];
      if (index === 0) option.visible = true;
    });
  }
}

/** A new meal: no name yet (its input is open), one empty option. */
export function newMeal(): Meal {
  return {
    name: '',
    description: null,
    mealData: [{ visible: true, foods: [], recipes: [], customFoods: [] }],
    editNameMode: true,
  };
}

export function removeMeal(plan: NutritionalPlan, meal: Meal): boolean {
  const index = plan.meals.indexOf(meal);
  if (index < 0) return false;
  plan.meals.splice(index, 1);
  return true;
}

function removeFrom(list: FoodEntry[] | undefined, entry: FoodEntry): boolean {
  const index = list ? list.indexOf(entry) : -1;
  if (index < 0) return false;
  list!.splice(index, 1);
  return true;
}

/**
 * Removes the very entry that was tapped, wherever it stands (an option's foods or custom foods,
 * or a recipe's ingredients): two entries of one food with different amounts stay apart.
 */
export function removeEntry(meal: Meal, entry: FoodEntry): boolean {
  for (const option of meal.mealData ?? []) {
    if (removeFrom(option.foods, entry) || removeFrom(option.customFoods, entry)) return true;
    for (const recipe of option.recipes ?? []) if (removeFrom(recipe.foods, entry)) return true;
  }
  return false;
}

/** Makes `option` the only visible one of its meal. */
export function showOption(meal: Meal, option: MealOption): void {
  for (const other of meal.mealData) other.visible = other === option;
}

/**
 * The selector's list: the coach's foods, then the customer's own, by the search form of the
 * name, character code by character code; a stable sort keeps equal names in that order.
 */
export function sortFoods(
  coachFoods: FoodEntry[],
  customFoods: FoodEntry[],
  clean: (text: string | null | undefined) => string,
): FoodEntry[] {
  const keyed = [...coachFoods, ...customFoods].map((food) => ({ food, key: clean(food.name) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.food);
}

/**
 * The enabled foods whose name, with its first comma taken out, holds the search text; both are
 * compared in their search form. An empty text matches every enabled food.
 */
export function filterFoods(
  foods: FoodEntry[],
  text: string | null | undefined,
  clean: (text: string | null | undefined) => string,
  keys?: Map<FoodEntry, string>,
): FoodEntry[] {
  const search = clean(text ?? '');
  return foods.filter((food) => {
    if (food.state !== EContentState.Enabled) return false;
    let key = keys?.get(food);
    if (key === undefined) {
      key = clean((food.name ?? '').replace(',', ''));
      keys?.set(food, key);
    }
    return key.includes(search);
  });
}

/** Digits with at most one "," or "." and digits after it; empty while typing. */
const DECIMAL_TEXT = /^\d*(?:[.,]\d*)?$/;

export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** A typed amount as a number; nothing for an empty or unreadable text. */
export function parseDecimal(text: string | null | undefined): number | null {
  const typed = (text ?? '').trim();
  if (!typed || !DECIMAL_TEXT.test(typed) || typed === '.' || typed === ',') return null;
  const value = Number(typed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

function decimalText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export type Per100Field = 'energy' | 'proteins' | 'fats' | 'carbohydrates';
export const PER_100_FIELDS: Per100Field[] = ['energy', 'proteins', 'fats', 'carbohydrates'];

/**
 * An open food editor. `draft` is a copy of the entry that takes every edit; `original` is the
 * entry in the plan it stands for (none for a food picked in the selector or a new one).
 */
export interface FoodEditorSession {
  original: FoodEntry | null;
  draft: FoodEntry;
  meal: Meal;
  custom: boolean;
  /** The amount as typed. */
  amount: string;
  unit: string;
  units: string[];
  /** Custom mode: the values per 100 g as typed. */
  per100: Record<Per100Field, string>;
}

/** Opens the editor on an entry of the plan (`fromPlan`) or on a food not in the plan yet. */
export function openEditorSession(
  entry: FoodEntry,
  meal: Meal,
  custom: boolean,
  fromPlan: boolean,
): FoodEditorSession {
  const draft = structuredClone(entry);
  const measures = draft.customMeasures ?? [];
  return {
    original: fromPlan ? entry : null,
    draft,
    meal,
    custom,
    amount: decimalText(draft.recipeMeasures),
    unit: custom ? GRAMS : draft.recipeMeasuresType || GRAMS,
    units: [GRAMS, ...measures.map((m) => m.name)],
    per100: {
      energy: decimalText(draft.energy),
      proteins: decimalText(draft.proteins),
      fats: decimalText(draft.fats),
      carbohydrates: decimalText(draft.carbohydrates),
    },
  };
}

/** Save needs an amount (0 is one) and, for a custom food, a name and the four values. */
export function canSaveFood(session: FoodEditorSession): boolean {
  if (parseDecimal(session.amount) === null) return false;
  if (!session.custom) return !!session.unit;
  if (!(session.draft.name ?? '').trim()) return false;
  return PER_100_FIELDS.every((field) => parseDecimal(session.per100[field]) !== null);
}

/** The draft as it would be saved now; an empty amount or value counts as 0, never NaN. */
export function previewEntry(session: FoodEditorSession): FoodEntry {
  const preview = { ...session.draft };
  preview.recipeMeasures = parseDecimal(session.amount) ?? 0;
  preview.recipeMeasuresType = session.unit || GRAMS;
  if (session.custom) {
    for (const field of PER_100_FIELDS) preview[field] = parseDecimal(session.per100[field]) ?? 0;
  }
  return preview;
}

function firstOption(meal: Meal): MealOption {
  if (!meal.mealData?.length) meal.mealData = [{ visible: true, foods: [], customFoods: [] }];
  return meal.mealData[0];
}

/**
 * Save: an entry of the plan takes the draft in place, where it stands (any option, a recipe);
 * a food new to the plan goes into the first option of its meal, custom foods apart.
 */
export function applyFoodEditor(session: FoodEditorSession): FoodEntry {
  const saved = previewEntry(session);
  if (session.original) {
    Object.assign(session.original, saved);
    return session.original;
  }
  const option = firstOption(session.meal);
  if (session.custom) (option.customFoods ??= []).push(saved);
  else (option.foods ??= []).push(saved);
  return saved;
}

function swapIn(list: FoodEntry[] | undefined, from: FoodEntry, to: FoodEntry) {
  return list?.map((food) => (food === from ? to : food));
}

/**
 * The day's totals while the editor is open: the edited entry counts once, at the editor's
 * amount, in its own place; a food new to the plan counts in its meal's first option.
 */
export function editorTotals(
  rule: FoodValuesRule,
  plan: NutritionalPlan,
  session: FoodEditorSession,
): OptionValues {
  const preview = previewEntry(session);
  const original = session.original;
  const meals = plan.meals.map((meal) => {
    const options = meal.mealData.map((option) =>
      original
        ? {
            ...option,
            foods: swapIn(option.foods, original, preview) ?? [],
            customFoods: swapIn(option.customFoods, original, preview),
            recipes: option.recipes?.map((recipe) => ({
              ...recipe,
              foods: swapIn(recipe.foods, original, preview) ?? [],
            })),
          }
        : option,
    );
    if (!original && meal === session.meal) {
      const first = options[0] ?? { foods: [], customFoods: [] };
      options[0] = session.custom
        ? { ...first, customFoods: [...(first.customFoods ?? []), preview] }
        : { ...first, foods: [...(first.foods ?? []), preview] };
    }
    return { ...meal, mealData: options };
  });
  return dayTotals(rule, { meals });
}
