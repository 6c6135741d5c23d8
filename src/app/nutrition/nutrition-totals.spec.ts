/*
 * Checks the arithmetic behind the nutrition totals, from a single entry up to a whole day, and
 * then the hand-over to the calculator's rings. Entries built by `food` run through the real rules
 * of `RecipeService`, so the expected numbers cover those rules as well as the summing. The editor
 * cases depend on object identity: an entry counts as the one under edit when the editor state
 * holds the very object that stands in the meal.
 */
import { EContentState, EContentType, EFoodType } from '../core/model/enums';
import { FoodEntry } from '../core/model/food';
import { Meal, NutritionalPlan } from '../core/model/nutritional-plan';
import { RecipeService } from '../core/api/recipe.service';
import {
  dayTotals,
  FoodEditorState,
  foodValues,
  optionValues,
  pushTotals,
  roundHundredths,
} from './nutrition-totals';
import { objectivesInGrams } from './nutrition-records';

// The service's two rules need nothing injected.
const rule = Object.create(RecipeService.prototype) as RecipeService;

/**
 * Builds an entry from values per 100 g, with one custom measure of 60 g. `extra` is spread last,
 * so it overrides whatever the helper has set.
 */
function food(
  per100: [kcal: number, proteins: number, fats: number, carbs: number],
  amount?: number | null,
  unit?: string | null,
  extra: Partial<FoodEntry> = {},
): FoodEntry {
  const [energy, proteins, fats, carbohydrates] = per100;
  return {
    id: 'f',
    type: EContentType.Food,
    state: EContentState.Enabled,
    foodType: EFoodType.Specific,
    energy,
    proteins,
    fats,
    carbohydrates,
    fiber: 0,
    customMeasures: [{ name: 'unit', equivalence: 60 }],
    recipeMeasures: amount,
    recipeMeasuresType: unit,
    ...extra,
  };
}

/**
 * At 150 gr these values are multiplied by 1.5, which gives 180 kcal, 15 g of protein, 7.5 g of
 * fats and 22.5 g of carbohydrates.
 */
const sample: [number, number, number, number] = [120, 10, 5, 15];

function plan(meals: Meal[]): NutritionalPlan {
  return {
    type: EContentType.NutritionalPlan,
    state: EContentState.Enabled,
    tags: [],
    meals,
    objetives: objectivesInGrams(2000, 150, 70, 200),
  };
}

describe('food and option values', () => {
  // Two units weigh 2 × 60 = 120 g, so 120 kcal per 100 g becomes 144; the unknown unit leaves 2
  // g, hence 2.4 kcal.
  it.each([
    ['150 gr', food(sample, 150, 'gr'), { kcal: 180, protein: 15, fats: 7.5, carbs: 22.5 }],
    [
      '2 of a unit of 60 g',
      food(sample, 2, 'unit'),
      { kcal: 144, protein: 12, fats: 6, carbs: 18 },
    ],
    ['no amount', food(sample, null, 'gr'), { kcal: 0, protein: 0, fats: 0, carbs: 0 }],
    ['no unit', food(sample, 150, null), { kcal: 0, protein: 0, fats: 0, carbs: 0 }],
    [
      'a unit naming no measure counts as grams',
      food(sample, 2, 'cup'),
      { kcal: 2.4, protein: 0.2, fats: 0.1, carbs: 0.3 },
    ],
    // A custom food whose values have not been typed yet.
    [
      'values not typed',
      { ...food(sample, 100, 'gr'), energy: undefined } as unknown as FoodEntry,
      { kcal: 0, protein: 10, fats: 5, carbs: 15 },
    ],
  ])('%s', (_, entry, expected) => {
    expect(foodValues(rule, entry)).toEqual(expected);
  });

  it('sums foods, supplements, custom foods and recipes without rounding', () => {
    const supplement = food([400, 80, 6, 8], 30, 'gr', { foodType: EFoodType.Supplement });
    // 1.115 kcal each: the food rule gives 1.11 (its own rounding), summed as such.
    const tiny = food([1.115, 0, 0, 0], 100, 'gr');
    // The supplement stands among the ordinary foods and brings 400 × 0.3 = 120 kcal and 80 × 0.3
    // = 24 g of protein.
    const values = optionValues(rule, {
      foods: [food(sample, 150, 'gr'), supplement],
      customFoods: [food(sample, 2, 'unit')],
      recipes: [{ name: 'r', foods: [tiny, tiny, tiny] }],
    });
    // Compared closely rather than exactly, as floating-point sums can differ in the last digits.
    // Three unrounded 1.115 would make 3.345 instead of 3.33 and fail here.
    expect(values.energy).toBeCloseTo(180 + 120 + 144 + 3 * 1.11, 10);
    expect(values.proteins).toBeCloseTo(15 + 24 + 12, 10);
    expect(optionValues(rule, { foods: [], customFoods: [food(sample, 150, 'gr')] }).energy).toBe(
      180,
    );
    // The cast gets past the type: a missing `foods` list has to count as empty instead of
    // breaking the loop.
    expect(optionValues(rule, { foods: undefined as unknown as FoodEntry[] })).toEqual({
      energy: 0,
      proteins: 0,
      carbohydrates: 0,
      fats: 0,
    });
  });
});

