/*
 * Follows an upload in its two steps: an authenticated request returns a relative url and a signed
 * address, then a PUT to that address stores the bytes. The results are read back through /static/
 * and the control list of files. Other tests alter or outdate the signed address, try folders that
 * lead out of the store, and check what a reset removes.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { bearer, control, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox();

async function keys(path: string, filename: string): Promise<{ status: number; body: any }> {
  const res = await fetch(sandbox().url + '/api/example/getKeysForUpload/', {
    method: 'POST',
    headers: { ...bearer(await tokenFor(sandbox())), 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, filename }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Sends no bearer header: the signed address alone must authorise the upload.
 */
function put(url: string, body: string | Uint8Array = 'bytes', contentType = 'image/png') {
  return fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });
}

describe('signed uploads', () => {
  it('stores the PUT body with its content type under the relative url, without a token', async () => {
    const { body: k } = await keys('evolution/images/$c1', 'front photo.jpg');
    assert.match(k.url, /^evolution\/images\/\$c1\/[0-9a-f-]{36}-front photo\.jpg$/);
    assert.ok(k.signedUrl.startsWith(`${sandbox().url}/upload/`));

    // 0xff never occurs in valid UTF-8, so these bytes would come back changed if the body were
    // handled as text on the way.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    assert.equal((await put(k.signedUrl, bytes, 'image/jpeg')).status, 200);

    const stored = await fetch(`${sandbox().url}/static/${encodeURI(k.url)}`);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await stored.arrayBuffer()), bytes);
    assert.deepEqual(await control(sandbox(), 'GET', 'files?prefix=evolution/images/$c1/'), [
      k.url,
    ]);
  });

  it('refuses a tampered address with 403 and stores nothing', async () => {
    const { body: k } = await keys('test-uploads', 'a.png');
    const u = new URL(k.signedUrl);
    const signature = u.searchParams.get('signature')!;
    // Another file, a later expiry, a changed signature and none at all. Swapping the first digit
    // for 'a', or for 'b' if it was 'a', makes sure that the signature differs and is still
    // hexadecimal.
    const tampered = [
      k.signedUrl.replace(encodeURIComponent(k.url), encodeURIComponent('test-uploads/other.png')),
      k.signedUrl.replace(/expires=\d+/, `expires=${Date.now() + 3_600_000}`),
      k.signedUrl.replace(signature, (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1)),
      k.signedUrl.replace(/&signature=[0-9a-f]+/, ''),
    ];
    for (const url of tampered) assert.equal((await put(url)).status, 403, url);
    assert.deepEqual(await control(sandbox(), 'GET', 'files?prefix=test-uploads/'), []);
  });

  it('refuses an address used after its ten minutes', async (t) => {
    const { body: k } = await keys('printedPDF', 'w1.pdf');
    t.after(() => mock.timers.reset());
    // Moves the clock to one second past the ten minutes. The sandbox runs in this same process,
    // so it sees the new time too, and mocking Date alone leaves the timers running for the
    // request. The address must be requested before this, or its expiry would move along.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 10 * 60_000 + 1_000 });
    assert.equal((await put(k.signedUrl, '%PDF-1.4', 'application/pdf')).status, 403);
  });

  it('keeps app-given folders and names inside the store', async () => {
    const { body: k } = await keys('profile/./x', 'sub/../../evil.png');
    // The '.' folder is dropped, and the slashes in the name become underscores:
    // sub/../../evil.png ends as sub_.._.._evil.png, a single name in which the dots no longer
    // climb. A folder that itself climbs, as below, is refused.
    assert.match(k.url, /^profile\/x\/[0-9a-f-]{36}-sub_\.\._\.\._evil\.png$/);
    const refused = await keys('../../etc', 'passwd');
    assert.equal(refused.status, 400);
  });

  it('clears uploads on reset and keeps the seed files', async () => {
    const { body: k } = await keys('chat', 'keep.png');
    await put(k.signedUrl);
    await control(sandbox(), 'POST', 'reset', {});
    const files: string[] = await control(sandbox(), 'GET', 'files');
    // The upload is gone, while files that belong to the seed are still listed.
    assert.ok(!files.includes(k.url));
    assert.ok(files.includes('public/default-video.png') && files.includes('public/privacy.pdf'));
  });
});
