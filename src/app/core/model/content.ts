import { EContentState, EContentType, EVisibility } from './enums';

/** Free-form settings of a content; a questionnaire with `isParq` is the initial health questionnaire. */
export interface ContentMetadata {
  isParq?: boolean;
  [key: string]: unknown;
}

/** The fields every content record shares. */
export interface ContentCommon {
  /** Empty text in a new record. */
  id: string;
  accountId: string;
  /** The author. */
  userId: string;
  type: EContentType;
  state: EContentState;
  name: string;
  /** Ids of tag parameters. */
  tags: string[];
  observations?: string;
  /** When the record was made. */
  date?: Date | string | null;
  /** HTML. */
  description?: string;
  metadata?: ContentMetadata | null;
  /** The coach's content an assigned copy was made from. */
  originalId?: string | null;
}

/** The shared fields of a new content of this kind by this author, before the kind adds its own. */
export function newContentCommon(
  accountId: string,
  userId: string,
  type: EContentType,
): ContentCommon & { observations: string; date: Date; description: string } {
  return {
    accountId,
    userId,
    type,
    state: EContentState.Enabled,
    name: '',
    tags: [],
    observations: '',
    date: new Date(),
    description: '',
    id: '',
    metadata: undefined,
  };
}

/** Who may see a shared content: exercises, recipes, sessions and documents carry these. */
export interface ContentVisibility {
  visibility: EVisibility;
  visibilitySharedCustomersId: string[];
  visibilitySharedGroupsId: string[];
}

/** One line of `listSummary`. */
export interface ContentSummary {
  id: string;
  name: string;
}

/** Body of `assing`, fields in the order the server documents them. */
export interface AssignmentRequest<R> {
  contentId: string;
  contentType: EContentType;
  date: Date | null;
  customers: string[];
  customerGroups: string[];
  chatGroups: string[];
  trainers: string[];
  repeat: R | null;
  hideOnCalendar: boolean;
  allowPastDate: boolean;
  chatPublishHour: Date | null;
  deletePreviousAssignments: boolean;
}

/** One customer's shared result in a ranking. */
export interface RankingUser {
  customerName: string;
  /** Relative path of the customer's photo. */
  customerAvatar?: string | null;
  data: Record<string, unknown>;
}

/** The results a group shared for one content: the average and one entry per customer, ranked. */
export interface Ranking {
  summary: Record<string, unknown>;
  users: RankingUser[];
}

/** Answer of the update operations that report a flag. */
export interface UpdatedAnswer {
  updated?: boolean;
}
