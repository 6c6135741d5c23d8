import { randomUUID } from 'node:crypto';
import { ApiError } from '../lib/router';
import { chatGroup } from './chat';
import { evolutionRelationsOf } from './evolution';
import { nutritionAssignmentsOf, nutritionalPlanById } from './nutrition';

// The data behind the contents and relations modules: every content record (the coach's library
// and the customers' assigned copies), the assignments, the customers' task answers, customer
// relations, parameter records and session bookings. Assignments of nutrition plans, chat-group
// members and check-ins come from the modules that own them.
//
// For the customer operations served elsewhere: videosFor and documentsFor (the available videos
// and documents), availableSessions, sessionFor, bookSession and unbookSession (session
// bookings), and createCustomerCardio (a cardio task the customer makes).

// The enum numbers live in the shared table of the seed; re-exported for the modules that use them.
export { AnswerType, ContentType, RelationType, Subscriptor, Visibility } from '../seed/ids';
import { AnswerType, ContentType, RelationType, Subscriptor, Visibility } from '../seed/ids';

export type Content = {
  id: string;
  accountId: string;
  type: number;
  name: string;
  originalId?: string | null;
  [field: string]: unknown;
};

export interface Assignment {
  contentId: string;
  originalId: string | null;
  contentType: number;
  contentName: string;
  subscriptorId: string;
  subscriptorType: number;
  userId: string;
  date: string | null;
  repeatId: string | null;
  hideOnCalendar: boolean;
  chatPublishHour: string | null;
}

export interface CustomerRelation {
  id: string;
  accountId: string;
  customerId: string;
  type: number;
  contentId: string | null;
  objectRelatedId: string | null;
  date: string | null;
}

export interface ParameterRecord {
  id: string;
  accountId: string;
  type: number;
  name: string;
  [field: string]: unknown;
}

export type AnswerKind = 'workout' | 'form' | 'cardio' | 'exercise';
export type Answer = { id: string; accountId: string; contentId: string; [field: string]: unknown };

interface StoredAnswer {
  kind: AnswerKind;
  userId: string;
  record: Answer;
  savedAt: string;
}

export interface HistoricEntry {
  date: string;
  weights: { repeats: number | null; weight: number | null }[];
  comments: string | null;
}

let contents = new Map<string, Content>();
let assignments: Assignment[] = [];
let answers: StoredAnswer[] = [];
let relations: CustomerRelation[] = [];
let parameters: ParameterRecord[] = [];
/** Customer id → ids of the base sessions the customer has booked. */
let bookings = new Map<string, Set<string>>();
let seedHistory = new Map<string, HistoricEntry[]>();

export function clearStore(): void {
  contents = new Map();
  assignments = [];
  answers = [];
  relations = [];
  parameters = [];
  bookings = new Map();
  seedHistory = new Map();
}

// ---- Contents ----

export function putContent(content: Content): Content {
  contents.set(content.id, content);
  return content;
}

export function getContent(id: string): Content | undefined {
  return contents.get(id);
}

export function allContents(accountId: string): Content[] {
  return [...contents.values()].filter((c) => c.accountId === accountId);
}

/** Who an assignment reaches: its customer, or the members of its customer group or chat group. */
function reaches(assignment: Assignment, customerId: string): boolean {
  switch (assignment.subscriptorType) {
    case Subscriptor.Customer:
      return assignment.subscriptorId === customerId;
    case Subscriptor.ChatGroup:
      return chatGroup(assignment.subscriptorId)?.customers.includes(customerId) ?? false;
    case Subscriptor.CustomerGroup:
      return customerGroupsOf(customerId).includes(assignment.subscriptorId);
    default:
      return false;
  }
}

function customerGroupsOf(customerId: string): string[] {
  return relations
    .filter(
      (r) => r.type === RelationType.Group && r.customerId === customerId && r.objectRelatedId,
    )
    .map((r) => r.objectRelatedId as string);
}

/** Whether a library document or exercise is shared with the customer. */
function sharedWith(content: Content, customerId: string): boolean {
  if (content['visibility'] === Visibility.Public) return true;
  if (content['visibility'] !== Visibility.Shared) return false;
  const customers = (content['visibilitySharedCustomersId'] as string[] | undefined) ?? [];
  const groups = (content['visibilitySharedGroupsId'] as string[] | undefined) ?? [];
  return (
    customers.includes(customerId) || groups.some((g) => customerGroupsOf(customerId).includes(g))
  );
}

