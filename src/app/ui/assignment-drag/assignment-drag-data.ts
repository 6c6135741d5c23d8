import { ContentRelation } from '../../core/model/assigned-contents';

export interface AssignmentDragData {
  assignment: ContentRelation;
  /** The day the assignment was dropped on. */
  date: Date;
  allowPastDeletion?: boolean;
}
