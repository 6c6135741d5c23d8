/*
 * Checks the account endpoints of a running sandbox over HTTP: tenant branding, access by account,
 * and the upload and rotation of stored images. The tests share one sandbox and reach it through
 * two small helpers that pair the status with the parsed body. The two tests that store images
 * reset the sandbox first, so they start from seeded data. Within the upload test the order
 * matters, as the rotation works on the file that was put just before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules });

/**
 * The body is read as text first because an empty answer would make res.json() throw; here it
 * gives text '' and json undefined.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(sandbox().url + path, { headers });
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
}

/**
 * Unlike get, this parses the body unconditionally, so it suits only endpoints that answer JSON on
 * refusals too.
 */
async function post(path: string, body: unknown, token: string) {
  const res = await fetch(sandbox().url + path, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
  return { status: res.status, json: (await res.json()) as any };
}

describe('accounts', () => {
  it('brands the app before sign-in and keeps the coach settings to the full account', async () => {
    const pub = await get('/api/account/getByAccountIdPublic/lunaridge');
    assert.equal(pub.status, 200);
    assert.match(pub.json.customPrimaryColor, /^#[0-9a-f]{6}$/);
    assert.equal(pub.json.catalogName, 'Shop');
    assert.equal(pub.json.configuration, undefined);
    assert.equal(pub.json.terms, `${sandbox().url}/static/public/privacy.pdf`);
    // The logos are keys below /static/, not full addresses, whereas terms above already carries
    // the sandbox's origin.
    for (const logo of [pub.json.customLogo, pub.json.customLogoWhite, pub.json.reportLogo]) {
      const file = await fetch(`${sandbox().url}/static/${logo}`);
      assert.equal(file.headers.get('content-type'), 'image/png', logo);
    }
    // An unknown tenant answers an empty body, so the app falls back to its web address.
    assert.deepEqual(await get('/api/account/getByAccountIdPublic/nowhere'), {
      status: 200,
      text: '',
      json: undefined,
    });
    assert.equal((await get('/api/account/getByWebUrl')).json.id, 'lunaridge');

    const token = await tokenFor(sandbox(), 'customer-demo');
    assert.equal(
      (await get('/api/account/lunaridge', bearer(token))).json.configuration.printWorkouts,
      true,
    );
    // A valid token of another account gives 403, no token at all gives 401.
    assert.equal((await get('/api/account/getPublic/quietfield', bearer(token))).status, 403);
    assert.equal((await get('/api/account/getPublic/lunaridge')).status, 401);
    const other = await tokenFor(sandbox(), 'customer-nocatalog', { accountId: 'quietfield' });
    assert.equal(
      (await get('/api/account/getPublic/quietfield', bearer(other))).json.catalogDisabled,
      true,
    );
  });

  it('gives upload keys for the app folders and rotated copies of stored images', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const token = await tokenFor(sandbox(), 'customer-demo');
    const own = await post(
      '/api/account/getKeysForUpload/',
      { path: 'evolution/images/$customer-demo', filename: 'front.png' },
      token,
    );
    assert.equal(own.status, 200);
    // The stored name gets a part of its own before "-front.png", and url is a storage key that
    // later calls and /static/ take.
    assert.match(own.json.url, /^evolution\/images\/\$customer-demo\/.+-front\.png$/);
    // No bearer token goes along here: the signed address alone must admit the upload.
    const put = await fetch(own.json.signedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: 'png',
    });
    assert.equal(put.status, 200);

    const foreign = await post(
      '/api/account/getKeysForUpload/',
      { path: 'evolution/images/$customer-parq', filename: 'a.png' },
      token,
    );
    assert.equal(foreign.status, 403);

    const rotated = await post('/api/account/rotateImage/', { image: own.json.url }, token);
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.json, own.json.url);
    // The three uploaded bytes are no real image, so this expects them back unchanged under the
    // new key.
    assert.equal(
      await (await fetch(`${sandbox().url}/static/${encodeURI(rotated.json)}`)).text(),
      'png',
    );
    assert.equal(
      (await post('/api/account/rotateImage/', { image: 'profile/none.png' }, token)).status,
      404,
    );
  });

  it("lets the account's staff store and rotate a customer's check-in photos", async () => {
    await control(sandbox(), 'POST', 'reset', {});
    // Nothing here uploads this photo, so the seed must hold it after a reset.
    const photo = 'evolution/images/$customer-demo/checkin-04-front.png';
    // One status per row covers both calls: whoever may upload to the customer's folder may also
    // rotate its photos.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['the coach of the account', 'trainer-lunaridge', { role: 1 }, 200],
      ['the customer', 'customer-demo', {}, 200],
      ['another customer of the account', 'customer-parq', {}, 403],
      ['staff of another account', 'trainer-quietfield', { role: 1, accountId: 'quietfield' }, 403],
    ];
    for (const [who, userId, extra, status] of cases) {
      const token = await tokenFor(sandbox(), userId, extra);
      const keys = await post(
        '/api/account/getKeysForUpload/',
        { path: 'evolution/images/$customer-demo', filename: 'side.png' },
        token,
      );
      assert.equal(keys.status, status, `upload by ${who}`);
      // The coach and then the customer rotate the same photo, so a rotation must leave its source
      // in place.
      const rotated = await post('/api/account/rotateImage/', { image: photo }, token);
      assert.equal(rotated.status, status, `rotation by ${who}`);
      if (status === 200)
        assert.match(rotated.json, /^evolution\/images\/\$customer-demo\/.+-rotated-/);
    }
  });
});
