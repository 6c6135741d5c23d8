/*
 * Keeps no state of its own: contents and assignments live in the contents store, and the routes
 * here check, read and change them. Each route first passes requireStaff and then works with the
 * account id from the claims. Assigning writes two linked records per subscriber and day, a full
 * copy of the library content and an assignment whose contentId names that copy. Both hold the
 * date, so a move has to write both. A deletion takes the assignments out first and then the
 * copies that nothing points to.
 */
import { randomUUID } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type Query, type RequestContext, queryValue } from '../lib/router';
import { startOfDay } from '../lib/time';
import { ContentState, ParameterType } from '../seed/ids';
import { chatGroup } from './chat';
import {
  type Assignment,
  type Content,
  ContentType,
  Subscriptor,
  allContents,
  assignmentsOf,
  assignmentsOfOriginal,
  addAssignment,
  getContent,
  parametersOf,
  putContent,
  removeAssignments,
  removeContent,
} from './contents-store';
import { customerById } from './customers';

// The coach's side of assignments: assigning a library content (with a weekly repeat rule) to
// customers, customer groups, chat groups and trainers, listing, moving and deleting those
// assignments, sharing documents and the library lists the coach searches. Every operation is refused to customers and to other accounts.

const ASSIGNED_KIND: Record<number, number> = {
  [ContentType.Exercise]: ContentType.ExerciseAsigned,
  [ContentType.Workout]: ContentType.WorkoutAsigned,
  [ContentType.Form]: ContentType.FormAsigned,
  [ContentType.Cardio]: ContentType.CardioAsigned,
  [ContentType.Evolution]: ContentType.EvolutionAsigned,
  [ContentType.Session]: ContentType.SessionAsigned,
  [ContentType.Event]: ContentType.EventAsigned,
};

/** Repeats are made for at most this many days ahead; "indefinite" rules end ten years on. */
const REPEAT_HORIZON_DAYS = 366;

/**
 * The order follows Date.getDay(), where Sunday is 0, because repeatDays looks a day up by that
 * index.
 */
const WEEKDAY_FIELDS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/**
 * Returns the claims so that a route goes on with their AccountId and Id. The role is tested after
 * requireAccount has accepted the request for this account.
 */
function requireStaff(ctx: RequestContext, account: string | undefined): TokenClaims {
  const claims = requireAccount(ctx, account);
  if (claims.Role === CUSTOMER_ROLE) {
    throw new ApiError(403, 'ForbiddenException', 'Only the coach may do this');
  }
  return claims;
}

/**
 * Builds the error without throwing it, so callers write "throw bad(...)" and the compiler sees
 * that the path ends there.
 */
function bad(message: string): ApiError {
  return new ApiError(400, 'BadRequestException', message);
}

/**
 * An array is also of type "object" in JavaScript, hence its own test; without it a list would
 * pass as a record with no known fields.
 */
function body(ctx: RequestContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw bad('The body must be a JSON object');
  }
  return ctx.body as Record<string, unknown>;
}

/**
 * A missing or null list counts as empty, so callers can loop over the result at once. This tests
 * the shape alone; whether an id exists is a question for the caller.
 */
function ids(value: unknown, field: string): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string')) {
    throw bad(`"${field}" must be a list of ids`);
  }
  return value as string[];
}

/**
 * Null means "no date given", while text that cannot be read as a date is refused. The value goes
 * through String first, so the number 2024 is read as the year 2024 and not as 2024 milliseconds.
 */
function dateOf(value: unknown, field: string): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) throw bad(`"${field}" must be a date`);
  return date;
}

/**
 * Just the exact text "true" sets a flag; "1" or "TRUE" counts as false.
 */
function flag(query: Query, key: string): boolean {
  return queryValue(query, key) === 'true';
}

/**
 * A missing id, an unknown id and a content of another account give the same 404. Assigned copies
 * of the account pass too, so a caller that needs a library original tests originalId itself, as
 * assign does.
 */
function libraryContent(account: string, id: string | undefined): Content {
  const content = id ? getContent(id) : undefined;
  if (!content || content.accountId !== account) {
    throw new ApiError(404, 'NotFoundException', 'Content not found');
  }
  return content;
}

/**
 * Compares whole days, so an hour earlier today has not passed yet.
 */
