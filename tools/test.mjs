// Runs every suite (type check, lint, unit, browser) and closes with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';

/**
 * Relative, like the config paths below, so the script has to start in the project root.
 */
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  // `status` is null when the command cannot start or is killed by a signal, which therefore
  // counts as a failure.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function step(label, cmd, args) {
  const ok = run(label, cmd, args);
  if (ok) passed++;
  else failed++;
  console.log(`--- ${label}: ${ok ? 'passed' : 'FAILED'}`);
}

/**
 * Adds a suite's own test counts to the totals, read from its JSON report; a failed prepare
 * command adds one failure and skips the suite.
 */
function vitestSuite(label, config, prepare) {
  mkdirSync('.vite', { recursive: true });
  const out = `.vite/${label}-results.json`;
  // Without this, a run that dies early would be counted from the previous report.
  rmSync(out, { force: true });
  if (prepare && !run(`${label} (prepare)`, ...prepare)) {
    failed++;
    return;
  }
  const ok = run(label, bin('vitest'), [
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A file that fails to load has no failed test of its own; count it.
    const broken = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0);
    failed += broken.length;
    // Catches a run that exits with an error though the report shows nothing failed.
    if (!ok && report.numFailedTests === 0 && broken.length === 0) failed++;
  } catch {
    // No readable report counts as one failure.
    failed++;
  }
}

step('type check', bin('tsc'), ['--noEmit', '-p', '.']);
step('lint', bin('eslint'), ['.']);
step('format', bin('prettier'), ['--check', '.']);
vitestSuite('unit', 'vitest.config.ts');
vitestSuite('browser', 'vitest.e2e.config.ts', [bin('vite'), ['build', '--logLevel', 'warn']]);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
