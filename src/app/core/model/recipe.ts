import { EContentState, EContentType, EVisibility } from './enums';
import { FoodEntry } from './food';

/** A recipe: its ingredients with amounts, pictures and preparation. */
export interface RecipeContent {
  id?: string;
  accountId?: string;
  userId?: string;
  type: EContentType;
  state: EContentState;
  name?: string;
  /** HTML: the preparation. */
  description?: string;
  /** Relative paths in the static file store; the first is the poster. */
  images: string[];
  video?: string;
  /** Relative paths of attached documents. */
  urlFiles?: string[];
  featuredInfo?: string;
  tags: string[];
  foods: FoodEntry[];
  /** The recipe carries its own values below instead of values computed from its foods. */
  customValues?: boolean;
  kcal?: number;
  fats?: number;
  carbs?: number;
  proteins?: number;
  visibility: EVisibility;
  visibilitySharedCustomersId: string[];
  visibilitySharedGroupsId: string[];
}
