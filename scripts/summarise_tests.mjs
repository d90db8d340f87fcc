// Adds up the unit and end-to-end results and the other checks into the closing line
// "N passed, N failed, N skipped", and exits non-zero when anything failed.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

const checks = existsSync('.tmp/checks.txt') ? readFileSync('.tmp/checks.txt', 'utf8').trim().split('\n').filter(Boolean) : [];
const failedChecks = checks.filter((l) => l.startsWith('fail ')).map((l) => l.slice(5));

if (existsSync('.tmp/vitest.json')) {
  const v = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  passed += v.numPassedTests;
  failed += v.numFailedTests;
  skipped += v.numPendingTests + (v.numTodoTests ?? 0);
}

if (existsSync('.tmp/playwright.json')) {
  const p = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8'));
  passed += p.stats.expected + (p.stats.flaky ?? 0);
  failed += p.stats.unexpected;
  skipped += p.stats.skipped;
}

// Checks that are not test suites (type check, build, size budget) count as one test each.
for (const c of checks) {
  const name = c.slice(5);
  if (name === 'unit' || name === 'e2e') continue;
  if (c.startsWith('pass ')) passed++;
  else failed++;
}
// A suite that failed without a report (it crashed) still counts as a failure.
if (failedChecks.includes('unit') && !existsSync('.tmp/vitest.json')) failed++;
if (failedChecks.includes('e2e') && !existsSync('.tmp/playwright.json')) failed++;

if (failedChecks.length) console.log(`Failed: ${failedChecks.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || failedChecks.length > 0 ? 1 : 0);
