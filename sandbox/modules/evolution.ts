/*
 * Serves metric lists, check-ins and reports from three in-memory arrays, which reset fills from
 * the seed rows and the route handlers then change, so edits last until the next reset. A handler
 * checks the body or parameters, finds the record, and tests the caller with requireOwner or
 * requireStaff. Records leave through strip, which copies them without their customerId. Customers
 * reach their own data and the reports shared with them; changing metric lists or reports is
 * refused to them. evolutionRelationsOf reads the same arrays, so it also depends on reset having
 * run first.
 */
import { randomUUID } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount, requireUser, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext } from '../lib/router';
import { seedRows } from '../seed';
import { ParameterType, RelationType } from '../seed/ids';

// Body metrics, check-ins and progress reports (seeded from seed/evolution.ts). The relation
// module finds them through evolutionRelationsOf.

export { ANSWERED_EVOLUTION_CONTENT_ID } from '../seed/ids';

type Json = Record<string, unknown>;

export interface Owned {
  /** Whose data this is; kept here, never sent. */
  customerId: string;
}

/**
 * The index signature lets a record carry more fields than are named here; the named ones are
 * those the code relies on, and the rest is stored and answered as it came.
 */
export interface MetricsParameter extends Json {
  id: string;
  accountId: string;
  metricsList: Json[];
}

export interface Evolution extends Json {
  id: string;
  accountId: string;
  date: string;
}

/**
 * sharedReport decides whether a customer can see the report at all; staff see it either way.
 */
export interface Report extends Json {
  id: string;
  accountId: string;
  sharedReport: boolean;
}

/**
 * reset and the report deletions assign new arrays, so read these variables at call time rather
 * than keeping a reference to an array.
 */
let metricLists: (MetricsParameter & Owned)[] = [];
let evolutions: (Evolution & Owned)[] = [];
let reports: (Report & Owned)[] = [];

/**
 * The spread alone copies one level, so nested lists such as evolutionsList would still be the
 * stored ones. structuredClone cuts that link, and later changes to the store can't reach an
 * answer already given.
 */
const strip = <T extends Owned>(record: T): Omit<T, 'customerId'> => {
  const { customerId: _owner, ...rest } = record;
  return structuredClone(rest);
};

/**
 * The customer's Metric relation (its metric list) followed by one Evolution relation per
 * check-in, oldest first, as the customer relation records answer them.
 */
export function evolutionRelationsOf(customerId: string): Json[] {
  const list = metricLists.find((m) => m.customerId === customerId);
  return [
    ...(list
      ? [{ customerId, type: RelationType.Metric, contentId: null, objectRelatedId: list.id }]
      : []),
    ...ownEvolutions(customerId).map((e) => ({
      customerId,
      type: RelationType.Evolution,
      contentId: e['contentId'] ?? null,
      objectRelatedId: e.id,
    })),
  ];
}

/**
 * filter makes a new array, so the in-place sort leaves the stored order alone. Comparing dates as
 * text gives time order only while they share one ISO format, which isoDate ensures for dates
 * written by the routes: "2024-01-05T…" sorts before "2024-01-12T…".
 */
function ownEvolutions(customerId: string): (Evolution & Owned)[] {
  return evolutions
    .filter((e) => e.customerId === customerId)
    .sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * A customer reaches only their own data; staff of the account reach their customers'. Answers
 * the claims.
 */
function requireOwner(
  ctx: RequestContext,
  account: string | undefined,
  customerId: string | undefined,
): TokenClaims {
  // The account check comes first because its claims carry the role that decides whether the
  // customer check applies. Handlers that look a record up by path parameters pass
  // found?.customerId and call this before their 404, so customerId may be undefined here.
  const claims = requireAccount(ctx, account);
  if (claims.Role === CUSTOMER_ROLE) requireUser(ctx, customerId);
  return claims;
}

/** Reports are made, shared and removed by the coach's staff only. */
function requireStaff(ctx: RequestContext, account: string | undefined): TokenClaims {
  const claims = requireAccount(ctx, account);
  // CUSTOMER_ROLE is the one role refused; any other role that passes the account check counts as
  // staff.
  if (claims.Role === CUSTOMER_ROLE) {
    throw new ApiError(403, 'ForbiddenException', 'Only the coach may do this');
  }
  return claims;
}

function bodyRecord(ctx: RequestContext): Json {
  // Arrays are also of type "object", so they need their own test; null is caught by the first
  // one.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new ApiError(400, 'BadRequestException', 'The body must be a JSON object');
  }
  return ctx.body as Json;
}