/**
 * Whether the customer may read the content: an assigned copy that reaches them, a library
 * exercise of their account (workouts point to them), or a library document shared with them.
 */
export function canRead(content: Content, customerId: string, accountId: string): boolean {
  if (content.accountId !== accountId) return false;
  if (assignments.some((a) => a.contentId === content.id && reaches(a, customerId))) return true;
  if (content.originalId) return false;
  if (content.type === ContentType.Exercise) return true;
  if (content.type === ContentType.Document) return sharedWith(content, customerId);
  return false;
}

/**
 * The content with this id and one of these kinds, if the customer may read it; 404 otherwise
 * (a content of another customer is not told apart from a missing one).
 */
export function readableContent(
  id: string,
  kinds: number[],
  customerId: string,
  accountId: string,
): Content {
  const content = contents.get(id);
  if (!content || !kinds.includes(content.type) || !canRead(content, customerId, accountId)) {
    throw new ApiError(404, 'NotFoundException', 'Content not found');
  }
  return content;
}

/** Of these ids, the contents of these kinds that the customer may read; the rest are left out. */
export function readableContents(
  ids: string[],
  kinds: number[],
  customerId: string,
  accountId: string,
): Content[] {
  return ids.flatMap((id) => {
    try {
      return [readableContent(id, kinds, customerId, accountId)];
    } catch {
      return [];
    }
  });
}

export function videosFor(accountId: string, customerId: string): Content[] {
  return allContents(accountId).filter(
    (c) =>
      c.type === ContentType.Exercise && !c.originalId && !!c['video'] && sharedWith(c, customerId),
  );
}

export function documentsFor(accountId: string, customerId: string): Content[] {
  return allContents(accountId).filter(
    (c) => c.type === ContentType.Document && !c.originalId && sharedWith(c, customerId),
  );
}

// ---- Assignments ----

export function addAssignment(assignment: Assignment): Assignment {
  assignments.push(assignment);
  return assignment;
}

export function assignmentsOf(contentId: string): Assignment[] {
  return assignments.filter((a) => a.contentId === contentId);
}

/** The assignments made to one subscriber (a customer, a customer group or a chat group). */
export function assignmentsOfSubscriber(
  subscriptorId: string,
  subscriptorType: number,
): Assignment[] {
  return assignments.filter(
    (a) => a.subscriptorId === subscriptorId && a.subscriptorType === subscriptorType,
  );
}

/** Every assignment of the copies of a library content (and of the content itself). */
export function assignmentsOfOriginal(originalId: string): Assignment[] {
  return assignments.filter((a) => a.originalId === originalId || a.contentId === originalId);
}

/** Takes out the assignments that match; answers them. */
export function removeAssignments(match: (a: Assignment) => boolean): Assignment[] {
  const removed = assignments.filter(match);
  assignments = assignments.filter((a) => !match(a));
  return removed;
}

export function removeContent(id: string): void {
  contents.delete(id);
}

export interface AssignedQuery {
  from?: Date | null;
  to?: Date | null;
  contentType?: number | null;
  includeContentsDetail?: boolean;
  excludeContentsForCustomerTrainer?: boolean;
  hidden?: boolean;
  onlyNoDate?: boolean;
  onlyWithDate?: boolean;
  maxElements?: number | null;
  lastElementContentId?: string | null;
  lastElementSubscriptorId?: string | null;
  orderAsc?: boolean;
  includeCompleted?: boolean;
  onlyVisibleOnCalendar?: boolean;
}

export interface AssignedContents {
  contentRelations: Assignment[];
  contents: Content[];
  completed: string[];
}

function time(date: string | null): number {
  return date ? new Date(date).getTime() : Number.NEGATIVE_INFINITY;
}

