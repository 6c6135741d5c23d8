#!/usr/bin/env node
// Merges a fragment { "en": {...}, "es": {...} } into the two dictionaries, deep, in place.
// Existing keys keep their position; new keys are appended. Usage: node tools/i18n-merge.mjs FILE
import { readFileSync, writeFileSync } from 'node:fs';

const [fragmentFile] = process.argv.slice(2);
if (!fragmentFile) {
  console.error('usage: node tools/i18n-merge.mjs FRAGMENT.json');
  process.exit(2);
}
const fragment = JSON.parse(readFileSync(fragmentFile, 'utf8'));

function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object') {
      if (typeof target[key] === 'string') throw new Error(`${path}${key} is a text, not a group`);
      target[key] ??= {};
      merge(target[key], value, `${path}${key}.`);
    } else {
      if (target[key] && typeof target[key] === 'object')
        throw new Error(`${path}${key} is a group`);
      target[key] = value;
    }
  }
}

for (const lang of ['en', 'es']) {
  if (!fragment[lang]) throw new Error(`fragment lacks "${lang}"`);
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  const dict = JSON.parse(readFileSync(file, 'utf8'));
  merge(dict, fragment[lang], '');
  writeFileSync(file, JSON.stringify(dict, null, 2) + '\n');
}
