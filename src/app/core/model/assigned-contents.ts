import { ContentCommon } from './content';
import { EContentRelationSubscriptorType, EContentType } from './enums';
import { NutritionalPlan } from './nutritional-plan';

/** One assignment of a content to a subscriber on a day. */
export interface ContentRelation {
  /** The assigned copy's id. */
  contentId: string;
  /** The coach's content it was copied from. */
  originalId?: string | null;
  contentType: EContentType;
  contentName?: string | null;
  subscriptorId: string;
  subscriptorType: EContentRelationSubscriptorType;
  /** Who assigned it. */
  userId?: string | null;
  /** Absent for an undated assignment. */
  date?: Date | string | null;
  repeatId?: string | null;
  hideOnCalendar?: boolean;
  chatPublishHour?: string | null;
  /** Marks that pages add; never sent. */
  expired?: boolean;
  completed?: boolean;
  [field: string]: unknown;
}

/** The answer of every assigned-contents read. */
export interface AssignedContents<C = ContentCommon> {
  contentRelations: ContentRelation[];
  /** The content records those assignments point to, each once; each kind adds its fields. */
  contents: C[];
  /** Ids of the contents the customer has completed. */
  completed: string[];
}

export function emptyAssignedContents<C = ContentCommon>(): AssignedContents<C> {
  return { contentRelations: [], contents: [], completed: [] };
}

/** The repeat rule sent with an assignment. */
export interface AssignmentRepeat {
  afterRenewal: boolean;
  /** Whole weeks between repeats, at least 1. */
  eachWeeks: number;
  repeatId?: string | null;
  until?: Date | string | null;
  totalWeeks?: number | null;
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
}

/** Assignments of nutrition plans and their plans: the plan at position i belongs to relation i. */
export interface NutritionAssignmentList {
  nutritionsRelations: ContentRelation[];
  nutritions: NutritionalPlan[];
}
