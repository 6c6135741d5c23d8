/*
 * Exercises the sandbox's chat socket end to end: who may connect, who gets a pushed frame and
 * what the push call reports as delivered. Each test opens real sockets with freshly made tokens,
 * pushes through the control call or a module's HTTP route, and reads the frames back through an
 * inbox. The inbox must be attached before the push, because a socket does not replay a message
 * that had no listener.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { describe, it } from 'node:test';
import WebSocket from 'ws';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox();

/**
 * Only the first "http" is replaced, so an http address becomes ws and an https one becomes wss.
 */
function wsUrl(userId: string, accountId: string, token: string): string {
  return `${sandbox().url.replace('http', 'ws')}/ws?UserId=${userId}&AccountId=${accountId}&AccessToken=${token}`;
}

async function open(userId = 'c1'): Promise<WebSocket> {
  const ws = new WebSocket(wsUrl(userId, 'lunaridge', await tokenFor(sandbox(), userId)));
  await once(ws, 'open');
  return ws;
}

/** Frames as they arrive; `next()` waits for the next unread one. Set up before anything is pushed. */
function inbox(ws: WebSocket): { next(): Promise<string>; all: string[] } {
  const all: string[] = [];
  const waiting: ((frame: string) => void)[] = [];
  let read = 0;
  ws.on('message', (data) => {
    all.push(String(data));
    // With nobody waiting, the optional call skips its argument too, so `read` stays put and the
    // frame remains unread for a later `next()`.
    waiting.shift()?.(all[read++]);
  });
  return {
    all,
    next: () =>
      read < all.length
        ? Promise.resolve(all[read++])
        : new Promise((resolve) => waiting.push(resolve)),
  };
}

/** The status of a refused upgrade. */
async function refusal(url: string): Promise<number> {
  const ws = new WebSocket(url);
  // Terminating a socket that is still connecting emits an error, and an error event without a
  // listener would throw and fail the test.
  ws.on('error', () => {});
  const [, res] = await once(ws, 'unexpected-response');
  ws.terminate();
  return res.statusCode;
}

describe('chat WebSocket', () => {
  it('refuses the upgrade unless the token verifies and names that user and account', async () => {
    const token = await tokenFor(sandbox(), 'c1');
    const expired = await tokenFor(sandbox(), 'c1', { minutes: -1 });
    const cases: [string, string][] = [
      ['other user id', wsUrl('c2', 'lunaridge', token)],
      ['other account', wsUrl('c1', 'other', token)],
      ['broken token', wsUrl('c1', 'lunaridge', token.slice(0, -2))],
      ['expired token', wsUrl('c1', 'lunaridge', expired)],
      ['no token', `${sandbox().url.replace('http', 'ws')}/ws?UserId=c1&AccountId=lunaridge`],
    ];
    // The case name is the assertion message, so a failure tells which address was let through.
    for (const [name, url] of cases) assert.equal(await refusal(url), 401, name);
  });

  it('delivers pushed frames to that user only, objects as JSON text and texts as they are', async () => {
    const [mine, other] = [await open('c1'), await open('c2')];
    const [mineIn, otherIn] = [inbox(mine), inbox(other)];

    const frame = {
      type: 'message-received',
      message: { id: 'm1', conversation: 'k1', text: 'hola' },
    };
    assert.deepEqual(await control(sandbox(), 'POST', 'ws/push', { userId: 'c1', frame }), {
      delivered: 1,
    });
    assert.deepEqual(JSON.parse(await mineIn.next()), frame);

    // Without a user id the frame goes to both open sockets, hence two deliveries.
    assert.deepEqual(await control(sandbox(), 'POST', 'ws/push', { frame: 'not json' }), {
      delivered: 2,
    });
    assert.equal(await mineIn.next(), 'not json');
    assert.equal(await otherIn.next(), 'not json');
    // A single entry here also proves that the first push, meant for c1, never reached c2.
    assert.deepEqual(otherIn.all, ['not json']);
    mine.close();
    other.close();
  });

  it('lets modules push frames with pushFrame', async () => {
    const ws = await open('c1');
    const frames = inbox(ws);
    const res = await fetch(sandbox().url + '/api/example/lunaridge/notes/c1', {
      method: 'POST',
      headers: { ...bearer(await tokenFor(sandbox(), 'c1')), 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'pushed' }),
    });
    assert.equal(res.status, 200);
    const frame = JSON.parse(await frames.next());
    assert.equal(frame.type, 'note-added');
    assert.equal(frame.note.text, 'pushed');
    ws.close();
  });

  it('counts only open sockets as delivered', async () => {
    const ws = await open('c3');
    ws.close();
    // Waiting for the close event keeps the push from racing the closing handshake.
    await once(ws, 'close');
    assert.deepEqual(await control(sandbox(), 'POST', 'ws/push', { userId: 'c3', frame: 'x' }), {
      delivered: 0,
    });
  });
});