function pastDay(date: Date, today: Date): boolean {
  return startOfDay(date) < startOfDay(today);
}

/** The days a rule gives from the start day on: chosen weekdays, every few weeks, until its end. */
export function repeatDays(start: Date, repeat: Record<string, unknown>): Date[] {
  // Gives seven booleans indexed like getDay(). A weekday counts only when its field is exactly
  // true.
  const chosen = WEEKDAY_FIELDS.map((field) => repeat[field] === true);
  if (!chosen.some(Boolean)) throw bad('The repeat rule has no weekday');
  const eachWeeks = Number(repeat['eachWeeks'] ?? 1);
  if (!Number.isInteger(eachWeeks) || eachWeeks < 1) throw bad('"eachWeeks" must be 1 or more');
  // A total below 1 is read as "no limit in weeks", the same as a missing one, and then the rule
  // must bring an end day.
  const totalWeeks = repeat['totalWeeks'] == null ? null : Number(repeat['totalWeeks']);
  const until = dateOf(repeat['until'], 'repeat.until');
  if ((totalWeeks === null || totalWeeks < 1) && !until) {
    throw bad('The repeat rule needs its total weeks or an end day');
  }
  // Weeks run from Monday; the start day's week is the first.
  const weekStart = startOfDay(start);
  // Steps back to Monday: (getDay() + 6) % 7 is the number of days since then, 0 for a Monday, 2
  // for a Wednesday (3 + 6 = 9) and 6 for a Sunday.
  weekStart.setDate(weekStart.getDate() - ((weekStart.getDay() + 6) % 7));
  const horizon = startOfDay(start);
  horizon.setDate(horizon.getDate() + REPEAT_HORIZON_DAYS);
  const days: Date[] = [];
  // The loop has no condition of its own and ends at the week total, the end day or the horizon.
  // The total counts calendar weeks, not repeats: 4 total weeks with eachWeeks 2 visit weeks 0 and
  // 2, and week 4 stops the loop.
  for (let week = 0; ; week += eachWeeks) {
    if (totalWeeks !== null && totalWeeks >= 1 && week >= totalWeeks) break;
    for (let offset = 0; offset < 7; offset++) {
      const day = new Date(weekStart);
      // Starts from a fresh copy of the Monday, and setDate carries a day number past the month's
      // end into the next month. The clock time is set afterwards in local time, so a repeat at
      // 09:00 stays at 09:00 when the clocks change.
      day.setDate(weekStart.getDate() + week * 7 + offset);
      day.setHours(
        start.getHours(),
        start.getMinutes(),
        start.getSeconds(),
        start.getMilliseconds(),
      );
      // The horizon is a midnight while the day carries the start's time, so for a 09:00 start the
      // 365th day ahead is the last that fits.
      if (day > horizon) return days;
      // Skips days of the first week that lie before the start: a Wednesday start with Monday and
      // Friday chosen gives that Friday first, then the Monday after it.
      if (!chosen[day.getDay()] || startOfDay(day) < startOfDay(start)) continue;
      // The end day itself is included. Days are visited in rising order, so the first one beyond
      // it ends the search; an end day before the start gives an empty list.
      if (until && startOfDay(day) > startOfDay(until)) return days;
      days.push(day);
    }
  }
  return days;
}

/**
 * One receiver of an assignment; the type is a Subscriptor value that tells which kind of record
 * the id belongs to.
 */
interface Subscriber {
  id: string;
  type: number;
}

/**
 * Turns the four id lists of the body into one list of receivers. The first unknown id throws, and
 * since assign calls this before it stores anything, one wrong id refuses the whole request.
 */
function subscribers(
  account: string,
  claims: TokenClaims,
  b: Record<string, unknown>,
): Subscriber[] {
  const found: Subscriber[] = [];
  for (const id of ids(b['customers'], 'customers')) {
    // An unknown customer gives undefined here, which differs from the account, so unknown and
    // foreign customers are refused alike.
    if (customerById(id)?.['accountId'] !== account) throw bad(`Unknown customer ${id}`);
    found.push({ id, type: Subscriptor.Customer });
  }
  const groups = parametersOf(account, ParameterType.CustomerGroup);
  for (const id of ids(b['customerGroups'], 'customerGroups')) {
    if (!groups.some((g) => g.id === id)) throw bad(`Unknown customer group ${id}`);
    found.push({ id, type: Subscriptor.CustomerGroup });
  }
  for (const id of ids(b['chatGroups'], 'chatGroups')) {
    if (chatGroup(id)?.accountId !== account) throw bad(`Unknown chat group ${id}`);
    found.push({ id, type: Subscriptor.ChatGroup });
  }
  for (const id of ids(b['trainers'], 'trainers')) {
    // Only the signed-in trainer is known to the sandbox as staff of the account.
    if (id !== claims.Id) throw bad(`Unknown trainer ${id}`);
    found.push({ id, type: Subscriptor.Trainer });
  }
  return found;
}

