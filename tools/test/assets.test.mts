import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const APP_ASSETS = join(ROOT, 'src', 'assets');
/** What the sandbox's file store serves under /static/ (its seed files). */
const STORE = join(ROOT, 'sandbox', 'seed', 'files');

/** Where a reference points: an app asset ("/assets/…") or a file in the platform's store ("public/…"). */
interface Reference {
  kind: 'app' | 'store';
  path: string;
}

// A path starts after a quote, bracket, slash or blank, so "src/assets/…" in a comment is not one;
// a `${…}` part makes it a pattern, which cannot be checked as a file.
const APP_REF = /(?<=["'`(\s])\/?assets\/([\w./-]+\.[a-z0-9]{2,5})(?![\w$])/gi;
const STORE_REF = /(?<=["'`(\s/])(public\/[\w./-]+\.[a-z0-9]{2,5})(?![\w$])/gi;

export function referencesIn(text: string): Reference[] {
  const found: Reference[] = [];
  for (const [, path] of text.matchAll(APP_REF)) found.push({ kind: 'app', path });
  for (const [, path] of text.matchAll(STORE_REF)) found.push({ kind: 'store', path });
  return found;
}

/** The app's and the sandbox's own code; tests name missing files on purpose and are left out. */
function codeFiles(dir: string): string[] {
  const skip = /(\.spec\.ts$|\/test\/|\/testing\/|\/seed\/files\/|\/assets\/i18n\/)/;
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => /\.(ts|mts|html|scss|css|json)$/.test(file) && !skip.test(file))
    .filter((file) => statSync(file).isFile());
}

/** The first bytes each kind of built-in file starts with. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b.at(-2) === 0xff && b.at(-1) === 0xd9,
  // An ID3 tag or straight away an MPEG audio frame.
  '.mp3': (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && b[1] >= 0xe0),
  '.pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
};

describe('built-in assets', () => {
  it('finds references as the code writes them, and only those', () => {
    const cases: [string, Reference[]][] = [
      [`const LOGO = '/assets/img/logo-white.png';`, [{ kind: 'app', path: 'img/logo-white.png' }]],
      [`<img src="assets/img/Frente.jpg" alt="">`, [{ kind: 'app', path: 'img/Frente.jpg' }]],
      [`background: url(/assets/img/bodyStats.png);`, [{ kind: 'app', path: 'img/bodyStats.png' }]],
      [
        'sound(`${this.environment.staticEndpoint}/public/newmessage.mp3`)',
        [{ kind: 'store', path: 'public/newmessage.mp3' }],
      ],
      [
        `const DEFAULT = 'public/default-video.png';`,
        [{ kind: 'store', path: 'public/default-video.png' }],
      ],
      ['`/assets/i18n/${language}.json`', []],
      ['`public/${name}.png`', []],
      ['// drawn into src/assets/img/ by the script', []],
      ['const FOLDER = "/assets/img/";', []],
    ];
    for (const [text, expected] of cases) assert.deepEqual(referencesIn(text), expected, text);
  });

  it('every asset that src/ and sandbox/ refer to is there and is what its name says', () => {
    const problems: string[] = [];
    let seen = 0;
    for (const file of [...codeFiles(join(ROOT, 'src')), ...codeFiles(join(ROOT, 'sandbox'))]) {
      for (const ref of referencesIn(readFileSync(file, 'utf8'))) {
        seen++;
        const target = ref.kind === 'app' ? join(APP_ASSETS, ref.path) : join(STORE, ref.path);
        const where = `${relative(ROOT, file)} → ${ref.kind === 'app' ? '/assets/' : ''}${ref.path}`;
        if (!existsSync(target)) {
          problems.push(`${where}: missing (${relative(ROOT, target)})`);
          continue;
        }
        const bytes = readFileSync(target);
        const looksRight = SIGNATURES[extname(target).toLowerCase()];
        if (bytes.length === 0 || (looksRight && !looksRight(bytes))) {
          problems.push(`${where}: not a ${extname(target)} file`);
        }
      }
    }
    assert.ok(seen > 0, 'no asset references found: the scan itself is broken');
    assert.deepEqual(problems, []);
  });
});
