/*
 * Checks how the sandbox serves a built app: fallback to index.html, compression, caching,
 * revalidation and the rewriting of built-in origins. A small fake build is written to a temporary
 * folder while the module loads, before the sandbox is set up with that folder. The tests then
 * read it over raw HTTP, and the folder is removed at the end. The tests share the server's
 * compressed copies, so which file is asked for in which encoding matters between them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { useSandbox } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
const indexHtml = '<!doctype html><html><body><app-root></app-root></body></html>';
/**
 * 200 lines of 21 characters, 4200 in all: repetitive enough to shrink to less than a tenth.
 */
const mainJs = 'console.log("main");\n'.repeat(200);
mkdirSync(join(dir, 'assets/i18n'), { recursive: true });
writeFileSync(join(dir, 'index.html'), indexHtml);
writeFileSync(join(dir, 'main-AB12CD34.js'), mainJs);
writeFileSync(join(dir, 'assets/i18n/en.json'), JSON.stringify({ hello: 'Hello'.repeat(300) }));
// What the sandbox build carries: the origins of the default ports, and one that merely starts alike.
const builtOrigins = [
  'api:"http://127.0.0.1:4310/api"',
  'ws:"http://127.0.0.1:4310".replace(/^http/,"ws")+"/ws"',
  'socket:"ws://127.0.0.1:4310/ws"',
  'self:"http://127.0.0.1:4200"',
  'other:"http://127.0.0.1:43100/x"',
].join(',');
writeFileSync(join(dir, 'env-ORIGINS1.js'), builtOrigins);
// Holds the same origin as the script above, but as data, which must be served unchanged.
writeFileSync(join(dir, 'assets/origins.json'), JSON.stringify({ api: 'http://127.0.0.1:4310' }));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free one, so the real port has to be read from sandbox().appPort.
 */
const sandbox = useSandbox({ appDir: dir, appPort: 0 });

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http rather than fetch, which would decompress the body and hide the encoding.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox().appPort, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Joins the chunks as bytes; turning them into text one by one would spoil compressed
      // bodies.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('app serving', () => {
  it('falls back to index.html, uncached, for app routes; a missing file with an extension is 404', async () => {
    // /assets exists as a folder, but has no extension and so gets index.html like an app route.
    for (const path of ['/', '/user/login?redirectTo=%2Fcalendar', '/task/workout/42', '/assets']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.body.toString(), indexHtml, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      assert.match(String(res.headers['content-type']), /^text\/html/, path);
    }
    for (const path of [
      '/chunk-MISSING1.js',
      '/assets/i18n/fr.json',
      '/..%2F..%2Fetc%2Fpasswd.txt',
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  it('compresses with gzip or brotli as accepted, and caches hashed files for a year', async () => {
    // node:http adds no Accept-Encoding by itself, so this is the uncompressed answer.
    const plain = await get('/main-AB12CD34.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), mainJs);
    assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(String(plain.headers['content-type']), /^text\/javascript/);

    const gz = await get('/main-AB12CD34.js', { 'Accept-Encoding': 'gzip, deflate' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), mainJs);
    // The limit is 4200 / 10, so fewer than 420 bytes.
    assert.ok(gz.body.length < mainJs.length / 10);

    // With br as the only accepted encoding there is no gzip to fall back on, so the very first
    // answer must be brotli.
    const br = await get('/assets/i18n/en.json', { 'Accept-Encoding': 'br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(brotliDecompressSync(br.body).toString()).hello.length, 1500);
    // en.json has no hash in its name: its content may change under the same address, so it must
    // be revalidated.
    assert.equal(br.headers['cache-control'], 'no-cache');
    assert.equal(br.headers['vary'], 'Accept-Encoding');
  });

  it('answers gzip while brotli is still being built, brotli once it is ready', async () => {
    const encodings: string[] = [];
    // Asks until brotli arrives, 500 times at most; setImmediate yields to the event loop between
    // tries.
    for (let i = 0; i < 500 && encodings.at(-1) !== 'br'; i++) {
      const res = await get('/main-AB12CD34.js', { 'Accept-Encoding': 'gzip, deflate, br' });
      encodings.push(String(res.headers['content-encoding']));
      if (encodings.at(-1) === 'br')
        assert.equal(brotliDecompressSync(res.body).toString(), mainJs);
      else await new Promise((resolve) => setImmediate(resolve));
    }
    // An earlier request for this script with br accepted could have the brotli copy ready and
    // break this check. The test above therefore asks for brotli on en.json.
    assert.equal(encodings[0], 'gzip');
    assert.equal(encodings.at(-1), 'br');
    // Together with the check above: a run of gzip, then br, and no uncompressed answer in
    // between.
    assert.ok(encodings.slice(0, -1).every((e) => e === 'gzip'));
  });

  it('revalidates with the ETag of the encoding served', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    // Repeats the same Accept-Encoding, because the ETag belongs to the gzip form.
    const again = await get('/', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers['etag']),
    });
    assert.equal(again.status, 304);
  });

  it('points the code it serves at this sandbox and app server, leaving data files alone', async () => {
    const { url, appPort } = sandbox();
    const ws = url.replace(/^http/, 'ws');
    const app = `http://127.0.0.1:${appPort}`;
    // The second entry keeps its http address, since the built code turns it into ws when it runs;
    // the third is a ws literal and is rewritten as such. Port 43100 merely begins with 4310 and
    // stays.
    assert.equal(
      (await get('/env-ORIGINS1.js')).body.toString(),
      [
        `api:"${url}/api"`,
        `ws:"${url}".replace(/^http/,"ws")+"/ws"`,
        `socket:"${ws}/ws"`,
        `self:"${app}"`,
        'other:"http://127.0.0.1:43100/x"',
      ].join(','),
    );
    assert.equal(
      (await get('/assets/origins.json')).body.toString(),
      JSON.stringify({ api: 'http://127.0.0.1:4310' }),
    );
  });

  it('lets the app origin call the API', async () => {
    // The app's port is known only at run time, so the sandbox must add this origin to those it
    // allows.
    const res = await fetch(sandbox().url + '/api/example/public/a.txt', {
      headers: { Origin: `http://127.0.0.1:${sandbox().appPort}` },
    });
    assert.equal(
      res.headers.get('access-control-allow-origin'),
      `http://127.0.0.1:${sandbox().appPort}`,
    );
  });
});