describe('day totals', () => {
  it('counts only the first option of every meal, and a meal without options adds nothing', () => {
    const totals = dayTotals(
      rule,
      plan([
        {
          name: 'a',
          mealData: [{ foods: [food(sample, 150, 'gr')] }, { foods: [food(sample, 999, 'gr')] }],
        },
        { name: 'b', mealData: [] },
        { name: 'c', mealData: [{ foods: [food(sample, 2, 'unit')] }] },
      ]),
    );
    // Energy is 180 from the first meal plus 144 from the third. The 999 g in the second option
    // would add another 1198.8 if it were counted.
    expect(totals).toEqual({ energy: 324, proteins: 27, fats: 13.5, carbohydrates: 40.5 });
  });

  // `roundHundredths` scales before it rounds: 1.115 × 100 reaches the half, so `Math.round` lifts
  // it to 112 and the result is 1.12.
  it('rounds each sum to hundredths, halves upwards, unlike the food rule on the same half', () => {
    expect(roundHundredths(7.126)).toBe(7.13);
    expect(roundHundredths(7.124)).toBe(7.12);
    expect(roundHundredths(1.115)).toBe(1.12);
    // The food rule writes 1.115 with two decimals: 1.11.
    expect(foodValues(rule, food([1.115, 0, 0, 0], 100, 'gr')).kcal).toBe(1.11);
  });

  it('is all zeros for a plan without meals', () => {
    expect(dayTotals(rule, plan([]))).toEqual({
      energy: 0,
      proteins: 0,
      carbohydrates: 0,
      fats: 0,
    });
    // No plan at all gives the same zeros as a plan with no meals, so callers need no check of
    // their own.
    expect(dayTotals(rule, undefined)).toEqual({
      energy: 0,
      proteins: 0,
      carbohydrates: 0,
      fats: 0,
    });
  });

  describe('with the food editor open', () => {
    // Shared by the cases below and held by `meal` itself, so both the identity check and the
    // search of the meal's list can find it.
    const stored = food(sample, 150, 'gr');
    const meal: Meal = { name: 'a', mealData: [{ foods: [stored], customFoods: [] }] };
    // The typed amount is 2 units, or 120 g, which makes 144 kcal of a `sample` food in place of
    // the stored 180.
    const editing = (entry: FoodEntry, custom = false): FoodEditorState => ({
      showFoodEditor: true,
      foodInEditor: entry,
      mealInEditor: meal,
      foodEditorMeasure: 2,
      foodEditorMeasureType: 'unit',
      foodEditorIsCustom: custom,
    });

    it('counts a food under edit once, at the typed amount', () => {
      // 144 replaces the stored 180; counting the entry twice would give 288 or more.
      expect(dayTotals(rule, plan([meal]), editing(stored)).energy).toBe(144);
      // Its stored amount is left as it was.
      expect(stored.recipeMeasures).toBe(150);
    });

    it('adds a food not yet in the meal at the typed amount', () => {
      const picked = food(sample, null, null);
      // The stored entry keeps its 180, since the editor's amount applies to the picked object
      // alone.
      expect(dayTotals(rule, plan([meal]), editing(picked)).energy).toBe(180 + 144);
      // Looked for among the custom foods when it is a custom one: not there, so added.
      expect(dayTotals(rule, plan([meal]), editing(stored, true)).energy).toBe(144 + 144);
    });

    it('ignores the editor while it is closed', () => {
      // The food stays in the state on purpose: `showFoodEditor` alone decides whether it counts.
      const closed = { ...editing(food(sample, null, null)), showFoodEditor: false };
      expect(dayTotals(rule, plan([meal]), closed).energy).toBe(180);
    });
  });
});

describe('pushTotals', () => {
  it('pushes the unrounded targets and the totals in the calculator order', () => {
    const calls: number[][] = [];
    const rings = { updateValues: (...values: number[]) => calls.push(values) };
    const p = plan([]);
    // Fractional targets would show any rounding on the way, for example 215.333 turning into
    // 215.33.
    p.objetives = objectivesInGrams(2100.5, 150.25, 70.125, 215.333);
    // Carbohydrates are 4 and fats 3 because the rings take fats first; passing the fields on in
    // the order of `OptionValues` would swap the last two numbers.
    pushTotals(rings, p, { energy: 1, proteins: 2, carbohydrates: 4, fats: 3 });
    expect(calls).toEqual([[2100.5, 150.25, 70.125, 215.333, 1, 2, 3, 4]]);
    // Without rings the call returns before it reads the targets.
    expect(() =>
      pushTotals(undefined, p, { energy: 1, proteins: 2, carbohydrates: 4, fats: 3 }),
    ).not.toThrow();
  });
});
