// Runs every check and test of the project and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const REPORTS = 'reports';

/**
 * Order matters: the phone sync copies what the release build made, and the end-to-end tests come
 * after their own build. A step with `report` adds to the test counts, and `kind` says how to read
 * its file; a step without one only passes or fails.
 */
const steps = [
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'lint', command: ['npx', 'ng', 'lint'] },
  { name: 'unit', command: ['npx', 'ng', 'test', '--watch=false'], report: 'unit.json', kind: 'vitest' },
  {
    name: 'backoffice',
    command: ['npx', 'vitest', 'run', '--config', 'backoffice/vitest.config.ts'],
    report: 'backoffice.json',
    kind: 'vitest',
    when: () => existsSync('backoffice/vitest.config.ts'),
  },
  { name: 'release build', command: ['npm', 'run', 'build'] },
  // Copies the release build into the phone projects; it needs no SDK, and CocoaPods only where it is installed.
  { name: 'phone projects sync', command: ['npx', 'cap', 'sync'] },
  {
    name: 'phone permissions',
    command: ['npx', 'vitest', 'run', '--config', 'scripts/vitest.config.ts'],
    report: 'native.json',
    kind: 'vitest',
  },
  { name: 'test build', command: ['npm', 'run', 'build:e2e'] },
  { name: 'end-to-end', command: ['npx', 'playwright', 'test'], report: 'e2e.json', kind: 'playwright' },
];

function countsOf(step) {
  const file = `${REPORTS}/${step.report}`;
  if (!existsSync(file)) {
    return null;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (step.kind === 'vitest') {
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  }
  // A flaky test failed at first and passed on a retry, so it counts as passed: 10 expected, 1
  // flaky and 2 unexpected give 11 passed, 2 failed. Skipped tests enter neither number.
  const stats = report.stats;
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}

// Clears earlier results, so that a runner that crashes before writing its report can't be
// credited with the last run's counts.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps = [];
for (const step of steps) {
  if (step.when && !step.when()) {
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const run = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' });
  const ok = run.status === 0;
  if (step.report) {
    const counts = countsOf(step) ?? { passed: 0, failed: 1 };
    passed += counts.passed;
    failed += counts.failed;
    // A runner that exits cleanly without one passed test counts as a failure, so a pattern that
    // matches no files can't look like success.
    if (ok && counts.passed === 0) {
      failedSteps.push(`${step.name} (ran no test)`);
      failed += 1;
    } else if (!ok && counts.failed === 0) {
      // The runner failed though no test did, for example on an error outside the tests: 12 passed
      // and 0 failed becomes 12 passed, 1 failed.
      failed += 1;
    }
  }
  if (!ok) {
    failedSteps.push(step.name);
  }
}

if (failedSteps.length > 0) {
  console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
// Both are checked because a failed step without a report, such as lint, adds to failedSteps but
// not to the failed count.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
