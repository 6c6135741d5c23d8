import { FoodEntry, NutritionValues } from '../core/model/food';
import { Meal, MealOption, NutritionalPlan } from '../core/model/nutritional-plan';

/** The two food rules of the recipe service that the totals build on. */
export interface FoodValuesRule {
  calculateFoodValues(food: FoodEntry): NutritionValues;
  calculateRecipeValues(recipe: { foods?: FoodEntry[] | null }): NutritionValues;
}

/** Sums of one meal option or of a day, under the plan's field names. */
export interface OptionValues {
  energy: number;
  proteins: number;
  carbohydrates: number;
  fats: number;
}

/**
 * What the plan page's food editor holds while it is open. Its amount and unit stand for the
 * edited entry's own, and an entry not yet in the meal counts too.
 */
export interface FoodEditorState {
  showFoodEditor: boolean;
  foodInEditor?: FoodEntry | null;
  mealInEditor?: Meal | null;
  foodEditorMeasure?: number | null;
  foodEditorMeasureType?: string | null;
  foodEditorIsCustom?: boolean;
}

/** The push into the calculator's rings, in the order `updateValues` takes it. */
export interface RingsTarget {
  updateValues(
    kcal: number,
    proteins: number,
    fats: number,
    carbohydrates: number,
    consumedKcal: number,
    consumedProteins: number,
    consumedFats: number,
    consumedCarbohydrates: number,
  ): void;
}

function zero(): OptionValues {
  return { energy: 0, proteins: 0, carbohydrates: 0, fats: 0 };
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

function add(total: OptionValues, values: NutritionValues): void {
  total.energy += values.kcal;
  total.proteins += values.protein;
  total.carbohydrates += values.carbs;
  total.fats += values.fats;
}

/** Round to hundredths, halves upwards: the rounding of the day totals. */
export function roundHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * One entry's values at its amount; the entry in the open editor counts at the editor's amount
 * and unit. The stored entry is never changed. A value that is no number counts as 0.
 */
export function foodValues(
  rule: FoodValuesRule,
  food: FoodEntry,
  editor?: FoodEditorState | null,
): NutritionValues {
  const copy = structuredClone(food);
  if (editor?.showFoodEditor && editor.foodInEditor === food) {
    copy.recipeMeasures = editor.foodEditorMeasure;
    copy.recipeMeasuresType = editor.foodEditorMeasureType;
  }
  const values = rule.calculateFoodValues(copy);
  return {
    kcal: numberOr0(values.kcal),
    protein: numberOr0(values.protein),
    carbs: numberOr0(values.carbs),
    fats: numberOr0(values.fats),
  };
}

/** Unrounded sums of an option's foods (supplements included), custom foods and recipes. */
export function optionValues(
  rule: FoodValuesRule,
  option: MealOption | null | undefined,
  editor?: FoodEditorState | null,
): OptionValues {
  const total = zero();
  if (!option) return total;
  for (const food of option.foods ?? []) add(total, foodValues(rule, food, editor));
  for (const food of option.customFoods ?? []) add(total, foodValues(rule, food, editor));
  // A recipe entry adds its foods' values as they are, without rounding the sum.
  for (const recipe of option.recipes ?? []) add(total, rule.calculateRecipeValues(recipe));
  return total;
}

/**
 * The day's totals: the first option of every meal, each sum rounded to hundredths. With an open
 * editor, a food not yet in its meal's first option is added at the typed amount; one already
 * there counts once, at that amount.
 */
export function dayTotals(
  rule: FoodValuesRule,
  plan: Pick<NutritionalPlan, 'meals'> | null | undefined,
  editor?: FoodEditorState | null,
): OptionValues {
  const total = zero();
  for (const meal of plan?.meals ?? []) {
    const values = optionValues(rule, meal.mealData?.[0], editor);
    total.energy += values.energy;
    total.proteins += values.proteins;
    total.carbohydrates += values.carbohydrates;
    total.fats += values.fats;
  }
  const food = editor?.showFoodEditor ? editor.foodInEditor : undefined;
  if (food) {
    const first = editor?.mealInEditor?.mealData?.[0];
    const list = (editor?.foodEditorIsCustom ? first?.customFoods : first?.foods) ?? [];
    if (!list.includes(food)) add(total, foodValues(rule, food, editor));
  }
  return {
    energy: roundHundredths(total.energy),
    proteins: roundHundredths(total.proteins),
    carbohydrates: roundHundredths(total.carbohydrates),
    fats: roundHundredths(total.fats),
  };
}

/** Pushes the plan's targets (unrounded) and its day totals into a calculator's rings. */
export function pushTotals(
  rings: RingsTarget | null | undefined,
  plan: Pick<NutritionalPlan, 'objetives'>,
  totals: OptionValues,
): void {
  if (!rings) return;
  const targets = plan.objetives;
  rings.updateValues(
    targets?.energyObjetive,
    targets?.proteinsObjetive,
    targets?.fatsObjetive,
    targets?.carbohydratesObjetive,
    totals.energy,
    totals.proteins,
    totals.fats,
    totals.carbohydrates,
  );
}
