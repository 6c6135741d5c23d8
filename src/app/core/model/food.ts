import { EContentState, EContentType, EFoodType } from './enums';

/** A unit of a food besides grams. */
export interface CustomMeasure {
  name: string;
  /** Grams in one unit. */
  equivalence: number;
}

/** An equivalent food: `grams` of it stand for 100 g of the food that lists it. */
export interface FoodEquivalence {
  grams: number;
  name: string;
  url?: string;
}

/**
 * One food; nutrient amounts are per 100 g. Inside a recipe or a meal it also carries its amount
 * (`recipeMeasures`) in the unit `recipeMeasuresType`: "gr" or the `name` of a custom measure.
 */
export interface FoodContent {
  id?: string;
  accountId?: string;
  userId?: string;
  type: EContentType;
  foodType?: EFoodType | null;
  state: EContentState;
  name?: string;
  description?: string;
  tags?: string[];
  carbohydrates: number;
  /** kcal per 100 g. */
  energy: number;
  fats: number;
  fiber: number;
  proteins: number;
  customMeasures?: CustomMeasure[] | null;
  equivalencesArray?: FoodEquivalence[];
  url?: string;
  supplementDescription?: string;
  /** Custom foods made by the customer. */
  readonly?: boolean;
  recipeMeasures?: number | null;
  recipeMeasuresType?: string | null;
  /** Client only: the equivalences panel is open under this food. */
  showEquvalences?: boolean;
  /** Client only: the entry came from the customer's custom foods. */
  custom?: boolean;
}

/** A food inside a meal option or a recipe, with its amount. */
export type FoodEntry = FoodContent;

/** Energy and macronutrients of a food at its amount, or of a whole recipe. */
export interface NutritionValues {
  kcal: number;
  carbs: number;
  protein: number;
  fats: number;
}

/** The tenant's figures for the calorie calculator, by sex, goal and quantity. */
export interface NutrientsDistribution {
  maleMaintainKcalVariation: number;
  maleMaintainProteinsPerKg: number;
  maleMaintainFatsPerKg: number;
  maleLoseKcalVariation: number;
  maleLoseProteinsPerKg: number;
  maleLoseFatsPerKg: number;
  maleGainKcalVariation: number;
  maleGainProteinsPerKg: number;
  maleGainFatsPerKg: number;
  femaleMaintainKcalVariation: number;
  femaleMaintainProteinsPerKg: number;
  femaleMaintainFatsPerKg: number;
  femaleLoseKcalVariation: number;
  femaleLoseProteinsPerKg: number;
  femaleLoseFatsPerKg: number;
  femaleGainKcalVariation: number;
  femaleGainProteinsPerKg: number;
  femaleGainFatsPerKg: number;
}
