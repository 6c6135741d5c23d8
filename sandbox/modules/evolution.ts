import { randomUUID } from 'node:crypto';
import { CUSTOMER_ROLE, requireAccount, requireUser, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, type RequestContext } from '../lib/router';
import { dayOffset } from '../lib/time';

// Body metrics, check-ins and progress reports. The demo customer has a metric list, a check-in
// every two weeks over the last five months (values written with "." or ",", a few not measured,
// four sets of photos in the file store) and three reports, two of them shared. The relation
// module finds them through evolutionRelationsOf.

const ACCOUNT = 'lunaridge';
const DEMO = 'customer-demo';
const NO_PHOTO = 'customer-nophoto';
/** The check-in task content that the demo customer's latest check-in answers. */
export const ANSWERED_EVOLUTION_CONTENT_ID = 'content-evolution-monthly';

const METRIC = 4;
const EVOLUTION = 5;
const REPORT = 30;
const CM = 1;
const KG = 2;
const OTHER = 3;

type Json = Record<string, unknown>;

interface Owned {
  /** Whose data this is; kept here, never sent. */
  customerId: string;
}

interface MetricsParameter extends Json {
  id: string;
  accountId: string;
  metricsList: Json[];
}

interface Evolution extends Json {
  id: string;
  accountId: string;
  date: string;
}

interface Report extends Json {
  id: string;
  accountId: string;
  sharedReport: boolean;
}

let metricLists: (MetricsParameter & Owned)[] = [];
let evolutions: (Evolution & Owned)[] = [];
let reports: (Report & Owned)[] = [];

function metric(id: string, name: string, metricMeasurement: number, extra: Json = {}): Json {
  return {
    id,
    name,
    isWeight: false,
    required: false,
    canBeDeleted: true,
    objetive: null,
    metricMeasurement,
    metricLabel: '',
    ...extra,
  };
}

function seedMetricLists(): (MetricsParameter & Owned)[] {
  const weight = metric('metric-weight', 'Peso', KG, {
    isWeight: true,
    required: true,
    canBeDeleted: false,
  });
  return [
    {
      id: `metrics-${DEMO}`,
      accountId: ACCOUNT,
      type: METRIC,
      name: 'metrics',
      customerId: DEMO,
      metricsList: [
        { ...weight, objetive: 76 },
        metric('metric-waist', 'Cintura', CM, { objetive: 84 }),
        metric('metric-hip', 'Cadera', CM),
        metric('metric-chest', 'Pecho', CM),
        metric('metric-arm', 'Brazo', CM),
        metric('metric-bodyfat', 'Grasa corporal', OTHER, { metricLabel: '%', objetive: 15 }),
      ],
    },
    {
      id: `metrics-${NO_PHOTO}`,
      accountId: ACCOUNT,
      type: METRIC,
      name: 'metrics',
      customerId: NO_PHOTO,
      metricsList: [{ ...weight }],
    },
  ];
}

const strip = <T extends Owned>(record: T): Omit<T, 'customerId'> => {
  const { customerId: _owner, ...rest } = record;
  return structuredClone(rest);
};

function photoSet(set: number, front: boolean, side: boolean, back: boolean): Json {
  const path = (view: string) => `evolution/images/$${DEMO}/checkin-0${set}-${view}.png`;
  const photos = [front && path('front'), side && path('side'), back && path('back')].filter(
    Boolean,
  );
  return { photos, photo1: front, photo2: side, photo3: back };
}

