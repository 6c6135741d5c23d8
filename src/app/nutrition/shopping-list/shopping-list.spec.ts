/*
 * Checks the shopping sums and the choice of undated rows on plain data, without the page or its
 * services. Small builders make foods, plans and relations; the table cases turn the resulting
 * items into short text lines and compare them in order. Two further tests look at what those
 * lines leave out: the extra fields of an item and the rows offered for choosing days.
 */
import { EContentState, EContentType, EFoodType } from '../../core/model/enums';
import { FoodEntry, Meal, NutritionalPlan } from '../nutrition-records';
import { calculateShoppingList, ShoppingRelation, undatedRelations } from './shopping-list';

/**
 * Leaving out the unit keeps recipeMeasuresType undefined, which the calculation treats as grams.
 * The amount may be null or undefined, so both forms of a missing amount can be tested.
 */
function food(name: string, amount: number | null | undefined, unit?: string): FoodEntry {
  return {
    id: name,
    name,
    type: EContentType.Food,
    state: EContentState.Enabled,
    foodType: EFoodType.Generic,
    energy: 0,
    proteins: 0,
    fats: 0,
    carbohydrates: 0,
    fiber: 0,
    recipeMeasures: amount,
    recipeMeasuresType: unit,
  };
}

/**
 * The empty objetives object only satisfies the type; the calculation reads just the id and the
 * meals.
 */
function plan(id: string, meals: Meal[]): NutritionalPlan {
  return {
    id,
    type: EContentType.NutritionalPlan,
    state: EContentState.Enabled,
    tags: [],
    meals,
    objetives: {} as NutritionalPlan['objetives'],
  };
}

/**
 * Each argument is one option of the same meal, and the foods of all of them are counted.
 */
const meal = (...options: Meal['mealData']): Meal => ({ name: 'm', mealData: options });
/**
 * Without repetitions the plan has no days and adds nothing; without a date it counts as undated.
 */
const relation = (contentId: string, repetitions?: number, date?: string): ShoppingRelation => ({
  contentId,
  contentType: EContentType.NutritionalPlanAsigned,
  subscriptorId: 'c',
  subscriptorType: 1,
  repetitions,
  date,
});
/**
 * A sum that is still null prints as "-", which keeps it apart from a real 0.
 */
const lines = (rows: ShoppingRelation[], plans: NutritionalPlan[]) =>
  calculateShoppingList(rows, plans).map(
    (item) => `${item.name}: ${item.recipeMeasures ?? '-'} ${item.recipeMeasuresType}`,
  );

describe('shopping list', () => {
  // One plan names its unit and the other leaves it out, so a joint Rice line also shows that the
  // default unit matches 'gr'.
  const riceA = plan('a', [meal({ foods: [food('Rice', 100, 'gr')] })]);
  const riceB = plan('b', [meal({ foods: [food('Rice', 100)] })]);

  // The first case is 100 x 2 + 100 x 3 = 500. For a repeated plan the first relation decides, so
  // 2 days count and 3 are ignored. In the two-unit case Rice is 100 x 1 + 100 x 2 = 300, while
  // Bread stays split into 2 x 2 slices and 30 x 2 grams.
  it.each<[string, ShoppingRelation[], NutritionalPlan[], string[]]>([
    [
      'two plans of 100 gr for 2 and 3 days',
      [relation('a', 2), relation('b', 3)],
      [riceA, riceB],
      ['Rice: 500 gr'],
    ],
    [
      'a plan without days adds nothing',
      [relation('a', 2), relation('b')],
      [riceA, riceB],
      ['Rice: 200 gr'],
    ],
    [
      'the same plan twice counts once',
      [relation('a', 2), relation('a', 3)],
      [riceA],
      ['Rice: 200 gr'],
    ],
    [
      'a dated plan is never counted',
      [relation('a', 2, '2026-03-25'), relation('b', 1)],
      [riceA, riceB],
      ['Rice: 100 gr'],
    ],
    ['a plan that was not read adds nothing', [relation('x', 2)], [riceA], []],
    [
      'grams and slices make two lines',
      [relation('a', 1), relation('s', 2)],
      [
        riceA,
        plan('s', [
          meal({ foods: [food('Rice', 100), food('Bread', 2, 'slice'), food('Bread', 30, 'gr')] }),
        ]),
      ],
      ['Rice: 300 gr', 'Bread: 4 slice', 'Bread: 60 gr'],
    ],
    [
      'an entry without an amount names its line and adds nothing',
      [relation('p', 3)],
      [
        plan('p', [
          meal({ foods: [food('Omega 3', null), food('Omega 3', undefined), food('Oats', 40)] }),
        ]),
      ],
      ['Omega 3: - gr', 'Oats: 120 gr'],
    ],
    [
      'every option, recipe ingredients join, custom foods are not bought',
      [relation('o', 1)],
      [
        plan('o', [
          meal(
            { foods: [food('Rice', 50)], customFoods: [food('Rice', 999)] },
            {
              foods: [food('Egg', 2, 'unit')],
              recipes: [{ name: 'Bowl', foods: [food('Rice', 25)] }],
            },
          ),
        ]),
      ],
      ['Rice: 75 gr', 'Egg: 2 unit'],
    ],
  ])('%s', (_case, rows, plans, expected) => {
    // The order is part of the check: lines stand in the order in which their foods are first met.
    expect(lines(rows, plans)).toEqual(expected);
  });

  it('a line keeps its first entry’s type, equivalences, link and units', () => {
    const first = {
      ...food('Bread', 2, 'slice'),
      equivalencesArray: [{ grams: 80, name: 'Oats' }],
      customMeasures: [{ name: 'slice', equivalence: 30 }],
      url: 'https://example.org/bread',
    };
    // The second Bread entry has no extra fields, so those found on the line must come from the
    // first. The amount is 2 x 2 + 1 x 2 = 6.
    const [item] = calculateShoppingList(
      [relation('p', 2)],
      [plan('p', [meal({ foods: [first, food('Bread', 1, 'slice')] })])],
    );
    expect(item).toEqual(
      expect.objectContaining({
        recipeMeasures: 6,
        foodType: EFoodType.Generic,
        equivalencesArray: first.equivalencesArray,
        customMeasures: first.customMeasures,
        url: first.url,
      }),
    );
  });

  // nutritions can stay empty because undatedRelations reads only the relations.
  it('lists each undated plan once, kept relations first', () => {
    const rows = undatedRelations({
      nutritionsRelations: [
        relation('dated', undefined, '2026-03-25'),
        relation('perm'),
        relation('perm'),
        relation('other'),
      ],
      nutritions: [],
    });
    // The dated relation is skipped and the second 'perm' dropped, with the input order kept.
    expect(rows.map((r) => r.contentId)).toEqual(['perm', 'other']);
  });
});
