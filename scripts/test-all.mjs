// Runs every check in order and ends with one plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';

const steps = [
  { name: 'type check', cmd: 'node scripts/typecheck.mjs' },
  { name: 'lint', cmd: 'npx eslint . && npx prettier --check . --log-level warn' },
  {
    name: 'unit and server tests',
    cmd: 'npx vitest run --reporter=default --reporter=json --outputFile=test-results/vitest.json',
    report: 'test-results/vitest.json',
  },
  { name: 'client build', cmd: 'npx vite build' },
  { name: 'first-load JS budget', cmd: 'node scripts/check-js-budget.mjs dist' },
  {
    name: 'Lighthouse accessibility',
    cmd: 'node scripts/ensure-chromium.mjs && STORE_CLIENT_DIR=dist npx tsx bench/accessibility.ts',
  },
  {
    name: 'browser journeys',
    cmd: 'node scripts/ensure-chromium.mjs && npx playwright test',
    report: 'test-results/e2e.json',
  },
  {
    name: 'other engines',
    cmd: 'node scripts/ensure-engines.mjs && npx tsx tests/engines/run.ts',
    report: 'test-results/engines.json',
  },
];

mkdirSync('test-results', { recursive: true });
for (const file of ['test-results/vitest.json', 'test-results/e2e.json', 'test-results/engines.json'])
  rmSync(file, { force: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];

/**
 * Vitest's and Playwright's JSON reports, as far as they are counted here.
 * @typedef {{
 *   numPassedTests?: number, numFailedTests: number, numPendingTests: number, numTodoTests?: number,
 *   stats?: { expected: number, flaky: number, unexpected: number, skipped: number },
 * }} Report
 */

/** @param {string} file */
function countReport(file) {
  if (!existsSync(file)) return false;
  /** @type {unknown} */
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  const report = /** @type {Report} */ (parsed);
  if (report.numPassedTests !== undefined) {
    // Vitest
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } else if (report.stats) {
    // Playwright: flaky tests passed on retry
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
  }
  return true;
}

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.cmd, { shell: true, stdio: 'inherit' });
  const failedBefore = failed;
  const counted = step.report ? countReport(step.report) : false;
  if (result.status !== 0) {
    failures.push(step.name);
    // A step that fails without naming a failed test (no report, or errors outside tests) counts as one.
    if (!counted || failed === failedBefore) failed += 1;
    if (step.name === 'client build') break;
  } else if (!step.report) passed += 1;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length ? 1 : 0);
