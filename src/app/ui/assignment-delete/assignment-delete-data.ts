import { ContentRelation } from '../../core/model/assigned-contents';

export interface AssignmentDeleteData {
  assignment: ContentRelation;
  /** The group's name, shown in the group sentence. */
  subscriptorName?: string | null;
  allowPastDeletion?: boolean;
}
