/*
 * Pins the target formula to worked numbers: two full cases, then age, decimal commas, fallbacks
 * and the two ways to get no targets. The cases start from a complete customer and a neutral
 * distribution and change only what they test, against a fixed `NOW`.
 */
import { Customer } from '../../core/model/customer';
import { EUserGender } from '../../core/model/enums';
import { NutrientsDistribution } from '../../core/model/food';
import { ageInYears, computeTargets, parseDecimal } from './kcal-formula';

/**
 * 1 January 2027, 10:00 local time; months count from 0. A fixed moment keeps the ages from
 * changing as real time passes.
 */
const NOW = new Date(2027, 0, 1, 10, 0);

/**
 * Fills all 18 figures (two sexes, three goals, three figures each) with no kcal change, 2 g
 * protein and 1 g fat per kg; a case overrides just the ones it is about.
 */
function distribution(overrides: Partial<NutrientsDistribution> = {}): NutrientsDistribution {
  const base: Record<string, number> = {};
  for (const sex of ['male', 'female']) {
    for (const goal of ['Maintain', 'Lose', 'Gain']) {
      base[`${sex}${goal}KcalVariation`] = 0;
      base[`${sex}${goal}ProteinsPerKg`] = 2;
      base[`${sex}${goal}FatsPerKg`] = 1;
    }
  }
  return { ...(base as unknown as NutrientsDistribution), ...overrides };
}

/**
 * Aged 30 at `NOW`: 10 * 80 + 6.25 * 180 - 5 * 30 + 5 = 1780 kcal, times 1.55 for moderate
 * activity = 2759.
 */
const male30: Customer = {
  id: 'c',
  userGender: EUserGender.Male,
  weight: 80,
  height: 180,
  dateOfBirth: '1996-06-01T12:00:00.000Z',
  physicalActivity: 3,
  nutritionGoal: 1,
};

/**
 * Aged 40 at `NOW`: 600 + 1031.25 - 200 - 161 = 1270.25 kcal, times 1.2 = 1524.3; with the -300 of
 * `loseRow` 1224.3.
 */
const female40: Customer = {
  id: 'c',
  userGender: EUserGender.Female,
  weight: 60,
  height: 165,
  dateOfBirth: '1986-06-01T12:00:00.000Z',
  physicalActivity: 1,
  nutritionGoal: 2,
};

const loseRow = distribution({
  femaleLoseKcalVariation: -300,
  femaleLoseProteinsPerKg: 1.8,
  femaleLoseFatsPerKg: 0.9,
});

function targets(customer: Customer, nutrients = distribution(), now = NOW) {
  const outcome = computeTargets(customer, nutrients, now);
  // Narrows the outcome for the type checker, and a case that unexpectedly gets no targets fails
  // with the reason in its message.
  if (outcome.kind !== 'targets') throw new Error(`no targets: ${outcome.kind}`);
  return outcome.targets;
}

// Carbohydrates take the kcal left after protein and fat, at 4, 4 and 9 kcal per gram: (2759 - 4 *
// 160 - 9 * 80) / 4 = 349.75.
describe('computeTargets', () => {
  it.each([
    ['male, moderate, maintain', male30, distribution(), [2759, 160, 80, 349.75]],
    ['female, very low, lose', female40, loseRow, [1224.3, 108, 54, 76.575]],
  ])('the worked case: %s', (_, customer, nutrients, [kcal, proteins, fats, carbs]) => {
    const t = targets(customer, nutrients);
    expect(t.kcal).toBeCloseTo(kcal, 9);
    expect(t.proteins).toBeCloseTo(proteins, 9);
    expect(t.fats).toBeCloseTo(fats, 9);
    expect(t.carbohydrates).toBeCloseTo(carbs, 9);
  });

  // Calendar days decide, not the time of day.
  it('counts a birthday today as a full year, and the day before as one year less', () => {
    expect(ageInYears('1997-01-01T12:00:00.000Z', NOW)).toBe(30);
    expect(ageInYears('1997-01-02T12:00:00.000Z', NOW)).toBe(29);
    // 5 kcal per year of age before the factor.
    const today = targets({ ...male30, dateOfBirth: '1997-01-01T12:00:00.000Z' });
    const tomorrow = targets({ ...male30, dateOfBirth: '1997-01-02T12:00:00.000Z' });
    // The later birth date makes the customer 29 instead of 30, so the target is 5 * 1.55 = 7.75
    // kcal higher.
    expect(tomorrow.kcal - today.kcal).toBeCloseTo(5 * 1.55, 9);
  });

  it('reads a weight with a decimal comma as the number it means', () => {
    expect(targets({ ...male30, weight: '80,5' as unknown as number })).toEqual(
      targets({ ...male30, weight: 80.5 }),
    );
  });

  it('takes the gain row for an unset goal and leaves e as it is for an unknown activity', () => {
    const gain = distribution({ maleGainKcalVariation: 300, maleGainProteinsPerKg: 2.5 });
    const unset = targets({ ...male30, nutritionGoal: null }, gain);
    // The goal's variation is added after the activity factor; added before, it would raise the
    // target by 465.
    expect(unset.kcal).toBeCloseTo(2759 + 300, 9);
    expect(unset.proteins).toBe(200);
    // 1780 is the value before any factor.
    expect(targets({ ...male30, physicalActivity: 9 as never }).kcal).toBeCloseTo(1780, 9);
  });

  it('never sets carbohydrates below 0', () => {
    // 400 g protein and 240 g fat already take 1600 + 2160 = 3760 of 2759 kcal, so the remainder
    // is negative.
    const heavy = distribution({ maleMaintainProteinsPerKg: 5, maleMaintainFatsPerKg: 3 });
    expect(targets(male30, heavy).carbohydrates).toBe(0);
  });

  it.each([
    ['gender Other', { userGender: EUserGender.Other }],
    ['no gender', { userGender: null }],
    ['no birth date', { dateOfBirth: null }],
    ['a birth date in the future', { dateOfBirth: '2027-01-02T12:00:00.000Z' }],
    ['height 0', { height: 0 }],
    ['weight 0', { weight: 0 }],
    ['weight "0,0"', { weight: '0,0' as unknown as number }],
    ['no weight', { weight: null }],
    ['no activity', { physicalActivity: null }],
  ])('is incomplete with %s', (_, change) => {
    // Each row spoils one field of an otherwise complete customer, so that field alone causes the
    // result.
    expect(computeTargets({ ...male30, ...change } as Customer, distribution(), NOW)).toEqual({
      kind: 'incomplete',
    });
  });

  it.each([
    ['no distribution', undefined],
    ['an empty answer', {} as NutrientsDistribution],
  ])('names the missing figures with %s', (_, nutrients) => {
    // The customer is complete here, so only the distribution can be the cause.
    expect(computeTargets(male30, nutrients, NOW)).toEqual({ kind: 'noDistribution' });
  });
});

// A comma or a point may separate decimals. Two separators make the text unreadable instead of
// cutting it to 6.3.
describe('parseDecimal', () => {
  it.each([
    ['63,5', 63.5],
    ['63.5', 63.5],
    [' 70 ', 70],
    [72.25, 72.25],
    ['', undefined],
    ['abc', undefined],
    ['6,3,5', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });
});