/**
 * Makes one copy and one assignment per receiver and day: 2 customers and 3 repeat days give 6 of
 * each. The checks, including those inside repeatDays, come before the first write, so a refused
 * request leaves the store as it was.
 */
function assign(ctx: RequestContext, account: string, claims: TokenClaims): Assignment[] {
  const b = body(ctx);
  const original = libraryContent(
    account,
    typeof b['contentId'] === 'string' ? b['contentId'] : undefined,
  );
  // A copy carries the id of its original, which is how an already assigned content is told from a
  // library one.
  if (original.originalId) throw bad('Only library contents can be assigned');
  if (original['state'] !== ContentState.Enabled) throw bad('The content is not enabled');
  // Kinds without an entry in the table, such as documents, have no assigned form and are refused.
  const kind = ASSIGNED_KIND[original.type];
  if (!kind) throw bad('This kind of content is not assigned');
  const date = dateOf(b['date'], 'date');
  if (date && b['allowPastDate'] !== true && pastDay(date, ctx.today)) {
    throw new ApiError(400, 'AssignmentDateInvalidException', 'The assignment date has passed');
  }
  const who = subscribers(account, claims, b);
  if (!who.length) throw bad('Nobody to assign the content to');
  const repeat =
    b['repeat'] && typeof b['repeat'] === 'object'
      ? (b['repeat'] as Record<string, unknown>)
      : null;
  if (repeat && !date) throw bad('A repeated assignment needs its start date');
  // Without a rule the list has one element, the date or null, so an undated assignment takes the
  // same loop as a dated one.
  const days: (Date | null)[] = repeat && date ? repeatDays(date, repeat) : [date];
  // One id is shared by all receivers of this request. Code that looks for the repeats of one
  // receiver must therefore compare subscriptorId as well, as deletion and changeDate do.
  const repeatId = repeat ? `rep-${randomUUID()}` : null;
  const created: Assignment[] = [];
  for (const subscriber of who) {
    for (const day of days) {
      // The deep clone keeps nested data of the copy apart from the library content. The fields
      // after the spread replace the original's id, type and date, so their place in the literal
      // matters.
      const copy = putContent({
        ...structuredClone(original),
        id: `asg-${randomUUID()}`,
        type: kind,
        originalId: original.id,
        date: day?.toISOString() ?? null,
      });
      created.push(
        addAssignment({
          contentId: copy.id,
          originalId: original.id,
          contentType: kind,
          contentName: original.name,
          subscriptorId: subscriber.id,
          subscriptorType: subscriber.type,
          userId: claims.Id,
          date: day?.toISOString() ?? null,
          repeatId,
          hideOnCalendar: b['hideOnCalendar'] === true,
          chatPublishHour: typeof b['chatPublishHour'] === 'string' ? b['chatPublishHour'] : null,
        }),
      );
    }
  }
  return created;
}

/**
 * An undated assignment counts as time 0, which puts it before present-day dates in ascending
 * order and after them in descending order.
 */
function timeOf(a: Assignment): number {
  return a.date ? new Date(a.date).getTime() : 0;
}

