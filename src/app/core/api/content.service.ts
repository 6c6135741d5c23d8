/*
 * Sends requests for contents and their assignments, and turns replies and failures into values
 * callers can use directly. Each method awaits the account, builds an encoded path and names what
 * a failure should answer. Reading or deleting a single content, and assigning one, go through the
 * dispatcher and may answer a text; lists fall back to empty ones and most changes to false. Days
 * chosen for an assignment are moved to noon before they are sent.
 */
import { inject, Injectable } from '@angular/core';
import { startOfDay } from 'date-fns';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { atNoon } from '../http/query-string';
import { AssignmentRepeat, ContentRelation } from '../model/assigned-contents';
import {
  AssignmentRequest,
  ContentCommon,
  ContentSummary,
  Ranking,
  UpdatedAnswer,
} from '../model/content';
import {
  EContentRelationSubscriptorType,
  EContentState,
  EContentType,
  EVisibility,
} from '../model/enums';
import { emptyPagedResult, PagedResult } from '../model/paged-result';

/**
 * Gives three outcomes: { updated: true } answers true, { updated: false } answers false, and an
 * empty body or one without the flag answers undefined.
 */
const updatedFlag = (body: UpdatedAnswer | '') => (body ? body.updated : undefined);
/**
 * An empty body arrives as '', which is falsy and becomes [], so callers can iterate without a
 * check.
 */
const list = <T>(body: T[] | '') => body || [];

