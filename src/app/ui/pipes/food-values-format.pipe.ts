import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** The fields of a food record the values are worked out from (values per 100 base units). */
export interface FoodValuesSource {
  energy?: number | null;
  proteins?: number | null;
  carbohydrates?: number | null;
  fats?: number | null;
  recipeMeasures?: number | null;
  recipeMeasuresType?: string | null;
  customMeasures?: readonly { name?: string | null; equivalence?: number | null }[] | null;
}

export interface FoodValuesTexts {
  energy: string | undefined;
  proteins: string | undefined;
  carbohydrates: string | undefined;
  fats: string | undefined;
}

/** Numbers of the app are written with a decimal point and comma grouping. */
const NUMBER_LOCALE = 'en-US';
const GRAMS = 'gr';

/**
 * A food's energy and macronutrients as texts, scaled to its amount (`recipeMeasures` in
 * `recipeMeasuresType`) unless `unscaled` asks for the stored values.
 */
@Pipe({ name: 'foodValuesFormat' })
export class FoodValuesFormatPipe implements PipeTransform {
  transform(
    food: FoodValuesSource | null | undefined,
    unscaled = false,
  ): FoodValuesTexts | undefined {
    if (!food) return undefined;
    const amount = unscaled ? null : food.recipeMeasures;
    const factor = amount == null ? 1 : measureFactor(food);
    const value = (stored: number | null | undefined) =>
      format(amount == null || stored == null ? stored : (stored / 100) * amount * factor);
    return {
      energy: value(food.energy),
      proteins: value(food.proteins),
      carbohydrates: value(food.carbohydrates),
      fats: value(food.fats),
    };
  }
}

/**
 * Base units in one unit of the amount: 1 for grams, else the equivalence of the food's measure
 * of that name. A measure the food does not have gives NaN, so the values show as absent rather
 * than as a wrong amount.
 */
function measureFactor(food: FoodValuesSource): number {
  if (food.recipeMeasuresType === GRAMS) return 1;
  const measure = food.customMeasures?.find((m) => m.name === food.recipeMeasuresType);
  return measure?.equivalence ?? NaN;
}

function format(value: number | null | undefined): string | undefined {
  if (value == null || typeof value !== 'number' || Number.isNaN(value)) return undefined;
  return formatNumber(value, NUMBER_LOCALE, '1.0-2');
}
