/*
 * Checks how a row's amount becomes grams, and how those grams scale the equivalent foods.
 */
import { amountInGrams, equivalenceLines } from './equivalent-foods';

describe('equivalence lines', () => {
  const slices = [{ name: 'slice', equivalence: 30 }];
  // The grams stand for 100 g of the food: 150 g gives 80 * 1.5 = 120 and 130 * 1.5 = 195.
  const equivalences = [
    { grams: 80, name: 'Oats', url: 'https://example.org/oats' },
    { grams: 130, name: 'Bread' },
  ];

  // The last column lists Oats, then Bread. For 2 g the raw results are 1.6 and 2.6, so 2 and 3;
  // for 1 g they are 0.8 and 1.3, so both 1.
  it.each([
    ['150 gr', 150, 'gr', [120, 195]],
    ['no unit counts as grams', 150, undefined, [120, 195]],
    ['2 slices of 30 g are 60 g', 2, 'slice', [48, 78]],
    ['an unknown unit counts as grams', 2, 'cup', [2, 3]],
    ['no amount', null, 'gr', [0, 0]],
    ['rounded to whole grams', 1, 'gr', [1, 1]],
  ])('%s', (_case, amount, unit, grams) => {
    const food = {
      recipeMeasures: amount as number | null,
      recipeMeasuresType: unit,
      customMeasures: slices,
      equivalencesArray: equivalences,
    };
    expect(equivalenceLines(food).map((line) => line.grams)).toEqual(grams);
  });

  it('keeps names and links in list order', () => {
    expect(
      equivalenceLines({ recipeMeasures: 100, equivalencesArray: equivalences }).map((line) =>
        `${line.grams} g - ${line.name} ${line.url ?? ''}`.trim(),
      ),
    ).toEqual(['80 g - Oats https://example.org/oats', '130 g - Bread']);
  });

  // Six slices of 30 g make 180 g.
  it('scales with the summed amount of a shopping-list line', () => {
    expect(amountInGrams({ recipeMeasures: 500, recipeMeasuresType: 'gr' })).toBe(500);
    expect(
      amountInGrams({ recipeMeasures: 6, recipeMeasuresType: 'slice', customMeasures: slices }),
    ).toBe(180);
  });
});
