import { CustomMeasure, FoodEquivalence } from '../nutrition-records';

/** What the panel reads of a food row: its amount, its unit and the unit's grams. */
export interface EquivalenceSource {
  recipeMeasures?: number | null;
  recipeMeasuresType?: string | null;
  customMeasures?: CustomMeasure[] | null;
  equivalencesArray?: FoodEquivalence[] | null;
}

/** One line of the panel: grams of the equivalent food that stand for the row's amount. */
export interface EquivalenceLine {
  grams: number;
  name: string;
  url?: string;
}

export const GRAMS = 'gr';

/**
 * The row's amount in grams: a custom measure counts with its grams per unit, so 2 slices of 30 g
 * are 60 g. A unit the food does not list counts as grams; an amount that is no number as 0.
 */
export function amountInGrams(food: EquivalenceSource): number {
  const amount = Number(food.recipeMeasures);
  if (food.recipeMeasures == null || !Number.isFinite(amount)) return 0;
  const unit = food.recipeMeasuresType;
  if (!unit || unit === GRAMS) return amount;
  const measure = food.customMeasures?.find((m) => m.name === unit);
  const grams = Number(measure?.equivalence);
  return measure && Number.isFinite(grams) ? amount * grams : amount;
}

/** The panel's lines, in list order, each rounded to whole grams. */
export function equivalenceLines(food: EquivalenceSource): EquivalenceLine[] {
  const grams = amountInGrams(food);
  return (food.equivalencesArray ?? []).map((equivalence) => ({
    grams: Math.round(((Number(equivalence.grams) || 0) * grams) / 100),
    name: equivalence.name ?? '',
    url: equivalence.url,
  }));
}
