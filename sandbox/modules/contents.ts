/*
 * Answers HTTP requests about contents by calling the contents store, which holds the data; this
 * module keeps no changing state of its own. A handler first settles who is calling through
 * requireAccount or requireUser, then parses query or body with the small helpers, and only then
 * asks the store. Customers pass through the store's own readability checks, while staff on the
 * single-content, answer and form-list reads pass through staffContent, which compares account and
 * type. The answer routes are built from one table, ANSWERABLE, so the kinds share a single
 * implementation.
 */
import { CUSTOMER_ROLE, requireAccount, requireUser } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import {
  ApiError,
  type Query,
  type RequestContext,
  type Router,
  queryList,
  queryValue,
} from '../lib/router';
import {
  type AnswerKind,
  ContentType,
  answersByIds,
  assignedContents,
  assignmentsOf,
  clearStore,
  findAnswer,
  historicWeights,
  readableContent,
  readableContents,
  saveAnswer,
  updateAnswer,
  allContents,
  canRead,
  getContent,
  AnswerType,
} from './contents-store';
import { seedRows } from '../seed';

// The contents the customer app reads and answers: workouts, questionnaires, cardio tasks,
// check-ins, exercises, sessions and documents, their assignments, and the customer's answers.
// Only the customer-side operations are served; the coach's authoring operations are not.

function flag(query: Query, key: string): boolean {
  // Only the exact text "true" switches a flag on. A missing key, "1" or "TRUE" reads as false and
  // raises no error, unlike number and date below.
  return queryValue(query, key) === 'true';
}

/**
 * Gives null for a missing or empty parameter, so callers can supply a default with `??`. The
 * empty text needs its own test because Number('') is 0, which would look like a value the client
 * had sent. "abc" and "Infinity" both end in a 400.
 */
function number(query: Query, key: string): number | null {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value))
    throw new ApiError(400, 'BadRequestException', `"${key}" must be a number`);
  return value;
}

/**
 * Same contract as number: null when nothing was sent, 400 when the text can't be read.
 */
function date(query: Query, key: string): Date | null {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return null;
  const value = new Date(text);
  // An unreadable text doesn't make the Date constructor throw; it yields a Date whose time is
  // NaN, so it has to be caught here before it reaches a comparison.
  if (Number.isNaN(value.getTime()))
    throw new ApiError(400, 'BadRequestException', `"${key}" must be a date`);
  return value;
}

/**
 * Arrays are refused by name because typeof reports them as 'object' too. Fields are still unknown
 * afterwards, so each caller checks those it uses.
 */
function record(ctx: RequestContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new ApiError(400, 'BadRequestException', 'The body must be a JSON object');
  }
  return ctx.body as Record<string, unknown>;
}

/**
 * One entry that isn't a string rejects the whole list, while an empty list passes.
 */
function idList(ctx: RequestContext): string[] {
  if (!Array.isArray(ctx.body) || ctx.body.some((id) => typeof id !== 'string')) {
    throw new ApiError(400, 'BadRequestException', 'The body must be a list of ids');
  }
  return ctx.body as string[];
}

/** The signed-in customer, once the path's account is theirs. */
function customerOf(ctx: RequestContext, account: string | undefined): string {
  return requireAccount(ctx, account).Id;
}

/**
 * One row of the table that drives answerRoutes.
 */
interface Answerable {
  resource: string;
  /**
   * The store's key for this family of answers, passed to findAnswer, saveAnswer and updateAnswer.
   */
  kind: AnswerKind;
  /**
   * Content types an answer of this kind may belong to; a content of another type is treated as
   * not found for staff.
   */
  kinds: number[];
  /**
   * Written over the `type` of each saved answer, whatever the client sent.
   */
  answerType: number;
  /** The answer read's path: "/form/response/{account}/..." where the others read "/{resource}/{account}/response/...". */
  responsePath: string;
}

/**
 * Each row accepts both the plain content type and its "Asigned" counterpart. A new row is enough
 * to get the read, create and update routes for another kind.
 */
