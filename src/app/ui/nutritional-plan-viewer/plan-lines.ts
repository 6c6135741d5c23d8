import { EFoodType } from '../../core/model/enums';
import { FoodEntry } from '../../core/model/food';
import { MealOption } from '../../core/model/nutritional-plan';

export const GRAMS = 'gr';

/** "60gr - Oats", "1 unidad - Banana": grams follow the amount, any other unit after a blank. */
export function foodLine(food: FoodEntry): string {
  const unit = food.recipeMeasuresType || GRAMS;
  const amount = food.recipeMeasures ?? '';
  const measure = unit === GRAMS ? `${amount}${unit}` : `${amount} ${unit}`;
  return `${measure} - ${food.name ?? ''}`;
}

export function isSupplement(food: FoodEntry): boolean {
  return food.foodType === EFoodType.Supplement;
}

/** The option's foods and supplements as shown; custom foods are never part of the sheet. */
export function optionLines(option: MealOption): { foods: string[]; supplements: string[] } {
  const foods = option.foods ?? [];
  return {
    foods: foods.filter((f) => !isSupplement(f)).map(foodLine),
    supplements: foods
      .filter(isSupplement)
      .map((f) => `${f.name ?? ''} - ${f.supplementDescription ?? ''}`),
  };
}
