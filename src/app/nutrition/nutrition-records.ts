import { ContentRelation, NutritionAssignmentList } from '../core/model/assigned-contents';
import { EContentState, EContentType, EFoodType } from '../core/model/enums';
import { CustomMeasure, FoodEntry, FoodEquivalence } from '../core/model/food';
import {
  Meal,
  MealOption,
  NutritionalPlan,
  NutritionObjectives,
  RecipeEntry,
} from '../core/model/nutritional-plan';
import { RecipeContent } from '../core/model/recipe';

// The nutrition pages' records are the API's own, shared with the service core; they are named
// here once so that every nutrition page imports them from one place.
export type {
  ContentRelation,
  CustomMeasure,
  FoodEntry,
  FoodEquivalence,
  Meal,
  MealOption,
  NutritionalPlan,
  NutritionAssignmentList,
  NutritionObjectives,
  RecipeContent,
  RecipeEntry,
};

/** New targets from the calculator, and whether the generated plan is to be rebuilt. */
export interface KcalComputedEvent {
  objectives: NutritionObjectives;
  resetMeals: boolean;
}

/** A recipe as the customer's recipe list answers it, with the poster the list adds. */
export interface AvailableRecipe {
  id: string;
  name?: string;
  description?: string;
  images?: string[];
  tags?: string[];
  /** Client only: the absolute address of the first image. */
  poster?: string;
}

/** An empty pair of assignments and plans. */
export function emptyNutritionAssignmentList(): NutritionAssignmentList {
  return { nutritionsRelations: [], nutritions: [] };
}

/** Targets in grams, as the calculator produces them: no percentages. */
export function objectivesInGrams(
  energy: number,
  proteins: number,
  fats: number,
  carbohydrates: number,
): NutritionObjectives {
  return {
    objetivesByPercent: false,
    energyObjetive: energy,
    carbohydratesObjetive: carbohydrates,
    carbohydratesObjetivePercent: 0,
    fatsObjetive: fats,
    fatsObjetivePercent: 0,
    proteinsObjetive: proteins,
    proteinsObjetivePercent: 0,
  };
}

/**
 * A food the customer makes in a meal. Its name, values per 100 g, amount and unit ("gr") are left
 * for the editor to fill in; until then they count as 0 in the totals. It lives in the
 * `customFoods` of the meal's first option and reaches the server inside the saved meals.
 */
export function newCustomFood(customerId: string, accountId: string | undefined): FoodEntry {
  const food: Omit<FoodEntry, 'energy' | 'proteins' | 'fats' | 'carbohydrates' | 'fiber'> = {
    id: crypto.randomUUID(),
    userId: customerId,
    accountId,
    equivalencesArray: [],
    customMeasures: [],
    foodType: EFoodType.Specific,
    readonly: true,
    state: EContentState.Enabled,
    type: EContentType.Food,
  };
  return food as FoodEntry;
}
