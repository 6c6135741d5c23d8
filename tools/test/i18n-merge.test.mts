/*
 * Runs the merge script as a process of its own on a temporary folder with a small English and a
 * small Spanish dictionary, and judges it by exit status, stderr and the files left behind. Both
 * dictionaries are written afresh before each test, so no merge shows in the next one.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, it } from 'node:test';

const SCRIPT = fileURLToPath(new URL('../i18n-merge.mjs', import.meta.url));

describe('i18n-merge', () => {
  let dir: string;
  const dictionaries = {
    en: { videos: { watch: { title: 'Watch' } }, close: 'Close' },
    es: { videos: { watch: { title: 'Ver' } }, close: 'Cerrar' },
  };
  const read = (lang: string) => readFileSync(join(dir, `${lang}.json`), 'utf8');
  // Writes the fragment beside the dictionaries and waits for the script to end. The --dir option
  // points it at the temporary folder, and the encoding makes stderr a string the tests can match.
  const merge = (fragment: object) => {
    const file = join(dir, 'fragment.json');
    writeFileSync(file, JSON.stringify(fragment));
    return spawnSync(process.execPath, [SCRIPT, file, '--dir', dir], { encoding: 'utf8' });
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'i18n-merge-'));
    for (const [lang, dict] of Object.entries(dictionaries)) {
      writeFileSync(join(dir, `${lang}.json`), JSON.stringify(dict, null, 2) + '\n');
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('accepts a key that is already there with the same text and appends new keys', () => {
    const run = merge({
      en: { videos: { watch: { title: 'Watch', empty: 'No videos' } }, close: 'Close' },
      es: { videos: { watch: { title: 'Ver', empty: 'No hay vídeos' } }, close: 'Cerrar' },
    });
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(JSON.parse(read('en')), {
      videos: { watch: { title: 'Watch', empty: 'No videos' } },
      close: 'Close',
    });
    // deepEqual on objects ignores the order of keys, so the key list is compared too: the new
    // "empty" has to come after "title".
    assert.deepEqual(Object.keys(JSON.parse(read('es')).videos.watch), ['title', 'empty']);
  });

  it('fails on a key that is there with another text, names it, and writes neither file', () => {
    // Kept as raw text, so even a rewrite that only changed the formatting would fail the last
    // check.
    const before = { en: read('en'), es: read('es') };
    const run = merge({
      // The Spanish side alone conflicts: the English addition must not land either.
      en: { videos: { watch: { empty: 'No videos' } } },
      es: { videos: { watch: { title: 'Mirar', empty: 'No hay vídeos' } }, close: { x: 'y' } },
    });
    assert.equal(run.status, 1);
    assert.match(
      run.stderr,
      /es: "videos\.watch\.title" already reads "Ver", the fragment has "Mirar"/,
    );
    assert.match(run.stderr, /es: "close" is a text in the dictionary, a group in the fragment/);
    // The English part has no conflict of its own, so no message may blame it although it is not
    // written either.
    assert.doesNotMatch(run.stderr, /en: /);
    assert.deepEqual({ en: read('en'), es: read('es') }, before);
  });
});