function notFound(what: string): ApiError {
  return new ApiError(404, 'NotFoundException', `${what} not found`);
}

/** A date the app sent, as ISO text; 400 when it is not one. */
function isoDate(value: unknown, fallback: Date): string {
  // A missing or null date takes the fallback: the current time on creation, the stored date on a
  // check-in update. An empty string is not missing; it makes an invalid date and ends in the 400.
  if (value === undefined || value === null) return fallback.toISOString();
  // The cast changes nothing at run time. A number such as 0 would give a valid Date, so the
  // typeof test below is what refuses it. The text "2024-03-05" comes back as
  // "2024-03-05T00:00:00.000Z".
  const date = new Date(value as string);
  if (typeof value !== 'string' || Number.isNaN(date.getTime())) {
    throw new ApiError(400, 'BadRequestException', 'Invalid date');
  }
  return date.toISOString();
}

/**
 * Shared by create and update. Either list may be left out, but null is refused, since only
 * undefined skips the array test.
 */
function checkInFields(body: Json): Json {
  if (body['evolutionsList'] !== undefined && !Array.isArray(body['evolutionsList'])) {
    throw new ApiError(400, 'BadRequestException', '"evolutionsList" must be a list');
  }
  if (body['photos'] !== undefined && !Array.isArray(body['photos'])) {
    throw new ApiError(400, 'BadRequestException', '"photos" must be a list');
  }
  // Drops the identity fields, so a body can't move a check-in to another id, account or customer.
  // Cloning keeps the stored record apart from the request body.
  const { id: _id, accountId: _account, customerId: _owner, ...fields } = structuredClone(body);
  return fields;
}

