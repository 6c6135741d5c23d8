/*
 * Runs fillConfig on a temporary folder holding one page and one script with the same placeholder,
 * then checks the returned number and the text of both files. The folder is made anew before each
 * test and removed after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fillConfig } from '../fill-config.mts';

describe('fill-config', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'fill-config-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<link rel="preconnect" href="__TRELVO_API_ENDPOINT__" crossorigin>',
    );
    writeFileSync(join(dir, 'main.js'), 'const a="__TRELVO_API_ENDPOINT__";');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('fills the page and the scripts, each with the escaping its place needs', () => {
    // Holds an ampersand, quotes and a closing script tag, which an HTML attribute and a
    // JavaScript string have to escape differently.
    const value = 'https://api.test/x?a=1&b="2"</script>';
    const log = console.log;
    console.log = () => undefined;
    try {
      assert.equal(fillConfig(dir, { TRELVO_API_ENDPOINT: value }), 0);
    } finally {
      console.log = log;
    }
    assert.equal(
      read('index.html'),
      '<link rel="preconnect" href="https://api.test/x?a=1&amp;b=&quot;2&quot;&lt;/script&gt;" crossorigin>',
    );
    // In the script only the quotes gain a backslash; the ampersand and the tag stay as they are.
    assert.equal(read('main.js'), 'const a="https://api.test/x?a=1&b=\\"2\\"</script>";');
  });

  it('writes nothing while a placeholder has no variable', () => {
    const error = console.error;
    // Silences the expected complaint; the finally puts console.error back even when the assertion
    // throws.
    console.error = () => undefined;
    try {
      assert.equal(fillConfig(dir, {}), 1);
    } finally {
      console.error = error;
    }
    assert.match(read('index.html'), /__TRELVO_API_ENDPOINT__/);
    assert.match(read('main.js'), /__TRELVO_API_ENDPOINT__/);
  });
});
