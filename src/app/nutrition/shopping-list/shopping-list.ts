import { EFoodType } from '../../core/model/enums';
import { GRAMS } from '../equivalent-foods/equivalent-foods';
import {
  ContentRelation,
  CustomMeasure,
  FoodEntry,
  FoodEquivalence,
  NutritionalPlan,
  NutritionAssignmentList,
} from '../nutrition-records';

/** A plan assignment on the shopping list, with the days chosen for it. */
export type ShoppingRelation = ContentRelation & { repetitions?: number | null };

/** One line of the shopping list: a food in one unit, with what the days add up to. */
export interface ShoppingListItem {
  name: string;
  /** The sum of amount x days; null while no counted entry had an amount. */
  recipeMeasures: number | null;
  recipeMeasuresType: string;
  foodType?: EFoodType | null;
  equivalencesArray?: FoodEquivalence[];
  url?: string;
  /** Client only: the first entry's units, so the equivalences can turn the sum into grams. */
  customMeasures?: CustomMeasure[] | null;
  /** Client only: the equivalences panel is open under the line. */
  showEquvalences?: boolean;
}

/**
 * The rows to choose days for: the undated assignments of the pair, each plan once (the first
 * of its relations), so a permanent plan kept from an earlier read never shows or counts twice.
 */
export function undatedRelations(pair: NutritionAssignmentList): ShoppingRelation[] {
  const seen = new Set<string>();
  const rows: ShoppingRelation[] = [];
  for (const relation of pair.nutritionsRelations as ShoppingRelation[]) {
    if (relation.date || seen.has(relation.contentId)) continue;
    seen.add(relation.contentId);
    rows.push(relation);
  }
  return rows;
}

export function anyRepetition(rows: ShoppingRelation[]): boolean {
  return rows.some((row) => (row.repetitions ?? 0) > 0);
}

function unitOf(entry: FoodEntry): string {
  return entry.recipeMeasuresType || GRAMS;
}

function amountOf(entry: FoodEntry): number | null {
  const amount = entry.recipeMeasures;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/**
 * Adds up every food of the chosen plans (all options of every meal, recipe ingredients too;
 * the customer's custom foods are not bought), times the days. Lines are kept per name and unit:
 * 100 gr and 2 slices of one food make two lines, never one wrong sum. An entry without an amount
 * still names its line but adds nothing to it.
 */
export function calculateShoppingList(
  rows: ShoppingRelation[],
  plans: NutritionalPlan[],
): ShoppingListItem[] {
  const items: ShoppingListItem[] = [];
  const byKey = new Map<string, ShoppingListItem>();
  const counted = new Set<string>();
  const count = (entry: FoodEntry, days: number) => {
    const name = entry.name ?? '';
    const unit = unitOf(entry);
    const key = `${name}\u0000${unit}`;
    const amount = amountOf(entry);
    let item = byKey.get(key);
    if (!item) {
      item = {
        name,
        recipeMeasures: null,
        recipeMeasuresType: unit,
        foodType: entry.foodType,
        equivalencesArray: entry.equivalencesArray,
        url: entry.url,
        customMeasures: entry.customMeasures,
      };
      byKey.set(key, item);
      items.push(item);
    }
    if (amount !== null) item.recipeMeasures = (item.recipeMeasures ?? 0) + amount * days;
  };

  for (const row of rows) {
    const days = row.repetitions ?? 0;
    if (row.date || !(days > 0) || counted.has(row.contentId)) continue;
    counted.add(row.contentId);
    const plan = plans.find((p) => p.id === row.contentId);
    for (const meal of plan?.meals ?? []) {
      for (const option of meal.mealData ?? []) {
        for (const entry of option.foods ?? []) count(entry, days);
        for (const recipe of option.recipes ?? []) {
          for (const entry of recipe.foods ?? []) count(entry, days);
        }
      }
    }
  }
  return items;
}
