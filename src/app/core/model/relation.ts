import { ERelationType } from './enums';

/** A typed link between a customer and something else (a group, a metric list, a completed task...). */
export interface CustomerRelation {
  id?: string;
  accountId?: string;
  customerId: string;
  type: ERelationType;
  /** TaskCompleted: the assigned content that was completed. */
  contentId?: string | null;
  /**
   * TaskCompleted: the task answer; Metric: the customer's metric list; Evolution: one check-in;
   * Group: the customer group.
   */
  objectRelatedId?: string | null;
  date?: Date | string | null;
}
