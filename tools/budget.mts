/*
 * Checks a finished build against fixed limits and answers through its exit code, so that a script
 * or CI step can stop on it. The page's scripts and styles are found first, then each file is
 * measured and listed, and last the two totals are compared with their limits. Exit code 2 means
 * that nothing could be measured, 1 that a limit was passed and 0 that both hold.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type FirstLoad, firstLoad, formatKb, gzipSize } from './build-files.mts';

// Gzip size budget of the first load (Angular's own budgets count raw bytes).
// Usage: tsx tools/budget.mts DIR   (DIR: a build's output folder, e.g. dist/app)

const BUDGET = { js: 165 * 1024, css: 15 * 1024 };

const [dir] = process.argv.slice(2);
if (!dir) {
  console.error('usage: tsx tools/budget.mts DIR');
  process.exit(2);
}

let load: FirstLoad;
try {
  load = firstLoad(dir);
} catch (error) {
  console.error(`budget: ${(error as Error).message}`);
  process.exit(2);
}

function measure(files: string[]): { rows: [string, number, number][]; total: number } {
  const rows = files.map((file): [string, number, number] => {
    const bytes = readFileSync(join(load.dir, file));
    return [file, bytes.length, gzipSize(bytes)];
  });
  // Files are compressed one by one and their sizes added, as each is fetched on its own.
  return { rows, total: rows.reduce((sum, [, , gz]) => sum + gz, 0) };
}

const js = measure(load.scripts);
const css = measure(load.styles);

console.log(`First load of ${load.dir} (gzip level 9):`);
for (const [file, raw, gz] of [...js.rows, ...css.rows]) {
  console.log(
    `  ${file.padEnd(32)} ${formatKb(raw).padStart(10)} raw ${formatKb(gz).padStart(10)} gzip`,
  );
}

let failed = false;
for (const [kind, total, limit] of [
  ['JS', js.total, BUDGET.js],
  ['CSS', css.total, BUDGET.css],
] as const) {
  // A total equal to its limit still passes.
  const over = total > limit;
  failed ||= over;
  console.log(
    `${kind.padEnd(4)} ${formatKb(total).padStart(10)} of ${formatKb(limit)}  ${over ? 'OVER BUDGET' : 'ok'}`,
  );
}
process.exit(failed ? 1 : 0);
