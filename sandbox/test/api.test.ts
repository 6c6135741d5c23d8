/*
 * Exercises the sandbox's HTTP core through its example routes: token checks, query parsing, error
 * bodies, the control API, static files and CORS. Requests go to one shared sandbox, and notes
 * posted by a test stay there until a reset. Tests that count notes or compare the request log
 * exactly therefore depend on resets. Tokens come from a helper whose defaults are user c1 of
 * account lunaridge, which is why the notes path names those two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox();
/**
 * The path must match the default token in both account and user; a change to either part turns
 * the 200 answers into 403.
 */
const notesPath = '/api/example/lunaridge/notes/c1';

/**
 * Parses only a non-empty body, since JSON.parse('') would throw.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(sandbox().url + path, { headers });
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
}

describe('session token', () => {
  it('lets a valid token of the account and user through', async () => {
    const res = await get(notesPath, bearer(await tokenFor(sandbox())));
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.json.map((n: { text: string }) => n.text),
      ['Yesterday', 'Tomorrow'],
    );
  });

  it('refuses a missing, foreign, tampered or expired token with 401', async () => {
    const valid = await tokenFor(sandbox());
    const [head, payload] = valid.split('.');
    // The claims name the right user and account and the expiry is ten minutes ahead, so the
    // signature is the only ground for refusal.
    const forged = await new SignJWT({
      Id: 'c1',
      AccountId: 'lunaridge',
      Role: '4',
      exp: Math.floor(Date.now() / 1000) + 600,
    })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('a-secret-that-is-not-the-sandbox-one'));
    // exp counts seconds, and 4e9 lies in the year 2096, so this payload cannot fail for being
    // expired.
    const otherPayload = Buffer.from(
      JSON.stringify({ Id: 'c2', AccountId: 'lunaridge', Role: '4', exp: 4e9 }),
    ).toString('base64url');
    // Each row spoils one thing. The unsigned token keeps its last dot, so it still has three
    // parts, the third being empty; the expired one is properly signed but ended a minute ago.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not Bearer', { Authorization: valid }],
      ['signed with another key', bearer(forged)],
      ['payload swapped', bearer(`${head}.${otherPayload}.${valid.split('.')[2]}`)],
      ['unsigned', bearer(`${head}.${payload}.`)],
      ['expired', bearer(await tokenFor(sandbox(), 'c1', { minutes: -1 }))],
    ];
    for (const [name, headers] of cases) {
      const res = await get(notesPath, headers);
      assert.equal(res.status, 401, name);
      assert.equal(res.json.ErrorName, 'UnauthorizedException', name);
    }
  });

  it('answers 403 when the path names another account or another user', async () => {
    const token = await tokenFor(sandbox());
    // The first path changes only the account, the second only the user. The token itself is
    // valid, hence 403 and not 401.
    for (const path of ['/api/example/other-account/notes/c1', '/api/example/lunaridge/notes/c2']) {
      const res = await get(path, bearer(token));
      assert.equal(res.status, 403, path);
      assert.equal(res.json.ErrorName, 'ForbiddenException');
    }
  });

  it('issues tokens with the platform payload and a 720-minute default lifetime', async () => {
    const token = await tokenFor(sandbox(), 'c9');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    // The default sort puts capitals before small letters, so exp comes last. The exact list also
    // fails if a claim is added.
    assert.deepEqual(Object.keys(payload).sort(), ['AccountId', 'Id', 'Role', 'exp']);
    assert.equal(payload.Role, '4');
    assert.equal(payload.AccountId, 'lunaridge');
    // 720 * 60 gives 43200 seconds from now; the 5 seconds of slack cover rounding and the time
    // between issue and check.
    assert.ok(Math.abs(payload.exp - (Date.now() / 1000 + 720 * 60)) < 5);
  });
});

describe('requests and answers', () => {
  it('parses the app query encoding: indexed lists, encoded values, skipped empty pairs', async () => {
    const token = await tokenFor(sandbox());
    // Starts with an empty pair and mixes plain with escaped brackets; ids%5B2%5D must join the
    // same list as ids[0] and ids[1].
    const rawQuery =
      '?&to=2024-03-05T11%3A00%3A00.000Z&ids[0]=a&ids[1]=b%20c&ids%5B2%5D=d&flag=false&plus=1+1';
    const res = await get('/api/example/lunaridge/echo' + rawQuery, bearer(token));
    assert.equal(res.status, 200);
    // Values stay strings, so flag is 'false' and not a boolean. The plus sign also stays as it
    // is, where form decoding would turn it into a space.
    assert.deepEqual(res.json.query, {
      to: '2024-03-05T11:00:00.000Z',
      ids: ['a', 'b c', 'd'],
      flag: 'false',
      plus: '1+1',
    });
    // The raw query loses only its question mark; the leading & and the escapes are kept as sent.
    assert.equal(res.json.rawQuery, rawQuery.slice(1));
  });

  it('answers a thrown ApiError with its status and the error body', async () => {
    // A text of a single space counts as no text.
    const res = await fetch(sandbox().url + notesPath, {
      method: 'POST',
      headers: { ...bearer(await tokenFor(sandbox())), 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: ' ' }),
    });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), {
      ErrorName: 'NoteTextRequiredException',
      ErrorMessage: 'A note needs a text',
    });
  });

  it('never crashes on bad input: each gets its status and an error body', async () => {
    const token = await tokenFor(sandbox());
    // Each row holds a name, path, request options, expected status and ErrorName. %E0%A4%A breaks
    // off inside its third escape and %zz has no hex digits, so neither can be decoded. A known
    // path with another method gets 404, not 405.
    const cases: [string, string, RequestInit, number, string][] = [
      [
        'malformed JSON',
        notesPath,
        { method: 'POST', body: '{"text": ', headers: { 'Content-Type': 'application/json' } },
        400,
        'BadRequestException',
      ],
      [
        'bad escape in path',
        '/api/example/lunaridge/notes/%E0%A4%A',
        {},
        400,
        'BadRequestException',
      ],
      ['bad escape in query', '/api/example/lunaridge/echo?x=%zz', {}, 400, 'BadRequestException'],
      ['unknown route', '/api/nothing/here', {}, 404, 'NotFoundException'],
      [
        'known path, other method',
        '/api/example/lunaridge/echo',
        { method: 'DELETE' },
        404,
        'NotFoundException',
      ],
      ['handler bug', '/api/example/broken', {}, 500, 'BaseHttpException'],
    ];
    for (const [name, path, init, status, errorName] of cases) {
      // headers comes after ...init and would replace the row's own headers, so both sets are
      // merged. Spreading undefined adds nothing for rows without headers.
      const res = await fetch(sandbox().url + path, {
        ...init,
        headers: { ...bearer(token), ...(init.headers as object) },
      });
      assert.equal(res.status, status, name);
      assert.equal(((await res.json()) as { ErrorName: string }).ErrorName, errorName, name);
    }
    // Runs after the handler failure, to show that the process outlived it.
    assert.equal((await get('/api/example/public/terms.txt')).status, 200, 'still serving');
  });

  it('sends a text answer as a JSON string, and routes with a suffix parameter need no token', async () => {
    const res = await get('/api/example/public/terms.txt');
    assert.equal(res.status, 200);
    // The body on the wire is "public terms" with its quotes, which is why JSON.parse in get
    // succeeds on it.
    assert.equal(res.json, 'public terms');
  });
});

describe('control API', () => {
  it('reset re-seeds module data around the given day and answers it', async () => {
    const token = await tokenFor(sandbox());
    await fetch(sandbox().url + notesPath, {
      method: 'POST',
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'added' }),
    });
    // Two seeded notes plus the one just added; the reset below must drop the third.
    assert.equal((await get(notesPath, bearer(token))).json.length, 3);

    assert.deepEqual(await control(sandbox(), 'POST', 'reset', { today: '2027-03-28' }), {
      ok: true,
      today: '2027-03-28',
    });
    const notes = (await get(notesPath, bearer(token))).json;
    // The clocks change on 28 March itself. The 27th is at UTC+1, so 09:30 becomes 08:30Z; the
    // 29th is at UTC+2, so 18:00 becomes 16:00Z. One fixed offset for both days would get one of
    // them wrong.
    assert.deepEqual(
      notes.map((n: { date: string }) => n.date),
      // Madrid: 09:30 CET the day before, 18:00 CEST (after the clock change) the day after.
      ['2027-03-27T08:30:00.000Z', '2027-03-29T16:00:00.000Z'],
    );
  });

  it('refuses a day that does not exist', async () => {
    // Uses fetch directly because the status is what counts here. A plain new Date(2027, 1, 30)
    // would roll over to 2 March without an error, so the day has to be checked explicitly.
    const res = await fetch(sandbox().url + '/__sandbox/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ today: '2027-02-30' }),
    });
    assert.equal(res.status, 400);
  });

  it('records API requests with their query, auth header, content type, body and status', async () => {
    // The log is compared as a whole below, so requests of earlier tests must be gone first.
    await control(sandbox(), 'POST', 'reset', {});
    const token = await tokenFor(sandbox());
    await get('/api/example/lunaridge/echo?ids[0]=a', bearer(token));
    // Sent without a token: a refused request must still be logged, with its body.
    await fetch(sandbox().url + notesPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"text":"x"}',
    });
    const recorded = await control(sandbox(), 'GET', 'requests?path=/api/example/');
    // Headers that were not sent are left out, not set to null. A JSON body is logged parsed, and
    // a request without one has null.
    assert.deepEqual(recorded, [
      {
        method: 'GET',
        path: '/api/example/lunaridge/echo',
        query: 'ids[0]=a',
        headers: { authorization: `Bearer ${token}` },
        body: null,
        status: 200,
      },
      {
        method: 'POST',
        path: notesPath,
        query: '',
        headers: { contentType: 'application/json' },
        body: { text: 'x' },
        status: 401,
      },
    ]);
  });
});

describe('static files and CORS', () => {
  it('serves seed files with their type, 404 for missing ones and for paths that climb out', async () => {
    const png = await fetch(sandbox().url + '/static/public/default-video.png');
    assert.equal(png.status, 200);
    assert.equal(png.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG signature are the letters PNG, which shows that the binary body
    // arrives intact.
    assert.deepEqual([...new Uint8Array(await png.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal(
      (await fetch(sandbox().url + '/static/public/privacy.pdf')).headers.get('content-type'),
      'application/pdf',
    );
    // The slashes are escaped because fetch would resolve a plain ../ before sending, and the
    // server would never see the climb.
    for (const path of [
      '/static/public/none.png',
      '/static/..%2Fserver.ts',
      '/static/public/..%2F..%2F..%2Fmain.ts',
    ]) {
      assert.equal((await fetch(sandbox().url + path)).status, 404, path);
    }
  });

  it('answers preflights for the app origins only, echoing the requested headers', async () => {
    // Node's fetch lets the caller set Origin, which a browser would not allow.
    const preflight = (origin: string) =>
      fetch(sandbox().url + '/api/example/lunaridge/echo', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-amz-target',
        },
      });
    // ng serve's default origin, and the app inside the Android and iOS WebViews.
    for (const origin of ['http://localhost:4200', 'http://localhost', 'capacitor://localhost']) {
      const allowed = await preflight(origin);
      assert.equal(allowed.status, 204, origin);
      assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
      assert.equal(
        allowed.headers.get('access-control-allow-headers'),
        'authorization,x-amz-target',
      );
      // The pattern wants PUT before DELETE in the list; the empty fallback turns a missing header
      // into a failed match.
      assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /PUT.*DELETE/);
    }
    // The last two differ from allowed origins only in port or host, so comparing the host or the
    // scheme alone would not be enough.
    for (const origin of [
      'http://evil.example',
      'http://localhost:9',
      'capacitor://evil.example',
    ]) {
      const foreign = await preflight(origin);
      // Only the missing header is checked, as that is what makes a browser block the call.
      assert.equal(foreign.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
