/*
 * Checks the text lines built for a meal option, one food at a time and then as the two lists of
 * foods and supplements.
 */
import { describe, expect, it } from 'vitest';
import { EContentState, EContentType, EFoodType } from '../../core/model/enums';
import { FoodEntry } from '../../core/model/food';
import { foodLine, optionLines } from './plan-lines';

/**
 * `extra` is spread last, so a case overrides only the fields it is about; the zero nutrients play
 * no part in the lines.
 */
function food(name: string, extra: Partial<FoodEntry> = {}): FoodEntry {
  return {
    name,
    type: EContentType.Food,
    state: EContentState.Enabled,
    carbohydrates: 0,
    energy: 0,
    fats: 0,
    fiber: 0,
    proteins: 0,
    ...extra,
  };
}

describe('plan viewer lines', () => {
  it.each([
    ['grams follow the amount', { recipeMeasures: 60, recipeMeasuresType: 'gr' }, '60gr - Oats'],
    ['no unit means grams', { recipeMeasures: 80, recipeMeasuresType: null }, '80gr - Oats'],
    [
      'another unit after a blank',
      { recipeMeasures: 1, recipeMeasuresType: 'taza' },
      '1 taza - Oats',
    ],
  ])('%s', (_what, extra, line) => {
    expect(foodLine(food('Oats', extra))).toBe(line);
  });

  it('splits supplements from foods and leaves custom foods out', () => {
    const whey = food('Whey', { foodType: EFoodType.Supplement, supplementDescription: 'After' });
    // Mine has an amount, yet it must appear in neither list, because only `option.foods` is read;
    // Whey shows its description instead of a measure.
    expect(
      optionLines({ foods: [whey], customFoods: [food('Mine', { recipeMeasures: 5 })] }),
    ).toEqual({ foods: [], supplements: ['Whey - After'] });
    expect(optionLines({ foods: [food('Rice', { recipeMeasures: 80 })] })).toEqual({
      foods: ['80gr - Rice'],
      supplements: [],
    });
  });
});