const ANSWERABLE: Answerable[] = [
  {
    resource: 'workout',
    kind: 'workout',
    kinds: [ContentType.Workout, ContentType.WorkoutAsigned],
    answerType: AnswerType.WorkoutResponse,
    responsePath: '/api/workout/:account/response/:userId/:contentId',
  },
  {
    resource: 'form',
    kind: 'form',
    kinds: [ContentType.Form, ContentType.FormAsigned],
    answerType: AnswerType.FormResponse,
    responsePath: '/api/form/response/:account/:userId/:contentId',
  },
  {
    resource: 'cardio',
    kind: 'cardio',
    kinds: [ContentType.Cardio, ContentType.CardioAsigned],
    answerType: AnswerType.CardioResponse,
    responsePath: '/api/cardio/:account/response/:userId/:contentId',
  },
  {
    resource: 'exercise',
    kind: 'exercise',
    kinds: [ContentType.Exercise, ContentType.ExerciseAsigned],
    answerType: AnswerType.ExerciseResponse,
    responsePath: '/api/exercise/:account/response/:userId/:contentId',
  },
];

/**
 * Registers three routes for one row: the read at its responsePath, and two posts that share a
 * handler.
 */
function answerRoutes(r: Router, a: Answerable): void {
  // No answer yet is an empty body, as the platform answers it.
  r.get(a.responsePath, (ctx) => {
    // The role in these claims picks the branch: staff are checked by account and content type,
    // customers by whether they can read the content themselves.
    const claims = requireAccount(ctx, ctx.params['account']);
    // Staff read the answers of their account's customers.
    if (claims.Role !== CUSTOMER_ROLE) {
      // Called for its exception only, the result is dropped: a content of another account or type
      // ends in 404 before any answer is looked up.
      staffContent(ctx.params['contentId'], a.kinds, claims.AccountId);
      return findAnswer(a.kind, ctx.params['userId'], ctx.params['contentId']);
    }
    const userId = requireUser(ctx, ctx.params['userId']).Id;
    // The result is unused here as well; the call is the permission check that must come before
    // the answer is read.
    readableContent(ctx.params['contentId'], a.kinds, userId, ctx.params['account']);
    return findAnswer(a.kind, userId, ctx.params['contentId']);
  });

  // Both verbs run the same checks and differ only in the store function called at the end. For
  // the workout row this gives .../createresponse/:userId and .../updateresponse/:userId.
  for (const [verb, save] of [
    ['createresponse', saveAnswer],
    ['updateresponse', updateAnswer],
  ] as const) {
    r.post(`/api/${a.resource}/:account/${verb}/:userId`, (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const userId = requireUser(ctx, ctx.params['userId']).Id;
      const body = record(ctx);
      // The content comes from the body rather than the path, so it must be known to be a string
      // before the store is asked for it.
      if (typeof body['contentId'] !== 'string') {
        throw new ApiError(400, 'BadRequestException', 'The answer needs its "contentId"');
      }
      const content = readableContent(body['contentId'], a.kinds, userId, ctx.params['account']);
      // `type` follows the spread on purpose: a body with its own `type` has it replaced by the
      // row's answerType. In the other order the client's value would win.
      return save(a.kind, userId, content, { ...body, type: a.answerType });
    });
  }
}

/**
 * The path must contain :account and :id, since the handler reads those two names. `kinds` ties
 * the path to its types, so staff asking for a form's id under /api/workout get a 404.
 */
function contentRead(r: Router, path: string, kinds: number[]): void {
  r.get(path, (ctx) => {
    const claims = requireAccount(ctx, ctx.params['account']);
    // Staff read any content of their account.
    if (claims.Role !== CUSTOMER_ROLE)
      return staffContent(ctx.params['id'], kinds, claims.AccountId);
    return readableContent(ctx.params['id'], kinds, claims.Id, ctx.params['account']);
  });
}

/**
 * The staff counterpart of readableContent. A missing content, one of another account and one of
 * the wrong type give the same 404, so the reply doesn't tell which it was.
 */
function staffContent(id: string, kinds: number[], accountId: string) {
  const content = getContent(id);
  if (!content || content.accountId !== accountId || !kinds.includes(content.type)) {
    throw new ApiError(404, 'NotFoundException', 'Content not found');
  }
  return content;
}

/**
 * Cuts one zero-based page out of a full list. With 23 items, pageIndex 2 and pageSize 10, the
 * slice runs from 20 to 30 and returns the last 3, while totalItems stays 23. A page past the end
 * is empty, not an error.
 */