/** The customer's nutrition-plan assignments, which the nutrition module keeps, with their plans. */
function nutritionPairs(accountId: string, customerId: string): [Assignment, Content][] {
  return nutritionAssignmentsOf(customerId).flatMap((raw) => {
    const plan = nutritionalPlanById(String(raw['contentId'])) as Content | undefined;
    if (!plan || plan.accountId !== accountId) return [];
    const assignment: Assignment = {
      contentId: plan.id,
      originalId: (raw['originalId'] as string | undefined) ?? null,
      contentType: Number(raw['contentType']),
      contentName: String(raw['contentName'] ?? plan.name),
      subscriptorId: customerId,
      subscriptorType: Subscriptor.Customer,
      userId: String(plan['userId'] ?? ''),
      date: (raw['date'] as string | undefined) ?? null,
      repeatId: null,
      hideOnCalendar: Boolean(raw['hideOnCalendar']),
      chatPublishHour: null,
    };
    return [[assignment, plan] as [Assignment, Content]];
  });
}

/** The assignments that reach a customer, filtered, ordered and paged as the query asks. */
export function assignedContents(
  accountId: string,
  customerId: string,
  q: AssignedQuery,
): AssignedContents {
  const own = assignments.flatMap((a): [Assignment, Content][] => {
    const content = contents.get(a.contentId);
    return content && content.accountId === accountId && reaches(a, customerId)
      ? [[a, content]]
      : [];
  });
  let list = [...own, ...nutritionPairs(accountId, customerId)].filter(([a, content]) => {
    if (q.contentType != null && a.contentType !== q.contentType) return false;
    if (q.excludeContentsForCustomerTrainer && a.subscriptorType === Subscriptor.Trainer)
      return false;
    if (!q.hidden && content['state'] === 4) return false;
    if (q.onlyVisibleOnCalendar && a.hideOnCalendar) return false;
    if (q.onlyNoDate && a.date) return false;
    if (q.onlyWithDate && !a.date) return false;
    if ((q.from || q.to) && !a.date) return false;
    if (q.from && time(a.date) < q.from.getTime()) return false;
    if (q.to && time(a.date) > q.to.getTime()) return false;
    return true;
  });
  // A stable sort: assignments of the same moment keep the order in which they were made.
  list = list.sort(([a], [b]) =>
    q.orderAsc ? time(a.date) - time(b.date) : time(b.date) - time(a.date),
  );
  if (q.lastElementContentId) {
    const last = list.findIndex(
      ([a]) =>
        a.contentId === q.lastElementContentId &&
        (!q.lastElementSubscriptorId || a.subscriptorId === q.lastElementSubscriptorId),
    );
    if (last >= 0) list = list.slice(last + 1);
  }
  if (q.maxElements && q.maxElements > 0) list = list.slice(0, q.maxElements);
  const byId = new Map(list.map(([a, content]) => [a.contentId, content]));
  return {
    contentRelations: list.map(([a]) => ({ ...a })),
    contents: q.includeContentsDetail ? [...byId.values()].map((c) => structuredClone(c)) : [],
    completed: q.includeCompleted
      ? [...byId.keys()].filter((id) => isCompleted(accountId, customerId, id))
      : [],
  };
}

// ---- Relations ----

/**
 * The customer's relations: those kept here (completed tasks, groups) and, from the evolution
 * data, the metric list, one relation per check-in and a completion for every check-in that
 * answers an assigned check-in.
 */
export function customerRelations(accountId: string, customerId: string): CustomerRelation[] {
  const evolution = evolutionRelationsOf(customerId).map((raw, i): CustomerRelation => ({
    id: `rel-evolution-${customerId}-${i}`,
    accountId,
    customerId,
    type: Number(raw['type']),
    contentId: (raw['contentId'] as string | null) ?? null,
    objectRelatedId: (raw['objectRelatedId'] as string | null) ?? null,
    date: null,
  }));
  const answeredCheckIns = evolution
    .filter((r) => r.type === RelationType.Evolution && r.contentId)
    .map((r) => ({ ...r, id: `${r.id}-done`, type: RelationType.TaskCompleted }));
  const own = relations.filter((r) => r.accountId === accountId && r.customerId === customerId);
  return [...own, ...evolution, ...answeredCheckIns];
}

export function addRelation(
  relation: Omit<CustomerRelation, 'id' | 'date'> & { date?: string },
): CustomerRelation {
  const stored = { id: `rel-${randomUUID()}`, date: new Date().toISOString(), ...relation };
  relations.push(stored);
  return stored;
}

