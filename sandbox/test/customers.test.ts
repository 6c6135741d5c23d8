/*
 * Checks the customer record and the session bookings with the modules all loaded. Both tests
 * reset the sandbox first, since they compare exact values from the seed, such as a balance of 3
 * vouchers. The first covers what a customer may read and change in their own record, and the
 * second follows the voucher balance through a cancellation, a new booking and two refusals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules });

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: {
      ...bearer(token),
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

describe('customers', () => {
  it('serves each customer their own record, with the gates seeded, and nobody else', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const demo = await tokenFor(sandbox(), 'customer-demo');
    const me = (await call('GET', '/api/customer/loadCustomer', demo)).json;
    assert.equal(me.email, 'demo@lunaridge.test');
    // Tested for being filled in, not for a given value, with the field name as the message.
    for (const field of [
      'name',
      'surname',
      'phone',
      'photo',
      'dateOfBirth',
      'userGender',
      'language',
      'currentPlan',
    ]) {
      assert.ok(me[field], field);
    }
    // The photo is stored as a path under /static, so it is fetched to prove that the file is
    // there.
    assert.equal((await fetch(`${sandbox().url}/static/${me.photo}`)).status, 200);

    // Signs in as the customer asked for and loads that customer's own record, since loadCustomer
    // takes the identity from the token.
    const flags = async (id: string, accountId = 'lunaridge') =>
      (
        await call(
          'GET',
          '/api/customer/loadCustomer',
          await tokenFor(sandbox(), id, { accountId }),
        )
      ).json;
    assert.equal((await flags('customer-pending-payment')).anyPendingPayments, true);
    assert.equal((await flags('customer-paypal')).currentPlan.provider, 2);
    assert.ok((await flags('customer-linked')).currentPlan.linkedSubscription);
    assert.equal((await flags('customer-nophoto')).photo, '');
    // This customer belongs to the other account, so the token has to be made for it.
    assert.equal((await flags('customer-nocatalog', 'quietfield')).accountId, 'quietfield');

    assert.equal((await call('GET', '/api/customer/customer-parq/lunaridge', demo)).status, 403);
    assert.equal(
      (await call('GET', '/api/customer/getPurchases/lunaridge/customer-parq', demo)).status,
      403,
    );
    assert.equal((await call('GET', '/api/customer/list/lunaridge', demo)).status, 403);

    // The whole record is sent back with four fields changed, of which just the name is the
    // customer's to set here.
    const saved = await call('POST', '/api/customer/updateProfile/lunaridge/customer-demo', demo, {
      ...me,
      name: 'Lucía B.',
      availableBonus: 99,
      anyPendingPayments: true,
      email: 'other@lunaridge.test',
    });
    // The vouchers stay at 3 instead of 99, and the payment flag and the email keep their stored
    // values.
    assert.deepEqual(
      [saved.json.name, saved.json.availableBonus, saved.json.anyPendingPayments, saved.json.email],
      ['Lucía B.', 3, false, 'demo@lunaridge.test'],
    );
    const check = await call(
      'POST',
      '/api/customer/checkSubscription/lunaridge/customer-pending-payment',
      await tokenFor(sandbox(), 'customer-pending-payment'),
      {},
    );
    assert.deepEqual(check.json, { anyPendingPayments: true });
  });

  it('gives a voucher back on cancelling and takes one on booking', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const demo = await tokenFor(sandbox(), 'customer-demo');
    // Reloads the record each time, so the balance compared is the stored one.
    const bonus = async () =>
      (await call('GET', '/api/customer/loadCustomer', demo)).json.availableBonus;
    // The seed books the studio class, so every date of it counts as booked.
    const studio = '/lunaridge/customer-demo/asg-demo-session-studio-p5';
    assert.equal(await bonus(), 3);
    // Cancelling has to come first because the seed has this session booked. The balance goes from
    // 3 to 4 here and back to 3 with the booking below.
    assert.deepEqual(
      (await call('DELETE', `/api/customer/removeBookSession${studio}`, demo)).json,
      {
        unregistered: true,
      },
    );
    assert.equal(await bonus(), 4);
    const sessions = (
      await call('GET', '/api/customer/getAvailableSessions/lunaridge/customer-demo', demo)
    ).json;
    // Attendance lists the library session's id, not the id of the copy assigned to the customer.
    assert.ok(!sessions.attendance.includes('lib-session-studio'));
    assert.deepEqual((await call('POST', `/api/customer/bookSession${studio}`, demo, {})).json, {
      registered: true,
    });
    assert.equal(await bonus(), 3);

    const full = await call(
      'POST',
      '/api/customer/bookSession/lunaridge/customer-demo/asg-demo-session-small-p2',
      demo,
      {},
    );
    // A full session is refused, and the next check shows that the refusal cost no voucher.
    assert.equal(full.status, 400);
    assert.equal(await bonus(), 3);
    const other = await tokenFor(sandbox(), 'customer-parq');
    // The path still names customer-demo while the token belongs to someone else.
    assert.equal((await call('POST', `/api/customer/bookSession${studio}`, other, {})).status, 403);
  });
});