export const evolutionModule: SandboxModule = {
  name: 'evolution',

  reset() {
    metricLists = seedRows('metricLists');
    evolutions = seedRows('evolutions');
    reports = seedRows('reports');
  },

  routes(r) {
    r.get('/api/evolution/getMetric/:account/:id', (ctx) => {
      const found = metricLists.find(
        (m) => m.id === ctx.params['id'] && m.accountId === ctx.params['account'],
      );
      requireOwner(ctx, ctx.params['account'], found?.customerId);
      if (!found) throw notFound('Metric list');
      return strip(found);
    });

    r.post('/api/evolution/updateMetric', (ctx) => {
      const body = bodyRecord(ctx);
      const metrics = body['metrics'] as Json | undefined;
      const found = metricLists.find((m) => m.id === metrics?.['id']);
      // The account to check is read from the stored list, not from the body, so the list has to
      // be found before requireStaff can run.
      if (!metrics || !found) throw notFound('Metric list');
      // The coach keeps the customer's metric list.
      requireStaff(ctx, found.accountId);
      if (!Array.isArray(metrics['metricsList']))
        throw new ApiError(400, 'BadRequestException', '"metricsList" must be a list');
      // The sent list replaces the stored one whole, so a metric left out is gone. An empty or
      // missing id gets a new one: { id: '' } becomes "metric-" plus a UUID, while { id: 'm1' }
      // keeps "m1".
      found.metricsList = (structuredClone(metrics['metricsList']) as Json[]).map((m) => ({
        ...m,
        id: m['id'] || `metric-${randomUUID()}`,
      }));
      // When a metric was removed the app sends the check-ins to drop its values from.
      if (Array.isArray(body['evolutions'])) {
        for (const sent of body['evolutions'] as Json[]) {
          // Matching the customer as well as the id keeps this from changing another customer's
          // check-ins. Entries that match nothing are skipped without an error, and only
          // evolutionsList is taken from the others.
          const own = evolutions.find(
            (e) => e.id === sent['id'] && e.customerId === found.customerId,
          );
          if (own && Array.isArray(sent['evolutionsList']))
            own['evolutionsList'] = structuredClone(sent['evolutionsList']);
        }
      }
      return strip(found);
    });

    r.get('/api/evolution/getEvolution/:account/:id', (ctx) => {
      const found = evolutions.find(
        (e) => e.id === ctx.params['id'] && e.accountId === ctx.params['account'],
      );
      requireOwner(ctx, ctx.params['account'], found?.customerId);
      if (!found) throw notFound('Check-in');
      return strip(found);
    });

    r.post('/api/evolution/getEvolutionBulk/:account', (ctx) => {
      // The ids may belong to several customers, so there is no single owner to check. Instead the
      // filters below drop what the caller may not see, and such ids are left out of the answer
      // rather than refused.
      const claims = requireAccount(ctx, ctx.params['account']);
      if (!Array.isArray(ctx.body))
        throw new ApiError(400, 'BadRequestException', 'The body must be a list of ids');
      // With a Set, an id sent twice is still answered once. The items come back by date, not in
      // the order of the ids.
      const ids = new Set(ctx.body as unknown[]);
      const items = evolutions
        .filter((e) => ids.has(e.id) && e.accountId === claims.AccountId)
        .filter((e) => claims.Role !== CUSTOMER_ROLE || e.customerId === claims.Id)
        .sort((a, b) => a.date.localeCompare(b.date))
        .map(strip);
      return { items };
    });

    r.post('/api/evolution/createEvolution/:customer/:flag', (ctx) => {
      const body = bodyRecord(ctx);
      const customerId = ctx.params['customer'];
      requireOwner(ctx, body['accountId'] as string | undefined, customerId);
      if (ctx.params['flag'] !== 'true' && ctx.params['flag'] !== 'false') {
        throw new ApiError(400, 'BadRequestException', 'The flag is "true" or "false"');
      }
      // The order of the spread sets who wins: defaults first, then the body's fields, then the
      // values the server fixes. A body with name "Week 3" replaces the empty name, but a type it
      // sends is overwritten.
      const saved: Evolution & Owned = {
        name: '',
        contentId: null,
        evolutionsList: [],
        photos: [],
        ...checkInFields(body),
        type: ParameterType.Evolution,
        id: `evolution-${randomUUID()}`,
        accountId: body['accountId'] as string,
        customerId,
        date: isoDate(body['date'], new Date()),
      };
      evolutions.push(saved);
      return strip(saved);
    });

    r.post('/api/evolution/updateEvolution', (ctx) => {
      const body = bodyRecord(ctx);
      const found = evolutions.find((e) => e.id === body['id']);
      if (!found) throw notFound('Check-in');
      requireOwner(ctx, found.accountId, found.customerId);
      // Fields absent from the body keep their stored values. Both helpers run before
      // Object.assign starts, so a bad list or date answers 400 and leaves the check-in untouched.
      Object.assign(found, checkInFields(body), {
        date: isoDate(body['date'], new Date(found.date)),
      });
      return strip(found);
    });

    r.delete('/api/evolution/:account/delete/:customer/:id', (ctx) => {
      requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
      // Access was checked for the customer in the path, so the check-in must belong to that same
      // customer.
      const index = evolutions.findIndex(
        (e) => e.id === ctx.params['id'] && e.customerId === ctx.params['customer'],
      );
      if (index < 0) throw notFound('Check-in');
      evolutions.splice(index, 1);
      return { deleted: true };
    });

    // An empty body while the check-in content has no answer yet.
    r.get('/api/evolution/:account/response/:customer/:content', (ctx) => {
      requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
      // ownEvolutions sorts oldest first, so pop takes the latest answer when the same content was
      // answered more than once.
      const found = ownEvolutions(ctx.params['customer'])
        .filter((e) => e['contentId'] === ctx.params['content'])
        .pop();
      return found ? strip(found) : undefined;
    });

    r.get('/api/evolution/listReport/:account/:customer/:filter', (ctx) => {
      const claims = requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
      const filter = ctx.params['filter'];
      // "1" lists all reports, "2" the shared ones and "3" those not shared. A customer asking for
      // "3" gets an empty list, because the role filter below keeps only shared reports.
      if (!['1', '2', '3'].includes(filter))
        throw new ApiError(400, 'BadRequestException', 'Unknown report filter');
      return (
        reports
          .filter(
            (rep) =>
              rep.customerId === ctx.params['customer'] && rep.accountId === ctx.params['account'],
          )
          .filter((rep) => filter === '1' || rep.sharedReport === (filter === '2'))
          // Customers see only what the coach shared with them, whatever they ask for.
          .filter((rep) => claims.Role !== CUSTOMER_ROLE || rep.sharedReport)
          .map(strip)
      );
    });

    r.get('/api/evolution/getReport/:account/:id', (ctx) => {
      const found = reports.find(
        (rep) => rep.id === ctx.params['id'] && rep.accountId === ctx.params['account'],
      );
      const claims = requireOwner(ctx, ctx.params['account'], found?.customerId);
      // For a customer an unshared report gives the same 404 as a missing one, so the answer
      // doesn't reveal that it exists.
      if (!found || (claims.Role === CUSTOMER_ROLE && !found.sharedReport))
        throw notFound('Report');
      return strip(found);
    });

    r.post('/api/evolution/createReport/:customer', (ctx) => {
      const body = bodyRecord(ctx);
      requireStaff(ctx, body['accountId'] as string | undefined);
      if (typeof body['reportUrl'] !== 'string' || !body['reportUrl']) {
        throw new ApiError(400, 'BadRequestException', 'A report needs its file');
      }
      const created = isoDate(body['created'], new Date());
      // The server's values come after the body's, so a new report starts unshared even when the
      // body says sharedReport: true; sharing it takes a later updateReport.
      const saved: Report & Owned = {
        name: '',
        ...structuredClone(body),
        id: `report-${randomUUID()}`,
        type: ParameterType.Report,
        accountId: body['accountId'] as string,
        customerId: ctx.params['customer'],
        created,
        updated: new Date().toISOString(),
        sharedReport: false,
      };
      reports.push(saved);
      return strip(saved);
    });

    r.post('/api/evolution/updateReport', (ctx) => {
      const body = bodyRecord(ctx);
      const found = reports.find((rep) => rep.id === body['id']);
      if (!found) throw notFound('Report');
      requireStaff(ctx, found.accountId);
      // created is dropped along with the identity fields, so an update can't change when the
      // report was made.
      const {
        id: _id,
        accountId: _account,
        customerId: _owner,
        created: _created,
        ...fields
      } = structuredClone(body);
      // A missing or null sharedReport keeps the current setting, while an explicit false
      // withdraws the report from the customer. updated is set after the body's fields, so a sent
      // value has no effect.
      Object.assign(found, fields, {
        updated: new Date().toISOString(),
        sharedReport: Boolean(fields['sharedReport'] ?? found.sharedReport),
      });
      return strip(found);
    });

    r.delete('/api/evolution/deleteReport/:account/:id', (ctx) => {
      const found = reports.find(
        (rep) => rep.id === ctx.params['id'] && rep.accountId === ctx.params['account'],
      );
      // The role check precedes the 404, so a customer is refused whether or not the report
      // exists.
      requireStaff(ctx, ctx.params['account']);
      if (!found) throw notFound('Report');
      reports = reports.filter((rep) => rep !== found);
      return { deleted: true };
    });

    r.delete('/api/evolution/DeleteReportNotShared/:account/:customer', (ctx) => {
      requireStaff(ctx, ctx.params['account']);
      // Keeps other customers' reports and the shared ones. With one shared and two unshared
      // reports for the customer, the two go and one stays; having nothing to remove still counts
      // as success.
      reports = reports.filter(
        (rep) => rep.customerId !== ctx.params['customer'] || rep.sharedReport,
      );
      return { deleted: true };
    });
  },
};