/** Records that the customer completed an assigned content, answered by `objectRelatedId`. */
export function markTaskCompleted(
  accountId: string,
  customerId: string,
  contentId: string,
  objectRelatedId: string,
): void {
  relations = relations.filter(
    (r) =>
      !(
        r.type === RelationType.TaskCompleted &&
        r.customerId === customerId &&
        r.contentId === contentId
      ),
  );
  addRelation({
    accountId,
    customerId,
    type: RelationType.TaskCompleted,
    contentId,
    objectRelatedId,
  });
}

function isCompleted(accountId: string, customerId: string, contentId: string): boolean {
  return customerRelations(accountId, customerId).some(
    (r) => r.type === RelationType.TaskCompleted && r.contentId === contentId,
  );
}

// ---- Parameters ----

export function addParameter(record: ParameterRecord): void {
  parameters.push(record);
}

export function parametersOf(accountId: string, type: number): ParameterRecord[] {
  return parameters.filter((p) => p.accountId === accountId && p.type === type);
}

// ---- Answers ----

export function findAnswer(
  kind: AnswerKind,
  userId: string,
  contentId: string,
): Answer | undefined {
  return answers.find(
    (a) => a.kind === kind && a.userId === userId && a.record.contentId === contentId,
  )?.record;
}

export function answersByIds(kind: AnswerKind, accountId: string, ids: string[]): Answer[] {
  return ids.flatMap((id) => {
    const found = answers.find(
      (a) => a.kind === kind && a.record.id === id && a.record.accountId === accountId,
    );
    return found ? [found.record] : [];
  });
}

/**
 * Stores a new answer (or replaces the one the customer already has for the content) and marks
 * the task completed.
 */
export function saveAnswer(
  kind: AnswerKind,
  userId: string,
  content: Content,
  record: Record<string, unknown>,
): Answer {
  const previous = findAnswer(kind, userId, content.id);
  const stored: Answer = {
    ...record,
    id: previous?.id ?? `resp-${randomUUID()}`,
    accountId: content.accountId,
    contentId: content.id,
  };
  answers = answers.filter((a) => a.record !== previous);
  answers.push({ kind, userId, record: stored, savedAt: new Date().toISOString() });
  markTaskCompleted(content.accountId, userId, content.id, stored.id);
  return stored;
}

/** Replaces an existing answer; 404 when the customer has none for the content. */
export function updateAnswer(
  kind: AnswerKind,
  userId: string,
  content: Content,
  record: Record<string, unknown>,
): Answer {
  if (!findAnswer(kind, userId, content.id)) {
    throw new ApiError(404, 'NotFoundException', 'The task has no answer to update');
  }
  return saveAnswer(kind, userId, content, record);
}

/** Earlier trainings of a library exercise: the seeded ones and those of stored workout answers, latest first. */
export function historicWeights(userId: string, exerciseLibraryId: string): HistoricEntry[] {
  const fromAnswers = answers
    .filter((a) => a.kind === 'workout' && a.userId === userId)
    .flatMap((a) => {
      const entries =
        (a.record['exercisesResponse'] as Record<string, unknown>[] | undefined) ?? [];
      return entries
        .filter(
          (e) =>
            e['exerciseLibraryId'] === exerciseLibraryId &&
            Array.isArray(e['weights']) &&
            (e['weights'] as unknown[]).length,
        )
        .map((e) => ({
          date: String(a.record['end'] ?? a.record['start'] ?? a.savedAt),
          weights: e['weights'] as HistoricEntry['weights'],
          comments: (e['comments'] as string | undefined) ?? null,
        }));
    });
  return [...(seedHistory.get(`${userId}|${exerciseLibraryId}`) ?? []), ...fromAnswers].sort(
    (a, b) => time(b.date) - time(a.date),
  );
}

export function addSeedHistory(
  userId: string,
  exerciseLibraryId: string,
  entry: HistoricEntry,
): void {
  const key = `${userId}|${exerciseLibraryId}`;
  seedHistory.set(key, [...(seedHistory.get(key) ?? []), entry]);
}

// ---- Sessions ----

