/*
 * Reads and saves nutrition plans through ApiClient and works out their energy and macronutrient
 * targets. A new plan starts by percent with zero targets, and computeObjetives later fills in the
 * other half of the numbers on the same object. The calculation sends nothing, so a changed plan
 * still has to go through create or update.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { repeatSuffix } from '../http/query-string';
import { EContentState, EContentType } from '../model/enums';
import { NutritionalPlan, NutritionObjectives } from '../model/nutritional-plan';
import { emptyPagedResult, PagedResult } from '../model/paged-result';
import { languageSuffix } from './recipe.service';

/**
 * Null, undefined and NaN all become 0, so a field left blank cannot spread NaN through the
 * targets.
 */
const num = (value: number | null | undefined) => value || 0;

@Injectable({ providedIn: 'root' })
export class NutritionalPlanService {
  private readonly api = inject(ApiClient);

  async list(
    accountId: string,
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<NutritionalPlan>> {
    const page = await this.api.get<PagedResult<NutritionalPlan>, undefined>(
      apiPath`/nutritionalplan/list/${accountId}`,
      { state, text, tags, pageIndex, pageSize, userId },
      onFailure.nothing(),
    );
    return page || emptyPagedResult();
  }

  async listByIds(accountId: string, ids: string[]): Promise<NutritionalPlan[]> {
    const plans = await this.api.get<NutritionalPlan[], NutritionalPlan[]>(
      apiPath`/nutritionalplan/${accountId}/listByIds`,
      { ids },
      onFailure.neutral(() => []),
    );
    // Guards against a successful reply whose body is not an array, such as an empty string; the
    // failure mode does not cover that case.
    return Array.isArray(plans) ? plans : [];
  }

  create(plan: NutritionalPlan) {
    return this.api.post<NutritionalPlan, string | undefined>(
      '/nutritionalplan/create',
      plan,
      onFailure.dispatcher(),
    );
  }

  update(plan: NutritionalPlan, repeatId?: string | null, firstDate?: Date | null) {
    return this.api.post<NutritionalPlan, string | undefined>(
      '/nutritionalplan/update' + repeatSuffix(repeatId, firstDate),
      plan,
      onFailure.dispatcher(),
    );
  }

  createDefault(accountId: string, userId: string): NutritionalPlan {
    return {
      accountId,
      userId,
      type: EContentType.NutritionalPlan,
      state: EContentState.Enabled,
      tags: [],
      meals: [],
      objetives: {
        objetivesByPercent: true,
        carbohydratesObjetivePercent: 0,
        carbohydratesObjetive: 0,
        energyObjetive: 0,
        fatsObjetive: 0,
        fatsObjetivePercent: 0,
        proteinsObjetive: 0,
        proteinsObjetivePercent: 0,
      },
    };
  }

  delete(accountId: string, id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/nutritionalplan/delete/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * The language suffix stays outside the tagged template, so it is not encoded as a part of the
   * path.
   */
  get(accountId: string, id: string, language?: number | null) {
    return this.api.get<NutritionalPlan, string | undefined>(
      apiPath`/nutritionalplan/${accountId}/${id}` + languageSuffix(language),
      {},
      onFailure.dispatcher(),
    );
  }

  getNutritionalPlansByIdBulk(accountId: string, ids: string[]) {
    return this.api.post<unknown, never>(
      apiPath`/nutritionalplan/getnutritionalplansbyidbulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }

  /**
   * Completes the targets in place, unrounded: from the energy and the percentages when
   * `objetivesByPercent`, else the energy and the percentages from the gram targets.
   */
  computeObjetives(objectives: NutritionObjectives): void {
    // An alias, not a copy: the assignments below change the caller's object.
    const o = objectives;
    if (o.objetivesByPercent) {
      const energy = num(o.energyObjetive);
      // Proteins and carbohydrates count 4 kcal per gram and fats 9. At 2000 kcal, 30 % of
      // proteins gives 500 * 30 * 0.01 = 150 g. The percentages are used as they are, with no
      // check that they add up to 100.
      o.proteinsObjetive = (energy / 4) * num(o.proteinsObjetivePercent) * 0.01;
      o.fatsObjetive = (energy / 9) * num(o.fatsObjetivePercent) * 0.01;
      o.carbohydratesObjetive = (energy / 4) * num(o.carbohydratesObjetivePercent) * 0.01;
      return;
    }
    const proteins = num(o.proteinsObjetive);
    const fats = num(o.fatsObjetive);
    const carbohydrates = num(o.carbohydratesObjetive);
    // With 150 g, 50 g and 200 g this gives 600 + 450 + 800 = 1850 kcal, replacing whatever energy
    // was set before.
    const energy = 4 * proteins + 9 * fats + 4 * carbohydrates;
    o.energyObjetive = energy;
    // Without this branch the shares below would be 0 / 0, which is NaN.
    if (energy === 0) {
      o.proteinsObjetivePercent = 0;
      o.fatsObjetivePercent = 0;
      o.carbohydratesObjetivePercent = 0;
      return;
    }
    // Each share is the nutrient's own kcal over the total, so 600 of 1850 gives 32.43 %. The
    // three add up to 100 apart from floating-point error.
    o.proteinsObjetivePercent = (4 * proteins * 100) / energy;
    o.fatsObjetivePercent = (9 * fats * 100) / energy;
    o.carbohydratesObjetivePercent = (4 * carbohydrates * 100) / energy;
  }
}