function seedEvolutions(): (Evolution & Owned)[] {
  // Oldest first, one every 14 days, the last two days ago.
  const weights = [
    '84.6',
    '84,1',
    83.5,
    '82,9',
    '82.4',
    '81.8',
    '81,5',
    80.9,
    '80.2',
    '79,8',
    '79.1',
    '78,6',
  ];
  const waists = [96, 95.5, '95', '94,5', 93.5, 93, '92,5', 92, 91, '90,5', 89.5, 89];
  const photos: Record<number, Json> = {
    0: photoSet(1, true, true, true),
    4: photoSet(2, true, true, true),
    8: photoSet(3, true, false, true),
    11: photoSet(4, true, true, true),
  };
  const list: (Evolution & Owned)[] = weights.map((weight, i) => {
    const values: Json[] = [
      { metricId: 'metric-weight', value: weight },
      { metricId: 'metric-waist', value: waists[i] },
      { metricId: 'metric-hip', value: i % 3 === 1 ? null : String(104 - i * 0.5) },
      { metricId: 'metric-chest', value: i % 4 === 2 ? null : 101 - i * 0.25 },
      { metricId: 'metric-arm', value: i < 6 ? null : '34,5' },
      { metricId: 'metric-bodyfat', value: (24 - i * 0.6).toFixed(1) },
    ];
    const last = i === weights.length - 1;
    return {
      id: `evolution-${DEMO}-${String(i + 1).padStart(2, '0')}`,
      accountId: ACCOUNT,
      customerId: DEMO,
      name: last ? 'Revisión mensual' : '',
      contentId: last ? ANSWERED_EVOLUTION_CONTENT_ID : null,
      type: EVOLUTION,
      evolutionsList: values,
      photos: [],
      photo1: false,
      photo2: false,
      photo3: false,
      ...photos[i],
      date: dayOffset(-2 - 14 * (weights.length - 1 - i), 12).toISOString(),
    };
  });
  for (const [i, weight] of ['71,2', '70.6'].entries()) {
    list.push({
      id: `evolution-${NO_PHOTO}-0${i + 1}`,
      accountId: ACCOUNT,
      customerId: NO_PHOTO,
      name: '',
      contentId: null,
      type: EVOLUTION,
      evolutionsList: [{ metricId: 'metric-weight', value: weight }],
      photos: [],
      photo1: false,
      photo2: false,
      photo3: false,
      date: dayOffset(-30 + i * 21, 12).toISOString(),
    });
  }
  return list;
}

function seedReports(): (Report & Owned)[] {
  const report = (n: number, daysAgo: number, sharedReport: boolean): Report & Owned => {
    const created = dayOffset(-daysAgo, 12);
    const day = created.toLocaleDateString('es-ES', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    return {
      id: `report-${DEMO}-${n}`,
      type: REPORT,
      name: `Report-${day}`,
      reportUrl: `reports/${DEMO}/report-${n}.pdf`,
      accountId: ACCOUNT,
      customerId: DEMO,
      created: created.toISOString(),
      updated: created.toISOString(),
      sharedReport,
    };
  };
  return [report(1, 86, true), report(2, 30, true), report(3, 2, false)];
}

/**
 * The customer's Metric relation (its metric list) followed by one Evolution relation per
 * check-in, oldest first, as the customer relation records answer them.
 */
export function evolutionRelationsOf(customerId: string): Json[] {
  const list = metricLists.find((m) => m.customerId === customerId);
  return [
    ...(list ? [{ customerId, type: 9, contentId: null, objectRelatedId: list.id }] : []),
    ...ownEvolutions(customerId).map((e) => ({
      customerId,
      type: 11,
      contentId: e['contentId'] ?? null,
      objectRelatedId: e.id,
    })),
  ];
}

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
  const claims = requireAccount(ctx, account);
  if (claims.Role === CUSTOMER_ROLE) requireUser(ctx, customerId);
  return claims;
}

function bodyRecord(ctx: RequestContext): Json {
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
  if (value === undefined || value === null) return fallback.toISOString();
  const date = new Date(value as string);
  if (typeof value !== 'string' || Number.isNaN(date.getTime())) {
    throw new ApiError(400, 'BadRequestException', 'Invalid date');
  }
  return date.toISOString();
}

