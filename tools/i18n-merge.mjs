#!/usr/bin/env node
// Merges a fragment { "en": {...}, "es": {...} } into the two dictionaries, deep, in place.
// Existing keys keep their position; new keys are appended. A key that is already there with the
// same text is accepted, so features that share a key may add it in any order; a key that is
// there with another text is a conflict: the script names each one and writes neither file.
// Usage: node tools/i18n-merge.mjs FRAGMENT.json [--dir FOLDER]   (default src/assets/i18n)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const dir =
  dirAt >= 0
    ? args.splice(dirAt, 2)[1]
    : fileURLToPath(new URL('../src/assets/i18n', import.meta.url));
const [fragmentFile] = args;
if (!fragmentFile || !dir) {
  console.error('usage: node tools/i18n-merge.mjs FRAGMENT.json [--dir FOLDER]');
  process.exit(2);
}

/** Adds `source` into `target`; answers the conflicts found, as texts. */
function merge(target, source, path, lang) {
  const conflicts = [];
  for (const [key, value] of Object.entries(source)) {
    const name = `${path}${key}`;
    const there = target[key];
    if (value && typeof value === 'object') {
      if (there !== undefined && (typeof there !== 'object' || there === null)) {
        conflicts.push(`${lang}: "${name}" is a text in the dictionary, a group in the fragment`);
        continue;
      }
      target[key] ??= {};
      conflicts.push(...merge(target[key], value, `${name}.`, lang));
    } else if (there === undefined) {
      target[key] = value;
    } else if (there && typeof there === 'object') {
      conflicts.push(`${lang}: "${name}" is a group in the dictionary, a text in the fragment`);
    } else if (there !== value) {
      conflicts.push(
        `${lang}: "${name}" already reads ${JSON.stringify(there)}, the fragment has ${JSON.stringify(value)}`,
      );
    }
  }
  return conflicts;
}

function main() {
  const fragment = JSON.parse(readFileSync(fragmentFile, 'utf8'));
  const merged = [];
  const conflicts = [];
  for (const lang of ['en', 'es']) {
    if (!fragment[lang] || typeof fragment[lang] !== 'object') {
      throw new Error(`the fragment lacks "${lang}"`);
    }
    const file = join(dir, `${lang}.json`);
    const dict = JSON.parse(readFileSync(file, 'utf8'));
    conflicts.push(...merge(dict, fragment[lang], '', lang));
    merged.push([file, dict]);
  }
  if (conflicts.length) {
    console.error(`i18n-merge: ${fragmentFile} conflicts with the dictionaries; nothing written:`);
    for (const line of conflicts) console.error(`  ${line}`);
    return 1;
  }
  for (const [file, dict] of merged) writeFileSync(file, JSON.stringify(dict, null, 2) + '\n');
  return 0;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(`i18n-merge: ${error.message}`);
  process.exitCode = 1;
}
