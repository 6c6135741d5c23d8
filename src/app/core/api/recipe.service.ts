/*
 * Reads and writes recipes over HTTP and works out their nutrition values. Unlike services that
 * look the account up themselves, the methods here take the account id from the caller or send the
 * recipe without one in the path. The calculation is purely local: calculateRecipeValues adds up
 * what calculateFoodValues gives for each food, and rounding happens per food, before the sum.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EContentState, EContentType, EVisibility } from '../model/enums';
import { FoodEntry, NutritionValues } from '../model/food';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { RecipeContent } from '../model/recipe';

/** "?language=N" when a language is given: reads of contents in the customer's language. */
export function languageSuffix(language?: number | string | null): string {
  // Only null, undefined and the empty string count as no language. The number 0 is kept and gives
  // "?language=0", which a plain truthiness test would drop.
  return language === null || language === undefined || language === ''
    ? ''
    : `?language=${encodeURIComponent(String(language))}`;
}

/** Written with two decimals and read back, so a value exactly half-way rounds up. */
function twoDecimals(value: number): number {
  // toFixed returns text, hence the conversion back: 0.125 becomes "0.13" and then 0.13.
  return Number(value.toFixed(2));
}

/**
 * Each call must hand out a new object, because both calculations write their results into it.
 */
function zeroValues(): NutritionValues {
  return { kcal: 0, carbs: 0, protein: 0, fats: 0 };
}

@Injectable({ providedIn: 'root' })
export class RecipeService {
  private readonly api = inject(ApiClient);

  getRecipe(accountId: string, id: string, language?: number | null) {
    // The suffix is joined on after the template has encoded the path values; placed inside it,
    // its question mark would be treated as part of a segment.
    return this.api.get<RecipeContent, string | undefined>(
      apiPath`/recipe/${accountId}/${id}` + languageSuffix(language),
      {},
      onFailure.dispatcher(),
    );
  }

  async list(
    accountId: string,
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    customerId?: string | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<RecipeContent>> {
    const page = await this.api.get<PagedResult<RecipeContent>, undefined>(
      apiPath`/recipe/list/${accountId}`,
      { state, text, tags, customerId, pageIndex, pageSize, userId },
      onFailure.nothing(),
    );
    // Covers a failed request, which answers undefined, as well as a successful one with an empty
    // body.
    return page || emptyPagedResult();
  }

  create(recipe: RecipeContent) {
    return this.api.post<RecipeContent, string | undefined>(
      '/recipe/create',
      recipe,
      onFailure.dispatcher(),
    );
  }

  update(recipe: RecipeContent) {
    return this.api.post<RecipeContent, string | undefined>(
      '/recipe/update',
      recipe,
      onFailure.dispatcher(),
    );
  }

  createDefault(accountId: string, userId: string): RecipeContent {
    return {
      accountId,
      userId,
      type: EContentType.Recipe,
      state: EContentState.Enabled,
      images: [],
      tags: [],
      foods: [],
      visibility: EVisibility.Private,
      visibilitySharedCustomersId: [],
      visibilitySharedGroupsId: [],
    };
  }

  delete(accountId: string, id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/recipe/delete/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** The sums over the recipe's foods; not rounded again (callers round for display). */
  calculateRecipeValues(recipe: { foods?: FoodEntry[] | null }): NutritionValues {
    const total = zeroValues();
    // A missing or null list runs the loop zero times and leaves the zeros.
    for (const food of recipe.foods ?? []) {
      const values = this.calculateFoodValues(food);
      total.fats += values.fats;
      total.carbs += values.carbs;
      total.protein += values.protein;
      total.kcal += values.kcal;
    }
    return total;
  }

  /**
   * Values of one food at its amount. A unit other than "gr" counts in grams times the equivalence
   * of the custom measure of that name; a unit naming no measure counts as grams.
   */
  calculateFoodValues(food: FoodEntry): NutritionValues {
    const values = zeroValues();
    const amount = food.recipeMeasures;
    const unit = food.recipeMeasuresType;
    // Without both an amount and a unit there is nothing to calculate. An amount of 0 passes this
    // test and reaches zero through the multiplication.
    if (amount === null || amount === undefined || unit === null || unit === undefined) {
      return values;
    }
    // Grams per unit. It stays 1 for "gr" and for a unit without a matching measure.
    let factor = 1;
    if (unit !== 'gr') {
      // find stops at the first match, so of two measures with the same name the earlier one
      // decides.
      const measure = (food.customMeasures ?? []).find((m) => m.name === unit);
      if (measure) factor = measure.equivalence;
    }
    // Food values are given per 100 g, hence the division: 200 g at 20.5 g of protein give 1 * 200
    // * 20.5 / 100 = 41.
    const of = (per100: number) => twoDecimals((factor * amount * per100) / 100);
    values.fats = of(food.fats);
    values.carbs = of(food.carbohydrates);
    values.protein = of(food.proteins);
    values.kcal = of(food.energy);
    return values;
  }
}