function checkInFields(body: Json): Json {
  if (body['evolutionsList'] !== undefined && !Array.isArray(body['evolutionsList'])) {
    throw new ApiError(400, 'BadRequestException', '"evolutionsList" must be a list');
  }
  if (body['photos'] !== undefined && !Array.isArray(body['photos'])) {
    throw new ApiError(400, 'BadRequestException', '"photos" must be a list');
  }
  const { id: _id, accountId: _account, customerId: _owner, ...fields } = structuredClone(body);
  return fields;
}

export const evolutionModule: SandboxModule = {
  name: 'evolution',

  reset() {
    metricLists = seedMetricLists();
    evolutions = seedEvolutions();
    reports = seedReports();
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
      if (!metrics || !found) throw notFound('Metric list');
      requireOwner(ctx, found.accountId, found.customerId);
      if (!Array.isArray(metrics['metricsList']))
        throw new ApiError(400, 'BadRequestException', '"metricsList" must be a list');
      found.metricsList = (structuredClone(metrics['metricsList']) as Json[]).map((m) => ({
        ...m,
        id: m['id'] || `metric-${randomUUID()}`,
      }));
      // When a metric was removed the app sends the check-ins to drop its values from.
      if (Array.isArray(body['evolutions'])) {
        for (const sent of body['evolutions'] as Json[]) {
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
      const claims = requireAccount(ctx, ctx.params['account']);
      if (!Array.isArray(ctx.body))
        throw new ApiError(400, 'BadRequestException', 'The body must be a list of ids');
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
      const saved: Evolution & Owned = {
        name: '',
        contentId: null,
        evolutionsList: [],
        photos: [],
        ...checkInFields(body),
        type: EVOLUTION,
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
      Object.assign(found, checkInFields(body), {
        date: isoDate(body['date'], new Date(found.date)),
      });
      return strip(found);
    });

    r.delete('/api/evolution/:account/delete/:customer/:id', (ctx) => {
      requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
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
      const found = ownEvolutions(ctx.params['customer'])
        .filter((e) => e['contentId'] === ctx.params['content'])
        .pop();
      return found ? strip(found) : undefined;
    });

    r.get('/api/evolution/listReport/:account/:customer/:filter', (ctx) => {
      const claims = requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
      const filter = ctx.params['filter'];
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
      if (!found || (claims.Role === CUSTOMER_ROLE && !found.sharedReport))
        throw notFound('Report');
      return strip(found);
    });

    r.post('/api/evolution/createReport/:customer', (ctx) => {
      const body = bodyRecord(ctx);
      requireOwner(ctx, body['accountId'] as string | undefined, ctx.params['customer']);
      if (typeof body['reportUrl'] !== 'string' || !body['reportUrl']) {
        throw new ApiError(400, 'BadRequestException', 'A report needs its file');
      }
      const created = isoDate(body['created'], new Date());
      const saved: Report & Owned = {
        name: '',
        ...structuredClone(body),
        id: `report-${randomUUID()}`,
        type: REPORT,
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
      const claims = requireOwner(ctx, found.accountId, found.customerId);
      if (
        claims.Role === CUSTOMER_ROLE &&
        body['sharedReport'] !== undefined &&
        body['sharedReport'] !== found.sharedReport
      ) {
        throw new ApiError(403, 'ForbiddenException', 'Only the coach shares a report');
      }
      const {
        id: _id,
        accountId: _account,
        customerId: _owner,
        created: _created,
        ...fields
      } = structuredClone(body);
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
      requireOwner(ctx, ctx.params['account'], found?.customerId);
      if (!found) throw notFound('Report');
      reports = reports.filter((rep) => rep !== found);
      return { deleted: true };
    });

    r.delete('/api/evolution/DeleteReportNotShared/:account/:customer', (ctx) => {
      requireOwner(ctx, ctx.params['account'], ctx.params['customer']);
      reports = reports.filter(
        (rep) => rep.customerId !== ctx.params['customer'] || rep.sharedReport,
      );
      return { deleted: true };
    });
  },
};