export interface AvailableSessions {
  sessionRelations: Assignment[];
  sessions: Content[];
  attendance: string[];
}

/** The sessions assigned to a customer in a range, with the base sessions the customer has booked. */
export function availableSessions(
  accountId: string,
  customerId: string,
  from?: Date | null,
  to?: Date | null,
): AvailableSessions {
  const answer = assignedContents(accountId, customerId, {
    from,
    to,
    contentType: ContentType.SessionAsigned,
    includeContentsDetail: true,
    orderAsc: true,
  });
  return {
    sessionRelations: answer.contentRelations,
    sessions: answer.contents,
    attendance: [...(bookings.get(customerId) ?? [])],
  };
}

/** The assigned session copy, for the booking operations; 404 when it does not reach the customer. */
export function sessionFor(accountId: string, customerId: string, sessionId: string): Content {
  return readableContent(
    sessionId,
    [ContentType.Session, ContentType.SessionAsigned],
    customerId,
    accountId,
  );
}

function baseOf(session: Content): string {
  return session.originalId ?? session.id;
}

function copiesOf(baseId: string): Content[] {
  return [...contents.values()].filter(
    (c) => (c.originalId ?? c.id) === baseId && c.type === ContentType.SessionAsigned,
  );
}

export function isBooked(customerId: string, session: Content): boolean {
  return bookings.get(customerId)?.has(baseOf(session)) ?? false;
}

/**
 * Books a place; bookings are counted on the base session, so every copy shows the same count.
 * Voucher and window checks belong to the caller, which knows the customer and the account.
 */
export function bookSession(customerId: string, session: Content): void {
  if (isBooked(customerId, session)) return;
  const max = Number(session['maxAttendees'] ?? 0);
  const current = Number(session['currentAttendees'] ?? 0);
  if (max > 0 && current >= max) {
    throw new ApiError(400, 'BaseHttpException', 'The session is full');
  }
  bookings.set(customerId, new Set([...(bookings.get(customerId) ?? []), baseOf(session)]));
  for (const copy of copiesOf(baseOf(session))) copy['currentAttendees'] = current + 1;
}

export function unbookSession(customerId: string, session: Content): boolean {
  const booked = bookings.get(customerId);
  if (!booked?.delete(baseOf(session))) return false;
  const current = Number(session['currentAttendees'] ?? 0);
  for (const copy of copiesOf(baseOf(session))) copy['currentAttendees'] = Math.max(0, current - 1);
  return true;
}

// ---- Customer-made cardio ----

/**
 * Stores a cardio the customer made, with its answer: a content of the customer's own, assigned
 * to them on the cardio's day (at noon), and completed. The answer's `contentId`, made on the
 * device, becomes the content's id.
 */
export function createCustomerCardio(
  accountId: string,
  customerId: string,
  cardio: Record<string, unknown>,
  response: Record<string, unknown>,
): { cardio: Content; cardioResponse: Answer } {
  const proposed = typeof response['contentId'] === 'string' ? response['contentId'] : '';
  const id = /^[0-9a-f-]{36}$/i.test(proposed) && !contents.has(proposed) ? proposed : randomUUID();
  const day = new Date(typeof cardio['date'] === 'string' ? cardio['date'] : Date.now());
  if (Number.isNaN(day.getTime()))
    throw new ApiError(400, 'BadRequestException', 'The cardio needs a valid date');
  day.setHours(12);
  const content = putContent({
    ...cardio,
    id,
    accountId,
    userId: customerId,
    type: ContentType.CardioAsigned,
    name: String(cardio['name'] ?? ''),
    custom: true,
    date: day.toISOString(),
    originalId: null,
  });
  addAssignment({
    contentId: id,
    originalId: null,
    contentType: ContentType.CardioAsigned,
    contentName: content.name,
    subscriptorId: customerId,
    subscriptorType: Subscriptor.Customer,
    userId: customerId,
    date: day.toISOString(),
    repeatId: null,
    hideOnCalendar: false,
    chatPublishHour: null,
  });
  const cardioResponse = saveAnswer('cardio', customerId, content, {
    ...response,
    type: AnswerType.CardioResponse,
  });
  return { cardio: content, cardioResponse };
}
