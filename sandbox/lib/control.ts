import { CUSTOMER_ROLE, DEFAULT_TOKEN_MINUTES, signToken } from './auth';
import { type FaultList, type FaultRule, validateFault } from './faults';
import { staffSession } from '../modules/users';
import { LUNARIDGE } from '../seed/ids';
import { usageRecords } from './queue';
import { recordedRequests } from './requests';
import { ApiError, type RequestContext, type Router, queryValue } from './router';
import { parseDay } from './time';
import { pushFrame } from './ws';

// The control API of test mode, under /__sandbox/. It has no authentication: the sandbox listens
// on 127.0.0.1 only and this API exists only when started with --test-mode.

/** Account of the tenant the app is built for; tokens made here default to it. */
export const DEFAULT_ACCOUNT_ID = LUNARIDGE;

export interface ControlDeps {
  faults: FaultList;
  /**
   * Clears faults, recorded requests and usage records and re-seeds every module for the day
   * (the configured day when absent); answers the day used.
   */
  reset(today?: Date): Promise<string>;
}

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body === undefined) return {};
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new ApiError(400, 'BadRequestException', 'The body must be a JSON object');
  }
  return ctx.body as Record<string, unknown>;
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new ApiError(400, 'BadRequestException', `"${key}" must be a text`);
  return value;
}

export function controlRoutes(r: Router, deps: ControlDeps): void {
  r.post('/__sandbox/reset', async (ctx) => {
    const text = optionalText(bodyObject(ctx), 'today');
    let day: Date | undefined;
    if (text !== undefined) {
      const parsed = parseDay(text);
      if (!parsed)
        throw new ApiError(400, 'BadRequestException', '"today" must be a day as YYYY-MM-DD');
      day = parsed;
    }
    return { ok: true, today: await deps.reset(day) };
  });

  r.post('/__sandbox/faults', (ctx) => {
    const problem = validateFault(ctx.body);
    if (problem) throw new ApiError(400, 'BadRequestException', problem);
    deps.faults.add(ctx.body as FaultRule);
    return { ok: true };
  });

  r.delete('/__sandbox/faults', () => {
    deps.faults.clear();
    return { ok: true };
  });

  r.get('/__sandbox/requests', (ctx) => recordedRequests(queryValue(ctx.query, 'path') ?? ''));

  r.get('/__sandbox/usage', (ctx) => {
    const records = usageRecords();
    return queryValue(ctx.query, 'withTime') === 'true'
      ? records
      : records.map((record) => record.body);
  });

  r.post('/__sandbox/ws/push', (ctx) => {
    const body = bodyObject(ctx);
    const frame = body['frame'];
    if (
      frame === undefined ||
      frame === null ||
      (typeof frame !== 'string' && typeof frame !== 'object')
    ) {
      throw new ApiError(400, 'BadRequestException', '"frame" must be a text or an object');
    }
    return { delivered: pushFrame(optionalText(body, 'userId') ?? null, frame) };
  });

  r.post('/__sandbox/token', async (ctx) => {
    const body = bodyObject(ctx);
    const userId = optionalText(body, 'userId');
    if (!userId) throw new ApiError(400, 'BadRequestException', '"userId" is required');
    const minutes = body['minutes'] ?? DEFAULT_TOKEN_MINUTES;
    // Negative minutes give an already expired token.
    if (typeof minutes !== 'number' || !Number.isFinite(minutes)) {
      throw new ApiError(400, 'BadRequestException', '"minutes" must be a number');
    }
    const token = await signToken(
      {
        Id: userId,
        AccountId: optionalText(body, 'accountId') ?? DEFAULT_ACCOUNT_ID,
        Role:
          typeof body['role'] === 'number'
            ? String(body['role'])
            : (optionalText(body, 'role') ?? CUSTOMER_ROLE),
      },
      minutes,
    );
    return { token };
  });

  // The sign-in asks for customers only; the coach-side pages come in with this session.
  r.post('/__sandbox/staff-token', async (ctx) => {
    const userId = optionalText(bodyObject(ctx), 'userId');
    if (!userId) throw new ApiError(400, 'BadRequestException', '"userId" is required');
    const session = await staffSession(userId);
    if (!session) {
      throw new ApiError(
        404,
        'UserNotFoundException',
        'No seeded coach or administrator has this id',
      );
    }
    return session;
  });

  r.get('/__sandbox/files', (ctx) => ctx.files.list(queryValue(ctx.query, 'prefix') ?? ''));
}
