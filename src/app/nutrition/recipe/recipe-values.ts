import { NutritionValues } from '../../core/model/food';
import { RecipeContent } from '../nutrition-records';

/** One of the recipe's four rings. */
export interface RecipeRing {
  key: 'kcal' | 'fats' | 'carbs' | 'protein';
  label: string;
  /** Whole number shown in the ring. */
  value: number;
  unit: '' | 'g';
}

/** Hundredths, halves upwards. */
export function roundTwo(value: number): number {
  return Math.round(100 * (Number(value) || 0)) / 100;
}

function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : 0;
}

/**
 * The rings: the recipe's own values when it carries them (`customValues`), else the values
 * computed from its foods.
 */
export function recipeRings(recipe: RecipeContent, computed: NutritionValues): RecipeRing[] {
  const own = recipe.customValues === true;
  return [
    {
      key: 'kcal',
      label: 'recipe.recipe-viewer.kcal',
      value: whole(own ? recipe.kcal : computed.kcal),
      unit: '',
    },
    {
      key: 'fats',
      label: 'recipe.recipe-viewer.fats',
      value: whole(own ? recipe.fats : computed.fats),
      unit: 'g',
    },
    {
      key: 'carbs',
      label: 'recipe.recipe-viewer.carbs',
      value: whole(own ? recipe.carbs : computed.carbs),
      unit: 'g',
    },
    {
      key: 'protein',
      label: 'recipe.recipe-viewer.protein',
      value: whole(own ? recipe.proteins : computed.protein),
      unit: 'g',
    },
  ];
}
