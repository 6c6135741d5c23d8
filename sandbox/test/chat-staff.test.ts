/*
 * Plays staff and customers against the full set of modules to check who may manage groups and
 * scheduled messages, and what the customers then see. Both tests reset the sandbox and follow one
 * record through creation, editing and deletion, so their steps depend on the order they stand in.
 * Group changes are judged from the members' own conversation lists, not just from the answer to
 * the staff call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules });
const API = '/api/chat/lunaridge';

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: {
      ...bearer(token),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The role is chosen by the caller here, while the customers' tokens below are made without one.
 */
const staffToken = (id: string, role: number) => tokenFor(sandbox(), id, { role });
/**
 * Group tests compare names because a saved group shows up as an ordinary entry in each member's
 * conversation list.
 */
const names = async (userId: string, token: string) =>
  ((await call('GET', `${API}/getConversations/${userId}`, token)).body as { name: string }[]).map(
    (c) => c.name,
  );

describe('chat, staff side', () => {
  it('keeps the members’ conversation lists in step with a group, and refuses the wrong roles', async () => {
    await control(sandbox(), 'POST', 'reset');
    const admin = await staffToken('admin-lunaridge', 2);
    const coach = await staffToken('trainer-lunaridge', 1);
    const demo = await tokenFor(sandbox(), 'customer-demo');
    // One customer is reached through a customer group and another is named directly, so the later
    // edit can remove the first and keep the second. The repeated administrator and the notifier
    // from outside that list are there for the checks on what gets stored.
    const group = {
      id: null,
      name: 'Sunday riders',
      administrators: ['admin-lunaridge', 'admin-lunaridge'],
      notificatorId: 'trainer-lunaridge',
      customerGroups: ['group-morning'],
      customers: ['customer-nophoto'],
      onlyAdminCanWrite: true,
    };
    assert.equal((await call('POST', `${API}/saveGroup`, demo, group)).status, 403);
    assert.equal((await call('POST', `${API}/saveGroup`, coach, group)).status, 403);
    // A name of nothing but spaces is refused like a missing one. The administrator sends it, so
    // the 400 cannot be mistaken for a refusal of the role.
    assert.equal(
      (await call('POST', `${API}/saveGroup`, admin, { ...group, name: ' ' })).status,
      400,
    );
    assert.equal((await call('POST', `${API}/saveGroup`, admin, group)).status, 200);

    assert.ok((await names('customer-demo', demo)).includes('Sunday riders'));
    // The group was sent with a null id, so its entry is looked up by name to learn the
    // conversation id that getGroup takes.
    const mine = (
      (await call('GET', `${API}/getConversations/customer-demo`, demo)).body as {
        name: string;
        conversation: string;
        canWrite: boolean;
      }[]
    ).find((c) => c.name === 'Sunday riders')!;
    // onlyAdminCanWrite on the group reaches an ordinary member as canWrite false on the list
    // entry.
    assert.equal(mine.canWrite, false);
    const stored = (await call('GET', `${API}/getGroup/${mine.conversation}`, admin)).body;
    // Chosen twice, stored once; a notifier who is no administrator is dropped.
    assert.deepEqual(stored.administrators, ['admin-lunaridge']);
    assert.equal(stored.notificatorId, null);

    // The coach administers no such group: editing and deleting it are refused.
    const edit = { ...stored, customerGroups: [], name: 'Riders' };
    // The edit is a copy of the stored group and so carries its id, which makes this a change to
    // that group and not a second one.
    assert.equal((await call('POST', `${API}/saveGroup`, coach, edit)).status, 403);
    assert.equal((await call('POST', `${API}/saveGroup`, admin, edit)).status, 200);
    // With customerGroups emptied, customer-demo is no longer a member. The new name is the one to
    // look for, since the old one would be gone either way.
    assert.ok(!(await names('customer-demo', demo)).includes('Riders'));
    const nophoto = await tokenFor(sandbox(), 'customer-nophoto');
    // Named directly in customers, so this member stays and sees the new name.
    assert.ok((await names('customer-nophoto', nophoto)).includes('Riders'));

    assert.equal((await call('DELETE', `${API}/deleteGroup/${stored.id}`, demo)).status, 403);
    assert.equal((await call('DELETE', `${API}/deleteGroup/${stored.id}`, admin)).status, 200);
    // Deleting the group also takes it out of the remaining member's list.
    assert.ok(!(await names('customer-nophoto', nophoto)).includes('Riders'));
  });

  it('stores, lists, edits and deletes the staff’s scheduled messages; a customer gets none', async () => {
    await control(sandbox(), 'POST', 'reset');
    const coach = await staffToken('trainer-lunaridge', 1);
    const demo = await tokenFor(sandbox(), 'customer-demo');
    const conversation = 'conv-customer-demo-trainer-lunaridge';
    const list = async (token: string, user: string) =>
      (await call('GET', `${API}/getScheduledMessages/${user}?conversation=${conversation}`, token))
        .body as { id: string; content: string }[];
    assert.equal((await list(coach, 'trainer-lunaridge')).length, 2);
    // The customer belongs to this conversation, so the answer is an empty list and not a refusal.
    assert.deepEqual(await list(demo, 'customer-demo'), []);

    // The conversation is filled in here, so each call below gives just the fields it is about.
    const add = (token: string, user: string, body: object) =>
      call('POST', `${API}/addScheduledMessage/${user}`, token, { conversation, ...body });
    assert.equal(
      (await add(demo, 'customer-demo', { content: 'x', schedule: '2027-02-01T10:00:00Z' })).status,
      403,
    );
    // The coach is allowed to schedule, so the 400 comes from a schedule that is not a date.
    assert.equal(
      (await add(coach, 'trainer-lunaridge', { content: 'x', schedule: 'soon' })).status,
      400,
    );
    // A null id adds a message, while the id of a stored one in the next call replaces its
    // content.
    await add(coach, 'trainer-lunaridge', {
      id: null,
      content: 'New',
      schedule: '2027-02-01T10:00:00Z',
    });
    await add(coach, 'trainer-lunaridge', {
      id: 'sched-demo-checkin',
      content: 'Edited',
      schedule: '2027-02-02T10:00:00Z',
    });
    const after = await list(coach, 'trainer-lunaridge');
    // Two seeded, one added and one edited in place make three. Sorting keeps the check
    // independent of the list's order, and a message that already went out is still listed.
    assert.deepEqual(after.map((m) => m.content).sort(), [
      'Edited',
      'New',
      'This one already went out',
    ]);

    const del = await call(
      'DELETE',
      `${API}/deleteScheduledMessage/sched-demo-checkin?conversation=${conversation}`,
      coach,
    );
    assert.deepEqual(del.body, { deleted: true });
    // Three less the deleted one.
    assert.equal((await list(coach, 'trainer-lunaridge')).length, 2);
  });
});
