import { existsSync, readFileSync } from 'node:fs';

// Sums the counts of the test steps' logs into the one closing line CI reads.
// Usage: tsx tools/test-summary.mts LOG_DIR FAILED_STEP...
//   LOG_DIR holds unit.log (Vitest), sandbox.log (node --test) and e2e.json (Playwright's JSON
//   report); each FAILED_STEP that left no failure count of its own counts as one failure.

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const ANSI = /\x1b\[[0-9;]*[A-Za-z]/g;

function read(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8').replace(ANSI, '') : undefined;
}

function lastNumber(text: string, pattern: RegExp): number {
  const all = [...text.matchAll(pattern)];
  return all.length ? Number(all[all.length - 1]![1]) : 0;
}

/** Vitest's closing "Tests  2 failed | 40 passed | 1 skipped (43)" line. */
function vitest(text: string | undefined): Counts | undefined {
  const line = text
    ?.split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return undefined;
  const n = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: n('passed'), failed: n('failed'), skipped: n('skipped') + n('todo') };
}

/** node --test, TAP ("# pass 3") or spec ("ℹ pass 3") reporter. */
function nodeTest(text: string | undefined): Counts | undefined {
  if (!text || !/^(#|ℹ) pass \d+/m.test(text)) return undefined;
  return {
    passed: lastNumber(text, /^(?:#|ℹ) pass (\d+)/gm),
    failed: lastNumber(text, /^(?:#|ℹ) fail (\d+)/gm),
    skipped:
      lastNumber(text, /^(?:#|ℹ) skipped (\d+)/gm) + lastNumber(text, /^(?:#|ℹ) todo (\d+)/gm),
  };
}

function playwright(text: string | undefined): Counts | undefined {
  if (!text) return undefined;
  try {
    const stats = (JSON.parse(text) as { stats?: Record<string, number> }).stats;
    if (!stats) return undefined;
    return {
      passed: (stats['expected'] ?? 0) + (stats['flaky'] ?? 0),
      failed: stats['unexpected'] ?? 0,
      skipped: stats['skipped'] ?? 0,
    };
  } catch {
    return undefined;
  }
}

const [logDir, ...failedSteps] = process.argv.slice(2);
if (!logDir) {
  console.error('usage: tsx tools/test-summary.mts LOG_DIR [FAILED_STEP...]');
  process.exit(2);
}
const byStep: Record<string, Counts | undefined> = {
  unit: vitest(read(`${logDir}/unit.log`)),
  sandbox: nodeTest(read(`${logDir}/sandbox.log`)),
  e2e: playwright(read(`${logDir}/e2e.json`)),
};
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
for (const counts of Object.values(byStep)) {
  if (!counts) continue;
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
}
for (const step of failedSteps) {
  if (!byStep[step]?.failed) total.failed += 1;
}
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