function paged<T>(items: T[], query: Query) {
  // `??` replaces only null, so an explicit pageSize of 0 is kept and gives an empty page.
  const pageIndex = number(query, 'pageIndex') ?? 0;
  const pageSize = number(query, 'pageSize') ?? 10;
  return {
    totalItems: items.length,
    pageToken: null,
    items: items.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize),
  };
}

/**
 * Makes matching ignore case and accents. NFD splits "í" into "i" plus a combining mark, and the
 * replace removes the mark, so "Bíceps" becomes "biceps". Both the query and the name must pass
 * through here to be comparable.
 */
function searchForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export const contentsModule: SandboxModule = {
  name: 'contents',

  reset({ today }) {
    // Emptying comes first so that the seeds start from nothing. The rows for contents are
    // functions, which are handed `today` and run one by one.
    clearStore();
    for (const seed of seedRows('contents')) seed(today);
  },

  routes(r) {
    contentRead(r, '/api/workout/:account/:id', [ContentType.Workout, ContentType.WorkoutAsigned]);
    contentRead(r, '/api/form/:account/:id', [ContentType.Form, ContentType.FormAsigned]);
    contentRead(r, '/api/cardio/:account/:id', [ContentType.Cardio, ContentType.CardioAsigned]);
    contentRead(r, '/api/contentEvolution/:account/:id', [
      ContentType.Evolution,
      ContentType.EvolutionAsigned,
    ]);
    contentRead(r, '/api/session/:account/:id', [ContentType.Session, ContentType.SessionAsigned]);
    contentRead(r, '/api/document/:account/:id', [ContentType.Document]);
    // A path such as /api/exercise/a1/getByIds fits this pattern as well as the getByIds route
    // below, so the choice between them rests with the router.
    contentRead(r, '/api/exercise/:account/:id', [
      ContentType.Exercise,
      ContentType.ExerciseAsigned,
    ]);
    for (const answerable of ANSWERABLE) answerRoutes(r, answerable);

    r.get('/api/exercise/:account/getByIds', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      return readableContents(
        queryList(ctx.query, 'ids'),
        [ContentType.Exercise, ContentType.ExerciseAsigned],
        customer,
        ctx.params['account'],
      );
    });

    r.get('/api/exercise/list/:account', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      const text = searchForm(queryValue(ctx.query, 'text') ?? '');
      const tags = queryList(ctx.query, 'tags');
      const state = number(ctx.query, 'state');
      // All conditions must hold, and an absent filter lets everything through: a null state is
      // skipped, an empty text is contained in any name, and `every` on no tags is true. With
      // several tags the exercise needs all of them; one without a tag list counts as having none.
      const found = allContents(ctx.params['account']).filter(
        (c) =>
          c.type === ContentType.Exercise &&
          canRead(c, customer, ctx.params['account']) &&
          (state === null || c['state'] === state) &&
          searchForm(c.name).includes(text) &&
          tags.every((t) => ((c['tags'] as string[]) ?? []).includes(t)),
      );
      return paged(found, ctx.query);
    });

    r.get('/api/exercise/:account/historicWeights/:userId/:exerciseLibraryId', (ctx) => {
      // Only the check matters here; the id used for the lookup is the one requireUser returns.
      requireAccount(ctx, ctx.params['account']);
      return historicWeights(
        requireUser(ctx, ctx.params['userId']).Id,
        ctx.params['exerciseLibraryId'],
      );
    });

    r.get('/api/form/:account/listByIds', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      if (claims.Role !== CUSTOMER_ROLE) {
        // staffContent throws on the first bad id, which would fail the whole request. Catching
        // per id and returning an empty array lets flatMap drop that id and keep the others in the
        // order asked.
        return queryList(ctx.query, 'ids').flatMap((id) => {
          try {
            return [
              staffContent(id, [ContentType.Form, ContentType.FormAsigned], claims.AccountId),
            ];
          } catch {
            return [];
          }
        });
      }
      const customer = claims.Id;
      return readableContents(
        queryList(ctx.query, 'ids'),
        [ContentType.Form, ContentType.FormAsigned],
        customer,
        ctx.params['account'],
      );
    });

    r.post('/api/form/getformsbyidbulk/:account', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      return readableContents(
        idList(ctx),
        [ContentType.Form, ContentType.FormAsigned],
        customer,
        ctx.params['account'],
      );
    });

    // Only the signed-in customer's own answers come back; other ids are left out.
    r.post('/api/form/getresponsesbyidbulk/:account', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      // Ownership is tested through the content: the customer's own answer to the same form must
      // have this very id. If the list names r1 but the customer's answer to that form is r2, or
      // there is none, r1 is dropped.
      const own = answersByIds('form', ctx.params['account'], idList(ctx)).filter(
        (answer) => findAnswer('form', customer, answer.contentId)?.id === answer.id,
      );
      return { items: own };
    });

    r.post('/api/document/getdocumentsbyidbulk/:account', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      return readableContents(idList(ctx), [ContentType.Document], customer, ctx.params['account']);
    });

    // The assignments of one content that reach the signed-in customer (the task pages look for
    // the chat group a task was set in).
    r.get('/api/content/:account/getByContent/:contentId', (ctx) => {
      const customer = customerOf(ctx, ctx.params['account']);
      // All content types are allowed, so only readability decides. This runs before
      // assignmentsOf, which receives just an id and not the customer.
      const content = readableContent(
        ctx.params['contentId'],
        Object.values(ContentType),
        customer,
        ctx.params['account'],
      );
      return assignmentsOf(content.id);
    });

    r.get('/api/customer/getAssignedContents/:account/:customer', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const customer = requireUser(ctx, ctx.params['customer']).Id;
      const q = ctx.query;
      // Parameters that were not sent arrive as null, or false for flags, so the store gets each
      // option in one settled form.
      return assignedContents(ctx.params['account'], customer, {
        from: date(q, 'from'),
        to: date(q, 'to'),
        contentType: number(q, 'contentType'),
        includeContentsDetail: flag(q, 'includeContentsDetail'),
        excludeContentsForCustomerTrainer: flag(q, 'excludeContentsForCustomerTrainer'),
        hidden: flag(q, 'hidden'),
        onlyNoDate: flag(q, 'onlyNoDate'),
        onlyWithDate: flag(q, 'onlyWithDate'),
        maxElements: number(q, 'maxElements'),
        lastElementContentId: queryValue(q, 'lastElementContentId') ?? null,
        lastElementSubscriptorId: queryValue(q, 'lastElementSubscriptorId') ?? null,
        orderAsc: flag(q, 'orderAsc'),
        includeCompleted: flag(q, 'includeCompleted'),
        onlyVisibleOnCalendar: flag(q, 'onlyVisibleOnCalendar'),
      });
    });

    // Assigned questionnaires, latest first, a page at a time after `lastRelation` (a content id);
    // `filterFormState` is an EFormStatus: 1 unanswered, 2 answered and unchecked, 3 checked.
    r.get('/api/customer/GetAssignedForms/:account/:customer', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const customer = requireUser(ctx, ctx.params['customer']).Id;
      const state = number(ctx.query, 'filterFormState');
      // The page size is deliberately not passed on, because the state filter below can only run
      // on the relations returned here.
      const all = assignedContents(ctx.params['account'], customer, {
        contentType: ContentType.FormAsigned,
        includeContentsDetail: true,
        includeCompleted: true,
        lastElementContentId: queryValue(ctx.query, 'lastRelation') ?? null,
        lastElementSubscriptorId: queryValue(ctx.query, 'lastElementSubscriptorId') ?? null,
      });
      // A null state skips this lookup altogether; a number outside 1 to 3 matches nothing and
      // gives an empty page.
      const statusOf = (contentId: string) => {
        const answer = findAnswer('form', customer, contentId);
        return !answer ? 1 : answer['trainerCheck'] ? 3 : 2;
      };
      // Filtering has to precede slicing. With pageSize 2, filter 1 and statuses 2, 1, 3, 1, 1,
      // the second and fourth relations are returned; slicing first would leave only the second.
      const relations = all.contentRelations
        .filter((a) => state === null || statusOf(a.contentId) === state)
        .slice(0, number(ctx.query, 'pageSize') ?? 20);
      // Contents and completed ids are cut down to those the page refers to, so the three lists in
      // the reply agree with each other.
      const ids = new Set(relations.map((a) => a.contentId));
      return {
        contentRelations: relations,
        contents: all.contents.filter((c) => ids.has(c.id)),
        completed: all.completed.filter((id) => ids.has(id)),
      };
    });
  },
};
