/*
 * Obtains staff tokens from the control endpoint and checks both their claims and what the API
 * lets them read. The first test resets the data, then takes a coach and an administrator through
 * the same steps; the second covers ids that must get no token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { ADMIN_ID, COACH_ID, DEMO_ID, LUNARIDGE, Role } from '../seed/ids';
import { bearer, control, useSandbox } from './helpers';

const sandbox = useSandbox({ modules });

/**
 * The caller's headers are spread last, so they can replace the content type. An empty answer
 * gives undefined instead of a parse error.
 */
async function call(method: string, path: string, body?: unknown, headers = {}) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * Goes through call, not control, because control throws on refusals. An undefined id is left out
 * by JSON.stringify, so the body sent is {}.
 */
const staffToken = (userId: unknown) => call('POST', '/__sandbox/staff-token', { userId });

/**
 * Decodes the middle part of the token, its payload, without checking the signature.
 */
function claimsOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('staff sessions', () => {
  it('signs the seeded coach and administrator in with the role of their record', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    for (const [id, role] of [
      [COACH_ID, Role.Trainer],
      [ADMIN_ID, Role.AdminAccount],
    ] as const) {
      const answer = await staffToken(id);
      assert.equal(answer.status, 200, id);
      assert.equal(answer.json.refreshToken, null, id);
      const claims = claimsOf(answer.json.accessToken);
      // The role claim is text, so the numeric role is converted before the strict comparison.
      assert.deepEqual(
        { Id: claims.Id, AccountId: claims.AccountId, Role: claims.Role },
        { Id: id, AccountId: LUNARIDGE, Role: String(role) },
      );
      // exp is in seconds, Date.now() in milliseconds.
      assert.ok(claims.exp > Date.now() / 1000, id);

      // The token is checked like any other: the member's own record, no customer record.
      const auth = bearer(answer.json.accessToken);
      const own = await call('GET', '/api/user/loadUser', undefined, auth);
      assert.equal(own.status, 200, id);
      assert.equal(own.json.id, id);
      const customer = await call('GET', '/api/customer/loadCustomer', undefined, auth);
      assert.equal(customer.status, 404, id);
      assert.equal(customer.json.ErrorName, 'UserNotFoundException');
    }
  });

  it('refuses customers, unknown ids and a missing id', async () => {
    // A string that names no staff member answers 404, even when it is a customer's id; a missing
    // id or a number answers 400.
    for (const [userId, status] of [
      [DEMO_ID, 404],
      ['nobody', 404],
      [undefined, 400],
      [42, 400],
    ] as const) {
      const answer = await staffToken(userId);
      assert.equal(answer.status, status, String(userId));
      assert.equal(answer.json.accessToken, undefined);
    }
  });
});
