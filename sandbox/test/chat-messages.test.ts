/*
 * Runs two users of one conversation side by side, with HTTP calls for their actions and a
 * WebSocket each for what the server pushes to them. Each test resets the sandbox first, because
 * the unread totals and conversation counts are worked out from the seed. The second test puts
 * refusals and one permitted call in a table, then counts the conversations to show that refused
 * attempts left nothing behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import WebSocket from 'ws';
import { chatModule, RUNNERS_GROUP_ID } from '../modules/chat';
import { chatMessagesModule } from '../modules/chat-messages';
import { customersModule } from '../modules/customers';
import { usersModule } from '../modules/users';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({
  modules: [customersModule, usersModule, chatModule, chatMessagesModule],
});
const CONV = 'conv-customer-demo-trainer-lunaridge';
/**
 * A function, so that sandbox() is called inside a running test and not while the file loads.
 */
const COACH_TOKEN = () => tokenFor(sandbox(), 'trainer-lunaridge', { role: '1' });

/**
 * An empty string still counts as a body and goes out as the JSON text "". Undefined alone means
 * no body and no content type.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(sandbox().url + path, {
    method,
    headers: {
      ...bearer(token),
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

async function socket(
  userId: string,
  token: string,
): Promise<{ frames: unknown[]; ws: WebSocket }> {
  const url =
    sandbox().url.replace('http', 'ws') +
    `/ws?UserId=${userId}&AccountId=lunaridge&AccessToken=${token}`;
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  // Attached before waiting for the connection to open, so a frame that arrives straight away is
  // not missed.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // A failed handshake rejects the promise, so the test fails at once instead of waiting for an
  // open that never comes.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return { frames, ws };
}

describe('chat messages module', () => {
  it('delivers a sent message to the other members, not to the sender, and counts it unread', async () => {
    await control(sandbox(), 'POST', 'reset');
    const customer = await tokenFor(sandbox(), 'customer-demo');
    const coach = await COACH_TOKEN();
    const atCustomer = await socket('customer-demo', customer);
    const atCoach = await socket('trainer-lunaridge', coach);
    try {
      // The sender supplies the message id, which is what lets the resend below be recognised as
      // the same message.
      const sent = await call('POST', '/api/chat/lunaridge/sendMessage/trainer-lunaridge', coach, {
        conversation: CONV,
        content: 'hola',
        metadata: null,
        id: 'uuid-1',
      });
      assert.equal(sent.status, 200);
      // A resend with the same id is not stored twice.
      await call('POST', '/api/chat/lunaridge/sendMessage/trainer-lunaridge', coach, {
        conversation: CONV,
        content: 'hola',
        metadata: null,
        id: 'uuid-1',
      });
      // Frames arrive apart from the HTTP answers, so there is nothing to await. The pause also
      // leaves time for an unwanted duplicate or an echo to the sender to show up.
      await new Promise((r) => setTimeout(r, 100));
      assert.equal(atCustomer.frames.length, 1);
      assert.deepEqual(atCoach.frames, []);
      const list = await call(
        'GET',
        '/api/chat/lunaridge/getConversations/customer-demo',
        customer,
      );
      const entry = list.body.find((c: { conversation: string }) => c.conversation === CONV);
      // The seed leaves 2 unread here and the new message makes 3. Counting the resend as well
      // would give 4.
      assert.equal(entry.unreadMessages, 3);

      const read = await call(
        'GET',
        `/api/chat/lunaridge/getMessages/customer-demo?conversation=${CONV}&setConversationAsRead=true`,
        customer,
      );
      // This read also marks the conversation as read. New messages come at the end of the list.
      assert.equal(read.body.at(-1).id, 'uuid-1');
      // The stored photo must come back as an absolute address on this sandbox. The port is
      // matched loosely because it is not fixed.
      assert.match(
        read.body.find(
          (m: { metadata: unknown }) => m.metadata && JSON.stringify(m).includes('photo.jpg'),
        ).content,
        /src='http:\/\/127\.0\.0\.1:\d+\/static\/samples\/photo\.jpg'/,
      );
      const after = await call(
        'GET',
        '/api/chat/lunaridge/getUnreadMessages/customer-demo',
        customer,
      );
      // The seed has 3 unread in all, 2 of them in this conversation. Reading it clears those and
      // the new one, which leaves the 1 from elsewhere.
      assert.equal(after.body.totalUnread, 1);

      // Only the sender deletes, and the other members hear of it.
      const refused = await call('POST', '/api/chat/lunaridge/deleteMessage', customer, {
        id: 'uuid-1',
        conversation: CONV,
      });
      assert.equal(refused.status, 403);
      const deleted = await call('POST', '/api/chat/lunaridge/deleteMessage', coach, {
        id: 'uuid-1',
        conversation: CONV,
      });
      assert.equal(deleted.status, 200);
      await new Promise((r) => setTimeout(r, 100));
      // The last frame is taken because the first one is the message itself.
      assert.deepEqual(atCustomer.frames.at(-1), {
        type: 'message-deleted',
        id: 'uuid-1',
        conversation: CONV,
      });
    } finally {
      // Closed even when an assertion fails, so that no open connection outlives the test.
      atCustomer.ws.close();
      atCoach.ws.close();
    }
  });

  it('refuses what the user may not do', async () => {
    await control(sandbox(), 'POST', 'reset');
    const customer = await tokenFor(sandbox(), 'customer-demo');
    const other = await tokenFor(sandbox(), 'customer-parq');
    // The fourth column holds either a token or a request body, and the loop below tells them
    // apart.
    const cases: [string, string, string, unknown, number][] = [
      [
        'non-member reads',
        'GET',
        `/api/chat/lunaridge/getMessages/customer-parq?conversation=${CONV}&setConversationAsRead=false`,
        other,
        403,
      ],
      [
        'read-only group',
        'POST',
        '/api/chat/lunaridge/sendMessage/customer-demo',
        { conversation: RUNNERS_GROUP_ID, content: 'x', id: 'u2' },
        403,
      ],
      [
        'staff of the tenant',
        'POST',
        '/api/chat/lunaridge/createConversation/customer-demo/admin-lunaridge',
        '',
        200,
      ],
    ];
    for (const [name, method, path, bodyOrToken, status] of cases) {
      // A string with a dot in it is taken as a token. The empty string has none, so that row
      // keeps the customer's token and sends '' as its body.
      const token =
        typeof bodyOrToken === 'string' && bodyOrToken.includes('.') ? bodyOrToken : customer;
      const body = token === bodyOrToken ? undefined : (bodyOrToken as unknown);
      assert.equal((await call(method, path, token, body)).status, status, name);
    }
    // Nobody else to talk to: refused, and no conversation appears.
    for (const destination of ['customer-parq', 'nobody', 'customer-demo']) {
      const answer = await call(
        'POST',
        `/api/chat/lunaridge/createConversation/customer-demo/${destination}`,
        customer,
        '',
      );
      // This refusal is reported in the body, so the status is not what gets compared.
      assert.deepEqual(answer.body, { created: false }, destination);
    }
    const list = await call('GET', '/api/chat/lunaridge/getConversations/customer-demo', customer);
    // Two seeded conversations plus the one with admin-lunaridge, created by the last row of the
    // table. The three refused destinations add none.
    assert.equal(list.body.length, 3);
    assert.ok(list.body.some((c: { destination: string }) => c.destination === 'admin-lunaridge'));
  });
});