function listAssignments(ctx: RequestContext, account: string): Assignment[] {
  const q = ctx.query;
  const originalId = queryValue(q, 'originalId') ?? '';
  libraryContent(account, originalId);
  const from = dateOf(queryValue(q, 'from'), 'from');
  const to = dateOf(queryValue(q, 'to'), 'to');
  const orderAsc = flag(q, 'orderAsc');
  // "from" is inclusive and "to" exclusive, and either bound leaves out undated assignments.
  // Sorting works in place, but on the new array that filter returns.
  let list = assignmentsOfOriginal(originalId)
    .filter((a) => !flag(q, 'onlyNoDate') || !a.date)
    .filter((a) => !flag(q, 'onlyWithDate') || !!a.date)
    .filter((a) => !from || (!!a.date && timeOf(a) >= from.getTime()))
    .filter((a) => !to || (!!a.date && timeOf(a) < to.getTime()))
    .sort((x, y) => (orderAsc ? timeOf(x) - timeOf(y) : timeOf(y) - timeOf(x)));
  const lastContent = queryValue(q, 'lastElementContentId');
  const lastSubscriptor = queryValue(q, 'lastElementSubscriptorId');
  // The last element of the previous page is the cursor, and the page starts right after it. When
  // it is no longer in the list the page is empty, which ends the paging instead of starting it
  // again.
  if (lastContent) {
    const at = list.findIndex(
      (a) =>
        a.contentId === lastContent && (!lastSubscriptor || a.subscriptorId === lastSubscriptor),
    );
    list = at < 0 ? [] : list.slice(at + 1);
  }
  // A missing, zero, negative or fractional maximum means no limit.
  const max = Number(queryValue(q, 'maxElements') ?? '');
  return Number.isInteger(max) && max > 0 ? list.slice(0, max) : list;
}

/** Drops the assigned copies that no assignment points to any more. */
function dropOrphans(removed: Assignment[], keep?: string): void {
  // Must run after the assignments have left the store, because a copy is dropped when
  // assignmentsOf finds none for it. Assignments without an originalId are passed over, so a
  // content that is not a copy stays; "keep" spares one copy by id.
  for (const a of removed) {
    if (a.contentId !== keep && a.originalId && !assignmentsOf(a.contentId).length) {
      removeContent(a.contentId);
    }
  }
}

/**
 * Content and subscriptor together name an assignment. Callers compare the result by identity and
 * write its date, so it has to be the stored record and not a clone.
 */
function findAssignment(account: string, contentId: string, subscriptorId: string): Assignment {
  const found = assignmentsOf(contentId).find((a) => a.subscriptorId === subscriptorId);
  if (!found || getContent(contentId)?.accountId !== account) {
    throw new ApiError(404, 'NotFoundException', 'Assignment not found');
  }
  return found;
}

/**
 * Assigned copies are left out through originalId. The total is counted before the page is cut, so
 * it covers all matches.
 */
function libraryList(ctx: RequestContext, account: string, type: number) {
  const q = ctx.query;
  const text = searchForm(queryValue(q, 'text') ?? '');
  const state = queryValue(q, 'state');
  const found = allContents(account).filter(
    (c) =>
      c.type === type &&
      !c.originalId &&
      (!state || String(c['state']) === state) &&
      searchForm(c.name).includes(text),
  );
  // Unreadable values fall back to the first page and ten items. A pageSize of 0 also becomes 10,
  // while -5 becomes 1. Page 2 of size 10 gives items 20 to 29.
  const pageIndex = Math.max(0, Number(queryValue(q, 'pageIndex') ?? 0) || 0);
  const pageSize = Math.max(1, Number(queryValue(q, 'pageSize') ?? 10) || 10);
  return {
    totalItems: found.length,
    pageToken: null,
    items: found.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize),
  };
}

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed, so
 * "Évolution" and "evolution" match. Query and name must both pass through here.
 */
function searchForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export const assignmentsModule: SandboxModule = {
  name: 'assignments',

  routes(r) {
    r.post('/api/content/:account/assing', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      return assign(ctx, claims.AccountId, claims);
    });

    r.get('/api/content/:account/getAssignments', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      return listAssignments(ctx, claims.AccountId);
    });

    r.delete('/api/content/:account/deleteAssignment/:contentId/:subscriptorId', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const target = findAssignment(
        claims.AccountId,
        ctx.params['contentId'],
        ctx.params['subscriptorId'],
      );
      if (
        target.date &&
        !flag(ctx.query, 'allowPastDeletion') &&
        pastDay(new Date(target.date), ctx.today)
      ) {
        throw new ApiError(
          400,
          'AssignmentDateInvalidException',
          'A past assignment is not deleted',
        );
      }
      const firstDate = dateOf(queryValue(ctx.query, 'firstDate'), 'firstDate');
      // Repeats are removed from this day on: the given first date, else the target's own day,
      // else today. By default the earlier repeats stay.
      const from = startOfDay(firstDate ?? (target.date ? new Date(target.date) : ctx.today));
      // The test for a repeatId is needed because assignments without a rule hold null there, and
      // comparing null with null would take them for one series.
      const withRepeats = flag(ctx.query, 'deleteRepeat') && !!target.repeatId;
      // The target goes in any case, even when it lies before the first date; the day limit
      // applies to its repeats.
      const removed = removeAssignments(
        (a) =>
          a === target ||
          (withRepeats &&
            a.repeatId === target.repeatId &&
            a.subscriptorId === target.subscriptorId &&
            !!a.date &&
            startOfDay(new Date(a.date)) >= from),
      );
      dropOrphans(removed, queryValue(ctx.query, 'keepContentId'));
      return undefined;
    });

    r.post('/api/content/:account/changeDate', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const b = body(ctx);
      const target = findAssignment(
        claims.AccountId,
        String(b['contentId'] ?? ''),
        String(b['subscriptorId'] ?? ''),
      );
      const newDate = dateOf(b['newDate'], 'newDate');
      if (!newDate) throw bad('"newDate" is required');
      if (b['allowPastDate'] !== true && pastDay(newDate, ctx.today)) {
        throw new ApiError(400, 'AssignmentDateInvalidException', 'The new date has passed');
      }
      // The shift is kept in milliseconds and reused for the repeats: moving Monday 09:00 to
      // Wednesday 10:00 moves the later ones by 49 hours too.
      const shift = target.date ? newDate.getTime() - new Date(target.date).getTime() : 0;
      // Picks the later repeats of the same receiver; earlier ones keep their dates. This has to
      // be worked out before the target changes, since the filter compares with its old time.
      const moved =
        b['moveRepeats'] === true && target.repeatId
          ? assignmentsOfOriginal(target.originalId ?? '').filter(
              (a) =>
                a !== target &&
                a.repeatId === target.repeatId &&
                a.subscriptorId === target.subscriptorId &&
                timeOf(a) > timeOf(target),
            )
          : [];
      target.date = newDate.toISOString();
      for (const a of moved) a.date = new Date(timeOf(a) + shift).toISOString();
      // The copies carry the date as well, so they are brought in line with their assignments.
      for (const a of [target, ...moved]) {
        const copy = getContent(a.contentId);
        if (copy) copy['date'] = a.date;
      }
      return { updated: true };
    });

    // The platform answers this deletion to a GET.
    r.get('/api/content/:account/deleteAssignmentsByOriginalContent/:originalId', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const original = libraryContent(claims.AccountId, ctx.params['originalId']);
      // Also takes assignments that point at the content directly, not just those made from it.
      // What removeAssignments returns is the list whose copies may now be orphans.
      dropOrphans(
        removeAssignments((a) => a.originalId === original.id || a.contentId === original.id),
      );
      return undefined;
    });

    r.post('/api/document/:account/update', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const b = body(ctx);
      const stored = libraryContent(
        claims.AccountId,
        typeof b['id'] === 'string' ? b['id'] : undefined,
      );
      if (stored.type !== ContentType.Document)
        throw new ApiError(404, 'NotFoundException', 'Document not found');
      // The customers are all checked before the write, so an unknown one leaves the document
      // unchanged.
      const customers = ids(b['visibilitySharedCustomersId'], 'visibilitySharedCustomersId');
      for (const id of customers) {
        if (customerById(id)?.['accountId'] !== claims.AccountId)
          throw bad(`Unknown customer ${id}`);
      }
      const visibility = Number(b['visibility']);
      if (![1, 2, 3].includes(visibility)) throw bad('"visibility" must be 1, 2 or 3');
      // The record keeps its identity and owner whatever the body says.
      return putContent({
        ...stored,
        ...b,
        id: stored.id,
        accountId: stored.accountId,
        userId: stored['userId'],
        type: stored.type,
        visibility,
        visibilitySharedCustomersId: [...new Set(customers)],
        visibilitySharedGroupsId: ids(b['visibilitySharedGroupsId'], 'visibilitySharedGroupsId'),
      });
    });

    r.get('/api/workout/:account/list', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      return libraryList(ctx, claims.AccountId, ContentType.Workout);
    });

    r.get('/api/form/:account/list', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      return libraryList(ctx, claims.AccountId, ContentType.Form);
    });
  },
};
