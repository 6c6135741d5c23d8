import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { browserDir } from './build-files.mts';

// Fills each "__TRELVO_<NAME>__" placeholder of a production build's JS and HTML with the
// environment variable TRELVO_<NAME>. Nothing is written unless every placeholder has its variable.
// Usage: tsx tools/fill-config.mts DIR   (DIR: the build's output folder, e.g. dist/app)

const PLACEHOLDER = /__TRELVO_([A-Z0-9_]+?)__/g;
const SECRET = /(KEY|SECRET|TOKEN|PASSWORD)/;

/** The value as it may stand inside any JS string literal ('…', "…" or `…`), unable to end it. */
function asStringLiteralContent(value: string): string {
  return JSON.stringify(value)
    .slice(1, -1)
    .replace(/'/g, "\\'")
    .replace(/`/g, '\\`')
    .replace(/\$/g, '\\$')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The value as it may stand inside a quoted HTML attribute (index.html's link addresses). */
function asAttributeContent(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function filledFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filledFiles(full);
    return /\.(m?js|html)$/.test(name) ? [full] : [];
  });
}

/** Fills the build in DIR from ENV; the exit code of the command. */
export function fillConfig(dir: string, env: NodeJS.ProcessEnv = process.env): number {
  const root = browserDir(dir);
  const files = filledFiles(root).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const counts = new Map<string, number>();
  for (const { text } of files) {
    for (const m of text.matchAll(PLACEHOLDER)) counts.set(m[1]!, (counts.get(m[1]!) ?? 0) + 1);
  }
  if (counts.size === 0) {
    console.log(
      `fill-config: no placeholders in ${root} (already filled, or not a production build)`,
    );
    return 0;
  }
  const missing = [...counts.keys()].filter((name) => env[`TRELVO_${name}`] === undefined);
  if (missing.length) {
    console.error('fill-config: these variables are not set, nothing was written:');
    for (const name of missing.sort()) console.error(`  TRELVO_${name}`);
    return 1;
  }
  for (const entry of files) {
    const escape = entry.file.endsWith('.html') ? asAttributeContent : asStringLiteralContent;
    const filled = entry.text.replace(PLACEHOLDER, (_, name: string) =>
      escape(env[`TRELVO_${name}`]!),
    );
    if (filled !== entry.text) writeFileSync(entry.file, filled);
  }
  for (const [name, count] of [...counts].sort()) {
    const shown = SECRET.test(name) ? '(hidden)' : JSON.stringify(env[`TRELVO_${name}`]);
    console.log(`  TRELVO_${name.padEnd(24)} ${String(count).padStart(2)}x  ${shown}`);
  }
  console.log(`fill-config: filled ${counts.size} settings in ${relative('.', root) || '.'}`);
  return 0;
}

function main(): number {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: tsx tools/fill-config.mts DIR');
    return 2;
  }
  return fillConfig(dir);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    process.exit(main());
  } catch (error) {
    console.error(`fill-config: ${(error as Error).message}`);
    process.exit(2);
  }
}
