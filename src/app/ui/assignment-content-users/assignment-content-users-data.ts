import type { AssignmentRepeat, ContentRelation } from '../../core/model/assigned-contents';
import type { ContentCommon } from '../../core/model/content';
import type { EContentType } from '../../core/model/enums';

/** A content the coach can pick in customer mode. */
export interface PickableContent {
  id: string;
  name?: string | null;
  type: EContentType;
}

/** A prepared assignment that Assign sends instead of the form's values. */
export interface AssignmentInfo {
  contentId: string;
  type: EContentType;
  dateStart?: Date | null;
  customerIds: string[];
  groupsIds: string[];
  repeat?: AssignmentRepeat | null;
}

/** What the opener passes; every field but `content` may be left out. */
export interface AssignmentContentUsersInput {
  content?: ContentCommon | null;
  contents?: PickableContent[];
  customerMode?: boolean;
  customer?: string | null;
  dateOptional?: boolean;
  allowRepeats?: boolean;
  assignmentInfo?: AssignmentInfo | null;
  nutritionalPlanCustomerEdit?: boolean;
  reasignateDate?: boolean;
  changeDateRelation?: ContentRelation | null;
  documentMode?: boolean;
  allowRepeatEvents?: boolean;
}

export type AssignmentContentUsersData = Required<AssignmentContentUsersInput>;

export function withAssignmentDefaults(
  data: AssignmentContentUsersInput,
): AssignmentContentUsersData {
  return {
    content: data.content ?? null,
    contents: data.contents ?? [],
    customerMode: data.customerMode ?? false,
    customer: data.customer ?? null,
    dateOptional: data.dateOptional ?? false,
    allowRepeats: data.allowRepeats ?? true,
    assignmentInfo: data.assignmentInfo ?? null,
    nutritionalPlanCustomerEdit: data.nutritionalPlanCustomerEdit ?? false,
    reasignateDate: data.reasignateDate ?? false,
    changeDateRelation: data.changeDateRelation ?? null,
    documentMode: data.documentMode ?? false,
    allowRepeatEvents: data.allowRepeatEvents ?? false,
  };
}

/** The pen icon of a listed assignment: the host opens that assignment's content. */
export interface OpenAssignmentResult {
  contentId: string;
  subscriptorId: string;
  repeatId?: string | null;
  dateStart?: Date | string | null;
}

/** "Edit and assign": the host opens the content's editor, and may reopen with `assignmentInfo`. */
export interface EditAndAssignResult {
  contentId: string;
  dateStart: Date | null;
  customerIds: string[];
  groupsIds: string[];
  repeat?: AssignmentRepeat | null;
  isTemplate: true;
}

/** Nothing, the first created assignment's content id (customer mode), or a hand-over record. */
export type AssignmentContentUsersResult = string | OpenAssignmentResult | EditAndAssignResult;
