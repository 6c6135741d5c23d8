/*
 * Reads, saves and deletes foods through ApiClient, and keeps two complete lists in the cache for
 * building nutrition plans. Both the paged list and the cached lists go through readList, which
 * gives undefined on failure. That lets list replace the failure with an empty page, while
 * cachedFoods uses it to decide whether the result may be stored.
 */
import { inject, Injectable } from '@angular/core';
import { FOODS_DELETED_KEY, FOODS_ENABLED_KEY } from '../cache/cache-keys';
import { CacheService } from '../cache/cache.service';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { EContentState, EContentType, EFoodType } from '../model/enums';
import { FoodContent, NutrientsDistribution } from '../model/food';
import { emptyPagedResult, PagedResult } from '../model/paged-result';

/**
 * 24 hours times 60; the cache takes its lifetime in minutes.
 */
const FOODS_CACHE_MINUTES = 1440;

@Injectable({ providedIn: 'root' })
export class FoodService {
  private readonly api = inject(ApiClient);
  private readonly cacheService = inject(CacheService);

  getFood(accountId: string, id: string) {
    return this.api.get<FoodContent, string | undefined>(
      apiPath`/food/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async list(
    accountId: string,
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    foodType?: EFoodType | null,
    pageIndex = 0,
    pageSize = 10,
    language?: number | null,
  ): Promise<PagedResult<FoodContent>> {
    const page = await this.readList(
      accountId,
      state,
      text,
      userId,
      foodType,
      pageIndex,
      pageSize,
      language,
    );
    // readList has to keep a failure apart from an empty page for cachedFoods, so the replacement
    // happens here and not in the failure mode.
    return page || emptyPagedResult();
  }

  create(food: FoodContent) {
    return this.api.post<FoodContent, string | undefined>(
      '/food/create',
      food,
      onFailure.dispatcher(),
    );
  }

  update(food: FoodContent) {
    return this.api.post<FoodContent, string | undefined>(
      '/food/update',
      food,
      onFailure.dispatcher(),
    );
  }

  /**
   * A failure gives undefined and shows no message, so the caller alone decides what to display.
   */
  nutrientsDistribution(accountId: string): Promise<NutrientsDistribution | undefined> {
    return this.api.get<NutrientsDistribution, undefined>(
      apiPath`/food/nutrientsDistribution/${accountId}`,
      {},
      onFailure.silent(() => undefined),
    );
  }

  /**
   * The coach's enabled foods followed by the deleted ones, each list kept a day in the cache.
   * Only a list that was read successfully is kept: a failure stored for a day would hide every
   * food until it expired.
   */
  async getFoodsForNutritionalPlans(
    accountId: string,
    language?: number | null,
    refresh = false,
  ): Promise<FoodContent[]> {
    // The two reads run one after the other: the deleted foods are requested once the enabled ones
    // have settled. A failure of either still leaves the other's foods in the result.
    const enabled = await this.cachedFoods(
      FOODS_ENABLED_KEY,
      accountId,
      EContentState.Enabled,
      language,
      refresh,
    );
    const deleted = await this.cachedFoods(
      FOODS_DELETED_KEY,
      accountId,
      EContentState.Deleted,
      language,
      refresh,
    );
    return [...(enabled.items ?? []), ...(deleted.items ?? [])];
  }

  createDefault(accountId: string, userId: string): FoodContent {
    return {
      accountId,
      userId,
      type: EContentType.Food,
      foodType: undefined,
      state: EContentState.Enabled,
      carbohydrates: 0,
      energy: 0,
      fats: 0,
      fiber: 0,
      proteins: 0,
    };
  }

  delete(accountId: string, id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/food/delete/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** The list read; undefined after a failure, which the error road has reported. */
  private readList(
    accountId: string,
    state: EContentState | null | undefined,
    text: string | null | undefined,
    userId: string | null | undefined,
    foodType: EFoodType | null | undefined,
    pageIndex: number,
    pageSize: number,
    language: number | null | undefined,
  ): Promise<PagedResult<FoodContent> | undefined> {
    // The order of these keys becomes their order in the URL, which the spec compares literally.
    return this.api.get<PagedResult<FoodContent>, undefined>(
      apiPath`/food/list/${accountId}`,
      { state, text, foodType, pageIndex, pageSize, userId, language },
      onFailure.nothing(),
    );
  }

  private async cachedFoods(
    key: string,
    accountId: string,
    state: EContentState,
    language: number | null | undefined,
    refresh: boolean,
  ): Promise<PagedResult<FoodContent>> {
    // A refresh skips just the lookup. The fresh page is still stored below and replaces the
    // earlier entry.
    if (!refresh) {
      const cached = await this.cacheService.get<PagedResult<FoodContent>>(key);
      if (cached) return cached;
    }
    // Asks for the whole list as a single page; foods beyond 99999 would not be in it.
    const page = await this.readList(accountId, state, null, null, null, 0, 99999, language);
    // Returning before the store keeps a failure out of the cache, so the next call asks again. A
    // page that was read but has no items is still an object, passes this check and is cached.
    if (!page) return emptyPagedResult();
    await this.cacheService.set(key, page, FOODS_CACHE_MINUTES);
    return page;
  }
}