/** Contents of every kind, and the assignments that put them on a subscriber's calendar. */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly api = inject(ApiClient);

  /**
   * A failure may resolve to a text instead of a content, so narrow the result before reading its
   * fields.
   */
  async get(contentType: EContentType, contentId: string) {
    return this.api.get<ContentCommon, string | undefined>(
      apiPath`/content/${await this.api.account()}/get`,
      { contentType, contentId },
      onFailure.dispatcher(),
    );
  }

  async getByContentId(contentId: string): Promise<ContentRelation[]> {
    return this.api.get<ContentRelation[] | '', ContentRelation[], ContentRelation[]>(
      apiPath`/content/${await this.api.account()}/getByContent/${contentId}`,
      {},
      onFailure.neutral(() => []),
      list,
    );
  }

  /**
   * Pages count from 0. A failure answers an empty page, which looks the same as a search without
   * matches; the reported error is what tells them apart.
   */
  async list(
    contentType: EContentType,
    state?: EContentState | null,
    text?: string | null,
    userId?: string | null,
    tags?: string[] | null,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<ContentCommon>> {
    return this.api.get<PagedResult<ContentCommon>, PagedResult<ContentCommon>>(
      apiPath`/content/${await this.api.account()}/list`,
      { contentType, state, text, userId, tags, pageIndex, pageSize },
      onFailure.neutral(() => emptyPagedResult()),
    );
  }

  async listSummary(
    contentType: EContentType,
    text?: string | null,
    userId?: string | null,
    tags: string[] = [],
  ): Promise<ContentSummary[]> {
    return this.api.get<ContentSummary[] | '', ContentSummary[], ContentSummary[]>(
      apiPath`/content/${await this.api.account()}/listSummary/${contentType}`,
      { text, userId, tags },
      onFailure.neutral(() => []),
      list,
    );
  }

  /**
   * The body is typed unknown because the server's reply is not interpreted; a string in the
   * result can be a failure text.
   */
  async delete(id: string) {
    return this.api.delete<unknown, string | undefined>(
      apiPath`/content/${await this.api.account()}/delete/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /**
   * Assigns a content from `date` on. The day goes out at noon, and so does the repeat's end:
   * the latter is set on the caller's repeat record itself, which the repeat editor shows.
   */
  async assing(
    contentId: string,
    contentType: EContentType,
    date: Date | null | undefined,
    customers: string[] = [],
    customerGroups: string[] = [],
    chatGroups: string[] = [],
    trainers: string[] = [],
    repeat: AssignmentRepeat | null = null,
    hideOnCalendar = false,
    allowPastDate = false,
    chatPublishHour: Date | null = null,
    deletePreviousAssignments = false,
  ) {
    // Awaited before the repeat is touched, so if the account cannot be had, the caller's record
    // stays as it was.
    const account = await this.api.account();
    // The value is wrapped in a new Date, so a date held as text works too and the Date object
    // first held is not altered. Doing this again is harmless: 30 April 00:00 becomes 12:00, and a
    // second call leaves it at 12:00 of the same day.
    if (repeat?.until) repeat.until = atNoon(new Date(repeat.until));
    // The day falls back to null because JSON would drop an undefined key. Keep the order of the
    // fields, which the spec compares as text.
    const body: AssignmentRequest<AssignmentRepeat> = {
      contentId,
      contentType,
      date: atNoon(date) ?? null,
      customers,
      customerGroups,
      chatGroups,
      trainers,
      repeat,
      hideOnCalendar,
      allowPastDate,
      chatPublishHour,
      deletePreviousAssignments,
    };
    return this.api.post<ContentRelation[], string | undefined>(
      apiPath`/content/${account}/assing`,
      body,
      onFailure.dispatcher(),
    );
  }

  /**
   * Dates, the limit and the last-element ids are left out of the query when null or undefined,
   * but the flags are sent even when false.
   */
  async getAssignments(
    originalId: string,
    from: Date | null | undefined,
    to: Date | null | undefined,
    type: EContentType,
    onlyNoDate = false,
    onlyWithDate = false,
    maxElements?: number | null,
    lastElementContentId?: string | null,
    lastElementSubscriptorId?: string | null,
    orderAsc = false,
  ): Promise<ContentRelation[]> {
    return this.api.get<ContentRelation[] | '', ContentRelation[], ContentRelation[]>(
      apiPath`/content/${await this.api.account()}/getAssignments`,
      {
        originalId,
        from,
        to,
        type,
        onlyNoDate,
        onlyWithDate,
        maxElements,
        lastElementContentId,
        lastElementSubscriptorId,
        orderAsc,
      },
      onFailure.neutral(() => []),
      list,
    );
  }

  /**
   * True means only that the request succeeded. The body is ignored, so the result does not tell
   * how many assignments went.
   */
  async deleteAssignmentsByOriginalContent(originalId: string): Promise<boolean> {
    return this.api.get<unknown, boolean, boolean>(
      apiPath`/content/${await this.api.account()}/deleteAssignmentsByOriginalContent/${originalId}`,
      {},
      onFailure.neutral(() => false),
      () => true,
    );
  }

  async getSubscriptorAssignments(
    subscriptorId: string,
    subscriptorType: EContentRelationSubscriptorType,
    from: Date | null | undefined,
    to: Date | null | undefined,
    contentType?: EContentType | null,
  ): Promise<ContentRelation[]> {
    return this.api.get<ContentRelation[] | '', ContentRelation[], ContentRelation[]>(
      apiPath`/content/${await this.api.account()}/getSubscriptorAssignments`,
      { subscriptorId, subscriptorType, from, to, contentType },
      onFailure.neutral(() => []),
      list,
    );
  }

  /**
   * False covers both a server that changed nothing and a failed request, and undefined means the
   * reply had no flag. Only true confirms the change.
   */
  async updateAssignment(
    contentId: string,
    subscriptorId: string,
    name: string,
    hideOnCalendar = false,
    chatPublishHour: Date | null = null,
  ): Promise<boolean | undefined> {
    return this.api.post<UpdatedAnswer | '', boolean, boolean | undefined>(
      apiPath`/content/${await this.api.account()}/updateAssignment/${contentId}/${subscriptorId}`,
      { name, hideOnCalendar, chatPublishHour },
      onFailure.neutral(() => false),
      updatedFlag,
    );
  }

  /** Deletes one assignment (its path reads "deleteAssignment"). */
  async deleteAssingment(
    contentId: string,
    subscriptorId: string,
    deleteRepeat = false,
    firstDate?: Date | null,
    allowPastDeletion = false,
    keepContentId?: string | null,
  ): Promise<boolean> {
    // The converter ignores the body, because a successful deletion may come back empty and would
    // otherwise look like a failure.
    return this.api.delete<unknown, boolean, boolean>(
      apiPath`/content/${await this.api.account()}/deleteAssignment/${contentId}/${subscriptorId}`,
      { deleteRepeat, firstDate, allowPastDeletion, keepContentId },
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /**
   * The new day goes out at noon with its minutes kept, so 23:45 is sent as 12:45 of the same
   * local day. Without a new day the key is still sent, as null.
   */
  async changeDate(
    contentId: string,
    subscriptorId: string,
    newDate: Date | null | undefined,
    allowPastDate = false,
    moveRepeats = false,
  ): Promise<boolean | undefined> {
    return this.api.post<UpdatedAnswer | '', boolean, boolean | undefined>(
      apiPath`/content/${await this.api.account()}/changeDate`,
      { contentId, subscriptorId, newDate: atNoon(newDate) ?? null, allowPastDate, moveRepeats },
      onFailure.neutral(() => false),
      updatedFlag,
    );
  }

  /**
   * The same path takes both values of hidden, so this call also brings an assignment back.
   */
  async hideContent(
    contentId: string,
    subscriptorId: string,
    hidden: boolean,
  ): Promise<boolean | undefined> {
    return this.api.post<UpdatedAnswer | '', boolean, boolean | undefined>(
      apiPath`/content/${await this.api.account()}/hideAssignment`,
      { contentId, subscriptorId, hidden },
      onFailure.neutral(() => false),
      updatedFlag,
    );
  }

  /**
   * The content type travels in the path as its number, as in getRanking/w1/13. A failure answers
   * undefined.
   */
  async getRanking(contentId: string, contentType: EContentType): Promise<Ranking | undefined> {
    return this.api.get<Ranking, undefined>(
      apiPath`/content/${await this.api.account()}/getRanking/${contentId}/${contentType}`,
      {},
      onFailure.nothing(),
    );
  }

  /**
   * One set of values goes out for all the ids in a single request. The answer says whether that
   * request succeeded, not which contents changed.
   */
  async bulkUpdate(
    type: EContentType,
    ids: string[],
    description: string | null | undefined,
    tags: string[] | null | undefined,
    visibility: EVisibility | null | undefined,
    visibilitySharedCustomersId: string[] | null | undefined,
    visibilitySharedGroupsId: string[] | null | undefined,
  ): Promise<boolean> {
    return this.api.post<unknown, boolean, boolean>(
      apiPath`/content/${await this.api.account()}/bulkUpdate`,
      {
        type,
        ids,
        description,
        tags,
        visibility,
        visibilitySharedCustomersId,
        visibilitySharedGroupsId,
      },
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /** The earliest instant a content may be assigned to: the start of the current day. */
  minimumDateForAssign(): Date {
    // Uses the browser's local day: at 17:30 on 5 March it gives 5 March 00:00. It is worked out
    // on each call, so a page left open past midnight gets the new day.
    return startOfDay(new Date());
  }
}
