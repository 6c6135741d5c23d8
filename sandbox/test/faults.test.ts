/*
 * Registers faults through the sandbox's control endpoint, then sends ordinary requests over HTTP
 * and checks what comes back. One server runs for the whole group of tests, so the reset before
 * each test keeps a fault left unused by one from reaching the next. The tests cover how a fault
 * is matched, how often it applies, the effects it can have, how it is removed and which bodies
 * are refused.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox();
const echo = '/api/example/lunaridge/echo';

/**
 * Fetches a new token through the control endpoint before each request. This must keep working
 * under a '*' fault: control throws on a 500, so the tests rely on control paths being exempt from
 * faults.
 */
async function call(path = echo): Promise<{ status: number; text: string }> {
  const res = await fetch(sandbox().url + path, { headers: bearer(await tokenFor(sandbox())) });
  return { status: res.status, text: await res.text() };
}

describe('injected faults', () => {
  beforeEach(() => control(sandbox(), 'POST', 'reset', {}));

  it('answers matching requests with the status and error body, only as many times as asked', async () => {
    await control(sandbox(), 'POST', 'faults', {
      method: 'get',
      path: '/api/example/*',
      status: 403,
      errorName: 'UserDisabledException',
      times: 2,
    });
    const first = await call();
    assert.equal(first.status, 403);
    assert.deepEqual(JSON.parse(first.text), {
      ErrorName: 'UserDisabledException',
      ErrorMessage: '',
    });
    assert.equal((await call('/api/example/public/a.txt')).status, 403, 'prefix match');
    assert.equal((await call()).status, 200, 'used up');
  });

  it('matches an exact path only when not a prefix, and the method when given', async () => {
    await control(sandbox(), 'POST', 'faults', { path: '/api/example/public/a.txt', status: 500 });
    await control(sandbox(), 'POST', 'faults', { method: 'POST', path: echo, status: 500 });
    assert.equal((await call('/api/example/public/a.txt')).status, 500);
    assert.equal((await call('/api/example/public/b.txt')).status, 200);
    assert.equal((await call()).status, 200, 'GET is not POST');
  });

  it('answers a bare status with an empty body and malformed with an unparsable 200', async () => {
    await control(sandbox(), 'POST', 'faults', { path: echo, status: 502, times: 1 });
    assert.deepEqual(await call(), { status: 502, text: '' });
    await control(sandbox(), 'POST', 'faults', { path: echo, malformed: true, times: 1 });
    const malformed = await call();
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(malformed.text));
  });

  it('delays a request and then answers it normally', async () => {
    await control(sandbox(), 'POST', 'faults', { path: echo, delayMs: 300 });
    const started = Date.now();
    assert.equal((await call()).status, 200);
    // The 10 ms of slack allow for timer and clock rounding. The token request is timed too, so
    // only a lower bound is checked.
    assert.ok(Date.now() - started >= 290);
  });

  it('drops the connection and records the request with status 0', async () => {
    await control(sandbox(), 'POST', 'faults', { path: echo, drop: true });
    // A dropped connection gives fetch no response, so it rejects. The record read next shows that
    // the request did reach the server.
    await assert.rejects(call());
    const recorded = await control(sandbox(), 'GET', `requests?path=${echo}`);
    assert.equal(recorded.at(-1).status, 0);
  });

  it('is cleared by DELETE and by reset', async () => {
    for (const clear of [
      () => control(sandbox(), 'DELETE', 'faults'),
      () => control(sandbox(), 'POST', 'reset', {}),
    ]) {
      await control(sandbox(), 'POST', 'faults', { path: '*', status: 500 });
      assert.equal((await call()).status, 500);
      await clear();
      assert.equal((await call()).status, 200);
    }
  });

  it('refuses a fault it cannot apply', async () => {
    // In order: no path, a path with no effect, a status outside the HTTP range, and a negative
    // count beside an otherwise valid drop.
    for (const body of [
      { status: 500 },
      { path: echo },
      { path: echo, status: 42 },
      { path: echo, times: -1, drop: true },
    ]) {
      // Uses fetch directly because control throws on a refusal, and the test needs the status.
      const res = await fetch(sandbox().url + '/__sandbox/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });
});
