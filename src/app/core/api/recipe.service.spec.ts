/*
 * Checks the nutrition arithmetic of RecipeService and the address it builds for reading one
 * recipe. The arithmetic tests call the service directly and need no HTTP answer; the last test
 * plays the server through HttpTestingController. Together they pin down the unit conversion, the
 * moment of rounding and the encoding of ids.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting, TEST_API } from '../../../testing/core-testing';
import { EContentState, EContentType } from '../model/enums';
import { FoodEntry } from '../model/food';
import { RecipeService } from './recipe.service';

/**
 * The overrides are spread last, so they replace the zeros. Amount, unit and custom measures have
 * no default, which lets a case test their absence simply by not naming them.
 */
function food(fields: Partial<FoodEntry>): FoodEntry {
  return {
    type: EContentType.Food,
    state: EContentState.Enabled,
    carbohydrates: 0,
    energy: 0,
    fats: 0,
    fiber: 0,
    proteins: 0,
    ...fields,
  };
}

describe('RecipeService', () => {
  let service: RecipeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(RecipeService);
  });

  describe('food values', () => {
    // One spoon stands for 30 g: two of them at 10 g of carbohydrates per 100 g give 2 * 30 * 10 /
    // 100 = 6.
    const spoon = { name: 'cucharada', equivalence: 30 };
    it.each([
      [
        '200 g, rounded to two decimals',
        food({
          recipeMeasures: 200,
          recipeMeasuresType: 'gr',
          proteins: 20.5,
          fats: 3.333,
          energy: 150,
        }),
        { protein: 41, fats: 6.67, carbs: 0, kcal: 300 },
      ],
      [
        'two units of a custom measure',
        food({
          recipeMeasures: 2,
          recipeMeasuresType: 'cucharada',
          customMeasures: [spoon],
          carbohydrates: 10,
        }),
        { protein: 0, fats: 0, carbs: 6, kcal: 0 },
      ],
      [
        'the first measure of that name counts',
        food({
          recipeMeasures: 1,
          recipeMeasuresType: 'cucharada',
          customMeasures: [
            { name: 'taza', equivalence: 200 },
            spoon,
            { name: 'cucharada', equivalence: 99 },
          ],
          energy: 100,
        }),
        { protein: 0, fats: 0, carbs: 0, kcal: 30 },
      ],
      [
        'a unit naming no measure counts as grams',
        food({
          recipeMeasures: 150,
          recipeMeasuresType: 'pieza',
          customMeasures: [spoon],
          energy: 200,
        }),
        { protein: 0, fats: 0, carbs: 0, kcal: 300 },
      ],
      [
        'a unit without any list of measures counts as grams',
        food({ recipeMeasures: 50, recipeMeasuresType: 'pieza', fats: 10 }),
        { protein: 0, fats: 5, carbs: 0, kcal: 0 },
      ],
      [
        'an exact half rounds up',
        food({ recipeMeasures: 1, recipeMeasuresType: 'gr', energy: 12.5 }),
        { protein: 0, fats: 0, carbs: 0, kcal: 0.13 },
      ],
      [
        'an amount without unit gives zeros',
        food({ recipeMeasures: 100, energy: 300 }),
        { protein: 0, fats: 0, carbs: 0, kcal: 0 },
      ],
      [
        'a unit without amount gives zeros',
        food({ recipeMeasuresType: 'gr', energy: 300 }),
        { protein: 0, fats: 0, carbs: 0, kcal: 0 },
      ],
    ])('%s', (_name, entry, expected) => {
      // toEqual compares all four values, so a nutrient that should have stayed at zero is checked
      // too.
      expect(service.calculateFoodValues(entry)).toEqual(expected);
    });
  });

  it('sums the rounded food values of a recipe without rounding again', () => {
    // At 1 g, 0.5 per 100 g comes to 0.005, the smallest case where rounding before or after the
    // sum matters: 0.01 + 0.01 is 0.02, but 0.005 + 0.005 would round to 0.01.
    const halfCent = food({ recipeMeasures: 1, recipeMeasuresType: 'gr', fats: 0.5, energy: 10 });
    const other = food({ recipeMeasures: 1, recipeMeasuresType: 'gr', fats: 0.5, energy: 20 });
    const values = service.calculateRecipeValues({ foods: [halfCent, other] });
    // Each 0.005 g rounds to 0.01 before the sum; the sum itself keeps its binary tail.
    expect(values.fats).toBe(0.02);
    // In floating point 0.1 + 0.2 is 0.30000000000000004. toBe demands exactly that, so rounding
    // the total to 0.3 would fail here.
    expect(values.kcal).toBe(0.1 + 0.2);
    expect(service.calculateRecipeValues({ foods: [] })).toEqual({
      kcal: 0,
      carbs: 0,
      protein: 0,
      fats: 0,
    });
    // A null list must count like an empty one instead of throwing in the loop.
    expect(service.calculateRecipeValues({ foods: null })).toEqual({
      kcal: 0,
      carbs: 0,
      protein: 0,
      fats: 0,
    });
  });

  // The space in the id must arrive as %20, and without a language no question mark may remain.
  it.each([
    [2, '/recipe/lunaridge/r%201?language=2'],
    [undefined, '/recipe/lunaridge/r%201'],
  ])('reads a recipe in language %s', async (language, url) => {
    const http = TestBed.inject(HttpTestingController);
    // The promise is kept, not awaited: it settles only once the request below is flushed, so
    // awaiting it here would hang.
    const answer = service.getRecipe('lunaridge', 'r 1', language);
    // expectOne throws while no request is pending, and waitFor keeps retrying until the client
    // has sent it.
    (await vi.waitFor(() => http.expectOne({ method: 'GET', url: TEST_API + url }))).flush({
      id: 'r 1',
    });
    expect(await answer).toEqual({ id: 'r 1' });
    http.verify();
  });
});
