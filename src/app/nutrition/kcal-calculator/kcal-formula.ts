import { differenceInYears, startOfDay } from 'date-fns';
import { Customer } from '../../core/model/customer';
import { EUserGender, EUserNutritionGoal, EUserPhysicalActivity } from '../../core/model/enums';
import { NutrientsDistribution } from '../../core/model/food';

/** The four daily targets: energy in kcal, the others in grams; never rounded here. */
export interface KcalTargets {
  kcal: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
}

/** Why no targets came out: the customer's data, or the tenant's figures. */
export type KcalOutcome =
  { kind: 'targets'; targets: KcalTargets } | { kind: 'incomplete' } | { kind: 'noDistribution' };

const ACTIVITY_FACTORS: Record<number, number> = {
  [EUserPhysicalActivity.VeryLow]: 1.2,
  [EUserPhysicalActivity.Low]: 1.375,
  [EUserPhysicalActivity.Moderate]: 1.55,
  [EUserPhysicalActivity.High]: 1.725,
  [EUserPhysicalActivity.VeryHigh]: 1.9,
};

/**
 * A decimal number written with a point or a comma ("63,5"); a number stays as it is. Nothing
 * for an empty text or one that reads as no number.
 */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(',', '.');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** Whole years from the birth date to now, by calendar days: a birthday today counts. */
export function ageInYears(dateOfBirth: Date | string, now: Date): number {
  const birth = startOfDay(new Date(dateOfBirth));
  const today = startOfDay(now);
  // Unreadable, or not born yet: no age (differenceInYears answers -0 within the coming year).
  if (Number.isNaN(birth.getTime()) || birth > today) return Number.NaN;
  return differenceInYears(today, birth);
}

function rowOf(
  nutrients: NutrientsDistribution,
  gender: EUserGender,
  goal: EUserNutritionGoal | null | undefined,
): { kcal: number; proteins: number; fats: number } {
  const sex = gender === EUserGender.Male ? 'male' : 'female';
  // An unset or unknown goal takes the gain row.
  const aim =
    goal === EUserNutritionGoal.SameWeight
      ? 'Maintain'
      : goal === EUserNutritionGoal.LoseWeight
        ? 'Lose'
        : 'Gain';
  const record = nutrients as unknown as Record<string, unknown>;
  return {
    kcal: record[`${sex}${aim}KcalVariation`] as number,
    proteins: record[`${sex}${aim}ProteinsPerKg`] as number,
    fats: record[`${sex}${aim}FatsPerKg`] as number,
  };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The daily targets from the customer's data: resting energy by the Mifflin–St Jeor equation,
 * times the activity factor, plus the tenant's variation for the sex and goal; proteins and fats
 * per kg of weight, the rest of the energy as carbohydrates (never below 0).
 */
export function computeTargets(
  customer: Customer | null | undefined,
  nutrients: NutrientsDistribution | null | undefined,
  now: Date,
): KcalOutcome {
  const weight = parseDecimal(customer?.weight);
  const height = parseDecimal(customer?.height);
  const gender = customer?.userGender;
  if (
    !customer?.dateOfBirth ||
    !height ||
    !weight ||
    (gender !== EUserGender.Male && gender !== EUserGender.Female) ||
    customer.physicalActivity === null ||
    customer.physicalActivity === undefined
  ) {
    return { kind: 'incomplete' };
  }
  const age = ageInYears(customer.dateOfBirth, now);
  // A birth date in the future (or unreadable) gives no sound target.
  if (!(age >= 0)) return { kind: 'incomplete' };

  const row =
    nutrients && typeof nutrients === 'object'
      ? rowOf(nutrients, gender, customer.nutritionGoal)
      : undefined;
  if (
    !row ||
    !isFiniteNumber(row.kcal) ||
    !isFiniteNumber(row.proteins) ||
    !isFiniteNumber(row.fats)
  ) {
    return { kind: 'noDistribution' };
  }

  let e = 10 * weight + 6.25 * height - 5 * age;
  e = gender === EUserGender.Male ? e + 5 : e - 161;
  e = e * (ACTIVITY_FACTORS[customer.physicalActivity] ?? 1);
  const kcal = e + row.kcal;
  const proteins = row.proteins * weight;
  const fats = row.fats * weight;
  const carbohydrates = Math.max(0, (kcal - 4 * proteins - 9 * fats) / 4);
  return { kind: 'targets', targets: { kcal, proteins, fats, carbohydrates } };
}
